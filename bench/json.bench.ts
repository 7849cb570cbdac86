import { test } from 'vitest';
import { standardSerializers } from '../src/api-client/serializers';
import { MobileTransaction } from '../src/api-client/model/mobile_transaction';
import { FullType, jsonDecode, jsonEncode } from '../src/api-client/value';
import { compare } from './measure';

const COST_TYPES = ['indefinite', 'personal', 'commute', 'business'];

// One transaction with all thirty keys: integers, decimals, texts, date-times and nested locations.
function transaction(i: number): Record<string, unknown> {
  const day = String((i % 28) + 1).padStart(2, '0');
  const place = (name: string, lat: number) => ({
    coordinate: { lat: String(lat + i / 1e5), lon: String(5.1 + i / 1e5) },
    name,
    time: `2024-03-${day}T08:${String(i % 60).padStart(2, '0')}:00.000Z`,
  });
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
  let size = 2;
  for (let i = 0; size < targetBytes; i++) {
    const row = transaction(i);
    rows.push(row);
    size += JSON.stringify(row).length + 1;
  }
  return JSON.stringify(rows);
}

test('reading and writing a 5 MB page of transactions', async () => {
  const text = page(5 * 1024 * 1024);
  const type = FullType.listOf(MobileTransaction.fullType);
  const records = standardSerializers.deserialize(jsonDecode(text), type);
  if (!records) throw new Error('no records');
  console.log(`page: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${records.length} transactions`);
  await compare(
    'JSON of a 5 MB transaction page (baseline JSON.parse)',
    { name: 'baseline: JSON.parse', run: (): unknown => JSON.parse(text) },
    { name: 'codec parse (jsonDecode)', run: () => jsonDecode(text) },
    { name: 'full read into records', run: () => standardSerializers.deserialize(jsonDecode(text), type) },
    { name: 'write back (serialize + jsonEncode)', run: () => jsonEncode(standardSerializers.serialize(records, type)) },
  );
});
