/*
 * These tests check that the serializer registries and the model sets agree. Lists of names,
 * collection types and sample answers are compared with what three registry layers can find,
 * build, read and write. A record's list or map can be read only if a builder factory for that
 * exact collection type is registered, so much of the work is finding which layer has which
 * factory. The base layer knows the collections of record fields, and the API client layer adds
 * those that answers return. The standard layer handles JSON text, so samples enter through it
 * even when another layer is tested.
 */
import { $serializers, serializers, standardSerializers } from '../serializers';
import {
  BuiltList,
  BuiltMap,
  DeserializationError,
  DoubleType,
  FullType,
  IntType,
  ListBuilder,
  MapBuilder,
  StateError,
  StringType,
  jsonDecode,
  jsonEncode,
  type Serializers,
} from '../value';
import { Access } from './access';
import { AutocompletePrediction } from './autocomplete_prediction';
import { AvailabilityLocation } from './availability_location';
import {
  autocomplete,
  declarationBody,
  declarationCodes,
  directions,
  downloads,
  notifications,
  profile,
  pushSettings,
  routeSearch,
  suppliers,
  transactionPage,
} from './backend_samples';
import { Budget } from './budget';
import { Charts } from './charts';
import { Coordinate } from './coordinate';
import { CostUnit } from './cost_unit';
import { DeclarationCodeSub } from './declaration_code_sub';
import { Directions } from './directions';
import { DirectionsLeg } from './directions_leg';
import { DirectionsResult } from './directions_result';
import { DirectionsRoute } from './directions_route';
import { DirectionsStep } from './directions_step';
import { DirectionsStepTravelModeEnum } from './directions_step_travel_mode_enum';
import { FileDetail } from './file_detail';
import { GeocodedWaypoint } from './geocoded_waypoint';
import { GeocodedWaypointTypesEnum } from './geocoded_waypoint_types_enum';
import { Identifiable } from './identifiable';
import { Link } from './link';
import { Location } from './location';
import { MatchedSubstring } from './matched_substring';
import { MobileDeclaration } from './mobile_declaration';
import { MobileTransaction } from './mobile_transaction';
import { Notification } from './notification';
import { PageOfMobileTransaction } from './page_of_mobile_transaction';
import { Profile } from './profile';
import { Project } from './project';
import { PushSetting } from './push_setting';
import { Quantity } from './quantity';
import { accountModels } from './account_models';
import { routeModels } from './route_models';
import { Supplier } from './supplier';
import { Term } from './term';
import { transactionModels } from './transaction_models';
import { TransitAgency } from './transit_agency';

/**
 * Short names for the full types used below. The type arguments keep the static element type, so
 * values read with them need no cast.
 */
const text = FullType.of<string>(StringType);
const int = FullType.of<number>(IntType);
const double = FullType.of<number>(DoubleType);
const listOf = <E>(element: FullType<E>) => FullType.listOf(element);
const mapOf = <V>(value: FullType<V>) => FullType.mapOf(value);

/**
 * Must stay in the order of the default sort, because the test sorts only the declared names and
 * compares them with this list as it stands. A shorter name precedes those that extend it, as
 * DirectionsStep does DirectionsStepTravelModeEnum.
 */
const wireNames = `Access AccessEquipmentTypeEnum AdditionalInfo AutocompletePrediction AutocompleteStructuredFormatting
AvailabilityLocation Bounds Budget Charts Coordinate CostUnit DeclarationCodeSub Directions DirectionsLeg
DirectionsLegTravelModeEnum DirectionsResult DirectionsRoute DirectionsStep DirectionsStepTravelModeEnum
DirectionsStepVehicleTypeEnum Distance Duration EncodedPolyline Fare FileDetail GeocodedWaypoint
GeocodedWaypointGeocoderStatusEnum GeocodedWaypointTypesEnum Identifiable LatLng Link Location Marker MatchedSubstring
MobileDeclaration MobileDeclarationCostTypeEnum MobileTransaction MobileTransactionCostTypeEnum MobileTransactionTypeEnum
Notification PageOfMobileTransaction Pageable Profile Project PushSetting Quantity QuantityUnitEnum SendForm Sort
StopDetails Supplier Term TrafficAlert TransitAgency TransitDetails TransitLine Vehicle VehicleTypeEnum
WeatherAlert`.split(/\s+/);

