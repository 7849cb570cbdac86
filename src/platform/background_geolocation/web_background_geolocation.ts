/*
 * Turns the page's geolocation into recorder operations. `start` opens one watch whose fixes pass
 * through `FixTrack`, which filters them, records them in the shared core and times standing
 * still; the watch's failures go to the core's error listeners. `stop` closes the watch and halts
 * the track. A single position bypasses the track, so it reaches no location listener and leaves
 * the odometer alone. Permission comes from the Permissions API when that knows the answer, and
 * otherwise from asking for a position.
 */
import {
  AuthorizationStatus,
  type CurrentPositionRequest,
  LocationError,
  type ProviderChangeEvent,
  type RecorderCoords,
  type RecorderLocation,
  RecorderPlatformError,
  type RecorderState,
  type RecorderSubscription,
} from './background_geolocation';
import { FixTrack } from './fix_track';
import { RecorderBase, type RecorderOperation } from './recorder_base';

const permissionProbeTimeoutMs = 30_000;

export interface WebRecorderPlatform {
  readonly geolocation: Geolocation;
  /** Missing in browsers without the Permissions API. */
  readonly permissions?: Pick<Permissions, 'query'>;
}

function locationErrorOf(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError(LocationError.permissionDenied, error.message);
  if (error.code === error.TIMEOUT) return new LocationError(LocationError.timeout, error.message);
  // An unavailable position, and any code not matched above, counts as a network error.
  return new LocationError(LocationError.network, error.message);
}

function coordsOf(position: GeolocationPosition): RecorderCoords {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  };
}

function authorizationOf(state: PermissionState): AuthorizationStatus {
  // A page can be located only while it is open, so a grant never means `always`.
  if (state === 'granted') return AuthorizationStatus.whenInUse;
  if (state === 'denied') return AuthorizationStatus.denied;
  return AuthorizationStatus.notDetermined;
}

function denied(): RecorderPlatformError {
  return new RecorderPlatformError(RecorderPlatformError.denied, 'Location permission denied');
}

/**
 * The recorder in a browser: tracks with `watchPosition` while the page is
 * open (a web page cannot record in the background or after it is closed),
 * keeps positions that lie at least the distance filter apart, adds them to
 * the odometer, and reports standing still after the stop timeout without
 * such a position.
 */
export class WebBackgroundGeolocation extends RecorderBase {
  private watchId: number | undefined;
  private readonly track = new FixTrack(this.core);
  private providerWatch: Promise<void> | undefined;

  constructor(private readonly platform: WebRecorderPlatform) {
    super();
  }

  // Everything the page itself keeps answers at once.
  protected run<T>(_operation: RecorderOperation, _argument: unknown, compute: () => T): Promise<T> {
    return Promise.resolve(compute());
  }

  start(): Promise<RecorderState> {
    this.core.enabled = true;
    // A second `start` keeps the running watch instead of opening another. The accuracy is read
    // only when the watch opens, so a later `setConfig` changes it after a stop and a new start.
    this.watchId ??= this.platform.geolocation.watchPosition(
      (position) => {
        this.track.accept(coordsOf(position), new Date(position.timestamp).toISOString());
      },
      (error) => {
        this.core.failLocation(locationErrorOf(error));
      },
      { enableHighAccuracy: this.highAccuracy, maximumAge: 0 },
    );
    return Promise.resolve(this.core.state);
  }

  stop(): Promise<RecorderState> {
    // Compared with undefined and not by truthiness, so an id of 0 would be cleared too.
    if (this.watchId !== undefined) this.platform.geolocation.clearWatch(this.watchId);
    // Forgetting the id is what lets the next `start` open a new watch.
    this.watchId = undefined;
    this.track.halt();
    return Promise.resolve(this.core.state);
  }

  changePace(isMoving: boolean): Promise<boolean> {
    this.track.changePace(isMoving);
    return Promise.resolve(true);
  }

  getCurrentPosition(request: CurrentPositionRequest): Promise<RecorderLocation> {
    return new Promise((resolve, reject) => {
      this.platform.geolocation.getCurrentPosition(
        (position) => {
          // `locationAt` only builds the location, with the odometer as it stands; nothing is
          // stored or emitted.
          resolve(this.core.locationAt(coordsOf(position), new Date(position.timestamp).toISOString()));
        },
        (error) => {
          reject(locationErrorOf(error));
        },
        { enableHighAccuracy: true, timeout: request.timeout * 1000, maximumAge: request.maximumAge },
      );
    });
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const known = await this.permissionState();
    if (known === 'granted') return AuthorizationStatus.whenInUse;
    if (known === 'denied') throw denied();
    // Only a request for a position makes the browser ask.
    try {
      // Any cached position will do, however old, since only the permission matters here.
      await this.getCurrentPosition({ samples: 1, timeout: permissionProbeTimeoutMs / 1000, maximumAge: Number.POSITIVE_INFINITY });
    } catch (error: unknown) {
      // Only a refusal counts as denied. A timeout or an unavailable position falls through to
      // `whenInUse`.
      if (error instanceof LocationError && error.code === LocationError.permissionDenied) throw denied();
    }
    return AuthorizationStatus.whenInUse;
  }

  override onProviderChange(listener: (event: ProviderChangeEvent) => void): RecorderSubscription {
    // One watch on the permission serves all listeners, because the core passes each change on to
    // them.
    this.providerWatch ??= this.watchProvider();
    return super.onProviderChange(listener);
  }

  private get highAccuracy(): boolean {
    // An unset accuracy counts as -1 and so asks for high accuracy, as 0 does; a setting of 10
    // does not.
    return (this.core.settings.desiredAccuracy ?? -1) <= 0;
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.platform.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      // A failed query is treated like a missing API: the state is unknown and a position request
      // decides.
      return undefined;
    }
  }

  private async watchProvider(): Promise<void> {
    const status = await this.platform.permissions?.query({ name: 'geolocation' }).catch(() => undefined);
    status?.addEventListener('change', () => {
      // The status object is live, so its state is read when the change arrives.
      this.core.changeProvider({ enabled: true, status: authorizationOf(status.state) });
    });
  }
}

/** The recorder over the page's own geolocation. */
export function createWebBackgroundGeolocation(): WebBackgroundGeolocation {
  return new WebBackgroundGeolocation({ geolocation: navigator.geolocation, permissions: navigator.permissions });
}
