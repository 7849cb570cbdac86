/*
 * Pins down the rules behind the detail screen without rendering anything: which attachments are
 * pictures, which toolbar buttons are enabled, which lines a page lists, and which page stays in
 * view when the rows change. Each case builds a small transaction from the same base and compares
 * plain values. Labels and translated words appear as their translation keys, while amounts appear
 * in their final written form with a decimal comma.
 */
import { Location } from '../../../../api-client/model/location';
import { MobileTransaction, type MobileTransactionBuilder } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { Profile } from '../../../../api-client/model/profile';
import { Quantity } from '../../../../api-client/model/quantity';
import { QuantityUnitEnum } from '../../../../api-client/model/quantity_unit_enum';
import { standardSerializers } from '../../../../api-client/serializers';
import { DateTime } from '../../../../api-client/value';
import { detailLines, isImage, pageIndexOf, recurringToggle, toolbarRules } from './detail_rules';

const { business, commute, indefinite, personal } = MobileTransactionCostTypeEnum;

/**
 * The base has just a start and a transport type, neither of which produces a detail line.
 * Expected lists therefore name only the lines caused by the update.
 */
function transaction(update: (b: MobileTransactionBuilder) => void = () => undefined): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.startsOn = DateTime.utc(2024, 5, 1, 8);
    b.transportType = 'DRIVING';
    update(b);
  });
}
/**
 * Either part may be left out, because the map rule treats a name and a coordinate as
 * alternatives.
 */
const place = (name?: string, coordinate?: [string, string]) =>
  Location.create((l) => {
    l.name = name;
    if (coordinate) {
      l.coordinate.lat = coordinate[0];
      l.coordinate.lon = coordinate[1];
    }
  });
const profile = (json: object) => standardSerializers.fromJsonText(JSON.stringify(json), Profile.fullType);
/**
 * The tables are nested by cost type, then declaration code, then sub-code. A3 exists only under
 * business and B2 only under commute, so a lookup in the wrong table shows up as a missing line.
 */
const tables = profile({ declarationCodeSub: { business: { A3: { PARK: 'Parkeren' } }, commute: { B2: { TREIN: 'Trein' } } } });

describe('isImage', () => {
  // Extensions count in all lower or all upper case; a mixed form such as Png is not recognised,
  // and neither is a missing name.
  it.each<[string | undefined, boolean]>([
    ...['a.jpg', 'a.JPG', 'a.jpeg', 'a.JPEG', 'receipt.png', 'receipt.PNG', 'a.heic', 'a.HEIC'].map((name): [string, boolean] => [name, true]),
    ['receipt.Png', false],
    ['invoice.pdf', false],
    [undefined, false],
  ])('%j: %j', (name, expected) => {
    expect(isImage(name)).toBe(expected);
  });
});

describe('the toolbar', () => {
  const open = { processed: false, editable: true };
  // The last column lists recurring, map, remove and edit in that order. Recurring and edit need
  // an editable transaction that is not processed, and remove follows deletable even on a
  // processed one. Map needs at least one place, and one place with neither name nor coordinate
  // disables it for the whole transaction.
  it.each<[string, object, Location[], [boolean, boolean, boolean, boolean]]>([
    ['open, one named place, deletable', { ...open, deletable: true }, [place('Utrecht')], [true, true, true, true]],
    ['processed, deletable', { processed: true, editable: true, deletable: true }, [place('A'), place('B')], [false, true, true, false]],
    ['flags missing, a place with only a coordinate', {}, [place(undefined, ['52.1', '5.1'])], [false, true, false, false]],
    ['no places', open, [], [true, false, false, true]],
    ['a place with neither name nor coordinate', open, [place('A'), place()], [true, false, false, true]],
  ])('%s', (_name, flags, places, [recurring, map, remove, edit]) => {
    const t = transaction((b) => {
      Object.assign(b, flags);
      b.locations.replace(places);
    });
    expect(toolbarRules(t)).toEqual({ recurring, map, remove, edit });
  });

  // A missing flag counts as not recurring, so the first toggle turns it on.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('turns recurring %j into %j, keeping the other values', (recurring, next) => {
    const t = transaction((b) => Object.assign(b, { recurring, remark: 'Klant', projectCode: 'P1', costType: business, declarationCodeSub: 'PARK' }));
    const event = recurringToggle(t);
    // The event carries the remark, project code, cost type and sub-code along with the new flag,
    // so a toggle must copy them or the update would lose them.
    expect([event.recurring, event.remark, event.projectCode, event.costType, event.declarationCodeSub, event.transaction]).toEqual([next, 'Klant', 'P1', business, 'PARK', t]);
  });
});