/**
 * Records and enumerations are flattened into one list, since both have a type name, a full type
 * and a serializer.
 */
const models = [transactionModels, accountModels, routeModels].flatMap((set) => [...set.records, ...set.enumerations]);
/**
 * Ordered from the narrowest layer to the widest. Serializers must be found in each of them, while
 * collection factories differ between the base layer and the other two.
 */
const layers: readonly (readonly [string, Serializers])[] = [
  ['base', $serializers],
  ['api client', serializers],
  ['standard', standardSerializers],
];

// One entry per list or map field type of the records.
const fieldCollections: readonly FullType[] = [
  listOf(AvailabilityLocation.fullType),
  listOf(Supplier.fullType),
  listOf(DirectionsLeg.fullType),
  listOf(text),
  listOf(int),
  listOf(DirectionsStep.fullType),
  listOf(FileDetail.fullType),
  listOf(Location.fullType),
  listOf(Quantity.fullType),
  listOf(GeocodedWaypoint.fullType),
  listOf(DirectionsRoute.fullType),
  listOf(GeocodedWaypointTypesEnum.fullType),
  listOf(MatchedSubstring.fullType),
  listOf(Term.fullType),
  listOf(MobileTransaction.fullType),
  listOf(TransitAgency.fullType),
  mapOf(Access.fullType),
  listOf(Link.fullType),
  listOf(Project.fullType),
  mapOf(Budget.fullType),
  mapOf(mapOf(double)),
  mapOf(mapOf(text)),
  mapOf(int),
];

// Collections that answers return and no record field holds: only the API client's registry has them.
const answerCollections: readonly FullType[] = [
  listOf(Identifiable.fullType),
  listOf(Notification.fullType),
  listOf(AutocompletePrediction.fullType),
  listOf(PushSetting.fullType),
  mapOf(CostUnit.fullType),
  mapOf(text),
];

/**
 * Used alone and as a list element. Only two keys are given and exactly these must come back, so a
 * default added on reading would show up in the output.
 */
const minimalTransaction = '{"startsOn":"2024-03-04T08:31:00.000Z","transportType":"DRIVING"}';

// Every full type that the endpoints and the planner's stored models write or read.
const callerTypes: readonly (readonly [string, FullType, string])[] = [
  ['PageOfMobileTransaction', PageOfMobileTransaction.fullType, transactionPage],
  ['MobileTransaction', MobileTransaction.fullType, minimalTransaction],
  ['list of MobileTransaction', listOf(MobileTransaction.fullType), `[${minimalTransaction}]`],
  ['MobileDeclaration', MobileDeclaration.fullType, declarationBody],
  ['list of Identifiable', listOf(Identifiable.fullType), downloads],
  ['list of Supplier', listOf(Supplier.fullType), suppliers],
  ['PushSetting', PushSetting.fullType, '{"deviceId":"a1b2c3","deviceName":"Pixel 8","inboxEnabled":true}'],
  ['list of PushSetting', listOf(PushSetting.fullType), pushSettings],
  ['map from text to CostUnit', mapOf(CostUnit.fullType), declarationCodes],
  ['Profile', Profile.fullType, profile],
  ['list of AutocompletePrediction', listOf(AutocompletePrediction.fullType), autocomplete],
  ['list of Notification', listOf(Notification.fullType), notifications],
  ['DirectionsResult', DirectionsResult.fullType, routeSearch],
  ['Directions', Directions.fullType, directions],
  ['list of text', listOf(text), '["business","commute"]'],
  ['Coordinate', Coordinate.fullType, '{"lat":"52.0907","lon":"5.1214"}'],
  ['DirectionsRoute', DirectionsRoute.fullType, '{"fare":{"currency":978,"value":12.0},"summary":"A2","warnings":[]}'],
  ['DirectionsStepTravelModeEnum', DirectionsStepTravelModeEnum.fullType, '"BICYCLING"'],
];

