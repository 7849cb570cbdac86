import type { DirectionsStep } from '../../../api-client/model/directions_step';
import { translate } from '../../extensions/string_extension';
import type { LocationSuggestion } from '../../models/location_suggestion';
import type { Route } from '../../models/route';
import { appEnum, type AppEnumValue } from '../../models/app_enum';

/** Which stop of a public-transport step is meant. */
export const StopType = appEnum('StopType', ['departure', 'arrival']);
export type StopType = AppEnumValue<'departure' | 'arrival'>;

/** A place as the detail names it: the translated current location, else its short label. */
export function placeText(place: LocationSuggestion | undefined): string {
  if (place === undefined) return '';
  return place.isCurrentLocation ? translate('planning_current_location') : (place.shortDescription ?? '');
}

/** Every step of every leg, in travel order. */
export function stepsOf(route: Route): DirectionsStep[] {
  return (route.directions.legs?.asArray() ?? []).flatMap((leg) => leg.steps?.asArray() ?? []);
}

/** The stop of a transit step, or, between steps without one, the via place of a two-leg route. */
export function getStopName(step: DirectionsStep | undefined, type: StopType, route: Route): string {
  const details = step?.transitDetails;
  if (details !== undefined) return (type === StopType.departure ? details.departureStop?.name : details.arrivalStop?.name) ?? '';
  const legs = route.directions.legs;
  if (legs === undefined || route.via === undefined || legs.length < 2) return '';
  return placeText(route.via);
}

/** The two names of the step at `index`: where it starts and where it ends. */
export function stepNames(route: Route, steps: readonly DirectionsStep[], index: number): { upper: string; lower: string } {
  const step = steps[index];
  const transit = step?.transitDetails !== undefined;
  const upper =
    index === 0 ? placeText(route.origin) : transit ? getStopName(step, StopType.departure, route) : getStopName(steps[index - 1], StopType.arrival, route);
  const lower =
    index === steps.length - 1
      ? placeText(route.destination)
      : transit
        ? getStopName(step, StopType.arrival, route)
        : getStopName(steps[index + 1], StopType.departure, route);
  return { upper, lower };
}
