import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { transactionBlocTypeOf } from '../../blocs/transactions/transaction_bloc';
import { Transactions } from './Transactions';

/** The list of one cost type, as a sub-tab names it (the tab bar needs none of the list's code). */
export function TransactionsTab({ costType }: { costType: MobileTransactionCostTypeEnum }) {
  return <Transactions type={transactionBlocTypeOf(costType)} />;
}
