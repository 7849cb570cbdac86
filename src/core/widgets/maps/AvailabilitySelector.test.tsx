/*
 * Tests the availability selector, the rule that toggles a choice, and the map's loading overlay.
 * Recording stores take the place of the real ones in the provider tree, so a tap ends as an event
 * in a list instead of a state change or a request. The assertions read either those lists or what
 * is drawn, and fake timers drive the selector's delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bloc, provide, ProviderTree } from '../../../lib/bloc';
import { AvailabilityBloc, CurrentLocationAvailabilityBloc, RouteAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import type { AvailabilityEvent } from '../../blocs/availability/availability_event';
import { AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import {
  AvailabilitySettingsBloc,
  AvailabilitySettingsChangedEvent,
  AvailabilitySettingsFailedState,
  AvailabilitySettingsLoadSuccessState,
  type AvailabilitySettingsEvent,
  type AvailabilitySettingsState,
} from '../../blocs/availability/availability_settings_bloc';
import { AvailabilityFailedState, AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { Locale } from '../../l10n/locale';
import { applyEditionStyle } from '../common/test_support/render_in_shell';
import { AvailabilityLoader, type AvailabilityStoreType } from './AvailabilityLoader';
import { AvailabilitySelector, toggledChoice } from './AvailabilitySelector';

/** A store that only records the events it gets and shows the state it is given. */
class Recording<E extends object, S> extends Bloc<E, S> {
  readonly received: E[] = [];
  /**
   * The base method is not called, so no handler runs and the state stays as the test gave it.
   * That is why a second tap still starts from the initial choice.
   */
  override add(event: E): void {
    this.received.push(event);
  }
}

function renderSelector(initial: AvailabilitySettingsState) {
  const settings = new Recording<AvailabilitySettingsEvent, AvailabilitySettingsState>(initial);
  // The selector adds its reload to this store, so one must be provided even in tests that look at
  // the settings alone.
  const store = new Recording<AvailabilityEvent, AvailabilityState>(new AvailabilityLoadSuccessState([], [], []));
  render(
    <ProviderTree
      providers={[
        provide(AvailabilitySettingsBloc, () => settings as unknown as AvailabilitySettingsBloc, { dispose: false }),
        provide(CurrentLocationAvailabilityBloc, () => store as unknown as CurrentLocationAvailabilityBloc, { dispose: false }),
      ]}
    >
      <AvailabilitySelector store={CurrentLocationAvailabilityBloc} />
    </ProviderTree>,
  );
  return { settings, store };
}

beforeAll(applyEditionStyle);
// Some tests switch to fake timers; left in place, they would stop the clock for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('toggledChoice', () => {
  // Deselecting removes the option, and selecting appends it: SCOOTER plus CAR gives SCOOTER, CAR,
  // not the order on screen. Removing the last option is allowed and leaves an empty list.
  it.each([
    [['CAR', 'BIKE'], 'CAR', ['BIKE']],
    [['CAR'], 'CAR', []],
    [['SCOOTER'], 'CAR', ['SCOOTER', 'CAR']],
    [[], 'CHARGING', ['CHARGING']],
  ])('%j with %s gives %j', (chosen, option, expected) => {
    expect(toggledChoice(chosen, option)).toEqual(expected);
  });
});

