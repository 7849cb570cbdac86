// @vitest-environment node
import type { Backend } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { CorvaneApiClient } from '../../../api-client/api';
import { OAuth2Interceptor } from '../../../api-client/auth/oauth2_interceptor';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { DateTime } from '../../../api-client/value';
import { InMemoryAnalytics } from '../../../platform/analytics/in_memory_analytics';
import { AuthorizationStatus, LocationError, RecorderPlatformError } from '../../../platform/background_geolocation/background_geolocation';
import { InMemoryBackgroundGeolocation } from '../../../platform/background_geolocation/in_memory_background_geolocation';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryReverseGeocoder } from '../../../platform/geocoder/in_memory_reverse_geocoder';
import { InMemoryLocalNotifications } from '../../../platform/local_notifications/in_memory_local_notifications';
import { InMemoryLocationPermission } from '../../../platform/location_permission/in_memory_location_permission';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { Logger, type LogRecord } from '../../helpers/logger';
import { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import { DateTimeService } from '../../services/datetime_service';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { TrackerService } from '../../services/tracker_service/tracker_service';
import { kilometres, TrackerBloc } from './tracker_bloc';
import {
  TrackerDenyPermissionEvent,
  TrackerEvent,
  TrackerGrantPermissionEvent,
  TrackerInitializedEvent,
  TrackerResumedEvent,
  TrackerStartedEvent,
  TrackingDiscardedEvent,
  TrackingReloadEvent,
  TrackingSavedEvent,
  type TrackingSavedFields,
  TrackingStoppedEvent,
} from './tracker_event';
import {
  TrackerFailureState,
  TrackerInitialState,
  TrackerLoadInProgressState,
  TrackerLoadStartingPositionInProgressState,
  TrackerSavedState,
  type TrackerState,
  TrackerStoppedState,
  TrackingInProgressState,
} from './tracker_state';

/** Handled by nobody: its report shows that every event before it has been handled. */
class ProbeEvent extends TrackerEvent {}

/**
 * One signed-in backend serves the whole file, because starting it is the slow part; the tests
 * stay apart through the reset in `beforeEach`.
 */
let local: SignedInBackend;
let backend: Backend;
let accessToken: string;

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend, accessToken } = local);
});
afterAll(() => closeStarted(local));

/**
 * The ride clock starts at this fixed instant and moves when a test adds to `harness.clock`, so
 * the durations below are exact sums and not measured time.
 */
const rideStart = Date.parse('2026-03-02T07:30:00Z');

/**
 * What one test works with: the real bloc and tracker service over in-memory platform doubles,
 * plus the lists that collect what the bloc emits and logs.
 */
interface Harness {
  readonly bloc: TrackerBloc;
  readonly recorder: InMemoryBackgroundGeolocation;
  readonly permission: InMemoryLocationPermission;
  readonly geocoder: InMemoryReverseGeocoder;
  readonly notifications: InMemoryLocalNotifications;
  readonly analytics: InMemoryAnalytics;
  readonly crash: InMemoryCrashReporting;
  readonly store: InMemoryPreferencesStore;
  readonly seen: TrackerState[];
  readonly warnings: string[];
  /** Milliseconds since the epoch that the store's clock reads. */
  clock: number;
}

/**
 * The helpers below read this variable, so a test that builds its own harness must assign it here
 * before it calls `send`.
 */
let harness: Harness;
let restoreSink: () => void;

/**
 * Builds a bloc whose saves travel through the real API client to the test backend, while
 * recorder, geocoder, notifications and preferences are in memory. `stored` holds raw preference
 * texts, as they would be read back.
 */
