/*
 * Turns planner events into planner states and, for a settings change, into at most one route
 * request to the backend. The event handler emits the loading state, then has the places turned
 * into request texts, compared with each other, sent to the backend and answered with a success
 * state. Errors that the search does not answer itself end in one failure path, which logs them
 * and brings back the last success state. That state is remembered across events, since loading
 * and failed states replace the current one. The search checks for cancellation once the texts are
 * ready and again after the backend's answer.
 */
import type { RouteControllerApi } from '../../../api-client/api/route_controller_api';
import type { DirectionsResult } from '../../../api-client/model/directions_result';
import type { DirectionsStepTravelModeEnum } from '../../../api-client/model/directions_step_travel_mode_enum';
import { BuiltList, DateTime } from '../../../api-client/value';
import { Bloc, type Change, type Emitter, typeNameOf } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { translate } from '../../extensions/string_extension';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import type { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import type { LocationSuggestion } from '../../models/location_suggestion';
import type { Modality } from '../../models/modality';
import type { PlannerSettings } from '../../models/planner_settings';
import { Route } from '../../models/route';
import type { TrackerService } from '../../services/tracker_service/tracker_service';
import { BlocLogger } from '../bloc_logger';
import { PlannerEvent, PlannerInitializeEvent, SettingsChangedEvent } from './planner_event';
import { PlannerFailedState, PlannerLoadingState, PlannerLoadSuccessState, type PlannerState, PlannerUninitializedState } from './planner_state';

type RouteApi = Pick<RouteControllerApi, 'routev2UsingGET'>;
type Position = Pick<TrackerService, 'requestPermission' | 'getLocation'>;
type Emit = Emitter<PlannerState>;

/** What `getRoutes` is given, in its order. */
export interface RouteRequest {
  readonly origin: string;
  readonly destination: string;
  readonly via?: string;
  readonly language?: string;
  readonly departure?: DateTime;
  readonly arrival?: DateTime;
  readonly modalities?: readonly Modality[];
  readonly sortBy?: string;
}

/** The phone's position could not be had: nothing to search from. */
class PositionUnavailable extends Error {
  override readonly name = 'PositionUnavailable';
}

/**
 * The empty suggestion of a cleared field has none of the three and so counts as no place. An
 * empty description still passes; getRoutes then sends nothing for an empty origin or destination.
 */
function isUsable(place: LocationSuggestion | undefined): place is LocationSuggestion {
  return place !== undefined && (place.isCurrentLocation || place.coordinate !== undefined || place.description !== undefined);
}

/** A newer search took over while this one waited; read afresh after every wait. */
function cancelled(emit: Emit): boolean {
  return emit.isDone;
}

/** Travel modes as their wire names joined by ",", without blanks. */
export function convertListOfDirectionsStepTravelModeEnumToString(modes: readonly DirectionsStepTravelModeEnum[]): string {
  return modes.map((mode) => mode.name).join(',');
}

/** A moment from now on, or none. */
function notPast(moment: DateTime | undefined, now: DateTime): DateTime | undefined {
  // A moment equal to now is kept, because isBefore is strict. At 10:00 a departure of 09:59
  // becomes undefined and the request carries no departure time.
  return moment !== undefined && !moment.isBefore(now) ? moment : undefined;
}

/**
 * The route search. Only the latest search runs: a new settings change cancels the one under way,
 * whose late answer is dropped.
 */
export class PlannerBloc extends Bloc<PlannerEvent, PlannerState> {
  static readonly typeName = 'PlannerBloc';
  /**
   * Undefined until the first success state. Kept apart from the current state because a search
   * has already replaced that with the loading state by the time it fails.
   */
  private lastSuccess: PlannerLoadSuccessState | undefined;

  constructor(
    private readonly observer: AnalyticsScreenObserver | undefined,
    private readonly trackerService: Position,
    private readonly routeApi: RouteApi,
  ) {
    super(new PlannerUninitializedState(), { concurrency: 'restartable' });
    // Registered on the base class, so all planner events share one restartable handler: an
    // initialise event cancels a running search just as a settings change does.
    this.on(PlannerEvent, (event, emit) => this.mapEventToState(event, emit));
  }

  protected override onChange(change: Change<PlannerState>): void {
    if (change.nextState instanceof PlannerLoadSuccessState) this.lastSuccess = change.nextState;
  }

  private async mapEventToState(event: PlannerEvent, emit: Emit): Promise<void> {
    const started = performance.now();
    // Read before the first emit, so the log names the state the event met and not the loading
    // state.
    const parameters = { event: typeNameOf(event), entryState: typeNameOf(this.state) };
    try {
      if (event instanceof PlannerInitializeEvent) {
        emit(new PlannerLoadSuccessState());
      } else if (event instanceof SettingsChangedEvent) {
        emit(new PlannerLoadingState());
        await this.returnRoutes(event.plannerSettings, emit);
      } else {
        throw new UnimplementedError(`Unable to handle event ${event.toString()}`);
      }
    } catch (error: unknown) {
      this.fail(error, event, emit);
    } finally {
      // Runs for finished, failed and cancelled events alike. The duration is in whole
      // milliseconds, rounded down: 1234.9 is logged as 1234.
      await this.observer?.analytics.logEvent('PlannerEvent', { ...parameters, duration: Math.floor(performance.now() - started) });
    }
  }

  // The routes shown last come back, also when the failed search started from a cancelled one.
  private fail(error: unknown, event: PlannerEvent, emit: Emit): void {
    // The newer event owns the state by now, so the error of a cancelled search is neither logged
    // nor shown.
    if (cancelled(emit)) return;
    BlocLogger.handleBlocException(error, stackOf(error), event.toString());
    // An event without a branch is thrown before anything was emitted, so the current state can
    // stay as it is.
    if (error instanceof UnimplementedError) return;
    emit(new PlannerFailedState(translate('error')));
    // Without an earlier success the failed state remains the last one.
    if (this.lastSuccess) emit(this.lastSuccess.copyWith());
  }

  /** The states of one search after the loading state. */
  async returnRoutes(settings: PlannerSettings, emit: Emit): Promise<void> {
    const { origin, destination, via } = settings;
    if (!isUsable(origin) || !isUsable(destination)) {
      // Ends the loading state with an empty result. Through onChange this also becomes the last
      // success, so a later failure brings back no older routes.
      emit(new PlannerLoadSuccessState());
      return;
    }
    let texts: [string, string, string | undefined];
    try {
      // A cleared via field holds the empty suggestion: no via place, so no text.
      texts = [await this.requestText(origin), await this.requestText(destination), isUsable(via) ? await this.requestText(via) : undefined];
    } catch (error: unknown) {
      // Only the missing position has its own message here; any other error goes on to fail.
      if (!(error instanceof PositionUnavailable)) throw error;
      emit(new PlannerFailedState(translate('planning_location_unavailable')));
      emit(new PlannerLoadSuccessState());
      return;
    }
    // Permission and position can take long; without this check a search already replaced would
    // still send its request.
    if (cancelled(emit)) return;
    const [originText, destinationText, viaText] = texts;
    // The texts are compared, not the places: the current position and a picked place both at
    // "52.1, 5.1" count as the same. A missing via is undefined and never equals a text.
    if (originText === destinationText || originText === viaText || destinationText === viaText) {
      emit(new PlannerFailedState(translate('planning_locations_are_same')));
      emit(new PlannerLoadSuccessState());
      return;
    }
    console.info(`[language] - ${String(settings.language)} (origin: ${originText}, via: ${String(viaText)}, destination: ${destinationText})`);
    const answer = await this.getRoutes({
      origin: originText,
      destination: destinationText,
      via: viaText,
      language: settings.language,
      departure: settings.departure,
      arrival: settings.arrival,
      modalities: settings.modalities,
      sortBy: settings.sortBy,
    });
    if (cancelled(emit)) return;
    // No answer or no routes gives an empty list, still shown as a success.
    const routes = (answer?.routes?.asArray() ?? []).map((directions) => new Route(directions, origin, destination, via));
    emit(new PlannerLoadSuccessState(answer?.weatherAlert, routes));
    await this.observer?.analytics.logEvent('RouteRequested');
  }

  private async requestText(place: LocationSuggestion): Promise<string> {
    if (place.isCurrentLocation) return this.getLocation();
    if (place.coordinate !== undefined) return `${place.coordinate.lat}, ${place.coordinate.lon}`;
    return place.description ?? '';
  }

  /** The request text of the phone's position. */
  async getLocation(): Promise<string> {
    // The result of the permission request is not read; what decides is whether a coordinate comes
    // back.
    await this.trackerService.requestPermission({ currentLocationOnly: true });
    const coordinate = (await this.trackerService.getLocation())?.coordinate;
    if (coordinate === undefined) throw new PositionUnavailable('The current position cannot be determined');
    return `${coordinate.lat}, ${coordinate.lon}`;
  }

  /** The backend's answer, or none when there is nothing to ask. */
  async getRoutes(request: RouteRequest): Promise<DirectionsResult | undefined> {
    const { origin, destination, modalities } = request;
    if (origin === '' || destination === '' || modalities === undefined || modalities.length === 0) return undefined;
    const now = DateTime.now();
    const departure = notPast(request.departure, now);
    const arrival = notPast(request.arrival, now);
    // Disabled modes are left out, and the rest travel as a single list element: WALKING on,
    // DRIVING off, TRANSIT on gives ["WALKING,TRANSIT"].
    const modes = convertListOfDirectionsStepTravelModeEnumToString(modalities.filter((m) => m.enabled).map((m) => m.type));
    try {
      const response = await this.routeApi.routev2UsingGET({
        startLocation: origin,
        endLocation: destination,
        viaLocation: request.via,
        departureTime: departure?.toUtc().toIso8601String(),
        arrivalTime: arrival?.toUtc().toIso8601String(),
        modalities: BuiltList.of([modes]),
        sortBy: request.sortBy,
        language: request.language,
      });
      return response.data;
    } catch (error: unknown) {
      // Reported without waiting, then thrown on so that fail can show it.
      void CrashReporter.instance.recordError(error, stackOf(error), {
        fatal: false,
        information: [origin, destination, String(request.language), String(departure?.toIso8601String()), String(arrival?.toIso8601String()), `[${modalities.map(String).join(', ')}]`],
      });
      throw error;
    }
  }
}
