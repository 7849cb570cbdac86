// @vitest-environment node
import type { Backend } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { Location } from '../../../api-client/model/location';
import { MobileTransaction, MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { standardSerializers } from '../../../api-client/serializers';
import { DateTime } from '../../../api-client/value';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import { MainTransactionEvent } from '../main_transaction/main_transaction_event';
import { SuccessAchievedEvent } from '../navigation/navigation_event';
import { transactionStores, type TransactionStores } from './test_support/transaction_stores';
import { TransactionBloc } from './transaction_bloc';
import {
  FetchTransactionEvent,
  TransactionAddedEvent,
  TransactionAddedMultipleEvent,
  TransactionDeletedEvent,
  TransactionDismissedEvent,
  type TransactionEvent,
  TransactionFastestRouteLoadedEvent,
  TransactionRecalcEvent,
  TransactionSavedEvent,
} from './transaction_event';
import {
  TransactionFailureState,
  TransactionFastestRouteLoadedState,
  TransactionRecalculatedState,
  TransactionSavedState,
  type TransactionState,
  TransactionSuccessState,
} from './transaction_state';

/**
 * These members do double duty: they pick the store an event goes to, and their name is the text
 * that rows and request queries carry.
 */
const { indefinite, business, commute, personal } = MobileTransactionCostTypeEnum;

/**
 * The named fields are the ones the helpers search, filter and sort on. The index signature leaves
 * room for the remaining fields, which a test has to narrow itself before use.
 */
interface BackendRow {
  transactionId: string;
  costType: string;
  startsOn: string;
  [key: string]: unknown;
}

/**
 * The backend and its sign-in last for the whole file, while the crash records and the stores are
 * made anew for each test. Rows or faults left behind would reach the next test if the reset were
 * dropped.
 */
let local: SignedInBackend;
let backend: Backend;
let crash: InMemoryCrashReporting;
let stores: TransactionStores;

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend } = local);
});
afterAll(() => closeStarted(local));
// The reporter is put in place before the stores are made, so what they report lands in this
// test's own records. The stores reuse the token from the one sign-in, so they depend on it
// staying valid across resets.
beforeEach(() => {
  backend.reset();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  stores = transactionStores(backend, local.accessToken);
});
// The stores are closed first, and only then is the reporter removed, so an error reported during
// closing still goes to the in-memory records.
afterEach(async () => {
  await stores.dispose();
  CrashReporter.use(undefined);
});

/**
 * This gives the backend's own array, not a copy, so a push or splice on it changes what the next
 * request returns. It is looked up at each call instead of being kept, so a reset cannot leave a
 * test with an outdated array.
 */
const backendRows = () => (backend.state.sample as { transactions: BackendRow[] }).transactions;

/** `count` journeys of one cost type, newest first, ids "<prefix>1".."<prefix>count". */
function seed(count: number, costType = 'indefinite', prefix = 'T', extra: Partial<BackendRow> = {}): void {
  // Each row starts one hour before the previous one and lasts 30 minutes. Month 4 is May, so T1
  // starts on 30 May at 12:00 UTC, T2 at 11:00 and T45, 44 hours before T1, on 28 May at 16:00.
  // The extra fields are spread last and so win over the defaults.
  const rows: BackendRow[] = Array.from({ length: count }, (_, i) => ({
    transactionId: `${prefix}${String(i + 1)}`,
    costType,
    startsOn: new Date(Date.UTC(2024, 4, 30, 12) - i * 3_600_000).toISOString(),
    endsOn: new Date(Date.UTC(2024, 4, 30, 12, 30) - i * 3_600_000).toISOString(),
    transportType: 'DRIVING',
    declarationCode: 'A3',
    declarationGroup: 'PRIVATE-CAR',
    costs: 7.3,
    deletable: true,
    editable: true,
    processed: false,
    locations: [
      { name: 'Utrecht Centraal', coordinate: { lat: '52.0894', lon: '5.1101' } },
      { name: 'Amsterdam Zuid', coordinate: { lat: '52.3389', lon: '4.873' } },
    ],
    ...extra,
  }));
  // The array is changed in place because the backend holds this very array. Rows of the seeded
  // cost type are replaced and those of other types kept, so several seeds with different types
  // add up. The filter runs before the splice empties the array, as arguments are evaluated first.
  const all = backendRows();
  all.splice(0, all.length, ...all.filter((row) => row.costType !== costType), ...rows);
}

/**
 * Going through JSON text gives a record as the client would read it from an answer; fields that
 * are undefined drop out on the way.
 */
function record(row: BackendRow | undefined): MobileTransaction {
  const read = standardSerializers.fromJsonText(JSON.stringify(row), MobileTransaction.fullType);
  if (read === undefined) throw new Error('no transaction');
  return read;
}
const backendRow = (id: string) => backendRows().find((r) => r.transactionId === id);

/**
 * Throwing here makes a test that ended in another state fail with that state's text, not with an
 * error about a missing field.
 */
