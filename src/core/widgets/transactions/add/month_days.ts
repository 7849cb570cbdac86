import { DateTime } from '../../../../api-client/value';

/** A calendar day as the calendar hands it over: midnight UTC of the date. */
export const dayOf = (year: number, month: number, day: number) => DateTime.utc(year, month, day);

/** Today's local date as such a day. */
export function today(now: Date = new Date()): DateTime {
  return dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The days that can be ticked: from 3650 days before today up to today. */
export function dayRange(now: Date = new Date()): { readonly first: DateTime; readonly last: DateTime } {
  const last = today(now);
  return { first: last.add({ days: -3650 }), last };
}

export const isInRange = (day: DateTime, range: { readonly first: DateTime; readonly last: DateTime }) => !day.isBefore(range.first) && !day.isAfter(range.last);

/** The weeks of a month, Sunday first; days of other months are left empty. */
export function monthWeeks(year: number, month: number): (DateTime | undefined)[][] {
  const first = dayOf(year, month, 1);
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (DateTime | undefined)[] = Array.from({ length: first.toJsDate().getUTCDay() }, () => undefined);
  for (let day = 1; day <= length; day++) cells.push(dayOf(year, month, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (DateTime | undefined)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** The month `steps` months after the given one. */
export function addMonths(year: number, month: number, steps: number): { readonly year: number; readonly month: number } {
  const index = year * 12 + (month - 1) + steps;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** `list` with `item` taken out when it is there and added otherwise, by value. */
export function toggled<T extends { equals(other: unknown): boolean }>(list: readonly T[], item: T): T[] {
  return list.some((entry) => entry.equals(item)) ? list.filter((entry) => !entry.equals(item)) : [...list, item];
}
