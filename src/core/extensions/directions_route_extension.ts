import type { DirectionsRoute } from '../../api-client/model/directions_route';
import type { DirectionsStep } from '../../api-client/model/directions_step';
import { DirectionsStepTravelModeEnum as Mode } from '../../api-client/model/directions_step_travel_mode_enum';
import type { LatLng } from '../../api-client/model/lat_lng';
import { doubleText } from '../../api-client/value/text_form';
import { MapLinks } from '../models/map_links';
import { Modality } from '../models/modality';

/** The first mode of these that some step uses names the route. */
const mainModes: readonly Mode[] = [Mode.DRIVING, Mode.TRANSIT, Mode.BICYCLING, Mode.WALKING];

function steps(route: DirectionsRoute): DirectionsStep[] {
  return (route.legs?.asArray() ?? []).flatMap((leg) => leg.steps?.asArray() ?? []);
}

/** The route's main travel mode; without a known step mode all five modes, enabled. */
export function getModalities(route: DirectionsRoute): Modality[] {
  if (route.legs === undefined) return [];
  const used = new Set(steps(route).map((step) => step.travelMode));
  const main = mainModes.find((mode) => used.has(mode));
  if (main !== undefined) return [new Modality(true, main)];
  return Mode.values.map((mode) => new Modality(true, mode));
}

/** "lat,lng" in the shortest decimal texts; an absent position leaves its part empty. */
export function positionText(position: LatLng | undefined): string {
  if (position?.lat === undefined || position.lng === undefined) return '';
  return `${doubleText(position.lat)},${doubleText(position.lng)}`;
}

/** The map app's directions between two positions in a travel mode. */
export function directionsLink(origin: LatLng | undefined, destination: LatLng | undefined, mode: Mode | undefined): string {
  const travelMode = (mode ?? Mode.BICYCLING).name.toLowerCase();
  return `${MapLinks.host}/maps/dir/?api=1&origin=${positionText(origin)}&destination=${positionText(destination)}&travelmode=${travelMode}`;
}

/** The map-app link of the whole route, with the ends of all legs but the last as waypoints. */
export function getDirectionsLink(route: DirectionsRoute): string {
  const legs = route.legs?.asArray() ?? [];
  const first = legs[0];
  const last = legs.at(-1);
  if (first === undefined || last === undefined) return `${MapLinks.host}/maps/`;
  const mode = getModalities(route)[0]?.type;
  const link = directionsLink(first.steps?.first?.startLocation, last.steps?.last?.endLocation, mode);
  if (legs.length === 1) return link;
  const waypoints = legs.slice(0, -1).map((leg) => encodeURIComponent(`${positionText(leg.steps?.last?.endLocation)}|`));
  return `${link}&waypoints=${waypoints.join('')}`;
}

export const DirectionsRouteExtension = { getModalities, getDirectionsLink } as const;
