import { AuthorizationStatus, LocationError, RecorderPlatformError } from '../../../platform/background_geolocation/background_geolocation';
import { InMemoryBackgroundGeolocation } from '../../../platform/background_geolocation/in_memory_background_geolocation';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryLocationPermission } from '../../../platform/location_permission/in_memory_location_permission';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { Locale } from '../../l10n/locale';
import { TrackerService } from './tracker_service';

let recorder: InMemoryBackgroundGeolocation;
let permission: InMemoryLocationPermission;
let crash: InMemoryCrashReporting;
let service: TrackerService;

beforeEach(() => {
  recorder = new InMemoryBackgroundGeolocation();
  permission = new InMemoryLocationPermission();
  crash = new InMemoryCrashReporting();
  // Crash reporting goes in as a function that the service calls when it has something to record;
  // left out, the service would use the process-wide reporter.
  service = new TrackerService({ recorder, locationPermission: permission, crashReporting: () => crash });
});
// Some tests load a language or replace the app's tracker instance. Both are process-wide, so they
// are undone here before they can influence the next test.
afterEach(() => {
  AppLocalizationsDelegate.reset();
  TrackerService.use(undefined);
});

/**
 * A function, because the recorder is replaced before each test and its call list grows during
 * one.
 */
const operations = () => recorder.calls.map((call) => call.operation);

