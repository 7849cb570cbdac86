import type {
  BackgroundGeolocationPermissionStatus,
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
  RequestBackgroundGeolocationPermissionsOptions,
} from '@capgo/background-geolocation';
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { deferred } from '../../lib/deferred';
import {
  AuthorizationStatus,
  type CurrentPositionRequest,
  LocationError,
  type PermissionRationale,
  type RationalePrompt,
  type RecorderLocation,
  RecorderPlatformError,
  type ProviderChangeEvent,
  type RecorderState,
  type RecorderSubscription,
} from './background_geolocation';
import { FixTrack } from './fix_track';
import { RecorderBase, type RecorderOperation } from './recorder_base';

export type BackgroundLocationService = Pick<BackgroundGeolocationPlugin, 'start' | 'stop' | 'requestPermissions' | 'checkPermissions'>;
/** Calls the listener each time the app comes back to the foreground. */
export type Resumes = (listener: () => void) => RecorderSubscription;
/** `checkPermissions` fails while the phone's location services are off. */
export type ForegroundLocation = Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>;

export interface PhoneRecorderOptions {
  readonly resumes?: Resumes;
  /** Our dialog of the configured rationale, since the plugin has none of its own; none is shown without it. */
  readonly rationale?: RationalePrompt;
  /** The phone's own name of the choice "always", which the rationale's "{backgroundPermissionOptionLabel}" stands for. */
  readonly backgroundOptionLabel?: string;
}

const optionLabelPlaceholder = '{backgroundPermissionOptionLabel}';
const fallbackTitle = 'Tracker';
/** How long a start waits for the plugin's first answer (a fix or a refusal) before it counts as started. */
const firstAnswerTimeoutMs = 5000;

function deniedError(): RecorderPlatformError {
  return new RecorderPlatformError(RecorderPlatformError.denied, 'Location permission denied');
}

// The location plugin's codes (OS-PLUG-GLOC-nnnn) as the recorder's.
function positionError(error: unknown): LocationError {
  // Anything can be thrown, so the code is read defensively; an error without one ends up as
  // `network` below.
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  // Only the hyphen and the four digits at the end are compared, so the code's prefix plays no
  // part.
  if (/-(0003|0008)$/.test(code)) return new LocationError(LocationError.permissionDenied, message);
  if (code.endsWith('-0010')) return new LocationError(LocationError.timeout, message);
  return new LocationError(LocationError.network, message);
}

// The location plugin's "Location services are not enabled" (and, on Android, "both network and location off").
function servicesOff(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  return /-(0007|0017)$/.test(code);
}

// The plugin gives "NOT_AUTHORIZED" for a refused permission and for location services that are off alike.
function refusalOf(error: CallbackError): RecorderPlatformError {
  if (/location services disabled/i.test(error.message)) return new RecorderPlatformError(RecorderPlatformError.locationServicesDisabled, error.message);
  if (error.code === 'NOT_AUTHORIZED') return new RecorderPlatformError(RecorderPlatformError.denied, error.message);
  return new RecorderPlatformError(error.code ?? 'UNKNOWN', error.message);
}

function callbackError(error: CallbackError): LocationError {
  const code = error.code === 'NOT_AUTHORIZED' ? LocationError.permissionDenied : LocationError.unknown;
  return new LocationError(code, error.message);
}

function permissionRequest(background: boolean): RequestBackgroundGeolocationPermissionsOptions {
  const permissions: NonNullable<RequestBackgroundGeolocationPermissionsOptions['permissions']> = ['location', 'notification'];
  if (background) permissions.push('backgroundLocation');
  return { permissions };
}

function withOptionLabel(rationale: PermissionRationale, label: string): PermissionRationale {
  return { ...rationale, positiveAction: rationale.positiveAction.replaceAll(optionLabelPlaceholder, label) };
}

/**
 * A fix without a time gets the current clock time.
 */
function timestampOf(time: number | null): string {
  return new Date(time ?? Date.now()).toISOString();
}

/**
 * The order of the checks decides mixed answers. Location `granted` with background `denied` gives
 * `whenInUse`, because the granted location is tested before any refusal; checking refusals first
 * would turn it into `denied`. An answer that matches no check counts as not determined.
 */
function authorizationOf(status: BackgroundGeolocationPermissionStatus): AuthorizationStatus {
  const background = status.backgroundLocation;
  if (background === 'granted' || background === 'always') return AuthorizationStatus.always;
  if (background === 'when_in_use' || status.location === 'granted') return AuthorizationStatus.whenInUse;
  if (status.location === 'denied' || background === 'denied') return AuthorizationStatus.denied;
  return AuthorizationStatus.notDetermined;
}

/**
 * The recorder on the phone: the location service of the background plugin delivers fixes, in
 * the background too behind its foreground notification, and the shared fix track makes the
 * odometer and the motion changes of them. A ride ends with the app, so nothing outlives the
 * process.
 */
export class CapacitorBackgroundGeolocation extends RecorderBase {
  private readonly track = new FixTrack(this.core);
  private running: Promise<void> | undefined;
  private known: ProviderChangeEvent | undefined;
  private watchingResumes = false;

  constructor(
    private readonly service: BackgroundLocationService,
    private readonly foreground: ForegroundLocation,
    private readonly options: PhoneRecorderOptions = {},
  ) {
    super();
  }

  /**
   * Computes at once in this process; the operation and its argument are not needed for that.
   */
  protected run<T>(_operation: RecorderOperation, _argument: unknown, compute: () => T): Promise<T> {
    return Promise.resolve(compute());
  }

