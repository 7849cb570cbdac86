/*
 * Tests the phone recorder with fakes for its two plugins, so fixes, failures and permissions come
 * from the test instead of a device. Starting the recorder hands its callback to the fake service,
 * and `fix` and `fail` then push updates through it to the recorder's listeners. Time is faked by
 * default because standing still is reported after a timeout. Each test gets new fakes and a new
 * recorder, so odometer, stored locations and known permission start afresh.
 */
import type {
  BackgroundGeolocationPermissionStatus,
  CallbackError,
  Location,
  RequestBackgroundGeolocationPermissionsOptions,
  StartOptions,
} from '@capgo/background-geolocation';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import { AuthorizationStatus, LocationError, type RecorderLocation, RecorderPlatformError } from './background_geolocation';
import { CapacitorBackgroundGeolocation, type BackgroundLocationService, type ForegroundLocation } from './capacitor_background_geolocation';

/**
 * A delivery carries either a position or an error: `fix` passes only the first argument, `fail`
 * only the second.
 */
type Update = (position?: Location, error?: CallbackError) => void;

/** The background plugin's JavaScript side: the test plays the fixes it delivers. */
class FakeService implements BackgroundLocationService {
  readonly started: StartOptions[] = [];
  readonly permissionRequests: (RequestBackgroundGeolocationPermissionsOptions | undefined)[] = [];
  stops = 0;
  permission: BackgroundGeolocationPermissionStatus = { location: 'granted', backgroundLocation: 'granted' };
  /**
   * Unset until `start` is called, so a fix or failure played before that is silently dropped.
   */
  private update: Update | undefined;

  start(options: StartOptions, callback: Update): Promise<void> {
    this.started.push(options);
    this.update = callback;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops += 1;
    return Promise.resolve();
  }

  /**
   * Answers with the same field as `requestPermissions` but records nothing, so reading the
   * permission never shows up as asking for it.
   */
  checkPermissions(): Promise<BackgroundGeolocationPermissionStatus> {
    return Promise.resolve(this.permission);
  }

  requestPermissions(options?: RequestBackgroundGeolocationPermissionsOptions): Promise<BackgroundGeolocationPermissionStatus> {
    this.permissionRequests.push(options);
    return Promise.resolve(this.permission);
  }

  /**
   * Longitude stays at 4, so the distance between two fixes depends on latitude alone. The default
   * time is the same for each fix; advancing the fake clock does not change it.
   */
  fix(latitude: number, time = Date.parse('2026-01-05T08:00:00Z')): void {
    const location = { latitude, longitude: 4, accuracy: 5, altitude: null, altitudeAccuracy: null, simulated: false, bearing: null, speed: null, time };
    this.update?.(location);
  }

  fail(code: string, message: string): void {
    this.update?.(undefined, Object.assign(new Error(message), { code }));
  }
}