describe('TrackerService', () => {
  it('passes the values the app uses to the recorder', async () => {
    await service.ready({ distanceFilter: 10 });
    expect(await service.setConfig({ debug: false })).toBe(true);
    await service.destroyLocations();
    await service.setOdometer();
    await service.start();
    await service.changePace();
    // The second argument is the odometer reading that goes with the position, which the next line
    // gets back as 12.5.
    recorder.emitLocation({ latitude: 52, longitude: 4 }, 12.5);
    expect(await service.odometer()).toBe(12.5);
    expect((await service.locations()).map((l) => l.coords)).toEqual([{ latitude: 52, longitude: 4 }]);
    await service.getCurrentPosition();
    await service.stop();
    // The whole list is compared, so an extra, missing or reordered call fails. The 0 for the
    // odometer, the true for the pace and the position request are supplied by the service, as the
    // test passes none of them.
    expect(recorder.calls).toEqual([
      { operation: 'ready', argument: { distanceFilter: 10 } },
      { operation: 'setConfig', argument: { debug: false } },
      { operation: 'destroyLocations' },
      { operation: 'setOdometer', argument: 0 },
      { operation: 'start' },
      { operation: 'changePace', argument: true },
      { operation: 'getOdometer' },
      { operation: 'getLocations' },
      { operation: 'getCurrentPosition', argument: { samples: 1, timeout: 10, maximumAge: 1000 } },
      { operation: 'stop' },
    ]);
  });

  it('gives true for a configuration change only once the recorder has taken it', async () => {
    let take: () => void = () => undefined;
    // The promise's resolver is kept outside, so the test decides when the recorder takes the
    // change.
    const taken = new Promise<void>((resolve) => (take = resolve));
    // Bound before the method is replaced: the wrapper calls it as a plain function, which would
    // otherwise lose its `this`.
    const original = recorder.setConfig.bind(recorder);
    recorder.setConfig = async (change) => {
      await taken;
      return original(change);
    };
    let answer: boolean | undefined;
    const pending = service.setConfig({ debug: true }).then((value) => (answer = value));
    // These two turns of the microtask queue give an answer that did not wait for the recorder the
    // chance to arrive; it must still be undefined afterwards.
    await Promise.resolve();
    await Promise.resolve();
    expect(answer).toBeUndefined();
    take();
    await pending;
    expect(answer).toBe(true);
    expect(recorder.config.debug).toBe(true);
  });

  it('passes every recorder failure on', async () => {
    // Compared with `toBe` below, so the service must hand on this very object and not a wrapped
    // copy.
    const failure = new RecorderPlatformError('UNAVAILABLE', 'no recorder');
    recorder.failNext('start', failure);
    await expect(service.start()).rejects.toBe(failure);
    recorder.failNext('getOdometer', failure);
    await expect(service.odometer()).rejects.toBe(failure);
  });

  it('hands every listener each callback: two location listeners both get every position', async () => {
    const first: number[] = [];
    const second: number[] = [];
    const errors: number[] = [];
    const motions: boolean[] = [];
    const providers: boolean[] = [];
    // Only this registration collects error codes; the second one ignores them, so a single
    // timeout gives one entry in `errors`.
    service.onLocation((l) => first.push(l.coords.latitude), (e) => errors.push(e.code));
    service.onLocation((l) => second.push(l.coords.latitude), () => undefined);
    service.onMotionChange((l) => motions.push(l.isMoving));
    service.onProviderChanged((event) => providers.push(event.enabled));
    await service.start();
    recorder.emitLocation({ latitude: 52.1, longitude: 4 });
    recorder.emitLocation({ latitude: 52.2, longitude: 4 });
    recorder.emitLocationError(LocationError.timeout);
    recorder.emitMotionChange(false);
    recorder.emitProviderChange({ enabled: false, status: AuthorizationStatus.denied });
    expect(first).toEqual([52.1, 52.2]);
    expect(second).toEqual([52.1, 52.2]);
    expect(errors).toEqual([LocationError.timeout]);
    expect(motions).toEqual([false]);
    expect(providers).toEqual([false]);
  });

  describe('requestPermission', () => {
    it('for the current location only asks the in-use level and gives its answer, without the recorder', async () => {
      permission.answer = 'restricted';
      expect(await service.requestPermission({ currentLocationOnly: true })).toBe('restricted');
      // The 1 is the in-use level that the service passes on.
      expect(permission.requests).toEqual([1]);
      expect(recorder.calls).toEqual([]);
    });

    // The language changes between the two requests, so a rationale built once and reused would
    // show the English title twice and fail.
    it('for the background hands over "Always" with the rationale of the moment before each request, also once granted', async () => {
      await new AppLocalizationsDelegate().load(new Locale('en'));
      await service.requestPermission();
      await new AppLocalizationsDelegate().load(new Locale('nl'));
      await service.requestPermission();
      // The configuration has to come first each time, since it carries the level and the
      // rationale for the request that follows.
      expect(operations()).toEqual(['setConfig', 'requestPermission', 'setConfig', 'requestPermission']);
      const changes = recorder.calls.filter((call) => call.operation === 'setConfig').map((call) => call.argument);
      expect(changes).toEqual([
        {
          locationAuthorizationRequest: 'Always',
          backgroundPermissionRationale: expect.objectContaining({ title: 'Location in the background', negativeAction: 'Cancel' }) as unknown,
        },
        {
          locationAuthorizationRequest: 'Always',
          backgroundPermissionRationale: expect.objectContaining({ title: 'Locatie op de achtergrond' }) as unknown,
        },
      ]);
      expect(permission.requests).toEqual([]);
    });

    it('for the background passes the refusal "DENIED" on', async () => {
      // A failure assigned as the permission makes the fake's request reject with it; the service
      // adds no handling of its own.
      recorder.permission = new RecorderPlatformError(RecorderPlatformError.denied, 'refused');
      await expect(service.requestPermission()).rejects.toMatchObject({ code: 'DENIED' });
    });
  });

  describe('getLocation', () => {
    // Whole numbers keep a decimal in the coordinate text, so 52 becomes "52.0" and -180 becomes
    // "-180.0", while 52.0907374 stays as it is.
    it.each([
      [52, 4, '52.0', '4.0'],
      [52.0907374, 5.1214201, '52.0907374', '5.1214201'],
      [-0.5, -180, '-0.5', '-180.0'],
    ])('gives %d/%d as the coordinate texts %s/%s, without name or time', async (latitude, longitude, lat, lon) => {
      recorder.currentPosition = { latitude, longitude };
      const location = await service.getLocation();
      expect(location?.coordinate?.lat).toBe(lat);
      expect(location?.coordinate?.lon).toBe(lon);
      expect(location?.name).toBeUndefined();
      expect(location?.time).toBeUndefined();
      // Each lookup asks for the in-use permission before it turns to the recorder.
      expect(permission.requests).toEqual([1]);
    });

    // This is the one failure that `getLocation` absorbs: the caller sees undefined, and the crash
    // record keeps the original error object with a reason built from its code, 408 for a timeout,
    // and its message.
    it('gives none for the recorder location error and records it with its code and message', async () => {
      recorder.currentPosition = new LocationError(LocationError.timeout, 'no fix in time');
      expect(await service.getLocation()).toBeUndefined();
      expect(crash.records).toHaveLength(1);
      expect(crash.records[0]).toMatchObject({ error: recorder.currentPosition, reason: 'code: 408, message: no fix in time' });
      expect(crash.records[0]?.stack).toContain('LocationError');
    });

    // Two sources are tried in turn. The permission request fails first, so the recorder is not
    // reached; the answer is then set to granted so that the second lookup gets as far as the
    // recorder's RangeError.
    it('passes any other failure on, without a record', async () => {
      const failure = new Error('permission service gone');
      permission.answer = failure;
      await expect(service.getLocation()).rejects.toBe(failure);
      recorder.currentPosition = new RangeError('odd');
      permission.answer = 'granted';
      await expect(service.getLocation()).rejects.toBeInstanceOf(RangeError);
      expect(crash.records).toEqual([]);
    });
  });

  it('is one instance for the app until replaced', () => {
    // Compares identity: two reads must give the same object, not two equal ones.
    expect(TrackerService.singleton).toBe(TrackerService.singleton);
    TrackerService.use(service);
    expect(TrackerService.singleton).toBe(service);
  });
});
