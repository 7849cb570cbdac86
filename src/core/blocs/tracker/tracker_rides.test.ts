// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { CorvaneApiClient } from '../../../api-client/api';
import { OAuth2Interceptor } from '../../../api-client/auth/oauth2_interceptor';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { BackgroundGeolocation } from '../../../platform/background_geolocation/background_geolocation';
import { CapacitorBackgroundGeolocation } from '../../../platform/background_geolocation/capacitor_background_geolocation';
import { distanceMetres } from '../../../platform/background_geolocation/geo_distance';
import { FakeGeolocation, type PlayedFix, positionErrorCodes } from '../../../platform/background_geolocation/test_support/fake_geolocation';
import {
  FakeForegroundLocation,
  FakeLocationService,
  type PluginRefusal,
  pluginRefusals,
} from '../../../platform/background_geolocation/test_support/fake_location_service';
import { WebBackgroundGeolocation } from '../../../platform/background_geolocation/web_background_geolocation';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryReverseGeocoder } from '../../../platform/geocoder/in_memory_reverse_geocoder';
import { InMemoryLocationPermission } from '../../../platform/location_permission/in_memory_location_permission';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { toFormattedString } from '../../extensions/duration_extension';
import { DateTimeService } from '../../services/datetime_service';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { TrackerService } from '../../services/tracker_service/tracker_service';
import { TrackerBloc } from './tracker_bloc';
import { TrackerResumedEvent, TrackerStartedEvent, TrackingSavedEvent, TrackingStoppedEvent } from './tracker_event';
import {
  TrackerFailureState,
  TrackerInitialState,
  type TrackerState,
  TrackerStoppedState,
  TrackingInProgressState,
} from './tracker_state';

/** A real recorder over the fake that feeds it, as the app's tracker drives it. */
interface World {
  readonly recorder: BackgroundGeolocation;
  /** The recorder has asked its platform for fixes and not stopped since. */
  readonly running: () => boolean;
  /**
   * Plays one location into the running recorder. The time in `played` is in milliseconds and is
   * taken from the test clock, so fixes and store agree on the time.
   */
  fix(latitude: number, longitude: number, played: PlayedFix): void;
  /** The user takes the location permission away while the recorder runs. */
  revoke(): void;
}

function webWorld(): World {
  const geolocation = new FakeGeolocation();
  return {
    recorder: new WebBackgroundGeolocation({ geolocation }),
    // Counts open position watches, so the recorder is running from its first watch until the
    // count is back at zero.
    running: () => geolocation.watching > 0,
    fix: (latitude, longitude, played) => {
      geolocation.fix(latitude, longitude, played);
    },
    revoke: () => {
      geolocation.fail(positionErrorCodes.PERMISSION_DENIED);
    },
  };
}

/**
 * Also exposes the two fakes, so a test can refuse a start, change the permission or switch
 * location services off and on.
 */
interface PhoneWorld extends World {
  readonly service: FakeLocationService;
  readonly foreground: FakeForegroundLocation;
  /** The app comes back to the foreground. */
  comeBack(): Promise<void>;
}

