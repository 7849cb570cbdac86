import { DateTime, isJsonObject, JsonFloat, type JsonObject, type JsonValue } from '../../api-client/value';
import { doubleText } from '../../api-client/value/text_form';

/** The JSON object a stored value must be; anything else is refused with what was expected. */
export function jsonObjectOf(json: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`A ${what} must be a JSON object`);
  return json;
}

/** The text form of a scalar field; null or a missing key give none. */
export function optionalTextField(object: JsonObject, key: string): string | undefined {
  const value = object.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonFloat) return doubleText(value.value);
  throw new TypeError(`"${key}" must be a text, got a JSON ${Array.isArray(value) ? 'array' : 'object'}`);
}

/** An ISO-8601 moment; null or a missing key give none, any other value fails. */
export function optionalMomentField(object: JsonObject, key: string): DateTime | undefined {
  const value = object.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be an ISO-8601 text`);
  return DateTime.parse(value);
}

/** A moment as stored: local without zone, UTC with "Z", microseconds only when not zero. */
export function momentJson(moment: DateTime | undefined): JsonValue {
  return moment === undefined ? null : moment.toIso8601String();
}
