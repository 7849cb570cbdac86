/*
 * Pins the JSON form of the models by reading text into values and writing them back, largely with
 * MobileTransaction as the sample record. Two fixtures are the starting points, and withMembers
 * varies the small one by adding members. Failures are caught by failureOf and peeled by unwrap,
 * so a test can name the path of types down to the cause. Later groups compare the three
 * registries, add models after those were made, and cover builder factories and deferred building.
 * The zone tests set process.env.TZ, which belongs to the whole process, and the late model group
 * adds to the shared registries, where its models stay for whatever runs afterwards.
 */
import { Date as CalendarDate } from './date_serializer';
import { Coordinate } from './model/coordinate';
import { Location } from './model/location';
import { Notification } from './model/notification';
import { MobileTransaction, MobileTransactionBuilder, MobileTransactionSerializer } from './model/mobile_transaction';
import { Quantity } from './model/quantity';
import { $serializers, addModelSet, serializers, standardSerializers } from './serializers';
import {
  DateTime,
  DeserializationError,
  FormatError,
  FullType,
  IntType,
  InvalidArgumentError,
  NullFieldError,
  Num,
  Serializers,
  StringType,
  T,
  boolSerializer,
  defineRecord,
  builtListSerializer,
  builtMapSerializer,
  intSerializer,
  jsonDecode,
  jsonEncode,
  standardJsonPlugin,
  stringSerializer,
  type JsonValue,
} from './value';

/**
 * Passing the type at the top level keeps the "$" discriminator out of the JSON.
 */
const transactionType = MobileTransaction.fullType;
/**
 * Already in the exact form the writer produces, with members in field order, milliseconds and a
 * final Z, because tests compare written text with it character by character.
 */
const minimal = '{"startsOn":"2021-03-04T09:00:00.000Z","transportType":"DRIVING"}';
/**
 * Whole amounts carry a decimal point, such as 2.0 and 0.0, because floating-point members are
 * written that way; a plain 2 would not survive the round trip. The location time has microseconds
 * to show that they are kept.
 */
const full =
  '{"attachments":["receipt.jpg"],"co2":1.25,"costType":"business","costs":12.5,"declarationCode":"A3",' +
  '"declarationCodeSub":"SUB","declarationGroup":"car","deletable":true,"editable":false,' +
  '"endsOn":"2021-03-04T10:30:00.000Z","iconName":"car","locations":[{"coordinate":{"lat":"52.1","lon":"4.3"},' +
  '"name":"Home","time":"2021-03-04T09:00:00.000123Z"}],"money_budget":-3.5,"money_budget_increase":0.0,' +
  '"money_business":10.25,"money_personal":2.0,"processed":false,"projectCode":"P1",' +
  '"quantities":[{"amount":12.0,"unit":"km"}],"quantity":"12 Km","recurring":true,"remark":"to work",' +
  '"settlement_gross":1.5,"settlement_net":1.25,"startsOn":"2021-03-04T09:00:00.000Z","title":"Commute",' +
  '"transactionId":"tx-1","transportType":"DRIVING","type":"transaction","vat":2.1}';

/** A transaction read from JSON text; reading nothing fails the test. */
function read(text: string): MobileTransaction {
  const record = standardSerializers.fromJsonText(text, transactionType);
  if (record === undefined) throw new Error('no record read');
  return record;
}

function write(record: MobileTransaction): string {
  return standardSerializers.toJsonText(record, transactionType);
}

/** The minimal transaction with the members of `extra` added. */
function withMembers(extra: string): string {
  // Drops the opening brace of the minimal text and puts the new members in front: "co2":12 gives
  // {"co2":12,"startsOn":…}. The extra text must therefore be one or more complete members without
  // a trailing comma.
  return `{${extra},${minimal.slice(1)}`;
}

/**
 * Returns what the action throws. The last throw stands outside the try, so an action that
 * succeeds fails the test instead of having its own complaint returned as the expected failure.
 */
