/*
 * Tests the availability dashboard in a rendered shell, with in-memory platform services and blocs
 * that record events instead of handling them. Each test passes a function that makes the starting
 * state, acts on the buttons or the app lifecycle, and then checks the screen or the load events
 * received. Time comes from one shared `clock`, which tests move forward to age a result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Location } from '../../../api-client/model/location';
import { Supplier } from '../../../api-client/model/supplier';
import { Bloc, provide } from '../../../lib/bloc';
import { appSettingsKey } from '../../../platform/app_settings/app_settings';
import { InMemoryAppSettings } from '../../../platform/app_settings/in_memory_app_settings';
import { InMemoryAppLifecycle } from '../../../platform/app_lifecycle/in_memory_app_lifecycle';
import { InMemoryMapViewFactory } from '../../../platform/maps/in_memory_map_view';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import { AvailabilityEvent, AvailabilityLoadStartedEvent } from '../../blocs/availability/availability_event';
import { AvailabilitySettingsBloc, AvailabilitySettingsLoadSuccessState, type AvailabilitySettingsState } from '../../blocs/availability/availability_settings_bloc';
import { AvailabilityFailedState, AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import { DateTimeService } from '../../services/datetime_service';
import { renderInShell } from '../common/test_support/render_in_shell';
import { appLifecycleKey } from '../common/webviews/app_lifecycle_key';
import { AvailabilityDashboard } from './AvailabilityDashboard';
import { mapViewFactoryKey, markerDrawerKey } from './map_settings';
import { FakeMarkerDrawer } from './test_support/fake_marker_drawer';

/**
 * Stands in for a real bloc: `add` stores the event without calling `super.add`, so no handler
 * runs and the state stays as constructed.
 */
class Recording<E extends object, S> extends Bloc<E, S> {
  readonly received: E[] = [];
  override add(event: E): void {
    this.received.push(event);
  }
}

/**
 * Coordinates are strings on a location but numbers on a supplier. The supplier below lies 0.001
 * degrees away in both directions, roughly 130 m.
 */
const here = Location.create((location) => {
  location.coordinate.lat = '52.09';
  location.coordinate.lon = '5.12';
});
const suppliers = [Supplier.create((s) => ((s.lat = 52.091), (s.lng = 5.121), (s.name = 'Felyx')))];
/**
 * Shared by all tests and not set back between them, so a test may rely only on the time it adds
 * itself.
 */
const clock = { now: Date.parse('2026-03-02T07:30:00Z') };

/**
 * Takes a function so that the state is made during the test, after `beforeEach` has installed the
 * fake clock. The rows of a test table are built earlier, before that hook runs.
 */
function show(state: () => AvailabilityState) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new Recording<AvailabilityEvent, AvailabilityState>(state());
  const lifecycle = new InMemoryAppLifecycle();
  const appSettings = new InMemoryAppSettings();
  const factory = new InMemoryMapViewFactory();
  const shell = renderInShell(() => <AvailabilityDashboard />, {
    providers: [
      provide(CurrentLocationAvailabilityBloc, () => store as unknown as CurrentLocationAvailabilityBloc, { dispose: false }),
      provide(AvailabilitySettingsBloc, () => new Recording<object, AvailabilitySettingsState>(new AvailabilitySettingsLoadSuccessState(['CAR'])) as unknown as AvailabilitySettingsBloc, { dispose: false }),
      provide(appLifecycleKey, () => lifecycle, { dispose: false }),
      provide(appSettingsKey, () => appSettings, { dispose: false }),
      provide(mapViewFactoryKey, () => factory, { dispose: false }),
      provide(markerDrawerKey, () => new FakeMarkerDrawer(), { dispose: false }),
    ],
  });
  // Evaluated at each call, so it includes events added after rendering. Other event types are
  // dropped, and two fields are copied to plain objects for `toEqual`.
  const loads = () => store.received.filter((event) => event instanceof AvailabilityLoadStartedEvent).map((event) => ({ locations: event.locations, isLiveMode: event.isLiveMode }));
  return { ...shell, store, lifecycle, appSettings, factory, loads };
}

