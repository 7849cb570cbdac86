/*
 * Exercises the home and work address fields in two set-ups. The first group draws the section
 * over a fake store: a test emits settings states by hand and reads back the events that the
 * section added. The second group runs it with the planner's own components and canned
 * autocomplete answers, and checks what ends up stored or in the journey. Fields, clear icons and
 * the suggestion box are found by test ids built from the field's name. State changes, focus moves
 * and timer steps run inside act, so that React has drawn the result before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import {
  LocationAddedEvent,
  LocationHintChangedEvent,
  LocationPickedEvent,
  LocationRemovedEvent,
  type PlannerSettingsEvent,
} from '../../blocs/planner_settings/planner_settings_event';
import {
  PlannerSettingsLoadSuccessState,
  type PlannerSettingsState,
  PlannerSettingsUninitializedState,
} from '../../blocs/planner_settings/planner_settings_state';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { LocationSuggestion, LocationTarget, LocationType } from '../../models/location_suggestion';
import { PlannerSettings } from '../../models/planner_settings';
import { LocationService } from '../../services/location_service';
import { FakeProfile } from '../common/test_support/fake_profile';
import { FakeStore } from '../common/test_support/fake_store';
import { renderInShell } from '../common/test_support/render_in_shell';
import { withEnglishTexts } from '../planner/test_support/english_texts';
import { type Answers, plannerWorld } from '../planner/test_support/planner_world';
import { MyLocations } from './MyLocations';
import { annaLoaded } from './test_profiles';

withEnglishTexts();
// The test with fake timers does not restore the clock itself. Doing it here also covers a failed
// expectation, and the second group waits on real timeouts.
afterEach(() => {
  vi.useRealTimers();
});

type Field = 'home' | 'work';

/**
 * The short description is the part before the first comma: 'Kanaalstraat 12, Utrecht, Nederland'
 * gives 'Kanaalstraat 12'.
 */
const place = (id: string, description: string, type?: LocationType) =>
  new LocationSuggestion({ id, type, shortDescription: description.split(',')[0], description });
const storedHome = place('kv-kanaalstraat', 'Kanaalstraat 12, Utrecht, Nederland', LocationType.home);
const storedWork = place('kv-papendorpseweg', 'Papendorpseweg 100, Utrecht, Nederland', LocationType.work);
/**
 * Has no type, so a 'home' in an added event can only come from the section.
 */
const jaarbeurs = place('kv-jaarbeurs', 'Jaarbeurs Utrecht, Jaarbeursplein, Utrecht, Nederland');
/**
 * Favourites come first here, while the state's constructor takes the suggestions first; keep the
 * swap in mind when changing either.
 */
const loaded = (favourites: readonly LocationSuggestion[], suggestions: readonly LocationSuggestion[] = []) =>
  new PlannerSettingsLoadSuccessState(new PlannerSettings(), suggestions, favourites, []);

const input = (field: Field) => screen.getByTestId<HTMLInputElement>(`my_locations_${field}_input`);
const clear = (field: Field) => {
  fireEvent.click(screen.getByTestId(`my_locations_${field}_clear`));
};
/**
 * Gives null when no box is drawn, so that a test can also expect its absence.
 */
const box = () => screen.queryByTestId('my_locations_suggestions');
/**
 * Without a box the search runs in an empty detached div and gives an empty list instead of
 * throwing.
 */
const offered = () => within(box() ?? document.createElement('div')).queryAllByTestId('location_suggestion_text').map((row) => row.textContent);

/**
 * Moves the real focus instead of firing a focus event, because the picking tests read
 * document.activeElement afterwards.
 */
function focus(field: Field) {
  act(() => {
    input(field).focus();
  });
}

/** An English profile, so that the hints show the section's language. */
function englishProfile(): FakeProfile {
  const profile = new FakeProfile();
  // Emitted before the section is drawn, since the section reads the language once, at its first
  // drawing.
  profile.emit(annaLoaded({ language: 'en' }));
  return profile;
}