function phoneWorld(): PhoneWorld {
  const service = new FakeLocationService();
  const foreground = new FakeForegroundLocation();
  // Holds the listeners the recorder registers for a return to the foreground. The unsubscribe
  // handed back does nothing, so they stay as long as this world, and each test makes a new one.
  const resumes: (() => void)[] = [];
  const recorder = new CapacitorBackgroundGeolocation(service, foreground, {
    resumes: (listener) => {
      resumes.push(listener);
      return () => undefined;
    },
  });
  return {
    recorder,
    service,
    foreground,
    running: () => service.running,
    fix: (latitude, longitude, played) => {
      service.fix(latitude, longitude, played);
    },
    // As iOS tells it.
    revoke: () => {
      service.fail('NOT_AUTHORIZED', 'Permission denied.');
    },
    // The zero timeout lets promise work begun by the listeners run before the test goes on.
    // Without it, a check that no new ride started could pass merely because it came too early.
    comeBack: async () => {
      for (const listener of resumes) listener();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const utrecht = { latitude: 52.09, longitude: 5.12 };
// 0.002 degree of latitude is about 222 m; six fixes make a ride of 1.11 km.
const step = 0.002;
/**
 * Six fixes span five steps: 5 × 0.002 = 0.010 degree, about 1112 m, which is posted as 1.11 km.
 */
const rideMetres = distanceMetres(utrecht, { ...utrecht, latitude: utrecht.latitude + 5 * step });
const rideStart = Date.parse('2026-03-02T07:30:00Z');

let world: World;
let bloc: TrackerBloc;
let crash: InMemoryCrashReporting;
let seen: TrackerState[];
/**
 * Milliseconds since the epoch. The date service reads it at each call, and it moves only when a
 * test or `ride` adds to it, so durations don't depend on how fast the test runs.
 */
let clock: number;

/**
 * One backend serves all tests here; `setUp` resets it, so the posts counted in a test are its
 * own.
 */
let local: SignedInBackend;

beforeAll(async () => {
  local = await startSignedInBackend();
});
afterAll(() => closeStarted(local));

/**
 * Builds a new store over the given recorder, with new preferences and crash records. It has to
 * run before `ride`, `stopAndSave` or `stateFits`, which use the shared variables it fills.
 */
function setUp(made: World): void {
  world = made;
  crash = new InMemoryCrashReporting();
  seen = [];
  clock = rideStart;
  local.backend.reset();
  const client = new CorvaneApiClient(local.backend.url, [new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(local.accessToken) }, () => 'signedIn')]);
  bloc = new TrackerBloc(
    undefined,
    client.getTransactionControllerApi(),
    new TrackerService({ recorder: world.recorder, locationPermission: new InMemoryLocationPermission(), crashReporting: () => crash }),
    undefined,
    new DateTimeService(() => new Date(clock)),
    {
      preferences: new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore())),
      geocoder: new InMemoryReverseGeocoder(() => [{ street: 'Domplein', locality: 'Utrecht' }]),
      isAndroid: false,
      // The service above and the store report to the same double, so a count of its records
      // covers both.
      crashReporting: () => crash,
    },
  );
  // Collects the states passed through, so a test can also rule out one that was shown briefly and
  // replaced.
  bloc.stream.subscribe((state) => seen.push(state));
}

afterEach(async () => {
  await bloc.close();
});

/**
 * Polls until the store's state is of the given class and `fits` accepts it. The class check
 * throws first, so `fits` never sees another kind of state. A state that already matches is
 * returned at once.
 */
async function stateFits<S extends TrackerState>(kind: abstract new (...args: never[]) => S, fits: (state: S) => boolean = () => true): Promise<S> {
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(kind);
    expect(fits(bloc.state as S)).toBe(true);
  });
  return bloc.state as S;
}

/** Starts a ride and plays six fixes 222 m apart to the north of `from`, 30 s apart. */
async function ride(from: typeof utrecht): Promise<TrackingInProgressState> {
  bloc.add(new TrackerStartedEvent());
  // The start is handled asynchronously; a fix played before the recorder listens would be missing
  // from the ride.
  await vi.waitFor(() => {
    expect(world.running()).toBe(true);
  });
  // The clock moves before each fix, so the first comes 30 s after the start and the sixth after
  // 180 s.
  for (let index = 0; index < 6; index += 1) {
    clock += 30_000;
    // Rounding to six decimals removes floating-point residue from the sum; the latitudes are
    // later compared as text such as '52.594'.
    world.fix(Number((from.latitude + index * step).toFixed(6)), from.longitude, { time: clock });
  }
  // One metre of tolerance is far less than a 222 m step, so this waits for the sixth fix: after
  // five the distance is only about 890 m.
  return stateFits(TrackingInProgressState, (state) => state.distance > rideMetres - 1);
}

