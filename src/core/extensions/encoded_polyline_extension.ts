import type { EncodedPolyline } from '../../api-client/model/encoded_polyline';
import { Location } from '../../api-client/model/location';
import { doubleText } from '../../api-client/value/text_form';

/** A decoded point of a path, in degrees. */
export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const CHUNK_OFFSET = 63;
const CHUNK_BASE = 32;
const CONTINUE_AT = 32;
/** Bits 0..63 of a value: the chunk at bit 60 keeps 4 bits, later chunks add nothing. */
const LAST_CHUNK_SHIFT = 60;
const PRECISION = 100000;

/** Latitudes clamp at the poles; longitudes wrap into [-180, 180), as the map platform's positions do. */
function normalised(latitude: number, longitude: number): LatLngPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * Reads one value from `index`. Plain arithmetic on doubles: JavaScript's bit operators work on 32 bits and
 * would wrap a value of bit 31 or more. The result stays exact up to 2^53, far past any real path.
 */
function readValue(path: string, start: number): { value: number; next: number } {
  let result = 0;
  let factor = 1;
  let shift = 0;
  let index = start;
  for (;;) {
    if (index >= path.length) throw new RangeError(`Encoded path ends inside a value at ${String(index)}`);
    const chunk = path.charCodeAt(index) - CHUNK_OFFSET;
    index += 1;
    if (shift < LAST_CHUNK_SHIFT) result += (chunk % CHUNK_BASE) * factor;
    else if (shift === LAST_CHUNK_SHIFT) result += (chunk % 16) * factor;
    factor *= CHUNK_BASE;
    shift += 5;
    if (chunk < CONTINUE_AT) break;
  }
  const half = Math.floor(result / 2);
  // An odd result is the complement of the halved value: -(half) - 1.
  return { value: result % 2 === 1 ? -half - 1 : half, next: index };
}

/** The points of a path in the encoded polyline format, precision 5; a truncated path is a RangeError. */
export function decodeEncodedPolyline(path: string): LatLngPoint[] {
  const points: LatLngPoint[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  while (index < path.length) {
    const lat = readValue(path, index);
    if (lat.next >= path.length) throw new RangeError(`Encoded path ends after a latitude at ${String(lat.next)}`);
    const lng = readValue(path, lat.next);
    index = lng.next;
    latitude += lat.value;
    longitude += lng.value;
    points.push(normalised(latitude / PRECISION, longitude / PRECISION));
  }
  return points;
}

/** The decoded path as positions with only a coordinate; none without a path. */
export function toLocations(polyline: EncodedPolyline): readonly Location[] {
  const path = polyline.encodedPath;
  if (path === undefined) return Object.freeze([]);
  return Object.freeze(
    decodeEncodedPolyline(path).map((point) =>
      Location.create((location) => {
        location.coordinate.lat = doubleText(point.latitude);
        location.coordinate.lon = doubleText(point.longitude);
      }),
    ),
  );
}

export const EncodedPolylineExtension = { decodeEncodedPolyline, toLocations } as const;
