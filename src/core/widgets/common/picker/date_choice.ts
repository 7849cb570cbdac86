import { pad } from '../../../../lib/pad';

/** The date dialog offers nothing before this day. */
export const earliestPickableDate = new Date(2000, 0, 1);

/** yyyy-mm-dd, the form of a date input. */
export function inputDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day typed in a date input, when it is a real day between `first` and `last` (inclusive). */
export function parseInputDate(text: string, first: Date, last: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  if (date < startOfDay(first) || date > startOfDay(last)) return undefined;
  return date;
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
