/*
 * Wraps the detail and edit screens in functions that take one argument object and spread it into
 * the screen as props, so a caller can open either page without importing the components.
 */
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import type { TransactionBlocType } from '../../blocs/transactions/transaction_bloc';
import { TransactionDetailScreen } from './detail/TransactionDetailScreen';
import { TransactionEditScreen, type TransactionEditScreenProps } from './TransactionEditScreen';

/** The pages a list opens, with the list's store type. */
export const transactionPages = {
  detail: (args: { readonly type: TransactionBlocType; readonly transaction: MobileTransaction }) => <TransactionDetailScreen {...args} />,
  edit: (args: TransactionEditScreenProps) => <TransactionEditScreen {...args} />,
};
