/*
 * Defines the states the planner settings bloc can be in, from uninitialized through loading to
 * loaded or failed, plus one state that doubles as a request for a route search. Equality comes
 * from Equatable and rests on the props getter, so what a class lists there decides whether two
 * states count as the same. States that carry data also override toString to show it.
 */
import { Equatable } from '../../../lib/bloc';
import type { FavoriteRoute } from '../../models/favorite_route';
import type { LocationSuggestion } from '../../models/location_suggestion';
import type { PlannerSettings } from '../../models/planner_settings';
import { bracketText } from '../../models/text_form';
import type { PlannerSettingsEvent } from './planner_settings_event';

export abstract class PlannerSettingsState extends Equatable {}

export class PlannerSettingsUninitializedState extends PlannerSettingsState {
  static readonly typeName = 'PlannerSettingsUninitializedState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Place suggestions are being looked up. */
export class PlannerSettingsLoadingState extends PlannerSettingsState {
  static readonly typeName = 'PlannerSettingsLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Leaving a field out and passing undefined mean the same to copyWith, so a list is cleared by
 * passing an empty one.
 */
export interface PlannerSettingsLoadSuccessChanges {
  readonly settings?: PlannerSettings;
  readonly suggestions?: readonly LocationSuggestion[];
  readonly favoriteLocations?: readonly LocationSuggestion[];
  readonly favoriteRoutes?: readonly FavoriteRoute[];
}

/** The loaded planner: the journey with the favourites and the current place suggestions. */
export class PlannerSettingsLoadSuccessState extends PlannerSettingsState {
  static readonly typeName = 'PlannerSettingsLoadSuccessState';

  constructor(
    readonly settings: PlannerSettings,
    readonly suggestions: readonly LocationSuggestion[],
    readonly favoriteLocations: readonly LocationSuggestion[],
    readonly favoriteRoutes: readonly FavoriteRoute[],
  ) {
    super();
  }

  /** A deep copy; an absent change keeps the field. */
  copyWith(changes: PlannerSettingsLoadSuccessChanges = {}): PlannerSettingsLoadSuccessState {
    // The fallback applies to null and undefined only, so an empty list counts as a change and
    // replaces the old one. Unchanged parts are copied as well, so the new state shares neither
    // its settings object, its lists nor their entries with this one.
    return new PlannerSettingsLoadSuccessState(
      (changes.settings ?? this.settings).copyWith(),
      (changes.suggestions ?? this.suggestions).map((suggestion) => suggestion.copyWith()),
      (changes.favoriteLocations ?? this.favoriteLocations).map((location) => location.copyWith()),
      (changes.favoriteRoutes ?? this.favoriteRoutes).map((route) => route.copyWith()),
    );
  }

  get props(): readonly unknown[] {
    return [this.settings, this.suggestions, this.favoriteLocations, this.favoriteRoutes];
  }

  override toString(): string {
    return bracketText(PlannerSettingsLoadSuccessState.typeName, {
      settings: this.settings,
      suggestions: this.suggestions,
      favoriteLocations: this.favoriteLocations,
      favoriteRoutes: this.favoriteRoutes,
    });
  }
}

/** A route search asked for with these settings; a success state follows at once. */
export class PlannerSettingsPlanRoutes extends PlannerSettingsState {
  static readonly typeName = 'PlannerSettingsPlanRoutes';

  constructor(readonly settings: PlannerSettings) {
    super();
  }

  /**
   * Two requests with equal settings are equal states. The success state that follows a request
   * separates it from a repeat of the same search.
   */
  get props(): readonly unknown[] {
    return [this.settings];
  }

  override toString(): string {
    return bracketText(PlannerSettingsPlanRoutes.typeName, { settings: this.settings });
  }
}

export class PlannerSettingsFailedState extends PlannerSettingsState {
  static readonly typeName = 'PlannerSettingsFailedState';

  constructor(
    readonly message: string,
    readonly fromEvent: PlannerSettingsEvent,
  ) {
    super();
  }

  /**
   * Equality looks at the message alone: failures with the same message are equal even when
   * different events caused them. The text does show fromEvent, so the cause can still be read
   * there.
   */
  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return bracketText(PlannerSettingsFailedState.typeName, { message: this.message, fromEvent: this.fromEvent });
  }
}