function list(state: TransactionState | undefined): TransactionSuccessState {
  if (!(state instanceof TransactionSuccessState)) throw new Error(`not a list: ${String(state)}`);
  return state;
}

const ids = (state: TransactionState | undefined) => list(state).transactions.map((t) => t.transactionId);

/** A state as a short text: the kind and, for lists, rows, total, next page, end and loading flag. */
function shape(state: TransactionState): string {
  // A failure that carries no action reads "failure -". With an action it reads, for example,
  // "failure TransactionAction.Delete".
  if (state instanceof TransactionFailureState) return `failure ${String(state.action ?? '-')}`;
  if (state instanceof TransactionFastestRouteLoadedState) return `route ${String(state.route.length)}`;
  if (state instanceof TransactionRecalculatedState) return `recalculated ${String(state.duration)}`;
  if (state instanceof TransactionSuccessState) {
    const flags = `${state.hasReachedMax === true ? ' end' : ''}${state.isLoading ? ' loading' : ''}`;
    // The page is the one to ask for next, counted from 0: after the first of three pages of 45
    // rows the text is "list 20/45 p1".
    return `list ${String(state.transactions.length)}/${String(state.totalTransactions)} p${String(state.page)}${flags}`;
  }
  // Whatever matched none of the checks above reads "initial", so a new kind of state needs its
  // own check here or it would pass for the initial one.
  return state instanceof TransactionSavedState ? 'saved' : 'initial';
}

/** Sends the events to the store of `costType` and gives the shapes of the states they brought. */
async function send(costType: MobileTransactionCostTypeEnum, ...events: TransactionEvent[]): Promise<string[]> {
  // The count is taken before the events go in, so only states that follow are returned. The
  // events are added without waiting in between, which lets a test check how the store treats
  // requests that queue up. Reloads set off by the events also count, as the wait covers them.
  const from = stores.states(costType).length;
  for (const event of events) stores.store(costType).add(event);
  await stores.idle();
  return stores.states(costType).slice(from).map(shape);
}

/**
 * The expected text includes the order of the query parameters. Pages count from 0 with 20 rows
 * each, so 45 rows fill pages 0 and 1 and leave 5 for page 2.
 */
const page = (n: number, costType = 'indefinite') => `GET /api/v1/transaction/?costTypes=${costType}&includeProcessed=true&pageNr=${String(n)}&pageSize=20`;
const pageRequests = () => stores.requests((entry) => entry.method === 'GET');

/**
 * The first load is followed by one next-page request per further page. The log is cleared
 * afterwards, so request checks in a test see just what the test itself caused.
 */
async function loaded(costType = indefinite, pages = 1): Promise<TransactionSuccessState> {
  await send(costType, new FetchTransactionEvent(false), ...Array.from({ length: pages - 1 }, () => new FetchTransactionEvent(false)));
  backend.log.clear();
  return list(stores.store(costType).state);
}

/**
 * The row comes from the state passed in, not from the store's current one. A state captured
 * earlier therefore still yields a row that the store has since removed, which several tests use
 * to send an event twice.
 */
function row(state: TransactionState, id: string): MobileTransaction {
  const found = list(state).transactions.find((t) => t.transactionId === id);
  if (found === undefined) throw new Error(`no row ${id}`);
  return found;
}

describe('loading pages', () => {
  it('loads page 0 first, pages on to the last, ignores next-page requests after it and reloads page 0', async () => {
    seed(45);
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual(['list 20/45 p1']);
    // The third page brings the last 5 rows; with 45 of 45 shown the end flag is set.
    expect(await send(indefinite, new FetchTransactionEvent(false), new FetchTransactionEvent(false))).toEqual(['list 40/45 p2', 'list 45/45 p3 end']);
    // After the end, requests for a next page bring no state, and the request list below shows
    // that they do not reach the backend either.
    expect(await send(indefinite, ...[1, 2, 3].map(() => new FetchTransactionEvent(false)))).toEqual([]);
    // A reload starts over: the 45 rows held shrink to the first 20 and the end flag goes, so
    // paging can begin again.
    expect(await send(indefinite, new FetchTransactionEvent(true))).toEqual(['list 20/45 p1']);
    expect(pageRequests()).toEqual([page(0), page(1), page(2), page(0)]);
    expect(ids(stores.store(indefinite).state)).toEqual(Array.from({ length: 20 }, (_, i) => `T${String(i + 1)}`));
    expect(crash.records).toEqual([]);
  });

  // Both answers still claim a total of 45 and that more pages follow. The end must therefore come
  // from the lack of rows, or the store would ask for the same page again and again.
  it.each([
    ['an empty content', { content: [], last: false, totalElements: 45 }],
    ['no content', { last: false, totalElements: 45 }],
  ])('ends paging on a next page with %s, keeping the list', async (_name, answer) => {
    seed(45);
    await loaded();
    backend.faults.set('GET /api/v1/transaction/', { json: answer, times: 1 });
    // The next page stays 1, as nothing was added, and the end flag alone stops further requests.
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual(['list 20/45 p1 end']);
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual([]);
  });

  it('reloads to an empty list when page 0 comes without content', async () => {
    seed(5);
    await loaded();
    // On page 0 missing content means an empty list that replaces the 5 rows, whereas on a later
    // page it leaves the held rows in place.
    backend.faults.set('GET /api/v1/transaction/', { json: { last: true, totalElements: 0 }, times: 1 });
    expect(await send(indefinite, new FetchTransactionEvent(true))).toEqual(['list 0/0 p1 end']);
  });

  // The failure is passed through and the held list follows at once. Its next page is still 1, so
  // the page that failed can be asked for again.
  it.each([
    ['an error status', { status: 500 }],
    ['an answer without body', { body: 'empty' as const }],
  ])('gives a failure and then the list back on %s', async (_name, fault) => {
    seed(45);
    await loaded();
    backend.faults.set('GET /api/v1/transaction/', { ...fault, times: 1 });
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual(['failure -', 'list 20/45 p1']);
    expect(crash.records).toHaveLength(1);
  });

  // Without a held list there is no page to go on from, so the second request changes no state but
  // leaves an UnimplementedError in the records. Only the first record stems from the 503 answer.
  // A reload needs no earlier list and so gets out of the failed state.
  it('stays failed on a next-page request after a failed first load, and recovers on a reload', async () => {
    seed(5);
    backend.faults.set('GET /api/v1/transaction/', { status: 503, times: 1 });
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual(['failure -']);
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual([]);
    expect(crash.records.map((r) => r.error instanceof UnimplementedError)).toEqual([false, true]);
    expect(await send(indefinite, new FetchTransactionEvent(true))).toEqual(['list 5/5 p1 end']);
  });
});

