import {
  TransactionFailureState,
  TransactionFastestRouteLoadedState,
  TransactionInitialState,
  TransactionRecalculatedState,
  type TransactionState,
  TransactionSuccessState,
} from '../../blocs/transactions/transaction_state';

/** The states a list draws: the lookups and the saved state pass by, their empty lists are not the store's. */
export function isListState(state: TransactionState): boolean {
  if (state instanceof TransactionFastestRouteLoadedState || state instanceof TransactionRecalculatedState) return false;
  return state instanceof TransactionSuccessState || state instanceof TransactionInitialState || state instanceof TransactionFailureState;
}

export const drawsList = (_previous: TransactionState, current: TransactionState): boolean => isListState(current);
