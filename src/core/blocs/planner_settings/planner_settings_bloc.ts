/*
 * Turns planner events into states, starting from the loaded state found when an event arrives.
 * The constructor binds the event types through `when`, which wants a loaded planner, and
 * `guarded`, which turns an exception into a failed state followed by the loaded one, so the
 * initialise event has to succeed before the others have effect. Changes to modalities, language,
 * sorting and direction end in `planAndKeep`, while changes to favourites first write to a service
 * or the backend and then read the list again. The autocomplete session is the one thing
 * remembered in mutable fields instead of in the emitted states.
 */
import { BuiltList } from '../../../api-client/value';
import type { PlaceControllerApi } from '../../../api-client/api/place_controller_api';
import type { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { Bloc, type Emitter } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { translate } from '../../extensions/string_extension';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { FavoriteRoute, FavoriteRouteType } from '../../models/favorite_route';
import { LocationSuggestion, LocationTarget } from '../../models/location_suggestion';
import { PlannerSettings, type PlannerSettingsChanges } from '../../models/planner_settings';
import type { LocationService } from '../../services/location_service';
import type { ModalityService } from '../../services/modality_service';
import type { RouteService } from '../../services/route_service';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import { allInOrder } from '../../../lib/all_in_order';
import { BlocLogger } from '../bloc_logger';
import {
  FetchRoutesEvent,
  LanguageChangedEvent,
  LocationAddedEvent,
  LocationHintChangedEvent,
  LocationPickedEvent,
  LocationRemovedEvent,
  LocationSwitchedEvent,
  ModalityDisabledEvent,
  ModalityEnabledEvent,
  MomentChangedEvent,
  PlannerSettingsEvent,
  PlannerSettingsInitializeEvent,
  RouteAddedEvent,
  RouteRemovedEvent,
  SortByChangedEvent,
} from './planner_settings_event';
import {
  PlannerSettingsFailedState,
  PlannerSettingsLoadingState,
  PlannerSettingsLoadSuccessState,
  PlannerSettingsPlanRoutes,
  type PlannerSettingsState,
  PlannerSettingsUninitializedState,
} from './planner_settings_state';

/**
 * Slices of the generated controllers: an object with just these methods is enough for the
 * constructor.
 */
type TransactionApi = Pick<TransactionControllerApi, 'recurringUsingGET' | 'updateTransactionUsingPUT'>;
type PlaceApi = Pick<PlaceControllerApi, 'autocompleteUsingGET'>;
type Places = Pick<PlannerSettingsChanges, 'origin' | 'destination' | 'via'>;
type Emit = Emitter<PlannerSettingsState>;
/**
 * `current` is the loaded state that `when` found, so a handler need not check the state itself.
 */
type Handler<T> = (event: T, current: PlannerSettingsLoadSuccessState, emit: Emit) => Promise<void> | void;

/**
 * Written when the sort order changes and read back by `initialize`; under another key, orders
 * stored earlier would no longer be found.
 */
const sortByKey = 'sortBy';
/** One element holding all three codes, as the backend expects it. */
const autocompleteCountries = BuiltList.of(['de, be, nl']);

/**
 * Turns a missing body into an exception, which reaches `guarded` as a failure. An empty list is
 * not missing and passes through.
 */
function answerOf<T>(data: T | undefined | null, what: string): T {
  if (data === undefined || data === null) throw new TypeError(`The answer of ${what} has no body`);
  return data;
}

/** A recurring journey with two different ends. */
function isRoute(transaction: MobileTransaction): boolean {
  const locations = transaction.locations;
  if (locations === undefined || locations.length < 2) return false;
  // Just the outer ends count: A, B, C qualifies, while A, B, A is a round trip and does not. If
  // the first location is undefined the comparison yields false, so the transaction is kept.
  return !(locations.first?.equals(locations.last) ?? false);
}

/** Of the three places, `target` becomes `value`, the others are copies. */
function placesWith(settings: PlannerSettings, target: LocationTarget, value: LocationSuggestion): Places {
  // The result has all three keys, undefined where no place is set. With `via` as target and just
  // an origin chosen, it holds the origin's copy, an undefined destination and `value` as via.
  const place = (which: LocationTarget, current: LocationSuggestion | undefined) => (which === target ? value.copyWith() : current?.copyWith());
  return {
    origin: place(LocationTarget.origin, settings.origin),
    destination: place(LocationTarget.destination, settings.destination),
    via: place(LocationTarget.via, settings.via),
  };
}

/**
 * What the user has chosen for a journey, with the favourite places and routes and the place
 * suggestions. It never searches itself: a change that needs routes emits `PlannerSettingsPlanRoutes`.
 */
export class PlannerSettingsBloc extends Bloc<PlannerSettingsEvent, PlannerSettingsState> {
  static readonly typeName = 'PlannerSettingsBloc';
  /**
   * Sent with each autocomplete request so that successive hints share one id. Set together with
   * `sessionStartHint`, and not reset when a place is picked or the target changes.
   */
  private sessionId: string | undefined;
  /**
   * The hint the session began with, not the latest one; `suggestionsFor` compares new hints with
   * it.
   */
  private sessionStartHint: string | undefined;

  /**
   * Registers the handlers and loads nothing; that waits for the initialise event. `newSessionId`
   * can be replaced to get predictable session ids.
   */
  constructor(
    private readonly transactionApi: TransactionApi,
    private readonly modalityService: ModalityService,
    private readonly locationService: LocationService,
    private readonly routeService: RouteService,
    private readonly preferences: SharedPreferencesService,
    private readonly placeApi: PlaceApi,
    initialState: PlannerSettingsState = new PlannerSettingsUninitializedState(),
    private readonly newSessionId: () => string = () => crypto.randomUUID(),
  ) {
    super(initialState);
    // Bound with `on` and not `when`, because it has to run while there is no loaded state yet.
    this.on(PlannerSettingsInitializeEvent, (event, emit) => {
      // A failed new start falls back to the planner loaded before, which keeps taking events.
      const current = this.state instanceof PlannerSettingsLoadSuccessState ? this.state : undefined;
      return this.guarded(event, emit, () => this.initialize(emit), current);
    });
    this.when(ModalityEnabledEvent, (event, current, emit) => this.changeModality(event, current, emit));
    this.when(ModalityDisabledEvent, (event, current, emit) => this.changeModality(event, current, emit));
    this.when(RouteAddedEvent, (event, current, emit) => this.addRoute(event, current, emit));
    this.when(RouteRemovedEvent, (event, current, emit) => this.removeRoute(event, current, emit));
    this.when(FetchRoutesEvent, async (_event, current, emit) => {
      emit(current.copyWith({ favoriteRoutes: await this.getFavoriteRoutes() }));
    });
    this.when(LocationAddedEvent, (event, current, emit) => this.addLocation(event, current, emit));
    this.when(LocationRemovedEvent, (event, current, emit) => this.removeLocation(event, current, emit));
    this.when(LanguageChangedEvent, (event, current, emit) => {
      this.planAndKeep(current, current.settings.copyWith({ language: event.language }), emit);
    });
    this.when(SortByChangedEvent, (event, current, emit) => {
      // Not awaited, and a rejected save is swallowed: the new order applies at once even if it
      // cannot be stored, and the next start then reads the previous one.
      void this.preferences.saveObject(sortByKey, event.sortBy).catch(() => undefined);
      this.planAndKeep(current, current.settings.copyWith({ sortBy: event.sortBy }), emit);
    });
    this.when(LocationSwitchedEvent, (_event, current, emit) => {
      const { origin, destination } = current.settings;
      // The keys after the spread win even when undefined, so an empty end moves along: origin A
      // without a destination becomes no origin and destination A.
      const switched = new PlannerSettings({ ...current.settings.fields, origin: destination?.copyWith(), destination: origin?.copyWith() });
      this.planAndKeep(current, switched, emit);
    });
    this.when(LocationPickedEvent, (event, current, emit) => {
      // A pick without a location puts an empty suggestion in the target, not undefined.
      const settings = current.settings.copyWith(placesWith(current.settings, event.target, event.location ?? new LocationSuggestion()));
      // The event's modalities go into the search request alone; the settings kept below retain
      // the planner's own.
      if (event.getRoutes) emit(new PlannerSettingsPlanRoutes(settings.copyWith({ modalities: event.modalities })));
      emit(current.copyWith({ settings }));
    });
    this.when(MomentChangedEvent, (event, current, emit) => {
      // Both moments are overwritten, also by undefined, so they cannot linger side by side:
      // choosing a departure with no arrival in the event clears an earlier arrival.
      const settings = new PlannerSettings({ ...current.settings.copyWith().fields, arrival: event.arrival, departure: event.departure });
      if (event.getRoutes) emit(new PlannerSettingsPlanRoutes(settings));
      emit(current.copyWith({ settings }));
    });
    this.when(LocationHintChangedEvent, (event, current, emit) => this.changeHint(event, current, emit));
    // Bound to the base type, for events without a handler of their own. `guarded` logs this error
    // but leaves the state alone.
    this.when(PlannerSettingsEvent, (event) => {
      throw new UnimplementedError(`Unable to handle event ${event.toString()}`);
    });
  }

  /** The favourite routes: the phone's own first, then the qualifying recurring transactions. */
  async getFavoriteRoutes(): Promise<FavoriteRoute[]> {
    // If either source fails the whole call rejects, so no partial list is returned.
    const local = await this.routeService.getRoutesFromLocalStorage();
    const recurring = answerOf((await this.transactionApi.recurringUsingGET()).data, 'the recurring transactions');
    return [
      ...local.map((settings) => new FavoriteRoute(FavoriteRouteType.local, settings)),
      ...recurring.filter(isRoute).map((transaction) => FavoriteRoute.fromMobileTransaction(transaction)),
    ];
  }

  /** Events other than the initialisation need a loaded planner; without one they are dropped. */
  private when<T extends PlannerSettingsEvent>(type: abstract new (...args: never[]) => T, handler: Handler<T>): void {
    this.on(type, (event, emit) => {
      // Read once, before the handler starts. A handler that awaits still builds its result on
      // this snapshot, and `guarded` returns to the same one after a failure.
      const current = this.state;
      if (!(current instanceof PlannerSettingsLoadSuccessState)) return;
      return this.guarded(event, emit, () => handler(event, current, emit), current);
    });
  }

  private async guarded(
    event: PlannerSettingsEvent,
    emit: Emit,
    work: () => Promise<void> | void,
    current?: PlannerSettingsLoadSuccessState,
  ): Promise<void> {
    try {
      // Awaiting inside the `try` catches both a synchronous throw and a rejected promise, as
      // handlers may be of either kind.
      await work();
    } catch (error: unknown) {
      BlocLogger.handleBlocException(error, stackOf(error), event.toString());
      if (error instanceof UnimplementedError) return;
      // The failed state carries the event, so a listener can tell what went wrong. The loaded
      // state must follow it, or `when` would drop the events after it. Without `current`, as in a
      // failed first start, the failed state stays until a new initialise event succeeds.
      emit(new PlannerSettingsFailedState(translate('error'), event));
      if (current) emit(current.copyWith());
    }
  }

  // The steps run together (the backend's recurring journeys go out at once) and are taken in
  // their order, so the outcome is that of one step after the other.
  private async initialize(emit: Emit): Promise<void> {
    // The results come back by position. The first has no value of interest, but its step must be
    // finished before `getAllModalities` is called below, and a false answer from it stops the
    // start.
    const [, favourites, routes, stored] = await allInOrder([
      this.modalityService.initialize().then((initialized) => {
        if (!initialized) throw new Error('Unable to initialize modalities');
      }),
      this.locationService.getLocationSuggestionsFromLocalStorage(),
      this.getFavoriteRoutes(),
      this.preferences.getObject(sortByKey),
    ] as const);
    // The store can return other kinds of value, so the type is checked before use. A missing
    // value is fine and gives 'duration'.
    if (stored !== undefined && typeof stored !== 'string') throw new TypeError('The stored sort order is not a text');
    const settings = new PlannerSettings({
      sortBy: stored ?? 'duration',
      origin: LocationSuggestion.withCurrentLocation(),
      modalities: await this.modalityService.getAllModalities(),
    });
    // The favourite places are passed twice: they are also the suggestions shown before the user
    // has typed a hint.
    emit(new PlannerSettingsLoadSuccessState(settings, favourites, favourites, routes));
  }

  /** Asks for a search with `settings` and keeps them. */
  private planAndKeep(current: PlannerSettingsLoadSuccessState, settings: PlannerSettings, emit: Emit): void {
    // The search request goes first and the loaded state last, because `when` looks for a loaded
    // state at the next event.
    emit(new PlannerSettingsPlanRoutes(settings));
    emit(current.copyWith({ settings }));
  }

  private async changeModality(
    event: ModalityEnabledEvent | ModalityDisabledEvent,
    current: PlannerSettingsLoadSuccessState,
    emit: Emit,
  ): Promise<void> {
    // Both events share this method, as they differ just in the service call and the error text.
    const enabling = event instanceof ModalityEnabledEvent;
    const changed = enabling
      ? await this.modalityService.enableModality(event.modality)
      : await this.modalityService.disableModality(event.modality);
    // A false answer is made an exception, so that `guarded` reports it and no search is requested
    // with unchanged modalities.
    if (!changed) throw new Error(`Unable to ${enabling ? 'enable' : 'disable'} modality ${event.modality.name}`);
    // Taken from the service after the change, so the settings follow what it holds and not what
    // the event implies.
    const modalities = await this.modalityService.getAllModalities();
    this.planAndKeep(current, current.settings.copyWith({ modalities }), emit);
  }

  private async addRoute(event: RouteAddedEvent, current: PlannerSettingsLoadSuccessState, emit: Emit): Promise<void> {
    await this.routeService.addRoute(event.route);
    emit(current.copyWith({ favoriteRoutes: await this.getFavoriteRoutes() }));
  }

  /**
   * The type of route decides how it is removed: a local one by the ids of its places, a remote
   * one by a backend update. Either way the list is then read again.
   */
  private async removeRoute(event: RouteRemovedEvent, current: PlannerSettingsLoadSuccessState, emit: Emit): Promise<void> {
    const { route } = event;
    const { origin, via, destination } = route.settings;
    // A missing id counts as "null", as in the key the route was stored under.
    if (route.type === FavoriteRouteType.local && origin && destination) {
      await this.routeService.removeRoute(origin.id, via?.id, destination.id);
    }
    if (route.type === FavoriteRouteType.remote) {
      const transaction = route.transaction;
      const id = transaction?.transactionId;
      // Checked before the request, so nothing is sent without an id.
      if (transaction === undefined || id === undefined) throw new TypeError('A remote favourite needs its transaction id');
      // The transaction is not deleted: it is sent back with its cost type, remark and project
      // code, and with `recurring` off.
      await this.transactionApi.updateTransactionUsingPUT({
        id,
        costType: transaction.costType?.name,
        remark: transaction.remark,
        projectCode: transaction.projectCode,
        recurring: false,
      });
    }
    emit(current.copyWith({ favoriteRoutes: await this.getFavoriteRoutes() }));
  }

  private async addLocation(event: LocationAddedEvent, current: PlannerSettingsLoadSuccessState, emit: Emit): Promise<void> {
    await this.locationService.addLocation(event.location.copyWith({ type: event.location.type }));
    const favoriteLocations = await this.locationService.getLocationSuggestionsFromLocalStorage();
    // The suggestions on screen take the type of the stored favourite with the same id, so the new
    // favourite shows at once. Without a match the type passed is undefined.
    const suggestions = current.suggestions.map((suggestion) =>
      suggestion.copyWith({ type: favoriteLocations.find((favourite) => favourite.id === suggestion.id)?.type }),
    );
    emit(current.copyWith({ favoriteLocations, suggestions }));
  }

  private async removeLocation(event: LocationRemovedEvent, current: PlannerSettingsLoadSuccessState, emit: Emit): Promise<void> {
    await this.locationService.removeLocation(event.placeId);
    const favoriteLocations = await this.locationService.getLocationSuggestionsFromLocalStorage();
    // The removed place leaves the suggestions altogether, unlike in `addLocation`, where they are
    // kept and get another type.
    const suggestions = current.suggestions.filter((suggestion) => suggestion.id !== event.placeId);
    emit(current.copyWith({ favoriteLocations, suggestions }));
  }

  private async changeHint(event: LocationHintChangedEvent, current: PlannerSettingsLoadSuccessState, emit: Emit): Promise<void> {
    // Replaces the loaded state during the lookup, so each way out has to bring that state back:
    // the last line on success, `guarded` on failure.
    emit(new PlannerSettingsLoadingState());
    const suggestions = await this.suggestionsFor(event, current);
    // New text makes the earlier pick for this field invalid, so the target is emptied until a
    // suggestion is picked. No search is requested here.
    const settings = current.settings.copyWith(placesWith(current.settings, event.target, new LocationSuggestion()));
    emit(current.copyWith({ suggestions, settings }));
  }

  private async suggestionsFor(event: LocationHintChangedEvent, current: PlannerSettingsLoadSuccessState): Promise<LocationSuggestion[]> {
    const { hint } = event;
    if (hint === undefined) return [];
    // An empty field needs no request: it offers the favourites held in the state, after the
    // current location if the event asks for it.
    if (hint === '') {
      return [...(event.withCurrentLocation ? [LocationSuggestion.withCurrentLocation()] : []), ...current.favoriteLocations];
    }
    // A session lasts while the hint extends its first text. Begun with "Ams", it covers "Amst"
    // and "Amsterdam"; "Am" or "Rot" starts a new one, with that hint as its start.
    if (this.sessionId === undefined || this.sessionStartHint === undefined || !hint.startsWith(this.sessionStartHint)) {
      this.sessionId = this.newSessionId();
      this.sessionStartHint = hint;
    }
    const response = await this.placeApi.autocompleteUsingGET({
      countries: autocompleteCountries,
      language: event.language,
      place: hint,
      uuidSession: this.sessionId,
    });
    const predictions = answerOf(response.data, 'the place autocomplete');
    const favourites = await this.locationService.getLocationSuggestionsFromLocalStorage();
    // A prediction whose place id matches a stored favourite gets that favourite's type; for the
    // others the type is undefined.
    return predictions.map((prediction) =>
      LocationSuggestion.fromAutocompletePrediction(prediction, favourites.find((favourite) => favourite.id === prediction.placeId)?.type),
    );
  }
}