function failureOf(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/** The types named by the nested deserialization errors, outermost first, and the failure at their core. */
function unwrap(error: unknown): { types: string[]; cause: unknown } {
  // Follows the inner errors until one is of another kind. A text in co2 gives the types
  // MobileTransaction and double; an error that was never wrapped gives an empty list and is
  // itself the cause.
  const types: string[] = [];
  let cause = error;
  while (cause instanceof DeserializationError) {
    types.push(cause.type);
    cause = cause.inner;
  }
  return { types, cause };
}

describe('MobileTransaction JSON', () => {
  it.each([
    ['minimal', minimal, 2],
    ['full', full, 30],
  ])('reads the %s fixture and writes it back unchanged', (_name, text, members) => {
    const record = read(text);
    expect(record).toBeInstanceOf(MobileTransaction);
    expect(write(record)).toBe(text);
    // Counts the members of the fixture itself, so that shortening it by accident does not weaken
    // the round trip unnoticed.
    expect((jsonDecode(text) as Map<string, JsonValue>).size).toBe(members);
  });

  it('writes a built minimal record as its two members in field order', () => {
    // The members are set in the opposite order to the one expected, which shows that the record's
    // fields decide the order and not the assignments.
    const builder = new MobileTransactionBuilder();
    builder.transportType = 'DRIVING';
    builder.startsOn = DateTime.utc(2021, 3, 4, 9);
    expect(write(builder.build())).toBe(minimal);
  });

  it('reads the members in any order into the same record', () => {
    // Decoded objects are maps that keep their order, so reversing the entries reverses the
    // members. Only the outermost object is turned round, not the nested ones.
    const reversed = new Map([...(jsonDecode(full) as Map<string, JsonValue>)].reverse());
    const record = standardSerializers.deserialize(reversed, transactionType);
    expect(record?.equals(read(full))).toBe(true);
    // Equal records must share a hash code, or they would be lost as keys in hashed collections.
    expect(record?.hashCode).toBe(read(full).hashCode);
  });

  // Each row gives the added member, a getter, the value expected from it and the text expected on
  // writing. An empty last column means that the member leaves no trace and the output is the
  // minimal text again, as for a null list or an unknown member. An empty list is kept apart from
  // an absent one, and a null element still counts, so the length is 2.
  it.each([
    ['an integer co2', '"co2":12', (t: MobileTransaction) => t.co2, 12, '"co2":12.0'],
    ['"NaN" co2', '"co2":"NaN"', (t: MobileTransaction) => t.co2, NaN, '"co2":"NaN"'],
    ['"-INF" co2', '"co2":"-INF"', (t: MobileTransaction) => t.co2, -Infinity, '"co2":"-INF"'],
    ['an empty location list', '"locations":[]', (t: MobileTransaction) => t.locations?.length, 0, '"locations":[]'],
    ['a null location list', '"locations":null', (t: MobileTransaction) => t.locations, undefined, ''],
    ['an unknown member', '"extra":{"x":1}', (t: MobileTransaction): unknown => Reflect.get(t, 'extra'), undefined, ''],
    ['a null list element', '"attachments":["a",null]', (t: MobileTransaction) => t.attachments?.length, 2, '"attachments":["a",null]'],
    [
      'a start with an offset',
      '"startsOn":"2021-03-04T10:00:00+01:00"',
      (t: MobileTransaction) => t.startsOn.isUtc,
      true,
      '"startsOn":"2021-03-04T09:00:00.000Z"',
    ],
  ])('reads %s and writes it back', (_case, member, field, expected, written) => {
    const record = read(withMembers(member));
    // This comparison treats NaN as equal to itself, which the "NaN" row relies on.
    expect(field(record)).toBe(expected);
    if (written !== '') expect(write(record)).toContain(written);
    else expect(write(record)).toBe(minimal);
  });

  it('reads an integer amount of a quantity as a floating-point value', () => {
    const record = read(withMembers('"quantities":[{"amount":12,"unit":"km"}]'));
    expect(write(record)).toContain('"quantities":[{"amount":12.0,"unit":"km"}]');
  });

  // The last column is the path of types from the record down to the one that refused the value. A
  // numeric lat passes through five: transaction, location list, location, coordinate and text.
  // Enumeration values are case-sensitive, so "Business" and "KM" are refused.
  it.each([
    ['a text of digits as co2', '"co2":"12"', ['MobileTransaction', 'double']],
    ['a boolean as a text', '"remark":true', ['MobileTransaction', 'String']],
    ['a text as a list', '"locations":"Home"', ['MobileTransaction', 'BuiltList<Location>']],
    ['an object as a list of texts', '"attachments":{"a":"b"}', ['MobileTransaction', 'BuiltList<String>']],
    ['an empty object as a list of records', '"locations":{}', ['MobileTransaction', 'BuiltList<Location>']],
    ['an array as a nested record', '"locations":[[]]', ['MobileTransaction', 'BuiltList<Location>', 'Location']],
    ['a number as a coordinate text', '"locations":[{"coordinate":{"lat":52,"lon":"4"}}]', ['MobileTransaction', 'BuiltList<Location>', 'Location', 'Coordinate', 'String']],
    ['an unknown cost type', '"costType":"Business"', ['MobileTransaction', 'MobileTransactionCostTypeEnum']],
    ['an unknown unit', '"quantities":[{"amount":1,"unit":"KM"}]', ['MobileTransaction', 'BuiltList<Quantity>', 'Quantity', 'QuantityUnitEnum']],
  ])('fails on %s, wrapped at every level', (_case, member, types) => {
    const { types: named } = unwrap(failureOf(() => read(withMembers(member))));
    expect(named).toEqual(types);
  });

  // A member that is null and one that is missing fail alike. The error arises for the record that
  // lacks the field, so the path ends at Coordinate and not at the text type of lon.
  it.each([
    ['an absent transport type', '{"startsOn":"2021-03-04T09:00:00Z","transportType":null}', ['MobileTransaction'], 'MobileTransaction', 'transportType'],
    [
      'a coordinate without longitude',
      withMembers('"locations":[{"coordinate":{"lat":"52.1"}}]'),
      ['MobileTransaction', 'BuiltList<Location>', 'Location', 'Coordinate'],
      'Coordinate',
      'lon',
    ],
  ])('fails on %s with the null-field error inside', (_case, text, types, record, field) => {
    const { types: named, cause } = unwrap(failureOf(() => read(text)));
    expect(named).toEqual(types);
    expect(cause).toBeInstanceOf(NullFieldError);
    expect(cause).toMatchObject({ typeName: record, field });
  });

  // Even an empty object is refused: taking it for a list without elements would hide an answer of
  // the wrong shape.
  it.each(['{}', '{"a":"b"}', '{"0":{"id":1}}'])('refuses the object %s as a list of notifications at the top level', (text) => {
    const { types, cause } = unwrap(failureOf(() => standardSerializers.fromJsonText(text, FullType.listOf(Notification.fullType))));
    expect(types).toEqual(['BuiltList<Notification>']);
    expect(String(cause)).toContain('Expected a JSON array');
  });

  it('keeps reading maps and records from objects', () => {
    // Only the value type is passed; the keys are texts.
    const codes = standardSerializers.fromJsonText('{"a":"b"}', FullType.mapOf(FullType.of<string>(StringType)));
    expect(codes?.get('a')).toBe('b');
    expect(read(withMembers('"attachments":["a","b"]')).attachments?.toArray()).toEqual(['a', 'b']);
  });

  // Month and day need two digits here. The format error is not put inside a deserialization
  // error, so code that catches only the latter will not see it.
  it('lets a date-time text that does not parse pass up unwrapped', () => {
    expect(failureOf(() => read('{"startsOn":"2021-3-4","transportType":"x"}'))).toBeInstanceOf(FormatError);
  });

  it('refuses to write a local start, unwrapped, and writes it once converted to UTC', () => {
    // The instant stays the same and only its local marking changes, yet that is enough for the
    // writer to refuse it. Converting back to UTC gives the original text again.
    const local = read(minimal).rebuild((b) => {
      b.startsOn = b.startsOn?.toLocal();
    });
    expect(failureOf(() => write(local))).toBeInstanceOf(InvalidArgumentError);
    expect(write(local.rebuild((b) => (b.startsOn = b.startsOn?.toUtc())))).toBe(minimal);
  });
});

describe('date-times without a zone', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // Midnight on 4 March at +05:30 is 18:30 UTC on the day before; at New York's winter offset of
  // -05:00 it is 05:00 UTC on the same day.
  it.each([
    ['Asia/Kolkata', '2021-03-03T18:30:00.000Z'],
    ['America/New_York', '2021-03-04T05:00:00.000Z'],
  ])('are local midnight in %s, read as UTC %s', (zone, utc) => {
    // Has to be set before reading, because local midnight is worked out while the text is parsed.
    process.env.TZ = zone;
    const record = read('{"startsOn":"2021-03-04","transportType":"x"}');
    expect(record.startsOn.isUtc).toBe(true);
    expect(record.startsOn.toIso8601String()).toBe(utc);
  });
});