/**
 * The rows of the caller table have different types and their values arrive as unknown. This names
 * the two members the comparison needs.
 */
interface Comparable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** The innermost failure of a chain of wrapped read failures. */
function innermost(error: unknown): unknown {
  let current = error;
  // Each level of nested data can wrap the failure again. An error wrapped twice around a
  // StateError yields the StateError, and an error that is not a deserialization error is returned
  // unchanged.
  while (current instanceof DeserializationError) current = current.inner;
  return current;
}

function readFailure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Reached only if the read succeeded. Being outside the try block, it fails the test instead of
  // being returned as the failure.
  throw new Error('The read did not fail');
}

describe('serializer registry of the data model', () => {
  it('declares the 59 records and enumerations once each', () => {
    expect(wireNames).toHaveLength(59);
    // Comparing arrays instead of sets also catches a model listed in two sets, as its name would
    // occur twice. Sorting affects only the new array made by map.
    expect(models.map((model) => model.typeName).sort()).toEqual(wireNames);
  });

  it.each(layers)('%s registry finds every serializer by type and by wire name', (_, registry) => {
    for (const model of models) {
      expect(model.serializer.wireName).toBe(model.typeName);
      const root = model.fullType.root;
      // The root of a full type may be undefined, in which case the lookup is skipped and the
      // comparison fails. Identity is required: lookup by type and by wire name must lead to the
      // very serializer that the model exposes.
      expect(root === undefined ? undefined : registry.serializerForType(root)).toBe(model.serializer);
      expect(registry.serializerForWireName(model.typeName)).toBe(model.serializer);
    }
  });

  it('names the 23 collection types of the record fields', () => {
    const records = [transactionModels, accountModels, routeModels].flatMap((set) => set.records);
    // Collects the list and map fields by the shape of their kind. Several fields share a type,
    // which is why 34 fields come down to 23 types once their keys are put in a set.
    const ofFields = records.flatMap((record) => record.fields.filter((field) => field.kind.shape === 'list' || field.kind.shape === 'map'));
    expect(ofFields).toHaveLength(34);
    expect(new Set(ofFields.map((field) => field.kind.fullType.key))).toEqual(new Set(fieldCollections.map((type) => type.key)));
    // The set comparison above would hide a type entered twice in the handwritten list; the length
    // check does not. A new field of an already listed type changes only the 34, while a new type
    // changes both counts.
    expect(fieldCollections).toHaveLength(23);
  });

  it('holds a factory for every list and map field, with either nullability, making an empty builder', () => {
    for (const type of fieldCollections) {
      for (const registry of [$serializers, standardSerializers]) {
        expect(registry.hasBuilder(type)).toBe(true);
        // A field may be optional, so the factory must also be found when the type is marked
        // nullable.
        expect(registry.hasBuilder(type.withNullability(true))).toBe(true);
      }
      const made = $serializers.newBuilder(type);
      // The builder comes back untyped, and list and map builders report their size under
      // different names, so the root of the type decides which one to read.
      const empty = type.root === BuiltList ? (made as ListBuilder<unknown>).length : (made as MapBuilder<string, unknown>).size;
      expect(made).toBeInstanceOf(type.root === BuiltList ? ListBuilder : MapBuilder);
      expect(empty).toBe(0);
    }
  });

  // These types must be absent from the base layer as well as present above it. Adding a record
  // field of one of them would register it in the base layer and break the first expectation.
  it('adds the answer collections in the API client layer only', () => {
    for (const type of answerCollections) {
      expect($serializers.hasBuilder(type)).toBe(false);
      expect(serializers.hasBuilder(type)).toBe(true);
      expect(standardSerializers.hasBuilder(type)).toBe(true);
    }
  });

  // Registering an outer map does not register the map inside it: a map of maps of decimals is a
  // field type, yet the inner map of decimals has no factory. The list of legs is the contrast, a
  // registered type that is found when marked as not nullable.
  it('has no factory for inner map types that no field or answer names', () => {
    for (const registry of [$serializers, standardSerializers]) {
      expect(registry.hasBuilder(mapOf(double))).toBe(false);
      expect(registry.hasBuilder(listOf(Budget.fullType))).toBe(false);
      expect(registry.hasBuilder(listOf(DirectionsLeg.fullType).withNullability(false))).toBe(true);
    }
  });

  it.each(callerTypes)('reads and writes %s exactly, equal on every read', (_, type, sample) => {
    const value = standardSerializers.fromJsonText(sample, type);
    // The sample is decoded and encoded first, so its layout does not matter, but a dropped key or
    // a changed number form does.
    expect(standardSerializers.toJsonText(value, type)).toBe(jsonEncode(jsonDecode(sample)));
    // A second read makes a separate object, so equality and hash code are tested on content and
    // not on identity.
    const again = standardSerializers.fromJsonText(sample, type) as Comparable;
    expect(again.equals(value)).toBe(true);
    expect(again.hashCode).toBe((value as Comparable).hashCode);
  });

  it('reads the sub-code table only where the factory for its inner maps is registered', () => {
    const table = standardSerializers.fromJsonText('{"business":{"A3":{"01":"Day","02":"Evening"}}}', DeclarationCodeSub.fullType);
    // The same serialized form is given to both layers, so the only difference between success and
    // failure is the registry that reads it.
    const pairs = serializers.serialize(table, DeclarationCodeSub.fullType);
    expect(serializers.deserialize(pairs, DeclarationCodeSub.fullType)?.equals(table)).toBe(true);
    expect(table?.business?.get('A3')?.get('02')).toBe('Evening');
    // The base layer gets through the outer map of "business" and then needs a builder for the
    // inner map of texts under "A3", which it lacks. The outer error names the record being read,
    // and the innermost names the missing collection type.
    const failure = readFailure(() => $serializers.deserialize(pairs, DeclarationCodeSub.fullType));
    expect(failure).toBeInstanceOf(DeserializationError);
    expect((failure as DeserializationError).type).toBe('DeclarationCodeSub');
    expect(innermost(failure)).toBeInstanceOf(StateError);
    expect(String(innermost(failure))).toContain('BuiltMap<String, String>');
  });

  it('reads an answer list in the API client layer but not in the base layer', () => {
    // The client layer writes the list so that the base layer receives well-formed input and can
    // fail only for want of a list factory. Unwrapping works whether or not the StateError was
    // wrapped.
    const list = serializers.serialize(standardSerializers.fromJsonText(downloads, listOf(Identifiable.fullType)), listOf(Identifiable.fullType));
    expect(serializers.deserialize(list, listOf(Identifiable.fullType))?.length).toBe(2);
    expect(innermost(readFailure(() => $serializers.deserialize(list, listOf(Identifiable.fullType))))).toBeInstanceOf(StateError);
  });

  it('reads chart costs only while they are empty, for want of a factory for their inner maps', () => {
    // An empty costs object needs just the outer map's factory, which exists because it is a field
    // type. Budgets can have entries because their values are records and need no further
    // collection factory.
    const charts = standardSerializers.fromJsonText('{"budgets":{"2024":{"budget":5}},"costs":{}}', Charts.fullType);
    expect(charts?.budgets?.get('2024')?.budget).toBe(5);
    expect(charts?.budgets?.get('2024')?.costs).toBeUndefined();
    expect(charts?.costs).toBeInstanceOf(BuiltMap);
    expect(charts?.costs?.isEmpty).toBe(true);
    // One entry is enough to fail: the value under "2024" is itself a map of decimals, and no
    // layer has a factory for that type.
    const failure = readFailure(() => standardSerializers.fromJsonText('{"costs":{"2024":{"train":12.5}}}', Charts.fullType));
    expect(innermost(failure)).toBeInstanceOf(StateError);
  });
});
