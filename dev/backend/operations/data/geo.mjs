// Small geometry for the fake route and directions answers.
import { HttpError } from '../../route_table.mjs';
import { findPlace } from './places.mjs';

const EARTH_RADIUS_M = 6_371_000;

export function distanceMeters(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Parses "52.0907, 5.1214" or "52.0907 5.1214"; undefined for anything else. */
export function parseCoordinate(text) {
  const match = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*[,\s]\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * Resolves a location text of the app: a coordinate, or the name of a known
 * place. Unknown names fail as the real backend does when it cannot geocode.
 */
export function resolveLocation(text, parameter) {
  if (text === '') throw new HttpError(400, `parameter "${parameter}" must not be empty`);
  const coordinate = parseCoordinate(text);
  if (coordinate) return { name: text, ...coordinate, placeId: undefined };
  const place = findPlace(text);
  if (!place) throw new HttpError(404, `no place found for "${text}"`);
  return { name: text, lat: place.lat, lng: place.lng, placeId: place.id };
}

/** `count` + 1 evenly spaced points from a to b, bent a little sideways so a map shows a path, not a ruler line. */
export function pathBetween(a, b, count = 8, bend = 0.08) {
  const points = [];
  for (let i = 0; i <= count; i += 1) {
    const t = i / count;
    const sideways = Math.sin(Math.PI * t) * bend;
    points.push({
      lat: a.lat + (b.lat - a.lat) * t - (b.lng - a.lng) * sideways,
      lng: a.lng + (b.lng - a.lng) * t + (b.lat - a.lat) * sideways,
    });
  }
  return points;
}

/** The encoded polyline format: 1e-5 degrees, each point relative to the one before. */
export function encodePolyline(points) {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const { lat, lng } of points) {
    const latE5 = Math.round(lat * 1e5);
    const lngE5 = Math.round(lng * 1e5);
    out += encodeSigned(latE5 - lastLat) + encodeSigned(lngE5 - lastLng);
    lastLat = latE5;
    lastLng = lngE5;
  }
  return out;
}

function encodeSigned(value) {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

export function boundsOf(points) {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

/** Degrees as the decimal text that the app's coordinates carry. */
export function degreesText(value) {
  return value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
}
