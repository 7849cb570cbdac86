import { createElement } from 'react';
import { IndefiniteTransactionBloc } from '../../../blocs/transactions/transaction_bloc';
import type { PageNavigator } from '../../../infrastructure/navigator/page_navigator';

/** Pushes the page of one journey entered by hand; its code loads on the first opening. */
export async function openTransactionAdd(navigator: PageNavigator): Promise<void> {
  const { TransactionAddScreen } = await import('./TransactionAddScreen');
  void navigator.push({ name: 'TransactionAddScreen', build: () => createElement(TransactionAddScreen, { type: IndefiniteTransactionBloc }) });
}

/** Pushes the page that copies saved journeys onto several days, loaded on first use. */
export async function openTransactionAddMultiple(navigator: PageNavigator): Promise<void> {
  const { TransactionAddMultipleScreen } = await import('./TransactionAddMultipleScreen');
  void navigator.push({ name: 'TransactionAddMultipleScreen', build: () => createElement(TransactionAddMultipleScreen, { type: IndefiniteTransactionBloc }) });
}
