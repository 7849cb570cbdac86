import type { DirectionsRoute } from '../../../api-client/model/directions_route';
import { Location } from '../../../api-client/model/location';
import { doubleText } from '../../../api-client/value/text_form';

/**
 * The positions along a route whose suppliers the detail shows. An entry without a position is
 * left out: a coordinate needs both its latitude and its longitude.
 */
export function availabilityLocationsOf(route: DirectionsRoute): Location[] {
  return (route.availabilityLocations?.asArray() ?? []).flatMap((entry) => {
    const lat = entry.location?.lat;
    const lng = entry.location?.lng;
    if (lat === undefined || lng === undefined) return [];
    return [
      Location.create((location) => {
        location.coordinate.lat = doubleText(lat);
        location.coordinate.lon = doubleText(lng);
      }),
    ];
  });
}
