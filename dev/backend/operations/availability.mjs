// AvailabilityController: shared vehicles and charging points around one or
// more positions.
import { HttpError } from '../route_table.mjs';
import { parseCoordinate } from './data/geo.mjs';
import { oneOf, requiredList } from './data/query.mjs';
import { SUPPLIER_TYPES, sharedVehiclesNear } from './data/availability.mjs';

/** Positions travel as "lat lon" items joined with ","; an empty text means none. */
function positions(query) {
  return requiredList(query, 'location').map((item) => {
    const point = parseCoordinate(item);
    if (!point) throw new HttpError(400, `"${item}" is not a position ("lat lon")`);
    return point;
  });
}

function availability(_req, { query }) {
  const points = positions(query);
  const types = requiredList(query, 'supplierTypes').map((type) => oneOf('supplier type', type, SUPPLIER_TYPES));
  return { json: points.flatMap((point) => sharedVehiclesNear(point, types)) };
}

export const routes = [
  { method: 'GET', path: '/api/v1/availability/multiple', handler: availability },
];
