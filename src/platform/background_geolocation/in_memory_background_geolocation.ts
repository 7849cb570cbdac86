import {
  AuthorizationStatus,
  type CurrentPositionRequest,
  LocationError,
  type ProviderChangeEvent,
  type RecorderConfig,
  type RecorderCoords,
  type RecorderLocation,
  type RecorderState,
} from './background_geolocation';
import { distanceMetres } from './geo_distance';
import { RecorderBase, type RecorderOperation } from './recorder_base';

export interface RecorderCall {
  readonly operation: RecorderOperation;
  readonly argument?: unknown;
}

/**
 * For tests: a recorder that keeps every call, answers from what the test
 * set, and delivers the locations, motion changes and provider changes the
 * test plays.
 */
export class InMemoryBackgroundGeolocation extends RecorderBase {
  readonly calls: RecorderCall[] = [];
  /** What `requestPermission` gives, or the error it fails with. */
  permission: AuthorizationStatus | Error = AuthorizationStatus.always;
  /** What `getCurrentPosition` gives, or the error it fails with. */
  currentPosition: RecorderCoords | Error = { latitude: 52.0, longitude: 4.0 };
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

  start(): Promise<RecorderState> {
    return this.run('start', undefined, () => {
      this.core.enabled = true;
      return this.core.state;
    });
  }

  stop(): Promise<RecorderState> {
    return this.run('stop', undefined, () => {
      this.core.enabled = false;
      this.core.isMoving = false;
      return this.core.state;
    });
  }

  changePace(isMoving: boolean): Promise<boolean> {
    return this.run('changePace', isMoving, () => {
      this.core.isMoving = isMoving;
      return true;
    });
  }

  getCurrentPosition(request: CurrentPositionRequest): Promise<RecorderLocation> {
    return this.run('getCurrentPosition', request, () => {
      if (this.currentPosition instanceof Error) throw this.currentPosition;
      return this.core.locationAt(this.currentPosition, this.nextTimestamp());
    });
  }

  requestPermission(): Promise<AuthorizationStatus> {
    return this.run('requestPermission', undefined, () => {
      if (this.permission instanceof Error) throw this.permission;
      return this.permission;
    });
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

  protected run<T>(operation: RecorderOperation, argument: unknown, compute: () => T): Promise<T> {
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
