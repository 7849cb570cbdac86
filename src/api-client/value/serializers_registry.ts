import { BuiltList, ListBuilder } from './built_list';
import { BuiltMap, MapBuilder } from './built_map';
import { DeserializationError, FormatError, InvalidArgumentError, StateError } from './errors';
import { BoolType, DoubleType, FullType, IntType, StringType, type TypeToken } from './full_type';
import { jsonDecode, jsonEncode } from './json_codec';
import type { JsonValue } from './json_value';
import { isSerializer, type Serializer, type SerializerPlugin, type SerializerRegistry } from './serializer';

/** The type token of a value, for values written without a type. */
function tokenOfValue(value: unknown): TypeToken | undefined {
  switch (typeof value) {
    case 'string':
      return StringType;
    case 'boolean':
      return BoolType;
    case 'number':
      return Number.isInteger(value) ? IntType : DoubleType;
    case 'object': {
      if (value === null) return undefined;
      const type: unknown = value.constructor;
      const typeName: unknown = typeof type === 'function' ? Reflect.get(type, 'typeName') : undefined;
      return typeof typeName === 'string' ? (type as TypeToken) : undefined;
    }
    default:
      return undefined;
  }
}

function jsonTextOf(json: JsonValue): string {
  try {
    return jsonEncode(json);
  } catch {
    return typeof json === 'number' ? String(json) : '?';
  }
}

interface RegistryTables {
  readonly byType: ReadonlyMap<TypeToken, Serializer>;
  readonly byWireName: ReadonlyMap<string, Serializer>;
  readonly byTypeName: ReadonlyMap<string, Serializer>;
  readonly factories: ReadonlyMap<string, () => unknown>;
  readonly plugins: readonly SerializerPlugin[];
}

/**
 * The immutable serializer registry: serializers by type, wire name and type name, builder factories
 * by full type, and plug-ins. Extended only by copying it into a `SerializersBuilder`.
 */
export class Serializers implements SerializerRegistry {
  static readonly typeName = 'Serializers';
  #made: RegistryTables | undefined;
  #make: (() => RegistryTables) | undefined;
  #revision: (() => number) | undefined;
  #madeAt = 0;

  /** @internal Made by `SerializersBuilder.build`, or by `deferred` with the tables to come. */
  constructor(tables: RegistryTables | (() => RegistryTables), revision?: () => number) {
    if (typeof tables === 'function') this.#make = tables;
    else this.#made = tables;
    this.#revision = revision;
  }

  /**
   * A registry built at its first use, so that loading the code that names it costs nothing yet;
   * made again at the use after `revision` has changed (models of a later chunk have joined).
   */
  static deferred(build: () => Serializers, revision?: () => number): Serializers {
    return new Serializers(() => build().#tables, revision);
  }

  get #tables(): RegistryTables {
    const revision = this.#revision?.() ?? 0;
    if (this.#made === undefined || revision !== this.#madeAt) {
      this.#made = (this.#make as () => RegistryTables)();
      this.#madeAt = revision;
      if (this.#revision === undefined) this.#make = undefined;
    }
    return this.#made;
  }

  static builder(): SerializersBuilder {
    return new SerializersBuilder();
  }

  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(this.#tables);
  }

  serializerForType(type: TypeToken): Serializer | undefined {
    return this.#tables.byType.get(type) ?? this.#tables.byTypeName.get(type.typeName);
  }

  serializerForWireName(wireName: string): Serializer | undefined {
    return this.#tables.byWireName.get(wireName);
  }

  get plugins(): readonly SerializerPlugin[] {
    return this.#tables.plugins;
  }

  hasBuilder(type: FullType): boolean {
    return this.#tables.factories.has(type.key);
  }

  /** A new, empty builder from the factory entered under exactly this full type. */
  newBuilder(type: FullType): unknown {
    const factory = this.#tables.factories.get(type.key);
    if (factory === undefined) throw new StateError(`No builder factory for ${type.toString()}.`);
    return factory();
  }

  /** Writes a value as JSON; an absent value is JSON null. Failures pass up as they are. */
  serialize<T>(value: T | undefined, type: FullType<T> = FullType.unspecified as FullType<T>): JsonValue {
    if (value === undefined || value === null) return null;
    let serialized: JsonValue;
    const serializer = type.root === undefined ? undefined : this.serializerForType(type.root);
    if (serializer === undefined) serialized = this.#serializeTypeless(value);
    else if (serializer.structured) serialized = serializer.serialize(this, value, type);
    else serialized = serializer.serialize(this, value, type);
    const outType = serializer === undefined ? FullType.unspecified : type;
    for (const plugin of this.#tables.plugins) serialized = plugin.afterSerialize(serialized, outType, this);
    return serialized;
  }

  #serializeTypeless(value: unknown): JsonValue {
    const token = tokenOfValue(value);
    const serializer = token === undefined ? undefined : this.serializerForType(token);
    if (serializer === undefined) {
      throw new StateError(`No serializer for '${token?.typeName ?? typeof value}'.`);
    }
    if (serializer.structured) return [serializer.wireName, ...serializer.serialize(this, value, FullType.unspecified)];
    return [serializer.wireName, serializer.serialize(this, value, FullType.unspecified)];
  }

  /**
   * Reads a value of the full type from JSON; JSON null is an absent value. A failure of the serializer
   * is wrapped into a `DeserializationError` naming the type and holding the JSON text; a `FormatError`
   * (a text that does not parse) passes up unwrapped.
   */
  deserialize<T>(json: JsonValue, type: FullType<T> = FullType.unspecified as FullType<T>): T | undefined {
    if (json === null) return undefined;
    const serializer = type.root === undefined ? undefined : this.serializerForType(type.root);
    if (serializer === undefined) {
      const typeless = this.#beforeDeserialize(json, FullType.unspecified);
      if (type.isUnspecified || (Array.isArray(typeless) && typeof typeless[0] === 'string')) {
        return this.#deserializeTypeless(typeless) as T;
      }
      throw new StateError(`No serializer for '${type.toString()}'.`);
    }
    try {
      const transformed = this.#beforeDeserialize(json, type);
      if (!serializer.structured) return serializer.deserialize(this, transformed, type) as T;
      if (!Array.isArray(transformed)) throw new InvalidArgumentError(`Expected a JSON array, got ${jsonTextOf(json)}`);
      return serializer.deserialize(this, transformed, type) as T;
    } catch (error) {
      if (error instanceof FormatError) throw error;
      throw new DeserializationError(jsonTextOf(json), type.toString(), error);
    }
  }

  #beforeDeserialize(json: JsonValue, type: FullType): JsonValue {
    let transformed = json;
    for (const plugin of this.#tables.plugins) transformed = plugin.beforeDeserialize(transformed, type, this);
    return transformed;
  }

  #deserializeTypeless(json: JsonValue): unknown {
    if (!Array.isArray(json) || typeof json[0] !== 'string') {
      throw new StateError('A value read without a type must name its serializer');
    }
    const serializer = this.serializerForWireName(json[0]);
    if (serializer === undefined) throw new StateError(`No serializer for '${json[0]}'.`);
    if (serializer.structured) return serializer.deserialize(this, json.slice(1), FullType.unspecified);
    return serializer.deserialize(this, json[1] ?? null, FullType.unspecified);
  }

