// @vitest-environment node
import type { Backend, LoggedRequest } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { CorvaneApiClient } from '../../../api-client/api';
import { OAuth2Interceptor } from '../../../api-client/auth/oauth2_interceptor';
import { Location } from '../../../api-client/model/location';
import { InMemoryAnalytics } from '../../../platform/analytics/in_memory_analytics';
import { LocationError, RecorderPlatformError } from '../../../platform/background_geolocation/background_geolocation';
import { InMemoryBackgroundGeolocation } from '../../../platform/background_geolocation/in_memory_background_geolocation';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryLocationPermission } from '../../../platform/location_permission/in_memory_location_permission';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import { DateTimeService } from '../../services/datetime_service';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { TrackerService } from '../../services/tracker_service/tracker_service';
import { type AvailabilityBloc, CurrentLocationAvailabilityBloc, locationText, RouteAvailabilityBloc } from './availability_bloc';
import { AvailabilityClearedEvent, AvailabilityEvent, AvailabilityLoadStartedEvent } from './availability_event';
import { AvailabilitySettingsBloc, AvailabilitySettingsChangedEvent, AvailabilitySettingsLoadStartedEvent, AvailabilitySettingsLoadSuccessState } from './availability_settings_bloc';
import { AvailabilityFailedState, AvailabilityLoadSuccessState, type AvailabilityState } from './availability_state';

/**
 * Started once for the whole file and shared by the tests, so what one test does to its log or
 * faults has to be undone by the reset before the next one.
 */
let local: SignedInBackend;
let backend: Backend;
let accessToken: string;

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend, accessToken } = local);
});
afterAll(() => closeStarted(local));

const allTypes = ['CAR', 'BIKE', 'SCOOTER', 'CHARGING'];

/**
 * Coordinates are texts, so they reach the query exactly as written here: at('52.1', '4.3') is
 * sent as "52.1 4.3", with no number formatting in between.
 */
function at(lat: string, lon: string): Location {
  return Location.create((location) => {
    location.coordinate.lat = lat;
    location.coordinate.lon = lon;
  });
}

interface Harness {
  readonly bloc: AvailabilityBloc;
  readonly recorder: InMemoryBackgroundGeolocation;
  readonly permission: InMemoryLocationPermission;
  readonly store: InMemoryPreferencesStore;
  readonly preferences: SharedPreferencesService;
  readonly crash: InMemoryCrashReporting;
  readonly analytics: InMemoryAnalytics;
  /**
   * Filled by the subscription made in setUp, in the order of emission. The state the component
   * starts with is read from `bloc.state` instead.
   */
  readonly seen: AvailabilityState[];
}

let harness: Harness;
/**
 * Milliseconds since the epoch. The date service reads this variable on each call, so raising it
 * moves the time without installing a new service.
 */
let clock: number;

/**
 * Builds the component on a real API client that talks to the local backend; only the platform
 * services are in-memory doubles. Without `route` the component also gets a tracker service and
 * can locate the phone; with it, positions come from the events alone.
 */
