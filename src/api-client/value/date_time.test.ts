/*
 * Checks reading, writing, comparing and moving date-times, with the process time zone as the one
 * piece of shared state. The reading tests run once per zone, because text with an offset must
 * give the same instant everywhere while text without one depends on the zone. The remaining
 * groups use UTC values or refused texts, or compare a value with its own local form, so their
 * expected results do not depend on the zone.
 */
import { DateTime } from './date_time';
import { FormatError } from './errors';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/** Zones with a whole, a half-hour and a negative offset on 2021-03-04 (no daylight saving that day). */
const zones = [
  { zone: 'Europe/Amsterdam', tenLocal: '2021-03-04T09:00:00.000Z', midnight: '2021-03-03T23:00:00.000Z' },
  { zone: 'Asia/Kolkata', tenLocal: '2021-03-04T04:30:00.000Z', midnight: '2021-03-03T18:30:00.000Z' },
  { zone: 'America/New_York', tenLocal: '2021-03-04T15:00:00.000Z', midnight: '2021-03-04T05:00:00.000Z' },
];

describe.each(zones)('reading ISO-8601 text in $zone', ({ zone, tenLocal, midnight }) => {
  beforeAll(() => {
    // Set in a hook and not in the describe body: those bodies run while tests are collected, so
    // the last zone would be in force for the tests of all three.
    process.env.TZ = zone;
  });

  // The offset is subtracted from the wall time: 10:00 at -02:30 is 12:30 UTC, and 23:30 at -01:00
  // lands on the next day at 00:30. A fraction is cut after six digits, not rounded, so .1234567
  // gives .123456.
  it.each([
    ['2021-03-04T10:00:00Z', '2021-03-04T10:00:00.000Z'],
    ['2021-03-04T10:00:00+01:00', '2021-03-04T09:00:00.000Z'],
    ['2021-03-04T10:00:00-02:30', '2021-03-04T12:30:00.000Z'],
    ['20210304T100000+0100', '2021-03-04T09:00:00.000Z'],
    ['2021-03-04 10:00:00 z', '2021-03-04T10:00:00.000Z'],
    ['2021-03-04T10Z', '2021-03-04T10:00:00.000Z'],
    ['2021-03-04T10:00:00.1234567Z', '2021-03-04T10:00:00.123456Z'],
    ['2021-03-04T10:00:00,5+00', '2021-03-04T10:00:00.500Z'],
    ['2021-03-04T23:30:00-01:00', '2021-03-05T00:30:00.000Z'],
    ['+002021-03-04T10:00Z', '2021-03-04T10:00:00.000Z'],
    ['0005-06-07T08:09:10Z', '0005-06-07T08:09:10.000Z'],
    ['-0001-01-01T00:00:00Z', '-0001-01-01T00:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
  ])('%s is the instant %s', (text, utc) => {
    expect(DateTime.parse(text).toUtc().toIso8601String()).toBe(utc);
  });

  it('takes a text without zone as local time', () => {
    const local = DateTime.parse('2021-03-04T10:00:00');
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour]).toEqual([2021, 3, 4, 10]);
    // In Kolkata, 5:30 ahead of UTC, 10:00 local is 04:30 UTC.
    expect(local.toUtc().toIso8601String()).toBe(tenLocal);
    // A bare date means local midnight, which is 05:00 UTC of the same day in New York but the
    // previous UTC day in the two eastern zones.
    expect(DateTime.parse('2021-03-04').toUtc().toIso8601String()).toBe(midnight);
  });

  it('keeps local years 0..99 as they are', () => {
    // The JavaScript Date constructor takes year 5 as 1905, so local has to set the year once
    // more.
    const early = DateTime.local(5, 6, 7, 8);
    expect([early.year, early.month, early.day, early.hour]).toEqual([5, 6, 7, 8]);
  });
});

describe('refused ISO-8601 texts', () => {
  // All but the last text fail the pattern. The last one matches it but lies beyond the range of a
  // JavaScript date, so the range error has to come out as a format error.
  it.each([
    '',
    '2021-3-4',
    '21-03-04',
    '1234567-01-01',
    '2021-03-04Z',
    '2021-03-04t10:00:00Z',
    '2021-03-04T10:00:00.Z',
    '2021-03-04T10:00:00+1',
    '2021-03-04T10:00:00Z ',
    '2021-03-04T10:00:00 UTC',
    '+275761-01-01T00:00:00Z',
  ])('%j fails with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });
});

describe('writing ISO-8601 text', () => {
  // Years 0 to 9999 have four digits and no sign, and larger ones a sign and six digits.
  // Milliseconds and microseconds take three digits each: 7 and 5 give .007005.
  it.each([
    [DateTime.utc(2021, 3, 4, 10), '2021-03-04T10:00:00.000Z'],
    [DateTime.utc(2021, 3, 4, 10, 0, 0, 7, 5), '2021-03-04T10:00:00.007005Z'],
    [DateTime.utc(5, 6, 7), '0005-06-07T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01T00:00:00.000Z'],
    [DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999), '9999-12-31T23:59:59.999999Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-12345, 1, 1), '-012345-01-01T00:00:00.000Z'],
  ])('%s is written as %s and reads back equal', (value, text) => {
    expect(value.toIso8601String()).toBe(text);
    expect(DateTime.parse(text).equals(value)).toBe(true);
  });
});

describe('DateTime values', () => {
  it('compares instants with their zone flag and microseconds', () => {
    const utc = DateTime.utc(2021, 3, 4, 10);
    expect(utc.equals(DateTime.fromMicrosecondsSinceEpoch(utc.microsecondsSinceEpoch, true))).toBe(true);
    // The zone flag alone makes these differ, so this holds even where local time is UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(utc.add({ microseconds: 1 }))).toBe(false);
    expect(utc.add({ microseconds: 1 }).isAfter(utc)).toBe(true);
  });

  // At these distances a microsecond count exceeds the safe integers, so milliseconds and
  // remainder must be added apart. In the second row 999 + 2 = 1001 microseconds carry one
  // millisecond and leave 1, giving .001001; in the third, half a millisecond becomes 500
  // microseconds.
  it.each([
    [DateTime.utc(1000, 1, 1), { hours: -1, microseconds: 1 }, '0999-12-31T23:00:00.000001Z'],
    [DateTime.utc(3000, 1, 1, 0, 0, 0, 0, 999), { microseconds: 2 }, '3000-01-01T00:00:00.001001Z'],
    [DateTime.utc(-200000, 1, 1), { days: 1, milliseconds: 0.5 }, '-200000-01-02T00:00:00.000500Z'],
  ])('moves %s far from the epoch by %j to %s', (value, span, text) => {
    expect(value.add(span).toIso8601String()).toBe(text);
  });

  it('counts microseconds before the epoch without losing the sub-millisecond part', () => {
    // Flooring -1 / 1000 gives millisecond -1 with a remainder of 999, hence .999999 in the text;
    // -1 * 1000 + 999 leads back to -1.
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, true);
    expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(value.microsecondsSinceEpoch).toBe(-1);
  });
});