function setUp(options: { isAndroid?: boolean; stored?: Record<string, string> } = {}): Harness {
  const recorder = new InMemoryBackgroundGeolocation();
  const permission = new InMemoryLocationPermission();
  // The answer contains the latitude it was asked for, so a test can tell which position a name
  // came from.
  const geocoder = new InMemoryReverseGeocoder(({ latitude }) => [{ street: `Straat ${String(latitude)}`, locality: 'Utrecht' }]);
  const notifications = new InMemoryLocalNotifications();
  const analytics = new InMemoryAnalytics();
  const crash = new InMemoryCrashReporting();
  // Guarded handlers pass their exceptions to `BlocLogger`, which never sees the bloc's
  // `crashReporting` option. The process-wide reporter must therefore point at the same double, or
  // `send` would wait in vain for its probe.
  CrashReporter.use(crash);
  const store = new InMemoryPreferencesStore(Object.entries(options.stored ?? {}));
  const client = new CorvaneApiClient(backend.url, [new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn')]);
  const service = new TrackerService({ recorder, locationPermission: permission, crashReporting: () => crash });
  const warnings: string[] = [];
  // Keeps the sink that was in place, so `restoreSink` can put it back after the test.
  const previous = Logger.setSink((record: LogRecord) => {
    if (record.loggerName === 'TrackerBloc' && record.level === 'warning') warnings.push(record.message);
  });
  restoreSink = () => Logger.setSink(previous);
  const seen: TrackerState[] = [];
  // The harness exists before its bloc because the bloc's clock reads `built.clock` at each call;
  // changing that field later moves the time the bloc sees. The bloc is filled in at the end.
  const built: Harness = {
    recorder,
    permission,
    geocoder,
    notifications,
    analytics,
    crash,
    store,
    seen,
    warnings,
    clock: rideStart,
    bloc: undefined as unknown as TrackerBloc,
  };
  const bloc = new TrackerBloc(
    notifications,
    client.getTransactionControllerApi(),
    service,
    new AnalyticsScreenObserver(analytics),
    new DateTimeService(() => new Date(built.clock)),
    {
      preferences: new SharedPreferencesService(openOnce(() => store)),
      geocoder,
      isAndroid: options.isAndroid ?? false,
      crashReporting: () => crash,
    },
  );
  // Subscribed before any event is added, so `seen` misses no emission. The state the bloc is
  // constructed with is not an emission and does not appear.
  bloc.stream.subscribe((state) => seen.push(state));
  (built as { bloc: TrackerBloc }).bloc = bloc;
  return built;
}

// Tests that take the first posted body, or expect none, need a backend log without the requests
// of the test before.
beforeEach(() => {
  backend.reset();
  harness = setUp();
});
afterEach(async () => {
  // The bloc closes while this test's sink and crash reporter are still installed, so they are not
  // swapped under a bloc that is still open.
  await harness.bloc.close();
  restoreSink();
  CrashReporter.use(undefined);
  vi.restoreAllMocks();
});

/**
 * Never reset, so each probe text is new. Matching by substring holds because numbers rise: while
 * `Probe1` is awaited, no `Probe10` has been queued yet.
 */
let probes = 0;

/** Sends the events and gives the states they emitted once all of them have been handled. */
async function send(...events: TrackerEvent[]): Promise<TrackerState[]> {
  // Taken before the events are added, so the result holds this call's states alone. A call
  // without events drains what the recorder's callbacks have queued: those updates wait for the
  // odometer first, so their states still fall after this mark.
  const { bloc, crash, seen } = harness;
  const start = seen.length;
  for (const event of events) bloc.add(event);
  const probe = new ProbeEvent();
  const text = `Probe${String((probes += 1))}`;
  // The bloc's catch-all handler puts `event.toString()` into the error it throws, and that text
  // is how the probe is found in the crash records.
  probe.toString = () => text;
  bloc.add(probe);
  await vi.waitFor(() => {
    expect(crash.records.some((record) => record.message.includes(text))).toBe(true);
  });
  return seen.slice(start);
}

/** Crash records apart from the probes. */
const records = () => harness.crash.records.filter((record) => !record.message.includes('Unable to handle event Probe'));
const operations = () => harness.recorder.calls.map((call) => call.operation);
/**
 * The notification texts in the order they were set. Asking for permission also calls `setConfig`,
 * without a notification, and such calls are left out.
 */
const notificationTexts = () =>
  harness.recorder.calls.flatMap((call) => {
    const text = (call.argument as { notification?: { text?: string } } | undefined)?.notification?.text;
    return call.operation === 'setConfig' && text !== undefined ? [text] : [];
  });
/**
 * Narrows the current state for the caller, and names the actual state in the error when an
 * earlier step went wrong.
 */
function stoppedRide(): TrackerStoppedState {
  const { state } = harness.bloc;
  if (!(state instanceof TrackerStoppedState)) throw new Error(`No stopped ride but ${state.toString()}`);
  return state;
}
const kinds = (states: readonly TrackerState[]) => states.map((state) => state.constructor.name);
/**
 * In local form, as a running ride holds it. Stopping converts the start to UTC, so expectations
 * after a stop compare with `startedAt.toUtc()`.
 */
const startedAt = DateTime.fromMillisecondsSinceEpoch(rideStart);

/** Starts a ride at `rideStart` and rides `metres` to the north in positions 10 m apart. */
async function ride(positions = 3): Promise<void> {
  await send(new TrackerStartedEvent());
  for (let step = 0; step < positions; step += 1) {
    // The clock moves before the position arrives because the update reads it. Three positions
    // take 3 × 7000 = 21,000 ms.
    harness.clock += 7000;
    // The second argument is what the odometer gains and does not come from the coordinates: the
    // first position already counts 10 m, and `ride(3)` ends at 30 m.
    harness.recorder.emitLocation({ latitude: 52 + step * 0.0001, longitude: 5 }, 10);
  }
  await send();
}

/**
 * A complete business ride form; the given fields are spread last and so replace the defaults.
 */
const saved = (fields: Partial<TrackingSavedFields> = {}) =>
  new TrackingSavedEvent({
    declarationCode: 'A3',
    costType: MobileTransactionCostTypeEnum.business,
    remark: 'Klantbezoek',
    projectCode: 'P-17',
    declarationCodeSub: 'S1',
    ...fields,
  });

/**
 * The log holds requests as they arrived, so a save that the backend refused is counted too.
 */
const postedBodies = () =>
  backend.log
    .entries()
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/transaction/')
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

describe('TrackerBloc', () => {
  it.each([
    ['iOS, without reading the preferences', false, undefined, true],
    ['Android with nothing stored', true, undefined, false],
    ['Android with consent stored', true, 'true', true],
    ['Android with anything but true stored', true, '"yes"', false],
  ])('starts on %s', async (_name, isAndroid, stored, granted) => {
    // `beforeEach` has already built a harness, and `afterEach` closes just the current one, so
    // the first bloc is closed here before it is replaced.
    await harness.bloc.close();
    harness = setUp({ isAndroid, ...(stored === undefined ? {} : { stored: { isGrantedBackgroundPermission: stored } }) });
    const read = vi.spyOn(harness.store, 'getString');
    // The bloc starts in `TrackerInitialState(false)`, and an equal state is not emitted again.
    // Without consent the list is therefore empty, and the next line checks the state itself.
    expect(await send(new TrackerInitializedEvent())).toEqual(granted ? [new TrackerInitialState(true)] : []);
    expect(harness.bloc.state).toEqual(new TrackerInitialState(granted));
    // Outside Android the handler returns before it reaches the preferences.
    expect(read).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  });

  it('stores consent and asks for background location on accept; deny stores nothing', async () => {
    expect(await send(new TrackerGrantPermissionEvent())).toEqual([new TrackerInitialState(true)]);
    expect(harness.store.entries.get('isGrantedBackgroundPermission')).toBe('true');
    // The `setConfig` belongs to the permission request: it sets which authorization the recorder
    // will ask for, so it has to come first.
    expect(operations()).toEqual(['setConfig', 'requestPermission']);
    expect(harness.recorder.calls[0]?.argument).toMatchObject({ locationAuthorizationRequest: 'Always' });
    expect(await send(new TrackerDenyPermissionEvent())).toEqual([new TrackerInitialState(false)]);
    // Deny changes the state and leaves the store alone, so consent given earlier would be read as
    // granted at the next initialization on Android.
    expect(harness.store.entries.get('isGrantedBackgroundPermission')).toBe('true');
  });

  it('keeps consent stored but the state unchanged when the accepted request fails', async () => {
    harness.recorder.permission = new RecorderPlatformError('DENIED', 'refused');
    // Consent is saved before the platform is asked, and the new state is emitted after it. The
    // refusal falls between the two, and the guard around the handler turns it into one crash
    // record.
    expect(await send(new TrackerGrantPermissionEvent())).toEqual([]);
    expect(harness.store.entries.get('isGrantedBackgroundPermission')).toBe('true');
    expect(records()).toHaveLength(1);
  });

  it('starts a ride: permissions, a reset recorder with its zero figures in the notification, analytics', async () => {
    const states = await send(new TrackerStartedEvent());
    expect(states).toEqual([
      new TrackerLoadInProgressState(),
      new TrackerLoadStartingPositionInProgressState(),
      new TrackingInProgressState({ distance: 0, duration: 0, startedAt }),
    ]);
    expect(harness.notifications.permissionRequests).toBe(1);
    // The first pair asks for permission, the next pair wipes the previous ride, and the second
    // `setConfig` sets the notification. That one must precede `start`, since the phone's recorder
    // reads the text when it starts.
    expect(operations()).toEqual(['setConfig', 'requestPermission', 'destroyLocations', 'setOdometer', 'setConfig', 'start', 'changePace']);
    // The bloc calls `changePace` without an argument; the tracker service supplies the `true`.
    expect(harness.recorder.calls.find((call) => call.operation === 'changePace')?.argument).toBe(true);
    expect(harness.analytics.events).toEqual([{ name: 'TrackerStarted', parameters: undefined }]);
    expect(harness.recorder.config.notification).toEqual({
      title: 'Tracker',
      text: '0,00 km in 00:00:00',
      channelName: 'corvane_tracker',
      smallIcon: 'mipmap/icon_transparent',
      largeIcon: 'mipmap/icon_transparent',
      priority: 2,
      sticky: true,
    });

    harness.clock += 7000;
    harness.recorder.emitLocation({ latitude: 52, longitude: 5 }, 10);
    // 10 m and 7000 ms become "0,01 km in 00:00:07" in the notification checked below.
    expect(await send()).toEqual([new TrackingInProgressState({ distance: 10, duration: 7000, startedAt })]);
    expect(notificationTexts()).toEqual(['0,00 km in 00:00:00', '0,01 km in 00:00:07']);
    expect(records()).toEqual([]);
  });

  // Each row gives the failure code, the number of crash records, the failing operation and its
  // error. A refused permission is an answer of the user and is not recorded; the other two are
  // recorded once.
  it.each([
    ['a refused permission', 'permissions_required', 0, 'requestPermission', new RecorderPlatformError('DENIED', 'refused')],
    ['a recorder that cannot start', 'error', 1, 'start', new RecorderPlatformError('UNAVAILABLE', 'no engine')],
    ['a failing reset', 'error', 1, 'destroyLocations', new Error('store locked')],
  ] as const)('ends a start with %s in "%s" without a ride, with %i crash records', async (_name, code, recorded, operation, error) => {
    if (operation === 'requestPermission') harness.recorder.permission = error;
    else harness.recorder.failNext(operation, error);
    const states = await send(new TrackerStartedEvent());
    // No translations are loaded here, so `translate` gives back its key, and the message equals
    // the code.
    expect(states.at(-1)).toEqual(new TrackerFailureState(code, code));
    expect(states.at(-1)?.startedAt).toBeUndefined();
    expect(records()).toHaveLength(recorded);
    // The start is logged to analytics after the recorder runs, so a failed start leaves no event.
    expect(harness.analytics.events).toEqual([]);
  });

  it('ignores locations unless a ride is in progress', async () => {
    harness.recorder.emitLocation({ latitude: 52, longitude: 5 }, 10);
    expect(await send()).toEqual([]);
    await ride(1);
    // Reading the positions fails before the recorder is stopped, so the recorder still delivers
    // locations while the bloc is in a failure state.
    harness.recorder.failNext('getLocations', new Error('busy'));
    await send(new TrackingStoppedEvent());
    harness.recorder.emitLocation({ latitude: 52, longitude: 5 }, 10);
    expect(await send()).toEqual([]);
    // The single reading is the update during `ride(1)`; the locations before and after the ride
    // never reached the odometer.
    expect(operations().filter((operation) => operation === 'getOdometer')).toHaveLength(1);
  });

  it('stops a ride with its positions, names the first and the last, and stops the recorder', async () => {
    await ride(3);
    harness.clock += 1000;
    const states = await send(new TrackingStoppedEvent());
    expect(kinds(states)).toEqual(['TrackerLoadInProgressState', 'TrackerStoppedState']);
    const stopped = states[1] as TrackerStoppedState;
    expect(stopped.startedAt).toEqual(startedAt.toUtc());
    expect(stopped.startedAt.isUtc).toBe(true);
    // Three positions of 7000 ms and the extra 1000 ms make 22,000 ms.
    expect(stopped.stoppedAt).toEqual(DateTime.fromMillisecondsSinceEpoch(rideStart + 22_000, true));
    expect(stopped.distance).toBe(30);
    // Latitude 52 is sent as "52.0" but parsed back to a number for the geocoder, hence "Straat
    // 52". The middle position is never looked up and has no name.
    expect(stopped.locations.map((l) => [l.coordinate?.lat, l.coordinate?.lon, l.name])).toEqual([
      ['52.0', '5.0', 'Straat 52 - Utrecht'],
      ['52.0001', '5.0', undefined],
      ['52.0002', '5.0', 'Straat 52.0002 - Utrecht'],
    ]);
    expect(stopped.locations[0]?.time).toEqual(DateTime.parse(harness.recorder.storedLocations[0]?.timestamp ?? ''));
    expect(harness.geocoder.requests.map((r) => r.locale)).toEqual(['nl-NL', 'nl-NL']);
    // The recorder is stopped after the names have been looked up and before the stopped state is
    // emitted.
    expect(operations().at(-1)).toBe('stop');
  });

  // The last two rows mark the border: with both parts missing there is no name, while one missing
  // part leaves its side of the dash empty.
  it.each<[string, InMemoryReverseGeocoder['answer'], number, (string | undefined)[]]>([
    ['one position is first and last, named once from its place', () => [{ street: 'Neude', locality: 'Utrecht' }], 1, ['Neude - Utrecht']],
    ['a geocoder failure leaves the names absent', new Error('offline'), 2, [undefined, undefined]],
    ['no place leaves the names absent', () => [], 2, [undefined, undefined]],
    ['a place without street and locality is no place', () => [{}], 1, [undefined]],
    ['a missing part is an empty text', () => [{ locality: 'Utrecht' }], 1, [' - Utrecht']],
  ])('stops all the same when %s', async (_name, answer, positions, names) => {
    harness.geocoder.answer = answer;
    await ride(positions);
    const states = await send(new TrackingStoppedEvent());
    const stopped = states.at(-1);
    expect(stopped).toBeInstanceOf(TrackerStoppedState);
    expect((stopped as TrackerStoppedState).locations.map((l) => l.name)).toEqual(names);
    expect(operations().at(-1)).toBe('stop');
  });

  it.each<[string, number, () => void]>([
    ['no stored position', 0, () => undefined],
    ['a recorder that cannot stop', 1, () => { harness.recorder.failNext('stop', new Error('engine stuck')); }],
    ['a recorder that cannot read its positions', 1, () => { harness.recorder.failNext('getLocations', new Error('engine stuck')); }],
  ])('keeps the ride when the stop fails on %s, and reload goes back to it', async (_name, positions, arrange) => {
    await ride(positions);
    arrange();
    const states = await send(new TrackingStoppedEvent());
    // The failure carries the start and the distance of the ride, which is what reload needs to
    // find its way back.
    expect(states.at(-1)).toEqual(new TrackerFailureState('error', 'error', { startedAt, distance: positions * 10 }));
    // A failed stop is logged as a warning and not recorded as a crash.
    expect(records()).toEqual([]);
    harness.clock += 60_000;
    const reloaded = await send(new TrackingReloadEvent());
    // The time spent in the failure counts as ride time: with one position, 7000 + 60,000 = 67,000
    // ms. Unlike resume, reload emits no loading state first.
    expect(reloaded).toEqual([
      new TrackingInProgressState({ distance: positions * 10, duration: harness.clock - rideStart, startedAt }),
    ]);
    expect(harness.recorder.state.enabled).toBe(true);
  });

  it('resumes a stopped ride on the same odometer and positions, with one update per location and one reminder per standstill', async () => {
    await ride(2);
    await send(new TrackingStoppedEvent());
    harness.clock += 5000;
    const resumed = await send(new TrackerResumedEvent());
    expect(kinds(resumed)).toEqual(['TrackerLoadInProgressState', 'TrackingInProgressState']);
    expect(resumed[1]?.distance).toBe(20);
    // After the recorder has started again, the odometer is read once more, so the emitted state
    // and the notification show the figures at that moment.
    expect(operations().slice(-4)).toEqual(['start', 'changePace', 'getOdometer', 'setConfig']);
    harness.clock += 7000;
    harness.recorder.emitLocation({ latitude: 52.001, longitude: 5 }, 10);
    // 14,000 ms of riding, 5000 ms stopped and 7000 ms since: the duration runs from the original
    // start and includes the pause. One state for one location shows that resuming registers no
    // second listener.
    expect(await send()).toEqual([new TrackingInProgressState({ distance: 30, duration: 26_000, startedAt: startedAt.toUtc() })]);
    harness.recorder.emitMotionChange(false);
    // The reminder runs beside the event queue, so a probe says nothing about it and the test has
    // to poll.
    await vi.waitFor(() => {
      expect(harness.notifications.history).toHaveLength(1);
    });
    const stopped = (await send(new TrackingStoppedEvent())).at(-1) as TrackerStoppedState;
    expect(stopped.locations).toHaveLength(3);
    expect(stopped.distance).toBe(30);
    expect(stopped.startedAt).toEqual(startedAt.toUtc());
  });

  it('reminds the user when the phone stands still, in any state, and not when it moves', async () => {
    harness.recorder.emitMotionChange(true);
    harness.recorder.emitMotionChange(false);
    await vi.waitFor(() => {
      expect(harness.notifications.history).toHaveLength(1);
    });
    expect(harness.notifications.history[0]).toEqual({
      id: 0,
      title: 'tracking_idle_notification_title',
      body: 'tracking_idle_notification_body',
      details: {
        android: {
          channel: {
            id: 'corvane_tracker_idle',
            name: 'tracking_idle_notification_channel_name',
            description: 'tracking_idle_notification_channel_description',
            importance: 'high',
          },
          priority: 'high',
          visibility: 'public',
        },
      },
      payload: 'corvane_tracker_idle',
    });
    // One event for two motion changes: the moving one returned before anything was logged.
    expect(harness.analytics.events).toEqual([{ name: 'TrackerIdleDetected', parameters: undefined }]);
    expect(harness.seen).toEqual([]);
  });

  it.each([
    ['business sends its project code', { costType: MobileTransactionCostTypeEnum.business }, 'P-17'],
    ['commute sends none, whatever the form held', { costType: MobileTransactionCostTypeEnum.commute }, undefined],
  ])('saves a ride as a transaction: %s', async (_name, fields, projectCode) => {
    await ride(2);
    await send(new TrackingStoppedEvent());
    // Read before the save, because the initial state that follows no longer holds the ride.
    const stopped = stoppedRide();
    const states = await send(saved(fields));
    expect(states).toEqual([new TrackerLoadInProgressState(), new TrackerSavedState(fields.costType), new TrackerInitialState(true)]);
    const [body] = postedBodies();
    expect(body).toMatchObject({
      editable: false,
      processed: false,
      costType: fields.costType.name,
      declarationCode: 'A3',
      declarationCodeSub: 'S1',
      transportType: 'DRIVING',
      remark: 'Klantbezoek',
      quantities: [{ amount: 0.02, unit: 'km' }],
      startsOn: stopped.startedAt.toIso8601String(),
      endsOn: stopped.stoppedAt.toIso8601String(),
    });
    // The form holds P-17 in both rows; the commute ride drops it when the transaction is built.
    expect(body?.projectCode).toBe(projectCode);
    expect((body?.locations as unknown[]).length).toBe(2);
    expect(body).not.toHaveProperty('transactionId');
  });

  it('sends 12345.6 m as one quantity of 12.3456 km', async () => {
    await send(new TrackerStartedEvent());
    harness.recorder.emitLocation({ latitude: 52, longitude: 5 }, 12_345.6);
    // Both events are queued at once. The save finds a stopped ride because the stop ahead of it
    // is handled to its end first.
    await send(new TrackingStoppedEvent(), saved());
    expect(postedBodies()[0]?.quantities).toEqual([{ amount: 12.3456, unit: 'km' }]);
  });

  // Ordinary numbers get "e-3" appended to their text, so 12345.6 is read as "12345.6e-3". The
  // last two already print with an exponent, as "1e-7" and "5e+21", where a second one would not
  // parse, so they are divided.
  it.each([
    [12_345.6, 12.3456],
    [10, 0.01],
    [0, 0],
    [1e-7, 1e-7 / 1000],
    [5e21, 5e18],
  ])('turns %d m into %d km', (metres, km) => {
    expect(kilometres(metres)).toBe(km);
  });

  it('keeps the stopped ride when the backend refuses the save, so it can be saved again', async () => {
    await ride(2);
    await send(new TrackingStoppedEvent());
    const stopped = stoppedRide();
    backend.faults.set('POST /api/v1/transaction/', { status: 500, times: 1 });
    const states = await send(saved());
    // The failure is emitted first for the user to see, then the same stopped ride again, which is
    // the state a new save requires.
    expect(states).toEqual([
      new TrackerLoadInProgressState(),
      new TrackerFailureState('error', 'error', { startedAt: stopped.startedAt, distance: 20 }),
      stopped,
    ]);
    expect(kinds(await send(saved()))).toEqual(['TrackerLoadInProgressState', 'TrackerSavedState', 'TrackerInitialState']);
    // The refused request and the successful one.
    expect(postedBodies()).toHaveLength(2);
  });

  it('fails a save without a stopped ride, with nothing to keep', async () => {
    const states = await send(saved());
    // The missing ride is noticed before the request is built, so nothing is posted, and there is
    // no ride state to return to.
    expect(states).toEqual([new TrackerLoadInProgressState(), new TrackerFailureState('error', 'error')]);
    expect(postedBodies()).toEqual([]);
  });

  it('discards a ride: the recorder stops and no ride is left; the same initial state is not emitted twice', async () => {
    await ride(1);
    expect(await send(new TrackingDiscardedEvent())).toEqual([new TrackerLoadInProgressState(), new TrackerInitialState(true)]);
    expect(harness.recorder.state.enabled).toBe(false);
    // Discarding leaves the stored positions in the recorder; the next start wipes them.
    expect(harness.recorder.storedLocations).toHaveLength(1);
    // Three events give two states: the second grant would emit a state equal to the current one.
    expect(await send(new TrackerDenyPermissionEvent(), new TrackerGrantPermissionEvent(), new TrackerGrantPermissionEvent())).toEqual([
      new TrackerInitialState(false),
      new TrackerInitialState(true),
    ]);
  });

  it.each([
    ['reload', TrackingReloadEvent],
    ['resume', TrackerResumedEvent],
  ] as const)('treats %s after a failed start as a discard', async (_name, event) => {
    // The failed start leaves a failure without `startedAt`, and both handlers take the absence of
    // a start time as having no ride to return to.
    harness.recorder.failNext('start', new Error('no engine'));
    await send(new TrackerStartedEvent());
    const states = await send(new event());
    expect(states).toEqual([new TrackerLoadInProgressState(), new TrackerInitialState(true)]);
    expect(operations().at(-1)).toBe('stop');
    // Only the failed start's own zero figures, set before it.
    expect(notificationTexts()).toEqual(['0,00 km in 00:00:00']);
  });

  it('starts a new ride on a provider change only from a failure without a ride', async () => {
    // In the initial state a provider change means nothing, since no start has failed.
    harness.recorder.emitProviderChange();
    expect(await send()).toEqual([]);

    harness.recorder.permission = new RecorderPlatformError('DENIED', 'refused');
    await send(new TrackerStartedEvent());
    harness.recorder.permission = AuthorizationStatus.always;
    harness.recorder.emitProviderChange();
    expect(kinds(await send())).toEqual([
      'TrackerLoadInProgressState',
      'TrackerLoadStartingPositionInProgressState',
      'TrackingInProgressState',
    ]);

    // Stopping without a position fails but keeps the ride, which a new start would wipe.
    await send(new TrackingStoppedEvent());
    expect(harness.bloc.state.startedAt).toEqual(startedAt);
    // The count is taken here so that the last check covers the provider change alone: no recorder
    // call may follow it.
    const calls = operations().length;
    harness.recorder.emitProviderChange();
    expect(await send()).toEqual([]);
    expect(operations().slice(calls)).toEqual([]);
  });

  it('logs recorder location errors as warnings and goes on', async () => {
    await ride(1);
    // Any code but a refused permission is just logged; a refusal would also queue the event that
    // ends the recording.
    harness.recorder.emitLocationError(LocationError.network, 'no network');
    expect(await send()).toEqual([]);
    expect(harness.warnings).toEqual(['Location error 2: no network']);
    expect(harness.bloc.state).toBeInstanceOf(TrackingInProgressState);
  });

  it('reports an event it has no handler for, and emits nothing', async () => {
    class StrayEvent extends TrackerEvent {
      static readonly typeName = 'StrayEvent';
    }
    expect(await send(new StrayEvent())).toEqual([]);
    expect(records().map((record) => record.message)).toEqual(['UnimplementedError: Unable to handle event StrayEvent']);
  });

  it('records a failed notification update and changes nothing', async () => {
    harness.recorder.failNext('setConfig', new Error('notification refused'));
    // Called directly, outside an event. It resolves although the recorder refused, because the
    // failure is caught inside.
    await harness.bloc.notification('1,00 km in 00:10:00');
    // The crash record is sent without being awaited, so it may arrive after the call has
    // returned.
    await vi.waitFor(() => {
      expect(records().map((record) => record.message)).toEqual(['Error: notification refused']);
    });
    expect(harness.seen).toEqual([]);
  });
});
