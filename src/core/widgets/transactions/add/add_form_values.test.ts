/*
 * Checks the pure functions behind the add form: validity, distance text, departure changes, start
 * values and taking over a recalculation. Cases start either from a journey that passes every rule
 * or from the initial values, apply one change and compare the result. Moments are held in UTC but
 * the rules work on local dates and hours, so the time-dependent cases set `process.env.TZ` before
 * they create any moment.
 */
import { Location } from '../../../../api-client/model/location';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { DateTime } from '../../../../api-client/value';
import {
  builderOf,
  firstProblem,
  initialAddFormValues,
  onLocalDateOf,
  withDeparture,
  withDistanceText,
  withRecalculation,
  type AddFormFlags,
  type AddFormProblem,
  type AddFormValues,
} from './add_form_values';

/**
 * Read at module load, before a case assigns its own zone.
 */
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

const place = (name: string) => Location.create((location) => (location.name = name));
const { business, commute } = MobileTransactionCostTypeEnum;

/** A journey that can be saved, changed by each case. */
function valid(): AddFormValues {
  // The date is fixed, so two calls give equal moments: out 08:00 to 09:00 and back 17:00 to
  // 18:00, local time. The distance goes through `withDistanceText` because that fills both the
  // quantity list and its display text.
  return withDistanceText(
    { ...initialAddFormValues(new Date(2026, 5, 10, 12)), origin: place('Utrecht'), destination: place('Amsterdam'), costType: commute, declarationCode: 'A3' },
    '12',
  );
}
/**
 * With both flags off, the project and sub-code rules cannot fire; a case switches on just the one
 * it needs.
 */
const off: AddFormFlags = { projectCodeMandatory: false, subCodeRequired: false };

describe('add form validity', () => {
  // Counts from the departure: -1 puts the arrival at 07:00 against a departure at 08:00.
  const later = (values: AddFormValues, hours: number) => values.startsOn.add({ hours });
  // `firstProblem` stops at the first broken rule, so each change breaks at most one and the
  // expected name does not depend on the order of the checks. The two return rules differ: equal
  // moments matter only with the return switched on, while 17:00 to 16:00 is refused even when it
  // is off.
  it.each<[string, (values: AddFormValues) => AddFormValues, AddFormFlags, AddFormProblem | undefined]>([
    ['a complete journey', (v) => v, off, undefined],
    ['only a destination counts as a place', (v) => ({ ...v, origin: undefined }), off, undefined],
    ['no place at all', (v) => ({ ...v, origin: undefined, destination: undefined }), off, 'noLocation'],
    ['business without the project the profile demands', (v) => ({ ...v, costType: business }), { ...off, projectCodeMandatory: true }, 'noProjectCode'],
    ['business with its project', (v) => ({ ...v, costType: business, projectCode: 'P1' }), { ...off, projectCodeMandatory: true }, undefined],
    ['commute never asks a project', (v) => v, { ...off, projectCodeMandatory: true }, undefined],
    ['no cost type', (v) => ({ ...v, costType: undefined }), off, 'noCostType'],
    ['no distance', (v) => withDistanceText(v, '12,5,0'), off, 'noDistance'],
    ['no arrival', (v) => ({ ...v, endsOn: undefined }), off, 'noMoments'],
    ['arrival at the departure', (v) => ({ ...v, endsOn: v.startsOn }), off, 'departureNotBeforeArrival'],
    ['arrival before the departure', (v) => ({ ...v, endsOn: later(v, -1) }), off, 'departureNotBeforeArrival'],
    ['a return of no time', (v) => ({ ...v, withReturnJourney: true, returnEndsOn: v.returnStartsOn }), off, 'returnSameMoment'],
    ['a return of no time while off', (v) => ({ ...v, returnEndsOn: v.returnStartsOn }), off, undefined],
    ['a return ending before it starts, switched off', (v) => ({ ...v, returnEndsOn: v.returnStartsOn.add({ hours: -1 }) }), off, 'returnDepartureAfterArrival'],
    ['a sub-code required but missing', (v) => v, { ...off, subCodeRequired: true }, 'noSubCode'],
    ['a sub-code required and chosen', (v) => ({ ...v, declarationCodeSub: 'PARK' }), { ...off, subCodeRequired: true }, undefined],
    ['no declaration code, so no transport type', (v) => ({ ...v, declarationCode: undefined }), off, 'noDeclarationCode'],
  ])('%s', (_name, change, flags, problem) => {
    expect(firstProblem(change(valid()), flags)).toBe(problem);
  });

  it('builds a record with the code its transport type and the places origin first', () => {
    const values = { ...valid(), origin: undefined };
    const record = builderOf({ ...values, origin: place('Utrecht') }, 'note').build();
    expect(record.transportType).toBe('DRIVING');
    expect(record.locations?.asArray().map((location) => location.name)).toEqual(['Utrecht', 'Amsterdam']);
    expect(record.remark).toBe('note');
    // An empty origin slot is filtered out, so the destination becomes the first and only place
    // instead of following a gap.
    expect(builderOf({ ...valid(), origin: undefined }).locations.asArray().map((location) => location.name)).toEqual(['Amsterdam']);
  });
});

