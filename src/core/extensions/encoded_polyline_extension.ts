import { Location } from '../../api-client/model/location';
import type { EncodedPolyline } from '../../api-client/model/encoded_polyline';
import { doubleText } from '../../api-client/value/text_form';
import { stackOf } from '../../lib/stack_of';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';

/** A decoded point of a path, in degrees. */
export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

// Plain arithmetic throughout: the 32-bit bit operators wrap at bit 31 and would corrupt long deltas.
const chunkBase = 32;
/** Bits 0..63 of a value: the chunk at bit 60 keeps its low 4 bits, later chunks add nothing. */
const lastFullFactor = 2 ** 55;
const topFactor = 2 ** 60;

/** Where the value being read continues; decoding runs start to end without interruption. */
let cursor = 0;

/** One value from the cursor on; a path that ends inside the value is malformed. */
function readValue(path: string): number {
  let result = 0;
  let factor = 1;
  let chunk: number;
  do {
    if (cursor >= path.length) throw new RangeError(`Encoded polyline ends inside a value at ${String(cursor)}`);
    chunk = path.charCodeAt(cursor) - 63;
    cursor += 1;
    if (chunk < 0) throw new RangeError(`Encoded polyline has a character below "?" at ${String(cursor - 1)}`);
    if (factor <= lastFullFactor) result += (chunk % chunkBase) * factor;
    else if (factor === topFactor) result += (chunk % 16) * factor;
    factor *= chunkBase;
  } while (chunk >= chunkBase);
  const half = Math.floor(result / 2);
  return result % 2 === 1 ? -half - 1 : half;
}

function normalized(latitude: number, longitude: number): LatLngPoint {
  const clamped = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

/** The points of an encoded path (precision 5), normalised as map positions are. */
export function decodeEncodedPolyline(path: string): LatLngPoint[] {
  const points: LatLngPoint[] = [];
  let latitude = 0;
  let longitude = 0;
  cursor = 0;
  while (cursor < path.length) {
    latitude += readValue(path);
    longitude += readValue(path);
    points.push(normalized(latitude / 100000, longitude / 100000));
  }
  return points;
}

/** The decoded path as locations with only a coordinate; a malformed path fails with a RangeError. */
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

/**
 * The track to draw for a path from the backend: none without a path, and none for a malformed
 * one, which is recorded as a non-fatal crash instead of breaking the page that draws it.
 */
export function trackOf(polyline: EncodedPolyline | undefined): readonly Location[] {
  if (polyline === undefined) return [];
  try {
    return toLocations(polyline);
  } catch (error: unknown) {
    if (!(error instanceof RangeError)) throw error;
    void CrashReporter.instance.recordError(error, stackOf(error), { fatal: false, reason: 'Malformed route polyline' });
    return [];
  }
}

export const EncodedPolylineExtension = { toLocations, decodeEncodedPolyline, trackOf } as const;