describe('AvailabilitySelector', () => {
  it.each([
    ['Dutch before the texts are loaded', undefined, ["Auto's", 'Fietsen', 'Scooters', 'Laadpunten']],
    ['English', 'en', ['Cars', 'Bikes', 'Scooters', 'Charging points']],
  ])('shows the four options in order, named in %s, the chosen ones pressed, with their transport-type images', async (_language, language, names) => {
    // The undefined case skips loading on purpose, to see the names used before any texts have
    // arrived. English has to be loaded before rendering, as the names are read straight
    // afterwards.
    if (language !== undefined) await new AppLocalizationsDelegate().load(new Locale(language));
    try {
      // The choice is given as BIKE, CAR while the buttons are expected as CAR, BIKE, which shows
      // that the order on screen does not follow the stored choice.
      renderSelector(new AvailabilitySettingsLoadSuccessState(['BIKE', 'CAR']));
      const options = screen.getAllByRole('button');
      expect(options.map((option) => [option.getAttribute('aria-label'), option.getAttribute('aria-pressed')])).toEqual([
        [names[0], 'true'],
        [names[1], 'true'],
        [names[2], 'false'],
        [names[3], 'false'],
      ]);
      expect(options.map((option) => option.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual([
        'assets/img/transport_types/car.png',
        'assets/img/transport_types/bike.png',
        'assets/img/transport_types/scooter.png',
        'assets/img/transport_types/charging.png',
      ]);
    } finally {
      // The loaded texts outlive a test, so they are reset even when an assertion throws;
      // otherwise English names could reach later tests.
      AppLocalizationsDelegate.reset();
    }
  });

  it('shows nothing for a failure', () => {
    renderSelector(new AvailabilitySettingsFailedState('error'));
    expect(screen.queryByTestId('availability_selector')).toBeNull();
  });

  it('stores the choice, then reloads the map store, 300 ms after the last of two quick taps', () => {
    // The fake clock has to be in place before the first tap, or the delay would be set on the
    // real one.
    vi.useFakeTimers();
    const { settings, store } = renderSelector(new AvailabilitySettingsLoadSuccessState(['CAR']));
    fireEvent.click(screen.getByTestId('availability_option_CAR'));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.click(screen.getByTestId('availability_option_BIKE'));
    act(() => {
      vi.advanceTimersByTime(299);
    });
    // The second tap came at 200 ms and the clock now stands at 499. A timer left from the first
    // tap would have fired at 300, so an empty list proves that the second tap restarted the wait;
    // the next millisecond completes it.
    expect(settings.received).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Computed from the choice shown: the first tap never took effect.
    expect(settings.received).toEqual([new AvailabilitySettingsChangedEvent(['CAR', 'BIKE'])]);
    // Two taps lead to a single reload.
    expect(store.received).toEqual([new AvailabilityLoadStartedEvent()]);
  });

  it('stores an empty choice when the last option is deselected', () => {
    vi.useFakeTimers();
    const { settings } = renderSelector(new AvailabilitySettingsLoadSuccessState(['SCOOTER']));
    fireEvent.click(screen.getByTestId('availability_option_SCOOTER'));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // An empty choice is still sent as an event, not dropped as if nothing had been chosen.
    expect(settings.received).toEqual([new AvailabilitySettingsChangedEvent([])]);
  });
});

describe('AvailabilityLoader', () => {
  // The same class serves as the provider's key and as the loader's prop, so the lookup finds this
  // recording store.
  function renderLoader(store: AvailabilityStoreType, state: AvailabilityState) {
    const bloc = new Recording<AvailabilityEvent, AvailabilityState>(state);
    render(
      <ProviderTree providers={[provide(store, () => bloc as unknown as AvailabilityBloc, { dispose: false })]}>
        <AvailabilityLoader store={store} color={0xff003d86} backgroundColor={0xffffffff} />
      </ProviderTree>,
    );
  }

  // The last case holds a loading state too, yet expects no indicator: the base class is not among
  // the loader's availability stores, so the type is rejected before the state is read.
  it.each([
    ['a loading success of the current position', CurrentLocationAvailabilityBloc, new AvailabilityLoadSuccessState([], [], [], { isLoading: true }), true],
    ['a loading success of a route', RouteAvailabilityBloc, new AvailabilityLoadSuccessState([], [], [], { isLoading: true }), true],
    ['a loaded success', CurrentLocationAvailabilityBloc, new AvailabilityLoadSuccessState([], [], []), false],
    ['a failure', RouteAvailabilityBloc, new AvailabilityFailedState('error', 'error'), false],
    ['a map without availability', AvailabilityBloc, new AvailabilityLoadSuccessState([], [], [], { isLoading: true }), false],
  ] as const)('for %s shows the indicator: %s', (_name, store, state, shown) => {
    renderLoader(store, state);
    // The query returns null for a missing element where a get would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryByTestId('loading_indicator') !== null).toBe(shown);
  });
});