describe('date-times with an offset at the ends of the year range', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });
  const dateTime = FullType.of<DateTime>(DateTime);

  // The two zones lie far apart on either side of UTC. Since every text here carries its own
  // offset, the results must be the same in both.
  describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    // The rows cross the borders where the written form changes. 9999-12-31T23:30 at -01:00 falls
    // in the year 10000, written with a plus sign and six digits, and half past midnight in year 0
    // at +01:00 falls back into year -1. The last two rows lie next to the limits of the
    // platform's Date, and the final one starts on a day before the range but is valid once its
    // offset is applied.
    it.each([
      ['1500-06-01T12:00:00+01:00', '1500-06-01T11:00:00.000Z'],
      ['1500-06-01T12:00:00-0100', '1500-06-01T13:00:00.000Z'],
      ['1683-01-01T00:00:00+05', '1682-12-31T19:00:00.000Z'],
      ['2300-01-01T00:00:00.000001+01:00', '2299-12-31T23:00:00.000001Z'],
      ['0000-01-01T00:30:00+01:00', '-0001-12-31T23:30:00.000Z'],
      ['-0001-12-31T23:30:00-01:00', '0000-01-01T00:30:00.000Z'],
      ['9999-12-31T23:30:00-01:00', '+010000-01-01T00:30:00.000Z'],
      ['+010000-01-01T00:30:00+01:00', '9999-12-31T23:30:00.000Z'],
      ['+123456-07-08T09:10:11.5-05:30', '+123456-07-08T14:40:11.500Z'],
      ['-123456-07-08T09:10:11+14:00', '-123456-07-07T19:10:11.000Z'],
      ['+275760-09-13T00:00:00+01:00', '+275760-09-12T23:00:00.000Z'],
      ['-271821-04-19T23:30:00-01:00', '-271821-04-20T00:30:00.000Z'],
    ])('%s reads as %s and writes back as that', (text, utc) => {
      const value = standardSerializers.deserialize(text, dateTime);
      expect(value?.isUtc).toBe(true);
      expect(standardSerializers.serialize(value, dateTime)).toBe(utc);
      // The written form has to be readable again, also where the year has a sign and six digits.
      expect(standardSerializers.deserialize(utc, dateTime)?.equals(value)).toBe(true);
    });

    // Each text names a day inside the range, but its offset moves the instant one hour past the
    // limit, so the check has to follow the offset.
    it.each(['+275760-09-13T00:00:00-01:00', '-271821-04-20T00:00:00+01:00'])('refuses %s, beyond the range, as out of range', (text) => {
      expect(() => standardSerializers.deserialize(text, dateTime)).toThrow(new FormatError('Time out of range', text));
    });
  });
});

