import type { Location } from '../../../api-client/model/location';
import type { Supplier } from '../../../api-client/model/supplier';
import type { LatLng, LatLngBounds } from '../../../platform/maps/map_view';

/** Latitude clamped to -90..90, longitude wrapped into -180..180. */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const inRange = longitude >= -180 && longitude <= 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: wrapped };
}

/** The map position of a location; none when its texts are no numbers. */
export function locationPosition(location: Location): LatLng | undefined {
  const latitude = Number(location.coordinate?.lat ?? Number.NaN);
  const longitude = Number(location.coordinate?.lon ?? Number.NaN);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && location.coordinate?.lat !== '' && location.coordinate?.lon !== ''
    ? mapPosition(latitude, longitude)
    : undefined;
}

/** The map position of a supplier; none without a usable one, so it stays off the map. */
export function supplierPosition(supplier: Supplier): LatLng | undefined {
  const { lat, lng } = supplier;
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng) ? mapPosition(lat, lng) : undefined;
}

/** The corners around the points, started from the first point (0 is a position like any other). */
export function viewBoundsOf(points: readonly LatLng[]): LatLngBounds | undefined {
  const [first, ...rest] = points;
  if (first === undefined) return undefined;
  let south = first.latitude;
  let north = first.latitude;
  let west = first.longitude;
  let east = first.longitude;
  for (const { latitude, longitude } of rest) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southwest: { latitude: south, longitude: west }, northeast: { latitude: north, longitude: east } };
}

/** The text form a marker id is made of. */
export function positionText({ latitude, longitude }: LatLng): string {
  return `LatLng(${String(latitude)}, ${String(longitude)})`;
}
