/*
 * Drives the phone recorder over two fakes, one for the background location service and one for
 * the foreground location plugin, on a fake clock. A test pushes fixes or failures through the
 * service fake, then reads the outcome from the recorder's listeners and stored locations, or from
 * the calls the fakes wrote down. A start settles only on the first answer or after 5 s, so tests
 * hold its promise, push a fix and await it afterwards.
 */
import { AuthorizationStatus, LocationError, type RecorderLocation, RecorderPlatformError } from './background_geolocation';
import { CapacitorBackgroundGeolocation } from './capacitor_background_geolocation';
import { FakeForegroundLocation, FakeLocationService, type PluginRefusal, pluginRefusals } from './test_support/fake_location_service';

// About 11.1 m per 0.0001 degree of latitude.
const north = (steps: number) => 52 + steps * 0.0001;

let service: FakeLocationService;
let foreground: FakeForegroundLocation;
let recorder: CapacitorBackgroundGeolocation;

beforeEach(() => {
  // The fake clock comes first, so that the 5 s start timer and the stop timeout run on it and
  // pass only when a test advances it.
  vi.useFakeTimers();
  service = new FakeLocationService();
  foreground = new FakeForegroundLocation();
  recorder = new CapacitorBackgroundGeolocation(service, foreground);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorBackgroundGeolocation', () => {
  it('starts the location service with the foreground notification and the distance filter, once', async () => {
    await recorder.ready({ distanceFilter: 10, notification: { title: 'Tracker', text: '0 km in 0 min' } });
    const started = recorder.start();
    // The recorder hands its callback to the service before `start` returns, so this fix is the
    // first answer. Awaiting the start before it would hang, because nothing here advances the
    // clock to the 5 s timer.
    service.fix(north(0));
    await started;
    // A second start awaits the promise kept from the first and does not call the service again.
    await recorder.start();
    expect(service.started).toEqual([
      { backgroundTitle: 'Tracker', backgroundMessage: '0 km in 0 min', requestPermissions: false, stale: false, distanceFilter: 10 },
    ]);
    expect((await recorder.stop()).enabled).toBe(false);
    expect(service.stops).toBe(1);
  });

  it('has started once the first fix has come, or after 5 s without an answer, never waiting for a fix', async () => {
    let done = false;
    void recorder.start().then(() => (done = true));
    // One millisecond short of the limit. The async form also lets pending promises run, so `done`
    // would be true by now if the start had settled.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // Stopping forgets the kept start promise; without it the next start would settle at once on
    // the old one.
    await recorder.stop();
    done = false;
    void recorder.start().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    service.fix(north(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // The first fix both answers the start and goes on to the track, so it is stored as well.
    expect(await recorder.getLocations()).toHaveLength(1);
  });

  // The message is looked at before the code, since the plugin uses "NOT_AUTHORIZED" for two
  // different refusals. A code with no mapping of its own, such as "ALREADY_STARTED", comes
  // through unchanged.
  it.each<[string, string, PluginRefusal]>([
    ['location services off', 'LOCATION_SERVICES_DISABLED', pluginRefusals.servicesOff],
    ['a denied permission', RecorderPlatformError.denied, pluginRefusals.permissionDenied],
    ['a service already running', 'ALREADY_STARTED', pluginRefusals.alreadyStarted],
  ])('fails a start the plugin refuses for %s with "%s", stops the plugin, and starts again after', async (_name, code, refusal) => {
    const errors: LocationError[] = [];
    recorder.onLocation(() => undefined, (error) => errors.push(error));
    service.refuseNextStart = refusal;
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // start that wrongly succeeded would give a state and fail the class check.
    const failure = await recorder.start().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecorderPlatformError);
    expect(failure).toMatchObject({ code, message: refusal.message });
    // A refusal as first answer reaches the caller through the rejected start alone, not the error
    // listeners.
    expect(errors).toEqual([]);
    expect(service.stops).toBe(1);
    // An empty change serves to read the state: the failed start has switched `enabled` back off.
    expect((await recorder.setConfig({})).enabled).toBe(false);

    const again = recorder.start();
    service.fix(north(0));
    await again;
    // The refused start is counted too, so the second entry shows that the service was really
    // called again.
    expect(service.started).toHaveLength(2);
    expect(await recorder.getLocations()).toHaveLength(1);
  });

  it('makes the odometer and the motion changes of the fixes, as the browser recorder does', async () => {
    const locations: RecorderLocation[] = [];
    const motions: boolean[] = [];
    recorder.onLocation((location) => locations.push(location));
    recorder.onMotionChange((location) => motions.push(location.isMoving));
    await recorder.ready({ distanceFilter: 10, stopTimeout: 5 });
    const started = recorder.start();
    service.fix(north(0));
    await started;
    // About 5.6 m from the first fix, under the 10 m filter, so it is skipped and does not become
    // the point to measure from. The next fix is therefore 11.1 m on, not 5.6 m.
    service.fix(north(0.5));
    service.fix(north(1));
    // The last kept fix set the stop timeout anew, and no time has passed since, so exactly 5
    // minutes bring the standing-still report.
    vi.advanceTimersByTime(5 * 60_000);

    expect(locations.map((location) => Math.round(location.odometer))).toEqual([0, 11]);
    expect(motions).toEqual([true, false]);
    expect(await recorder.getLocations()).toHaveLength(2);
  });

  it('passes the service\'s failures while it runs to the error listeners', async () => {
    const errors: LocationError[] = [];
    recorder.onLocation(() => undefined, (error) => errors.push(error));
    const started = recorder.start();
    service.fix(north(0));
    await started;
    // These come after the first answer, so they no longer settle the start and go to the
    // listeners instead. Codes other than "NOT_AUTHORIZED" become `unknown`.
    service.fail('NOT_AUTHORIZED', 'User denied location permission');
    service.fail('OTHER', 'GPS lost');
    expect(errors.map(({ code, message }) => [code, message])).toEqual([
      [LocationError.permissionDenied, 'User denied location permission'],
      [LocationError.unknown, 'GPS lost'],
    ]);
  });

  it.each([
    [{ location: 'granted', backgroundLocation: 'granted' }, AuthorizationStatus.always],
    [{ location: 'granted', backgroundLocation: 'always' }, AuthorizationStatus.always],
    [{ location: 'granted', backgroundLocation: 'when_in_use' }, AuthorizationStatus.whenInUse],
    [{ location: 'granted', backgroundLocation: 'denied' }, AuthorizationStatus.whenInUse],
  ] as const)('answers the permissions %o with %i', async (permission, status) => {
    service.permission = permission;
    // Denied background location still resolves while `location` is granted; the request fails
    // only when neither use is allowed.
    expect(await recorder.requestPermission()).toBe(status);
    expect(service.permissionRequests).toEqual([{ permissions: ['location', 'notification', 'backgroundLocation'] }]);
  });

  it('tells the provider listeners of a permission changed in the settings when the app comes back', async () => {
    // `comeBack` waits on a real `setTimeout`, which would never fire on the fake clock.
    vi.useRealTimers();
    const resume: (() => void)[] = [];
    recorder = new CapacitorBackgroundGeolocation(service, foreground, {
      resumes: (listener) => {
        resume.push(listener);
        return () => undefined;
      },
    });
    const changes: number[] = [];
    recorder.onProviderChange((event) => changes.push(event.status));
    // A second listener must not subscribe to the resumes again, or each return would be read
    // twice; the length of `resume` shows this below.
    recorder.onProviderChange(() => undefined);
    const comeBack = async () => {
      for (const listener of resume) listener();
      // The recorder reads the permission and the location services asynchronously on return; a
      // turn of the event loop lets those promises finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    service.permission = { location: 'denied', backgroundLocation: 'denied' };
    // The request rejects, but only after the recorder has noted the denied status. That first
    // status is merely what later ones are compared with, so no event is sent.
    await recorder.requestPermission().catch(() => undefined);
    await comeBack();
    service.permission = { location: 'granted', backgroundLocation: 'granted' };
    await comeBack();
    // Nothing changed since the last return, so this one must add no event.
    await comeBack();

    expect(resume).toHaveLength(1);
    expect(changes).toEqual([AuthorizationStatus.always]);
  });

  describe('with the rationale before the request for location in the background', () => {
    const rationale = { title: 'In the background', message: 'Why', positiveAction: 'Change to "{backgroundPermissionOptionLabel}"', negativeAction: 'Cancel' };
    let shown: unknown[];
    let goOn: boolean;

    beforeEach(async () => {
      shown = [];
      goOn = true;
      recorder = new CapacitorBackgroundGeolocation(service, foreground, {
        rationale: (given) => {
          shown.push(given);
          // `goOn` is read when the prompt is shown, so a test can still set it after the recorder
          // is built.
          return Promise.resolve(goOn);
        },
        backgroundOptionLabel: 'Allow all the time',
      });
      await recorder.ready({ backgroundPermissionRationale: rationale });
      service.permission = { location: 'granted', backgroundLocation: 'denied' };
    });

    it.each([
      ['going on asks for it', true, ['location', 'notification', 'backgroundLocation']],
      ['declining asks for use while open only', false, ['location', 'notification']],
    ])('shows it with the phone\'s name of the option; %s', async (_name, answer, permissions) => {
      goOn = answer;
      await recorder.requestPermission();
      expect(shown).toEqual([{ ...rationale, positiveAction: 'Change to "Allow all the time"' }]);
      // Declining is no failure: the request goes out without background location and resolves as
      // use while open.
      expect(service.permissionRequests).toEqual([{ permissions }]);
    });

    it.each<[string, () => Promise<unknown>, string[]]>([
      ['location in the background is granted', () => Promise.resolve((service.permission = { location: 'granted', backgroundLocation: 'granted' })), ['location', 'notification', 'backgroundLocation']],
      ['use while open is all that is asked for', () => recorder.setConfig({ locationAuthorizationRequest: 'WhenInUse' }), ['location', 'notification']],
    ])('does not show it when %s', async (_name, arrange, permissions) => {
      // Run here rather than in the table, because `service` and `recorder` are made anew before
      // each test, after the table is built.
      await arrange();
      await recorder.requestPermission();
      expect(shown).toEqual([]);
      expect(service.permissionRequests).toEqual([{ permissions }]);
    });
  });

  it('fails a refused permission with "DENIED" and asks for use while open only when configured so', async () => {
    // With this setting the rationale step is skipped and `backgroundLocation` is left out of the
    // request.
    await recorder.ready({ locationAuthorizationRequest: 'WhenInUse' });
    service.permission = { location: 'denied', backgroundLocation: 'denied' };
    const refused = await recorder.requestPermission().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RecorderPlatformError);
    expect(refused).toHaveProperty('code', RecorderPlatformError.denied);
    expect(service.permissionRequests).toEqual([{ permissions: ['location', 'notification'] }]);
  });

  it('takes the current position from the location plugin and maps its failures', async () => {
    const position = await recorder.getCurrentPosition({ samples: 1, timeout: 30, maximumAge: 5000 });
    expect(position).toEqual({ coords: { latitude: 52.1, longitude: 4.3, accuracy: 8 }, timestamp: '2026-01-05T09:00:00.000Z', isMoving: false, odometer: 0 });
    // `timeout` is given in seconds and passed on in milliseconds, 30 becoming 30,000, while
    // `maximumAge` goes through as it is.
    expect(foreground.requests).toEqual([{ enableHighAccuracy: true, timeout: 30_000, maximumAge: 5000 }]);

    const failures = [
      ['OS-PLUG-GLOC-0003', LocationError.permissionDenied],
      ['OS-PLUG-GLOC-0010', LocationError.timeout],
      ['OS-PLUG-GLOC-0007', LocationError.network],
    ] as const;
    // Codes are matched by their ending; one that is neither a permission nor a timeout code, such
    // as 0007, falls through to `network`.
    for (const [code, expected] of failures) {
      foreground.answer = Object.assign(new Error(code), { code });
      await expect(recorder.getCurrentPosition({ samples: 1, timeout: 30, maximumAge: 0 })).rejects.toMatchObject({ code: expected });
    }
  });
});
