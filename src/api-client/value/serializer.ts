import type { FullType, TypeToken } from './full_type';
import type { JsonValue } from './json_value';

/** What a serializer or a plug-in may ask of the registry that calls it, for the values inside its own. */
export interface SerializerRegistry {
  serializerForType(type: TypeToken): Serializer | undefined;
  serializerForWireName(wireName: string): Serializer | undefined;
  hasBuilder(type: FullType): boolean;
  newBuilder(type: FullType): unknown;
  serialize<T>(value: T | undefined, type?: FullType<T>): JsonValue;
  deserialize<T>(json: JsonValue, type?: FullType<T>): T | undefined;
}

/** What every serializer has: one wire name and the types it answers for. */
interface SerializerBase {
  readonly wireName: string;
  readonly types: readonly TypeToken[];
}

/** Reads and writes one JSON value. */
export interface PrimitiveSerializer<T = unknown> extends SerializerBase {
  readonly structured: false;
  serialize(serializers: SerializerRegistry, value: T, specifiedType: FullType): JsonValue;
  deserialize(serializers: SerializerRegistry, serialized: JsonValue, specifiedType: FullType): T;
}

/** Reads and writes a flat sequence: alternating keys and values for records and maps, elements for lists. */
export interface StructuredSerializer<T = unknown> extends SerializerBase {
  readonly structured: true;
  serialize(serializers: SerializerRegistry, value: T, specifiedType: FullType): JsonValue[];
  deserialize(serializers: SerializerRegistry, serialized: readonly JsonValue[], specifiedType: FullType): T;
}

export type Serializer<T = unknown> = PrimitiveSerializer<T> | StructuredSerializer<T>;

/** Turns what the serializers produce into another JSON shape and back, at every level. */
export interface SerializerPlugin {
  afterSerialize(serialized: JsonValue, specifiedType: FullType, serializers: SerializerRegistry): JsonValue;
  beforeDeserialize(serialized: JsonValue, specifiedType: FullType, serializers: SerializerRegistry): JsonValue;
}

export function isSerializer(value: unknown): value is Serializer {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof StructuredSerializer, unknown>>;
  return (
    typeof candidate.wireName === 'string' &&
    Array.isArray(candidate.types) &&
    typeof candidate.structured === 'boolean' &&
    typeof candidate.serialize === 'function' &&
    typeof candidate.deserialize === 'function'
  );
}
