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

/**
 * Declares an enumeration from its constants and their wire texts; the declared order is the
 * byte order of the wire texts. With `{ values: true }` it offers `values`.
 */
export function defineEnum<const N extends string, const C extends string, const V extends boolean = false>(
  enumName: N,
  wire: Readonly<Record<C, string>>,
  options?: EnumOptions<V>,
): EnumClass<N, C> & (V extends true ? WithValues<N> : unknown) {
  const entries = Object.entries<string>(wire).sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0));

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

  const constants = new Map(entries.map(([name]) => [name, new Constant(name)]));
  const toWire: ReadonlyMap<string, string> = new Map(entries);
  const fromWire: ReadonlyMap<string, string> = new Map(entries.map(([name, text]) => [text, name]));

  function valueOf(name: string): Constant {
    const constant = constants.get(name);
    if (constant === undefined) throw new InvalidArgumentError(name);
    return constant;
  }

  const serializer: PrimitiveSerializer<Constant> = {
    structured: false,
    wireName: enumName,
    types: [Constant],
    serialize(_serializers, value) {
      if (!(value instanceof Constant)) throw new ValueTypeError(`Expected a ${enumName}, got ${String(value)}`);
      return toWire.get(value.name) ?? value.name;
    },
    deserialize(_serializers, json) {
      const name = typeof json === 'string' ? (fromWire.get(json) ?? json) : '';
      return valueOf(name);
    },
  };

  let values: BuiltList<Constant> | undefined;
  const statics = {
    fullType: FullType.of<Constant>(Constant),
    toWire,
    fromWire,
    serializer,
    valueOf,
    ...Object.fromEntries(constants),
  };
  for (const [key, value] of Object.entries(statics)) Object.defineProperty(Constant, key, { value });
  if (options?.values === true) {
    Object.defineProperty(Constant, 'values', {
      get: () => {
        values ??= BuiltList.of(constants.values());
        return values;
      },
    });
  }
  return Constant as unknown as EnumClass<N, C> & (V extends true ? WithValues<N> : unknown);
}