  /** Decodes JSON text and reads it as the full type. */
  fromJsonText<T>(text: string, type: FullType<T>): T | undefined {
    return this.deserialize(jsonDecode(text), type);
  }

  /** Writes the value as the full type and encodes it as JSON text. */
  toJsonText<T>(value: T | undefined, type: FullType<T>): string {
    return jsonEncode(this.serialize(value, type));
  }
}

/** A mutable copy of a registry's tables, extended and built into a new registry. */
export class SerializersBuilder {
  static readonly typeName = 'SerializersBuilder';
  readonly #byType: Map<TypeToken, Serializer>;
  readonly #byWireName: Map<string, Serializer>;
  readonly #byTypeName: Map<string, Serializer>;
  readonly #factories: Map<string, () => unknown>;
  readonly #plugins: SerializerPlugin[];

  constructor(tables?: RegistryTables) {
    this.#byType = new Map(tables?.byType);
    this.#byWireName = new Map(tables?.byWireName);
    this.#byTypeName = new Map(tables?.byTypeName);
    this.#factories = new Map(tables?.factories);
    this.#plugins = [...(tables?.plugins ?? [])];
  }

  /** Enters the serializer under its wire name, its types and their names; a later one wins. */
  add(serializer: unknown): this {
    if (!isSerializer(serializer)) throw new InvalidArgumentError('Expected a record or primitive serializer', 'serializer');
    this.#byWireName.set(serializer.wireName, serializer);
    for (const type of serializer.types) {
      this.#byType.set(type, serializer);
      this.#byTypeName.set(type.typeName.split('<')[0] ?? type.typeName, serializer);
    }
    return this;
  }

  addAll(serializers: Iterable<unknown>): this {
    for (const serializer of serializers) this.add(serializer);
    return this;
  }

  /** Enters the factory under the full type and under the same type with the opposite nullability. */
  addBuilderFactory(type: FullType, factory: () => unknown): this {
    this.#factories.set(type.key, factory);
    this.#factories.set(type.withNullability(!type.nullable).key, factory);
    return this;
  }

  /** A factory making an empty list or map builder, for a list or map full type. */
  addCollectionFactory(type: FullType): this {
    return this.addBuilderFactory(type, collectionFactory(type));
  }

  addPlugin(plugin: SerializerPlugin): this {
    this.#plugins.push(plugin);
    return this;
  }

  build(): Serializers {
    return new Serializers({
      byType: new Map(this.#byType),
      byWireName: new Map(this.#byWireName),
      byTypeName: new Map(this.#byTypeName),
      factories: new Map(this.#factories),
      plugins: [...this.#plugins],
    });
  }
}

function collectionFactory(type: FullType): () => unknown {
  if (type.root === BuiltList) return () => new ListBuilder<unknown>();
  if (type.root === BuiltMap) return () => new MapBuilder<unknown, unknown>();
  throw new InvalidArgumentError(`Not a list or map type: ${type.toString()}`, 'type');
}
