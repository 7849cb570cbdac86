/*
 * Pins how calendar days are read from JSON, written back and compared. Reading goes through
 * readDate, so the text passes the standard serializers as well as the date serializer itself. The
 * reading cases run once under each of two time zones, and the process zone is put back after the
 * last test. The other groups do not depend on the zone.
 */
import { Date as CalendarDate } from './date_serializer';
import { serializers, standardSerializers } from './serializers';
import { DeserializationError, FormatError, FullType } from './value';

const dateType = FullType.of<CalendarDate>(CalendarDate);
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

function readDate(json: string): CalendarDate | undefined {
  return standardSerializers.fromJsonText(json, dateType);
}

// The zone is set in a hook because describe bodies all run during collection, which would leave
// the last zone in force for both groups. At UTC+14, 23:30Z on 4 March is already 5 March locally,
// so a reader using local fields would fail there.
describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('reading a Date in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // An offset moves the time to UTC before the day is taken: 23:30-02:00 is 01:30 on the 5th, and
  // 01:00+02:00 is 23:00 on the 3rd.
  it.each([
    ['2021-03-04', [2021, 3, 4]],
    ['20210304', [2021, 3, 4]],
    ['2021-03-04T23:30:00', [2021, 3, 4]],
    ['2021-03-04T23:30:00Z', [2021, 3, 4]],
    ['2021-03-04T23:30:00-02:00', [2021, 3, 5]],
    ['2021-03-04T01:00:00+02:00', [2021, 3, 3]],
    ['+012021-03-04', [12021, 3, 4]],
  ])('%s is the day %j', (text, [year, month, day]) => {
    expect(readDate(JSON.stringify(text))).toEqual(new CalendarDate(year ?? 0, month ?? 0, day ?? 0));
  });
});

describe('Date wire form', () => {
  it.each([
    [new CalendarDate(2021, 3, 4), '"2021-03-04"'],
    [new CalendarDate(987, 12, 31), '"987-12-31"'],
  ])('writes %s as %s', (date, json) => {
    expect(standardSerializers.toJsonText(date, dateType)).toBe(json);
  });

  it('reads back a written date with a year of four to six digits, not one below 1000', () => {
    for (const year of [2021, 123456]) {
      const date = new CalendarDate(year, 1, 2);
      expect(readDate(standardSerializers.toJsonText(date, dateType))?.equals(date)).toBe(true);
    }
    expect(() => readDate(standardSerializers.toJsonText(new CalendarDate(987, 12, 31), dateType))).toThrow(FormatError);
  });

  it.each(['"2021-3-4"', '"04-03-2021"', '"2021-03-04T"'])('lets the format error of %s pass unwrapped', (json) => {
    expect(() => readDate(json)).toThrow(FormatError);
  });

  // Without quotes, 20210304 is a JSON number, while the same digits in quotes read as a day.
  it('wraps the type error of a value that is not text, and reads null as no date', () => {
    expect(() => readDate('20210304')).toThrow(DeserializationError);
    expect(() => readDate('20210304')).toThrow("to 'Date' failed");
    expect(readDate('null')).toBeUndefined();
  });

  it('refuses to write anything but a Date', () => {
    expect(() => serializers.serialize('2021-03-04', dateType as FullType)).toThrow(TypeError);
  });
});

describe('Date values', () => {
  const date = new CalendarDate(2021, 3, 4);
  // The first differing field decides: against 2020-12-31 the year gives 1, although month and day
  // are smaller.
  it.each([
    [new CalendarDate(2021, 4, 1), -1],
    [new CalendarDate(2020, 12, 31), 1],
    [new CalendarDate(2021, 3, 4), 0],
  ])('compare with %s by year, month, day', (other, sign) => {
    expect(Math.sign(date.compareTo(other))).toBe(sign);
  });

  it('are equal with equal hash codes when their fields are equal', () => {
    expect(date.equals(new CalendarDate(2021, 3, 4))).toBe(true);
    expect(date.hashCode).toBe(new CalendarDate(2021, 3, 4).hashCode);
    // A foreign value must give false here, although compareTo throws for it.
    expect(date.equals('2021-03-04')).toBe(false);
    expect(date.equals(undefined)).toBe(false);
  });

  it('refuse to compare with anything else', () => {
    expect(() => date.compareTo('2021-03-04' as unknown as CalendarDate)).toThrow(TypeError);
  });
});
