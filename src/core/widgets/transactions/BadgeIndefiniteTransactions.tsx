import { useBlocState, useRead } from '../../../lib/bloc';
import { IndefiniteTransactionBloc } from '../../blocs/transactions/transaction_bloc';
import { TransactionSuccessState } from '../../blocs/transactions/transaction_state';
import { getBadge } from '../common/badge/Badge';
import { drawsList } from './list_states';

const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };

/** How many transactions the backend still holds unclassified; nothing at none, before the first load or after a failure. */
export function BadgeIndefiniteTransactions() {
  const state = useBlocState(useRead(IndefiniteTransactionBloc), drawsList);
  const total = state instanceof TransactionSuccessState ? state.totalTransactions : undefined;
  if (total === undefined || total <= 0) return <span data-testid="_tabbar_badge_indefinite_transactions_empty" />;
  return getBadge({ padding: noPadding, elementKey: '_tabbar_badge_indefinite_transactions' }, String(total));
}
