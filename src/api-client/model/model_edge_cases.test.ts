/*
 * These tests fix how the data records behave at the edges: what JSON they accept and reject, how
 * they write it back, and when their builders refuse to build. JSON text goes through the standard
 * serializers into an immutable record and out again, and the result is compared with expected
 * text or with a record made by a builder. Failures are caught and returned as values so that
 * their class and fields can be checked. The later groups cover required fields, rebuilt copies,
 * and records that contain records of their own kind, where absent and empty must stay distinct.
 */
import { standardSerializers } from '../serializers';
import {
  BuiltList,
  DateTime,
  DeserializationError,
  FullType,
  InvalidArgumentError,
  Num,
  NullFieldError,
  jsonDecode,
  jsonEncode,
  type AnyRecordClass,
} from '../value';
import { AdditionalInfo } from './additional_info';
import { AutocompletePrediction } from './autocomplete_prediction';
import { Budget } from './budget';
import { CostUnit } from './cost_unit';
import { DeclarationCodeSub } from './declaration_code_sub';
import { Directions } from './directions';
import { DirectionsLeg } from './directions_leg';
import { DirectionsResult } from './directions_result';
import { DirectionsStep } from './directions_step';
import { Distance } from './distance';
import { Duration } from './duration';
import { Fare } from './fare';
import { FileDetail } from './file_detail';
import { GeocodedWaypoint } from './geocoded_waypoint';
import { Identifiable } from './identifiable';
import { LatLng } from './lat_lng';
import { MobileDeclaration, MobileDeclarationBuilder } from './mobile_declaration';
import { MobileDeclarationCostTypeEnum } from './mobile_declaration_cost_type_enum';
import { Notification } from './notification';
import { PageOfMobileTransaction } from './page_of_mobile_transaction';
import { Profile } from './profile';
import { PushSetting, PushSettingBuilder } from './push_setting';
import { accountModels } from './account_models';
import { routeModels } from './route_models';
import { SendForm } from './send_form';
import { Sort } from './sort';
import { Supplier } from './supplier';
import { TransitDetails } from './transit_details';
import { TransitLine } from './transit_line';

/**
 * Reads and writes with the same full type, so the result shows what the record kept: ignored keys
 * are gone, and numbers and times have their written form. A failed read throws straight through
 * to the test.
 */
const roundTrip = (json: string, type: FullType) => standardSerializers.toJsonText(standardSerializers.fromJsonText(json, type), type);
/**
 * Puts handwritten expected text through decoding and encoding, so spacing in a table row cannot
 * decide a comparison.
 */
const canonical = (json: string) => jsonEncode(jsonDecode(json));

