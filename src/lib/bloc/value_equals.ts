/*
 * Compares two values by content where their kind allows it. The exported function settles
 * identity, numbers and other non-objects, then passes object pairs to a dispatcher that picks a
 * comparison by the kind of the first one. Arrays, map values and object properties come back to
 * the exported function, so nested content follows the same rules.
 */
import { isPlainObject } from './is_plain_object';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, item] of a) {
    // Without the `has` test, a key missing from `b` would look the same as a key holding
    // undefined.
    if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
  }
  return true;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  return a.size === b.size && [...a].every((item) => b.has(item));
}

function plainObjectsEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  // With equal counts, finding each key of `a` in `b` proves the key sets equal. `{ a: 1 }` and `{
  // a: 1, b: undefined }` stop here with 1 against 2.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.hasOwn(b, key) && valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function objectsEqual(a: object, b: object): boolean {
  // Comes before the kind checks, so an object with its own `equals` is asked first; only `a` is
  // consulted, never `b`.
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  // Going through `valueEquals` makes two invalid dates equal, since both times are NaN.
  if (a instanceof Date) return b instanceof Date && valueEquals(a.getTime(), b.getTime());
  return isPlainObject(a) && isPlainObject(b) && plainObjectsEqual(a, b);
}

/**
 * Value equality: values with an `equals` method decide themselves; arrays,
 * Maps (keys by identity), Sets (members by identity), Dates and plain objects
 * compare by content; NaN equals NaN; other objects compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return objectsEqual(a, b);
}
