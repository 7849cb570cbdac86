import type {
  BackgroundGeolocationPermissionStatus,
  CallbackError,
  Location,
  RequestBackgroundGeolocationPermissionsOptions,
  StartOptions,
} from '@capgo/background-geolocation';
import type { PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import type { BackgroundLocationService, ForegroundLocation } from '../capacitor_background_geolocation';
import { FixClock, type PlayedFix } from './fake_geolocation';

type Update = (position?: Location, error?: CallbackError) => void;

/** A refusal as the plugin's start delivers it through its callback. */
export interface PluginRefusal {
  readonly code?: string;
  readonly message: string;
}

/** What the plugin's start answers through its callback when it cannot start. */
export const pluginRefusals = {
  servicesOff: { code: 'NOT_AUTHORIZED', message: 'Location services disabled.' },
  permissionDenied: { code: 'NOT_AUTHORIZED', message: 'User denied location permission' },
  alreadyStarted: { code: 'ALREADY_STARTED', message: 'Service already started' },
} as const satisfies Record<string, PluginRefusal>;

function callbackError({ code, message }: PluginRefusal): CallbackError {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * The background plugin's JavaScript side as Capacitor delivers a callback method: `start`
 * resolves at once, and what the plugin makes of it (fixes, or a refusal) comes through the
 * callback. The test plays the fixes and may have the next start refused.
 */
export class FakeLocationService implements BackgroundLocationService {
  readonly started: StartOptions[] = [];
  readonly permissionRequests: (RequestBackgroundGeolocationPermissionsOptions | undefined)[] = [];
  stops = 0;
  permission: BackgroundGeolocationPermissionStatus = { location: 'granted', backgroundLocation: 'granted' };
  /** The next start is refused through the callback, after its promise has resolved. */
  refuseNextStart: PluginRefusal | undefined;
  private update: Update | undefined;
  private readonly clock = new FixClock();

  start(options: StartOptions, callback: Update): Promise<void> {
    this.started.push(options);
    const refusal = this.refuseNextStart;
    this.refuseNextStart = undefined;
    // A refused start registers nothing: whatever ran before goes on.
    if (refusal === undefined) this.update = callback;
    else queueMicrotask(() => {
      callback(undefined, callbackError(refusal));
    });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.update = undefined;
    return Promise.resolve();
  }

  /** Whether a start's callback is registered and not yet stopped. */
  get running(): boolean {
    return this.update !== undefined;
  }

  checkPermissions(): Promise<BackgroundGeolocationPermissionStatus> {
    return Promise.resolve(this.permission);
  }

  requestPermissions(options?: RequestBackgroundGeolocationPermissionsOptions): Promise<BackgroundGeolocationPermissionStatus> {
    this.permissionRequests.push(options);
    return Promise.resolve(this.permission);
  }

  fix(latitude: number, longitude = 4, { time: played, accuracy = 5 }: PlayedFix = {}): void {
    const time = this.clock.next(played);
    const location = { latitude, longitude, accuracy, altitude: null, altitudeAccuracy: null, simulated: false, bearing: null, speed: null, time };
    this.update?.(location);
  }

  fail(code: string, message: string): void {
    this.update?.(undefined, callbackError({ code, message }));
  }
}

/** The foreground location plugin: one answer for the current position, and whether location services are on. */
export class FakeForegroundLocation implements ForegroundLocation {
  answer: Position | Error = {
    timestamp: Date.parse('2026-01-05T09:00:00Z'),
    coords: { latitude: 52.1, longitude: 4.3, accuracy: 8, altitude: null, altitudeAccuracy: null, speed: null, heading: null, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null },
  };
  readonly requests: (PositionOptions | undefined)[] = [];
  servicesOn = true;

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.requests.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  // As the plugin does: it throws while location services are off.
  checkPermissions(): Promise<PermissionStatus> {
    if (!this.servicesOn) return Promise.reject(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }));
    return Promise.resolve({ location: 'granted', coarseLocation: 'granted' });
  }
}