/**
 * Returns the stopped state, because after the save the store is back in its initial state and no
 * longer holds the ride's locations.
 */
async function stopAndSave(): Promise<TrackerStoppedState> {
  bloc.add(new TrackingStoppedEvent());
  const stopped = await stateFits(TrackerStoppedState);
  bloc.add(new TrackingSavedEvent({ declarationCode: 'A1', costType: MobileTransactionCostTypeEnum.business, remark: '' }));
  await stateFits(TrackerInitialState);
  return stopped;
}

/**
 * The first quantity of each posted transaction, in kilometres and in the order of posting. A post
 * without quantities gives undefined, which fails the comparison instead of throwing.
 */
const postedKilometres = () =>
  local.backend.log
    .entries()
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/transaction/')
    .map((entry) => (JSON.parse(entry.body) as { quantities: { amount: number }[] }).quantities[0]?.amount);

describe.each([
  ['the browser recorder', webWorld],
  ['the phone recorder', phoneWorld],
])('rides through %s', (_name, make) => {
  it('count each from its own start, and each is posted with its own distance', async () => {
    setUp(make());
    const first = await ride(utrecht);
    expect(first.distance).toBeCloseTo(rideMetres, 6);
    expect((await stopAndSave()).locations).toHaveLength(6);

    // 55 km north, untracked.
    clock += 3_600_000;
    // The first ride ended at latitude 52.10 and this one begins at 52.59. Had the last position
    // carried over, the distance would be more than 54 km too long.
    const second = await ride({ latitude: utrecht.latitude + 0.5, longitude: utrecht.longitude });
    expect(second.distance).toBeCloseTo(rideMetres, 6);
    const stopped = await stopAndSave();
    expect(stopped.distance).toBeCloseTo(rideMetres, 6);
    expect(stopped.locations.map((location) => location.coordinate?.lat)).toEqual(['52.59', '52.592', '52.594', '52.596', '52.598', '52.6']);
    expect(postedKilometres().map((km) => km?.toFixed(2))).toEqual(['1.11', '1.11']);
  });

  it('end the recording when the permission is taken away during a ride, which then stops and saves with what was recorded', async () => {
    setUp(make());
    const riding = await ride(utrecht);
    world.revoke();
    const failure = await stateFits(TrackerFailureState);
    // The failure keeps the ride's start and distance as they were in the last state in progress.
    expect(failure).toEqual(new TrackerFailureState('permissions_required', 'permissions_required', { startedAt: riding.startedAt, distance: riding.distance }));
    expect(world.running()).toBe(false);

    const stopped = await stopAndSave();
    expect(stopped.locations).toHaveLength(6);
    // The stopped state holds the start in UTC, so the start of the running ride is converted
    // before comparing.
    expect(stopped.startedAt).toEqual(riding.startedAt.toUtc());
    expect(postedKilometres().map((km) => km?.toFixed(2))).toEqual(['1.11']);
  });
});

