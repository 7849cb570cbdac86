/*
 * Tests two displays that depend on local time: the from-to lines of a transaction and the day
 * headers above rows. Times are built in UTC and the expected texts are local, so a test sets the
 * process time zone before it formats anything. A hook runs after each test to put the zone back.
 */
import { Location } from '../../../api-client/model/location';
import { MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionTypeEnum } from '../../../api-client/model/mobile_transaction_type_enum';
import { DateTime } from '../../../api-client/value';
import { dayText, withDayHeaders } from './day_header';
import { fromToItems } from './from_to_items';
import { MobileTransaction } from '../../../api-client/model/mobile_transaction';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Start and end are fixed at 06:05 and 06:50 UTC, which is 08:05 and 08:50 in Amsterdam in May.
 * Those two times in an expected line therefore show that the fallback was used, not a place's own
 * time.
 */
function builder(type: MobileTransactionTypeEnum | undefined, places: { name?: string; time?: DateTime }[]): MobileTransactionBuilder {
  const b = new MobileTransactionBuilder();
  b.type = type;
  b.startsOn = DateTime.utc(2024, 5, 1, 6, 5);
  b.endsOn = DateTime.utc(2024, 5, 1, 6, 50);
  // `Object.assign` copies just the keys a case gives, so `{}` makes a place with neither name nor
  // time.
  b.locations.replace(places.map((p) => Location.create((l) => Object.assign(l, p))));
  return b;
}

describe('the from-to lines', () => {
  it.each<[string, MobileTransactionTypeEnum | undefined, { name?: string; time?: DateTime }[], [string | undefined, string | undefined][]]>([
    ['a declaration', MobileTransactionTypeEnum.declaration, [{ name: 'X' }], [['08:05', 'declaration']]],
    ['a mutation', MobileTransactionTypeEnum.mutation, [], [['08:05', 'mutation']]],
    [
      'a journey of three places: the first and the last',
      MobileTransactionTypeEnum.transaction,
      [{ name: 'A', time: DateTime.utc(2024, 5, 1, 6, 10) }, { name: 'B' }, { name: 'C', time: DateTime.utc(2024, 5, 1, 6, 40) }],
      [['08:10', 'A'], ['08:40', 'C']],
    ],
    ['one place', undefined, [{ name: 'A', time: DateTime.utc(2024, 5, 1, 7) }], [['09:00', 'A']]],
    ['places without time or name: start, end and title', undefined, [{}, {}], [['08:05', 'Title'], ['08:50', 'Title']]],
    ['no places: the start and the title', undefined, [], [['08:05', 'Title']]],
  ])('%s', (_name, type, places, items) => {
    process.env.TZ = 'Europe/Amsterdam';
    // The constant title makes it visible where a missing place name was replaced.
    expect(fromToItems(builder(type, places), () => 'Title').map((i) => [i.label, i.text])).toEqual(items);
  });
});

describe('day headers', () => {
  const at = (iso: string) =>
    MobileTransaction.create((b) => {
      b.startsOn = DateTime.parse(iso);
      b.transportType = 'DRIVING';
    });

  it.each([
    // 23:30 and 00:30 local on consecutive days, the same UTC day in Amsterdam, different ones in Kolkata.
    ['Europe/Amsterdam', ['2024-05-01T21:30:00Z', '2024-05-01T22:30:00Z'], ['woensdag 1 mei', 'donderdag 2 mei']],
    ['Asia/Kolkata', ['2024-05-01T18:00:00Z', '2024-05-01T19:00:00Z'], ['woensdag 1 mei', 'donderdag 2 mei']],
  ])('come from local time in %s', (zone, times, headers) => {
    process.env.TZ = zone;
    expect(withDayHeaders(times.map(at), 'nl').map((r) => r.header)).toEqual(headers);
  });

  it('heads each run of a day, in the order the rows came', () => {
    process.env.TZ = 'Europe/Amsterdam';
    // The rows are not sorted by day on purpose. The second row shares its day with the one before
    // and gets no header; the fourth returns to 2 May after a row of 1 May and gets that header
    // again.
    const rows = ['2024-05-02T08:00:00Z', '2024-05-02T07:00:00Z', '2024-05-01T08:00:00Z', '2024-05-02T06:00:00Z'].map(at);
    expect(withDayHeaders(rows, 'en').map((r) => r.header)).toEqual(['Thursday 2 May', undefined, 'Wednesday 1 May', 'Thursday 2 May']);
    // The fallback after `??` is there for the type, as an indexed element may be undefined;
    // `rows[0]` exists here.
    expect(dayText(rows[0] ?? at('2024-01-01T00:00:00Z'), 'nl')).toBe('donderdag 2 mei');
  });
});
