/*
 * The states a route search moves through, compared by the values in `props`. It starts
 * uninitialized, shows loading during a search and ends in a success; a failure message comes
 * before the success that restores earlier routes or shows none.
 */
import type { WeatherAlert } from '../../../api-client/model/weather_alert';
import { Equatable } from '../../../lib/bloc';
import type { Route } from '../../models/route';
import { bracketText } from '../../models/text_form';

export abstract class PlannerState extends Equatable {}

export class PlannerUninitializedState extends PlannerState {
  static readonly typeName = 'PlannerUninitializedState';

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return PlannerUninitializedState.typeName;
  }
}

export class PlannerLoadingState extends PlannerState {
  static readonly typeName = 'PlannerLoadingState';

  get props(): readonly unknown[] {
    // Without values to compare, one loading state equals another.
    return [];
  }

  override toString(): string {
    return PlannerLoadingState.typeName;
  }
}

/** The routes found with the weather alert; without either it is the empty success. */
export class PlannerLoadSuccessState extends PlannerState {
  static readonly typeName = 'PlannerLoadSuccessState';

  constructor(
    readonly alert?: WeatherAlert,
    readonly routes?: readonly Route[],
  ) {
    super();
  }

  /** A copy with a copy of each route. */
  copyWith(): PlannerLoadSuccessState {
    // Undefined routes stay undefined, so a copy of the empty success is still the empty success
    // and not one with an empty list. The alert is passed on as the same object.
    return new PlannerLoadSuccessState(this.alert, this.routes?.map((route) => route.copyWith()));
  }

  get props(): readonly unknown[] {
    return [this.alert, this.routes];
  }

  override toString(): string {
    return bracketText(PlannerLoadSuccessState.typeName, { alert: this.alert, routes: this.routes });
  }
}

export class PlannerFailedState extends PlannerState {
  static readonly typeName = 'PlannerFailedState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    // Two failures with the same message are equal.
    return [this.message];
  }

  override toString(): string {
    return bracketText(PlannerFailedState.typeName, { message: this.message });
  }
}