/**
 * Returns the thrown value instead of asserting on it, which lets a caller check the class first
 * and then read fields such as the name of the absent field.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // This stands outside the try block on purpose: thrown inside, it would be caught above and
  // handed back as if it were the expected failure.
  throw new Error('Expected a failure');
}

describe('records of the backend answers', () => {
  // The declaration is left out because it has required fields, so an empty object cannot become
  // one. Its own group below covers that. The cast lets the specific record class be compared with
  // the general record type of the list.
  const optionalOnly = [...accountModels.records, ...routeModels.records].filter((record) => record !== (MobileDeclaration as AnyRecordClass));

  // Each record is paired with its type name because the first column fills the placeholder in the
  // test title.
  it.each(optionalOnly.map((record) => [record.typeName, record] as const))(
    '%s reads an empty object as a record with every field absent',
    (name, record) => {
      const empty = standardSerializers.fromJsonText('{}', record.fullType);
      // Absent fields are omitted on writing. A null written for each of them would break this
      // expectation.
      expect(standardSerializers.toJsonText(empty, record.fullType)).toBe('{}');
      expect(String(empty)).toBe(`${name} {\n}`);
      // A record built with no callback must equal the one read from an empty object, so neither
      // route may fill in a default that the other lacks.
      expect(record.create().equals(empty)).toBe(true);
    },
  );

  // Columns are title, full type, input and expected output. Several inputs hold a key the record
  // does not know beside one it does: {"id":8,"ID":7} gives {"ID":7}, so unknown keys are skipped
  // without failing the read. The transit line arrives with "vehicle" first and leaves with
  // "agencies" first, its empty list still present.
  it.each([
    ['"extension" is the field extension_', FileDetail.fullType, '{"extension_":"x","extension":"pdf"}', '{"extension":"pdf"}'],
    ['"ID" is the field ID, "id" is no key', AdditionalInfo.fullType, '{"id":8,"ID":7}', '{"ID":7}'],
    ['cost units read only their snake-case keys', CostUnit.fullType, '{"descriptionEn":"x","shortDescriptionNl":"y","shortDescription_nl":"Trein"}', '{"shortDescription_nl":"Trein"}'],
    ['keys are written in field order', TransitLine.fullType, '{"vehicle":{"type":"TRAM"},"url":"u","textColor":"#FFF","shortName":"4","name":"Tram 4","icon":"i","color":"#000","agencies":[]}', '{"agencies":[],"color":"#000","icon":"i","name":"Tram 4","shortName":"4","textColor":"#FFF","url":"u","vehicle":{"type":"TRAM"}}'],
    ['JSON null leaves a field absent', PageOfMobileTransaction.fullType, '{"pageable":null,"content":null,"totalElements":3}', '{"totalElements":3}'],
    ['a later duplicate key wins', Sort.fullType, '{"sorted":true,"sorted":false}', '{"sorted":false}'],
    ['an integer fare stays an integer', Fare.fullType, '{"currency":978,"value":12}', '{"currency":978,"value":12}'],
    ['a whole decimal fare stays decimal', Fare.fullType, '{"value":12.0}', '{"value":12.0}'],
    ['a fare with exponent is decimal', Fare.fullType, '{"value":1e3}', '{"value":1000.0}'],
    ['an integer becomes a double in a floating-point field', LatLng.fullType, '{"lat":52,"lng":"-INF"}', '{"lat":52.0,"lng":"-INF"}'],
    ['NaN travels as text', Budget.fullType, '{"budget":5,"costs":"NaN"}', '{"budget":5.0,"costs":"NaN"}'],
    ['a time with offset is held in UTC', TransitDetails.fullType, '{"arrivalTime":"2024-03-04T10:00:00+01:00"}', '{"arrivalTime":"2024-03-04T09:00:00.000Z"}'],
    ['empty lists stay present', SendForm.fullType, '{"mobilityServices":[]}', '{"mobilityServices":[]}'],
  ] satisfies readonly (readonly [string, FullType, string, string])[])('%s', (_, type: FullType, json, written) => {
    expect(roundTrip(json, type)).toBe(canonical(written));
  });

  // Each row has one unacceptable value, often deep inside valid data. In the list of ids, 17 is
  // fine but 17.0 in the second element fails the whole list, because integer fields go by the
  // written form and not by the numeric value. Null is also judged by place: as a field value it
  // means absent, but as a map entry it is an error.
  it.each([
    ['a decimal length', Distance.fullType, '{"inMeters":1500.5}'],
    ['a whole decimal duration', Duration.fullType, '{"inSeconds":90.0}'],
    ['a decimal document id', FullType.listOf(Identifiable.fullType), '[{"id":17},{"id":17.0}]'],
    ['a decimal account number', FullType.mapOf(CostUnit.fullType), '{"A3":{"accountNumber":4200.0}}'],
    ['a flag as text', CostUnit.fullType, '{"isFuel":"true"}'],
    ['a page count as decimal', PageOfMobileTransaction.fullType, '{"totalElements":12.0}'],
    ['a page number as text', PageOfMobileTransaction.fullType, '{"number":"0"}'],
    ['paging data as text', PageOfMobileTransaction.fullType, '{"pageable":"none"}'],
    ['a decimal travel time', Directions.fullType, '{"duration":600.0}'],
    ['a coordinate without longitude', Directions.fullType, '{"locations":[{"coordinate":{"lat":"52.1"}}]}'],
    ['an availability as number', FullType.listOf(Supplier.fullType), '[{"available":3}]'],
    ['a mandatory flag as text', Profile.fullType, '{"projectCodeMandatory":"true"}'],
    ['an unknown equipment type', Profile.fullType, '{"access":{"Parking":{"equipmentType":"NFC"}}}'],
    ['a fare as text', Fare.fullType, '{"value":"12"}'],
    ['a decimal sort order', DirectionsResult.fullType, '{"routes":[{"additionalInfo":{"sortOrder":1.5}}]}'],
    ['a number among the place types', AutocompletePrediction.fullType, '{"types":["route",1]}'],
    ['an unknown geocoder status', GeocodedWaypoint.fullType, '{"geocoderStatus":"NOT_FOUND"}'],
    ['an unknown leg travel mode', DirectionsLeg.fullType, '{"travelMode":"FLYING"}'],
    ['null as a cost unit', FullType.mapOf(CostUnit.fullType), '{"A3":null}'],
    ['null as an access means', Profile.fullType, '{"access":{"Parking":null}}'],
    ['null as a sub-code table', DeclarationCodeSub.fullType, '{"business":{"A3":null}}'],
    ['null as a sub-code label', DeclarationCodeSub.fullType, '{"commute":{"A3":{"01":null}}}'],
    ['a step that is no object', DirectionsStep.fullType, '{"steps":[{"steps":[[]]}]}'],
  ] satisfies readonly (readonly [string, FullType, string])[])('fails the whole read on %s', (_, type: FullType, json) => {
    // The outermost error must be a deserialization error whatever the cause or depth, so a caller
    // can catch one class and gets no partial result.
    expect(failureOf(() => standardSerializers.fromJsonText(json, type))).toBeInstanceOf(DeserializationError);
  });

  // The number type remembers whether it was sent as 12 or 12.0, but equality looks at the amount.
  // The integer flag therefore reports the form: it is false for 12.0 although that number is
  // whole.
  it('compares fares by value, whatever form the number took', () => {
    const integer = standardSerializers.fromJsonText('{"value":12}', Fare.fullType);
    const decimal = standardSerializers.fromJsonText('{"value":12.0}', Fare.fullType);
    expect(integer?.value).toEqual(Num.int(12));
    expect(decimal?.value?.isInteger).toBe(false);
    expect(integer?.equals(decimal)).toBe(true);
  });

  // Both records have a field whose JSON key differs from its name: extension_ is sent as
  // "extension", and shortDescriptionNl as "shortDescription_nl". The text form must show the
  // former of each pair.
  it('shows field names, not JSON keys, in the text form', () => {
    const file = FileDetail.create((b) => (b.extension_ = 'pdf'));
    expect(String(file)).toBe('FileDetail {\n  extension_=pdf,\n}');
    const unit = CostUnit.create((b) => ((b.descriptionEn = 'Train'), (b.shortDescriptionNl = 'Trein')));
    expect(String(unit)).toBe('CostUnit {\n  descriptionEn=Train,\n  shortDescriptionNl=Trein,\n}');
  });
});

describe('declaration body', () => {
  const startsOn = DateTime.utc(2024, 3, 6, 13, 20);
  // One setter for each required field, in field order. The tests use the list whole to make a
  // valid declaration, or skip one entry to provoke a failure.
  const fill: readonly (readonly [string, (b: MobileDeclarationBuilder) => void])[] = [
    ['costType', (b) => (b.costType = MobileDeclarationCostTypeEnum.commute)],
    ['costs', (b) => (b.costs = 10)],
    ['declarationCode', (b) => (b.declarationCode = 'B7')],
    ['startsOn', (b) => (b.startsOn = startsOn)],
    ['vat', (b) => (b.vat = 1.74)],
  ];

  it.each(fill.map(([field], index) => [field, index] as const))('is refused without %s', (field, index) => {
    const builder = new MobileDeclarationBuilder();
    fill.forEach(([, set], at) => {
      // Sets everything but the field under test. For index 1 the builder gets costType,
      // declarationCode, startsOn and vat, so costs is the only possible reason for the refusal.
      if (at !== index) set(builder);
    });
    const failure = failureOf(() => builder.build());
    expect(failure).toBeInstanceOf(NullFieldError);
    // The class alone would not show which field was missed, so the record name and field name
    // carried by the error are checked too.
    expect([(failure as NullFieldError).typeName, (failure as NullFieldError).field]).toEqual(['MobileDeclaration', field]);
  });

  // With nothing set, all five required fields are absent and the build stops at the first.
  // Attachments are written before costType but are optional, so they are not named.
  it('names the first absent field in field order', () => {
    const failure = failureOf(() => new MobileDeclarationBuilder().build());
    expect((failure as NullFieldError).field).toBe('costType');
  });

  it('is written with its required keys only, and an attachment list once it was read', () => {
    const builder = new MobileDeclarationBuilder();
    for (const [, set] of fill) set(builder);
    const minimal = builder.build();
    expect(standardSerializers.toJsonText(minimal, MobileDeclaration.fullType)).toBe(
      '{"costType":"commute","costs":10.0,"declarationCode":"B7","startsOn":"2024-03-06T13:20:00.000Z","vat":1.74}',
    );
    // Merely reading the attachments property makes the builder create an empty list builder,
    // which then builds into a present, empty list. Code that only inspects a builder can thus
    // change the record it produces.
    const withList = minimal.rebuild((b) => {
      expect(b.attachments.length).toBe(0);
    });
    expect(standardSerializers.toJsonText(withList, MobileDeclaration.fullType)).toMatch(/^\{"attachments":\[\],"costType"/);
    // An absent list and an empty list are different values, in equality as well as in JSON.
    expect(withList.equals(minimal)).toBe(false);
  });

  // The start time is set after the shared setters, so the local one replaces the UTC one.
  // Building lies outside the caught call and must succeed: the rule that times are UTC is
  // enforced on writing.
  it('is not written with a local start time', () => {
    const local = MobileDeclaration.create((b) => {
      for (const [, set] of fill) set(b);
      b.startsOn = startsOn.toLocal();
    });
    expect(failureOf(() => standardSerializers.toJsonText(local, MobileDeclaration.fullType))).toBeInstanceOf(InvalidArgumentError);
  });
});

describe('inbox and push records', () => {
  it('changes only the flag of a rebuilt message', () => {
    const message = standardSerializers.fromJsonText('{"created":"2024-04-01T10:00:00+01:00","id":901,"save":false,"title":"Hi"}', Notification.fullType);
    const kept = message?.rebuild((b) => (b.save = true));
    expect(message?.save).toBe(false);
    expect(kept?.equals(message)).toBe(false);
    // Setting the flag back must give a record equal to the original, which proves that the first
    // rebuild left the other fields alone.
    expect(kept?.rebuild((b) => (b.save = false)).equals(message)).toBe(true);
    expect(standardSerializers.toJsonText(kept, Notification.fullType)).toBe(
      '{"created":"2024-04-01T09:00:00.000Z","id":901,"save":true,"title":"Hi"}',
    );
  });

  it('writes a push setting without a token when messaging is unavailable', () => {
    const builder = new PushSettingBuilder();
    builder.deviceId = 'a1b2c3';
    builder.deviceName = 'Pixel 8';
    builder.inboxEnabled = true;
    // No token was set, yet the build succeeds, and the key is left out instead of being written
    // as null.
    expect(standardSerializers.toJsonText(builder.build(), PushSetting.fullType)).toBe(
      '{"deviceId":"a1b2c3","deviceName":"Pixel 8","inboxEnabled":true}',
    );
  });
});

describe('nested steps', () => {
  // The fixtures are built from the inside out, since a finished record cannot be changed: outer
  // holds walk, and walk holds keepLeft.
  const keepLeft = DirectionsStep.create((b) => (b.maneuver = 'keep-left'));
  const walk = DirectionsStep.create((b) => {
    b.maneuver = 'straight';
    b.steps.add(keepLeft);
  });
  const outer = DirectionsStep.create((b) => {
    b.steps.add(walk);
  });

  it('holds the very sub-step records, at every level', () => {
    // This line is checked by the type checker and guards the type of a record that refers to
    // itself; the lines below check the running code.
    expectTypeOf(outer.steps).toEqualTypeOf<BuiltList<DirectionsStep> | undefined>();
    expect(outer.steps?.first?.steps?.first).toBe(keepLeft);
    // A builder with no changes returns the same record object, and changing one field still
    // shares the untouched list. Both rest on records and lists being immutable.
    expect(outer.toBuilder().build()).toBe(outer);
    const copied = outer.rebuild((b) => (b.htmlInstructions = 'Go'));
    expect(copied.steps).toBe(outer.steps);
  });

  it('compares and writes sub-steps level by level', () => {
    const json = standardSerializers.toJsonText(outer, DirectionsStep.fullType);
    expect(json).toBe('{"steps":[{"maneuver":"straight","steps":[{"maneuver":"keep-left"}]}]}');
    const read = standardSerializers.fromJsonText(json, DirectionsStep.fullType);
    expect(read?.equals(outer)).toBe(true);
    expect(read?.hashCode).toBe(outer.hashCode);
    // Replacing the innermost step takes a rebuild at each level above it. The last check shows
    // that the list builder worked on a copy, because outer still leads to keepLeft.
    const keepRight = keepLeft.rebuild((b) => (b.maneuver = 'keep-right'));
    const changed = outer.rebuild((b) => {
      b.steps.set(
        0,
        walk.rebuild((w) => {
          w.steps.set(0, keepRight);
        }),
      );
    });
    expect(changed.equals(outer)).toBe(false);
    expect(outer.steps?.first?.steps?.first).toBe(keepLeft);
  });

  it('indents each level of the text form', () => {
    // Each level adds two spaces: fields of outer have two, those of walk four and those of
    // keepLeft six. A closing brace lines up with the fields of the record around it.
    expect(String(outer)).toBe(
      'DirectionsStep {\n  steps=[DirectionsStep {\n    maneuver=straight,\n    steps=[DirectionsStep {\n      maneuver=keep-left,\n    }],\n  }],\n}',
    );
  });

  it('makes a nested record present once its builder was read', () => {
    const withLine = TransitDetails.create((b) => {
      // This expectation does double duty: reading b.line creates the nested builder, and that
      // alone makes the line present in the finished record. Without the read it stays undefined,
      // as checked below.
      expect(b.line.build().equals(TransitLine.create())).toBe(true);
    });
    expect(withLine.line?.equals(TransitLine.create())).toBe(true);
    expect(TransitDetails.create().line).toBeUndefined();
    // Assigning a nested field needs no earlier setup, because reading startLocation supplies its
    // builder.
    const leg = DirectionsLeg.create((b) => (b.startLocation.lat = 52.09));
    expect(standardSerializers.toJsonText(leg, DirectionsLeg.fullType)).toBe('{"startLocation":{"lat":52.09}}');
  });
});
