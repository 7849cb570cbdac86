import type { Unsubscribe } from '../../lib/listeners/listener_set';

/** Texts of the dialog that the recorder shows before it asks for location in the background. */
export interface PermissionRationale {
  readonly title: string;
  readonly message: string;
  /** May hold "{backgroundPermissionOptionLabel}", which the recorder fills in. */
  readonly positiveAction: string;
  readonly negativeAction: string;
}

/**
 * Shows the rationale before the request for location in the background, its placeholder filled
 * in; gives true when the user goes on to the request.
 */
export type RationalePrompt = (rationale: PermissionRationale) => Promise<boolean>;

/** The foreground-service notification shown while the recorder tracks. */
export interface RecorderNotification {
  readonly title?: string;
  readonly text?: string;
  readonly channelName?: string;
  readonly smallIcon?: string;
  readonly largeIcon?: string;
  /** Android's notification priority, -2 to 2. */
  readonly priority?: number;
  readonly sticky?: boolean;
}

export type LocationAuthorizationRequest = 'Always' | 'WhenInUse' | 'Any';

/** The recorder's high accuracy. */
export const desiredAccuracyHigh = -1;
/** Recorder log levels. */
export const recorderLogLevelWarning = 2;

/**
 * Recorder settings. A change names only what it sets; the recorder keeps
 * the rest.
 */
export interface RecorderConfig {
  readonly enableHeadless?: boolean;
  readonly desiredAccuracy?: number;
  /** Metres between recorded locations. */
  readonly distanceFilter?: number;
  readonly stopOnTerminate?: boolean;
  readonly startOnBoot?: boolean;
  /** Replace the recorder's stored configuration by this one. */
  readonly reset?: boolean;
  readonly debug?: boolean;
  /** Minutes without movement before the recorder reports standing still. */
  readonly stopTimeout?: number;
  readonly logLevel?: number;
  readonly showsBackgroundLocationIndicator?: boolean;
  readonly backgroundPermissionRationale?: PermissionRationale;
  readonly locationAuthorizationRequest?: LocationAuthorizationRequest;
  readonly notification?: RecorderNotification;
}

export interface RecorderCoords {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy?: number;
}

/** One recorded position. */
export interface RecorderLocation {
  readonly coords: RecorderCoords;
  /** ISO-8601. */
  readonly timestamp: string;
  readonly isMoving: boolean;
  /** Metres on the odometer when the location was taken. */
  readonly odometer: number;
}

/** The recorder's state: its configuration and whether it tracks. */
export interface RecorderState extends RecorderConfig {
  readonly enabled: boolean;
  readonly isMoving: boolean;
  readonly odometer: number;
}

export interface ProviderChangeEvent {
  /** Location services are on. */
  readonly enabled: boolean;
  /** The app's location authorisation, as `AuthorizationStatus`. */
  readonly status: AuthorizationStatus;
}

export const AuthorizationStatus = { notDetermined: 0, restricted: 1, denied: 2, always: 3, whenInUse: 4 } as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** The recorder could not give a location. */
export class LocationError extends Error {
  static readonly typeName = 'LocationError';

  /** Codes as the recorder gives them. */
  static readonly unknown = 0;
  static readonly permissionDenied = 1;
  static readonly network = 2;
  static readonly timeout = 408;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** A platform failure with a code, e.g. "DENIED" when the user refuses location. */
export class RecorderPlatformError extends Error {
  static readonly typeName = 'RecorderPlatformError';
  static readonly denied = 'DENIED';
  /** The phone's location services are switched off. */
  static readonly locationServicesDisabled = 'LOCATION_SERVICES_DISABLED';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RecorderPlatformError';
  }
}

export interface CurrentPositionRequest {
  readonly samples: number;
  /** Seconds. */
  readonly timeout: number;
  /** Milliseconds. */
  readonly maximumAge: number;
}

/** Removes the listener it was returned for. */
export type RecorderSubscription = Unsubscribe;

/**
 * The phone's background location recorder: motion-aware tracking with an
 * odometer and a store of recorded positions. Listeners are called on the
 * event loop; each registration adds one more.
 */
export interface BackgroundGeolocation {
  /** Takes the start configuration; gives the recorder's state. */
  ready(config: RecorderConfig): Promise<RecorderState>;
  setConfig(change: RecorderConfig): Promise<RecorderState>;
  /** Fails with `RecorderPlatformError` when the platform refuses to track; nothing is left running then. */
  start(): Promise<RecorderState>;
  stop(): Promise<RecorderState>;
  changePace(isMoving: boolean): Promise<boolean>;
  setOdometer(metres: number): Promise<void>;
  getOdometer(): Promise<number>;
  getLocations(): Promise<readonly RecorderLocation[]>;
  destroyLocations(): Promise<boolean>;
  /** Fails with a `LocationError` when no fix can be had. */
  getCurrentPosition(request: CurrentPositionRequest): Promise<RecorderLocation>;
  /** Asks for location as the configuration says; fails with `RecorderPlatformError` "DENIED" when refused. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** A `permissionDenied` error while tracking means the platform has stopped delivering fixes. */
  onLocation(listener: (location: RecorderLocation) => void, onError?: (error: LocationError) => void): RecorderSubscription;
  onMotionChange(listener: (location: RecorderLocation) => void): RecorderSubscription;
  onProviderChange(listener: (event: ProviderChangeEvent) => void): RecorderSubscription;
}