/** The section over planner settings whose states the test sets. */
function showSection(state: PlannerSettingsState) {
  const settings = new FakeStore<PlannerSettingsEvent, PlannerSettingsState>(state);
  renderInShell(() => <MyLocations />, {
    providers: [
      provide(profileBlocKey, englishProfile, { dispose: false }),
      provide(PlannerSettingsBloc, () => settings as unknown as PlannerSettingsBloc, { dispose: false }),
    ],
  });
  // For states that arrive after the first drawing; the initial one is passed to the store's
  // constructor.
  const emit = (next: PlannerSettingsState) => {
    act(() => {
      settings.emit(next);
    });
  };
  return { settings, emit };
}

function pick(text: string) {
  // Without a box the whole page is searched, so the failure names the missing button.
  const row = within(box() ?? document.body).getByRole('button', { name: text });
  // A browser sends the mouse down before the click, so both are fired, in that order.
  fireEvent.mouseDown(row);
  fireEvent.click(row);
}

/** The events as their kind and the place or text they carry. */
const described = (events: readonly PlannerSettingsEvent[]) =>
  events.map((event) => {
    if (event instanceof LocationRemovedEvent) return ['removed', event.placeId];
    if (event instanceof LocationAddedEvent) return ['added', event.location.id, event.location.type?.name];
    if (event instanceof LocationHintChangedEvent) return ['hint', event.hint, event.language, event.target.name, event.withCurrentLocation];
    // Other events are reduced to their class name, such as ['PlannerSettingsInitializeEvent'].
    return [event.constructor.name];
  });

