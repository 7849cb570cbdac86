/*
 * Measures what immutable list states cost on 1,000 transactions, next to plain array copies of
 * the same rows. The fixtures are built once at module level and shared by the cases, so a case
 * must derive new lists and leave them unchanged. Appending pages and removing a row go through
 * change, which adds the equality check to the copy; the reload case runs that check alone on
 * equal rows. Each run adds to a sink that is tested at the end.
 */
import { test } from 'vitest';
import { compare } from './measure';
import { Location } from '../src/api-client/model/location';
import { MobileTransaction } from '../src/api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../src/api-client/model/mobile_transaction_cost_type_enum';
import { standardSerializers } from '../src/api-client/serializers';
import { DateTime } from '../src/api-client/value';
import { TransactionSuccessState } from '../src/core/blocs/transactions/transaction_state';
import { valueEquals } from '../src/lib/bloc';

const PAGES = 50;
const PAGE_SIZE = 20;

/**
 * Each higher n starts an hour earlier, so the rows run from newest to oldest: n = 30 starts at
 * 18:00 UTC on 30 December 2023 and ends half an hour later.
 */
function transaction(n: number): MobileTransaction {
  return MobileTransaction.create((b) => {
    b.transactionId = `KV${String(n)}`;
    b.costType = MobileTransactionCostTypeEnum.indefinite;
    b.startsOn = DateTime.utc(2024, 1, 1).add({ hours: -n });
    b.endsOn = DateTime.utc(2024, 1, 1).add({ hours: -n, minutes: 30 });
    b.transportType = 'DRIVING';
    b.declarationCode = 'A3';
    b.costs = 7.31;
    b.locations.replace(['Utrecht Centraal', 'Amsterdam Zuid'].map((name) => Location.create((l) => (l.name = name))));
  });
}

const rows = Array.from({ length: 1000 }, (_, i) => transaction(i));
/**
 * Numbers continue after the first 1,000 rows, so no id occurs twice: page 2, row 3 is 1000 + 2 *
 * 20 + 3 = 1043, and the last row is 1999.
 */
const pages = Array.from({ length: PAGES }, (_, p) => Array.from({ length: PAGE_SIZE }, (_, i) => transaction(1000 + p * PAGE_SIZE + i)));
const loaded = new TransactionSuccessState({ transactions: rows, totalTransactions: 2000, page: 50, hasReachedMax: false });
// The same rows read anew: equal by value, not by identity, the costliest equality check.
const reloaded = rows.map((row) => {
  const copy = standardSerializers.fromJsonText(standardSerializers.toJsonText(row, MobileTransaction.fullType), MobileTransaction.fullType);
  if (copy === undefined) throw new Error('unreadable row');
  return copy;
});

/** A new state from `change`, and the check the runtime makes before emitting it. */
function change(state: TransactionSuccessState, next: TransactionSuccessState): TransactionSuccessState {
  // An equal state would mean the case changed nothing, so it stops the benchmark instead of
  // timing a no-op.
  if (valueEquals(next, state)) throw new Error('no change');
  return next;
}

test('transaction list states on a list of 1,000 rows', async () => {
  // Using every result keeps the engine from dropping the measured work as dead code.
  let sink = 0;
  await compare(
    `${String(PAGES)} pages of ${String(PAGE_SIZE)} appended to 1,000 rows`,
    {
      name: 'baseline: plain array copies',
      run: () => {
        let list: readonly MobileTransaction[] = rows;
        for (const page of pages) list = [...list, ...page];
        sink += list.length;
      },
    },
    {
      name: 'list states: copy and equal-state check',
      run: () => {
        let state = loaded;
        // Each step copies the whole list so far, from 1,000 rows up to 2,000, and moves the page
        // number from 50 to 100.
        for (const page of pages) state = change(state, state.copyWith({ transactions: [...state.transactions, ...page], page: (state.page ?? 0) + 1 }));
        sink += state.transactions.length;
      },
    },
  );
  const target = rows[500] ?? transaction(500);
  await compare(
    'one move out of 1,000 rows',
    {
      name: 'baseline: plain array copy without one row',
      run: () => {
        const index = rows.indexOf(target);
        sink += rows.toSpliced(index, 1).length;
      },
    },
    {
      name: 'list state: find by value, copy, equal-state check',
      run: () => {
        // The target sits at index 500, so the search passes half the list before it stops.
        const index = loaded.transactions.findIndex((row) => row.equals(target));
        sink += change(loaded, loaded.copyWith({ transactions: loaded.transactions.toSpliced(index, 1), totalTransactions: 1999 })).transactions.length;
      },
    },
    {
      name: 'list state: a reload of equal rows, found equal',
      run: () => {
        // Equal rows give no early way out: the comparison has to go through the list to its end.
        sink += valueEquals(loaded, new TransactionSuccessState({ transactions: reloaded, totalTransactions: 2000, page: 50, hasReachedMax: false })) ? 1 : 0;
      },
    },
  );
  if (sink === 0) throw new Error('nothing measured');
});