describe('paging while rows come and go', () => {
  // The first check catches rows shown twice; the second catches missing rows and a wrong order.
  // The start times share one ISO format in UTC, so comparing them as text sorts them by time. The
  // filter makes a new array, so the sort leaves the backend's order alone.
  const everyRowOnce = (state: TransactionState) => {
    const shown = ids(state);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(backendRows().filter((r) => r.costType === 'indefinite').sort((a, b) => b.startsOn.localeCompare(a.startsOn)).map((r) => r.transactionId));
  };

  // Three rows leave the first page, so 17 stay shown while the backend moves T21 to T23 up into
  // page 0. Its page 1 now begins at T24, and asking simply for page 1 next would skip those three
  // rows.
  it('shows every row once after two deletes and a move took rows out of the first page', async () => {
    seed(45);
    const start = await loaded();
    await send(indefinite, new TransactionDeletedEvent(row(start, 'T3')), new TransactionDeletedEvent(row(start, 'T17')));
    await send(indefinite, new TransactionDismissedEvent(business, row(start, 'T8'), false));
    const states = await send(indefinite, new FetchTransactionEvent(false), new FetchTransactionEvent(false), new FetchTransactionEvent(false));
    // Only the last state is checked, as the way the 42 rows are spread over the three requests
    // does not matter here.
    expect(states.at(-1)).toBe('list 42/42 p3 end');
    everyRowOnce(stores.store(indefinite).state);
  });

  it('asks the page after one that holds only rows already shown', async () => {
    seed(45);
    await loaded();
    // 20 new rows at the top push the shown ones onto page 1.
    backendRows().push(...Array.from({ length: 20 }, (_, i) => ({ ...backendRows().at(-1), transactionId: `N${String(i)}`, startsOn: `2024-06-0${String(1 + (i % 9))}T0${String(i % 10)}:00:00.000Z` }) as BackendRow));
    // With 20 newer rows on top, page 1 holds T1 to T20 again. It adds nothing, so the same event
    // goes on to page 2 for T21 to T40, and the next page becomes 3. Stopping after page 1 would
    // look to the user as if nothing had loaded.
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual(['list 40/45 p3']);
    expect(pageRequests()).toEqual([page(1), page(2)]);
    expect(await send(indefinite, new FetchTransactionEvent(false))).toEqual(['list 45/45 p4 end']);
    // The 45 distinct ids are the rows counted at the first load; page 0, where the new rows now
    // are, is not asked for again by paging on.
    expect(new Set(ids(stores.store(indefinite).state)).size).toBe(45);
  });
});

describe('the changed-transaction broadcast', () => {
  // Three stores hold a list, so a reload by the wrong one would show up as an extra request.
  it('reloads only the store of the new cost type, once for the same transaction twice', async () => {
    seed(3);
    seed(2, 'business', 'B');
    seed(2, 'personal', 'P');
    const start = await loaded();
    await send(business, new FetchTransactionEvent(false));
    await send(personal, new FetchTransactionEvent(false));
    // The loads of the business and personal stores came after the helper had cleared the log, so
    // it has to be cleared once more.
    backend.log.clear();
    // Only the record in memory gets the new cost type; the backend row is unchanged. The reload
    // is thus driven by the broadcast record alone.
    const moved = row(start, 'T1').rebuild((b) => (b.costType = business));
    stores.main.add(new MainTransactionEvent(moved));
    stores.main.add(new MainTransactionEvent(moved));
    await stores.idle();
    expect(pageRequests()).toEqual([page(0, 'business')]);
    // A different transaction is not held back by the earlier pair. This one still has the
    // indefinite type, so that store reloads, and the personal store stays quiet throughout.
    stores.main.add(new MainTransactionEvent(row(start, 'T2')));
    await stores.idle();
    expect(pageRequests()).toEqual([page(0, 'business'), page(0, 'indefinite')]);
  });
});