  async start(): Promise<RecorderState> {
    this.core.enabled = true;
    this.running ??= this.begin();
    await this.running;
    return this.core.state;
  }

  /**
   * The plugin's start is a callback method: its promise resolves at once and a refusal comes
   * through the callback. The start is settled by the first answer, or counts as started when
   * none has come within `firstAnswerTimeoutMs`; a refusal fails it and leaves nothing running.
   */
  private begin(): Promise<void> {
    const answered = deferred<undefined>();
    const timer = setTimeout(() => {
      answered.resolve(undefined);
    }, firstAnswerTimeoutMs);
    let first = true;
    const started = this.service.start(this.startOptions(), (location, error) => {
      if (first) {
        first = false;
        clearTimeout(timer);
        if (error !== undefined) {
          answered.reject(refusalOf(error));
          return;
        }
        answered.resolve(undefined);
      }
      this.onUpdate(location, error);
    });
    return Promise.all([started, answered.promise]).then(
      () => undefined,
      async (error: unknown) => {
        clearTimeout(timer);
        this.running = undefined;
        this.track.halt();
        if (error instanceof RecorderPlatformError && error.code === RecorderPlatformError.locationServicesDisabled) this.providerIs({ enabled: false });
        await this.service.stop().catch(() => undefined);
        throw error;
      },
    );
  }

  async stop(): Promise<RecorderState> {
    // The track is halted before the service is awaited, and also when the service was never
    // started.
    this.track.halt();
    if (this.running !== undefined) {
      // Cleared before the wait, so a second `stop` in the meantime does not stop the service
      // again.
      this.running = undefined;
      await this.service.stop();
    }
    return this.core.state;
  }

  changePace(isMoving: boolean): Promise<boolean> {
    this.track.changePace(isMoving);
    return Promise.resolve(true);
  }

  async getCurrentPosition(request: CurrentPositionRequest): Promise<RecorderLocation> {
    let position: Position;
    try {
      position = await this.foreground.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: request.timeout * 1000,
        maximumAge: request.maximumAge,
      });
    } catch (error: unknown) {
      throw positionError(error);
    }
    const { latitude, longitude, accuracy } = position.coords;
    // The fix is only turned into a location by the core; it does not go through `track.accept` as
    // the service's fixes do.
    return this.core.locationAt({ latitude, longitude, accuracy }, timestampOf(position.timestamp));
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const wanted = this.core.settings.locationAuthorizationRequest ?? 'Always';
    const background = wanted !== 'WhenInUse' && (await this.userGoesOn());
    const status = authorizationOf(await this.service.requestPermissions(permissionRequest(background)));
    this.providerIs({ enabled: await this.servicesEnabled(), status });
    if (status === AuthorizationStatus.denied || status === AuthorizationStatus.notDetermined) throw deniedError();
    return status;
  }

  /**
   * The phone tells of no permission change or location-services switch of its own: one made in
   * the system settings shows when the app comes back, so both are read (without asking) on
   * every return.
   */
  override onProviderChange(listener: (event: ProviderChangeEvent) => void): RecorderSubscription {
    const { resumes } = this.options;
    if (!this.watchingResumes && resumes !== undefined) {
      this.watchingResumes = true;
      resumes(() => {
        void Promise.all([this.servicesEnabled(), this.service.checkPermissions()]).then(([enabled, status]) => {
          this.providerIs({ enabled, status: authorizationOf(status) });
        });
      });
    }
    return super.onProviderChange(listener);
  }

  // Whether location services are on, as the location plugin tells by failing while they are off.
  private async servicesEnabled(): Promise<boolean> {
    try {
      await this.foreground.checkPermissions();
      return true;
    } catch (error: unknown) {
      return servicesOff(error) ? false : (this.known?.enabled ?? true);
    }
  }

  // Told only when it changes from what the app knew.
  private providerIs(change: Partial<ProviderChangeEvent>): void {
    const before = this.known;
    const next = { enabled: before?.enabled ?? true, status: before?.status ?? AuthorizationStatus.notDetermined, ...change };
    this.known = next;
    if (before !== undefined && (before.enabled !== next.enabled || before.status !== next.status)) this.core.changeProvider(next);
  }

  /**
   * Before location in the background is asked for, the rationale, unless it is granted already;
   * declined, only use while the app is open is asked for.
   */
  private async userGoesOn(): Promise<boolean> {
    const { rationale: prompt, backgroundOptionLabel = '' } = this.options;
    const rationale = this.core.settings.backgroundPermissionRationale;
    if (prompt === undefined || rationale === undefined) return true;
    if (authorizationOf(await this.service.checkPermissions()) === AuthorizationStatus.always) return true;
    return prompt(withOptionLabel(rationale, backgroundOptionLabel));
  }

  private startOptions(): Parameters<BackgroundLocationService['start']>[0] {
    const notification = this.core.settings.notification;
    return {
      backgroundTitle: notification?.title ?? fallbackTitle,
      backgroundMessage: notification?.text ?? '',
      // The app asks with its own rationale first (`requestPermission`).
      requestPermissions: false,
      stale: false,
      distanceFilter: this.track.distanceFilter,
    };
  }

  // What a stopped service still delivers belongs to no ride.
  private onUpdate(location: Location | undefined, error: CallbackError | undefined): void {
    if (!this.core.enabled) return;
    if (error !== undefined) {
      this.core.failLocation(callbackError(error));
      return;
    }
    if (location === undefined) return;
    const { latitude, longitude, accuracy } = location;
    this.track.accept({ latitude, longitude, accuracy }, timestampOf(location.time));
  }
}
