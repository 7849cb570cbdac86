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
import type { LocationError, RecorderLocation } from '../../../platform/background_geolocation/background_geolocation';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import type { ReverseGeocoder } from '../../../platform/geocoder/reverse_geocoder';
import type { AndroidNotificationDetails, LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { isPermissionDenied } from '../../../platform/platform_error';
import { toAmount } from '../../extensions/double_extension';
import { toFormattedString } from '../../extensions/duration_extension';
import { translate } from '../../extensions/string_extension';
import { getTravelModeByDeclarationCode } from '../../extensions/mobile_transaction_builder_extension';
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
  TrackingReloadEvent,
  TrackingSavedEvent,
  TrackingStoppedEvent,
  TrackUpdatedEvent,
} from './tracker_event';
import {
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

  onLocationError(error: LocationError): void {
    this.log.warning(`Location error ${String(error.code)}: ${error.message}`);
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
    const duration = this.dateTimeService.now().getTime() - startedAt.millisecondsSinceEpoch;
    const distance = await this.trackerService.odometer();
    const text = `${toAmount(distance / 1000)} km in ${toFormattedString(duration)}`;
    console.log(text);
    this.notification(text);
    return new TrackingInProgressState({ distance, duration, startedAt });
  }

  /** Replaces the text of the recorder's foreground notification; not waited for, and a failure changes nothing. */
  notification(text: string): void {
    const report = (error: unknown) => {
      console.error(error);
      void this.crash().recordError(error, stackOf(error) ?? new Error().stack);
    };
    try {
      this.trackerService
        .setConfig({
          notification: {
            title: 'Tracker',
            text,
            channelName: 'corvane_tracker',
            smallIcon: notificationIcon,
            largeIcon: notificationIcon,
            priority: maximumPriority,
            sticky: true,
          },
        })
        .catch(report);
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

  private failure(code: TrackerFailureCode, ride: { readonly startedAt?: DateTime; readonly distance?: number } = {}): TrackerFailureState {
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

  private async start(emit: Emitter<TrackerState>): Promise<void> {
    emit(new TrackerLoadInProgressState());
    try {
      await this.notifications?.requestPermission();
      await this.trackerService.requestPermission();
      emit(new TrackerLoadStartingPositionInProgressState());
      await this.trackerService.destroyLocations();
      await this.trackerService.setOdometer();
      await this.trackerService.start();
      await this.trackerService.changePace();
    } catch (error: unknown) {
      if (isPermissionDenied(error)) {
        emit(this.failure('permissions_required'));
        return;
      }
      void this.crash().recordError(error, stackOf(error));
      emit(this.failure('error'));
      return;
    }
    await this.analyticsObserver?.analytics.logEvent('TrackerStarted');
    emit(new TrackingInProgressState({ distance: 0.0, duration: 0, startedAt: DateTime.fromJsDate(this.dateTimeService.now()) }));
    // The first text spells the zero distance as 0.0, not as the later texts would.
    this.notification(`0.0 km in ${toFormattedString(0)}`);
  }

  private async update(emit: Emitter<TrackerState>): Promise<void> {
    const current = this.state;
    if (current instanceof TrackingInProgressState) emit(await this.mapStartedDateTimeToProgressState(current.startedAt));
  }

  /** Without a ride to go back to (a failed start), a reload discards instead. */
  private async reload(emit: Emitter<TrackerState>): Promise<void> {
    const { startedAt } = this.state;
    if (startedAt === undefined) {
      await this.discard(emit);
      return;
    }
    emit(await this.mapStartedDateTimeToProgressState(startedAt));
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
    const { startedAt } = this.state;
    if (startedAt === undefined) {
      await this.discard(emit);
      return;
    }
    emit(new TrackerLoadInProgressState());
    await this.trackerService.start();
    await this.trackerService.changePace();
    emit(await this.mapStartedDateTimeToProgressState(startedAt));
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