describe('moving to another cost type', () => {
  // The query tells three cases apart: an empty value clears the sub-code, a filled one keeps it,
  // and a missing parameter means that there was none.
  it.each([
    ['removes the sub-code', true, 'PARK', 'costType=business&declarationCodeSub='],
    ['keeps the sub-code', false, 'PARK', 'costType=business&declarationCodeSub=PARK'],
    ['sends no sub-code when there is none', false, undefined, 'costType=business'],
  ])('%s', async (_name, removeSubCode, sub, query) => {
    seed(3, 'indefinite', 'T', sub === undefined ? {} : { declarationCodeSub: sub });
    const start = await loaded();
    const states = await send(indefinite, new TransactionDismissedEvent(business, row(start, 'T2'), removeSubCode));
    // A move shows no loading list first: the single new state already lacks the row and has the
    // lower total.
    expect(states).toEqual(['list 2/2 p1 end']);
    expect(stores.requests()).toEqual([`PUT /api/v1/transaction/T2?${query}`, page(0, 'business')]);
    expect(stores.main.state.transaction?.costType).toBe(business);
    // The broadcast record has the new cost type but the sub-code as seeded, also in the case
    // where the query clears it.
    expect(stores.main.state.transaction?.declarationCodeSub).toBe(sub);
    expect(stores.navigation).toEqual([]);
  });

  // Emptying the list is not enough for the success page: it takes the last row of the
  // unclassified list. Moving one of two rows, or the only row of the personal list, brings no
  // such event.
  it.each([
    ['the only row of the unclassified list', indefinite, 1, 1],
    ['one of two unclassified rows', indefinite, 2, 0],
    ['the only row of another list', personal, 1, 0],
  ])('shows the success page after moving %s', async (_name, costType, count, successes) => {
    seed(count, costType.name, 'R');
    const start = await loaded(costType);
    await send(costType, new TransactionDismissedEvent(commute, row(start, 'R1'), false));
    expect(stores.navigation.filter((e) => e instanceof SuccessAchievedEvent)).toHaveLength(successes);
  });

  // A refused update keeps the row and its total. As nothing is broadcast, the business list is
  // not reloaded for a move that did not happen.
  it('sends nothing on and gives the list back when the update fails', async () => {
    seed(3);
    const start = await loaded();
    backend.faults.set('PUT /api/v1/transaction/{id}', { status: 409, times: 1 });
    const event = new TransactionDismissedEvent(business, row(start, 'T2'), false);
    expect(await send(indefinite, event)).toEqual(['failure -', 'list 3/3 p1 end']);
    expect(stores.main.state.transaction).toBeUndefined();
    await expect(event.outcome.settled).resolves.toBe('failed');
  });

  // Both moves are queued before the first is answered. The second is ignored rather than failed,
  // so T2 goes to business once and the total drops from 3 to 2, not to 1.
  it('moves a row once for two moves of it, lowering the total once, until the list is loaded again', async () => {
    seed(3);
    const start = await loaded();
    const first = new TransactionDismissedEvent(business, row(start, 'T2'), false);
    const again = new TransactionDismissedEvent(personal, row(start, 'T2'), true);
    expect(await send(indefinite, first, again)).toEqual(['list 2/2 p1 end']);
    expect(stores.requests((entry) => entry.method === 'PUT')).toEqual(['PUT /api/v1/transaction/T2?costType=business']);
    expect([await first.outcome.settled, await again.outcome.settled]).toEqual(['moved', 'ignored']);
    expect(stores.main.state.transaction?.costType).toBe(business);
    await send(indefinite, new FetchTransactionEvent(true));
    backend.log.clear();
    // The row is taken from the first state, as the reloaded list no longer has T2. The move is
    // still sent, which shows that loading the list lifts the block on rows moved before.
    const afterLoad = new TransactionDismissedEvent(personal, row(start, 'T2'), true);
    await send(indefinite, afterLoad);
    expect(stores.requests((entry) => entry.method === 'PUT')).toEqual(['PUT /api/v1/transaction/T2?costType=personal&declarationCodeSub=']);
    await expect(afterLoad.outcome.settled).resolves.toBe('moved');
  });

  // The fault applies to one request, so the first move fails and the queued second one succeeds.
  // A failed move must not leave the row marked as moved, or the retry would be ignored.
  it('moves again a row whose move failed, and lowers the total for a row of a page not loaded yet', async () => {
    seed(25);
    const start = await loaded();
    backend.faults.set('PUT /api/v1/transaction/{id}', { status: 500, times: 1 });
    const failed = new TransactionDismissedEvent(business, row(start, 'T2'), false);
    expect(await send(indefinite, failed, new TransactionDismissedEvent(business, row(start, 'T2'), false))).toEqual([
      'failure -',
      'list 20/25 p1',
      'list 19/24 p1',
    ]);
    // T23 would be on page 1, which is not loaded. The 19 shown rows stay as they are, while the
    // total still falls from 24 to 23, because the row has left this cost type on the backend.
    const later = record(backendRow('T23'));
    expect(await send(indefinite, new TransactionDismissedEvent(commute, later, false))).toEqual(['list 19/23 p1']);
  });
});

