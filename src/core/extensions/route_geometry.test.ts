/*
 * Tests the route helpers together: polyline decoding, the main travel mode, map links, step icons
 * and the Route model. Small builders make steps, legs and routes with only the fields a case
 * needs. Each test gets a fresh in-memory crash recorder, so a case can check both the fallback
 * result and what was recorded.
 */
import { DirectionsLeg } from '../../api-client/model/directions_leg';
import { DirectionsRoute } from '../../api-client/model/directions_route';
import { DirectionsStep } from '../../api-client/model/directions_step';
import { DirectionsStepTravelModeEnum as Mode } from '../../api-client/model/directions_step_travel_mode_enum';
import { EncodedPolyline } from '../../api-client/model/encoded_polyline';
import { VehicleTypeEnum } from '../../api-client/model/vehicle_type_enum';
import { ListBuilder } from '../../api-client/value';
import { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../platform/crash_reporting/in_memory_crash_reporting';
import { LocationSuggestion } from '../models/location_suggestion';
import { Route } from '../models/route';
import { Theme } from '../../edition/theme';
import { configureEditionForTest } from '../widgets/common/test_support/test_edition';
import { getDirectionsLink, getModalities } from './directions_route_extension';
import { decodeEncodedPolyline, toLocations, trackOf } from './encoded_polyline_extension';
import { getStepDirectionsLink, getTravelModeIcon } from './route_extension';

/** The format's encoder in plain arithmetic, for values of any size. */
function encodeValue(value: number): string {
  // Doubling leaves the lowest bit free for the sign: 100 becomes 200, while -1 becomes 1.
  let rest = value < 0 ? -2 * value - 1 : 2 * value;
  let out = '';
  while (rest >= 32) {
    // For 200 the first chunk is 8, written as 'g' (8 + 32 + 63 = 103), and the remaining 6
    // becomes 'E', so 100 encodes as 'gE'.
    out += String.fromCharCode((rest % 32) + 32 + 63);
    rest = Math.floor(rest / 32);
  }
  return out + String.fromCharCode(rest + 63);
}
/**
 * The arguments are deltas, latitude before longitude for each point, in units of 0.00001 degree.
 */
const encode = (...deltas: number[]) => deltas.map(encodeValue).join('');

let crash: InMemoryCrashReporting;
beforeAll(() => {
  // The edition's theme sets the style values the icons are tinted with.
  expect(Theme.primary).toBeDefined();
});
beforeEach(() => {
  // A new recorder per test keeps the counts below independent of the records that earlier tests
  // left.
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  configureEditionForTest();
});
// The recorder is taken out again so that it does not stay in use after its test.
afterEach(() => {
  CrashReporter.use(undefined);
});

describe('polyline decoding', () => {
  // Clamping and wrapping touch only the points given out, not the running sums. In the pole row
  // the sum goes from 91 to 89 degrees, so the second point is 89; going on from the clamped 90
  // would give 88.
  it.each<[string, string, [number, number][]]>([
    ['the published example', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['two question marks', '??', [[0, 0]]],
    ['an empty path', '', []],
    ['a latitude beyond the pole, clamped', encode(9_100_000, 0, -200_000, 0), [[90, 0], [89, 0]]],
    ['a longitude of 180 or beyond, wrapped', encode(0, 18_100_000, 0, -100_000), [[0, -179], [0, -180]]],
    // A 32-bit decoder wraps these deltas and ends far from 10 degrees.
    ['deltas beyond 2^31', encode(3_000_000_000, 100, -2_999_000_000, 0), [[90, 0.001], [10, 0.001]]],
  ])('decodes %s', (_name, path, points) => {
    // Exact comparison works here because dividing a whole number of units by 100000 gives the
    // same double as the decimal literal, and the wrapped rows come out in whole degrees.
    expect(decodeEncodedPolyline(path).map((p) => [p.latitude, p.longitude])).toEqual(points);
  });

  // In the first row the last character still announces another chunk. In the second the latitude
  // is complete but the read of its longitude starts at the end. In the third '>' lies one below
  // '?', which gives a chunk of -1.
  it.each([
    ['that ends inside a value', '_p~iF~ps|'],
    ['that ends after a latitude without its longitude', '_p~iF~ps|U_ulL'],
    ['with a character outside the format', '?>'],
  ])('fails with a range error on a path %s', (_name, path) => {
    expect(() => decodeEncodedPolyline(path)).toThrow(RangeError);
  });

  it('gives locations with the shortest decimal texts, and none without a path', () => {
    const polyline = EncodedPolyline.create((b) => (b.encodedPath = encode(512_136, 500_000)));
    // A whole degree keeps its '.0', so 500000 units become '5.0', and a location made from a path
    // has neither name nor time.
    expect(toLocations(polyline).map((l) => [l.coordinate?.lat, l.coordinate?.lon, l.name, l.time])).toEqual([['5.12136', '5.0', undefined, undefined]]);
    expect(Object.isFrozen(toLocations(polyline))).toBe(true);
    expect(toLocations(EncodedPolyline.create())).toEqual([]);
  });

  it('draws no track for a malformed path, recorded as a non-fatal crash, where toLocations fails', () => {
    const broken = EncodedPolyline.create((b) => (b.encodedPath = '_p~iF~ps|'));
    expect(() => toLocations(broken)).toThrow(RangeError);
    expect(trackOf(broken)).toEqual([]);
    // One record, not two: toLocations only throws, and it is trackOf that catches the error and
    // reports it.
    expect(crash.records.map((r) => [r.fatal, (r.error as Error).name])).toEqual([[false, 'RangeError']]);
    expect(trackOf(undefined)).toEqual([]);
  });
});

const at = (lat: number, lng: number) => ({ lat, lng });
/**
 * Passing undefined for a position selects its default, which the icon cases use to reach the
 * vehicle argument.
 */
function step(mode: Mode | undefined, start = at(52.0907, 5.1214), end = at(52, 5), vehicle?: VehicleTypeEnum): DirectionsStep {
  return DirectionsStep.create((b) => {
    b.travelMode = mode;
    b.startLocation.lat = start.lat;
    b.startLocation.lng = start.lng;
    b.endLocation.lat = end.lat;
    b.endLocation.lng = end.lng;
    // The transit details are filled in only for a given vehicle, so a transit step can also be
    // built without a vehicle type, as the fallback case needs.
    if (vehicle) b.transitDetails.line.vehicle.type = vehicle;
  });
}
const leg = (...steps: DirectionsStep[]) => DirectionsLeg.create((b) => (b.steps = new ListBuilder(steps)));
const route = (legs?: DirectionsLeg[]) =>
  DirectionsRoute.create((b) => {
    // Leaving the legs unset differs from setting an empty list: the first gives no modes at all,
    // the second gives all five.
    if (legs) b.legs = new ListBuilder(legs);
  });

describe('main travel mode and map-app links', () => {
  const host = 'https://www.google.com';
  // Order of preference decides the mode, not the order or number of steps: transit wins over
  // walking, and a single drive wins over two walks. Without a known mode the link takes the first
  // of the five, bicycling. With two legs, the end of the first becomes the waypoint, with its
  // comma and closing bar percent-encoded.
  it.each<[string, DirectionsRoute, string[], string]>([
    ['no legs', route(), [], `${host}/maps/`],
    ['an empty leg list', route([]), ['BICYCLING', 'DRIVING', 'TRANSIT', 'UNKNOWN', 'WALKING'], `${host}/maps/`],
    [
      'no step modes',
      route([leg(step(undefined))]),
      ['BICYCLING', 'DRIVING', 'TRANSIT', 'UNKNOWN', 'WALKING'],
      `${host}/maps/dir/?api=1&origin=52.0907,5.1214&destination=52.0,5.0&travelmode=bicycling`,
    ],
    [
      'walking and transit',
      route([leg(step(Mode.WALKING), step(Mode.TRANSIT, at(52, 5), at(52.3389, 4.873)))]),
      ['TRANSIT'],
      `${host}/maps/dir/?api=1&origin=52.0907,5.1214&destination=52.3389,4.873&travelmode=transit`,
    ],
    [
      'one drive among walks, over two legs',
      route([leg(step(Mode.WALKING), step(Mode.DRIVING, at(52, 5), at(52.1, 5.2))), leg(step(Mode.WALKING, at(52.1, 5.2), at(52.2, 5.3)))]),
      ['DRIVING'],
      `${host}/maps/dir/?api=1&origin=52.0907,5.1214&destination=52.2,5.3&travelmode=driving&waypoints=52.1%2C5.2%7C`,
    ],
  ])('%s', (_name, directions, modes, link) => {
    // A disabled mode would show up as 'off', so this line checks the enabled flag along with the
    // names and their order.
    expect(getModalities(directions).map((m) => (m.enabled ? m.type.name : 'off'))).toEqual(modes);
    expect(getDirectionsLink(directions)).toBe(link);
  });

  it('links one step in its own mode', () => {
    // The link runs between the default start and end of the step, and whole degrees are written
    // as '52.0' and '5.0'.
    expect(getStepDirectionsLink(step(Mode.WALKING))).toBe(`${host}/maps/dir/?api=1&origin=52.0907,5.1214&destination=52.0,5.0&travelmode=walking`);
  });
});

describe('transport-type icons', () => {
  // The last column tells a named icon from the fallback. An unknown mode and a transit step
  // without details show the same picture, but only the first counts as named and gets the tint.
  it.each<[string, DirectionsStep, number | undefined, string, boolean]>([
    ['a walk', step(Mode.WALKING), undefined, 'walking', true],
    ['a drive at width 30', step(Mode.DRIVING), 30, 'car', true],
    ['a ferry', step(Mode.TRANSIT, undefined, undefined, VehicleTypeEnum.FERRY), undefined, 'boat', true],
    ['a metro', step(Mode.TRANSIT, undefined, undefined, VehicleTypeEnum.METRO_RAIL), undefined, 'subway', true],
    ['an unknown mode', step(Mode.UNKNOWN), undefined, 'other_transport', true],
    ['transit without details', step(Mode.TRANSIT), undefined, 'other_transport', false],
    ['a step without mode', step(undefined), undefined, 'other_transport', false],
  ])('%s', (_name, given, width, name, isTinted) => {
    // Without a width the option is left out altogether, so the default of 20 applies.
    const icon = getTravelModeIcon(given, width === undefined ? {} : { width });
    expect(icon.asset).toBe(`assets/img/transport_types/${name}.png`);
    expect(icon.width).toBe(width ?? 20);
    expect(icon.tint).toEqual(isTinted ? 0xff003d86 : undefined);
    // Tint and crash record exclude each other: a named icon is tinted and records nothing, a
    // fallback is untinted and leaves one record.
    expect(crash.records).toHaveLength(isTinted ? 0 : 1);
    // The start of the message shows that the record comes from the failed icon lookup and not
    // from some other error.
    if (!isTinted) expect((crash.records[0]?.error as Error).message).toMatch(/^No icon for /);
  });
});

describe('Route', () => {
  const origin = LocationSuggestion.withCurrentLocation();
  const destination = new LocationSuggestion({ id: 'kv-amsterdam-zuid', description: 'Amsterdam Zuid' });
  const directions = route([leg(step(Mode.WALKING))]);

  it('writes its JSON form with the places and the backend route, and reads it back', () => {
    const value = new Route(directions, origin, destination);
    const json = value.toJson();
    // Spreading the keys into an array checks their order as well as their presence.
    expect([...json.keys()]).toEqual(['origin', 'via', 'destination', 'directions']);
    // A route without a stop on the way still writes the entry, as null, and must read back as
    // equal to the original.
    expect(json.get('via')).toBeNull();
    expect(Route.fromJson(json).equals(value)).toBe(true);
  });

  it('copies deeply, the current location with its translated texts', () => {
    // The stop on the way is given here so that the copy of this optional place can be checked
    // too.
    const value = new Route(directions, origin, destination, new LocationSuggestion({ id: 'v' }));
    const copy = value.copyWith();
    expect(copy.equals(value)).toBe(true);
    // Equal content in a different object shows that the place itself was copied and is not shared
    // between the two routes.
    expect(copy.via).not.toBe(value.via);
    // The origin in the copy still has no id and keeps its current-location type.
    expect(copy.toString()).toMatch(/^Route\[origin=LocationSuggestion\[id=null, type=LocationType.currentLocation/);
  });
});