describe('the deserialization error', () => {
  const intType = FullType.of<number>(IntType);
  // The quotes count towards the limit. 78 letters make exactly 80 characters and stay whole; 79
  // make 81, so the opening quote and 76 letters are kept and "..." brings the text back to 80.
  it.each([
    ['x'.repeat(78), `"${'x'.repeat(78)}"`],
    ['x'.repeat(79), `"${'x'.repeat(76)}...`],
  ])('holds the JSON text, cut to 77 characters and "..." beyond 80', (text, json) => {
    const error = failureOf(() => standardSerializers.deserialize(text, intType)) as DeserializationError;
    expect(error.json).toBe(json);
    expect(error.message).toBe(`Deserializing '${json}' to 'int' failed due to: ${String(error.inner)}`);
  });
});

describe('numbers', () => {
  const intType = FullType.of<number>(IntType);
  // The comparison tells 0 from -0, so "-0" has to come out as plain zero. The last value is the
  // largest integer a JavaScript number holds without ambiguity.
  it.each([
    ['12', 12],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads the integer %s', (text, value) => {
    expect(standardSerializers.fromJsonText(text, intType)).toBe(value);
  });

  // How the number is written matters, not just its value: 12.0 and 1e3 are whole but are refused.
  // The last two lie beyond the range in which integers stay exact.
  it.each(['12.0', '1e3', '12.5', '"12"', '9007199254740992', '-9007199254740993'])('refuses %s as an integer', (text) => {
    expect(() => standardSerializers.fromJsonText(text, intType)).toThrow(DeserializationError);
  });

  it.each([
    ['12', true, '12'],
    ['12.0', false, '12.0'],
    ['12.5', false, '12.5'],
    ['"INF"', false, '"INF"'],
  ])('keeps the number %s apart as integer (%s) and writes it back as %s', (text, isInteger, written) => {
    const value = standardSerializers.fromJsonText(text, FullType.of<Num>(Num));
    if (value === undefined) throw new Error('no number read');
    expect(value.isInteger).toBe(isInteger);
    expect(standardSerializers.toJsonText(value, FullType.of<Num>(Num))).toBe(written);
    // Equality goes by the numeric value and ignores the integer mark, so 12.0 equals the integer
    // 12 although the two are written differently.
    expect(value.equals(Num.int(12))).toBe(value.value === 12);
  });
});

