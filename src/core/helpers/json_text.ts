import { isPlainObject } from '../../lib/bloc/is_plain_object';

/** A value as JSON text gives it back. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

interface WithJsonForm {
  toJSON(): unknown;
}

function hasJsonForm(value: object): value is WithJsonForm {
  return typeof (value as Partial<WithJsonForm>).toJSON === 'function';
}

function unencodable(value: unknown): TypeError {
  const kind = value === undefined ? 'undefined' : typeof value === 'object' ? value?.constructor.name : typeof value;
  return new TypeError(`Converting object to an encodable object failed: ${kind ?? 'object'}`);
}

function toJsonValue(value: unknown, open: Set<object>): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw unencodable(value);
      return value;
    case 'object':
      return value === null ? null : objectToJson(value, open);
    default:
      throw unencodable(value);
  }
}

function objectToJson(value: object, open: Set<object>): JsonValue {
  if (open.has(value)) throw new TypeError('Converting a cyclic object to JSON failed');
  open.add(value);
  try {
    if (hasJsonForm(value)) return toJsonValue(value.toJSON(), open);
    if (Array.isArray(value)) return value.map((item: unknown) => toJsonValue(item, open));
    if (value instanceof Map) return entriesToJson(value as Map<unknown, unknown>, open);
    if (isPlainObject(value)) return entriesToJson(Object.entries(value), open);
    throw unencodable(value);
  } finally {
    open.delete(value);
  }
}

function entriesToJson(entries: Iterable<readonly [unknown, unknown]>, open: Set<object>): JsonValue {
  const result: Record<string, JsonValue> = {};
  for (const [key, item] of entries) {
    if (typeof key !== 'string') throw new TypeError('Only maps with text keys have a JSON form');
    result[key] = toJsonValue(item, open);
  }
  return result;
}

/**
 * JSON text of numbers, booleans, texts, lists, maps and objects with a JSON form of their own
 * (`toJSON`). Anything else, and numbers that JSON cannot carry, fail instead of being dropped.
 */
export function encodeJson(value: unknown): string {
  return JSON.stringify(toJsonValue(value, new Set()));
}

/** Fails with a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}
