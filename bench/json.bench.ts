/*
 * Measures how long pages of transactions take to become records and to be written back as text,
 * against the built-in JSON functions on the same data. Generated rows are turned into text once,
 * and `readAndWrite` then runs both directions on it. This happens for a page of 20 rows and for
 * one of about 5 MB, which shows whether the ratios hold as the input grows.
 */
import { test } from 'vitest';
import { standardSerializers } from '../src/api-client/serializers';
import { MobileTransaction } from '../src/api-client/model/mobile_transaction';
import { FullType, jsonDecode, jsonEncode } from '../src/api-client/value';
import { compare } from './measure';

const COST_TYPES = ['indefinite', 'personal', 'commute', 'business'];

// One transaction with all thirty keys: integers, decimals, texts, date-times and nested locations.
function transaction(i: number): Record<string, unknown> {
  // Stays within 01 to 28, so the date exists in every month: i = 30 gives 30 % 28 + 1 = 3,
  // written '03'.
  const day = String((i % 28) + 1).padStart(2, '0');
  // Coordinates are written as texts, not numbers, and shift by a hundred-thousandth of a degree
  // per row, so that rows do not repeat the same strings.
  const place = (name: string, lat: number) => ({
    coordinate: { lat: String(lat + i / 1e5), lon: String(5.1 + i / 1e5) },
    name,
    time: `2024-03-${day}T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
  });
  // Fields cycle with different periods, so neighbouring rows differ while every run sees the same
  // data. Row 5 has costType 'personal' (5 % 4 = 1), co2 6.25, costs 13.25 and deletable false.
  return {
    attachments: [`/api/v1/declaration/${i}/receipt`],
    co2: 1.25 + (i % 7),
    costType: COST_TYPES[i % 4],
    costs: 12 + (i % 13) / 4,
    declarationCode: 'A3',
    declarationCodeSub: 'A3-1',
    declarationGroup: 'Car',
    deletable: i % 2 === 0,
    editable: true,
    endsOn: `2024-03-${day}T09:15:00.000Z`,
    iconName: 'car',
    locations: [place('Utrecht Centraal', 52.09), place('Rotterdam Centraal', 51.92)],
    money_budget: 10,
    money_budget_increase: 0.5,
    money_business: 8.75,
    money_personal: 3,
    processed: i % 3 === 0,
    projectCode: `P-${i % 50}`,
    quantities: [{ amount: 42.5, unit: 'km' }, { amount: 1, unit: 'pieces' }],
    quantity: '42.5 km',
    recurring: false,
    remark: `Trip number ${i} to the client`,
    settlement_gross: 12.1,
    settlement_net: 10,
    startsOn: `2024-03-${day}T08:00:00.000Z`,
    title: 'Utrecht - Rotterdam',
    transactionId: `tx-${i}`,
    transportType: 'DRIVING',
    type: 'transaction',
    vat: 2.1,
  };
}

function page(targetBytes: number): string {
  const rows: Record<string, unknown>[] = [];
  // Starts at 2 for the brackets and adds one comma per row, one more than the text has. Two rows
  // of 900 characters count as 1804 where the text has 1803. The loop stops with the row that
  // reaches the target, so the page ends at most one row past it.
  let size = 2;
  for (let i = 0; size < targetBytes; i++) {
    const row = transaction(i);
    rows.push(row);
    size += JSON.stringify(row).length + 1;
  }
  return JSON.stringify(rows);
}

/**
 * One type description serves both directions, so reading and writing go through the same list
 * type.
 */
const listType = FullType.listOf(MobileTransaction.fullType);

function rowsOf(text: string) {
  const records = standardSerializers.deserialize(jsonDecode(text), listType);
  // An empty result stops the bench here, before a case could be timed on nothing.
  if (!records) throw new Error('no records');
  return records;
}

/** Reading against JSON.parse, writing back against JSON.stringify of the same page. */
async function readAndWrite(label: string, text: string): Promise<void> {
  // Both forms are made once, outside the timing, so the writing cases carry no reading cost. A
  // page that cannot be read also fails here first.
  const records = rowsOf(text);
  const parsed: unknown = JSON.parse(text);
  // The cases build on each other: the full read includes jsonDecode, so its time minus that of
  // the codec parse is roughly the cost of making the records.
  await compare(
    `reading ${label} (baseline JSON.parse)`,
    { name: 'baseline: JSON.parse', run: (): unknown => JSON.parse(text) },
    { name: 'codec parse (jsonDecode)', run: () => jsonDecode(text) },
    { name: 'full read into records', run: () => standardSerializers.deserialize(jsonDecode(text), listType) },
  );
  await compare(
    `writing ${label} back (baseline JSON.stringify)`,
    { name: 'baseline: JSON.stringify of the parsed page', run: () => JSON.stringify(parsed) },
    { name: 'write back (serialize + jsonEncode)', run: () => jsonEncode(standardSerializers.serialize(records, listType)) },
  );
}

test('reading and writing a page of 20 transactions, as the lists load them', async () => {
  const text = JSON.stringify(Array.from({ length: 20 }, (_, i) => transaction(i)));
  console.log(`page: ${(text.length / 1024).toFixed(1)} kB, 20 transactions`);
  await readAndWrite('a 20-transaction page', text);
});

test('reading and writing a 5 MB page of transactions', async () => {
  const text = page(5 * 1024 * 1024);
  // Reads the whole page once just to count its rows; this happens before any timing.
  console.log(`page: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${String(rowsOf(text).length)} transactions`);
  await readAndWrite('a 5 MB transaction page', text);
});