describe('the three registries', () => {
  // A function, so that the text is read inside a test, where a failure is reported against that
  // test and not while the group is set up.
  const record = () => read(full);

  it('write a date-time as microseconds in the base registry and as ISO text above it', () => {
    // The last argument is one microsecond, which shows in both forms: as the final unit of the
    // number and as .000001 in the text.
    const start = DateTime.utc(2021, 3, 4, 9, 0, 0, 0, 1);
    expect($serializers.serialize(start, FullType.of(DateTime))).toBe(start.microsecondsSinceEpoch);
    expect(serializers.serialize(start, FullType.of(DateTime))).toBe('2021-03-04T09:00:00.000001Z');
    expect($serializers.deserialize(start.microsecondsSinceEpoch, FullType.of<DateTime>(DateTime))?.equals(start)).toBe(true);
  });

  it('give alternating keys and values below the plug-in and JSON objects with it', () => {
    // Without the JSON plug-in a record is a flat array of names and values, which the same
    // registry must be able to read back.
    const pairs = serializers.serialize(record(), transactionType);
    expect(Array.isArray(pairs)).toBe(true);
    expect(serializers.deserialize(pairs, transactionType)?.equals(record())).toBe(true);
    expect(standardSerializers.serialize(record(), transactionType)).toBeInstanceOf(Map);
  });

  it('find every serializer of the model by type and by wire name', () => {
    for (const serializer of [MobileTransactionSerializer, Location.serializer, Coordinate.serializer, Quantity.serializer]) {
      expect(standardSerializers.serializerForWireName(serializer.wireName)).toBe(serializer);
      // A serializer may answer for several types, and each of them has to lead back to the same
      // object.
      for (const type of serializer.types) expect(standardSerializers.serializerForType(type)).toBe(serializer);
    }
  });

  // Factories are registered for the plain type, so a nullable field of that list type must find
  // the same one.
  it('find a builder factory whatever the nullability flag', () => {
    const locations = FullType.listOf(Location.fullType);
    expect(standardSerializers.hasBuilder(locations)).toBe(true);
    expect(standardSerializers.hasBuilder(locations.withNullability(true))).toBe(true);
  });

  // With no type to go by, the writer puts the wire name under "$" ahead of the fields, and the
  // reader picks the serializer from it.
  it('read and write values without a type through the discriminator', () => {
    const json = standardSerializers.serialize(record().locations?.first?.coordinate);
    expect(jsonEncode(json)).toBe('{"$":"Coordinate","lat":"52.1","lon":"4.3"}');
    const coordinate = standardSerializers.deserialize(json);
    expect(coordinate).toBeInstanceOf(Coordinate);
    expect((coordinate as Coordinate).equals(record().locations?.first?.coordinate)).toBe(true);
    const date = standardSerializers.deserialize(jsonDecode('{"$":"Date","":"2021-03-04"}'));
    expect(date).toEqual(new CalendarDate(2021, 3, 4));
  });
});

