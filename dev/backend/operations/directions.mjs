// DirectionsController: the route between two places for one travel mode,
// used to work out the distance of a journey the user enters.
import { encodePolyline, pathBetween, resolveLocation, degreesText } from './data/geo.mjs';
import { oneOf, requiredText } from './data/query.mjs';
import { travel } from './data/travel.mjs';

/**
 * The accepted values of the mode parameter, compared as written here in capitals.
 */
const MODES = ['BICYCLING', 'DRIVING', 'TRANSIT', 'UNKNOWN', 'WALKING'];

function directions(_req, { query }) {
  const destination = resolveLocation(requiredText(query, 'destination'), 'destination');
  const mode = oneOf('travel mode', requiredText(query, 'mode'), MODES);
  const origin = resolveLocation(requiredText(query, 'origin'), 'origin');
  // The path serves the drawn line and the list of points. Distance and duration come from the two
  // end points through travel, so changing the path does not change them.
  const path = pathBetween(origin, destination, 10, 0.05);
  const { meters, seconds } = travel(mode === 'UNKNOWN' ? 'DRIVING' : mode, origin, destination);
  // Only the two ends carry a name; the points between them have coordinates alone.
  const locations = path.map((point, i) => ({
    coordinate: { lat: degreesText(point.lat), lon: degreesText(point.lng) },
    ...(i === 0 ? { name: origin.name } : {}),
    ...(i === path.length - 1 ? { name: destination.name } : {}),
  }));
  // The distance goes out in kilometres with one decimal: 12345 m gives 123 tenths, so 12.3. The
  // duration stays in seconds.
  return {
    json: {
      distance: Math.round(meters / 100) / 10,
      duration: seconds,
      locations,
      polyline: { encodedPath: encodePolyline(path) },
    },
  };
}

export const routes = [
  { method: 'GET', path: '/api/v1/directions/', handler: directions },
];
