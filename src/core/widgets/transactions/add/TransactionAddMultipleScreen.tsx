import type { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import type { DateTime } from '../../../../api-client/value';
import { useRead } from '../../../../lib/bloc';
import type { TransactionBlocType } from '../../../blocs/transactions/transaction_bloc';
import { TransactionAddedMultipleEvent } from '../../../blocs/transactions/transaction_event';
import { translate } from '../../../extensions/string_extension';
import { useCloseOwnPage } from '../../../screens/full_screen/use_close_own_page';
import { SnackbarMessage } from '../../../infrastructure/messenger/snackbar_message';
import { useBuildContext } from '../../common/navigator/use_build_context';
import { AddPageFrame } from './AddPageFrame';
import { TransactionAddMultipleForm } from './TransactionAddMultipleForm';

/** Saved journeys copied onto several days; it answers only its own request, and closes once something is stored. */
export function TransactionAddMultipleScreen({ type }: { readonly type: TransactionBlocType }) {
  const store = useRead(type);
  const context = useBuildContext();
  const close = useCloseOwnPage();

  const save = async (transactions: readonly MobileTransaction[], dates: readonly DateTime[]) => {
    const event = new TransactionAddedMultipleEvent(transactions, dates);
    store.add(event);
    const outcome = await event.outcome.settled;
    SnackbarMessage.showCorvaneSnackBar(context, translate(outcome.failed ? 'error' : 'transaction_saved'));
    // The copies stored before a failure stay stored; with none stored the page stays for another try.
    if (!outcome.failed || outcome.stored > 0) close();
  };

  return (
    <AddPageFrame testId="transaction_add_multiple_screen" onClose={close} scrolls={false}>
      <TransactionAddMultipleForm save={save} onCancel={close} />
    </AddPageFrame>
  );
}