describe('a group of models that loads after the registries were made', () => {
  // Its places field is a list of coordinates, a collection for which none of the registries has a
  // factory until this record is added.
  const Stop = defineRecord('LateStop', { name: T.string, places: T.list(T.record(() => Coordinate)) });
  const stops = FullType.listOf(Stop.fullType);
  const places = FullType.listOf(Coordinate.fullType);
  // Ordered from the base registry up to the one for standard JSON; the expected arrays below
  // follow this order.
  const registries = [$serializers, serializers, standardSerializers];

  it('joins every registry at its next use, with its field collections and, in the API client\'s, its answer collections', () => {
    // Taken first, since an added model set is not removed again. Looking things up here also puts
    // the registries to use before the new set arrives.
    const before = registries.map((registry) => [registry.serializerForWireName('LateStop'), registry.hasBuilder(places)]);
    addModelSet({ records: [Stop], enumerations: [], responseCollections: [stops] });
    expect(before).toEqual([[undefined, false], [undefined, false], [undefined, false]]);
    expect(registries.map((registry) => registry.serializerForType(Stop) === Stop.serializer)).toEqual([true, true, true]);
    expect(registries.map((registry) => registry.hasBuilder(places))).toEqual([true, true, true]);
    // Answer collections go only to the two registries above the base, whereas the collections
    // that fields need go to all three.
    expect(registries.map((registry) => registry.hasBuilder(stops))).toEqual([false, true, true]);
    const read = standardSerializers.fromJsonText('[{"name":"Noord","places":[{"lat":"52.1","lon":"4.3"}]}]', stops);
    expect(read?.first?.places?.first?.equals(Coordinate.create((c) => Object.assign(c, { lat: '52.1', lon: '4.3' })))).toBe(true);
  });
});

describe('builder factories', () => {
  const text = FullType.of<string>(StringType);
  // A registry without any collection factory, made anew at each call, so what one test adds
  // cannot reach another or the shared registries.
  const plain = (): Serializers =>
    Serializers.builder()
      .addAll([boolSerializer, intSerializer, stringSerializer, builtListSerializer, builtMapSerializer])
      .addPlugin(standardJsonPlugin)
      .build();

  it('are needed for a list read with type arguments, and named when missing', () => {
    const ints = FullType.listOf(FullType.of<number>(IntType));
    const { cause } = unwrap(failureOf(() => plain().fromJsonText('[1,2]', ints)));
    expect(String(cause)).toContain('No builder factory for BuiltList<int>.');
    // Adding the same factory twice is accepted and does no harm.
    const withFactory = plain().toBuilder().addCollectionFactory(ints).addCollectionFactory(ints).build();
    expect(withFactory.fromJsonText('[1,2]', ints)?.toArray()).toEqual([1, 2]);
  });

  it('are needed at every depth of a map of maps', () => {
    const inner = FullType.mapOf(text);
    const outer = FullType.mapOf(inner);
    // With only the outer factory, reading gets as far as the value of "A3" and fails there, so
    // the inner map type ends the path.
    const outerOnly = plain().toBuilder().addCollectionFactory(outer).build();
    const json = '{"A3":{"S1":"Label"}}';
    expect(unwrap(failureOf(() => outerOnly.fromJsonText(json, outer))).types).toEqual([
      'BuiltMap<String, BuiltMap<String, String>>',
      'BuiltMap<String, String>',
    ]);
    const both = outerOnly.toBuilder().addCollectionFactory(inner).build();
    expect(both.fromJsonText(json, outer)?.get('A3')?.get('S1')).toBe('Label');
    // A map refuses a null value, unlike a list, where the attachments row above keeps a null
    // element.
    expect(() => both.fromJsonText('{"A3":{"S1":null}}', outer)).toThrow(DeserializationError);
  });

  it('are left unchanged in the registry they were copied from', () => {
    const ints = FullType.listOf(FullType.of<number>(IntType));
    const base = plain();
    // The built copy is dropped on purpose: what counts is that adding to it left the base
    // registry alone.
    base.toBuilder().addCollectionFactory(ints).build();
    expect(base.hasBuilder(ints)).toBe(false);
  });

  it('refuse to add anything but a serializer', () => {
    // This is a check at run time: having a wire name is not enough to pass for a serializer.
    expect(() => Serializers.builder().add({ wireName: 'x' })).toThrow(InvalidArgumentError);
  });
});

describe('a deferred registry', () => {
  it('is built at its first use, once, and then serves as the registry it was built as', () => {
    // A spy, so that the number of builds can be counted.
    const build = vi.fn(() => Serializers.builder().add(stringSerializer).build());
    const registry = Serializers.deferred(build);
    expect(build).not.toHaveBeenCalled();
    expect(registry.serialize('ada', FullType.of(StringType))).toBe('ada');
    // Copying through toBuilder needs the built registry as well, and must reuse the one made by
    // the call above.
    expect(registry.toBuilder().build().deserialize('ada', FullType.of(StringType))).toBe('ada');
    expect(build).toHaveBeenCalledOnce();
  });
});
