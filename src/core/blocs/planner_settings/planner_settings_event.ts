/*
 * Describes what the planner settings bloc can be asked to do, as classes that hold readonly data
 * and no behaviour beyond their text form. The constructor stores the values, and the base class
 * prints them through the fields getter that subclasses supply. Events without data share one
 * empty base, and the two travel-mode toggles share another. The getRoutes flag on the location
 * and moment events lets a change ask for a route search in the same step.
 */
import type { DirectionsStepTravelModeEnum } from '../../../api-client/model/directions_step_travel_mode_enum';
import type { DateTime } from '../../../api-client/value';
import type { FavoriteRoute } from '../../models/favorite_route';
import type { LocationSuggestion, LocationTarget } from '../../models/location_suggestion';
import type { Modality } from '../../models/modality';
import type { PlannerSettings } from '../../models/planner_settings';
import { typeNameOf } from '../../../lib/bloc';
import { bracketText } from '../../models/text_form';

/** Events are plain objects without equality: two equal events are two events. */
export abstract class PlannerSettingsEvent {
  /** The fields in the order the event's text shows them. */
  protected abstract get fields(): Readonly<Record<string, unknown>>;

  /**
   * Reads the name from the instance rather than from this class, so one implementation serves the
   * subclasses; they supply only their fields.
   */
  toString(): string {
    return bracketText(typeNameOf(this), this.fields);
  }
}

/**
 * Gives events without data an empty record, so a subclass needs nothing but its type name.
 */
abstract class EventWithoutFields extends PlannerSettingsEvent {
  protected get fields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

export class PlannerSettingsInitializeEvent extends EventWithoutFields {
  static readonly typeName = 'PlannerSettingsInitializeEvent';
}

export class FetchRoutesEvent extends EventWithoutFields {
  static readonly typeName = 'FetchRoutesEvent';
}

export class LocationSwitchedEvent extends EventWithoutFields {
  static readonly typeName = 'LocationSwitchedEvent';
}

/** A travel-mode toggle. */
abstract class ModalityToggledEvent extends PlannerSettingsEvent {
  constructor(readonly modality: DirectionsStepTravelModeEnum) {
    super();
  }

  protected get fields() {
    return { modality: this.modality };
  }
}

/**
 * Has the same shape as ModalityDisabledEvent, so the compiler accepts one where the other is
 * expected. Only the class tells them apart at run time, which means a handler has to check the
 * type and cannot decide from the modality.
 */
export class ModalityEnabledEvent extends ModalityToggledEvent {
  static readonly typeName = 'ModalityEnabledEvent';
}

export class ModalityDisabledEvent extends ModalityToggledEvent {
  static readonly typeName = 'ModalityDisabledEvent';
}

/**
 * Takes whole planner settings, while RouteRemovedEvent takes a FavoriteRoute: a route is added
 * from a journey and removed as an existing favourite.
 */
export class RouteAddedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'RouteAddedEvent';

  constructor(readonly route: PlannerSettings) {
    super();
  }

  protected get fields() {
    return { route: this.route };
  }
}

export class RouteRemovedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'RouteRemovedEvent';

  constructor(readonly route: FavoriteRoute) {
    super();
  }

  protected get fields() {
    return { route: this.route };
  }
}

export class LocationAddedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'LocationAddedEvent';

  constructor(readonly location: LocationSuggestion) {
    super();
  }

  protected get fields() {
    return { location: this.location };
  }
}

export class LocationRemovedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'LocationRemovedEvent';

  /**
   * The id may be undefined but must still be passed, so a caller states openly that it has none.
   */
  constructor(readonly placeId: string | undefined) {
    super();
  }

  protected get fields() {
    return { placeId: this.placeId };
  }
}

export class SortByChangedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'SortByChangedEvent';

  constructor(readonly sortBy: string) {
    super();
  }

  protected get fields() {
    return { sortBy: this.sortBy };
  }
}

export class LanguageChangedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'LanguageChangedEvent';

  constructor(readonly language: string | undefined) {
    super();
  }

  protected get fields() {
    return { language: this.language };
  }
}

export class LocationPickedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'LocationPickedEvent';

  /**
   * Only modalities may be left out. A pick without a location has to pass undefined explicitly,
   * because getRoutes comes after it.
   */
  constructor(
    readonly target: LocationTarget,
    readonly location: LocationSuggestion | undefined,
    readonly getRoutes: boolean,
    /** Used for the search this pick asks for only; the kept settings keep their own modes. */
    readonly modalities?: readonly Modality[],
  ) {
    super();
  }

  /**
   * The text order differs from the constructor order: modalities come first here and last there.
   * Reordering these keys changes the printed text only, not how the event is built.
   */
  protected get fields() {
    return { modalities: this.modalities, location: this.location, target: this.target, getRoutes: this.getRoutes };
  }
}

export class MomentChangedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'MomentChangedEvent';

  /**
   * Arrival and departure are adjacent and share a type, so swapped arguments still compile. The
   * type also allows both or neither to be set.
   */
  constructor(
    readonly arrival: DateTime | undefined,
    readonly departure: DateTime | undefined,
    readonly getRoutes: boolean,
  ) {
    super();
  }

  protected get fields() {
    return { arrival: this.arrival, departure: this.departure, getRoutes: this.getRoutes };
  }
}

export class LocationHintChangedEvent extends PlannerSettingsEvent {
  static readonly typeName = 'LocationHintChangedEvent';

  constructor(
    readonly hint: string | undefined,
    readonly language: string | undefined,
    readonly target: LocationTarget,
    /** For an empty hint: put the current-location entry first. */
    readonly withCurrentLocation: boolean,
  ) {
    super();
  }

  /**
   * The text leaves out withCurrentLocation, so two events that differ only in that flag print
   * alike.
   */
  protected get fields() {
    return { hint: this.hint, language: this.language, target: this.target };
  }
}
