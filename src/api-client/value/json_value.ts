/**
 * A floating-point JSON number whose value is whole ("12.0", "1e3"): kept apart from the integer 12.
 * Numbers with a fraction are plain JavaScript numbers, since they cannot be mistaken for integers.
 */
export class JsonFloat {
  static readonly typeName = 'JsonFloat';
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  toString(): string {
    return String(this.value);
  }
}

/** A JSON value: objects are ordered maps, integers and floating-point numbers stay apart. */
export type JsonValue = null | boolean | string | number | JsonFloat | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export type JsonObject = Map<string, JsonValue>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** A JSON number without fraction or exponent. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Any JSON number, integer or floating-point, as its numeric value; undefined for other values. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return value instanceof JsonFloat ? value.value : undefined;
}