describe('deleting', () => {
  // The loading list still has the row, which goes only once the backend has confirmed. No page is
  // requested afterwards: the store removes the row from its own list.
  it('shows the loading list, then the list without the row', async () => {
    seed(3);
    const start = await loaded();
    expect(await send(indefinite, new TransactionDeletedEvent(row(start, 'T2')))).toEqual(['list 3/3 p1 end loading', 'list 2/2 p1 end']);
    expect(stores.requests()).toEqual(['DELETE /api/v1/transaction/T2']);
    expect(backendRows().some((r) => r.transactionId === 'T2')).toBe(false);
  });

  // The list given back must not carry the loading flag of the state before, or the screen would
  // go on waiting after the failure.
  it('fails with Delete and gives the list back, not loading', async () => {
    seed(3);
    const start = await loaded();
    backend.faults.set('DELETE /api/v1/transaction/{id}', { status: 500, times: 1 });
    expect(await send(indefinite, new TransactionDeletedEvent(row(start, 'T2')))).toEqual([
      'list 3/3 p1 end loading',
      'failure TransactionAction.Delete',
      'list 3/3 p1 end',
    ]);
  });

  // With no list held there is nothing to give back, so the failure is the only state. The edit
  // names its action in it and the delete does not.
  it.each<[string, (t: MobileTransaction) => TransactionEvent, string]>([
    ['a delete', (t) => new TransactionDeletedEvent(t), 'failure -'],
    ['an edit', (t) => new TransactionSavedEvent({ costType: business, transaction: t }), 'failure TransactionAction.Edit'],
  ])('fails %s that comes before the first page, asking nothing', async (_name, event, failure) => {
    seed(3);
    const t = record(backendRows().at(-1));
    expect(await send(indefinite, event(t))).toEqual([failure]);
    expect(stores.requests()).toEqual([]);
  });
});

describe('saving an edit', () => {
  // The list is updated from the edit itself, without a new page request. Since the cost type
  // stays business, no other list is affected and nothing is broadcast.
  it('replaces the row in place when the cost type stays, announcing nothing', async () => {
    seed(3, 'business', 'B');
    const start = await loaded(business);
    const states = await send(
      business,
      new TransactionSavedEvent({ costType: business, transaction: row(start, 'B2'), remark: 'Klant', projectCode: 'INT-001', recurring: true }),
    );
    expect(states).toEqual(['list 3/3 p1 end loading', 'saved', 'list 3/3 p1 end']);
    const edited = row(stores.store(business).state, 'B2');
    expect([edited.remark, edited.projectCode, edited.recurring]).toEqual(['Klant', 'INT-001', true]);
    expect(ids(stores.store(business).state)).toEqual(['B1', 'B2', 'B3']);
    expect(stores.requests()).toEqual(['PUT /api/v1/transaction/B2?costType=business&projectCode=INT-001&recurring=true&remark=Klant']);
    expect(stores.main.state.transaction).toBeUndefined();
  });

  // A changed cost type makes the edit act like a move: the row leaves, the total goes from 3 to 2
  // and the commute list is asked for anew. The project code given with the edit is not sent along
  // for commute.
  it('removes the row and lowers the total when the cost type changes, and the new list reloads', async () => {
    seed(3, 'business', 'B');
    const start = await loaded(business);
    const states = await send(business, new TransactionSavedEvent({ costType: commute, transaction: row(start, 'B2'), projectCode: 'INT-001' }));
    expect(states).toEqual(['list 3/3 p1 end loading', 'saved', 'list 2/2 p1 end']);
    expect(stores.requests()).toEqual(['PUT /api/v1/transaction/B2?costType=commute', page(0, 'commute')]);
  });

  it('is no failure when the row has left the list meanwhile', async () => {
    seed(3, 'business', 'B');
    const start = await loaded(business);
    const gone = row(start, 'B2');
    await send(business, new TransactionDeletedEvent(gone));
    const copied = backendRow('B1');
    if (copied === undefined) throw new Error('no row B1');
    // The row is put back under its old id on the backend only. The update can then succeed there
    // while the store's list no longer has the row, which is the case under test.
    backendRows().push({ ...copied, transactionId: 'B2' });
    // The edit counts as saved, and the row is neither added back nor taken off the total a second
    // time.
    expect(await send(business, new TransactionSavedEvent({ costType: business, transaction: gone, remark: 'Later' }))).toEqual([
      'list 2/2 p1 end loading',
      'saved',
      'list 2/2 p1 end',
    ]);
    expect(crash.records).toEqual([]);
  });
});

