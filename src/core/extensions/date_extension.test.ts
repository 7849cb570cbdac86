/*
 * Checks the exact texts of the two date functions, mostly on one fixed Monday built from local
 * fields, so the expected texts hold in whatever zone the tests run. UTC output and an invalid
 * date have tests of their own.
 */
import { CorvaneDateFormat, toDateString, toShortTimeString } from './date_extension';

// 3 January 2022 was a Monday.
const monday = new Date(2022, 0, 3, 7, 5);

describe('toDateString', () => {
  // The last three rows show that the language code is compared exactly: 'NL' and 'nl_NL' get
  // English texts, just as 'de' does.
  it.each([
    ['nl', CorvaneDateFormat.mmmd, '3 jan.'],
    ['nl', CorvaneDateFormat.ymmmmd, '3 januari 2022'],
    ['nl', CorvaneDateFormat.eeedmmmm, 'maandag 3 januari'],
    ['nl', CorvaneDateFormat.eeedmmmmyyyy, 'maandag 3 januari 2022'],
    ['en', CorvaneDateFormat.mmmd, 'Jan 3'],
    ['en', CorvaneDateFormat.ymmmmd, 'January 3, 2022'],
    ['en', CorvaneDateFormat.eeedmmmm, 'Monday 3 January'],
    ['en', CorvaneDateFormat.eeedmmmmyyyy, 'Monday 3 January 2022'],
    ['de', CorvaneDateFormat.eeedmmmm, 'Monday 3 January'],
    ['NL', CorvaneDateFormat.eeedmmmm, 'Monday 3 January'],
    ['nl_NL', CorvaneDateFormat.mmmd, 'Jan 3'],
  ])('language %s, %s', (language, format, expected) => {
    expect(toDateString(monday, language, { format })).toBe(expected);
  });

  it('defaults to the short month-and-day form', () => {
    expect(toDateString(monday, 'nl')).toBe('3 jan.');
  });

  it('writes the UTC fields when asked, whatever the local zone', () => {
    // In zones an hour or more ahead of UTC this instant already falls on Tuesday, so local fields
    // would give another day and time there.
    const lateUtc = new Date(Date.UTC(2022, 0, 3, 23, 30));
    expect(toDateString(lateUtc, 'en', { format: CorvaneDateFormat.eeedmmmm, utc: true })).toBe('Monday 3 January');
    expect(toShortTimeString(lateUtc, { utc: true })).toBe('23:30');
  });

  it('does not throw on an invalid date', () => {
    // date-fns throws on an invalid date, so this text can only come from the check made before
    // formatting.
    expect(toDateString(new Date(Number.NaN), 'nl')).toBe('Invalid Date');
  });
});

describe('toShortTimeString', () => {
  it.each([
    [new Date(2022, 0, 3, 7, 5), '07:05'],
    [new Date(2022, 0, 3, 19, 5), '19:05'],
    [new Date(2022, 0, 3, 0, 0), '00:00'],
    [new Date(2022, 0, 3, 23, 59, 59), '23:59'],
  ])('%s gives %s', (date, expected) => {
    expect(toShortTimeString(date)).toBe(expected);
  });
});