describe('distance text', () => {
  // Only the first comma becomes a point: "12,5,0" turns into "12.5,0", which is no number.
  // "1e999" overflows to infinity and is refused as well. Whole numbers are printed with one
  // decimal, others as they are.
  it.each<[string, number | undefined, string]>([
    ['12', 12, '12.0 Km'],
    ['12.5', 12.5, '12.5 Km'],
    ['0', 0, '0.0 Km'],
    ['12,5', 12.5, '12.5 Km'],
    ['0,75', 0.75, '0.75 Km'],
    ['12,5,0', undefined, '0 Km'],
    ['1,2.5', undefined, '0 Km'],
    ['-3,5', undefined, '0 Km'],
    ['NaN', undefined, '0 Km'],
    ['Infinity', undefined, '0 Km'],
    ['1e999', undefined, '0 Km'],
    ['-3', undefined, '0 Km'],
    ['', undefined, '0 Km'],
  ])('%j', (text, amount, quantity) => {
    // The initial values hold no quantity and the text "0 Km", which is why refused texts are
    // expected to show exactly that.
    const values = withDistanceText(initialAddFormValues(), text);
    expect(values.quantities.map((q) => [q.amount, q.unit.name])).toEqual(amount === undefined ? [] : [[amount, 'km']]);
    expect(values.quantity).toBe(quantity);
  });

  it('a text that is no distance removes one typed before', () => {
    expect(withDistanceText(withDistanceText(initialAddFormValues(), '8'), '-3').quantities).toEqual([]);
  });
});

describe('departure changes', () => {
  // In the second case 23:50 on 1 July plus 1800 s is 00:20 on 2 July, so the return moves to 2
  // July and not to the departure's date. In the third the whole date is replaced, since 31 does
  // not exist in June.
  it.each<[string, string, [number, number, number, number, number], number, string, string, string]>([
    ['after 1800 s the arrival follows', 'Europe/Amsterdam', [2026, 6, 10, 10, 15], 1800, '10:45', '2026-06-10 17:00', '2026-06-10 18:00'],
    ['the return lands on the arrival’s date in another month', 'Europe/Amsterdam', [2026, 7, 1, 23, 50], 1800, '00:20', '2026-07-02 17:00', '2026-07-02 18:00'],
    ['a return of 31 May follows the arrival to 30 June', 'America/New_York', [2026, 6, 30, 9, 0], 3600, '10:00', '2026-06-30 17:00', '2026-06-30 18:00'],
  ])('%s (%s)', (_name, zone, departure, seconds, arrival, back, backArrival) => {
    // Must come before the start values, whose hours are computed in the zone of that moment.
    process.env.TZ = zone;
    // JavaScript's `Date` counts months from 0, so 4 is May; `DateTime.local` in the table counts
    // from 1.
    const start = { ...initialAddFormValues(new Date(2026, 4, 31, 12)) };
    const next = withDeparture(start, DateTime.local(...departure).toUtc(), seconds);
    // Sixteen characters keep the date, hour and minute; `slice(11)` below then leaves just the
    // time.
    const local = (moment: DateTime | undefined) => moment?.toLocal().toString().slice(0, 16);
    expect(local(next.endsOn)?.slice(11)).toBe(arrival);
    expect(local(next.returnStartsOn)).toBe(back);
    expect(local(next.returnEndsOn)).toBe(backArrival);
  });

  // A travel time of 0 s gives an arrival equal to the departure, which `firstProblem` reports as
  // `departureNotBeforeArrival`.
  it('before any recalculation the arrival moves onto the departure', () => {
    const next = withDeparture(initialAddFormValues(), DateTime.local(2026, 6, 10, 7), 0);
    expect(next.endsOn?.isAtSameMomentAs(next.startsOn)).toBe(true);
  });

  // Tokyo shows that the local date counts: 01:00 on 2 March there is still 1 March in UTC.
  it.each(['Europe/Amsterdam', 'Asia/Tokyo'])('keeps the local hour of a moment put on another date (%s)', (zone) => {
    process.env.TZ = zone;
    const moved = onLocalDateOf(DateTime.local(2026, 1, 31, 17, 5).toUtc(), DateTime.local(2026, 3, 2, 1, 0).toUtc());
    expect(moved.toLocal().toString().slice(0, 16)).toBe('2026-03-02 17:05');
  });
});

describe('initial values', () => {
  // In Auckland 08:00 on 26 December is 19:00 UTC on the 25th, so a day taken from UTC would be
  // wrong here.
  it.each(['Europe/Amsterdam', 'Pacific/Auckland'])('are today 08:00, 09:00, 17:00 and 18:00 local time (%s)', (zone) => {
    process.env.TZ = zone;
    const values = initialAddFormValues(new Date(2026, 11, 26, 23, 30));
    const local = [values.startsOn, values.endsOn, values.returnStartsOn, values.returnEndsOn].map((moment) => moment?.toLocal().toString().slice(0, 16));
    expect(local).toEqual(['2026-12-26 08:00', '2026-12-26 09:00', '2026-12-26 17:00', '2026-12-26 18:00']);
    expect(values.startsOn.toString().endsWith('Z')).toBe(true);
  });
});

describe('recalculation', () => {
  it('takes over resolved places, distance and arrival', () => {
    const builder = builderOf(valid());
    builder.locations.replace([place('Utrecht Centraal'), place('Amsterdam Centraal')]);
    builder.quantity = '12.35 Km';
    builder.endsOn = builder.startsOn?.add({ seconds: 1800 });
    // The arrival comes from the form's own departure plus these seconds, 08:00 to 08:30; the
    // builder's `endsOn` is not read.
    const next = withRecalculation(valid(), builder, 1800);
    expect([next.origin?.name, next.destination?.name, next.quantity]).toEqual(['Utrecht Centraal', 'Amsterdam Centraal', '12.35 Km']);
    expect(next.endsOn?.isAtSameMomentAs(valid().startsOn.add({ minutes: 30 }))).toBe(true);
  });
});
