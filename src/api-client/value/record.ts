import { InvalidArgumentError, NestedFieldError, NullFieldError, ValueTypeError } from './errors';
import type { AnyKind, Kind, NestedBuilder } from './field_kinds';
import { FullType } from './full_type';
import { hashAll, valuesEqual } from './hashing';
import type { JsonValue } from './json_value';
import type { StructuredSerializer } from './serializer';
import type { Serializers } from './serializers_registry';
import { recordText } from './text_form';

/** A field of a table: a bare kind (optional, JSON key = field name), or a kind with its key and presence. */
export interface FieldSpec<K = AnyKind> {
  readonly type: K;
  readonly key?: string;
  readonly required?: boolean;
}
export type FieldEntry = AnyKind | FieldSpec;
export type FieldTable<F> = { readonly [K in keyof F]: FieldEntry };

type KindOf<E> = E extends FieldSpec<infer K> ? K : E;
type ValueOf<E> = KindOf<E> extends Kind<infer V, infer _P> ? V : never;
type PropertyOf<E> = KindOf<E> extends Kind<infer _V, infer P> ? P : never;
type IsRequired<E> = E extends { readonly required: true } ? true : false;

declare const recordBrand: unique symbol;

/** The members every record has beside its field getters. */
export interface RecordMethods<F, N extends string> {
  readonly [recordBrand]: N;
  /** A new builder that holds this record; nothing is copied until a property is touched. */
  toBuilder(): RecordBuilder<F, N>;
  /** `toBuilder()`, the updates, `build()`: this record itself when no property was touched. */
  rebuild(updates: (builder: RecordBuilder<F, N>) => void): RecordValue<F, N>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A record: one read-only getter per field, required fields never undefined. */
export type RecordValue<F, N extends string> = {
  readonly [K in keyof F]: IsRequired<F[K]> extends true ? ValueOf<F[K]> : ValueOf<F[K]> | undefined;
} & RecordMethods<F, N>;

/** The members every builder has beside its properties. */
export interface BuilderMethods<F, N extends string> {
  /** Holds the record until the next property access; refuses an absent record ("other"). */
  replace(other: RecordValue<F, N>): void;
  update(updates?: (builder: RecordBuilder<F, N>) => void): void;
  build(): RecordValue<F, N>;
}

/** A builder: one property per field; list, map and record properties are builders themselves. */
export type RecordBuilder<F, N extends string> = {
  -readonly [K in keyof F]: PropertyOf<F[K]>;
} & BuilderMethods<F, N>;

/** The one field of a record, in field order. */
export interface FieldDescriptor {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  readonly kind: AnyKind;
  readonly index: number;
}

/** What `defineRecord` returns: the record class with its builder and serializer. */
export interface RecordClass<F, N extends string> {
  readonly typeName: N;
  readonly fields: readonly FieldDescriptor[];
  readonly fullType: FullType<RecordValue<F, N>>;
  readonly Builder: new () => RecordBuilder<F, N>;
  readonly serializer: StructuredSerializer<RecordValue<F, N>>;
  /** A new builder through the optional updates, built. */
  create(updates?: (builder: RecordBuilder<F, N>) => void): RecordValue<F, N>;
  /** Only builders make records; the signature serves `instanceof`. */
  new (...never: never[]): RecordValue<F, N>;
}

export type AnyRecordClass = RecordClass<object, string>;
export type RecordOf<C> = C extends RecordClass<infer F, infer N> ? RecordValue<F, N> : never;
export type BuilderOf<C> = C extends RecordClass<infer F, infer N> ? RecordBuilder<F, N> : never;

const reserved = new Set(['toBuilder', 'rebuild', 'equals', 'hashCode', 'toString', 'replace', 'update', 'build', 'constructor']);

function isFieldSpec(entry: FieldEntry): entry is FieldSpec {
  return 'type' in entry;
}

/** Field order is the order of the JSON keys by UTF-16 code units. */
function fieldsOf(recordName: string, table: object): FieldDescriptor[] {
  const fields = Object.entries(table as Readonly<Record<string, FieldEntry>>).map(([name, entry]) => {
    if (reserved.has(name)) throw new Error(`${recordName}: "${name}" cannot be a field name`);
    return isFieldSpec(entry)
      ? { name, key: entry.key ?? name, required: entry.required === true, kind: entry.type }
      : { name, key: name, required: false, kind: entry };
  });
  fields.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const keys = new Set(fields.map((field) => field.key));
  if (keys.size !== fields.length) throw new Error(`${recordName}: two fields share a JSON key`);
  return fields.map((field, index) => ({ ...field, index }));
}

const VALUES = Symbol('values');
const SAVED = Symbol('saved');
const PROPERTIES = Symbol('properties');

interface RecordState {
  readonly [VALUES]: readonly unknown[];
}
interface BuilderState {
  [SAVED]: RecordState | undefined;
  [PROPERTIES]: unknown[];
}

interface RecordShape {
  readonly fields: readonly FieldDescriptor[];
  readonly nested: readonly FieldDescriptor[];
  readonly required: readonly FieldDescriptor[];
  readonly byKey: ReadonlyMap<string, FieldDescriptor>;
}

/**
 * Declares a record from its field table: class, builder and record serializer in one. The field
 * tables and accessors are made at the record's first use (a builder, a read, its fields): the
 * start of the app loads many records it does not use yet.
 */
export function defineRecord<const N extends string, const F extends FieldTable<F>>(name: N, table: F): RecordClass<F, N> {
  let made: RecordShape | undefined;
  const shape = (): RecordShape => (made ??= describe());

  class RecordBase implements RecordState {
    static readonly typeName = name;
    readonly [VALUES]: readonly unknown[];

    constructor(values: readonly unknown[]) {
      this[VALUES] = values;
    }

    toBuilder(): BuilderBase {
      const builder = new BuilderBase();
      builder[SAVED] = this;
      return builder;
    }

    rebuild(updates: (builder: BuilderBase) => void): RecordState {
      const builder = this.toBuilder();
      builder.update(updates);
      return builder.build();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof RecordBase)) return false;
      const mine = this[VALUES];
      const theirs = other[VALUES];
      for (let i = 0; i < mine.length; i++) if (!valuesEqual(mine[i], theirs[i])) return false;
      return true;
    }

