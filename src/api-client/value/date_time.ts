import { InvalidArgumentError, FormatError } from './errors';
import { hashNumber } from './hashing';
import { pad } from '../../lib/pad';

const maxMilliseconds = 8.64e15;
/** The range in which the platform's own ISO text has the four-digit form. */
const firstOfYear0 = -62167219200000;
const firstOfYear10000 = 253402300800000;
const JsDate = globalThis.Date;

/** Parts of a time span to add to a date-time. */
export interface TimeSpan {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

function yearText(year: number): string {
  if (Math.abs(year) <= 9999) return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * An instant with microsecond resolution, held either in UTC or in the process's local time zone.
 * Years 0..99 and beyond ±9999 are ordinary years here.
 */
export class DateTime {
  static readonly typeName = 'DateTime';
  /** Whole milliseconds since 1970-01-01T00:00:00Z (floored). */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within that millisecond, 0..999. */
  readonly #micro: number;
  readonly isUtc: boolean;
  #fields: globalThis.Date | undefined;

  private constructor(milliseconds: number, micro: number, isUtc: boolean) {
    if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > maxMilliseconds) {
      throw new InvalidArgumentError(`Date-time out of range: ${milliseconds} ms`, 'milliseconds');
    }
    this.millisecondsSinceEpoch = milliseconds;
    this.#micro = micro;
    this.isUtc = isUtc;
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    if (!Number.isSafeInteger(microseconds)) {
      throw new InvalidArgumentError(`Not an integer count of microseconds: ${microseconds}`, 'microseconds');
    }
    const milliseconds = Math.floor(microseconds / 1000);
    return new DateTime(milliseconds, microseconds - milliseconds * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    if (!Number.isSafeInteger(milliseconds)) {
      throw new InvalidArgumentError(`Not an integer count of milliseconds: ${milliseconds}`, 'milliseconds');
    }
    return new DateTime(milliseconds, 0, isUtc);
  }

  /** A JavaScript date taken as the same instant, local unless `isUtc`. */
  static fromJsDate(date: globalThis.Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(JsDate.now());
  }

  /** A UTC date-time from its parts; parts out of their range carry over, as a calendar does. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    // Date.UTC maps the years 0..99 to 1900..1999; only then are the fields set one by one.
    if (year >= 100 || year < 0) {
      return DateTime.#fromParts(JsDate.UTC(year, month - 1, day, hour, minute, second, millisecond), microsecond, true);
    }
    const date = new JsDate(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.#fromParts(date.getTime(), microsecond, true);
  }

  /** A date-time of the local time zone from its parts. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new JsDate(year, month - 1, day, hour, minute, second, millisecond);
    if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
    return DateTime.#fromParts(date.getTime(), microsecond, false);
  }

  static #fromParts(milliseconds: number, microsecond: number, isUtc: boolean): DateTime {
    if (Number.isNaN(milliseconds)) throw new InvalidArgumentError('Date-time out of range', 'year');
    const carry = Math.floor(microsecond / 1000);
    return new DateTime(milliseconds + carry, microsecond - carry * 1000, isUtc);
  }

  /** Reads the ISO-8601 forms the backend uses; a text without zone is local time. */
  static parse(text: string): DateTime {
    return parseIso8601(text);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.#micro;
  }

  #date(): globalThis.Date {
    this.#fields ??= new JsDate(this.millisecondsSinceEpoch);
    return this.#fields;
  }

  get year(): number {
    return this.isUtc ? this.#date().getUTCFullYear() : this.#date().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.#date().getUTCMonth() : this.#date().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.#date().getUTCDate() : this.#date().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.#date().getUTCHours() : this.#date().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.#date().getUTCMinutes() : this.#date().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.#date().getUTCSeconds() : this.#date().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.#date().getUTCMilliseconds() : this.#date().getMilliseconds();
  }
  get microsecond(): number {
    return this.#micro;
  }
  /** 1 for Monday .. 7 for Sunday. */
  get weekday(): number {
    const day = this.isUtc ? this.#date().getUTCDay() : this.#date().getDay();
    return day === 0 ? 7 : day;
  }
  /** Minutes east of UTC; 0 for a UTC value. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.#date().getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.#micro, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.#micro, false) : this;
  }
  toJsDate(): globalThis.Date {
    return new JsDate(this.millisecondsSinceEpoch);
  }

  /**
   * This instant moved by the span, in the same zone flag. Whole milliseconds and the microsecond
   * remainder are added apart: a microsecond count since the epoch is no safe integer beyond ±285 years.
   */
  add(span: TimeSpan): DateTime {
    const spanMilliseconds =
      (span.days ?? 0) * 86_400_000 + (span.hours ?? 0) * 3_600_000 + (span.minutes ?? 0) * 60_000 +
      (span.seconds ?? 0) * 1000 + (span.milliseconds ?? 0);
    const wholeMilliseconds = Math.trunc(spanMilliseconds);
    const micro = this.#micro + Math.round((spanMilliseconds - wholeMilliseconds) * 1000 + (span.microseconds ?? 0));
    const carry = Math.floor(micro / 1000);
    return new DateTime(this.millisecondsSinceEpoch + wholeMilliseconds + carry, micro - carry * 1000, this.isUtc);
  }

  /** Microseconds from `other` to this instant. */
  differenceInMicroseconds(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.#micro - other.#micro;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Equal when the same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return hashNumber(this.millisecondsSinceEpoch) ^ (this.#micro << 3) ^ (this.isUtc ? 1 : 0);
  }

  #text(separator: string): string {
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.#micro === 0 ? '' : pad(this.#micro, 3);
    return `${date}${separator}${time}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO-8601: "2021-03-04T10:00:00.000Z", the microseconds only when not zero, "Z" only in UTC. */
  toIso8601String(): string {
    if (this.isUtc && this.millisecondsSinceEpoch >= firstOfYear0 && this.millisecondsSinceEpoch < firstOfYear10000) {
      const text = this.#date().toISOString();
      return this.#micro === 0 ? text : `${text.slice(0, -1)}${pad(this.#micro, 3)}Z`;
    }
    return this.#text('T');
  }

  toString(): string {
    return this.#text(' ');
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function intOf(text: string | undefined): number {
  return text === undefined ? 0 : Number.parseInt(text, 10);
}

/** Minutes east of UTC of a zone "+hh", "-hh:mm" or "Z"; 0 without a sign. */
function offsetMinutes(sign: string | undefined, hours: string | undefined, minutes: string | undefined): number {
  if (sign === undefined) return 0;
  return (intOf(hours) * 60 + intOf(minutes)) * (sign === '-' ? -1 : 1);
}

function parseIso8601(text: string): DateTime {
  const match = isoPattern.exec(text);
  if (match === null) throw new FormatError('Invalid date format', text);
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, zoneMinutes] = match;
  const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = intOf(digits.slice(0, 3));
  const microsecond = intOf(digits.slice(3));
  try {
    if (zone === undefined) {
      return DateTime.local(intOf(year), intOf(month), intOf(day), intOf(hour), intOf(minute), intOf(second), millisecond, microsecond);
    }
    // The offset goes into the minutes: the calendar carries it over, and a wall time just outside
    // the range still reads when its instant lies inside.
    const minutes = intOf(minute) - offsetMinutes(sign, offsetHours, zoneMinutes);
    return DateTime.utc(intOf(year), intOf(month), intOf(day), intOf(hour), minutes, intOf(second), millisecond, microsecond);
  } catch (error) {
    if (error instanceof InvalidArgumentError) throw new FormatError('Time out of range', text);
    throw error;
  }
}
