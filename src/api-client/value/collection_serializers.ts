/*
 * Converts built lists and maps to and from JSON arrays, leaving elements, keys and values to the
 * registry passed in. The type arguments of the full type say how to read or write each part.
 * Reading fills a builder and builds it at the end, so the result is immutable and a map's null
 * check applies.
 */
import { BuiltList, ListBuilder } from './built_list';
import { BuiltMap, MapBuilder } from './built_map';
import { InvalidArgumentError, ValueTypeError } from './errors';
import { FullType } from './full_type';
import type { JsonValue } from './json_value';
import type { StructuredSerializer } from './serializer';

function typeArgument(type: FullType, index: number): FullType {
  // A type without arguments yields the unspecified type for its parts instead of undefined.
  return type.parameters[index] ?? FullType.unspecified;
}

/** Lists of a full type with arguments are read into the builder that the registry's factory makes. */
export const builtListSerializer: StructuredSerializer<BuiltList<unknown>> = {
  structured: true,
  wireName: 'list',
  types: [BuiltList],
  serialize(serializers, value, type) {
    if (!(value instanceof BuiltList)) throw new ValueTypeError(`Expected a BuiltList, got ${String(value)}`);
    const element = typeArgument(type, 0);
    return value.map((item) => serializers.serialize(item, element));
  },
  deserialize(serializers, serialized, type) {
    const element = typeArgument(type, 0);
    // A bare type has no arguments to find a factory by, so a plain builder serves. The cast is
    // not checked at run time: the factory for this type must make a ListBuilder.
    const builder =
      type.parameters.length === 0 ? new ListBuilder<unknown>() : (serializers.newBuilder(type) as ListBuilder<unknown>);
    for (const item of serialized) builder.add(serializers.deserialize(item, element));
    return builder.build();
  },
};

/** Maps are written as alternating keys and values; a map holds no absent values. */
export const builtMapSerializer: StructuredSerializer<BuiltMap<unknown, unknown>> = {
  structured: true,
  wireName: 'map',
  types: [BuiltMap],
  serialize(serializers, value, type) {
    if (!(value instanceof BuiltMap)) throw new ValueTypeError(`Expected a BuiltMap, got ${String(value)}`);
    const keyType = typeArgument(type, 0);
    const valueType = typeArgument(type, 1);
    const out: JsonValue[] = [];
    // The map a=1, b=2 becomes four items in a row: a, 1, b, 2, each in its serialized form, in
    // insertion order.
    for (const [key, item] of value) out.push(serializers.serialize(key, keyType), serializers.serialize(item, valueType));
    return out;
  },
  deserialize(serializers, serialized, type) {
    // Refused before anything is read: three items would leave the last key without a value.
    if (serialized.length % 2 !== 0) throw new InvalidArgumentError('A map needs a value for every key');
    const keyType = typeArgument(type, 0);
    const valueType = typeArgument(type, 1);
    const builder =
      type.parameters.length === 0
        ? new MapBuilder<unknown, unknown>()
        : (serializers.newBuilder(type) as MapBuilder<unknown, unknown>);
    for (let i = 0; i < serialized.length; i += 2) {
      const key = serializers.deserialize(serialized[i] ?? null, keyType);
      const json = serialized[i + 1] ?? null;
      // The builder would refuse a null too, but here the message can name the key.
      if (json === null) throw new InvalidArgumentError(`null value for the key ${String(key)}`);
      // If a key occurs twice, the later value replaces the earlier one.
      builder.set(key, serializers.deserialize(json, valueType));
    }
    return builder.build();
  },
};
