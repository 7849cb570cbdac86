/*
 * Gives a recorder the operations that need no tracking, by handing each one to `run` as a closure
 * over the shared `RecorderCore`. The subclass's `run` decides when that closure executes and how
 * a failure surfaces, so these operations leave the core untouched until `run` calls `compute`.
 * Listener registrations bypass `run` and subscribe on the core at once, which is why they return
 * a subscription and not a promise.
 */
import type {
  AuthorizationStatus,
  BackgroundGeolocation,
  CurrentPositionRequest,
  LocationError,
  ProviderChangeEvent,
  RecorderConfig,
  RecorderLocation,
  RecorderState,
  RecorderSubscription,
} from './background_geolocation';
import { RecorderCore } from './recorder_core';

/**
 * Leaves out the listener methods, which never go through `run`; a method added to the interface
 * becomes an operation name unless it is excluded here too.
 */
export type RecorderOperation = Exclude<keyof BackgroundGeolocation, 'onLocation' | 'onMotionChange' | 'onProviderChange'>;

/**
 * The operations every recorder answers from its `RecorderCore` alone; each
 * recorder decides how an operation runs and does the tracking itself.
 */
export abstract class RecorderBase implements BackgroundGeolocation {
  protected readonly core = new RecorderCore();

  /** Runs `operation` with `compute` giving its answer. */
  protected abstract run<T>(operation: RecorderOperation, argument: unknown, compute: () => T): Promise<T>;

  abstract start(): Promise<RecorderState>;
  abstract stop(): Promise<RecorderState>;
  abstract changePace(isMoving: boolean): Promise<boolean>;
  abstract getCurrentPosition(request: CurrentPositionRequest): Promise<RecorderLocation>;
  abstract requestPermission(): Promise<AuthorizationStatus>;

  /**
   * Merges exactly as `setConfig` does, so a second `ready` without `reset` keeps the earlier
   * settings.
   */
  ready(config: RecorderConfig): Promise<RecorderState> {
    return this.run('ready', config, () => this.core.configure(config));
  }

  setConfig(change: RecorderConfig): Promise<RecorderState> {
    return this.run('setConfig', change, () => this.core.configure(change));
  }

  setOdometer(metres: number): Promise<void> {
    return this.run('setOdometer', metres, () => {
      this.core.resetOdometer(metres);
    });
  }

  getOdometer(): Promise<number> {
    return this.run('getOdometer', undefined, () => this.core.odometer);
  }

  getLocations(): Promise<readonly RecorderLocation[]> {
    // A copy, because `record` pushes later locations onto the core's own array.
    return this.run('getLocations', undefined, () => [...this.core.stored]);
  }

  destroyLocations(): Promise<boolean> {
    return this.run('destroyLocations', undefined, () => {
      this.core.stored = [];
      return true;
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
}
