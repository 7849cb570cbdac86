/*
 * Translates between the flat lists that serializers work with, where keys and values alternate,
 * and the JSON objects that are sent or received. The full type chooses the path both ways: an
 * unspecified type carries its wire name inside the object, while a known type relies on the
 * caller knowing what to expect. Keys of maps that are not declared with text keys are
 * JSON-encoded on the way out and decoded on the way in, so both directions must make the same
 * decision.
 */
import { BuiltList } from './built_list';
import { BuiltMap } from './built_map';
import { ValueTypeError } from './errors';
import { FullType, StringType } from './full_type';
import { jsonDecode, jsonEncode } from './json_codec';
import type { JsonObject, JsonValue } from './json_value';
import type { SerializerPlugin } from './serializer';
import type { Serializers } from './serializers_registry';

/** The member that names the serializer of a value written without a type. */
const discriminator = '$';
/** The member that holds such a value when it is not a record or map. */
const valueKey = '';

/**
 * A map without a declared key type counts as having text keys, so its keys are not decoded when
 * read.
 */
function hasTextKeys(type: FullType): boolean {
  const keyType = type.parameters[0];
  return keyType === undefined || keyType.root === StringType;
}

/**
 * With encodeKeys even a text key is encoded, so that decoding can treat every key alike: [1, "a"]
 * becomes {"1": "a"}, and objectToPairs turns "1" back into the number 1. A last key without a
 * value is not written.
 */
function pairsToObject(pairs: readonly JsonValue[], encodeKeys: boolean, start = 0, into: JsonObject = new Map()): JsonObject {
  for (let i = start; i + 1 < pairs.length; i += 2) {
    const key = pairs[i] ?? null;
    into.set(typeof key === 'string' && !encodeKeys ? key : jsonEncode(key), pairs[i + 1] ?? null);
  }
  return into;
}

function objectToPairs(object: JsonObject, decodeKeys: boolean): JsonValue[] {
  const pairs: JsonValue[] = [];
  for (const [key, value] of object) pairs.push(decodeKeys ? jsonDecode(key) : key, value);
  return pairs;
}

/** Records and maps travel as JSON objects; lists stay arrays. */
export const standardJsonPlugin: SerializerPlugin = {
  afterSerialize(serialized: JsonValue, type: FullType): JsonValue {
    if (!Array.isArray(serialized) || type.root === BuiltList) return serialized;
    if (type.isUnspecified) return typelessObject(serialized);
    return pairsToObject(serialized, type.root === BuiltMap && !hasTextKeys(type));
  },

  beforeDeserialize(serialized: JsonValue, type: FullType, serializers: Serializers): JsonValue {
    if (type.isUnspecified) return serialized instanceof Map ? typelessPairs(serialized, serializers) : serialized;
    if (serialized instanceof Map) {
      // Only maps and records have the pairs form; a list is read from an array alone.
      if (type.root === BuiltList) throw new ValueTypeError('Expected a JSON array, got a JSON object');
      return objectToPairs(serialized, type.root === BuiltMap && !hasTextKeys(type));
    }
    if (Array.isArray(serialized) && type.root !== undefined && type.root !== BuiltList) {
      const serializer = serializers.serializerForType(type.root);
      if (serializer?.structured === true) throw new ValueTypeError('Expected a JSON object, got a JSON array');
    }
    return serialized;
  },
};

/** [wireName, ...] becomes {"$": wireName, ...members} or {"$": wireName, "": value}. */
function typelessObject(serialized: readonly JsonValue[]): JsonValue {
  const [wireName, ...rest] = serialized;
  const object: JsonObject = new Map([[discriminator, wireName ?? null]]);
  // The list check must come before the length check: ['list', 7] has to keep [7] as an array, not
  // store a bare 7.
  if (wireName === 'list') object.set(valueKey, rest);
  else if (rest.length === 1) object.set(valueKey, rest[0] ?? null);
  else pairsToObject(rest, false, 0, object);
  return object;
}

function typelessPairs(object: JsonObject, serializers: Serializers): JsonValue {
  const wireName = object.get(discriminator);
  if (typeof wireName !== 'string') return objectToPairs(object, false);
  const serializer = serializers.serializerForWireName(wireName);
  if (serializer === undefined || !serializer.structured || wireName === 'list') {
    const value = object.get(valueKey) ?? null;
    return wireName === 'list' && Array.isArray(value) ? [wireName, ...value] : [wireName, value];
  }
  const pairs: JsonValue[] = [wireName];
  // The name was already put first, so its member is skipped wherever it stands in the object.
  for (const [key, value] of object) if (key !== discriminator) pairs.push(key, value);
  return pairs;
}