class FakeForeground implements ForegroundLocation {
  /**
   * Put an `Error` here to make the next requests reject; a position makes them resolve.
   */
  answer: Position | Error = { timestamp: Date.parse('2026-01-05T09:00:00Z'), coords: { latitude: 52.1, longitude: 4.3, accuracy: 8, altitude: null, altitudeAccuracy: null, speed: null, heading: null, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null } };
  readonly requests: (PositionOptions | undefined)[] = [];

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.requests.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

// About 11.1 m per 0.0001 degree of latitude.
const north = (steps: number) => 52 + steps * 0.0001;

let service: FakeService;
let foreground: FakeForeground;
let recorder: CapacitorBackgroundGeolocation;

beforeEach(() => {
  // Installed before the recorder is built and started, so its timers run on the fake clock and a
  // test can skip minutes at once.
  vi.useFakeTimers();
  service = new FakeService();
  foreground = new FakeForeground();
  recorder = new CapacitorBackgroundGeolocation(service, foreground);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorBackgroundGeolocation', () => {
  it('starts the location service with the foreground notification and the distance filter, once', async () => {
    await recorder.ready({ distanceFilter: 10, notification: { title: 'Tracker', text: '0 km in 0 min' } });
    await recorder.start();
    // The second start finds the service already running and shares its promise, so the fake
    // records one start.
    await recorder.start();
    expect(service.started).toEqual([
      { backgroundTitle: 'Tracker', backgroundMessage: '0 km in 0 min', requestPermissions: false, stale: false, distanceFilter: 10 },
    ]);
    expect((await recorder.stop()).enabled).toBe(false);
    expect(service.stops).toBe(1);
  });

  it('makes the odometer and the motion changes of the fixes, as the browser recorder does', async () => {
    const locations: RecorderLocation[] = [];
    const motions: boolean[] = [];
    recorder.onLocation((location) => locations.push(location));
    recorder.onMotionChange((location) => motions.push(location.isMoving));
    await recorder.ready({ distanceFilter: 10, stopTimeout: 5 });
    await recorder.start();

    service.fix(north(0));
    // Half a step is about 5.6 m, under the 10 m filter, so this fix is dropped. The next lies
    // about 11.1 m from the first and is kept, which shows that distance is measured from the last
    // kept fix: the odometer reads 0, then 11.
    service.fix(north(0.5));
    service.fix(north(1));
    // Exactly the `stopTimeout` of 5 minutes passes without another fix, which brings the second
    // motion change, `false`, after the `true` from setting off.
    vi.advanceTimersByTime(5 * 60_000);

    expect(locations.map((location) => Math.round(location.odometer))).toEqual([0, 11]);
    expect(motions).toEqual([true, false]);
    expect(await recorder.getLocations()).toHaveLength(2);
  });

  it('passes the service\'s failures to the error listeners', async () => {
    const errors: LocationError[] = [];
    recorder.onLocation(() => undefined, (error) => errors.push(error));
    await recorder.start();
    service.fail('NOT_AUTHORIZED', 'User denied location permission');
    service.fail('OTHER', 'GPS lost');
    expect(errors.map(({ code, message }) => [code, message])).toEqual([
      [LocationError.permissionDenied, 'User denied location permission'],
      [LocationError.unknown, 'GPS lost'],
    ]);
  });

  // The last two rows matter most: with location granted, a background permission that is refused
  // or limited still allows use while the app is open, so the request succeeds.
  it.each([
    [{ location: 'granted', backgroundLocation: 'granted' }, AuthorizationStatus.always],
    [{ location: 'granted', backgroundLocation: 'always' }, AuthorizationStatus.always],
    [{ location: 'granted', backgroundLocation: 'when_in_use' }, AuthorizationStatus.whenInUse],
    [{ location: 'granted', backgroundLocation: 'denied' }, AuthorizationStatus.whenInUse],
  ] as const)('answers the permissions %o with %i', async (permission, status) => {
    service.permission = permission;
    expect(await recorder.requestPermission()).toBe(status);
    // No configuration was given, so the recorder falls back to `Always` and includes the
    // background permission.
    expect(service.permissionRequests).toEqual([{ permissions: ['location', 'notification', 'backgroundLocation'] }]);
  });

  it('tells the provider listeners of a permission changed in the settings when the app comes back', async () => {
    // `comeBack` waits on a real timeout, which would never fire under the fake clock.
    vi.useRealTimers();
    const resume: (() => void)[] = [];
    // Replaces the shared recorder, which was built without a source of resumes, and collects the
    // listeners so the test can play the app's return.
    recorder = new CapacitorBackgroundGeolocation(service, foreground, (listener) => {
      resume.push(listener);
      return () => undefined;
    });
    const changes: number[] = [];
    recorder.onProviderChange((event) => changes.push(event.status));
    // A second registration, to show that the recorder still subscribes to resumes only once.
    recorder.onProviderChange(() => undefined);
    const comeBack = async () => {
      for (const listener of resume) listener();
      // Lets the permission check that the resume listener started, but does not return, finish
      // before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    service.permission = { location: 'denied', backgroundLocation: 'denied' };
    // The refusal rejects, but the status `denied` is remembered first. The first return then
    // finds the same status and tells nothing, the second finds `always` and tells it, and the
    // third is unchanged again, leaving one event.
    await recorder.requestPermission().catch(() => undefined);
    await comeBack();
    service.permission = { location: 'granted', backgroundLocation: 'granted' };
    await comeBack();
    await comeBack();

    expect(resume).toHaveLength(1);
    expect(changes).toEqual([AuthorizationStatus.always]);
  });

  it('fails a refused permission with "DENIED" and asks for use while open only when configured so', async () => {
    await recorder.ready({ locationAuthorizationRequest: 'WhenInUse' });
    service.permission = { location: 'denied', backgroundLocation: 'denied' };
    // Turns the rejection into a value, so both its class and its code can be checked.
    const refused = await recorder.requestPermission().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RecorderPlatformError);
    expect(refused).toHaveProperty('code', RecorderPlatformError.denied);
    expect(service.permissionRequests).toEqual([{ permissions: ['location', 'notification'] }]);
  });

  it('takes the current position from the location plugin and maps its failures', async () => {
    const position = await recorder.getCurrentPosition({ samples: 1, timeout: 30, maximumAge: 5000 });
    // The recorder was never started, so the position reports no movement and an odometer of 0.
    expect(position).toEqual({ coords: { latitude: 52.1, longitude: 4.3, accuracy: 8 }, timestamp: '2026-01-05T09:00:00.000Z', isMoving: false, odometer: 0 });
    // The timeout goes from 30 seconds to 30,000 milliseconds, while `maximumAge` is in
    // milliseconds already and passes unchanged.
    expect(foreground.requests).toEqual([{ enableHighAccuracy: true, timeout: 30_000, maximumAge: 5000 }]);

    // The last code matches neither the permission nor the timeout pattern, so it exercises the
    // fallback to `network`.
    const failures = [
      ['OS-PLUG-GLOC-0003', LocationError.permissionDenied],
      ['OS-PLUG-GLOC-0010', LocationError.timeout],
      ['OS-PLUG-GLOC-0007', LocationError.network],
    ] as const;
    for (const [code, expected] of failures) {
      foreground.answer = Object.assign(new Error(code), { code });
      await expect(recorder.getCurrentPosition({ samples: 1, timeout: 30, maximumAge: 0 })).rejects.toMatchObject({ code: expected });
    }
  });
});
