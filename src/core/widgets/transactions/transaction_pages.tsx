import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import type { TransactionBlocType } from '../../blocs/transactions/transaction_bloc';
import { pendingPage } from '../../configuration/pending_page';
import { TransactionEditScreen, type TransactionEditScreenProps } from './TransactionEditScreen';

const pendingDetail = pendingPage('TransactionDetailScreen');

/** The pages a list opens, with the list's store type. */
export const transactionPages = {
  detail: (_args: { readonly type: TransactionBlocType; readonly transaction: MobileTransaction }) => pendingDetail(),
  edit: (args: TransactionEditScreenProps) => <TransactionEditScreen {...args} />,
};
