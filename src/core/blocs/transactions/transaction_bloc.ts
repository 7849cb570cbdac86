/*
 * Keeps one cost type's transactions as a paged list and carries adds, edits, moves, deletes,
 * reloads and route lookups to the backend. An event enters through `handleEvent`, which snapshots
 * the current state; `dispatch` picks the method by event class, and that method calls the API and
 * emits states built from the snapshot. Stores of different cost types stay in step in two ways: a
 * changed transaction is announced through the main store, whose stream each store listens to, or
 * another store is looked up and asked to reload. Several events also carry an `outcome`, settled
 * with the result for whoever sent them. Requests come before list changes, so rows leave the list
 * only once the backend has accepted the change.
 */
import type { Subscription } from 'rxjs';
import type { DirectionsControllerApi } from '../../../api-client/api/directions_controller_api';
import type { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { PageOfMobileTransaction } from '../../../api-client/model/page_of_mobile_transaction';
import { BuiltList, InvalidArgumentError } from '../../../api-client/value';
import { Bloc, type Emitter } from '../../../lib/bloc';
import { stackOf } from '../../../lib/stack_of';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { toLocations } from '../../extensions/encoded_polyline_extension';
import { TransactionBuilderExtension } from './mobile_transaction_builder_extension';
import { TransactionExtension } from './transaction_extension';
import { Logger } from '../../helpers/logger';
import { UnimplementedError } from '../../helpers/unimplemented_error';
import type { EventSink } from '../authentication/corvane_login_manager';
import type { ElementContext } from '../../infrastructure/global_key';
import { GlobalStates } from '../../infrastructure/global_states';
import type { ContextKey } from '../../wait_for_navigator';
import { BlocLogger } from '../bloc_logger';
import type { MainTransactionBloc } from '../main_transaction/main_transaction_bloc';
import { MainTransactionEvent } from '../main_transaction/main_transaction_event';
import type { MainTransactionState } from '../main_transaction/main_transaction_state';
import { type NavigationEvent, SuccessAchievedEvent } from '../navigation/navigation_event';
import { copyOntoDay } from './journey_copy';
import { applyDirections, copyOfBuilder, placeText } from './route_lookup';
import {
  FetchTransactionEvent,
  TransactionAddedEvent,
  TransactionAddedMultipleEvent,
  TransactionDeletedEvent,
  TransactionDismissedEvent,
  TransactionEvent,
  TransactionFastestRouteLoadedEvent,
  TransactionRecalcEvent,
  TransactionSavedEvent,
} from './transaction_event';
import {
  TransactionAction,
  TransactionFailureState,
  TransactionFastestRouteLoadedState,
  TransactionInitialState,
  TransactionRecalculatedState,
  TransactionSavedState,
  TransactionState,
  TransactionSuccessState,
} from './transaction_state';

/**
 * Both the size asked of the backend and the divisor that turns held rows into a page number in
 * `fetchNextPage`. The two uses must stay equal, or the computed page would no longer line up with
 * the rows held.
 */
export const transactionPageSize = 20;

/**
 * Narrowed to the calls used here, so an object with just these methods can be passed to the
 * constructor.
 */
export type TransactionApi = Pick<
  TransactionControllerApi,
  'transactionsUsingGET1' | 'updateTransactionUsingPUT' | 'deleteTransactionUsingDELETE' | 'addTransactionUsingPOST'
>;
export type DirectionsApi = Pick<DirectionsControllerApi, 'directionsUsingGET'>;

/** One handling: where it started, what a failure reports, and what it stored so far. */
interface Handling {
  /**
   * The state before the handling emitted anything. Handlers and `fail` build on it, so a loading
   * flag set on the way never leaks into the list given back.
   */
  readonly start: TransactionState;
  readonly emit: Emitter<TransactionState>;
  /**
   * Stays undefined for moves, fetches and lookups, whose failure state then names no action.
   */
  action: TransactionAction | undefined;
  /**
   * Raised after each successful POST, so that `fail` can tell how much of an interrupted add the
   * backend already has.
   */
  stored: number;
}

const log = new Logger('TransactionBloc');

const invalidRouteRequest = 'Route requested in invalid state or missing locations';
const missingPolyline = 'Missing fastest route polyline from api';

/**
 * Stops a change before any request is sent when the transaction has no id; the error ends in the
 * guard of `handleEvent`.
 */
function idOf(transaction: MobileTransaction): string {
  const id = transaction.transactionId;
  if (id === undefined) throw new InvalidArgumentError('A transaction without id cannot be changed', 'transactionId');
  return id;
}

/**
 * An unknown total stays unknown instead of becoming NaN; 45 becomes 44.
 */
function lowered(total: number | undefined): number | undefined {
  return total === undefined ? undefined : total - 1;
}

/** The list without its first element equal to `transaction`; the same rows when none is. */
function without(rows: readonly MobileTransaction[], transaction: MobileTransaction): MobileTransaction[] {
  // Compares by value with the whole transaction, so callers must pass it as the list holds it,
  // not a rebuilt one. Of two equal rows only the first goes.
  const index = rows.findIndex((row) => row.equals(transaction));
  return index < 0 ? [...rows] : rows.toSpliced(index, 1);
}

/** Not waited for: the record must not hold the store up. */
function recordInvalidArgument(message: string): void {
  const error = new InvalidArgumentError(message);
  void CrashReporter.instance.recordError(error, stackOf(error), { fatal: false });
}

/**
 * The paged list of one cost type, and the way every change of a transaction reaches the backend.
 * Events are handled one at a time; each handling runs under one guard that reports a failure,
 * emits `TransactionFailureState` and then gives the list back.
 */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  /**
   * The explicit `string` matters: an inferred literal type would make the subclasses' own
   * `typeName` values a type error.
   */
  static readonly typeName: string = 'TransactionBloc';
  private readonly broadcasts: Subscription;
  /** Moved away since the list was last loaded: a second move of one would lower the total again. */
  private readonly movedSinceLoad = new Set<string>();

  /**
   * `costType` decides what is fetched, which announcements cause a reload, and whether an edited
   * row stays in the list.
   */
  constructor(
    private readonly transactionApi: TransactionApi,
    private readonly directionsApi: DirectionsApi,
    readonly costType: MobileTransactionCostTypeEnum,
    private readonly mainTransactionBloc: Pick<MainTransactionBloc, 'add' | 'stream'>,
    private readonly navigationBloc: EventSink<NavigationEvent>,
    /** Where another store is looked up to reload. */
    private readonly navState: ContextKey<ElementContext> = GlobalStates.navState,
  ) {
    super(new TransactionInitialState());
    this.on(TransactionEvent, (event, emit) => this.handleEvent(event, emit));
    this.broadcasts = mainTransactionBloc.stream.subscribe((state) => {
      this.listenMainTransactionBloc(state);
    });
  }

  /** The reaction to an announced transaction: reload when it now has this store's cost type. */
  listenMainTransactionBloc(state: MainTransactionState): void {
    // A reload rather than a next page, because the announced row may belong anywhere in the list.
    // The closed check keeps a late announcement from adding an event to a store that has ended.
    if (state.transaction?.costType === this.costType && !this.isClosed) this.add(new FetchTransactionEvent(true));
  }

  /**
   * `pageNr` counts from zero. Failures are not caught here; they reach the guard of the handling
   * that asked.
   */
  async fetchTransactions(pageNr: number): Promise<PageOfMobileTransaction | undefined> {
    const response = await this.transactionApi.transactionsUsingGET1({
      costTypes: BuiltList.of([this.costType.name]),
      includeProcessed: true,
      pageNr,
      pageSize: transactionPageSize,
    });
    // The cast admits a response without a body, so callers have to cope with an undefined page.
    const page = response.data as PageOfMobileTransaction | undefined;
    log.info(`Fetched ${String(page?.numberOfElements)} items on page ${String(pageNr)} for ${this.costType.name}`);
    return page;
  }

  /** Asks the store of `costType` to reload from the first page; nothing while the UI is not built. */
  refreshTransactions(costType: MobileTransactionCostTypeEnum | undefined): void {
    this.storeOf(costType)?.add(new FetchTransactionEvent(true));
  }

  override close(): Promise<void> {
    // Unsubscribed before the base class closes, so no announcement arrives while closing.
    this.broadcasts.unsubscribe();
    return super.close();
  }

  /**
   * May return this very store, which `backToList` relies on. An undefined cost type leads to the
   * indefinite store.
   */
  private storeOf(costType: MobileTransactionCostTypeEnum | undefined): TransactionBloc | undefined {
    return this.navState.currentContext?.read(transactionBlocTypeOf(costType));
  }

  private async handleEvent(event: TransactionEvent, emit: Emitter<TransactionState>): Promise<void> {
    // Taken before `dispatch`, since the first emit replaces `this.state`.
    const handling: Handling = { start: this.state, emit, action: undefined, stored: 0 };
    try {
      // The await brings rejected promises into the catch; errors thrown synchronously by
      // `dispatch` land there as well.
      await this.dispatch(event, handling);
    } catch (error: unknown) {
      this.fail(event, handling, error);
    }
  }

  /**
   * Moves, edits and deletes need a loaded list. Without one they fall through to the final throw,
   * which the guard turns into a failure, so a waiting outcome is still settled.
   */
  private dispatch(event: TransactionEvent, h: Handling): Promise<void> | void {
    const { start } = h;
    const list = start instanceof TransactionSuccessState ? start : undefined;
    if (event instanceof TransactionDismissedEvent && list) return this.move(event, list, h);
    if (event instanceof TransactionFastestRouteLoadedEvent) return this.fastestRoute(event, h);
    if (event instanceof TransactionRecalcEvent) return this.recalculate(event, h);
    if (event instanceof TransactionAddedMultipleEvent) {
      h.action = TransactionAction.Add;
      return this.addMultiple(event, h);
    }
    if (event instanceof TransactionAddedEvent) {
      h.action = TransactionAction.Add;
      return this.addOne(event, h);
    }
    if (event instanceof TransactionSavedEvent) {
      // Set before the list is checked, so an edit sent without a list still fails as an edit.
      h.action = TransactionAction.Edit;
      if (list) return this.saveEdit(event, list, h);
    }
    if (event instanceof TransactionDeletedEvent && list) {
      h.action = TransactionAction.Delete;
      return this.remove(event, list, h);
    }
    if (event instanceof FetchTransactionEvent) {
      // At the end of the list a request for more does nothing: no call, no state. An undefined
      // `hasReachedMax` does not count as the end.
      if (!event.refresh && list?.hasReachedMax === true) return;
      return this.fetch(event, h);
    }
    throw new UnimplementedError();
  }

  /**
   * The failure state comes first so that listeners see it, then a copy of the starting list,
   * which brings back its rows, total and loading flag. When the handling did not start from a
   * list, the failure state remains.
   */
  private fail(event: TransactionEvent, h: Handling, error: unknown): void {
    BlocLogger.handleBlocException(error, stackOf(error), event.toString());
    h.emit(new TransactionFailureState(h.action));
    if (h.start instanceof TransactionSuccessState) h.emit(h.start.copyWith());
    if (event instanceof TransactionAddedEvent) {
      // The outbound journey is stored even though its return failed: its list shows it.
      if (h.stored > 0) this.refreshTransactions(event.transaction.costType);
      event.outcome.settle({ failed: true, outboundStored: h.stored > 0 });
    } else if (event instanceof TransactionAddedMultipleEvent) {
      // With two dates and three journeys, a failure on the fifth POST reports `stored: 4`. No
      // reload is needed here, as `addMultiple` asks for one after each stored journey.
      event.outcome.settle({ failed: true, stored: h.stored });
    } else if (event instanceof TransactionRecalcEvent || event instanceof TransactionSavedEvent) {
      event.outcome.settle({ failed: true });
    } else if (event instanceof TransactionDismissedEvent) {
      event.outcome.settle('failed');
    }
  }

  /**
   * Back to the list after an add or a lookup: `list` when the handling started from one; else the
   * initial state, and from a failure a reload, so the screen leaves its failure.
   */
  private backToList(
    h: Handling,
    list: (start: TransactionSuccessState) => TransactionSuccessState,
    reloads: readonly (MobileTransactionCostTypeEnum | undefined)[] = [],
  ): void {
    if (h.start instanceof TransactionSuccessState) {
      h.emit(list(h.start));
      return;
    }
    // From the initial state the next fetch loads page 0, whether or not it is a refresh.
    h.emit(new TransactionInitialState());
    // Compares store instances: if one of `reloads` leads to this store, the caller asks for that
    // reload itself and a second would be redundant. When no store can be looked up, nothing
    // matches and the reload is added here.
    const reloadAsked = reloads.some((costType) => this.storeOf(costType) === this);
    if (h.start instanceof TransactionFailureState && !reloadAsked) this.add(new FetchTransactionEvent(true));
  }

  private async fetch(event: FetchTransactionEvent, h: Handling): Promise<void> {
    const { start } = h;
    // A refresh replaces the list whatever the state, which is how a store leaves its failure
    // state.
    if (start instanceof TransactionInitialState || event.refresh) {
      const page = await this.fetchTransactions(0);
      // Cleared only once the page has arrived: the new total comes from the backend, so earlier
      // moves no longer matter. If the fetch fails, the old list and its marks stay together.
      this.movedSinceLoad.clear();
      h.emit(
        new TransactionSuccessState({
          transactions: page?.content ?? [],
          hasReachedMax: page?.last,
          page: 1,
          totalTransactions: page?.totalElements,
          isLoading: false,
        }),
      );
      return;
    }
    // Loading more is possible only from a list; from a failure state, for instance, only a
    // refresh works.
    if (!(start instanceof TransactionSuccessState) || start.page === undefined) throw new UnimplementedError();
    await this.fetchNextPage(start, h);
  }

  /**
   * Pages are offsets into a list that changes: a removed row moves later rows a page back, a new row
   * moves them on. So the page to ask follows from the rows held, held rows are not added again, and a
   * page of held rows only, not the last, is followed by the next one.
   */
  private async fetchNextPage(start: TransactionSuccessState, h: Handling): Promise<void> {
    const held = new Set(start.transactions.map((row) => row.transactionId));
    // With 40 rows held this asks for page 2, the third one. With 39, after a removal, it asks for
    // page 1 again: 19 of its rows are already held and the one that moved back is new.
    for (let pageNr = Math.floor(start.transactions.length / transactionPageSize); ; pageNr++) {
      const page = await this.fetchTransactions(pageNr);
      const content = page?.content;
      // An empty page ends the list and keeps the rows held so far.
      if (content === undefined || content.isEmpty) {
        h.emit(start.copyWith({ hasReachedMax: true }));
        return;
      }
      const fresh = content.filter((row) => {
        const id = row.transactionId;
        // Rows without an id cannot be recognised, so they are kept. Adding ids while filtering
        // also drops a repeat within the same page.
        if (id !== undefined && held.has(id)) return false;
        held.add(id);
        return true;
      });
      // Emitting here would leave the list unchanged although more rows exist. A last page without
      // new rows does pass, so that `hasReachedMax` is set.
      if (fresh.length === 0 && page?.last !== true) continue;
      h.emit(start.copyWith({ transactions: [...start.transactions, ...fresh], hasReachedMax: page?.last, page: pageNr + 1 }));
      return;
    }
  }

  /**
   * The total is lowered also for a row not among the loaded pages; so a row moved before (a second
   * swipe while the first was on its way) is left alone.
   */
  private async move(event: TransactionDismissedEvent, start: TransactionSuccessState, h: Handling): Promise<void> {
    const { transaction, costType } = event;
    const id = idOf(transaction);
    if (this.movedSinceLoad.has(id)) {
      event.outcome.settle('ignored');
      return;
    }
    // Everything below waits for this call. If it fails, the id is not marked and the same row can
    // be moved again.
    await this.transactionApi.updateTransactionUsingPUT({
      id,
      costType: costType.name,
      declarationCodeSub: event.removeSubCode ? '' : transaction.declarationCodeSub,
    });
    this.movedSinceLoad.add(id);
    // Announces a rebuilt copy with the new cost type, on which the receiving list reloads.
    // `transaction` itself keeps the old type, so it still equals its row when `without` looks for
    // it.
    this.mainTransactionBloc.add(new MainTransactionEvent(transaction.rebuild((b) => (b.costType = costType))));
    // Counts the rows before the removal: one loaded row in the indefinite list means this move
    // can empty it.
    if (this.costType === MobileTransactionCostTypeEnum.indefinite && start.transactions.length === 1) {
      this.navigationBloc.add(new SuccessAchievedEvent());
    }
    h.emit(start.copyWith({ totalTransactions: lowered(start.totalTransactions), transactions: without(start.transactions, transaction) }));
    event.outcome.settle('moved');
  }

  private async remove(event: TransactionDeletedEvent, start: TransactionSuccessState, h: Handling): Promise<void> {
    // Both list states are built from `start`; if the call fails, `fail` gives `start` back and
    // the loading flag goes with it.
    h.emit(start.copyWith({ isLoading: true }));
    await this.transactionApi.deleteTransactionUsingDELETE({ id: idOf(event.transaction) });
    h.emit(
      start.copyWith({
        totalTransactions: lowered(start.totalTransactions),
        isLoading: false,
        transactions: without(start.transactions, event.transaction),
      }),
    );
  }

  private async saveEdit(event: TransactionSavedEvent, start: TransactionSuccessState, h: Handling): Promise<void> {
    const copy = start.copyWith();
    h.emit(copy.copyWith({ isLoading: true }));
    const { transaction, costType } = event;
    // A project code is sent for business only; for another cost type it is dropped from the
    // request and from the edited row.
    const projectCode = costType === MobileTransactionCostTypeEnum.business ? event.projectCode : undefined;
    await this.transactionApi.updateTransactionUsingPUT({
      id: idOf(transaction),
      costType: costType.name,
      projectCode,
      recurring: event.recurring,
      remark: event.remark,
      declarationCodeSub: event.declarationCodeSub,
    });
    // Stored: what follows only mirrors the edit in the lists.
    event.outcome.settle({ failed: false });
    // Other lists are told only when the cost type changed; an edit within the type concerns this
    // list alone.
    if (costType !== transaction.costType) {
      this.mainTransactionBloc.add(new MainTransactionEvent(transaction.rebuild((b) => (b.costType = costType))));
    }
    h.emit(new TransactionSavedState());
    // Looks for the transaction as it was before the edit, since that is what the list still
    // holds.
    const index = copy.transactions.findIndex((row) => row.equals(transaction));
    // A row reloaded away meanwhile is no failure: the backend has the edit, the list has nothing to change.
    if (index < 0) {
      h.emit(copy.copyWith({ isLoading: false }));
      return;
    }
    // Still belongs here: the edited row takes the old one's position and the total stays.
    // Otherwise, below, the row leaves the list and the total drops by one.
    if (costType === this.costType) {
      const edited = transaction.rebuild((b) => {
        b.remark = event.remark;
        b.projectCode = projectCode;
        b.recurring = event.recurring;
        b.declarationCodeSub = event.declarationCodeSub;
      });
      h.emit(copy.copyWith({ transactions: copy.transactions.with(index, edited), isLoading: false }));
      return;
    }
    h.emit(
      copy.copyWith({
        transactions: copy.transactions.toSpliced(index, 1),
        totalTransactions: lowered(copy.totalTransactions),
        isLoading: false,
      }),
    );
  }

  private async addOne(event: TransactionAddedEvent, h: Handling): Promise<void> {
    // Without a list there is nothing to show as loading, and `backToList` chooses the state to
    // end in.
    const copy = h.start instanceof TransactionSuccessState ? h.start.copyWith() : undefined;
    if (copy) h.emit(copy.copyWith({ isLoading: true }));
    const { transaction } = event;
    await this.transactionApi.addTransactionUsingPOST({ transaction });
    // Counted before the return journey is tried, so a failure there is reported with
    // `outboundStored: true`.
    h.stored++;
    const first = transaction.locations?.first;
    const last = transaction.locations?.last;
    // The return journey needs both ends; without them only the outbound one is posted.
    if (event.withReturnJourney && first !== undefined && last !== undefined) {
      const back = transaction.rebuild((b) => {
        b.startsOn = event.returnStartsOn;
        b.endsOn = event.returnEndsOn;
        // Only the ends are kept, swapped: a journey A, B, C returns as C, A.
        b.locations.replace([last, first]);
      });
      await this.transactionApi.addTransactionUsingPOST({ transaction: back });
      h.stored++;
    }
    h.emit(new TransactionSavedState());
    // The cost type passed here is the one reloaded on the next line, so `backToList` does not
    // queue the same reload. The new row is not put into the list by hand; that reload brings it.
    this.backToList(h, (start) => (copy ?? start).copyWith({ isLoading: false }), [transaction.costType]);
    this.refreshTransactions(transaction.costType);
    event.outcome.settle({ failed: false, outboundStored: true });
  }

  private async addMultiple(event: TransactionAddedMultipleEvent, h: Handling): Promise<void> {
    // Cost types stored so far, each once; journeys without a cost type are left out.
    const seen: MobileTransactionCostTypeEnum[] = [];
    // Posts one at a time, day by day: two dates and three journeys make six requests. Without
    // dates nothing is posted and the outcome is a success with `stored: 0`.
    for (const day of event.dates) {
      for (const journey of event.transactions) {
        const transaction = copyOntoDay(journey, day);
        await this.transactionApi.addTransactionUsingPOST({ transaction });
        h.stored++;
        if (transaction.costType !== undefined && !seen.includes(transaction.costType)) seen.push(transaction.costType);
        // Asked after each POST rather than once at the end, so the lists show what was stored
        // even if a later one fails.
        for (const costType of seen) this.refreshTransactions(costType);
      }
    }
    h.emit(new TransactionSavedState());
    this.backToList(h, (start) => start, seen);
    event.outcome.settle({ failed: false, stored: h.stored });
  }

  private async recalculate(event: TransactionRecalcEvent, h: Handling): Promise<void> {
    // The directions are applied to this builder, not to the event's; the result reaches the
    // caller through the state and the outcome.
    const builder = copyOfBuilder(event.builder);
    const origin = builder.locations.at(0)?.name;
    const destination = builder.locations.at(-1)?.name;
    // Checked before the request. With a single location, origin and destination are the same
    // place.
    if (origin === undefined || destination === undefined) throw new InvalidArgumentError('Both places need a name', 'builder');
    const mode = TransactionBuilderExtension.getTravelMode(builder);
    const response = await this.directionsApi.directionsUsingGET({ destination, mode, origin });
    const duration = applyDirections(builder, response.data);
    h.emit(new TransactionRecalculatedState(builder, duration));
    // No reloads are passed, so a lookup started from a failure state queues one for this store.
    this.backToList(h, (start) => start.copyWith());
    event.outcome.settle({ failed: false, builder, duration });
  }

  private async fastestRoute(event: TransactionFastestRouteLoadedEvent, h: Handling): Promise<void> {
    const { start } = h;
    const { transaction } = event;
    const locations = transaction?.locations;
    const origin = placeText(locations?.first);
    const destination = placeText(locations?.last);
    // Handled here instead of thrown: the problem is recorded as non-fatal, a failure without an
    // action is emitted, and a list is given back if there was one.
    if (!(start instanceof TransactionSuccessState) || transaction === undefined || origin === undefined || destination === undefined) {
      recordInvalidArgument(invalidRouteRequest);
      h.emit(new TransactionFailureState());
      if (start instanceof TransactionSuccessState) h.emit(start.copyWith());
      return;
    }
    h.emit(start.copyWith({ isLoading: true }));
    const mode = TransactionExtension.getDirectionsMode(transaction);
    const response = await this.directionsApi.directionsUsingGET({ destination, mode, origin });
    const { polyline } = response.data;
    // A polyline without a path is recorded and still passed on to `toLocations`; a missing
    // polyline is recorded and then thrown, so the guard restores the list.
    if (polyline?.encodedPath === undefined) recordInvalidArgument(missingPolyline);
    if (polyline === undefined) throw new Error('Directions without a polyline');
    h.emit(new TransactionFastestRouteLoadedState(toLocations(polyline)));
    // The route is a passing state; the list follows at once with its rows unchanged.
    h.emit(start.copyWith({ isLoading: false }));
  }
}