describe('the lines of a page', () => {
  // Flattens each line to a pair of label and content, whichever of text, lines or icon the value
  // holds, so cases can be written as plain arrays.
  const lines = (update: (b: MobileTransactionBuilder) => void, p = tables) =>
    detailLines(transaction(update), p).map((line) => [line.label, 'text' in line.value ? line.value.text : 'lines' in line.value ? line.value.lines : line.value.icon]);

  // Zero is not handled alike everywhere: a VAT of 0 has no line, while a budget of 0 does. The
  // quantity text is labelled by what it holds, as costs for a euro amount and as a distance for
  // kilometres. Numbers are rounded to two decimals, so 5.456 becomes 5,46.
  it.each<[string, (b: MobileTransactionBuilder) => void, unknown[][]]>([
    ['a quantity with its unit', (b) => {
      b.quantities.add(Quantity.create((q) => Object.assign(q, { amount: 12.5, unit: QuantityUnitEnum.km })));
    }, [['unit', '12,50 km']]],
    ['costs', (b) => (b.quantity = '€ 12,00'), [['transaction_costs', '€ 12,00']]],
    ['a distance', (b) => (b.quantity = '15,20 Km'), [['transaction_distance', '15,20 Km']]],
    ['no VAT line for 0', (b) => (b.vat = 0), []],
    ['VAT', (b) => (b.vat = 1.5), [['vat', '€ 1,50']]],
    ['a budget of 0 has its line', (b) => (b.moneyBudget = 0), [['transaction_fin_effect', '€ 0,00 transaction_money_budget']]],
    ['net and gross under one label', (b) => Object.assign(b, { settlementNet: 10, settlementGross: 12.1 }), [['transaction_reinbursement', ['€ 10,00 transaction_settlement_net', '€ 12,10 transaction_settlement_gross']]]],
    ['CO₂', (b) => (b.co2 = 5.456), [['CO₂', '5,46 kg']]],
    ['processed and recurring with their icons', (b) => Object.assign(b, { processed: true, recurring: true }), [['transaction_processed', 'assets/img/tools/lock.png'], ['transaction_recurring', 'assets/img/tools/check.png']]],
    ['an unclassified cost type has no line', (b) => (b.costType = indefinite), []],
    ['a classified one has', (b) => (b.costType = personal), [['cost_type', 'transaction_personal']]],
  ])('%s', (_name, update, expected) => {
    expect(lines(update)).toEqual(expected);
  });

  // From 1e21 upwards JavaScript's toFixed falls back to exponent form, which makes the VAT case
  // the exact boundary. NaN and the infinities have no decimal form at all. The whole line is
  // dropped, label included, instead of showing an empty value.
  it.each<[string, (b: MobileTransactionBuilder) => void]>([
    ['a quantity of -1e308 km', (b) => {
      b.quantities.add(Quantity.create((q) => Object.assign(q, { amount: -1e308, unit: QuantityUnitEnum.km })));
    }],
    ['CO₂ of 1e308 kg', (b) => (b.co2 = 1e308)],
    ['VAT of 1e21', (b) => (b.vat = 1e21)],
    ['a budget increase that is not a number', (b) => (b.moneyBudgetIncrease = Number.NaN)],
    ['an infinite financial effect', (b) => (b.moneyBusiness = Number.POSITIVE_INFINITY)],
    ['settlements beyond the format', (b) => Object.assign(b, { settlementNet: -1e300, settlementGross: 1e300 })],
  ])('a number beyond what the app can write, %s, is shown as absent, not in exponent form', (_name, update) => {
    expect(lines(update)).toEqual([]);
  });

  // Two kinds of gap differ: when the code is listed but lacks the sub-code, the line stays with
  // an empty text, as for A3 with TOL. When the code itself is absent from the cost type's table,
  // as A3 is for commute, there is no line.
  it.each<[string, MobileTransactionCostTypeEnum, string, string, unknown[][]]>([
    ['business reads the business table', business, 'A3', 'PARK', [['transaction_specification', 'Parkeren'], ['cost_type', 'transaction_business']]],
    ['a sub-code the entry lacks shows empty', business, 'A3', 'TOL', [['transaction_specification', ''], ['cost_type', 'transaction_business']]],
    ['commute reads the commute table', commute, 'B2', 'TREIN', [['transaction_specification', 'Trein'], ['cost_type', 'transaction_commute']]],
    ['a code the table does not list has no line', commute, 'A3', 'PARK', [['cost_type', 'transaction_commute']]],
  ])('sub-code line: %s', (_name, costType, code, sub, expected) => {
    expect(lines((b) => Object.assign(b, { costType, declarationCode: code, declarationCodeSub: sub }))).toEqual(expected);
  });

  // The cost type line needs no profile and remains; only the specification depends on the
  // profile's tables.
  it('has no sub-code line without a loaded profile', () => {
    const t = transaction((b) => Object.assign(b, { costType: business, declarationCode: 'A3', declarationCodeSub: 'PARK' }));
    expect(detailLines(t, undefined).map((line) => line.label)).toEqual(['cost_type']);
  });
});

describe('the page shown', () => {
  const rows = ['A', 'B', 'C'].map((id) => transaction((b) => (b.transactionId = id)));
  // The columns are the rows, the id shown, its previous index and the expected index. C is found
  // at 2 although the previous index was 0. Once C has left, 2 lies past the end of two rows and
  // is brought back to 1. An empty list gives 0 even from 3, so callers must still check that a
  // row exists there.
  it.each([
    ['follows the transaction by id', rows, 'C', 0, 2],
    ['stays near where it was when the transaction has left', rows.slice(0, 2), 'C', 2, 1],
    ['is the first of an empty list', [], 'A', 3, 0],
  ])('%s', (_name, list, id, previous, expected) => {
    expect(pageIndexOf(list, id, previous)).toBe(expected);
  });
});
