/*
 * The enumerations of the route models are checked here against hand-written lists of their wire
 * values. One table pairs an enumeration with its list, and a shared case runs over that table,
 * checking order, names, writing and reading. The ten level types, whose constant names differ
 * from the wire, come from `levelTypes`, so the expected names are derived rather than listed.
 * Later cases cover what the table cannot show: lookups by name, enumerations with equal wire
 * values, and refused input.
 */
import { standardSerializers } from '../serializers';
// The route models join the registry with the code that uses them, as in the signed-in app.
import './route_models';
import { DeserializationError, FullType, InvalidArgumentError, type EnumConstant, type EnumStatics } from '../value';
import { DirectionsLegTravelModeEnum } from './directions_leg_travel_mode_enum';
import { DirectionsStepTravelModeEnum } from './directions_step_travel_mode_enum';
import { DirectionsStepVehicleTypeEnum } from './directions_step_vehicle_type_enum';
import { GeocodedWaypoint } from './geocoded_waypoint';
import { GeocodedWaypointGeocoderStatusEnum } from './geocoded_waypoint_geocoder_status_enum';
import { GeocodedWaypointTypesEnum } from './geocoded_waypoint_types_enum';
import { VehicleTypeEnum } from './vehicle_type_enum';

const travelModes = ['BICYCLING', 'DRIVING', 'TRANSIT', 'UNKNOWN', 'WALKING'];
const vehicleTypes = 'BUS CABLE_CAR COMMUTER_TRAIN FERRY FUNICULAR GONDOLA_LIFT HEAVY_RAIL HIGH_SPEED_TRAIN INTERCITY_BUS LONG_DISTANCE_TRAIN METRO_RAIL MONORAIL OTHER RAIL SHARE_TAXI SUBWAY TRAM TROLLEYBUS'.split(' ');
/**
 * The list spans several lines, so it is split on any run of white space; the text has none at
 * either end, which would add an empty entry.
 */
const placeTypes = `ACCOUNTING ADMINISTRATIVE_AREA_LEVEL_1 ADMINISTRATIVE_AREA_LEVEL_2 ADMINISTRATIVE_AREA_LEVEL_3
ADMINISTRATIVE_AREA_LEVEL_4 ADMINISTRATIVE_AREA_LEVEL_5 AIRPORT AMUSEMENT_PARK AQUARIUM ARCHIPELAGO ART_GALLERY ATM BAKERY
BANK BAR BEAUTY_SALON BICYCLE_STORE BOOK_STORE BOWLING_ALLEY BUS_STATION CAFE CAMPGROUND CAR_DEALER CAR_RENTAL CAR_REPAIR
CAR_WASH CASINO CEMETERY CHURCH CITY_HALL CLOTHING_STORE COLLOQUIAL_AREA CONTINENT CONVENIENCE_STORE COUNTRY COURTHOUSE
DENTIST DEPARTMENT_STORE DOCTOR DRUGSTORE ELECTRICIAN ELECTRONICS_STORE EMBASSY ESTABLISHMENT FINANCE FIRE_STATION FLOOR
FLORIST FOOD FUNERAL_HOME FURNITURE_STORE GAS_STATION GENERAL_CONTRACTOR GROCERY_OR_SUPERMARKET GYM HAIR_CARE HARDWARE_STORE
HEALTH HINDU_TEMPLE HOME_GOODS_STORE HOSPITAL INSURANCE_AGENCY INTERSECTION JEWELRY_STORE LAUNDRY LAWYER LIBRARY
LIGHT_RAIL_STATION LIQUOR_STORE LOCALITY LOCAL_GOVERNMENT_OFFICE LOCKSMITH LODGING MEAL_DELIVERY MEAL_TAKEAWAY MOSQUE
MOVIE_RENTAL MOVIE_THEATER MOVING_COMPANY MUSEUM NATURAL_FEATURE NEIGHBORHOOD NIGHT_CLUB PAINTER PARK PARKING PET_STORE
PHARMACY PHYSIOTHERAPIST PLACE_OF_WORSHIP PLUMBER PLUS_CODE POINT_OF_INTEREST POLICE POLITICAL POSTAL_CODE POSTAL_CODE_PREFIX
POSTAL_CODE_SUFFIX POSTAL_TOWN POST_BOX POST_OFFICE PREMISE PRIMARY_SCHOOL REAL_ESTATE_AGENCY RESTAURANT ROOFING_CONTRACTOR
ROOM ROUTE RV_PARK SCHOOL SECONDARY_SCHOOL SHOE_STORE SHOPPING_MALL SPA STADIUM STORAGE STORE STREET_ADDRESS STREET_NUMBER
SUBLOCALITY SUBLOCALITY_LEVEL_1 SUBLOCALITY_LEVEL_2 SUBLOCALITY_LEVEL_3 SUBLOCALITY_LEVEL_4 SUBLOCALITY_LEVEL_5 SUBPREMISE
SUBWAY_STATION SUPERMARKET SYNAGOGUE TAXI_STAND TOURIST_ATTRACTION TOWN_SQUARE TRAIN_STATION TRANSIT_STATION TRAVEL_AGENCY
UNIVERSITY UNKNOWN VETERINARY_CARE WARD ZOO`.split(/\s+/);