beforeEach(() => {
  // Reads `clock.now` at every call, so moving the clock takes effect without installing the
  // service again.
  DateTimeService.use(new DateTimeService(() => new Date(clock.now)));
});
afterEach(() => {
  DateTimeService.use(undefined);
  vi.restoreAllMocks();
});

describe('AvailabilityDashboard', () => {
  it('shows the suppliers around the phone on an embedded live map', async () => {
    const { factory } = show(() => new AvailabilityLoadSuccessState(['CAR'], [here], suppliers));

    await screen.findByTestId('map_view');
    // Lets pending promise callbacks run inside `act`, so the updates they cause are applied
    // before the checks.
    await act(() => Promise.resolve());

    expect(screen.getByTestId('availability_dashboard')).toHaveTextContent('planning_discover_label');
    expect(screen.getByTestId('availability_dashboard_map')).toHaveStyle({ height: '250px' });
    expect(factory.created).toHaveLength(1);
  });

  it.each<[string, () => AvailabilityState, { loading: boolean; text?: string; buttons: readonly string[] }]>([
    ['before the first position: the loading indicator in the box', () => new AvailabilityLoadSuccessState([], [], [], { isLoading: true }), { loading: true, buttons: [] }],
    ['a phone that could not be located', () => new AvailabilityLoadSuccessState(['CAR'], [], []), { loading: false, text: 'planning_location_unavailable', buttons: ['reload'] }],
    ['a refused permission', () => new AvailabilityFailedState('permissions_required', 'Permissions blocked'), { loading: false, text: 'Permissions blocked', buttons: ['settings', 'reload'] }],
    ['another failure', () => new AvailabilityFailedState('error', 'Something went wrong'), { loading: false, text: 'Something went wrong', buttons: ['reload'] }],
  ])('%s', (_name, state, expected) => {
    show(state);

    // `queryByTestId` gives null where `getByTestId` would throw, so one line covers both presence
    // and absence.
    expect(screen.queryByTestId('loading_indicator') !== null).toBe(expected.loading);
    if (expected.text !== undefined) expect(screen.getByTestId('availability_dashboard_failure')).toHaveTextContent(expected.text);
    // The snack bar's close button is left out because it is not part of the card. `toEqual` also
    // fixes the order: settings comes before reload.
    expect(screen.queryAllByRole('button').filter((button) => button.dataset.testid !== 'snack_bar_close').map((button) => button.textContent)).toEqual(expected.buttons);
  });

  it('"reload" loads live without positions; "settings" opens the app settings', () => {
    const { loads, appSettings } = show(() => new AvailabilityFailedState('permissions_required', 'p'));

    fireEvent.click(screen.getByTestId('availability_settings'));
    fireEvent.click(screen.getByTestId('availability_reload'));

    expect(appSettings.opened).toBe(1);
    // Comparing the whole list also proves that the click on settings caused no load.
    expect(loads()).toEqual([{ locations: [], isLiveMode: true }]);
  });

  // Pins the age limit: at exactly 60 000 ms nothing is loaded, at 61 000 ms a live load follows.
  // The `paused` row has the same age as the loading one, so only the lifecycle change makes the
  // difference.
  it.each([
    [59_000, 'resumed', []],
    [60_000, 'resumed', []],
    [61_000, 'resumed', [{ locations: [], isLiveMode: true }]],
    [61_000, 'paused', []],
  ] as const)('back in the foreground %i ms after the result (%s) loads %j', (age, change, expected) => {
    const { lifecycle, loads } = show(() => new AvailabilityLoadSuccessState(['CAR'], [here], suppliers));
    // Moved after rendering, so the result already on screen becomes `age` milliseconds old.
    clock.now += age;

    act(() => {
      lifecycle.change(change);
    });

    expect(loads()).toEqual(expected);
  });

  it('back in the foreground after a failure loads nothing, and after the card has gone nothing listens', () => {
    const { lifecycle, loads, unmount } = show(() => new AvailabilityFailedState('error', 'error'));
    // Two minutes is well past the age at which a successful result is reloaded, so the empty list
    // below comes from the failure and not from a result that is too fresh.
    clock.now += 120_000;
    act(() => {
      lifecycle.change('resumed');
    });
    expect(loads()).toEqual([]);

    unmount();

    expect(lifecycle.listenerCount).toBe(0);
  });
});
