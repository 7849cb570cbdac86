import { Location } from '../../../api-client/model/location';
import { doubleText } from '../../../api-client/value/text_form';
import { Singleton } from '../../../lib/singleton';
import { stackOf } from '../../../lib/stack_of';
import {
  type BackgroundGeolocation,
  LocationError,
  type ProviderChangeEvent,
  type RecorderConfig,
  type RecorderLocation,
  type RecorderState,
} from '../../../platform/background_geolocation/background_geolocation';
import { platformBackgroundGeolocation } from '../../../platform/background_geolocation/platform_background_geolocation';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import {
  type LocationPermission,
  type LocationPermissionStatus,
  whenInUseLevel,
} from '../../../platform/location_permission/location_permission';
import { platformLocationPermission } from '../../../platform/location_permission/platform_location_permission';
import { backgroundPermissionRationale } from '../../background_geolocation_config';

export interface TrackerServiceDependencies {
  readonly recorder: BackgroundGeolocation;
  readonly locationPermission: LocationPermission;
  /** Where a failed position lookup is recorded; the process's crash reporting unless given. */
  readonly crashReporting?: () => CrashReporting;
}

export interface PermissionRequestOptions {
  /** Only location while the app is in use, without the recorder's background request. */
  readonly currentLocationOnly?: boolean;
}

const currentPositionRequest = { samples: 1, timeout: 10, maximumAge: 1000 } as const;

const singleton = new Singleton(
  () => new TrackerService({ recorder: platformBackgroundGeolocation(), locationPermission: platformLocationPermission() }),
);

/**
 * The app's only way to the background location recorder: forwards each operation with the
 * values the app uses, and adds the two permission requests and the current position as a
 * backend `Location`. Recorder failures pass to the caller, except in `getLocation`.
 */
export class TrackerService {
  static readonly typeName = 'TrackerService';

  constructor(private readonly dependencies: TrackerServiceDependencies) {}

  /** The one instance of the app, made at its first use. */
  static get singleton(): TrackerService {
    return singleton.instance;
  }

  /** Makes `service` the app's instance (a test, or a platform with a recorder of its own). */
  static use(service: TrackerService | undefined): void {
    singleton.replace(service);
  }

  private get recorder(): BackgroundGeolocation {
    return this.dependencies.recorder;
  }

  ready(config: RecorderConfig): Promise<RecorderState> {
    return this.recorder.ready(config);
  }

  /** True once the recorder has taken the change. */
  async setConfig(change: RecorderConfig): Promise<boolean> {
    await this.recorder.setConfig(change);
    return true;
  }

  async start(): Promise<void> {
    await this.recorder.start();
  }

  stop(): Promise<RecorderState> {
    return this.recorder.stop();
  }

  /** Into moving. */
  changePace(): Promise<boolean> {
    return this.recorder.changePace(true);
  }

  /** Back to zero. */
  setOdometer(): Promise<void> {
    return this.recorder.setOdometer(0.0);
  }

  /** Metres since the last reset. */
  odometer(): Promise<number> {
    return this.recorder.getOdometer();
  }

  /** The positions stored since they were last destroyed. */
  locations(): Promise<readonly RecorderLocation[]> {
    return this.recorder.getLocations();
  }

  destroyLocations(): Promise<boolean> {
    return this.recorder.destroyLocations();
  }

  getCurrentPosition(): Promise<RecorderLocation> {
    return this.recorder.getCurrentPosition(currentPositionRequest);
  }

  // Each registration adds one more listener, for the life of the app.
  onLocation(listener: (location: RecorderLocation) => void, onError: (error: LocationError) => void): void {
    this.recorder.onLocation(listener, onError);
  }

  onMotionChange(listener: (location: RecorderLocation) => void): void {
    this.recorder.onMotionChange(listener);
  }

  onProviderChanged(listener: (event: ProviderChangeEvent) => void): void {
    this.recorder.onProviderChange(listener);
  }

  /**
   * With `currentLocationOnly`: the in-use request of the location-permission service, whose
   * answer it gives. Otherwise the recorder's own background ("Always") request, with the
   * rationale in the language of this moment; it gives nothing and fails with the platform
   * error "DENIED" when the user refuses.
   */
  async requestPermission(options: PermissionRequestOptions = {}): Promise<LocationPermissionStatus | undefined> {
    if (options.currentLocationOnly === true) return this.dependencies.locationPermission.requestPermission(whenInUseLevel);
    await this.setConfig({ locationAuthorizationRequest: 'Always', backgroundPermissionRationale: backgroundPermissionRationale() });
    await this.recorder.requestPermission();
    return undefined;
  }

  /** The phone's position, or none when the recorder cannot give one (recorded to crash reporting). */
  async getLocation(): Promise<Location | undefined> {
    try {
      await this.requestPermission({ currentLocationOnly: true });
      const { coords } = await this.getCurrentPosition();
      return Location.create((location) => {
        location.coordinate.lat = doubleText(coords.latitude);
        location.coordinate.lon = doubleText(coords.longitude);
      });
    } catch (error: unknown) {
      if (!(error instanceof LocationError)) throw error;
      const crash = (this.dependencies.crashReporting ?? (() => CrashReporter.instance))();
      void crash.recordError(error, stackOf(error), { reason: `code: ${String(error.code)}, message: ${error.message}` });
      return undefined;
    }
  }
}