describe('adding', () => {
  // The id needed for reading the record is removed again, as a journey still to be added has
  // none. The middle stop is there to show which places a return journey takes over.
  const threeStops = (costType = indefinite) =>
    record({
      transactionId: 'ignored',
      costType: costType.name,
      startsOn: '2024-05-01T07:00:00.000Z',
      endsOn: '2024-05-01T07:30:00.000Z',
      transportType: 'DRIVING',
      declarationCode: 'A3',
      locations: ['Utrecht Centraal', 'Amersfoort Centraal', 'Amsterdam Zuid'].map((name) => ({ name })),
    }).rebuild((b) => (b.transactionId = undefined));
  // These are the bodies as sent, in order, so a test can check what the store asked for apart
  // from what the backend made of it.
  const posted = () => backend.log.entries().filter((e) => e.method === 'POST').map((e) => JSON.parse(e.body) as BackendRow);

  it('stores the outbound and a return with the last and first place, then reloads the list of its cost type', async () => {
    seed(3);
    await loaded();
    const event = new TransactionAddedEvent({
      transaction: threeStops(),
      withReturnJourney: true,
      returnStartsOn: DateTime.utc(2024, 5, 1, 17),
      returnEndsOn: DateTime.utc(2024, 5, 1, 17, 30),
    });
    // The old list of 3 comes back right after the save; the two new rows appear only with the
    // reload that follows, as 5 of 5.
    expect(await send(indefinite, event)).toEqual(['list 3/3 p1 end loading', 'saved', 'list 3/3 p1 end', 'list 5/5 p1 end']);
    expect(posted().map((t) => [t.startsOn, (t.locations as { name: string }[]).map((l) => l.name)])).toEqual([
      ['2024-05-01T07:00:00.000Z', ['Utrecht Centraal', 'Amersfoort Centraal', 'Amsterdam Zuid']],
      ['2024-05-01T17:00:00.000Z', ['Amsterdam Zuid', 'Utrecht Centraal']],
    ]);
    await expect(event.outcome.settled).resolves.toEqual({ failed: false, outboundStored: true });
  });

  // The return gets no times of its own and fails after the outbound has been stored. The reload
  // shows 4 rows, so the list tells the truth despite the failure, and the outcome lets the caller
  // tell this case from one where nothing was stored.
  it('reloads the list when the outbound is stored and the return fails, and says so', async () => {
    seed(3);
    await loaded();
    const event = new TransactionAddedEvent({ transaction: threeStops(), withReturnJourney: true });
    expect(await send(indefinite, event)).toEqual(['list 3/3 p1 end loading', 'failure TransactionAction.Add', 'list 3/3 p1 end', 'list 4/4 p1 end']);
    await expect(event.outcome.settled).resolves.toEqual({ failed: true, outboundStored: true });
  });

  // The failed load leaves the store without a list, so each add ends in a failure with no list
  // after it. The second failure brings no new state, and a caller that waited for one would hang;
  // the outcome has to settle by itself.
  it('settles a second failed add that emits nothing new', async () => {
    backend.faults.set('GET /api/v1/transaction/', { status: 500, times: 1 });
    await send(indefinite, new FetchTransactionEvent(false));
    backend.faults.set('POST /api/v1/transaction/', { status: 500 });
    const first = new TransactionAddedEvent({ transaction: threeStops(), withReturnJourney: false });
    const second = new TransactionAddedEvent({ transaction: threeStops(), withReturnJourney: false });
    expect(await send(indefinite, first, second)).toEqual(['failure TransactionAction.Add']);
    await expect(second.outcome.settled).resolves.toEqual({ failed: true, outboundStored: false });
  });

  // Without a held list the store falls back to the initial state after saving, and the reload
  // then brings in the first list, 3 seeded rows and the new one.
  it.each([
    ['before the first load', false],
    ['after a failed load', true],
  ])('works %s and ends in the initial state and a reload', async (_name, failFirst) => {
    seed(3, 'business', 'B');
    if (failFirst) {
      backend.faults.set('GET /api/v1/transaction/', { status: 500, times: 1 });
      await send(business, new FetchTransactionEvent(false));
    }
    const event = new TransactionAddedEvent({ transaction: threeStops(business), withReturnJourney: false });
    expect(await send(business, event)).toEqual(['saved', 'initial', 'list 4/4 p1 end']);
    // The failed first load counts as one request for page 0 and the reload as another, hence 2
    // against 1.
    expect(stores.requests((e) => e.method === 'GET').filter((r) => r === page(0, 'business'))).toHaveLength(failFirst ? 2 : 1);
    await expect(event.outcome.settled).resolves.toEqual({ failed: false, outboundStored: true });
  });

  it('copies saved journeys day by day without id or recurrence, reloading after every copy', async () => {
    seed(3);
    seed(1, 'business', 'B');
    const start = await loaded();
    // The journeys are made recurring first, so that the check on the copies proves the flag was
    // cleared and not merely absent.
    const journeys = [row(start, 'T1'), row(start, 'T2'), record(backendRow('B1'))].map((t) =>
      t.rebuild((b) => (b.recurring = true)),
    );
    const event = new TransactionAddedMultipleEvent(journeys, [DateTime.utc(2024, 6, 3), DateTime.utc(2024, 6, 4)]);
    // Just the first two states are fixed here; reloads of the list may follow them and are
    // counted below as requests.
    expect((await send(indefinite, event)).slice(0, 2)).toEqual(['saved', 'list 3/3 p1 end']);
    const copies = posted();
    expect(copies).toHaveLength(6);
    expect(copies.every((t) => t.recurring === false && !('transactionId' in t))).toBe(true);
    // The days form the outer loop and the journeys the inner one, giving 3 copies for 3 June and
    // then 3 for 4 June. The text is in UTC while a copy keeps its local time: T1 at 12:00 UTC is
    // 14:00 two hours ahead, and 14:00 on 3 June is again 12:00 UTC on that date.
    expect(copies.map((t) => t.startsOn.slice(0, 10))).toEqual(['2024-06-03', '2024-06-03', '2024-06-03', '2024-06-04', '2024-06-04', '2024-06-04']);
    await expect(event.outcome.settled).resolves.toEqual({ failed: false, stored: 6 });
    // The first load is not among these, as the log was cleared after it. The counts are exact, so
    // a change in how often the lists reload during copying shows up here and in the next line.
    expect(pageRequests().filter((r) => r === page(0, 'indefinite')).length).toBe(6);
    expect(pageRequests().filter((r) => r === page(0, 'business')).length).toBe(4);
  });

  // The second journey has no end, so copying it throws. By then T1 has been sent and is not taken
  // back; the outcome reports 1 stored, and the order of the journeys decides which ones make it.
  it('stops at a failed copy and keeps the copies already stored', async () => {
    seed(2);
    const start = await loaded();
    const journeys = [row(start, 'T1'), row(start, 'T2').rebuild((b) => (b.endsOn = undefined))];
    const event = new TransactionAddedMultipleEvent(journeys, [DateTime.utc(2024, 6, 3)]);
    expect((await send(indefinite, event)).slice(0, 2)).toEqual(['failure TransactionAction.Add', 'list 2/2 p1 end']);
    await expect(event.outcome.settled).resolves.toEqual({ failed: true, stored: 1 });
  });
});

