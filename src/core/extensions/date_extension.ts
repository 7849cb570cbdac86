/*
 * Writes dates and times as text through date-fns, in Dutch or English where words are involved.
 * Both formatters return an invalid date as its plain string, then settle on local or UTC fields,
 * and then apply a pattern. Only the date text depends on the language.
 */
import { format as formatDate } from 'date-fns';
import { enUS, nl } from 'date-fns/locale';

export const CorvaneDateFormat = {
  mmmd: 'mmmd',
  ymmmmd: 'ymmmmd',
  eeedmmmm: 'eeedmmmm',
  eeedmmmmyyyy: 'eeedmmmmyyyy',
} as const;
export type CorvaneDateFormat = (typeof CorvaneDateFormat)[keyof typeof CorvaneDateFormat];

export function corvaneDateFormatText(value: CorvaneDateFormat): string {
  return `CorvaneDateFormat.${value}`;
}

// The two skeletons are arranged per locale the way CLDR arranges them;
// the fixed patterns read the same in both.
const patterns: Record<'nl' | 'en', Record<CorvaneDateFormat, string>> = {
  nl: { mmmd: 'd MMM', ymmmmd: 'd MMMM y', eeedmmmm: 'EEEE d MMMM', eeedmmmmyyyy: 'EEEE d MMMM yyyy' },
  en: { mmmd: 'MMM d', ymmmmd: 'MMMM d, y', eeedmmmm: 'EEEE d MMMM', eeedmmmmyyyy: 'EEEE d MMMM yyyy' },
};

export interface DateTextOptions {
  format?: CorvaneDateFormat;
  // A JS Date is an instant; `utc` writes its UTC fields instead of local ones.
  utc?: boolean;
}

/**
 * date-fns reads local fields, so for UTC the fields are copied into a new local date: 23:30 UTC
 * becomes a date whose local clock reads 23:30. In a zone off UTC that is a different instant, fit
 * for formatting only.
 */
function fieldsOf(date: Date, utc: boolean): Date {
  if (!utc) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

export function toDateString(date: Date, languageCode: string, options: DateTextOptions = {}): string {
  // The date-fns formatter throws a RangeError on an invalid date, so it must not be reached with
  // one.
  if (!isValidDate(date)) return String(date);
  const dutch = languageCode === 'nl';
  // Pattern and locale follow the same test, so the order of the parts always matches the language
  // of the month names.
  const pattern = patterns[dutch ? 'nl' : 'en'][options.format ?? CorvaneDateFormat.mmmd];
  return formatDate(fieldsOf(date, options.utc ?? false), pattern, { locale: dutch ? nl : enUS });
}

export function toShortTimeString(date: Date, options: Pick<DateTextOptions, 'utc'> = {}): string {
  if (!isValidDate(date)) return String(date);
  return formatDate(fieldsOf(date, options.utc ?? false), 'HH:mm');
}

export const DateExtension = { toDateString, toShortTimeString } as const;
