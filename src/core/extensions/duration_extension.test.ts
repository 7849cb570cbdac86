/*
 * Checks the colon form, the short form with units and the zero padding, with durations in
 * milliseconds chosen around the points where a unit starts or rolls over.
 */
import { addLeadingZero, toFormattedString, toHmFormat } from './duration_extension';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('toFormattedString', () => {
  // Part seconds are cut, not rounded, so 999 ms still shows zero.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59 * second, '00:00:59'],
    [hour + 2 * minute + 5 * second, '01:02:05'],
    [90 * minute, '01:30:00'],
    [23 * hour + 59 * minute + 59 * second, '23:59:59'],
    [day, '1:00:00:00'],
    [25 * hour, '1:01:00:00'],
    [day + hour + minute + second, '1:01:01:01'],
    [12 * day + 10 * hour + 45 * second, '12:10:00:45'],
  ])('%i ms gives %s', (duration, expected) => {
    expect(toFormattedString(duration)).toBe(expected);
  });
});

describe('toHmFormat', () => {
  // Leading zero units are left out, but once a unit is written the smaller ones follow even at
  // zero, so a whole day gives '1d 0h 0min'.
  it.each([
    [0, ''],
    [59 * second, ''],
    [61 * second, '1min'],
    [5 * minute, '5min'],
    [hour, '1h 0min'],
    [day, '1d 0h 0min'],
    [day + hour, '1d 1h 0min'],
    [2 * day + 3 * minute, '2d 0h 3min'],
  ])('%i ms gives %j', (duration, expected) => {
    expect(toHmFormat(duration)).toBe(expected);
  });
});

describe('addLeadingZero', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('%i gives %s', (value, expected) => {
    expect(addLeadingZero(value)).toBe(expected);
  });
});