/**
 * This class and its siblings below add no behaviour. They exist as separate classes so that
 * `storeOf` can ask the context for the store of one particular cost type.
 */
export class IndefiniteTransactionBloc extends TransactionBloc {
  static override readonly typeName = 'IndefiniteTransactionBloc';
}

export class PersonalTransactionBloc extends TransactionBloc {
  static override readonly typeName = 'PersonalTransactionBloc';
}

export class CommuteTransactionBloc extends TransactionBloc {
  static override readonly typeName = 'CommuteTransactionBloc';
}

export class BusinessTransactionBloc extends TransactionBloc {
  static override readonly typeName = 'BusinessTransactionBloc';
}

export type TransactionBlocType =
  | typeof IndefiniteTransactionBloc
  | typeof PersonalTransactionBloc
  | typeof CommuteTransactionBloc
  | typeof BusinessTransactionBloc;

/** The store type of a cost type; an unknown one is the indefinite list. */
export function transactionBlocTypeOf(costType: MobileTransactionCostTypeEnum | undefined): TransactionBlocType {
  // A new cost type needs its own case here, or reloads meant for its list go to the indefinite
  // one.
  switch (costType) {
    case MobileTransactionCostTypeEnum.personal:
      return PersonalTransactionBloc;
    case MobileTransactionCostTypeEnum.business:
      return BusinessTransactionBloc;
    case MobileTransactionCostTypeEnum.commute:
      return CommuteTransactionBloc;
    default:
      return IndefiniteTransactionBloc;
  }
}
