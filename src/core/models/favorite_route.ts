/*
 * Pairs the settings of a journey with where it is kept and, for a remote one, the transaction it
 * came from. A transaction enters through fromMobileTransaction, which builds new settings from
 * its location list and keeps the transaction beside them. Equality, copying and the text form
 * then cover all three parts together.
 */
import { DirectionsStepTravelModeEnum } from '../../api-client/model/directions_step_travel_mode_enum';
import type { MobileTransaction } from '../../api-client/model/mobile_transaction';
import { Equatable } from '../../lib/bloc';
import { appEnum, type AppEnumValue } from './app_enum';
import { LocationSuggestion, OriginOrDestination } from './location_suggestion';
import { Modality } from './modality';
import { PlannerSettings } from './planner_settings';
import { bracketText } from './text_form';

/** Where a favourite journey is kept: on the phone, or as a recurring transaction at the backend. */
export const FavoriteRouteType = appEnum('FavoriteRouteType', ['local', 'remote']);
export type FavoriteRouteType = AppEnumValue<'local' | 'remote'>;

/** A saved journey. */
export class FavoriteRoute extends Equatable {
  static readonly typeName = 'FavoriteRoute';

  constructor(
    readonly type: FavoriteRouteType,
    readonly settings: PlannerSettings,
    readonly transaction?: MobileTransaction,
  ) {
    super();
  }

  /** A recurring transaction as a journey between its first and last place, every travel mode on. */
  static fromMobileTransaction(transaction: MobileTransaction): FavoriteRoute {
    // Both places get the transaction's id, so they differ only in label and coordinate. Via,
    // arrival and departure stay unset; the transaction's own start moment is not carried into the
    // settings.
    const settings = new PlannerSettings({
      sortBy: 'duration',
      origin: LocationSuggestion.fromMobileTransaction(transaction, OriginOrDestination.origin),
      destination: LocationSuggestion.fromMobileTransaction(transaction, OriginOrDestination.destination),
      modalities: DirectionsStepTravelModeEnum.values.map((mode) => new Modality(true, mode)),
    });
    return new FavoriteRoute(FavoriteRouteType.remote, settings, transaction);
  }

  copyWith(): FavoriteRoute {
    // A favourite without a transaction stays without one.
    return new FavoriteRoute(this.type, this.settings.copyWith(), this.transaction?.toBuilder().build());
  }

  get props(): readonly unknown[] {
    return [this.settings, this.type, this.transaction];
  }

  override toString(): string {
    return bracketText('FavoriteRoute', { type: this.type, settings: this.settings, transaction: this.transaction });
  }
}
