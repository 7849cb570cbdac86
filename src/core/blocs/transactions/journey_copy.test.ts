/*
 * Checks that copyOntoDay keeps the local clock times of a saved journey on another day, across
 * time zones, DST changes and midnight. A case sets the process-wide TZ, builds a journey from UTC
 * times, copies it and compares start, end and location times as local text. The zone has to be in
 * force both for the copy and for the formatting, since both read local time.
 */
import { Location } from '../../../api-client/model/location';
import { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { DateTime } from '../../../api-client/value';
import { copyOntoDay } from './journey_copy';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Has an id and is recurring, so that the copy has something to clear. The first place carries the
 * start and the second the end, which lets one expected pair check the location times as well.
 */
function journey(startsOn: string, endsOn: string): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.transactionId = 'KV1';
    b.recurring = true;
    b.transportType = 'DRIVING';
    b.startsOn = DateTime.parse(startsOn);
    b.endsOn = DateTime.parse(endsOn);
    b.locations.replace(
      [startsOn, endsOn].map((time, i) =>
        Location.create((l) => {
          l.name = i === 0 ? 'from' : 'to';
          l.time = DateTime.parse(time);
        }),
      ),
    );
  });
}

/**
 * Gives "MM-DD HH:mm" in the zone in force at the call; an undefined time stays undefined, so a
 * lost time shows up in the comparison.
 */
const local = (time: DateTime | undefined) => {
  const t = time?.toLocal();
  return t === undefined ? undefined : `${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')} ${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
};

describe('copying a saved journey onto a day', () => {
  it.each([
    // zone, saved start and end (UTC), day, local start, end and location times of the copy
    ['Europe/Amsterdam', 'winter to summer', '2024-03-20T06:45:00Z', '2024-03-20T07:30:00Z', [2024, 4, 2], ['04-02 07:45', '04-02 08:30']],
    ['Europe/Amsterdam', 'summer to winter', '2024-10-20T05:45:00Z', '2024-10-20T06:30:00Z', [2024, 10, 28], ['10-28 07:45', '10-28 08:30']],
    ['Europe/Amsterdam', 'overnight', '2024-05-01T21:30:00Z', '2024-05-01T22:15:00Z', [2024, 6, 10], ['06-10 23:30', '06-11 00:15']],
    ['Asia/Kolkata', 'a half-hour zone', '2024-03-20T02:15:00Z', '2024-03-20T03:00:00Z', [2024, 6, 10], ['06-10 07:45', '06-10 08:30']],
    ['Asia/Kolkata', 'overnight', '2024-05-01T18:00:00Z', '2024-05-01T18:45:00Z', [2024, 6, 10], ['06-10 23:30', '06-11 00:15']],
    ['America/New_York', 'west of UTC, where midnight UTC is the day before', '2024-03-20T11:45:00Z', '2024-03-20T12:30:00Z', [2024, 6, 10], ['06-10 07:45', '06-10 08:30']],
  ])('%s, %s', (zone, _name, startsOn, endsOn, [year, month, day], [start, end]) => {
    // Winter to summer: 06:45Z is 07:45 in Amsterdam at +1, and 07:45 on 2 April is 05:45Z at +2,
    // so the shift is 13 days less one hour.
    process.env.TZ = zone;
    const copy = copyOntoDay(journey(startsOn, endsOn), DateTime.utc(year ?? 0, month, day));
    expect([local(copy.startsOn), local(copy.endsOn)]).toEqual([start, end]);
    expect(copy.locations?.map((l) => local(l.time))).toEqual([start, end]);
    expect(copy.startsOn.isUtc).toBe(true);
    expect([copy.transactionId, copy.recurring]).toEqual([undefined, false]);
  });

  it('refuses a journey without end', () => {
    const open = journey('2024-03-20T06:45:00Z', '2024-03-20T07:30:00Z').rebuild((b) => (b.endsOn = undefined));
    expect(() => copyOntoDay(open, DateTime.utc(2024, 4, 2))).toThrow('without an end');
  });
});