describe('distance recalculation', () => {
  // The 900 seconds are 15 minutes, and the middle place is there to show that only the first and
  // last are taken over.
  const answer = {
    distance: 7.5,
    duration: 900,
    locations: [{ name: 'Utrecht Centraal' }, { name: 'Halfweg' }, { name: 'Amersfoort Centraal' }],
    polyline: { encodedPath: '??' },
  };

  function builder(code: string, startsOn?: DateTime): MobileTransactionBuilder {
    const b = new MobileTransactionBuilder();
    b.declarationCode = code;
    b.startsOn = startsOn;
    b.locations.replace(['Utrecht Centraal', 'Amersfoort Centraal'].map((name) => Location.create((l) => (l.name = name))));
    return b;
  }

  // The end is worked out from the start: 08:00 plus 900 seconds is 08:15. Without a start there
  // is nothing to add to, so the end becomes undefined and an earlier end does not linger.
  it.each([
    ['a start at 08:00 ends 15 minutes later', DateTime.utc(2024, 5, 1, 8), DateTime.utc(2024, 5, 1, 8, 15)],
    ['no start leaves the end cleared', undefined, undefined],
  ])('works on a copy of the builder: %s', async (_name, startsOn, endsOn) => {
    seed(2);
    await loaded();
    backend.faults.set('GET /api/v1/directions/', { json: answer, times: 1 });
    const original = builder('A2', startsOn);
    // The far-off end serves two checks: the result must not keep it, and the original builder
    // must.
    original.endsOn = DateTime.utc(2030, 1, 1);
    const event = new TransactionRecalcEvent(original);
    expect(await send(indefinite, event)).toEqual(['recalculated 900', 'list 2/2 p1 end']);
    // The code A2 is looked up in lower case, which gives BICYCLING. The parameters are in
    // alphabetical order and blanks are written as plus signs.
    expect(stores.requests()).toEqual(['GET /api/v1/directions/?destination=Amersfoort+Centraal&mode=BICYCLING&origin=Utrecht+Centraal']);
    const outcome = await event.outcome.settled;
    if (outcome.failed) throw new Error('recalculation failed');
    const result = outcome.builder;
    expect(result).not.toBe(original);
    expect(result.quantities.asArray().map((q) => [q.amount, q.unit.name])).toEqual([[7.5, 'km']]);
    expect(result.quantity).toBe('7.50 Km');
    expect(result.locations.asArray().map((l) => l.name)).toEqual(['Utrecht Centraal', 'Amersfoort Centraal']);
    expect(result.endsOn).toEqual(endsOn);
    expect(original.endsOn).toEqual(DateTime.utc(2030, 1, 1));
    expect(original.quantity).toBeUndefined();
  });

  // With no list held the store returns to the initial state after a result. The second builder
  // has no places at all, so it fails, and its failure is not followed by another state.
  it('works before the first load and settles a failure without places', async () => {
    backend.faults.set('GET /api/v1/directions/', { json: answer, times: 1 });
    expect(await send(indefinite, new TransactionRecalcEvent(builder('A3')))).toEqual(['recalculated 900', 'initial']);
    const unnamed = new MobileTransactionBuilder();
    const event = new TransactionRecalcEvent(unnamed);
    expect(await send(indefinite, event)).toEqual(['failure -']);
    await expect(event.outcome.settled).resolves.toEqual({ failed: true });
  });
});

