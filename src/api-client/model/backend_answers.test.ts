/*
 * Sample answers and one sample body go through the serializers here, and the typed values that
 * come out are checked field by field. A case hands a sample text and the expected full type to
 * `read`, then walks the result with optional chains, so a record missing on the way ends as
 * undefined and fails any check for a real value. Two cases also go the other way, from a builder
 * or `create` to JSON text. The import of `route_models` is made for its effect on the registry,
 * which the route search case needs before it reads.
 */
import { standardSerializers } from '../serializers';
// The route models join the registry with the code that uses them, as in the signed-in app.
import './route_models';
import { DateTime, FullType, Num, jsonDecode, jsonEncode } from '../value';
import { AccessEquipmentTypeEnum } from './access_equipment_type_enum';
import { AutocompletePrediction } from './autocomplete_prediction';
import {
  autocomplete,
  declarationBody,
  declarationCodes,
  directions,
  downloads,
  notifications,
  profile,
  readSample as read,
  routeSearch,
  suppliers,
  transactionPage,
} from './backend_samples';
import { CostUnit } from './cost_unit';
import { Directions } from './directions';
import { DirectionsLegTravelModeEnum } from './directions_leg_travel_mode_enum';
import { DirectionsResult } from './directions_result';
import { DirectionsStepTravelModeEnum } from './directions_step_travel_mode_enum';
import { GeocodedWaypointGeocoderStatusEnum } from './geocoded_waypoint_geocoder_status_enum';
import { GeocodedWaypointTypesEnum } from './geocoded_waypoint_types_enum';
import { Identifiable } from './identifiable';
import { MobileDeclaration, MobileDeclarationBuilder } from './mobile_declaration';
import { MobileDeclarationCostTypeEnum } from './mobile_declaration_cost_type_enum';
import { MobileTransactionCostTypeEnum } from './mobile_transaction_cost_type_enum';
import { Notification } from './notification';
import { PageOfMobileTransaction } from './page_of_mobile_transaction';
import { Profile } from './profile';
import { Quantity } from './quantity';
import { QuantityUnitEnum } from './quantity_unit_enum';
import { Supplier } from './supplier';
import { VehicleTypeEnum } from './vehicle_type_enum';

