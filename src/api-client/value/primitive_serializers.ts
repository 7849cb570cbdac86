/*
 * Converts strings, booleans, numbers and date-times between runtime values and single JSON
 * values. Each serializer is a pair of write and read functions wrapped by one factory, and both
 * directions check the runtime type first, so a mismatch throws instead of being coerced.
 * Whole-valued doubles travel as JsonFloat, which keeps them apart from integers when a Num is
 * read back. The two date-time serializers share a wire name and a type, so in one registry the
 * one added later replaces the other.
 */
import { DateTime } from './date_time';
import { InvalidArgumentError, ValueTypeError } from './errors';
import { BoolType, DoubleType, IntType, StringType, type TypeToken } from './full_type';
import { JsonFloat, jsonNumberValue, type JsonValue } from './json_value';
import { Num } from './num';
import type { PrimitiveSerializer } from './serializer';

function primitive<T>(
  wireName: string,
  type: TypeToken,
  write: (value: unknown) => JsonValue,
  read: (json: JsonValue) => T,
): PrimitiveSerializer<T> {
  // With structured false, the registry passes one JSON value rather than a flat sequence; a value
  // written without a type becomes a pair such as ['int', 5].
  return {
    structured: false,
    wireName,
    types: [type],
    serialize: (_serializers, value) => write(value),
    deserialize: (_serializers, json) => read(json),
  };
}

/**
 * Strings are quoted, so the text "12" and the number 12 read differently in an error; a JsonFloat
 * of 3 shows as 3.0.
 */
function describeJson(json: JsonValue): string {
  if (json instanceof Map) return 'a JSON object';
  if (Array.isArray(json)) return 'a JSON array';
  if (json instanceof JsonFloat) return `the JSON number ${json.value.toFixed(1)}`;
  return `the JSON value ${typeof json === 'string' ? JSON.stringify(json) : String(json)}`;
}

export const stringSerializer = primitive<string>(
  'String',
  StringType,
  (value) => {
    if (typeof value !== 'string') throw new ValueTypeError(`Expected a text, got ${String(value)}`);
    return value;
  },
  (json) => {
    if (typeof json !== 'string') throw new ValueTypeError(`Expected a JSON string, got ${describeJson(json)}`);
    return json;
  },
);

export const boolSerializer = primitive<boolean>(
  'bool',
  BoolType,
  (value) => {
    if (typeof value !== 'boolean') throw new ValueTypeError(`Expected a boolean, got ${String(value)}`);
    return value;
  },
  (json) => {
    if (typeof json !== 'boolean') throw new ValueTypeError(`Expected a JSON boolean, got ${describeJson(json)}`);
    return json;
  },
);

/** Integers are JavaScript numbers: one outside ±(2^53 − 1) is refused rather than rounded. */
function readInteger(json: JsonValue): number {
  // A JsonFloat is an object, not a number, so it is refused here even when its value is whole.
  if (typeof json !== 'number' || !Number.isInteger(json)) {
    throw new ValueTypeError(`Expected a JSON integer, got ${describeJson(json)}`);
  }
  if (!Number.isSafeInteger(json)) throw new ValueTypeError(`Integer out of the supported range: ${String(json)}`);
  // Negative zero passes the integer checks, so it is turned into plain 0.
  return json === 0 ? 0 : json;
}

function writeInteger(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ValueTypeError(`Expected an integer, got ${String(value)}`);
  }
  return value === 0 ? 0 : value;
}

export const intSerializer = primitive<number>('int', IntType, writeInteger, readInteger);

function writeDouble(value: unknown): JsonValue {
  if (typeof value !== 'number') throw new ValueTypeError(`Expected a number, got ${String(value)}`);
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'INF';
  if (value === -Infinity) return '-INF';
  // A double 3 becomes a JsonFloat and 2.5 stays a plain number; without the wrapper,
  // numSerializer would read the 3 back as an integer.
  return Number.isInteger(value) ? new JsonFloat(value) : value;
}

const specialDoubles: ReadonlyMap<string, number> = new Map([
  ['NaN', NaN],
  ['INF', Infinity],
  ['-INF', -Infinity],
]);

function readDouble(json: JsonValue): number {
  // Text is looked up only when the JSON is no number, and just the three exact spellings that
  // writeDouble produces are accepted.
  const value = jsonNumberValue(json) ?? (typeof json === 'string' ? specialDoubles.get(json) : undefined);
  if (value === undefined) throw new ValueTypeError(`Expected a JSON number, got ${describeJson(json)}`);
  return value;
}

export const doubleSerializer = primitive<number>('double', DoubleType, writeDouble, readDouble);

/**
 * The JSON form decides the kind: 3 reads as an integer, a JsonFloat of 3 as a double. A plain
 * number beyond the safe range, such as 2^53, also becomes a double, because Num.int would throw.
 */
export const numSerializer = primitive<Num>(
  'num',
  Num,
  (value) => {
    if (!(value instanceof Num)) throw new ValueTypeError(`Expected a Num, got ${String(value)}`);
    return value.isInteger ? writeInteger(value.value) : writeDouble(value.value);
  },
  (json) => (typeof json === 'number' && Number.isSafeInteger(json) ? Num.int(json) : Num.double(readDouble(json))),
);

function utcValue(value: unknown): DateTime {
  if (!(value instanceof DateTime)) throw new ValueTypeError(`Expected a DateTime, got ${String(value)}`);
  if (!value.isUtc) throw new InvalidArgumentError(`DateTime must be in UTC: ${value.toString()}`, 'value');
  return value;
}

/** The basic date-time form: microseconds since the epoch as a JSON integer, UTC only. */
export const dateTimeSerializer = primitive<DateTime>(
  'DateTime',
  DateTime,
  (value) => utcValue(value).microsecondsSinceEpoch,
  (json) => DateTime.fromMicrosecondsSinceEpoch(readInteger(json), true),
);

/** Date-times as ISO-8601 text in UTC; any accepted text is read and converted to UTC. */
export const iso8601DateTimeSerializer = primitive<DateTime>(
  'DateTime',
  DateTime,
  (value) => utcValue(value).toIso8601String(),
  (json) => {
    if (typeof json !== 'string') throw new ValueTypeError(`Expected a JSON string, got ${describeJson(json)}`);
    // Converting to UTC lets the value be written again, since utcValue refuses any other.
    return DateTime.parse(json).toUtc();
  },
);
