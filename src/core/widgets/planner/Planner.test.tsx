/*
 * Drives the whole planner against canned autocomplete and route answers, and checks focus, the
 * events sent to the settings bloc and what is shown. Each test starts with openPlanner, which
 * returns once the origin is filled in; typeInto and pick then play the user. The waits run in
 * real time because a field holds its hint back for 300 ms, so the steps must be awaited in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LocationHintChangedEvent, PlannerSettingsInitializeEvent } from '../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState } from '../../blocs/planner_settings/planner_settings_state';
import { renderInShell } from '../common/test_support/render_in_shell';
import { Planner } from './Planner';
import { type Answers, plannerWorld } from './test_support/planner_world';
import { withEnglishTexts } from './test_support/english_texts';

/**
 * The description joins both parts, so "Utrecht Centraal" and "Utrecht" give the row "Utrecht
 * Centraal, Utrecht", the name that pick looks for.
 */
const prediction = (placeId: string, main: string, rest: string) => ({
  description: `${main}, ${rest}`,
  placeId,
  terms: [{ offset: 0, value: main }],
});
/**
 * One bicycle leg from 07:05 to 07:30, matching its duration of 1500 seconds, or 25 minutes.
 */
const oneRoute = JSON.stringify({
  routes: [
    {
      summary: 'Fietsroute',
      legs: [
        {
          travelMode: 'BICYCLING',
          departureTime: '2026-12-28T07:05:00Z',
          arrivalTime: '2026-12-28T07:30:00Z',
          distance: { inMeters: 5200, humanReadable: '5,2 km' },
          duration: { inSeconds: 1500, humanReadable: '25 min' },
          steps: [{ travelMode: 'BICYCLING', startLocation: { lat: 52.0894, lng: 5.1101 }, endLocation: { lat: 52.3389, lng: 4.873 } }],
        },
      ],
      overviewPolyline: { encodedPath: '_p~iF~ps|U_ulLnnqC' },
    },
  ],
});
/**
 * Both places come back whatever was typed, so a test chooses between them by the row it picks,
 * not by its query.
 */
const answers: Answers = {
  '/api/v1/place/autocomplete': () => ({
    body: JSON.stringify([prediction('kv-utrecht-centraal', 'Utrecht Centraal', 'Utrecht'), prediction('kv-amsterdam-zuid', 'Amsterdam Zuid', 'Amsterdam')]),
  }),
  '/api/v1/route/v2': () => ({ body: oneRoute }),
};

withEnglishTexts();
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The settings are initialised only after the first render. The wait inside act ends when the
 * origin reads "Current location", so a test never starts on settings that are still loading. Pass
 * other answers to make a request fail.
 */
async function openPlanner(given: Answers = answers) {
  const world = await plannerWorld(given);
  renderInShell(() => <Planner />, { providers: world.providers });
  await act(async () => {
    world.settings.add(new PlannerSettingsInitializeEvent());
    await vi.waitFor(() => {
      expect(screen.getByTestId('location_field_origin_input')).toHaveValue('Current location');
    });
  });
  return world;
}

const input = (name: string) => screen.getByTestId<HTMLInputElement>(`location_field_${name}_input`);
/**
 * Lists the events by class name in the order they were sent, so an expectation checks both kind
 * and order.
 */
const eventNames = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([event]) => (event as object).constructor.name);

/**
 * The 350 ms outlast the field's 300 ms debounce, so the hint has been sent on return. The rows
 * for it may still be on their way, which is why pick waits for its row.
 */