describe('MyLocations', () => {
  it.each<[string, readonly LocationSuggestion[], string, string]>([
    ['stored home and work show at once', [storedHome, storedWork], storedHome.description ?? '', storedWork.description ?? ''],
    ['without them both fields are empty', [], '', ''],
  ])('%s, and the section asks for the settings to be loaded again', (_name, favourites, homeText, workText) => {
    const { settings } = showSection(loaded(favourites));
    expect(input('home')).toHaveValue(homeText);
    expect(input('work')).toHaveValue(workText);
    expect(input('home')).toHaveAttribute('placeholder', 'Insert address');
    expect(screen.getByRole('textbox', { name: 'Home' })).toBe(input('home'));
    // Compares the whole list: filling the fields from stored favourites must add no hint or
    // removal of its own.
    expect(described(settings.added)).toEqual([['PlannerSettingsInitializeEvent']]);
  });

  it('settings not loaded as it starts fill it when they arrive: untouched fields show their address, and the clear icon removes it', () => {
    const { settings, emit } = showSection(new PlannerSettingsUninitializedState());
    // Typing before the settings arrive marks the work field as edited, so the load below must
    // leave 'Papen' in place.
    fireEvent.change(input('work'), { target: { value: 'Papen' } });

    emit(loaded([storedHome, storedWork]));

    expect(input('home')).toHaveValue(storedHome.description);
    expect(input('work')).toHaveValue('Papen');
    clear('home');
    // The work field shows 'Papen' but still stands for the stored work address, so clearing it
    // removes that favourite too.
    clear('work');
    expect(input('home')).toHaveValue('');
    expect(described(settings.of(LocationRemovedEvent))).toEqual([
      ['removed', storedHome.id],
      ['removed', storedWork.id],
    ]);
  });

  // The last column lists the expected changes in order, a removal before the addition. In the
  // second row the suggestion has the same id as the stored home but the type 'other': nothing is
  // removed, and the event must still say 'home'.
  it.each<[string, readonly LocationSuggestion[], LocationSuggestion, (string | undefined)[][]]>([
    ['a new home replaces the remembered one', [storedHome], jaarbeurs, [['removed', storedHome.id], ['added', jaarbeurs.id, 'home']]],
    ['the remembered home picked again is only stored again', [storedHome], storedHome.copyWith({ type: LocationType.other }), [['added', storedHome.id, 'home']]],
    ['a first home removes nothing', [], jaarbeurs, [['added', jaarbeurs.id, 'home']]],
  ])('%s, and the settings are loaded again', (_name, favourites, suggestion, changes) => {
    const { settings, emit } = showSection(loaded(favourites));
    // The box is drawn only under a focused field, so the focus has to come before the pick.
    focus('home');
    emit(loaded(favourites, [suggestion]));
    // Drops the load request made at the start, so that the list holds only what the pick adds.
    settings.added.length = 0;

    pick(suggestion.description ?? '');

    expect(input('home')).toHaveValue(suggestion.description);
    expect(described(settings.added)).toEqual([...changes, ['PlannerSettingsInitializeEvent']]);
  });

  // The section looks at the work text after writing the picked address. A picked work address
  // therefore counts as filled, and only a home picked beside an empty work field moves the focus
  // on.
  it.each<[string, Field, readonly LocationSuggestion[], Field | undefined]>([
    ['a home while the work field is empty moves the focus to work', 'home', [], 'work'],
    ['a home while the work field has text closes the keyboard', 'home', [storedWork], undefined],
    ['a work address closes the keyboard', 'work', [], undefined],
  ])('picking %s, and empties the suggestions', (_name, field, favourites, focusedAfter) => {
    const { emit } = showSection(loaded(favourites));
    focus(field);
    emit(loaded(favourites, [jaarbeurs]));

    pick(jaarbeurs.description ?? '');

    // With no element focused, document.activeElement is the body.
    expect(document.activeElement).toBe(focusedAfter === undefined ? document.body : input(focusedAfter));
    expect(box()).toBeNull();
  });

  it('offers no suggestion equal to a favourite', () => {
    const { emit } = showSection(loaded([storedHome, storedWork]));
    focus('home');
    // Of the three suggestions two are favourites, so just the Jaarbeurs is left.
    emit(loaded([storedHome, storedWork], [storedWork, jaarbeurs, storedHome]));
    expect(offered()).toEqual([jaarbeurs.description]);
  });

  it('shows no suggestion box while neither field has focus, even when suggestions arrive; a focus shows it under that field', () => {
    const { emit } = showSection(loaded([]));
    // The suggestions are kept although no field has focus; the focus below shows them without
    // another state.
    emit(loaded([], [jaarbeurs]));
    expect(box()).toBeNull();

    focus('work');

    // Finds the direct child of the section that holds the work input, which is the row the box
    // must be in.
    const workRow = input('work').closest('[data-testid="my_locations"] > div');
    expect(workRow).toContainElement(box());
    expect(offered()).toEqual([jaarbeurs.description]);
  });

  it('typing in home and within 300 ms in work sends one hint, for work with the origin target; home alone uses the destination', () => {
    vi.useFakeTimers();
    const { settings } = showSection(loaded([]));
    fireEvent.change(input('home'), { target: { value: 'Kanaal' } });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typed 200 ms after the home text, 100 ms before that hint would be due. Both fields share
    // one debouncer, so the wait of 300 ms starts again.
    fireEvent.change(input('work'), { target: { value: 'Papen' } });
    act(() => {
      vi.advanceTimersByTime(299);
    });
    // This is 499 ms after the home text and 299 ms after the work text: the home hint has been
    // dropped and the work hint is not yet due.
    expect(settings.of(LocationHintChangedEvent)).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Nothing is typed in work this time, so the home text is sent after its own 300 ms.
    fireEvent.change(input('home'), { target: { value: 'Kanaalstr' } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(described(settings.of(LocationHintChangedEvent))).toEqual([
      ['hint', 'Papen', 'en', 'origin', false],
      ['hint', 'Kanaalstr', 'en', 'destination', false],
    ]);
  });
});

/**
 * One autocomplete answer in the service's form; the short description travels as the first term.
 */
const prediction = (suggestion: LocationSuggestion) => ({
  description: suggestion.description,
  placeId: suggestion.id,
  terms: [{ offset: 0, value: suggestion.shortDescription }],
});
/**
 * Matches by case-sensitive substring: 'Utrecht' finds all three places, 'Jaarbeurs' just one.
 */
const search: Answers = {
  '/api/v1/place/autocomplete': (request) => {
    const typed = new URLSearchParams(request.query).get('place') ?? '';
    return { body: JSON.stringify([storedHome, storedWork, jaarbeurs].filter((each) => each.description?.includes(typed)).map(prediction)) };
  },
};

describe('MyLocations with the planner settings', () => {
  // Waits until the planner has loaded before drawing, so the section starts with loaded settings.
  async function openWithPlanner() {
    const world = await plannerWorld(search);
    await act(() => world.loaded());
    renderInShell(() => <MyLocations />, { providers: world.providers });
    return world;
  }

  async function typeInto(field: Field, text: string) {
    focus(field);
    fireEvent.change(input(field), { target: { value: text } });
    // 350 ms of real time outlasts the 300 ms debounce, so the hint has gone out; its answer may
    // still have to be awaited.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  }

  // Reads the state afresh at each call. Throwing while it is not loaded makes a surrounding
  // waitFor try again.
  const journey = (world: Awaited<ReturnType<typeof plannerWorld>>) => {
    const state = world.settings.state;
    if (!(state instanceof PlannerSettingsLoadSuccessState)) throw new Error('the planner settings are not loaded');
    return state.settings;
  };

  it('a second home leaves one home stored, the second', async () => {
    const world = await openWithPlanner();
    // Each short description matches one place, so the two rounds store first the Kanaalstraat and
    // then the Jaarbeurs as home.
    for (const home of [storedHome, jaarbeurs]) {
      await typeInto('home', home.shortDescription ?? '');
      await act(async () => {
        pick(home.description ?? '');
        await vi.waitFor(() => {
          expect(world.settings.state).toBeInstanceOf(PlannerSettingsLoadSuccessState);
        });
      });
    }
    // Reads the stored favourites through a new service instead of the component's state, and
    // retries because storing is asynchronous.
    await vi.waitFor(async () => {
      const favourites = await new LocationService(world.preferences).getLocationSuggestionsFromLocalStorage();
      expect(favourites.map((favourite) => [favourite.id, favourite.type?.name])).toEqual([[jaarbeurs.id, 'home']]);
    });
  });

  it('after a pick the work field that takes the focus offers nothing until it is typed into', async () => {
    const world = await openWithPlanner();
    // Matches all three places, so there would be suggestions left to show under the work field if
    // the pick did not empty them.
    await typeInto('home', 'Utrecht');
    await act(async () => {
      pick(storedHome.description ?? '');
      await vi.waitFor(async () => {
        // The key is 'location_' followed by the place id; its presence shows that the pick has
        // been stored.
        expect(await world.store.keys()).toContain(`location_${storedHome.id ?? ''}`);
      });
      // An absence cannot be waited for, so this leaves time for a late state to open the box.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(document.activeElement).toBe(input('work'));
    expect(box()).toBeNull();

    await typeInto('work', 'Jaarbeurs');
    await vi.waitFor(() => {
      expect(offered()).toEqual([jaarbeurs.description]);
    });
  });

  it('typing still clears the planner\'s field: home its destination, work its origin', async () => {
    const world = await openWithPlanner();
    await act(async () => {
      world.settings.add(new LocationPickedEvent(LocationTarget.origin, storedWork, false));
      world.settings.add(new LocationPickedEvent(LocationTarget.destination, storedHome, false));
      await vi.waitFor(() => {
        // The destination was picked last, so its arrival is what the set-up waits for.
        expect(journey(world).destination?.id).toBe(storedHome.id);
      });
    });

    await typeInto('home', 'Kanaal');
    await vi.waitFor(() => {
      // A cleared end of the journey equals an empty suggestion; it is not undefined.
      expect(journey(world).destination?.equals(new LocationSuggestion())).toBe(true);
    });
    // Typing in home must leave the origin alone, or the two fields' targets are mixed up.
    expect(journey(world).origin?.id).toBe(storedWork.id);

    await typeInto('work', 'Papen');
    await vi.waitFor(() => {
      expect(journey(world).origin?.equals(new LocationSuggestion())).toBe(true);
    });
  });
});
