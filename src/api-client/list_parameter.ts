/** How a list parameter is written into the query string. */
export type ListFormat = 'multi';

/**
 * A query value that holds several values. With the format "multi" the name
 * is repeated once per value, in list order; an empty list writes nothing.
 */
export class ListParameter {
  readonly values: readonly string[];
  readonly format: ListFormat;

  constructor(values: readonly string[], format: ListFormat) {
    this.values = Object.freeze([...values]);
    this.format = format;
  }

  toString(): string {
    return `ListParameter(${this.format}: ${this.values.join(', ')})`;
  }
}
