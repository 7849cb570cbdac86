import { DateTime, ValueTypeError, hashNumber, type JsonValue, type PrimitiveSerializer } from './value';
import { pad } from '../lib/pad';

/** A calendar day without time of day or zone; no range or consistency test applies. */
export class Date {
  static readonly typeName = 'Date';
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** Negative when this day is earlier, positive when later, zero when the same. */
  compareTo(other: Date): number {
    if (!(other instanceof Date)) throw new TypeError('A Date can only be compared with a Date');
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Date && this.compareTo(other) === 0);
  }

  get hashCode(): number {
    return hashNumber(this.year) ^ hashNumber(this.month) ^ hashNumber(this.day);
  }

  /** "2021-03-04"; the year is not filled: "987-12-31". */
  toString(): string {
    return `${String(this.year)}-${pad(this.month)}-${pad(this.day)}`;
  }
}

/** The day of a date or date-time text, in the zone it was written in (after an offset is applied). */
function dateOf(text: string): Date {
  const instant = DateTime.parse(text);
  return new Date(instant.year, instant.month, instant.day);
}

export const DateSerializer: PrimitiveSerializer<Date> = {
  structured: false,
  wireName: 'Date',
  types: [Date],
  serialize(_serializers, value): JsonValue {
    if (!(value instanceof Date)) throw new TypeError(`Expected a Date, got ${String(value)}`);
    return value.toString();
  },
  deserialize(_serializers, json): Date {
    if (typeof json !== 'string') throw new ValueTypeError('Expected a JSON string for a Date');
    return dateOf(json);
  },
};
