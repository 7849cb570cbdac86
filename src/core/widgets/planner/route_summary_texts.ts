import type { DirectionsLeg } from '../../../api-client/model/directions_leg';
import { DirectionsLegTravelModeEnum } from '../../../api-client/model/directions_leg_travel_mode_enum';
import type { DirectionsRoute } from '../../../api-client/model/directions_route';
import { toShortTimeString } from '../../extensions/date_extension';
import { toShownAmount } from '../../extensions/double_extension';
import { toHmFormat } from '../../extensions/duration_extension';

/**
 * With a single leg, first and last are the same object; count then keeps firstAndLast from adding
 * it twice. No legs gives undefined.
 */
function ends(route: DirectionsRoute): { first: DirectionsLeg; last: DirectionsLeg; count: number } | undefined {
  const legs = route.legs?.asArray() ?? [];
  const first = legs[0];
  const last = legs.at(-1);
  return first === undefined || last === undefined ? undefined : { first, last, count: legs.length };
}

/** "08:05 - 09:12" in local time: the first leg's departure to the last leg's arrival. */
export function timeSpanText(route: DirectionsRoute): string {
  const legs = ends(route);
  const departure = legs?.first.departureTime;
  const arrival = legs?.last.arrivalTime;
  if (departure === undefined || arrival === undefined) return '';
  return `${toShortTimeString(departure.toLocal().toJsDate())} - ${toShortTimeString(arrival.toLocal().toJsDate())}`;
}

/**
 * The first and, with more legs, the last leg added up; a route has at most two legs. None when
 * either lacks the value: half a route is no figure for the whole.
 */
function firstAndLast(legs: NonNullable<ReturnType<typeof ends>>, value: (leg: DirectionsLeg) => number | undefined): number | undefined {
  const first = value(legs.first);
  if (first === undefined || legs.count === 1) return first;
  const last = value(legs.last);
  return last === undefined ? undefined : first + last;
}

export function durationText(route: DirectionsRoute): string {
  const legs = ends(route);
  if (legs?.first.duration === undefined) return '';
  const seconds = firstAndLast(legs, (leg) => leg.duration?.inSeconds);
  // The formatter takes milliseconds: 1200 s + 1500 s = 2700 s goes in as 2700000.
  return seconds === undefined ? '' : toHmFormat(seconds * 1000);
}

/** Metres up to 1000 (" 850 m"), kilometres above ("1,5 km", from 10 km without decimal); none for public transport. */
export function distanceText(route: DirectionsRoute): string {
  const legs = ends(route);
  if (legs?.first.travelMode === undefined) return '';
  const transit = DirectionsLegTravelModeEnum.TRANSIT;
  if (legs.first.travelMode === transit || legs.last.travelMode === transit) return '';
  const metres = firstAndLast(legs, (leg) => leg.distance?.inMeters);
  if (metres === undefined) return '';
  // A figure the app's format cannot write is shown as absent.
  if (metres <= 1000) return withText(toShownAmount(metres, { digits: 0 }), (shown) => ` ${shown} m`) ?? '';
  return withText(toShownAmount(metres / 1000, { digits: metres < 10000 ? 1 : 0 }), (shown) => `${shown} km`) ?? '';
}

export function co2Text(route: DirectionsRoute): string | undefined {
  return withText(toShownAmount(route.additionalInfo?.co2Emission, { digits: 1 }), (shown) => `CO₂ ${shown} kg`);
}

function withText(shown: string | undefined, text: (shown: string) => string): string | undefined {
  return shown === undefined ? undefined : text(shown);
}