/**
 * Five levels with two types each give ten pairs of constant name and wire value. Level 3 gives
 * `aDMINISTRATIVEAREALEVEL3` with ADMINISTRATIVE_AREA_LEVEL_3, and `sUBLOCALITYLEVEL3` with
 * SUBLOCALITY_LEVEL_3.
 */
const levelTypes: readonly (readonly [string, string])[] = [1, 2, 3, 4, 5].flatMap((level) => [
  [`aDMINISTRATIVEAREALEVEL${level}`, `ADMINISTRATIVE_AREA_LEVEL_${level}`] as const,
  [`sUBLOCALITYLEVEL${level}`, `SUBLOCALITY_LEVEL_${level}`] as const,
]);
/**
 * Looks up the constant name for a wire value. A value missing here has a constant of the same
 * name, hence the `?? wire` where the map is used.
 */
const nameOfWire = new Map(levelTypes.map(([name, wire]) => [wire, name]));

type AnyEnum = EnumStatics<string>;
/**
 * The type name is put first in a row because the `%s` in the case title takes the first column.
 * The cast to `AnyEnum` gives the differently typed enumerations one common type.
 */
const tables = (
  [
    [DirectionsLegTravelModeEnum, travelModes],
    [DirectionsStepTravelModeEnum, travelModes],
    [DirectionsStepVehicleTypeEnum, vehicleTypes],
    [VehicleTypeEnum, vehicleTypes],
    [GeocodedWaypointGeocoderStatusEnum, ['OK', 'ZERO_RESULTS']],
    [GeocodedWaypointTypesEnum, placeTypes],
  ] as const
).map(([enumeration, wires]) => [enumeration.typeName, enumeration as AnyEnum, wires] as const);

const write = (constant: EnumConstant<string>, enumeration: AnyEnum) => standardSerializers.serialize(constant, enumeration.fullType);
/**
 * The serializer expects JSON text, so a bare value is encoded first: BUS becomes a quoted string,
 * 3 stays a number.
 */
const readAs = (wire: unknown, enumeration: AnyEnum) => standardSerializers.fromJsonText(JSON.stringify(wire), enumeration.fullType);

