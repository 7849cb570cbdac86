import { memo, useRef } from 'react';
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { TransactionFailureState, TransactionInitialState, type TransactionState, TransactionSuccessState } from '../../blocs/transactions/transaction_state';
import { translate } from '../../extensions/string_extension';
import { CustomThemeData } from '../../style/custom_theme_data';
import { cssColor } from '../../style/color';
import { BottomLoader, LoadingIndicator } from '../common/LoadingIndicator';
import { CentredText, Refreshable } from '../common/Refreshable';
import { withDayHeaders } from './day_header';
import { LazyList } from '../inbox/LazyList';
import { TransactionSlidable } from './TransactionSlidable';
import { useEndInView } from './use_end_in_view';

/**
 * Each callback receives the transaction of the row it came from, so one set serves the whole
 * list.
 */
export interface RowCallbacks {
  readonly onTap: (transaction: MobileTransaction) => void;
  readonly onPersonal: (transaction: MobileTransaction) => void;
  readonly onCommute: (transaction: MobileTransaction) => void;
  readonly onBusiness: (transaction: MobileTransaction) => void;
}

export interface TransactionsViewProps extends RowCallbacks {
  readonly state: TransactionState;
  /** Grows with every list state shown, so that a new state starts every row closed. */
  readonly generation: number;
  /** Grows with every pull and reload: the end of the rows may ask again for the same page. */
  readonly resets: number;
  readonly costTypeName: string;
  /** Ids of the rows whose move is on its way: they take no swipe until it is answered. */
  readonly moving: ReadonlySet<string>;
  readonly language: string;
  readonly onRefresh: () => void;
  /** The end of the loaded rows came into view while more pages are left. */
  readonly onEndReached: () => void;
}

/**
 * Its div is what the hook watches. The key set in `Rows` joins row count and resets: "20:0"
 * becomes "40:0" after a page and "40:1" after a pull. Each change mounts a new marker, so an end
 * that is still in view can ask for the next page. A failed page leaves the key as it was, and the
 * user must scroll away and back before it asks again.
 */
function EndOfRows({ onEndReached }: { onEndReached: () => void }) {
  const end = useRef<HTMLDivElement>(null);
  useEndInView(end, onEndReached);
  return (
    <div ref={end} data-testid="transactions_bottom_loader">
      <BottomLoader />
    </div>
  );
}

interface TransactionRowProps {
  readonly row: MobileTransaction;
  readonly header: string | undefined;
  readonly rowKey: string;
  readonly moving: boolean;
  /**
   * Compared by reference by `memo`, as `row` is, so a new object here draws the row again.
   */
  readonly callbacks: RowCallbacks;
}

// Kept as it is while the list scrolls: the virtualiser draws the list again on every frame.
const TransactionRow = memo(function TransactionRow({ row, header, rowKey, moving, callbacks }: TransactionRowProps) {
  return (
    <>
      {header === undefined ? null : (
        <div
          data-testid="transactions_day_header"
          style={{ fontWeight: 700, textAlign: 'center', color: cssColor(CustomThemeData.defaultTextColor), fontFamily: CustomThemeData.bodyFont }}
        >
          {header}
        </div>
      )}
      <TransactionSlidable
        transaction={row}
        rowKey={rowKey}
        moving={moving}
        onTap={() => {
          callbacks.onTap(row);
        }}
        onPersonal={() => {
          callbacks.onPersonal(row);
        }}
        onCommute={() => {
          callbacks.onCommute(row);
        }}
        onBusiness={() => {
          callbacks.onBusiness(row);
        }}
      />
    </>
  );
});

function Rows({ state, generation, resets, language, moving, onEndReached, ...callbacks }: Omit<TransactionsViewProps, 'onRefresh' | 'costTypeName'> & { state: TransactionSuccessState }) {
  const idOf = (row: MobileTransaction, index: number) => row.transactionId ?? `#${String(index)}`;
  return (
    <div style={{ padding: '12px 0 24px' }}>
      <LazyList
        testId="transactions_list"
        items={withDayHeaders(state.transactions, language)}
        itemKey={({ row }, index) => idOf(row, index)}
        estimatedRowHeight={140}
        listStyle={{ listStyle: 'none', margin: 0, padding: 0 }}
        rowStyle={{ width: '100%', display: 'grid', gap: 10, justifyItems: 'center', paddingBottom: 10, boxSizing: 'border-box' }}
        renderItem={({ row, header }, index) => (
          <TransactionRow
            // A new state of the store starts every row closed; the list item, and the height it was
            // measured at, stays, so the rows below do not move.
            key={generation}
            row={row}
            header={header}
            rowKey={`_slidable_${idOf(row, index)}`}
            moving={row.transactionId !== undefined && moving.has(row.transactionId)}
            callbacks={callbacks}
          />
        )}
      />
      {state.hasReachedMax === true ? null : <EndOfRows key={`${String(state.transactions.length)}:${String(resets)}`} onEndReached={onEndReached} />}
    </div>
  );
}

/** A list page as the store's state says; the page sends what the user does. */
export function TransactionsView(props: TransactionsViewProps) {
  const { state, costTypeName, onRefresh } = props;
  if (state instanceof TransactionInitialState) {
    return (
      <div data-testid={`_${costTypeName}_TransactionsLoading_`}>
        <LoadingIndicator />
      </div>
    );
  }
  if (state instanceof TransactionFailureState) {
    return (
      <Refreshable onRefresh={onRefresh} testId="transactions_refresher">
        <CentredText text={translate('transaction_failed_to_fetch')} testId="transactions_failure" />
      </Refreshable>
    );
  }
  // Any other state draws nothing; the check also narrows the type, so that `state.transactions`
  // can be read below.
  if (!(state instanceof TransactionSuccessState)) return null;
  return (
    <Refreshable onRefresh={onRefresh} testId="transactions_refresher">
      {state.transactions.length === 0 ? (
        <CentredText text={translate('transaction_empty_list')} testId="transactions_empty" />
      ) : (
        <Rows {...props} state={state} />
      )}
    </Refreshable>
  );
}
