import { appEnum, type AppEnumValue } from '../../models/app_enum';

/** Whether a chosen moment is when the journey starts or when it ends. */
export const TravelMoment = appEnum('TravelMoment', ['Departure', 'Arrival']);
export type TravelMoment = AppEnumValue<'Departure' | 'Arrival'>;

/** The same moment on another day of its month; a day past the month's end rolls over. */
export function withDay(date: Date, day: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), day, date.getHours(), date.getMinutes());
}

/** The day of `date` at the given hour and minute. */
export function atTime(date: Date, hours: number, minutes: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
}

/** The days a wheel offers between two moments, each at midnight. */
export function daysBetween(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  for (let day = new Date(first.getFullYear(), first.getMonth(), first.getDate()); day <= last; day = withDay(day, day.getDate() + 1)) {
    days.push(day);
  }
  return days;
}
