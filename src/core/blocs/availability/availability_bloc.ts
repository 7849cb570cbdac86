/*
 * Keeps one availability result as bloc state and decides for each load whether it can be reused
 * or must be fetched. Every event runs through `guarded`, which turns an escaped error into a
 * failed state. A load takes its positions from the event, the shown state or the phone, and its
 * supplier types from the preferences, then lets `getAvailability` answer from the shown state or
 * the API. The current state thus doubles as a cache of one entry, and the subclasses differ in
 * whether they can locate the phone.
 */
import type { AvailabilityControllerApi } from '../../../api-client/api/availability_controller_api';
import type { Location } from '../../../api-client/model/location';
import { BuiltList } from '../../../api-client/value';
import { Bloc, type Emitter, valueEquals } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import { allowsLocation } from '../../../platform/location_permission/location_permission';
import { isPermissionDenied } from '../../../platform/platform_error';
import { translate } from '../../extensions/string_extension';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import type { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import type { TrackerService } from '../../services/tracker_service/tracker_service';
import { BlocLogger } from '../bloc_logger';
import { AvailabilityClearedEvent, AvailabilityEvent, AvailabilityLoadStartedEvent } from './availability_event';
import { AvailabilityFailedState, type AvailabilityFailureCode, AvailabilityLoadSuccessState, type AvailabilityState } from './availability_state';
import { readStoredTypes, supplierTypes } from './availability_types';

type AvailabilityApi = Pick<AvailabilityControllerApi, 'availabilityMultipleUsingGET'>;
type PositionSource = Pick<TrackerService, 'requestPermission' | 'getLocation'>;

export interface AvailabilityBlocOptions {
  /** Where failed loads are recorded; the process's crash reporting unless given. */
  readonly crashReporting?: () => CrashReporting;
}

/** The user keeps the phone's position to themselves: no availability around it. */
class LocationRefusedError extends Error {
  override readonly name = 'LocationRefusedError';
}

/** "lat lon" per position, joined by ","; a missing part reads null. */
export function locationText(locations: readonly Location[]): string {
  // Positions 52.1 4.3 and 52.2 4.4 give "52.1 4.3,52.2 4.4"; an empty list gives an empty text.
  return locations.map((location) => `${location.coordinate?.lat ?? 'null'} ${location.coordinate?.lon ?? 'null'}`).join(',');
}

/**
 * A function and not a constant, so each use gets a new state with its own timestamp.
 */
const emptyLoading = () => new AvailabilityLoadSuccessState([], [], [], { isLoading: true });

/**
 * The shared vehicles and charging points available at one or more positions, kept with the
 * positions and supplier types they were fetched for. Two subclasses exist so the app holds two
 * independent stores.
 */
export class AvailabilityBloc extends Bloc<AvailabilityEvent, AvailabilityState> {
  /**
   * Typed as string on purpose: with the inferred literal type, the subclasses could not override
   * it with their own names.
   */
  static readonly typeName: string = 'AvailabilityBloc';

  constructor(
    private readonly analyticsObserver: AnalyticsScreenObserver | undefined,
    private readonly availabilityApi: AvailabilityApi,
    private readonly trackerService: PositionSource | undefined,
    private readonly preferences: SharedPreferencesService,
    private readonly options: AvailabilityBlocOptions = {},
  ) {
    super(emptyLoading());
    this.on(AvailabilityLoadStartedEvent, (event, emit) => this.guarded(event, emit, () => this.load(event, emit)));
    this.on(AvailabilityClearedEvent, (event, emit) =>
      this.guarded(event, emit, () => {
        this.clear(emit);
      }),
    );
    // Takes events that have no handler of their own; the throw ends in the "error" state through
    // `guarded`.
    this.on(AvailabilityEvent, (event, emit) =>
      this.guarded(event, emit, () => {
        throw new UnimplementedError();
      }),
    );
  }

  /** The state to show for a load at `locations` (none: the phone's position) of `availabilityTypes`. */
  async getAvailability(
    currentState: AvailabilityState,
    locations: readonly Location[] | undefined,
    availabilityTypes: readonly string[],
    isLiveMode: boolean,
  ): Promise<AvailabilityLoadSuccessState> {
    // An empty list counts as no positions. `locate` answers undefined without a position source,
    // but an empty list when the lookup fails; only the first skips the request.
    const positions = locations !== undefined && locations.length > 0 ? locations : await this.locate();
    // A route without positions has nothing to ask.
    if (positions === undefined) return new AvailabilityLoadSuccessState(availabilityTypes, [], []);
    // Same types and same positions mean the same question, so the suppliers are kept and only a
    // new state with a new timestamp is built. Choosing other types is enough to fetch again.
    if (
      currentState instanceof AvailabilityLoadSuccessState &&
      valueEquals(currentState.availabilityTypes, availabilityTypes) &&
      valueEquals(currentState.locations, positions)
    ) {
      return new AvailabilityLoadSuccessState(currentState.availabilityTypes, currentState.locations, currentState.suppliers);
    }
    // A monotonic clock, so a change of the system time cannot distort the duration.
    const started = performance.now();
    // All positions travel as one list element, already joined by `locationText`; the types are
    // sent as separate elements.
    const answer = await this.availabilityApi.availabilityMultipleUsingGET({
      location: BuiltList.of([locationText(positions)]),
      supplierTypes: BuiltList.of(availabilityTypes),
    });
    // Taken before the event is logged, so it covers the request alone, in whole milliseconds:
    // 123.7 becomes 123.
    const duration = Math.trunc(performance.now() - started);
    await this.analyticsObserver?.analytics.logEvent('AvailabilityRequest', { duration });
    return new AvailabilityLoadSuccessState(availabilityTypes, positions, answer.data, { isLiveMode });
  }

  /**
   * The phone's position, asked for while the app is in use only; none when it cannot be had,
   * undefined for a store without a position source.
   */
  private async locate(): Promise<Location[] | undefined> {
    if (this.trackerService === undefined) return undefined;
    const permission = await this.trackerService.requestPermission({ currentLocationOnly: true });
    // Only an explicit answer that rules out location stops here. With an undefined answer the
    // lookup is still tried.
    if (permission !== undefined && !allowsLocation(permission)) throw new LocationRefusedError(`Location ${permission}`);
    const location = await this.trackerService.getLocation();
    return location === undefined ? [] : [location];
  }

  private async load(event: AvailabilityLoadStartedEvent, emit: Emitter<AvailabilityState>): Promise<void> {
    // Read once before anything is emitted, because emitting replaces `this.state`. Reuse is
    // judged against what was shown when the load began.
    const starting = this.state;
    // copyWith without arguments gives the loading copy, so old positions and suppliers stay
    // visible meanwhile. A first load emits nothing here, as the initial state is already loading.
    if (starting instanceof AvailabilityLoadSuccessState && starting.locations.length > 0) emit(starting.copyWith());
    else if (starting instanceof AvailabilityFailedState) emit(emptyLoading());
    // Positions in the event come first, even for a live load. Otherwise a live load leaves this
    // undefined, which forces a new lookup, and a normal one repeats the shown positions.
    const locations = event.locations ?? (!event.isLiveMode && starting instanceof AvailabilityLoadSuccessState ? starting.locations : undefined);
    // Outside the try block: an unreadable stored choice goes to `guarded` and its logger, not to
    // the crash recording below.
    const stored = await readStoredTypes(this.preferences);
    // No choice and an empty choice both mean all types. The constant is copied, so the state
    // never holds the shared list itself.
    const types = stored === undefined || stored.length === 0 ? [...supplierTypes] : stored;
    try {
      emit(await this.getAvailability(starting, locations, types, event.isLiveMode));
    } catch (error: unknown) {
      // A refusal is the user's decision, so it gets its own code and no crash record.
      if (isPermissionDenied(error) || error instanceof LocationRefusedError) {
        emit(this.failure('permissions_required'));
        return;
      }
      // Not awaited, so the failed state appears without waiting for the report.
      void this.crash().recordError(error, stackOf(error));
      emit(this.failure('error'));
    }
  }

  private clear(emit: Emitter<AvailabilityState>): void {
    const current = this.state;
    // After a failure there are no types to keep; the next load reads them from the preferences
    // anyway.
    const types = current instanceof AvailabilityLoadSuccessState ? current.availabilityTypes : [];
    emit(new AvailabilityLoadSuccessState(types, [], []));
  }

  private failure(code: AvailabilityFailureCode): AvailabilityFailedState {
    return new AvailabilityFailedState(code, translate(code));
  }

  private crash(): CrashReporting {
    // Looked up at each failure and not in the constructor, so a reporter installed later is the
    // one used.
    return (this.options.crashReporting ?? (() => CrashReporter.instance))();
  }

  private async guarded(event: AvailabilityEvent, emit: Emitter<AvailabilityState>, handle: () => void | Promise<void>): Promise<void> {
    try {
      // Awaiting inside the try catches both a synchronous throw and a rejected promise. The error
      // is logged and shown but not passed on.
      await handle();
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), event.toString());
      emit(this.failure('error'));
    }
  }
}

/** Around the phone's current position. */
export class CurrentLocationAvailabilityBloc extends AvailabilityBloc {
  static override readonly typeName = 'CurrentLocationAvailabilityBloc';
}

/** Along a planned route; it has no position source of its own. */
export class RouteAvailabilityBloc extends AvailabilityBloc {
  static override readonly typeName = 'RouteAvailabilityBloc';

  constructor(
    analyticsObserver: AnalyticsScreenObserver | undefined,
    availabilityApi: AvailabilityApi,
    preferences: SharedPreferencesService,
    options: AvailabilityBlocOptions = {},
  ) {
    // Without a tracker service `locate` returns before asking, so a route never triggers a
    // permission request.
    super(analyticsObserver, availabilityApi, undefined, preferences, options);
  }
}