async function typeInto(name: string, text: string) {
  fireEvent.change(input(name), { target: { value: text } });
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

async function pick(text: string) {
  const row = await screen.findByRole('button', { name: text });
  await act(async () => {
    fireEvent.click(row);
    // Gives the updates that follow a pick, such as the move of the focus, time to land inside
    // act.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('Planner', () => {
  it('opens with the current location as origin, focus on the destination and the suggestions of an empty hint', async () => {
    await openPlanner();
    expect(document.activeElement).toBe(input('destination'));
    const rows = await screen.findAllByTestId('location_suggestion');
    // The canned answer holds two places, yet neither is listed for an empty hint.
    expect(rows.map((row) => row.textContent)).toEqual(['Current location']);
  });

  it('moves the focus after a pick to the empty via field, and with via hidden and both ends set shows the routes', async () => {
    const world = await openPlanner();
    fireEvent.click(screen.getByTestId('planner_via_toggle'));
    input('origin').focus();
    await typeInto('origin', 'Utr');
    await pick('Utrecht Centraal, Utrecht');
    expect(document.activeElement).toBe(input('via'));
    // The via field is still empty, so its clear icon removes the field instead of clearing it.
    // With via gone, the next pick has no empty field left to move to and the routes can show.
    fireEvent.click(screen.getByTestId('location_field_via_clear'));
    expect(screen.queryByTestId('location_field_via_input')).toBeNull();
    input('destination').focus();
    await typeInto('destination', 'Ams');
    await pick('Amsterdam Zuid, Amsterdam');
    await vi.waitFor(() => {
      expect(screen.getByTestId('route_summary_0')).toBeInTheDocument();
    });
    expect(world.adapter.sent.filter((request) => request.path === '/api/v1/route/v2')).not.toHaveLength(0);
  });

  // Each row holds a name, the user's action and the events expected from it, in order.
  it.each<[string, () => Promise<void> | void, string[]]>([
    // The field takes the focus after the clearing, and a gained focus asks for its hint too.
    ['the clear icon of the origin', () => { fireEvent.click(screen.getByTestId('location_field_origin_clear')); }, ['LocationPickedEvent', 'LocationHintChangedEvent', 'LocationHintChangedEvent']],
    ['the via toggle on an empty via field, shown and hidden', () => {
      fireEvent.click(screen.getByTestId('planner_via_toggle'));
      fireEvent.click(screen.getByTestId('planner_via_toggle'));
    }, []],
    ['the clear icon of an empty via field', () => {
      fireEvent.click(screen.getByTestId('planner_via_toggle'));
      fireEvent.click(screen.getByTestId('location_field_via_clear'));
    }, []],
    ['the via toggle on a filled via field', async () => {
      fireEvent.click(screen.getByTestId('planner_via_toggle'));
      // Typing accounts for the first hint event; hiding the filled field then adds the pick and
      // the second hint. An empty field sends nothing when hidden.
      await typeInto('via', 'Zwolle');
      fireEvent.click(screen.getByTestId('planner_via_toggle'));
    }, ['LocationHintChangedEvent', 'LocationPickedEvent', 'LocationHintChangedEvent']],
  ])('sends for %s', async (_name, act_, expected) => {
    const world = await openPlanner();
    // Opening leaves the focus in the destination. It is dropped before the spy is set, so neither
    // the opening nor this blur adds to the recorded events.
    input('destination').blur();
    const spy = vi.spyOn(world.settings, 'add');
    await act_();
    expect(eventNames(spy)).toEqual(expected);
  });

  it('offers the swap only when both ends are described, and never overwrites typed text with an unnamed place', async () => {
    await openPlanner();
    expect(screen.queryByTestId('planner_switch')).toBeNull();
    input('destination').focus();
    await typeInto('destination', 'Amst');
    // By now the typed hint has been handled, and the text must still stand although no place has
    // been picked.
    expect(input('destination')).toHaveValue('Amst');
    await pick('Amsterdam Zuid, Amsterdam');
    await vi.waitFor(() => {
      expect(screen.getByTestId('planner_switch')).toBeInTheDocument();
    });
  });

  // The last two columns are the hints expected after the action and the id of the destination it
  // leaves behind.
  it.each<[string, () => void, string[], string | undefined]>([
    ['a pick', () => { fireEvent.click(screen.getByRole('button', { name: 'Amsterdam Zuid, Amsterdam' })); }, [], 'kv-amsterdam-zuid'],
    // The clear asks for the suggestions of the empty field itself, once.
    ['a clear', () => { fireEvent.click(screen.getByTestId('location_field_destination_clear')); }, [''], undefined],
  ])('sends no late hint for the text typed just before %s', async (_name, andThen, hintsAfter, destination) => {
    const world = await openPlanner();
    await typeInto('destination', 'Ams');
    await screen.findByRole('button', { name: 'Amsterdam Zuid, Amsterdam' });
    // Starts a new 300 ms wait while the rows for "Ams" are still listed. The action follows at
    // once, so it lands inside that wait, and the 350 ms after it would bring out a hint "Amst"
    // that had not been cancelled.
    fireEvent.change(input('destination'), { target: { value: 'Amst' } });
    const spy = vi.spyOn(world.settings, 'add');
    andThen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    const hints = spy.mock.calls.map(([event]) => event).filter((event) => event instanceof LocationHintChangedEvent);
    expect(hints.map((event) => event.hint)).toEqual(hintsAfter);
    const state = world.settings.state;
    // The text "not loaded" keeps a state without settings from passing as the undefined
    // destination that the clear expects.
    expect(state instanceof PlannerSettingsLoadSuccessState ? state.settings.destination?.id : 'not loaded').toBe(destination);
  });

  it('shows "No results for this query" before any search; a failed search with nothing to fall back on shows its failure, not that', async () => {
    // Only the route request fails; autocomplete still has to answer, or there would be no row to
    // pick.
    const failing: Answers = { ...answers, '/api/v1/route/v2': () => ({ status: 500, body: '' }) };
    const world = await openPlanner(failing);
    act(() => {
      input('destination').blur();
    });
    await vi.waitFor(() => {
      expect(screen.getByTestId('planner_no_results')).toHaveTextContent('No results for this query');
    });
    input('destination').focus();
    await typeInto('destination', 'Ams');
    await pick('Amsterdam Zuid, Amsterdam');
    // The same message is expected in two places, the snack bar and the results area. Each lookup
    // stays within its own element, as a search of the whole screen would find both and throw.
    await vi.waitFor(() => {
      expect(within(screen.getByTestId('snack_bar')).getByText('Something went wrong')).toBeInTheDocument();
    });
    expect(within(screen.getByTestId('planner_search_failed')).getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByTestId('planner_no_results')).toBeNull();
    expect(world.crash.records.length).toBeGreaterThan(0);
  });
});

