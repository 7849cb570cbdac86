import { BuiltList, ListBuilder } from './built_list';
import { BuiltMap, MapBuilder } from './built_map';
import { DateTime } from './date_time';
import { BoolType, DoubleType, FullType, IntType, StringType, type TypeToken } from './full_type';
import { Num } from './num';
import { doubleText } from './text_form';

/** How a field is held in the builder: as a plain value, or as a builder of its own. */
export type Shape = 'plain' | 'list' | 'map' | 'record';

/** What the engine needs of a builder held in a builder property. */
export interface NestedBuilder {
  build(): unknown;
  replace(value: never): void;
}

/**
 * The type of a field: `V` is the value a record holds, `P` the type of the builder property.
 * The full type is resolved at first use, so record kinds may name records declared later.
 */
export interface Kind<V, P> {
  readonly shape: Shape;
  readonly fullType: FullType<V>;
  /** The value's text inside a record's text form. */
  text(value: V): string;
  /** A new, empty builder for a list, map or record property. */
  newBuilder(): NestedBuilder;
  /** Only carries the builder property type. */
  readonly propertyType?: P;
}

export type AnyKind = Kind<unknown, unknown>;

function noBuilder(): never {
  throw new Error('A plain field has no builder');
}

function plain<V>(root: TypeToken, text: (value: V) => string = String): Kind<V, V | undefined> {
  return { shape: 'plain', fullType: FullType.of<V>(root), text, newBuilder: noBuilder };
}

/** Resolves the full type once, on first use. */
function lazyKind<V, P>(shape: Shape, makeType: () => FullType<V>, newBuilder: () => NestedBuilder): Kind<V, P> {
  let fullType: FullType<V> | undefined;
  return {
    shape,
    get fullType() {
      fullType ??= makeType();
      return fullType;
    },
    text: String,
    newBuilder,
  };
}

/** A class that a record kind can refer to: what `defineRecord` makes. */
export interface RecordClassLike<R, B> {
  readonly fullType: FullType<R>;
  readonly Builder: new () => B;
}

/** An enumeration that an enumeration kind can refer to: what `defineEnum` makes. */
export interface EnumClassLike<E> {
  readonly fullType: FullType<E>;
}

function record<R, B>(reference: () => RecordClassLike<R, B>): Kind<R, B> {
  return lazyKind<R, B>(
    'record',
    () => reference().fullType,
    () => {
      const Builder = reference().Builder;
      return new Builder() as NestedBuilder;
    },
  );
}

/** The kinds of the field tables of `defineRecord`. */
export const T = {
  string: plain<string>(StringType, (value) => value),
  /** An integer (a safe integer here): JSON integers only. */
  int: plain<number>(IntType),
  double: plain<number>(DoubleType, doubleText),
  /** Either an integer or a floating-point value, keeping which of the two. */
  number: plain<Num>(Num),
  bool: plain<boolean>(BoolType),
  dateTime: plain<DateTime>(DateTime),
  enumeration<E>(enumeration: EnumClassLike<E>): Kind<E, E | undefined> {
    return { shape: 'plain', fullType: enumeration.fullType, text: String, newBuilder: noBuilder };
  },
  /** A nested record; the reference is a function so that records may be declared in any order. */
  record<R, B>(reference: () => RecordClassLike<R, B>): Kind<R, B> {
    return record(reference);
  },
  /** A nested record whose value and builder types are given by hand (for a record that holds itself). */
  recordOf<R, B>(reference: () => unknown): Kind<R, B> {
    return record(reference as () => RecordClassLike<R, B>);
  },
  list<V>(element: Kind<V, unknown>): Kind<BuiltList<V>, ListBuilder<V>> {
    return lazyKind<BuiltList<V>, ListBuilder<V>>('list', () => FullType.listOf(element.fullType), () => new ListBuilder<V>());
  },
  /** A map from text to the value kind. */
  map<V>(value: Kind<V, unknown>): Kind<BuiltMap<string, V>, MapBuilder<string, V>> {
    return lazyKind<BuiltMap<string, V>, MapBuilder<string, V>>(
      'map',
      () => FullType.mapOf(value.fullType),
      () => new MapBuilder<string, V>(),
    );
  },
} as const;
