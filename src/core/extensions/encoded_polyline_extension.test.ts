/*
 * Checks the polyline decoder against a known path and against paths built by a small encoder,
 * which makes out-of-range positions and very long deltas easy to write. It also covers paths that
 * break off early and the conversion to locations with text coordinates.
 */
import { EncodedPolyline } from '../../api-client/model/encoded_polyline';
import { decodeEncodedPolyline, toLocations } from './encoded_polyline_extension';

/** The format's encoder for one value, in arithmetic so values past 2^31 stay right. */
function encodeValue(value: number): string {
  // The sign goes into the lowest bit: 1 becomes 2 and -1 becomes 1, so even numbers decode as
  // zero or positive and odd ones as negative.
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let text = '';
  while (rest >= 32) {
    // Five bits go out at a time, lowest first; the added 32 says that more follow, and 63 moves
    // the chunk into printable characters.
    text += String.fromCharCode((rest % 32) + 32 + 63);
    rest = Math.floor(rest / 32);
  }
  return text + String.fromCharCode(rest + 63);
}

/**
 * Values are deltas from the previous point in units of 0.00001 degree, latitude and longitude in
 * turn.
 */
const path = (...values: number[]) => values.map(encodeValue).join('');
const points = (text: string) => decodeEncodedPolyline(text).map((p) => [p.latitude, p.longitude]);

describe('decodeEncodedPolyline', () => {
  it.each([
    ['the published example', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['two question marks', '??', [[0, 0]]],
    ['an empty path', '', []],
    ['a latitude past the pole, clamped', path(9500000, 0, -19000000, 0), [[90, 0], [-90, 0]]],
    ['a longitude past the date line, wrapped', path(0, 19000000, 0, -38000000), [[0, -170], [0, 170]]],
    ['longitude -180 kept, 180 wrapped', path(0, -18000000, 0, 36000000), [[0, -180], [0, -180]]],
    // 2^32 units: a 32-bit shift decoder wraps this to 0.
    ['a delta beyond 2^31', path(0, 2 ** 32), [[0, ((((2 ** 32 / 1e5 + 180) % 360) + 360) % 360) - 180]]],
  ])('decodes %s', (_name, text, expected) => {
    const decoded = points(text);
    // The loop below runs over the decoded points only, so without this check missing points would
    // pass unnoticed.
    expect(decoded).toHaveLength(expected.length);
    decoded.forEach(([lat, lng], i) => {
      // Nine decimals allow for floating-point error in the wrapping, yet still catch a difference
      // of one unit.
      expect(lat).toBeCloseTo(expected[i]?.[0] ?? Number.NaN, 9);
      expect(lng).toBeCloseTo(expected[i]?.[1] ?? Number.NaN, 9);
    });
  });

  it.each([
    ['inside a latitude', '_p~i'],
    ['after a latitude', '_p~iF'],
    ['inside a longitude', '_p~iF~ps'],
  ])('fails with a RangeError when the path ends %s', (_name, text) => {
    expect(() => decodeEncodedPolyline(text)).toThrow(RangeError);
  });
});

describe('toLocations', () => {
  it('writes each point as the shortest decimal texts, a whole degree with ".0"', () => {
    const polyline = EncodedPolyline.create((p) => {
      // The second pair steps back by 12136 units, from 5212136 to 5200000, which gives the whole
      // degree 52.0.
      p.encodedPath = path(5212136, 512136, -12136, -12136);
    });
    const locations = toLocations(polyline);
    expect(locations.map((l) => [l.coordinate?.lat, l.coordinate?.lon])).toEqual([
      ['52.12136', '5.12136'],
      ['52.0', '5.0'],
    ]);
    expect(locations.every((l) => l.name === undefined && l.time === undefined)).toBe(true);
    expect(Object.isFrozen(locations)).toBe(true);
  });

  it('gives no positions without a path', () => {
    expect(toLocations(EncodedPolyline.create())).toEqual([]);
  });
});
