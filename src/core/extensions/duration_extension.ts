// Durations are whole or fractional milliseconds, as elsewhere in the app.

const secondsPerDay = 86400;

interface DurationParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function split(duration: number): DurationParts {
  const total = Math.trunc(duration / 1000);
  const days = Math.trunc(total / secondsPerDay);
  const rest = total % secondsPerDay;
  return {
    days,
    hours: Math.trunc(rest / 3600),
    minutes: Math.trunc((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

/** At least two digits: 5 gives "05", 12 gives "12". */
export function addLeadingZero(value: number): string {
  return String(value).padStart(2, '0');
}

/** The colon form: "01:30:00", with the days in front only when there are any ("1:01:00:00"). */
export function toFormattedString(duration: number): string {
  const { days, hours, minutes, seconds } = split(duration);
  const clock = [hours, minutes, seconds].map(addLeadingZero);
  return (days === 0 ? clock : [String(days), ...clock]).join(':');
}

/** The short form with units ("1d 1h 0min"); seconds are dropped, so under a minute gives "". */
export function toHmFormat(duration: number): string {
  const { days, hours, minutes } = split(duration);
  const parts: string[] = [];
  const add = (value: number, unit: string) => {
    if (parts.length > 0 || value !== 0) parts.push(`${String(value)}${unit}`);
  };
  add(days, 'd');
  add(hours, 'h');
  add(minutes, 'min');
  return parts.join(' ');
}

export const DurationExtension = { toFormattedString, toHmFormat, addLeadingZero } as const;