function setUp(options: { route?: boolean; stored?: string } = {}): Harness {
  const recorder = new InMemoryBackgroundGeolocation();
  recorder.currentPosition = { latitude: 52.0907, longitude: 5.1214 };
  const permission = new InMemoryLocationPermission();
  // `stored` is the raw JSON text, not a list. Leaving it out creates a store with no entry at
  // all, which is a different case from the text "[]".
  const store = new InMemoryPreferencesStore(options.stored === undefined ? [] : [['availabilityTypes', options.stored]]);
  const preferences = new SharedPreferencesService(openOnce(() => store));
  const crash = new InMemoryCrashReporting();
  // The same double is installed globally and handed to the tracker and the component, so a report
  // counts in `crash.records` whichever way it travels. Calling setUp again replaces the global
  // one.
  CrashReporter.use(crash);
  const analytics = new InMemoryAnalytics();
  const client = new CorvaneApiClient(backend.url, [new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn')]);
  const api = client.getAvailabilityControllerApi();
  const observer = new AnalyticsScreenObserver(analytics);
  const service = new TrackerService({ recorder, locationPermission: permission, crashReporting: () => crash });
  const bloc = options.route
    ? new RouteAvailabilityBloc(observer, api, preferences, { crashReporting: () => crash })
    : new CurrentLocationAvailabilityBloc(observer, api, service, preferences, { crashReporting: () => crash });
  const seen: AvailabilityState[] = [];
  // Subscribed before an event can be added, so no state that a test causes is missed.
  bloc.stream.subscribe((state) => seen.push(state));
  return { bloc, recorder, permission, store, preferences, crash, analytics, seen };
}

beforeEach(() => {
  backend.reset();
  // The clock is set and installed before setUp, so the component already finds the fixed time
  // when it is built.
  clock = Date.parse('2026-03-02T09:00:00Z');
  DateTimeService.use(new DateTimeService(() => new Date(clock)));
  harness = setUp();
});
afterEach(async () => {
  // Closed while the global doubles are still in place. Only the current harness is closed here,
  // so a test that builds its own must close the previous one first.
  await harness.bloc.close();
  CrashReporter.use(undefined);
  DateTimeService.use(undefined);
});

/**
 * Filtered by path, so other traffic in the log does not shift the indexes: `requests()[0]` is the
 * first availability request of the test.
 */
const requests = (): LoggedRequest[] => backend.log.entries().filter((entry) => entry.path === '/api/v1/availability/multiple');
/**
 * Uses getAll, so a repeated parameter gives several elements and a joined one gives a single
 * element. A missing request gives two empty lists, which makes the comparison fail with a
 * readable difference instead of a crash here.
 */
const queryOf = (request: LoggedRequest | undefined) => {
  const query = new URLSearchParams(request?.query ?? '');
  return { location: query.getAll('location'), supplierTypes: query.getAll('supplierTypes') };
};

/** Sends the event and gives the `count` states it emitted. */
async function send(event: AvailabilityEvent, count: number): Promise<AvailabilityState[]> {
  // Remembers how many states were there already, so the result holds only those that follow this
  // event.
  const start = harness.seen.length;
  // One second passes before each event, so the results of two successive loads carry times
  // exactly 1000 ms apart.
  clock += 1000;
  harness.bloc.add(event);
  // Waits for at least `count` states, as the load runs asynchronously. A count that is too low
  // returns early, possibly with only the loading state; one that is too high runs into the
  // timeout.
  await vi.waitFor(() => {
    expect(harness.seen.length).toBeGreaterThanOrEqual(start + count);
  });
  // Returns everything that has arrived, even beyond `count`, so comparing the whole list also
  // catches a surplus state that came in by then.
  return harness.seen.slice(start);
}

/**
 * Narrows the type so that tests can read the time and suppliers. The thrown text names the actual
 * state; inside a `waitFor` the throw just leads to another try.
 */
function success(state: AvailabilityState | undefined): AvailabilityLoadSuccessState {
  if (!(state instanceof AvailabilityLoadSuccessState)) throw new Error(`not a success: ${String(state)}`);
  return state;
}

/**
 * Leaves out the timestamp and reduces the suppliers to their number, so states can be compared
 * without regard to the clock. Any other kind of state becomes its text and so never equals an
 * expected object.
 */
const summary = (state: AvailabilityState | undefined) =>
  state instanceof AvailabilityLoadSuccessState
    ? { loading: state.isLoading, live: state.isLiveMode, positions: locationText(state.locations), suppliers: state.suppliers.length, types: state.availabilityTypes }
    : String(state);

describe('AvailabilityBloc', () => {
  it('starts as an empty loading success, and the first load of the phone position emits only its result', async () => {
    // The initial state already counts as loading, which is why the first load has no loading copy
    // to emit and the next step waits for one state, not two.
    expect(summary(harness.bloc.state)).toEqual({ loading: true, live: false, positions: '', suppliers: 0, types: [] });
    const states = await send(new AvailabilityLoadStartedEvent(), 1);
    expect(states.map(summary)).toEqual([{ loading: false, live: false, positions: '52.0907 5.1214', suppliers: 8, types: allTypes }]);
    expect(queryOf(requests()[0])).toEqual({ location: ['52.0907 5.1214'], supplierTypes: allTypes });
    // The duration differs from run to run, so only its being a number is checked.
    expect(harness.analytics.events).toEqual([{ name: 'AvailabilityRequest', parameters: { duration: expect.any(Number) as unknown } }]);
  });

  it('asks only for location while in use: no background request, no rationale', async () => {
    await send(new AvailabilityLoadStartedEvent(), 1);
    // Once by the store, once by the position lookup; both only while in use.
    expect(harness.permission.requests).toEqual([1, 1]);
    // One single position lookup and nothing else: a started tracking session would show up as a
    // further operation.
    expect(harness.recorder.calls.map((call) => call.operation)).toEqual(['getCurrentPosition']);
  });

  it('shows the loading copy of shown positions while it loads again, then the result', async () => {
    await send(new AvailabilityLoadStartedEvent({ locations: [at('52.1', '4.3')] }), 1);
    const states = await send(new AvailabilityLoadStartedEvent({ locations: [at('52.2', '4.4')] }), 2);
    // The first state keeps the old position and its 8 suppliers with only the loading flag
    // raised, so the screen has something to show until the second state brings the new position.
    expect(states.map(summary)).toEqual([
      { loading: true, live: false, positions: '52.1 4.3', suppliers: 8, types: allTypes },
      { loading: false, live: false, positions: '52.2 4.4', suppliers: 8, types: allTypes },
    ]);
  });

  it('reuses the shown positions on a load without positions, and asks nothing when nothing changed', async () => {
    await send(new AvailabilityLoadStartedEvent({ locations: [at('52.1', '4.3')] }), 1);
    const before = success(harness.bloc.state).timestamp;
    // Two states are expected even though nothing is requested: the loading copy, then the old
    // result with a new time.
    const states = await send(new AvailabilityLoadStartedEvent(), 2);
    expect(states.map(summary)[1]).toEqual({ loading: false, live: false, positions: '52.1 4.3', suppliers: 8, types: allTypes });
    expect(requests()).toHaveLength(1);
    // Empty because the phone was never located: the first load brought its own position and the
    // second took over the shown one.
    expect(harness.permission.requests).toEqual([]);
    expect(success(states[1]).timestamp.getTime()).toBeGreaterThan(before.getTime());
  });

  it('locates the phone again on a live load; at an unchanged position it asks nothing and stamps a new time', async () => {
    await send(new AvailabilityLoadStartedEvent({ isLiveMode: true }), 1);
    const first = success(harness.bloc.state);
    expect(first.isLiveMode).toBe(true);
    // The position is the same as before, so the suppliers are reused. The request count staying
    // at 1 shows that locating the phone alone does not cause a request.
    const states = await send(new AvailabilityLoadStartedEvent({ isLiveMode: true }), 2);
    expect(requests()).toHaveLength(1);
    expect(success(states[1]).suppliers).toEqual(first.suppliers);
    // Exactly the second that `send` adds to the clock, so the time is that of the second load and
    // not a copy of the first.
    expect(success(states[1]).timestamp.getTime()).toBe(first.timestamp.getTime() + 1000);
    harness.recorder.currentPosition = { latitude: 52.1, longitude: 5.2 };
    await send(new AvailabilityLoadStartedEvent({ isLiveMode: true }), 2);
    expect(queryOf(requests()[1]).location).toEqual(['52.1 5.2']);
    // Two permission requests for each load, as in the plain load above. Three live loads make
    // six, which proves that the middle one located the phone although it sent no request.
    expect(harness.permission.requests).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('sends two positions as one list element of "lat lon" items joined by ","', async () => {
    await send(new AvailabilityLoadStartedEvent({ locations: [at('52.1', '4.3'), at('52.2', '4.4')] }), 1);
    // The positions are joined before they become a parameter, so getAll finds one element holding
    // both. Two separate parameters would give a list of two.
    expect(queryOf(requests()[0]).location).toEqual(['52.1 4.3,52.2 4.4']);
    // A location whose coordinates were never set still yields a text, with "null" in place of
    // each missing number.
    expect(locationText([Location.create()])).toBe('null null');
  });

  it('sends one empty location text when the phone cannot be located', async () => {
    // A failed position lookup, unlike a refused permission, does not fail the load: the request
    // still goes out, with an empty text as its location.
    harness.recorder.currentPosition = new LocationError(LocationError.timeout, 'no fix');
    const states = await send(new AvailabilityLoadStartedEvent(), 1);
    // The list holds one empty text, so the parameter is present. An empty list would mean that it
    // was left out.
    expect(queryOf(requests()[0]).location).toEqual(['']);
    expect(summary(states[0])).toEqual({ loading: false, live: false, positions: '', suppliers: 0, types: allTypes });
  });

  // An empty stored list counts as no choice here and loads all four types, while the settings
  // component further down shows the same list as empty. The last row is not in the default order,
  // so sorting the types would fail it.
  it.each([
    ['nothing stored', undefined, allTypes],
    ['an empty stored list', '[]', allTypes],
    ['a stored choice, in its order', '["SCOOTER","CAR"]', ['SCOOTER', 'CAR']],
  ])('loads with %s', async (_name, stored, types) => {
    await harness.bloc.close();
    harness = setUp(stored === undefined ? {} : { stored });
    await send(new AvailabilityLoadStartedEvent(), 1);
    expect(queryOf(requests()[0]).supplierTypes).toEqual(types);
  });

  // The last column holds functions because the table is built before `beforeEach` has made a
  // harness; each runs inside its test. Refused permissions are an expected outcome and leave no
  // crash record, while a failing or unreadable answer leaves one.
  it.each([
    ['a denied location', 'permissions_required', 0, () => (harness.permission.answer = 'denied')],
    ['a restricted location', 'permissions_required', 0, () => (harness.permission.answer = 'restricted')],
    ['a refusal of the platform', 'permissions_required', 0, () => (harness.permission.answer = new RecorderPlatformError('DENIED', 'refused'))],
    ['a failing request', 'error', 1, () => { backend.faults.set('GET /api/v1/availability/multiple', { status: 500, times: 1 }); }],
    ['an answer that is no list', 'error', 1, () => { backend.faults.set('GET /api/v1/availability/multiple', { json: { not: 'a list' }, times: 1 }); }],
  ])('fails on %s with "%s" and %i crash records', async (_name, code, recorded, arrange) => {
    arrange();
    const states = await send(new AvailabilityLoadStartedEvent(), 1);
    // The whole list is compared, so the failure must come without a loading state before it. The
    // cast only satisfies the type checker, as the table's codes are plain texts.
    expect(states).toEqual([new AvailabilityFailedState(code as 'error', code)]);
    expect(harness.crash.records).toHaveLength(recorded);
  });

  it('starts from an empty loading state after a failure', async () => {
    harness.permission.answer = 'denied';
    await send(new AvailabilityLoadStartedEvent(), 1);
    harness.permission.answer = 'granted';
    // A failure leaves no positions or suppliers to copy, so the loading state is built empty,
    // down to the types, and two states follow instead of the one of a first load.
    const states = await send(new AvailabilityLoadStartedEvent(), 2);
    expect(states.map(summary)).toEqual([
      { loading: true, live: false, positions: '', suppliers: 0, types: [] },
      { loading: false, live: false, positions: '52.0907 5.1214', suppliers: 8, types: allTypes },
    ]);
  });

  it('clears positions and suppliers and keeps the chosen types', async () => {
    await send(new AvailabilityLoadStartedEvent({ locations: [at('52.1', '4.3')] }), 1);
    // Clearing emits its single state directly, without a loading copy, and the request count
    // below stays at that of the load before.
    const states = await send(new AvailabilityClearedEvent(), 1);
    expect(states.map(summary)).toEqual([{ loading: false, live: false, positions: '', suppliers: 0, types: allTypes }]);
    expect(requests()).toHaveLength(1);
  });

  it('fails a stored choice that is no list, reported to the failure log', async () => {
    await harness.bloc.close();
    // The text is valid JSON but holds a string. readStoredTypes therefore gets "CAR", finds no
    // array and throws a TypeError with the wording checked below, before a request is made.
    harness = setUp({ stored: '"CAR"' });
    expect(await send(new AvailabilityLoadStartedEvent(), 1)).toEqual([new AvailabilityFailedState('error', 'error')]);
    expect(harness.crash.records.map((record) => record.message)).toEqual([expect.stringContaining('does not hold a list') as unknown]);
  });

  it('ends an event it has no handler for in "error"', async () => {
    // A subclass without a handler of its own. It must end in a visible failure, as an event that
    // was silently dropped would leave `send` waiting until its timeout.
    class StrayEvent extends AvailabilityEvent {}
    expect(await send(new StrayEvent(), 1)).toEqual([new AvailabilityFailedState('error', 'error')]);
  });

  describe('along a route', () => {
    // Runs after the outer `beforeEach`, which has already built a harness for the phone's
    // position; that one is closed before it is replaced.
    beforeEach(async () => {
      await harness.bloc.close();
      harness = setUp({ route: true });
    });

    it('loads the route positions', async () => {
      const states = await send(new AvailabilityLoadStartedEvent({ locations: [at('52.1', '4.3')] }), 1);
      expect(success(states[0]).suppliers).toHaveLength(8);
    });

    // An empty list does not fall back to the phone's position on a route. The load still ends in
    // a success, so the types are filled in although nothing was asked.
    it('ends a route without positions in an empty success, without a request or a crash record', async () => {
      const states = await send(new AvailabilityLoadStartedEvent({ locations: [] }), 1);
      expect(states.map(summary)).toEqual([{ loading: false, live: false, positions: '', suppliers: 0, types: allTypes }]);
      expect(requests()).toEqual([]);
      expect(harness.crash.records).toEqual([]);
    });
  });
});

describe('AvailabilitySettingsBloc', () => {
  async function settings(stored?: string) {
    const store = new InMemoryPreferencesStore(stored === undefined ? [] : [['availabilityTypes', stored]]);
    const preferences = new SharedPreferencesService(openOnce(() => store));
    const bloc = new AvailabilitySettingsBloc(preferences);
    // Collects the load's outcome first and the sentinel after it, which relies on the events
    // being handled in the order they were added.
    const seen: unknown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new AvailabilitySettingsLoadStartedEvent());
    // Handled after the load: once it shows, the load is done.
    const sentinel = new AvailabilitySettingsLoadSuccessState(['sentinel']);
    bloc.add(new AvailabilitySettingsChangedEvent(sentinel.availabilityTypes));
    await vi.waitFor(() => {
      expect(seen.at(-1)).toEqual(sentinel);
    });
    // Takes the sentinel out again, so `seen` holds only what the load emitted. The sentinel was a
    // real change, though, so a test that cares about the stored choice has to send its own change
    // afterwards.
    seen.pop();
    // When the load emitted nothing before the sentinel, its outcome is taken to be an empty
    // success; otherwise it is the first state seen.
    return { bloc, store, preferences, seen, loaded: () => (seen.length === 0 ? new AvailabilitySettingsLoadSuccessState([]) : seen[0]) };
  }

  it.each([
    ['the default for nothing stored', undefined, allTypes],
    ['an empty stored list as empty', '[]', []],
    ['a stored choice', '["BIKE"]', ['BIKE']],
  ])('loads %s', async (_name, stored, types) => {
    const { bloc, loaded } = await settings(stored);
    expect(loaded()).toEqual(new AvailabilitySettingsLoadSuccessState(types));
    await bloc.close();
  });

  it('stores a change, which the next availability load reads', async () => {
    const { bloc, preferences, seen } = await settings();
    expect(seen).toEqual([new AvailabilitySettingsLoadSuccessState(allTypes)]);
    bloc.add(new AvailabilitySettingsChangedEvent(['BIKE', 'CAR']));
    // The wait matters because the second component below reads the choice from the same
    // preferences; starting it earlier could let it load the previous one.
    await vi.waitFor(() => {
      expect(seen.at(-1)).toEqual(new AvailabilitySettingsLoadSuccessState(['BIKE', 'CAR']));
    });
    // Shares only the preferences with the settings component. The observer and the crash
    // reporting option are left out, so this also shows that a load works without them.
    const availability = new RouteAvailabilityBloc(
      undefined,
      new CorvaneApiClient(backend.url, [new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn')]).getAvailabilityControllerApi(),
      preferences,
    );
    availability.add(new AvailabilityLoadStartedEvent({ locations: [at('52.1', '4.3')] }));
    // Both a state that is still loading and a failed one, for which `success` throws, keep this
    // polling, so it ends only with a finished result.
    await vi.waitFor(() => {
      expect(success(availability.state).isLoading).toBe(false);
    });
    expect(success(availability.state).availabilityTypes).toEqual(['BIKE', 'CAR']);
    // BIKE before CAR is the reverse of the default order, so the request follows the order of the
    // change.
    expect(queryOf(requests()[0]).supplierTypes).toEqual(['BIKE', 'CAR']);
    await Promise.all([bloc.close(), availability.close()]);
  });

  it('fails a stored value that is no list', async () => {
    // Valid JSON again, but an object: its key names a supplier type and is still not accepted as
    // a choice.
    const { bloc, loaded } = await settings('{"CAR":true}');
    expect(String(loaded())).toBe('AvailabilitySettingsFailedState[message=error]');
    await bloc.close();
  });
});
