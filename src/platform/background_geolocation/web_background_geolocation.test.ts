/*
 * Checks the browser recorder against a `FakeGeolocation` passed to its constructor. Each test
 * starts with a fresh recorder whose listeners fill `locations` and `motions`; it plays fixes or
 * failures, then compares those arrays and the recorder's own answers. Time is faked, so the stop
 * timeout elapses only when a test advances it.
 */
import { AuthorizationStatus, LocationError, RecorderPlatformError, type RecorderLocation } from './background_geolocation';
import { WebBackgroundGeolocation } from './web_background_geolocation';
import { FakeGeolocation, positionErrorCodes } from './test_support/fake_geolocation';

const { PERMISSION_DENIED, POSITION_UNAVAILABLE, TIMEOUT } = positionErrorCodes;

// About 11.1 m per 0.0001 degree of latitude.
const north = (steps: number) => 52 + steps * 0.0001;

let geolocation: FakeGeolocation;
let recorder: WebBackgroundGeolocation;
let locations: RecorderLocation[];
let motions: boolean[];

beforeEach(() => {
  // Only these are faked; promises still settle normally, so the awaited recorder calls need no
  // timer advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  geolocation = new FakeGeolocation();
  recorder = new WebBackgroundGeolocation({ geolocation });
  locations = [];
  motions = [];
  recorder.onLocation((location) => locations.push(location));
  recorder.onMotionChange((location) => motions.push(location.isMoving));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebBackgroundGeolocation', () => {
  it('records positions at least the distance filter apart while tracking and adds them to the odometer', async () => {
    await recorder.ready({ distanceFilter: 10, stopTimeout: 5 });
    await recorder.start();
    geolocation.fix(north(0), 4);
    geolocation.fix(north(0.5), 4); // about 5.6 m: filtered
    geolocation.fix(north(1), 4); // about 11.1 m from the first
    // The third fix lies only about 5.6 m beyond the dropped one, so its presence shows that the
    // filter measures from the last recorded fix, not the last received.
    expect(locations.map((l) => l.coords.latitude)).toEqual([north(0), north(1)]);
    const odometer = await recorder.getOdometer();
    expect(odometer).toBeGreaterThan(11);
    expect(odometer).toBeLessThan(11.2);
    // The first location carries 0 because there is no earlier fix to count from; the second
    // already includes the distance that led to it.
    expect((await recorder.getLocations()).map((l) => l.odometer)).toEqual([0, odometer]);
    await recorder.destroyLocations();
    expect(await recorder.getLocations()).toEqual([]);
  });

  it('reports moving at the first position and standing still after the stop timeout without one', async () => {
    await recorder.ready({ stopTimeout: 5 });
    await recorder.start();
    geolocation.fix(north(0), 4);
    // The stop timeout is in minutes. The fix at minute 4 restarts it, so at minute 8 only four
    // minutes have passed and no stop is reported; at minute 9 the full five have.
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    geolocation.fix(north(2), 4);
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    expect(motions).toEqual([true]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(motions).toEqual([true, false]);
    geolocation.fix(north(4), 4);
    expect(motions).toEqual([true, false, true]);
  });

  it('stops watching on stop, keeps the odometer and the stored positions, and changes pace on request', async () => {
    await recorder.start();
    geolocation.fix(north(0), 4);
    geolocation.fix(north(2), 4);
    const state = await recorder.stop();
    expect(state).toMatchObject({ enabled: false, isMoving: false });
    // Checked on the fake itself: the recorder must have cleared its watch, not merely ignored
    // later fixes.
    expect(geolocation.watching).toBe(0);
    expect(await recorder.getLocations()).toHaveLength(2);
    // Motion listeners are told of a requested pace even after `stop`.
    await recorder.changePace(true);
    expect(motions.at(-1)).toBe(true);
    await recorder.setOdometer(0);
    expect(await recorder.getOdometer()).toBe(0);
  });

  it('keeps the settings a change does not name', async () => {
    await recorder.ready({ distanceFilter: 10, stopTimeout: 5, debug: false });
    // The change carries no `reset`, so it is merged over the settings given to `ready`.
    const state = await recorder.setConfig({ notification: { title: 'Tracker', text: '0.0 km in 00:00:00' } });
    expect(state).toMatchObject({ distanceFilter: 10, stopTimeout: 5, notification: { title: 'Tracker' } });
  });

  it.each([
    [PERMISSION_DENIED, LocationError.permissionDenied],
    [POSITION_UNAVAILABLE, LocationError.network],
    [TIMEOUT, LocationError.timeout],
  ])('turns a position failure %i into a location error with code %i', async (code, expected) => {
    geolocation.answer = code;
    // Turns the rejection into a value so that both class and code can be checked; a call that
    // wrongly succeeded would fail the class check.
    const failure = await recorder.getCurrentPosition({ samples: 1, timeout: 10, maximumAge: 1000 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure).toHaveProperty('code', expected);
    // The request's timeout is in seconds and becomes milliseconds, 10 to 10000, while
    // `maximumAge` passes through unchanged.
    expect(geolocation.requests.at(-1)).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 1000 });
  });

  it('passes a failure while tracking to the error listeners and goes on', async () => {
    const errors: LocationError[] = [];
    // An error listener can only be registered along with a location listener, hence the empty
    // one; `locations` is still filled by the listener from the set-up.
    recorder.onLocation(() => undefined, (error) => errors.push(error));
    await recorder.start();
    geolocation.fail(TIMEOUT);
    geolocation.fix(north(0), 4);
    expect(errors.map((e) => e.code)).toEqual([LocationError.timeout]);
    expect(locations).toHaveLength(1);
  });

  it('refuses the permission with the platform code "DENIED" and grants it otherwise', async () => {
    geolocation.answer = PERMISSION_DENIED;
    const refused = await recorder.requestPermission().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RecorderPlatformError);
    expect(refused).toHaveProperty('code', 'DENIED');
    // A timeout is not a refusal: the position could not be had in time, yet the permission counts
    // as granted.
    geolocation.answer = TIMEOUT;
    expect(await recorder.requestPermission()).toBe(AuthorizationStatus.whenInUse);
  });

  it('asks nothing when the browser already knows the answer', async () => {
    // Each query takes the next state, so the first request sees `denied` and the second
    // `granted`; a third would find none.
    const states: PermissionState[] = ['denied', 'granted'];
    const known = new WebBackgroundGeolocation({
      geolocation,
      permissions: { query: () => Promise.resolve({ state: states.shift() } as PermissionStatus) },
    });
    await expect(known.requestPermission()).rejects.toHaveProperty('code', 'DENIED');
    expect(await known.requestPermission()).toBe(AuthorizationStatus.whenInUse);
    // Neither answer may cost a position request, which is what would make the browser prompt the
    // user.
    expect(geolocation.requests).toEqual([]);
  });
});
