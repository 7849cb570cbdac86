import { format } from 'date-fns';
import { enUS, nl } from 'date-fns/locale';

/** The date dialog offers nothing before this day. */
export const earliestPickableDate = new Date(2000, 0, 1);

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The chosen day at the hour and minute of the previous selection. */
export function onDay(previous: Date, day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), previous.getHours(), previous.getMinutes());
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, month + 1, 0);
  date.setFullYear(year, month + 1, 0);
  return date.getDate();
}

/** The date fields one wheel turn changes. */
export interface DateParts {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

/** The parts of a date in the order the language writes them: day, month, year in Dutch; month first in English. */
export type DatePart = 'day' | 'month' | 'year';

export function datePartOrder(language: string): readonly DatePart[] {
  return language === 'nl' ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
}

/** The day with some of its parts changed: the day kept within the month, and within `first` to `last`. */
export function chosenDay(current: Date, parts: DateParts, first: Date, last: Date): Date {
  const next = wheelDate(startOfDay(current), parts, startOfDay(last));
  return next < startOfDay(first) ? startOfDay(first) : next;
}

/** The names of the twelve months in the language. */
export function monthNames(language: string): string[] {
  const locale = language === 'nl' ? nl : enUS;
  return Array.from({ length: 12 }, (_, month) => format(new Date(2000, month, 1), 'MMMM', { locale }));
}

/** The days of the month of `day` that lie between `first` and `last`, as days of the month. */
export function daysOffered(day: Date, first: Date, last: Date): number[] {
  const [year, month] = [day.getFullYear(), day.getMonth()];
  const from = year === first.getFullYear() && month === first.getMonth() ? first.getDate() : 1;
  const to = year === last.getFullYear() && month === last.getMonth() ? last.getDate() : daysInMonth(year, month);
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/** The months (0 to 11) of the year of `day` that lie between `first` and `last`. */
export function monthsOffered(day: Date, first: Date, last: Date): number[] {
  const year = day.getFullYear();
  const from = year === first.getFullYear() ? first.getMonth() : 0;
  const to = year === last.getFullYear() ? last.getMonth() : 11;
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/** The years from that of `first` to that of `last`. */
export function yearsOffered(first: Date, last: Date): number[] {
  return Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, index) => first.getFullYear() + index);
}

/**
 * A wheel moved: the date with that part changed, the day kept within the
 * month, the time of day kept, and never later than `last`.
 */
export function wheelDate(current: Date, parts: DateParts, last: Date): Date {
  const year = parts.year ?? current.getFullYear();
  const month = parts.month ?? current.getMonth();
  const day = Math.min(parts.day ?? current.getDate(), daysInMonth(year, month));
  const next = new Date(current);
  next.setFullYear(year, month, day);
  return next > last ? new Date(last) : next;
}
