/*
 * Compares the app's polyline decoder, alone and with the step to Location records, with a plain
 * decoder based on 32-bit shifts. `track` writes a repeatable ride as encoded differences between
 * points, and every case reads that same path. The point counts must agree before anything is
 * timed.
 */
import { test } from 'vitest';
import { EncodedPolyline } from '../src/api-client/model/encoded_polyline';
import { decodeEncodedPolyline, toLocations } from '../src/core/extensions/encoded_polyline_extension';
import { compare } from './measure';

/**
 * The number of steps after the starting point, so the track has 10,001 points.
 */
const POINTS = 10_000;

/** The classic encoder, to make the track the decoders read. */
function encodeValue(value: number): string {
  // Moves the sign into the lowest bit, so small negative steps stay short: 3 becomes 6 and -2
  // becomes 3.
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  // Writes five bits at a time, lowest first, with 0x20 marking that more follow. 40 is doubled to
  // 80, which gives 'o' (48 + 63) and then 'A' (2 + 63).
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** A ride through Utrecht: steps of a few metres with some jitter, as a recorded track has. */
function track(): string {
  let seed = 7;
  // The seed must not be zero, or it would stay zero. Results lie between -0.5 and 0.5.
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) - 0.5;
  let path = '';
  // Steps run from -17 to 23 in latitude and from -22 to 18 in longitude, so the ride drifts
  // slowly north-west.
  for (let i = 0; i < POINTS; i++) path += encodeValue(Math.round(3 + random() * 40)) + encodeValue(Math.round(-2 + random() * 40));
  return encodeValue(5209070) + encodeValue(512140) + path;
}

/** The usual decoder with 32-bit shifts: correct for deltas below 2^31. */
function classicDecode(path: string): { latitude: number; longitude: number }[] {
  const points: { latitude: number; longitude: number }[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  while (index < path.length) {
    let shift = 0;
    let result = 0;
    let chunk: number;
    do {
      // Past the end charCodeAt gives NaN, which fails the loop's comparison, so a path cut short
      // still ends.
      chunk = path.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    // Undoes the sign step (3 becomes -2, 6 becomes 3) and adds the difference to the running
    // total.
    lat += result & 1 ? ~(result >> 1) : result >> 1;
    shift = 0;
    result = 0;
    do {
      chunk = path.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    lng += result & 1 ? ~(result >> 1) : result >> 1;
    // The totals stay whole numbers and are divided only here, so rounding does not build up along
    // the track.
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

test('decoding a 10,000-point track', async () => {
  const path = track();
  const polyline = EncodedPolyline.create((b) => (b.encodedPath = path));
  if (decodeEncodedPolyline(path).length !== classicDecode(path).length) throw new Error('the decoders disagree');
  await compare(
    `decoding a ${String(POINTS + 1)}-point track (${String(path.length)} characters)`,
    { name: 'baseline: classic 32-bit shift decoder', run: () => classicDecode(path) },
    { name: 'decodeEncodedPolyline (arithmetic, normalised)', run: () => decodeEncodedPolyline(path) },
    { name: 'toLocations (decode, texts, Location records)', run: () => toLocations(polyline) },
  );
});
