import { ListenerSet } from '../../lib/listeners/listener_set';
import type {
  LocationError,
  ProviderChangeEvent,
  RecorderConfig,
  RecorderCoords,
  RecorderLocation,
  RecorderState,
  RecorderSubscription,
} from './background_geolocation';

/**
 * What every recorder keeps: the merged configuration, whether it tracks
 * and moves, the odometer, the positions recorded while tracking, and the
 * listeners.
 */
export class RecorderCore {
  private config: RecorderConfig = {};
  enabled = false;
  isMoving = false;
  odometer = 0;
  /** The fix the odometer counts on from; none after a reset or a stop, so a ride's first fix adds nothing. */
  anchor: RecorderLocation | undefined;
  stored: RecorderLocation[] = [];
  private readonly locations = new ListenerSet<RecorderLocation>();
  private readonly locationErrors = new ListenerSet<LocationError>();
  private readonly motions = new ListenerSet<RecorderLocation>();
  private readonly providers = new ListenerSet<ProviderChangeEvent>();

  get state(): RecorderState {
    return { ...this.config, enabled: this.enabled, isMoving: this.isMoving, odometer: this.odometer };
  }

  get settings(): RecorderConfig {
    return this.config;
  }

  /** A change keeps what it does not name; `reset` starts from nothing. */
  configure(change: RecorderConfig): RecorderState {
    this.config = change.reset === true ? { ...change } : { ...this.config, ...change };
    return this.state;
  }

  /** A new count: the next fix adds nothing to `metres`. */
  resetOdometer(metres: number): void {
    this.odometer = metres;
    this.anchor = undefined;
  }

  /** A fix taken now, with the odometer as it stands. */
  locationAt(coords: RecorderCoords, timestamp: string): RecorderLocation {
    return { coords, timestamp, isMoving: this.isMoving, odometer: this.odometer };
  }

  /** Adds `metres` to the odometer, keeps the position while tracking, and tells the listeners. */
  record(coords: RecorderCoords, timestamp: string, metres: number): RecorderLocation {
    this.odometer += metres;
    const location = this.locationAt(coords, timestamp);
    if (this.enabled) this.stored.push(location);
    this.locations.emit(location);
    return location;
  }

  failLocation(error: LocationError): void {
    this.locationErrors.emit(error);
  }

  changeMotion(isMoving: boolean, location: RecorderLocation): void {
    this.isMoving = isMoving;
    this.motions.emit({ ...location, isMoving });
  }

  changeProvider(event: ProviderChangeEvent): void {
    this.providers.emit(event);
  }

  onLocation(listener: (location: RecorderLocation) => void, onError?: (error: LocationError) => void): RecorderSubscription {
    const removeLocation = this.locations.add(listener);
    const removeError = onError === undefined ? undefined : this.locationErrors.add(onError);
    return () => {
      removeLocation();
      removeError?.();
    };
  }

  onMotionChange(listener: (location: RecorderLocation) => void): RecorderSubscription {
    return this.motions.add(listener);
  }

  onProviderChange(listener: (event: ProviderChangeEvent) => void): RecorderSubscription {
    return this.providers.add(listener);
  }
}