    get hashCode(): number {
      return hashAll(this[VALUES]);
    }

    toString(): string {
      const values = this[VALUES];
      const present = shape().fields.filter((field) => values[field.index] !== undefined);
      return recordText(
        name,
        present.map((field) => ({ name: field.name, text: () => field.kind.text(values[field.index]) })),
      );
    }
  }

  /** Copy-on-write: the saved record's fields become properties at the first property access. */
  function propertiesOf(builder: BuilderState): unknown[] {
    const saved = builder[SAVED];
    if (saved !== undefined) {
      builder[PROPERTIES] = shape().fields.map((field) => {
        const value = saved[VALUES][field.index];
        if (value === undefined || field.kind.shape === 'plain') return value;
        const property = field.kind.newBuilder();
        property.replace(value as never);
        return property;
      });
      builder[SAVED] = undefined;
    }
    return builder[PROPERTIES];
  }

  function nestedProperty(builder: BuilderState, field: FieldDescriptor): NestedBuilder {
    const properties = propertiesOf(builder);
    let property = properties[field.index] as NestedBuilder | undefined;
    if (property === undefined) {
      property = field.kind.newBuilder();
      properties[field.index] = property;
    }
    return property;
  }

  function buildValues(properties: readonly unknown[]): unknown[] {
    const { fields } = shape();
    const values = new Array<unknown>(fields.length);
    for (const field of fields) {
      const property = properties[field.index];
      const value = field.kind.shape === 'plain' || property === undefined ? property : (property as NestedBuilder).build();
      if (field.required && value === undefined) throw new NullFieldError(name, field.name);
      values[field.index] = value;
    }
    return values;
  }

  /** The first failing nested builder is the failure reported; else the original one. */
  function explainFailure(properties: readonly unknown[], failure: unknown): never {
    for (const field of shape().nested) {
      const property = properties[field.index] as NestedBuilder | undefined;
      if (property === undefined) continue;
      try {
        property.build();
      } catch (inner) {
        throw new NestedFieldError(name, field.name, inner);
      }
    }
    throw failure;
  }

  class BuilderBase implements BuilderState {
    static readonly typeName = `${name}Builder`;
    [SAVED]: RecordState | undefined = undefined;
    [PROPERTIES]: unknown[] = new Array<unknown>(shape().fields.length).fill(undefined);

    replace(other: unknown): void {
      if (other === undefined || other === null) throw new InvalidArgumentError('"other" must not be absent', 'other');
      if (!(other instanceof RecordBase)) throw new InvalidArgumentError(`not a ${name}`, 'other');
      this[SAVED] = other;
    }

    update(updates?: (builder: BuilderBase) => void): void {
      updates?.(this);
    }

    build(): RecordState {
      const saved = this[SAVED];
      if (saved !== undefined) return saved;
      const properties = this[PROPERTIES];
      let record: RecordState;
      try {
        record = new RecordBase(buildValues(properties));
      } catch (failure) {
        explainFailure(properties, failure);
      }
      this[SAVED] = record;
      return record;
    }
  }

  /** The field tables, and each field's accessors on the record and its builder. */
  function describe(): RecordShape {
    const fields = fieldsOf(name, table);
    for (const field of fields) {
      Object.defineProperty(RecordBase.prototype, field.name, {
        get(this: RecordState) {
          return this[VALUES][field.index];
        },
      });
      Object.defineProperty(BuilderBase.prototype, field.name, {
        get:
          field.kind.shape === 'plain'
            ? function (this: BuilderState) {
                return propertiesOf(this)[field.index];
              }
            : function (this: BuilderState) {
                return nestedProperty(this, field);
              },
        set(this: BuilderState, value: unknown) {
          propertiesOf(this)[field.index] = value;
        },
      });
    }
    return {
      fields,
      nested: fields.filter((field) => field.kind.shape !== 'plain'),
      required: fields.filter((field) => field.required),
      byKey: new Map(fields.map((field) => [field.key, field])),
    };
  }

  const fullType = FullType.of<RecordState>(RecordBase);

  const serializer: StructuredSerializer<RecordState> = {
    structured: true,
    wireName: name,
    types: [RecordBase],
    serialize(serializers: Serializers, value: RecordState): JsonValue[] {
      if (!(value instanceof RecordBase)) throw new ValueTypeError(`Expected a ${name}`);
      const values = value[VALUES];
      const out: JsonValue[] = [];
      for (const field of shape().fields) {
        const item = values[field.index];
        if (item === undefined) continue;
        out.push(field.key, serializers.serialize(item, field.kind.fullType));
      }
      return out;
    },
    /**
     * The values read are final (nested records and lists come built), so they go straight into the
     * record: what a builder would do with them, without making one per record read.
     */
    deserialize(serializers: Serializers, serialized: readonly JsonValue[]): RecordState {
      const { fields, byKey, required } = shape();
      const values = new Array<unknown>(fields.length).fill(undefined);
      for (let i = 0; i + 1 < serialized.length; i += 2) {
        const key = serialized[i];
        const json = serialized[i + 1];
        if (json === null || json === undefined || typeof key !== 'string') continue;
        const field = byKey.get(key);
        if (field !== undefined) values[field.index] = serializers.deserialize(json, field.kind.fullType);
      }
      for (const field of required) if (values[field.index] === undefined) throw new NullFieldError(name, field.name);
      return new RecordBase(values);
    },
  };

  Object.defineProperty(RecordBase, 'fields', { get: () => shape().fields });
  return Object.assign(RecordBase, {
    fullType,
    Builder: BuilderBase,
    serializer,
    create(updates?: (builder: BuilderBase) => void): RecordState {
      const builder = new BuilderBase();
      builder.update(updates);
      return builder.build();
    },
  }) as unknown as RecordClass<F, N>;
}
