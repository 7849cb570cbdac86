import {
  AuthorizationStatus,
  type BackgroundGeolocation,
  type CurrentPositionRequest,
  LocationError,
  type ProviderChangeEvent,
  type RecorderConfig,
  type RecorderCoords,
  type RecorderLocation,
  type RecorderState,
  type RecorderSubscription,
} from './background_geolocation';
import { distanceMetres } from './geo_distance';
import { RecorderCore } from './recorder_core';

export type RecorderOperation = Exclude<keyof BackgroundGeolocation, 'onLocation' | 'onMotionChange' | 'onProviderChange'>;

export interface RecorderCall {
  readonly operation: RecorderOperation;
  readonly argument?: unknown;
}

/**
 * For tests: a recorder that keeps every call, answers from what the test
 * set, and delivers the locations, motion changes and provider changes the
 * test plays.
 */
export class InMemoryBackgroundGeolocation implements BackgroundGeolocation {
  readonly calls: RecorderCall[] = [];
  /** What `requestPermission` gives, or the error it fails with. */
  permission: AuthorizationStatus | Error = AuthorizationStatus.always;
  /** What `getCurrentPosition` gives, or the error it fails with. */
  currentPosition: RecorderCoords | Error = { latitude: 52.0, longitude: 4.0 };
  private readonly core = new RecorderCore();
  private readonly failures = new Map<RecorderOperation, Error>();
  private clock = Date.parse('2026-01-05T08:00:00Z');

  /** The next call of `operation` fails with `error`. */
  failNext(operation: RecorderOperation, error: Error): void {
    this.failures.set(operation, error);
  }

  /** The configuration as the recorder holds it now. */
  get config(): RecorderConfig {
    return this.core.settings;
  }

  get state(): RecorderState {
    return this.core.state;
  }

  get storedLocations(): readonly RecorderLocation[] {
    return this.core.stored;
  }

  ready(config: RecorderConfig): Promise<RecorderState> {
    return this.answer('ready', config, () => this.core.configure(config));
  }

  setConfig(change: RecorderConfig): Promise<RecorderState> {
    return this.answer('setConfig', change, () => this.core.configure(change));
  }

  start(): Promise<RecorderState> {
    return this.answer('start', undefined, () => {
      this.core.enabled = true;
      return this.core.state;
    });
  }

  stop(): Promise<RecorderState> {
    return this.answer('stop', undefined, () => {
      this.core.enabled = false;
      this.core.isMoving = false;
      return this.core.state;
    });
  }

  changePace(isMoving: boolean): Promise<boolean> {
    return this.answer('changePace', isMoving, () => {
      this.core.isMoving = isMoving;
      return true;
    });
  }

  setOdometer(metres: number): Promise<void> {
    return this.answer('setOdometer', metres, () => {
      this.core.odometer = metres;
    });
  }

  getOdometer(): Promise<number> {
    return this.answer('getOdometer', undefined, () => this.core.odometer);
  }

  getLocations(): Promise<readonly RecorderLocation[]> {
    return this.answer('getLocations', undefined, () => [...this.core.stored]);
  }

  destroyLocations(): Promise<boolean> {
    return this.answer('destroyLocations', undefined, () => {
      this.core.stored = [];
      return true;
    });
  }

  getCurrentPosition(request: CurrentPositionRequest): Promise<RecorderLocation> {
    return this.answer('getCurrentPosition', request, () => {
      if (this.currentPosition instanceof Error) throw this.currentPosition;
      return this.core.locationAt(this.currentPosition, this.nextTimestamp());
    });
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return this.answer('requestPermission', undefined, () => {
      if (this.permission instanceof Error) throw this.permission;
      return this.permission;
    });
  }

  onLocation(listener: (location: RecorderLocation) => void, onError?: (error: LocationError) => void): RecorderSubscription {
    return this.core.onLocation(listener, onError);
  }

  onMotionChange(listener: (location: RecorderLocation) => void): RecorderSubscription {
    return this.core.onMotionChange(listener);
  }

  onProviderChange(listener: (event: ProviderChangeEvent) => void): RecorderSubscription {
    return this.core.onProviderChange(listener);
  }

  /**
   * The recorder delivers a location; the odometer grows by `metres`, by
   * default the distance from the last stored position.
   */
  emitLocation(coords: RecorderCoords, metres?: number): RecorderLocation {
    const last = this.core.stored.at(-1);
    const travelled = metres ?? (last === undefined ? 0 : distanceMetres(last.coords, coords));
    return this.core.record(coords, this.nextTimestamp(), travelled);
  }

  emitLocationError(code: number = LocationError.unknown, message = 'location unavailable'): void {
    this.core.failLocation(new LocationError(code, message));
  }

  emitMotionChange(isMoving: boolean, coords: RecorderCoords = { latitude: 52.0, longitude: 4.0 }): void {
    this.core.changeMotion(isMoving, this.core.locationAt(coords, this.nextTimestamp()));
  }

  emitProviderChange(event: ProviderChangeEvent = { enabled: true, status: AuthorizationStatus.always }): void {
    this.core.changeProvider(event);
  }

  private nextTimestamp(): string {
    this.clock += 1000;
    return new Date(this.clock).toISOString();
  }

  private answer<T>(operation: RecorderOperation, argument: unknown, compute: () => T): Promise<T> {
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    const failure = this.failures.get(operation);
    if (failure !== undefined) {
      this.failures.delete(operation);
      return Promise.reject(failure);
    }
    try {
      return Promise.resolve(compute());
    } catch (error: unknown) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