describe('route planning enumerations', () => {
  it.each(tables)('%s declares its wire values in byte order and writes and reads each one', (_, enumeration, wires) => {
    // `sort` works in place, so it gets a copy; sorting the list itself would make the check pass
    // for any order. The underscore comes after the capitals, which puts LOCALITY before
    // LOCAL_GOVERNMENT_OFFICE.
    expect(wires).toEqual([...wires].sort());
    expect([...enumeration.toWire.values()]).toEqual(wires);
    expect([...enumeration.toWire.keys()]).toEqual(wires.map((wire) => nameOfWire.get(wire) ?? wire));
    for (const [name, wire] of enumeration.toWire) {
      const constant = enumeration.valueOf(name);
      expect(constant.name).toBe(name);
      expect(write(constant, enumeration)).toBe(wire);
      // Reading returns the very constant, not an equal copy, so code may compare constants with
      // `===`.
      expect(readAs(wire, enumeration)).toBe(constant);
    }
  });

  it('has the 140 place types with ten level constants named apart from their wire values', () => {
    expect(GeocodedWaypointTypesEnum.toWire.size).toBe(140);
    const differing = [...GeocodedWaypointTypesEnum.toWire].filter(([name, wire]) => name !== wire);
    // Both sides are maps because their order differs: `levelTypes` alternates the two families,
    // while the enumeration follows the wire values.
    expect(new Map(differing)).toEqual(new Map(levelTypes));
    const level3 = GeocodedWaypointTypesEnum.sUBLOCALITYLEVEL3;
    expect(readAs('SUBLOCALITY_LEVEL_3', GeocodedWaypointTypesEnum)).toBe(level3);
    // Reading accepts the constant name as well as the wire value, but writing gives only the wire
    // value.
    expect(readAs('sUBLOCALITYLEVEL3', GeocodedWaypointTypesEnum)).toBe(level3);
    expect(write(level3, GeocodedWaypointTypesEnum)).toBe('SUBLOCALITY_LEVEL_3');
    expect(String(level3)).toBe('sUBLOCALITYLEVEL3');
    // `valueOf` knows constant names only; a wire value that differs from its name is refused.
    expect(() => GeocodedWaypointTypesEnum.valueOf('SUBLOCALITY_LEVEL_3')).toThrow(InvalidArgumentError);
  });

  it('keeps the two travel-mode and the two vehicle-type enumerations apart', () => {
    const step = readAs('TRANSIT', DirectionsStepTravelModeEnum);
    const leg = readAs('TRANSIT', DirectionsLegTravelModeEnum);
    expect(step).not.toBe(leg);
    // Equal names are not enough, as constants of different enumerations never match here. The
    // check also fails if `step` is undefined, since undefined is not false.
    expect(step?.equals(leg)).toBe(false);
    expect(VehicleTypeEnum.BUS.equals(DirectionsStepVehicleTypeEnum.BUS)).toBe(false);
    expect(DirectionsStepTravelModeEnum.values.toArray()).toEqual(travelModes.map((mode) => DirectionsStepTravelModeEnum.valueOf(mode)));
    // Only some enumerations offer `values`; this one has no such member.
    expect('values' in DirectionsLegTravelModeEnum).toBe(false);
  });

  // Matching is exact in case, so `subway` and `Transit` fail although SUBWAY and TRANSIT exist.
  // The number 3 is refused too.
  it.each([
    ['subway', VehicleTypeEnum, 'subway'],
    ['Transit', DirectionsStepTravelModeEnum, 'Transit'],
    ['NOT_FOUND', GeocodedWaypointGeocoderStatusEnum, 'NOT_FOUND'],
    [3, DirectionsLegTravelModeEnum, ''],
  ] as const)('refuses %j with the text as message', (wire, enumeration: AnyEnum, message) => {
    // The error is caught and returned because its `inner` error is examined as well. When nothing
    // is thrown the result is undefined and the first check below fails.
    const failure = (() => {
      try {
        readAs(wire, enumeration);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(DeserializationError);
    const inner = (failure as DeserializationError).inner;
    expect(inner).toBeInstanceOf(InvalidArgumentError);
    expect((inner as InvalidArgumentError).message).toBe(message);
  });

  it('fails the whole waypoint on one place type outside the table', () => {
    const types = FullType.listOf(GeocodedWaypoint.fullType);
    // LOCALITY is valid, yet the one bad entry beside it fails the whole read; no shortened list
    // is returned.
    expect(() => standardSerializers.fromJsonText('[{"types": ["LOCALITY", "CITY"]}]', types)).toThrow(DeserializationError);
    // UNKNOWN is an ordinary wire value that must be sent as such, not a fallback for texts like
    // CITY.
    expect(standardSerializers.fromJsonText('[{"types": ["UNKNOWN"]}]', types)?.first?.types?.first).toBe(GeocodedWaypointTypesEnum.UNKNOWN);
  });
});