describe('fastest route', () => {
  // The transport type is TRANSIT in every record made here, while the group can vary. The CAR
  // case below expects DRIVING, so the mode must come from the group.
  const withPlaces = (first: object, last: object, group = 'TRAIN') =>
    record({ transactionId: 'R1', costType: 'indefinite', startsOn: '2024-05-01T07:00:00.000Z', transportType: 'TRANSIT', declarationGroup: group, locations: [first, last] });
  const utrecht = { name: 'Utrecht Centraal' };
  const zuid = { name: 'Amsterdam Zuid' };
  const messages = () => crash.records.map((r) => r.message);

  it('asks the mode of the group and shows the decoded route between loading and the list', async () => {
    seed(2);
    await loaded();
    // The route state is passed through between two list states, so the list is not lost. The 11
    // is the number of points decoded from the backend's own answer, as no fault is set.
    expect(await send(indefinite, new TransactionFastestRouteLoadedEvent(withPlaces(utrecht, zuid)))).toEqual(['list 2/2 p1 end loading', 'route 11', 'list 2/2 p1 end']);
    expect(stores.requests()).toEqual(['GET /api/v1/directions/?destination=Amsterdam+Zuid&mode=TRANSIT&origin=Utrecht+Centraal']);
  });

  it('sends a place without name as its coordinate', async () => {
    seed(2);
    await loaded();
    await send(indefinite, new TransactionFastestRouteLoadedEvent(withPlaces({ coordinate: { lat: '52.0907', lon: '5.1214' } }, zuid, 'CAR')));
    // The coordinate is sent as "52.0907, 5.1214"; in the query the comma becomes %2C and the
    // blank a plus sign.
    expect(stores.requests()).toEqual(['GET /api/v1/directions/?destination=Amsterdam+Zuid&mode=DRIVING&origin=52.0907%2C+5.1214']);
  });

  // The request is checked before the loading state, so none appears. The failure is followed by
  // the list only if one is held. The records in this table are built while the tests are being
  // collected, before the backend has started, so the helper must not need it.
  it.each([
    ['while no list is held', false, withPlaces(utrecht, zuid), ['failure -']],
    ['without a transaction', true, undefined, ['failure -', 'list 2/2 p1 end']],
    ['for a place with neither name nor coordinate', true, withPlaces({}, zuid), ['failure -', 'list 2/2 p1 end']],
  ])('records an invalid request %s and asks nothing', async (_name, load, transaction, states) => {
    seed(2);
    if (load) await loaded();
    expect(await send(indefinite, new TransactionFastestRouteLoadedEvent(transaction))).toEqual(states);
    expect(stores.requests()).toEqual([]);
    expect(messages()).toEqual(['InvalidArgumentError: Route requested in invalid state or missing locations']);
  });

  // Both answers leave the same first record. A polyline without a path still goes on to an empty
  // route, while a missing polyline also fails, which adds the second record.
  it.each([
    ['a polyline without path gives an empty route', { polyline: {} }, ['list 2/2 p1 end loading', 'route 0', 'list 2/2 p1 end'], 1],
    ['no polyline fails after the record', {}, ['list 2/2 p1 end loading', 'failure -', 'list 2/2 p1 end'], 2],
  ])('%s', async (_name, json, states, records) => {
    seed(2);
    await loaded();
    backend.faults.set('GET /api/v1/directions/', { json, times: 1 });
    expect(await send(indefinite, new TransactionFastestRouteLoadedEvent(withPlaces(utrecht, zuid)))).toEqual(states);
    expect(messages()[0]).toBe('InvalidArgumentError: Missing fastest route polyline from api');
    expect(crash.records).toHaveLength(records);
  });
});

describe('reaching another store', () => {
  // The store is built by hand with a navigator that has no current context, so it has no way to
  // find the business store. Asking for a refresh must then end quietly, without an error and
  // without loading that list through its own client.
  it('does nothing without a navigator', async () => {
    const api = { transactionsUsingGET1: vi.fn() };
    const alone = new TransactionBloc(api as never, {} as never, personal, stores.main, { add: () => undefined }, { currentContext: undefined });
    expect(() => {
      alone.refreshTransactions(business);
    }).not.toThrow();
    await alone.close();
    expect(api.transactionsUsingGET1).not.toHaveBeenCalled();
  });
});
