/*
 * Turns a value into one line of text. The exported function sorts by `typeof` and hands objects
 * to a chain of container checks, which call back into it for their elements, so nesting is
 * followed all the way down. Objects that no container check claims give their own text or,
 * failing that, their class name.
 */
import { isPlainObject } from './is_plain_object';
import { typeNameOf } from './type_name';

const plainToString: unknown = Reflect.get(Object.prototype, 'toString');

/** The text a class gives its instances, when it gives one other than "[object Object]". */
function ownText(value: object): string | undefined {
  // Inherited methods count here, so an Error gives `Error: boom`, while an instance that only
  // inherits the default of Object.prototype falls back to its class name.
  const toText: unknown = Reflect.get(value, 'toString');
  if (typeof toText !== 'function' || toText === plainToString) return undefined;
  const text: unknown = Reflect.apply(toText, value, []);
  return typeof text === 'string' ? text : undefined;
}

function describeEntries(entries: Iterable<readonly [unknown, unknown]>): string {
  const parts = Array.from(entries, ([key, item]) => `${describe(key)}: ${describe(item)}`);
  return `{${parts.join(', ')}}`;
}

function describeObject(value: object): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Map) return describeEntries(value as Map<unknown, unknown>);
  if (value instanceof Set) return `{${Array.from(value as Set<unknown>, describe).join(', ')}}`;
  // `toISOString` throws a RangeError for an invalid date, so the time value is tested for NaN
  // first.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (isPlainObject(value)) return describeEntries(Object.entries(value));
  return ownText(value) ?? typeNameOf(value);
}

/** A short readable text of any value, for event texts and logs. */
export function describe(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'function':
      return typeNameOf(value);
    case 'object':
      return value === null ? 'null' : describeObject(value);
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'symbol':
    case 'undefined':
      return String(value);
  }
}
