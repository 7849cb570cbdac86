import { BuiltList } from './built_list';
import { InvalidArgumentError, ValueTypeError } from './errors';
import { FullType } from './full_type';
import { identityHash } from './hashing';
import type { PrimitiveSerializer } from './serializer';

declare const enumBrand: unique symbol;

/** One constant of an enumeration: its `name`, compared by identity. */
export interface EnumConstant<N extends string> {
  readonly [enumBrand]: N;
  readonly name: string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** What `defineEnum` returns: the constants as members, the lookups, the wire tables and the serializer. */
export type EnumClass<N extends string, C extends string> = Readonly<Record<C, EnumConstant<N>>> & EnumStatics<N>;

export interface EnumStatics<N extends string> {
  readonly typeName: N;
  readonly fullType: FullType<EnumConstant<N>>;
  /** Constant name to wire text, in declared order. */
  readonly toWire: ReadonlyMap<string, string>;
  /** Wire text to constant name, in declared order. */
  readonly fromWire: ReadonlyMap<string, string>;
  readonly serializer: PrimitiveSerializer<EnumConstant<N>>;
  /** The constant of exactly this name; any other text is refused with that text as the message. */
  valueOf(name: string): EnumConstant<N>;
  /** Only the constants make instances; the signature serves `instanceof`. */
  new (...never: never[]): EnumConstant<N>;
}

export interface WithValues<N extends string> {
  /** Every constant in declared order. */
  readonly values: BuiltList<EnumConstant<N>>;
}

export type EnumOf<C> = C extends EnumStatics<infer N> ? EnumConstant<N> : never;

interface EnumOptions<V extends boolean> {
  readonly values?: V;
}

interface EnumTables<C> {
  readonly constants: ReadonlyMap<string, C>;
  readonly toWire: ReadonlyMap<string, string>;
  readonly fromWire: ReadonlyMap<string, string>;
}

/**
 * Declares an enumeration from its constants and their wire texts; the declared order is the
 * byte order of the wire texts. With `{ values: true }` it offers `values`. The constants and
 * their tables are made at the enumeration's first use: the app's start loads many it does not
 * use yet.
 */
export function defineEnum<const N extends string, const C extends string, const V extends boolean = false>(
  enumName: N,
  wire: Readonly<Record<C, string>>,
  options?: EnumOptions<V>,
): EnumClass<N, C> & (V extends true ? WithValues<N> : unknown) {
  class Constant {
    static readonly typeName = enumName;
    readonly name: string;

    constructor(name: string) {
      this.name = name;
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      return other === this;
    }

    get hashCode(): number {
      return identityHash(this);
    }

    toString(): string {
      return this.name;
    }
  }

  let made: EnumTables<Constant> | undefined;
  const tables = (): EnumTables<Constant> => {
    if (made !== undefined) return made;
    const entries = Object.entries<string>(wire).sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0));
    made = {
      constants: new Map(entries.map(([name]) => [name, new Constant(name)])),
      toWire: new Map(entries),
      fromWire: new Map(entries.map(([name, text]) => [text, name])),
    };
    return made;
  };

  function valueOf(name: string): Constant {
    const constant = tables().constants.get(name);
    if (constant === undefined) throw new InvalidArgumentError(name);
    return constant;
  }

  const serializer: PrimitiveSerializer<Constant> = {
    structured: false,
    wireName: enumName,
    types: [Constant],
    serialize(_serializers, value) {
      if (!(value instanceof Constant)) throw new ValueTypeError(`Expected a ${enumName}, got ${String(value)}`);
      return tables().toWire.get(value.name) ?? value.name;
    },
    deserialize(_serializers, json) {
      const name = typeof json === 'string' ? (tables().fromWire.get(json) ?? json) : '';
      return valueOf(name);
    },
  };

  let values: BuiltList<Constant> | undefined;
  const statics: PropertyDescriptorMap = {
    fullType: { value: FullType.of<Constant>(Constant) },
    toWire: { get: () => tables().toWire },
    fromWire: { get: () => tables().fromWire },
    serializer: { value: serializer },
    valueOf: { value: valueOf },
  };
  for (const name of Object.keys(wire)) statics[name] = { get: () => valueOf(name) };
  if (options?.values === true) {
    statics.values = {
      get: () => {
        values ??= BuiltList.of(tables().constants.values());
        return values;
      },
    };
  }
  Object.defineProperties(Constant, statics);
  return Constant as unknown as EnumClass<N, C> & (V extends true ? WithValues<N> : unknown);
}
