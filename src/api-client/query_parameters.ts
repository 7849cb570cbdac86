import { ListParameter } from './list_parameter';

/** One query value: written as text, or as one pair per element for lists. */
export type QueryValue = string | number | boolean | ListParameter | Iterable<string>;

/**
 * Query parameters in the order they are written. Parameter names are never
 * array-index-like, so an object keeps them in insertion order.
 */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** Builds an ordered query: required values always, optional ones only when given. */
export class QueryBuilder {
  private readonly entries: Record<string, QueryValue> = {};

  /** A required scalar: sent as the name with an empty value when not given. */
  required(name: string, value: string | number | boolean | null | undefined): this {
    this.entries[name] = value ?? '';
    return this;
  }

  /** An optional scalar: left out when not given. */
  optional(name: string, value: string | number | boolean | null | undefined): this {
    if (value !== undefined && value !== null) this.entries[name] = value;
    return this;
  }

  list(name: string, value: ListParameter): this {
    this.entries[name] = value;
    return this;
  }

  build(): QueryParameters {
    return { ...this.entries };
  }
}

export function isListParameter(value: unknown): value is ListParameter {
  return value instanceof ListParameter;
}

/** A plain list of texts (not a list parameter): an array or other iterable whose elements are all strings. */
export function isPlainTextList(value: unknown): value is Iterable<string> {
  if (typeof value !== 'object' || value === null || isListParameter(value)) return false;
  if (!(Symbol.iterator in value)) return false;
  for (const element of value as Iterable<unknown>) {
    if (typeof element !== 'string') return false;
  }
  return true;
}