describe('backend answers and bodies', () => {
  it('reads the transaction page with its transactions and paging data', () => {
    const page = read(transactionPage, PageOfMobileTransaction.fullType);
    expect(page.totalElements).toBe(41);
    expect(page.last).toBe(false);
    expect(page.content?.length).toBe(2);
    const first = page.content?.first;
    expect(first?.costType).toBe(MobileTransactionCostTypeEnum.business);
    expect(first?.moneyBudget).toBe(-14.6);
    // `toBe(0)` also proves that the amount was read: a field left out would give undefined.
    expect(first?.moneyPersonal).toBe(0);
    expect(first?.locations?.at(1)?.name).toBe('Amsterdam Centraal');
    expect(first?.quantities?.first?.unit).toBe(QuantityUnitEnum.km);
    // Date-times are objects, so they are compared with `equals`; `toBe` would ask for the same
    // instance.
    expect(page.content?.last?.startsOn.equals(DateTime.utc(2024, 3, 5, 17, 45, 10, 250))).toBe(true);
    expect(page.pageable?.sort?.unsorted).toBe(true);
    // The sort data stands in the answer twice and is compared by value, not by identity.
    expect(page.sort?.equals(page.pageable?.sort)).toBe(true);
  });

  it('builds the declaration body that the form sends', () => {
    // The attachment is taken from the sample body, so the built declaration carries the same
    // receipt as the text it is compared with at the end.
    const receipt = read(declarationBody, MobileDeclaration.fullType).attachments?.first;
    const built = new MobileDeclarationBuilder();
    built.costType = MobileDeclarationCostTypeEnum.business;
    built.costs = 42.5;
    built.declarationCode = 'B7';
    built.declarationCodeSub = '20';
    built.projectCode = 'P-1042';
    built.remark = 'Parking garage at client';
    built.startsOn = DateTime.utc(2024, 3, 6, 13, 20, 5, 120);
    built.vat = 7.38;
    // The lists of a fresh builder can be added to at once, without assigning one first. The guard
    // is there for the type checker; without a receipt the check of `extension_` below fails.
    if (receipt !== undefined) built.attachments.add(receipt);
    // The callback makes both assignments in one comma expression; its result is not needed, as
    // the builder `q` itself is changed.
    built.quantities.add(Quantity.create((q) => ((q.amount = 1), (q.unit = QuantityUnitEnum.pieces))));
    expect(receipt?.extension_).toBe('jpg');
    // Two texts are compared, so key order and the set of written fields count too. The sample is
    // decoded and encoded again so that its own spacing does not.
    expect(standardSerializers.toJsonText(built.build(), MobileDeclaration.fullType)).toBe(jsonEncode(jsonDecode(declarationBody)));
  });

  it('reads the profile: parking access, projects and sub-code tables in wire order', () => {
    const value = read(profile, Profile.fullType);
    expect(value.access?.get('Parking')?.identifier).toBe('PK-0077812');
    expect(value.access?.get('Parking')?.equipmentType).toBe(AccessEquipmentTypeEnum.QRCODE);
    // Undefined here means a badge without an equipment type, not a missing badge: the key list
    // below includes `Badge`.
    expect(value.access?.get('Badge')?.equipmentType).toBeUndefined();
    expect([...(value.access?.keys() ?? [])]).toEqual(['Parking', 'Garage', 'Badge']);
    const business = value.declarationCodeSub?.business;
    // Wire order must survive reading. A plain JavaScript object would list number-like keys
    // ascending, giving 37 before 412, so these tables cannot be kept in one.
    expect([...(business?.keys() ?? [])]).toEqual(['412', '37']);
    // The same holds one level deeper: a plain object would turn 30, 100, 7 into 7, 30, 100.
    expect([...(business?.get('412')?.entries() ?? [])]).toEqual([
      ['30', 'Client visit'],
      ['100', 'Trade fair'],
      ['7', 'Training'],
    ]);
    expect(value.declarationCodeSub?.commute?.get('B7')?.get('10')).toBe('Street');
    expect(value.projects?.map((project) => project.code)).toEqual(['P-1042', 'P-0007']);
    expect(value.appFeatures?.toArray()).toEqual(['tracker', 'planner', 'declarations']);
    expect(value.projectCodeMandatory).toBe(true);
  });

  it('reads the declaration-code table under the snake-case keys', () => {
    const table = read(declarationCodes, FullType.mapOf(CostUnit.fullType));
    // In a plain object the key `12` would move ahead of `A3`.
    expect([...table.keys()]).toEqual(['A3', '12', 'B7']);
    const train = table.get('A3');
    expect([train?.descriptionEn, train?.shortDescriptionEn, train?.shortDescriptionNl]).toEqual(['Public transport', 'Train', 'Trein']);
    expect(train?.accountNumber).toBe(4200);
    // `B7` is known to be in the table from the key check above, so undefined means that the entry
    // has no description.
    expect(table.get('B7')?.description).toBeUndefined();
  });

  it('reads notifications and downloads', () => {
    const inbox = read(notifications, FullType.listOf(Notification.fullType));
    expect(inbox.map((message) => [message.id, message.save])).toEqual([
      [901, false],
      [902, true],
    ]);
    const created = inbox.first?.created;
    expect(created?.isUtc).toBe(true);
    // Parts after the hour are left out of the expected value, which stands for six o'clock UTC.
    expect(created?.equals(DateTime.utc(2024, 4, 1, 6))).toBe(true);
    expect(inbox.last?.body).toBeUndefined();
    const documents = read(downloads, FullType.listOf(Identifiable.fullType));
    // A download without a name stays in the list with an undefined name.
    expect(documents.map((document) => [document.id, document.name])).toEqual([
      [17, 'Settlement 2024-03'],
      [18, undefined],
    ]);
  });

  it('reads the point-to-point directions', () => {
    const value = read(directions, Directions.fullType);
    expect([value.distance, value.duration]).toEqual([38.42, 1860]);
    // Coordinates of a directions location are texts, unlike the numeric `lat` and `lng` of a
    // supplier.
    expect(value.locations?.last?.coordinate?.lat).toBe('52.3789');
    expect(value.polyline?.encodedPath).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it('reads the route search: fares as sent, sub-steps, transit, level place types, alerts', () => {
    const result = read(routeSearch, DirectionsResult.fullType);
    // The empty-array fallback lets the destructuring run when there are no routes; both names are
    // then undefined and the checks below fail.
    const [fastest, driving] = result.routes?.toArray() ?? [];
    expect(fastest?.fare?.value).toEqual(Num.int(12));
    // A fare carries an integer flag beside its value: 12 is read as an integer, 7.85 further down
    // is not.
    expect(fastest?.fare?.value?.isInteger).toBe(true);
    expect(fastest?.fare?.currency?.isInteger).toBe(true);
    expect(driving?.fare?.value?.isInteger).toBe(false);
    expect(driving?.fare?.value?.value).toBe(7.85);
    expect(fastest?.additionalInfo?.ID).toBe(1);
    expect(fastest?.additionalInfo?.distanceByTravelMode?.get('WALKING')).toBe(300);
    // The order is kept as sent; sorting would give 0, 1.
    expect(fastest?.waypointOrder?.toArray()).toEqual([1, 0]);
    const leg = fastest?.legs?.first;
    expect(leg?.travelMode).toBe(DirectionsLegTravelModeEnum.TRANSIT);
    const [walk, ride] = leg?.steps?.toArray() ?? [];
    // Steps nest: a step of the leg holds sub-steps, which hold steps of their own, so the record
    // type has to refer to itself.
    expect(walk?.steps?.first?.steps?.first?.maneuver).toBe('keep-left');
    // The innermost step has no list at all, which differs from the empty list that the driving
    // leg has below. Code that reads steps must handle both.
    expect(walk?.steps?.first?.steps?.first?.steps).toBeUndefined();
    expect(ride?.travelMode).toBe(DirectionsStepTravelModeEnum.TRANSIT);
    expect(ride?.transitDetails?.line?.vehicle?.type).toBe(VehicleTypeEnum.HEAVY_RAIL);
    expect(ride?.transitDetails?.departureStop?.name).toBe('Utrecht Centraal');
    expect(driving?.legs?.first?.steps?.isEmpty).toBe(true);
    expect(driving?.warnings?.isEmpty).toBe(true);
    const [found, missing] = result.geocodedWaypoints?.toArray() ?? [];
    // Level types have constant names in another spelling than their wire values, so
    // `aDMINISTRATIVEAREALEVEL2` stands for ADMINISTRATIVE_AREA_LEVEL_2.
    expect(found?.types?.toArray()).toEqual([
      GeocodedWaypointTypesEnum.aDMINISTRATIVEAREALEVEL2,
      GeocodedWaypointTypesEnum.LOCALITY,
      GeocodedWaypointTypesEnum.POLITICAL,
      GeocodedWaypointTypesEnum.sUBLOCALITYLEVEL1,
    ]);
    expect(missing?.geocoderStatus).toBe(GeocodedWaypointGeocoderStatusEnum.ZERO_RESULTS);
    expect(result.weatherAlert?.code).toBe('orange');
  });

  it('reads the supplier list with its markers', () => {
    const [scooter, bike] = read(suppliers, FullType.listOf(Supplier.fullType)).toArray();
    expect([scooter?.lat, scooter?.lng, scooter?.marker?.icon]).toEqual([52.0911, 5.1189, 'scooter']);
    // The bike has a marker record without a colour. This line is needed because the next one
    // would also pass with no marker.
    expect(bike?.marker).toBeDefined();
    expect(bike?.marker?.color).toBeUndefined();
    // One changed field makes the records unequal. The check holds only while the sample's scooter
    // has another `vehicleId` than the one set here.
    expect(scooter?.equals(scooter.rebuild((b) => (b.vehicleId = 'SC-4412')))).toBe(false);
  });

  it('reads place suggestions and makes one from typed text', () => {
    const [station, town] = read(autocomplete, FullType.listOf(AutocompletePrediction.fullType)).toArray();
    expect(station?.terms?.first?.value).toBe('Amsterdam Centraal');
    // `length` is a field of the matched substring, not the size of the list; "Amsterdam" has 9
    // letters.
    expect(station?.structuredFormatting?.mainTextMatchedSubstrings?.first?.length).toBe(9);
    expect(town?.terms?.isEmpty).toBe(true);
    const typed = AutocompletePrediction.create((b) => (b.description = 'Amst'));
    // Fields that were never set are left out of the JSON text rather than written as null.
    expect(standardSerializers.toJsonText(typed, AutocompletePrediction.fullType)).toBe('{"description":"Amst"}');
    const blank = AutocompletePrediction.create();
    expect(blank.equals(AutocompletePrediction.create())).toBe(true);
    // Equal records must have equal hash codes, even with no field set.
    expect(blank.hashCode).toBe(AutocompletePrediction.create().hashCode);
    expect(blank.toString()).toBe('AutocompletePrediction {\n}');
    // Two ways to the same content, `rebuild` from a blank record and `create`, give equal
    // records.
    expect(blank.rebuild((b) => (b.description = 'Amst')).equals(typed)).toBe(true);
  });
});
