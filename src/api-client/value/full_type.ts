import { BuiltList } from './built_list';
import { BuiltMap } from './built_map';

/** Anything that can stand at the root of a full type: classes and tokens with a stable name. */
export interface TypeToken {
  readonly typeName: string;
}

/** Tokens of the basic values, which have no class of their own. */
export const StringType: TypeToken = { typeName: 'String' };
export const IntType: TypeToken = { typeName: 'int' };
export const DoubleType: TypeToken = { typeName: 'double' };
export const BoolType: TypeToken = { typeName: 'bool' };

const tokenIds = new WeakMap<TypeToken, number>();
let nextTokenId = 1;

function tokenId(token: TypeToken): number {
  let id = tokenIds.get(token);
  if (id === undefined) {
    id = nextTokenId++;
    tokenIds.set(token, id);
  }
  return id;
}

/**
 * A type with its type arguments and a nullability flag, such as list of `Location`.
 * `T` is the type of the values it describes, for typed reads and writes.
 */
export class FullType<out T = unknown> {
  static readonly typeName = 'FullType';
  /** The type of a value written or read without a type: the typeless form. */
  static readonly unspecified: FullType = new FullType(undefined);

  readonly root: TypeToken | undefined;
  readonly parameters: readonly FullType[];
  readonly nullable: boolean;
  /** A key equal for equal full types: roots by identity, then the arguments, then nullability. */
  readonly key: string;
  declare readonly valueType?: T;

  constructor(root: TypeToken | undefined, parameters: readonly FullType[] = [], nullable = false) {
    this.root = root;
    this.parameters = parameters;
    this.nullable = nullable;
    const rootKey = root === undefined ? '?' : String(tokenId(root));
    const argumentKeys = parameters.length === 0 ? '' : `<${parameters.map((p) => p.key).join(',')}>`;
    this.key = `${rootKey}${argumentKeys}${nullable ? '?' : ''}`;
  }

  static of<T>(root: TypeToken): FullType<T> {
    return new FullType<T>(root);
  }

  static listOf<E>(element: FullType<E>): FullType<BuiltList<E>> {
    return new FullType<BuiltList<E>>(BuiltList, [element]);
  }

  /** A map from text to the value type. */
  static mapOf<V>(value: FullType<V>): FullType<BuiltMap<string, V>> {
    return new FullType<BuiltMap<string, V>>(BuiltMap, [new FullType(StringType), value]);
  }

  get isUnspecified(): boolean {
    return this.root === undefined;
  }

  withNullability(nullable: boolean): FullType<T> {
    return nullable === this.nullable ? this : new FullType<T>(this.root, this.parameters, nullable);
  }

  equals(other: unknown): boolean {
    return other instanceof FullType && other.key === this.key;
  }

  /** "BuiltList<Location>", "BuiltMap<String, BuiltMap<String, String>>", "unspecified". */
  toString(): string {
    if (this.root === undefined) return 'unspecified';
    const args = this.parameters.length === 0 ? '' : `<${this.parameters.map(String).join(', ')}>`;
    return `${this.root.typeName}${args}${this.nullable ? '?' : ''}`;
  }
}
