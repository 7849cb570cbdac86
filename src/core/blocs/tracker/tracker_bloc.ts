import type { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import { Location } from '../../../api-client/model/location';
import { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Quantity } from '../../../api-client/model/quantity';
import { QuantityUnitEnum } from '../../../api-client/model/quantity_unit_enum';
import { DateTime } from '../../../api-client/value';
import { doubleText } from '../../../api-client/value/text_form';
import { Bloc, type Emitter } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { LocationError, type RecorderLocation } from '../../../platform/background_geolocation/background_geolocation';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import type { ReverseGeocoder } from '../../../platform/geocoder/reverse_geocoder';
import type { AndroidNotificationDetails, LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { isPermissionDenied } from '../../../platform/platform_error';
import { toAmount } from '../../extensions/double_extension';
import { toFormattedString } from '../../extensions/duration_extension';
import { translate } from '../../extensions/string_extension';
import { getTravelModeByDeclarationCode } from '../transactions/mobile_transaction_builder_extension';
import { Logger } from '../../helpers/logger';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import type { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import { NotificationPayload, notificationId } from '../../local_notifications';
import type { DateTimeService } from '../../services/datetime_service';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import type { TrackerService } from '../../services/tracker_service/tracker_service';
import { BlocLogger } from '../bloc_logger';
import {
  TrackerDenyPermissionEvent,
  TrackerEvent,
  TrackerGrantPermissionEvent,
  TrackerInitializedEvent,
  TrackerResumedEvent,
  TrackerStartedEvent,
  TrackingDiscardedEvent,
  TrackingRefusedEvent,
  TrackingReloadEvent,
  TrackingSavedEvent,
  TrackingStoppedEvent,
  TrackUpdatedEvent,
} from './tracker_event';
import {
  type RideFields,
  TrackerFailureState,
  type TrackerFailureCode,
  TrackerInitialState,
  TrackerLoadInProgressState,
  TrackerLoadStartingPositionInProgressState,
  TrackerSavedState,
  type TrackerState,
  TrackerStoppedState,
  TrackingInProgressState,
} from './tracker_state';

/** Stored as JSON true once the user accepted the background-location disclosure; read on Android only. */
export const backgroundPermissionKey = 'isGrantedBackgroundPermission';

export const trackerIdleChannelId = 'corvane_tracker_idle';
const notificationIcon = 'mipmap/icon_transparent';
/** Android's maximum notification priority. */
const maximumPriority = 2;
const geocoderLocale = 'nl-NL';

type TransactionsApi = Pick<TransactionControllerApi, 'addTransactionUsingPOST'>;

export interface TrackerBlocOptions {
  readonly preferences: SharedPreferencesService;
  readonly geocoder: ReverseGeocoder;
  /** The disclosure and its stored consent exist on Android only. */
  readonly isAndroid: boolean;
  /** Where failed starts and notification updates are recorded; the process's crash reporting unless given. */
  readonly crashReporting?: () => CrashReporting;
}

class RideError extends Error {
  override readonly name = 'RideError';
}

/** The text of the foreground notification for a ride of `distance` metres that has lasted `duration` ms. */
function progressText(distance: number, duration: number): string {
  return `${toAmount(distance / 1000)} km in ${toFormattedString(duration)}`;
}

const hasStart = (state: TrackerState): state is TrackerState & { readonly startedAt: DateTime } => state.startedAt !== undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A stored position as a backend location, its coordinate texts in their shortest form. */
function locationOf(position: RecorderLocation): Location {
  return Location.create((location) => {
    location.coordinate.lat = doubleText(position.coords.latitude);
    location.coordinate.lon = doubleText(position.coords.longitude);
    location.time = DateTime.parse(position.timestamp);
  });
}

function idleChannelDetails(): AndroidNotificationDetails {
  return {
    channel: {
      id: trackerIdleChannelId,
      name: translate('tracking_idle_notification_channel_name'),
      description: translate('tracking_idle_notification_channel_description'),
      importance: 'high',
    },
    priority: 'high',
    visibility: 'public',
  };
}

/**
 * The trip tracker: turns the user's commands and the recorder's callbacks into tracker states,
 * keeps the foreground notification's text up to date, reminds the user when the phone stands
 * still, and posts a stopped ride as a new transaction. A ride lives only in the states.
 */
export class TrackerBloc extends Bloc<TrackerEvent, TrackerState> {
  static readonly typeName = 'TrackerBloc';
  private readonly log = new Logger('TrackerBloc');

  constructor(
    private readonly notifications: LocalNotifications | undefined,
    private readonly transactions: TransactionsApi,
    private readonly trackerService: TrackerService,
    private readonly analyticsObserver: AnalyticsScreenObserver | undefined,
    private readonly dateTimeService: DateTimeService,
    private readonly options: TrackerBlocOptions,
  ) {
    super(new TrackerInitialState(false));
    this.guarded(TrackerInitializedEvent, (_event, emit) => this.initialize(emit));
    this.guarded(TrackerDenyPermissionEvent, (_event, emit) => {
      emit(new TrackerInitialState(false));
    });
    this.guarded(TrackerGrantPermissionEvent, (_event, emit) => this.grant(emit));
    this.guarded(TrackerStartedEvent, (_event, emit) => this.start(emit));
    this.guarded(TrackUpdatedEvent, (_event, emit) => this.update(emit));
    this.guarded(TrackingRefusedEvent, (_event, emit) => this.refused(emit));
    this.guarded(TrackingReloadEvent, (_event, emit) => this.reload(emit));
    this.guarded(TrackingStoppedEvent, (_event, emit) => this.stop(emit));
    this.guarded(TrackerResumedEvent, (_event, emit) => this.resume(emit));
    this.guarded(TrackingSavedEvent, (event, emit) => this.save(event, emit));
    this.guarded(TrackingDiscardedEvent, (_event, emit) => this.discard(emit));
    this.guarded(TrackerEvent, (event) => {
      throw new UnimplementedError(`Unable to handle event ${event.toString()}`);
    });
    this.initializeTrackerService();
  }

  /** Registers the recorder listeners, once for the life of the store. */
  initializeTrackerService(): void {
    this.trackerService.onMotionChange((location) => {
      this.onMotionChange(location);
    });
    this.trackerService.onLocation(
      () => {
        this.onLocation();
      },
      (error) => {
        this.onLocationError(error);
      },
    );
    this.trackerService.onProviderChanged(() => {
      this.onProviderChanged();
    });
  }

  onLocation(): void {
    this.add(new TrackUpdatedEvent());
  }

  /** Logged; a refused permission also means the recorder gets no more fixes, which ends the recording. */
  onLocationError(error: LocationError): void {
    this.log.warning(`Location error ${String(error.code)}: ${error.message}`);
    if (error.code === LocationError.permissionDenied) this.add(new TrackingRefusedEvent());
  }

  /** Switching location services on after a failed start starts a new ride; a failure that still holds a ride waits for the user. */
  onProviderChanged(): void {
    const current = this.state;
    if (current instanceof TrackerFailureState && current.startedAt === undefined) this.add(new TrackerStartedEvent());
  }

  /** The idle reminder, in any state; it runs beside the event queue and changes no state. */
  onMotionChange(location: RecorderLocation): void {
    if (location.isMoving) return;
    this.remindIdle().catch((error: unknown) => {
      BlocLogger.handleBlocException(error, stackOf(error), 'TrackerIdleDetected');
    });
  }

  private async remindIdle(): Promise<void> {
    const details = idleChannelDetails();
    await this.analyticsObserver?.analytics.logEvent('TrackerIdleDetected');
    await this.notifications?.show({
      id: notificationId,
      title: translate('tracking_idle_notification_title'),
      body: translate('tracking_idle_notification_body'),
      details: { android: details },
      // A tap names the tracker, so it opens the tracker also after inbox notifications.
      payload: NotificationPayload.trackerIdle,
    });
  }

  /** The running ride at `startedAt`: elapsed time, odometer, and the notification text to match. */
  async mapStartedDateTimeToProgressState(startedAt: DateTime): Promise<TrackingInProgressState> {
    const ride = await this.rideAt(startedAt);
    const text = progressText(ride.distance, ride.duration);
    console.log(text);
    void this.notification(text);
    return ride;
  }

  /**
   * Replaces the text of the recorder's foreground notification. It settles once the recorder has
   * taken it (a start waits for that, since the phone's recorder reads the text only when it
   * starts); a failure changes nothing.
   */
  async notification(text: string): Promise<void> {
    const report = (error: unknown) => {
      console.error(error);
      void this.crash().recordError(error, stackOf(error) ?? new Error().stack);
    };
    try {
      await this.trackerService.setConfig({
        notification: {
          title: 'Tracker',
          text,
          channelName: 'corvane_tracker',
          smallIcon: notificationIcon,
          largeIcon: notificationIcon,
          priority: maximumPriority,
          sticky: true,
        },
      });
    } catch (error: unknown) {
      report(error);
    }
  }

  /** "street - locality" of the first place at the location; none when the geocoder knows no place there. */
  async getPlace(location: Location): Promise<string | undefined> {
    const lat = Number(location.coordinate?.lat);
    const lon = Number(location.coordinate?.lon);
    const [place] = await this.options.geocoder.placesAt(lat, lon, geocoderLocale);
    const street = place?.street ?? '';
    const locality = place?.locality ?? '';
    return street === '' && locality === '' ? undefined : `${street} - ${locality}`;
  }

  private guarded<T extends TrackerEvent>(type: abstract new (...args: never[]) => T, handler: (event: T, emit: Emitter<TrackerState>) => void | Promise<void>): void {
    this.on(type, async (event, emit) => {
      try {
        await handler(event, emit);
      } catch (error: unknown) {
        BlocLogger.handleBlocException(error, stackOf(error), event.toString());
      }
    });
  }

  private crash(): CrashReporting {
    return (this.options.crashReporting ?? (() => CrashReporter.instance))();
  }

  private failure(code: TrackerFailureCode, ride: RideFields = {}): TrackerFailureState {
    return new TrackerFailureState(code, translate(code), ride);
  }

  private async initialize(emit: Emitter<TrackerState>): Promise<void> {
    if (!this.options.isAndroid) {
      emit(new TrackerInitialState(true));
      return;
    }
    const stored = await this.options.preferences.getObject(backgroundPermissionKey);
    emit(new TrackerInitialState(stored === true));
  }

  private async grant(emit: Emitter<TrackerState>): Promise<void> {
    await this.options.preferences.saveObject(backgroundPermissionKey, true);
    await this.trackerService.requestPermission();
    emit(new TrackerInitialState(true));
  }

  /** The ride begun at `startedAt` as it stands: the time since then and the odometer. */
  private async rideAt(startedAt: DateTime): Promise<TrackingInProgressState> {
    const duration = this.dateTimeService.now().getTime() - startedAt.millisecondsSinceEpoch;
    const distance = await this.trackerService.odometer();
    return new TrackingInProgressState({ distance, duration, startedAt });
  }

  /**
   * The recorder starts with the ride's figures in its notification, which the phone's recorder
   * takes only when it starts. A failure leaves the recorder stopped and gives the failure state
   * that keeps `ride` (none for a new ride); a refused permission is no crash.
   */
  private async record(text: string, ride: RideFields): Promise<TrackerFailureState | undefined> {
    try {
      await this.notification(text);
      await this.trackerService.start();
      await this.trackerService.changePace();
      return undefined;
    } catch (error: unknown) {
      await this.stopRefused();
      return this.startFailure(error, ride);
    }
  }

  // Whatever the platform refused, nothing is left recording; a failure to stop is only logged.
  private async stopRefused(): Promise<void> {
    await this.trackerService.stop().catch((error: unknown) => {
      this.log.warning(`Stopping the refused recorder failed: ${errorText(error)}`);
    });
  }

  private startFailure(error: unknown, ride: RideFields = {}): TrackerFailureState {
    if (isPermissionDenied(error)) return this.failure('permissions_required', ride);
    void this.crash().recordError(error, stackOf(error));
    return this.failure('error', ride);
  }

  private async start(emit: Emitter<TrackerState>): Promise<void> {
    emit(new TrackerLoadInProgressState());
    try {
      await this.notifications?.requestPermission();
      await this.trackerService.requestPermission();
      emit(new TrackerLoadStartingPositionInProgressState());
      await this.trackerService.destroyLocations();
      await this.trackerService.setOdometer();
    } catch (error: unknown) {
      emit(this.startFailure(error));
      return;
    }
    const refused = await this.record(progressText(0, 0), {});
    if (refused !== undefined) {
      emit(refused);
      return;
    }
    await this.analyticsObserver?.analytics.logEvent('TrackerStarted');
    emit(new TrackingInProgressState({ distance: 0.0, duration: 0, startedAt: DateTime.fromJsDate(this.dateTimeService.now()) }));
  }

  /** The recorder of `ride` records again, from its figures so far. */
  private async recordAgain(ride: TrackerState & { readonly startedAt: DateTime }, emit: Emitter<TrackerState>): Promise<void> {
    const { startedAt, distance } = ride;
    const soFar = await this.rideAt(startedAt);
    const refused = await this.record(progressText(soFar.distance, soFar.duration), { startedAt, ...(distance === undefined ? {} : { distance }) });
    emit(refused ?? (await this.mapStartedDateTimeToProgressState(startedAt)));
  }

  private async update(emit: Emitter<TrackerState>): Promise<void> {
    const current = this.state;
    if (current instanceof TrackingInProgressState) emit(await this.mapStartedDateTimeToProgressState(current.startedAt));
  }

  /** The platform stopped the fixes of a running ride: the recording ends, the ride stays to be stopped and saved. */
  private async refused(emit: Emitter<TrackerState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof TrackingInProgressState)) return;
    await this.stopRefused();
    emit(this.failure('permissions_required', { startedAt: current.startedAt, distance: current.distance }));
  }

  /**
   * Back to the ride, whose recorder records again (one that still runs goes on; one that a
   * refusal stopped is started). Without a ride to go back to (a failed start), a reload discards.
   */
  private async reload(emit: Emitter<TrackerState>): Promise<void> {
    const ride = this.state;
    if (!hasStart(ride)) {
      await this.discard(emit);
      return;
    }
    await this.recordAgain(ride, emit);
  }

  private async stop(emit: Emitter<TrackerState>): Promise<void> {
    const current = this.state;
    emit(new TrackerLoadInProgressState());
    try {
      const { startedAt } = current;
      if (startedAt === undefined) throw new RideError('No ride to stop');
      const locations = (await this.trackerService.locations()).map(locationOf);
      if (locations.length === 0) throw new RideError('The ride has no stored position');
      await this.nameEnds(locations);
      // Stopped before the state says so: a recorder that fails to stop still records, and the failure offers reload.
      await this.trackerService.stop();
      emit(
        new TrackerStoppedState({
          ...(current.distance === undefined ? {} : { distance: current.distance }),
          startedAt: startedAt.toUtc(),
          locations,
          stoppedAt: DateTime.fromJsDate(this.dateTimeService.now()).toUtc(),
        }),
      );
    } catch (error: unknown) {
      this.log.warning(`Stopping the ride failed: ${errorText(error)}`);
      emit(this.failure('error', { ...(current.startedAt === undefined ? {} : { startedAt: current.startedAt }), ...(current.distance === undefined ? {} : { distance: current.distance }) }));
    }
  }

  /** Names the first and then the last location (one location is both); a name that cannot be had stays absent. */
  private async nameEnds(locations: Location[]): Promise<void> {
    for (const index of [0, locations.length - 1]) {
      const location = locations[index];
      if (location === undefined) continue;
      const name = await this.getPlace(location).catch((error: unknown) => {
        this.log.warning(`No place name: ${errorText(error)}`);
        return undefined;
      });
      if (name !== undefined) locations[index] = location.rebuild((b) => (b.name = name));
    }
  }

  /** The stopped ride goes on: the odometer and the stored positions are kept. */
  private async resume(emit: Emitter<TrackerState>): Promise<void> {
    const ride = this.state;
    if (!hasStart(ride)) {
      await this.discard(emit);
      return;
    }
    emit(new TrackerLoadInProgressState());
    await this.recordAgain(ride, emit);
  }

  /** A failed save keeps the stopped ride, so the user can try again or resume. */
  private async save(event: TrackingSavedEvent, emit: Emitter<TrackerState>): Promise<void> {
    const current = this.state;
    emit(new TrackerLoadInProgressState());
    try {
      if (!(current instanceof TrackerStoppedState)) throw new RideError('No stopped ride to save');
      await this.transactions.addTransactionUsingPOST({ transaction: rideTransaction(current, event) });
    } catch (error: unknown) {
      this.log.warning(`Saving the ride failed: ${errorText(error)}`);
      if (!(current instanceof TrackerStoppedState)) {
        emit(this.failure('error'));
        return;
      }
      emit(this.failure('error', { startedAt: current.startedAt, ...(current.distance === undefined ? {} : { distance: current.distance }) }));
      emit(current);
      return;
    }
    emit(new TrackerSavedState(event.costType));
    emit(new TrackerInitialState(true));
  }

  private async discard(emit: Emitter<TrackerState>): Promise<void> {
    await this.trackerService.stop();
    emit(new TrackerLoadInProgressState());
    emit(new TrackerInitialState(true));
  }
}

/**
 * Metres as kilometres by a decimal shift of the metres' own text, so 12345.6 m is 12.3456 km
 * rather than the 12.345600000000001 of a binary division.
 */
export function kilometres(metres: number): number {
  const text = String(metres);
  return text.includes('e') ? metres / 1000 : Number(`${text}e-3`);
}

/** The new transaction of a stopped ride; the project code goes with business rides only. */
export function rideTransaction(ride: TrackerStoppedState, event: TrackingSavedEvent): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.editable = false;
    b.processed = false;
    b.costType = event.costType;
    if (event.costType === MobileTransactionCostTypeEnum.business && event.projectCode !== undefined) b.projectCode = event.projectCode;
    b.declarationCode = event.declarationCode;
    if (event.declarationCodeSub !== undefined) b.declarationCodeSub = event.declarationCodeSub;
    b.transportType = getTravelModeByDeclarationCode(event.declarationCode);
    b.remark = event.remark;
    b.quantities.add(
      Quantity.create((q) => {
        q.amount = kilometres(ride.distance ?? 0);
        q.unit = QuantityUnitEnum.km;
      }),
    );
    b.locations.addAll(ride.locations);
    b.startsOn = ride.startedAt;
    b.endsOn = ride.stoppedAt;
  });
}