describe('a ride on the phone', () => {
  let phone: PhoneWorld;

  beforeEach(() => {
    phone = phoneWorld();
    setUp(phone);
  });

  // Each row gives the label, the expected failure code, the refusal, the number of crash records
  // and whether the service already runs. A denied permission leaves no crash record; the other
  // two refusals leave one.
  it.each<[string, 'error' | 'permissions_required', PluginRefusal, number, boolean]>([
    ['location services off', 'error', pluginRefusals.servicesOff, 1, false],
    ['a denied permission', 'permissions_required', pluginRefusals.permissionDenied, 0, false],
    ['a service already running', 'error', pluginRefusals.alreadyStarted, 1, true],
  ])('a start the plugin refuses for %s is no ride but "%s", and leaves nothing running', async (_name, code, refusal, recorded, runningBefore) => {
    // Starts the service outside the tracker, with a listener that ignores what it gets. The
    // refusal is set afterwards, so that it meets the store's start and not this one.
    if (runningBefore) void phone.service.start({}, () => undefined);
    phone.service.refuseNextStart = refusal;
    bloc.add(new TrackerStartedEvent());
    const failure = await stateFits(TrackerFailureState);
    expect(failure).toEqual(new TrackerFailureState(code, code));
    expect(seen.some((state) => state instanceof TrackingInProgressState)).toBe(false);
    // Holds for the last row too: the service that ran beforehand is stopped after the refused
    // start.
    expect(phone.service.running).toBe(false);
    expect(crash.records).toHaveLength(recorded);

    // The refusal applied to one start, and the store can go from the failure straight into a full
    // ride with no distance left over.
    expect((await ride(utrecht)).distance).toBeCloseTo(rideMetres, 6);
  });

  it('a provider change over a ride that a refusal ended starts no new ride', async () => {
    await ride(utrecht);
    phone.revoke();
    const failure = await stateFits(TrackerFailureState);
    phone.service.permission = { location: 'denied', backgroundLocation: 'denied' };
    await phone.comeBack();
    // The one start is the ride's own. The identity check below also shows that the return to the
    // app produced no new state, not even an equal one.
    expect(phone.service.started).toHaveLength(1);
    expect(bloc.state).toBe(failure);
  });

  it('a resume the plugin refuses keeps the stopped ride in the failure, and stopping again gives it back', async () => {
    const riding = await ride(utrecht);
    bloc.add(new TrackingStoppedEvent());
    await stateFits(TrackerStoppedState);
    phone.service.refuseNextStart = pluginRefusals.permissionDenied;
    bloc.add(new TrackerResumedEvent());
    const failure = await stateFits(TrackerFailureState);
    // Unlike a failure during a ride, this one takes its figures from the stopped state, so the
    // start is already in UTC.
    expect(failure).toEqual(new TrackerFailureState('permissions_required', 'permissions_required', { startedAt: riding.startedAt.toUtc(), distance: riding.distance }));
    expect(phone.service.running).toBe(false);
    expect((await stopAndSave()).locations).toHaveLength(6);
  });

  it('switching location services on, after a start refused for them, starts a new ride on return to the app', async () => {
    phone.foreground.servicesOn = false;
    phone.service.refuseNextStart = pluginRefusals.servicesOff;
    bloc.add(new TrackerStartedEvent());
    await stateFits(TrackerFailureState);
    // First return with location services still off: the count stays at one, which is the refused
    // start itself, so nothing was tried again.
    await phone.comeBack();
    expect(phone.service.started).toHaveLength(1);

    phone.foreground.servicesOn = true;
    await phone.comeBack();
    // The new start comes from the recorder's return to the foreground; the test adds no second
    // start event.
    await vi.waitFor(() => {
      expect(phone.service.running).toBe(true);
    });
    phone.fix(utrecht.latitude, utrecht.longitude, { time: clock });
    await stateFits(TrackingInProgressState);
  });

  it('starts every ride with its zero figures in the notification, and a resume with the ride\'s figures so far', async () => {
    await ride(utrecht);
    bloc.add(new TrackingStoppedEvent());
    const stopped = await stateFits(TrackerStoppedState);
    clock += 60_000;
    bloc.add(new TrackerResumedEvent());
    await vi.waitFor(() => {
      expect(phone.service.started).toHaveLength(2);
    });
    // Runs from the ride's start to the resume, so the minute spent stopped counts. It is worked
    // out here because the next ride moves the clock on.
    const soFar = toFormattedString(clock - stopped.startedAt.millisecondsSinceEpoch);
    phone.fix(utrecht.latitude + 0.02, utrecht.longitude, { time: clock });
    await stopAndSave();
    await ride(utrecht);
    // Three starts in order: the ride, its resume and a new ride. The last is back at zero
    // although the resumed ride was longer, so no figures carry over after a save.
    expect(phone.service.started.map((options) => options.backgroundMessage)).toEqual([
      '0,00 km in 00:00:00',
      `1,11 km in ${soFar}`,
      '0,00 km in 00:00:00',
    ]);
  });
});
