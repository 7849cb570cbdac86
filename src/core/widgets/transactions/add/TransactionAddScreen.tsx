import type { MobileTransaction, MobileTransactionBuilder } from '../../../../api-client/model/mobile_transaction';
import type { DateTime } from '../../../../api-client/value';
import { useRead } from '../../../../lib/bloc';
import type { TransactionBlocType } from '../../../blocs/transactions/transaction_bloc';
import { TransactionAddedEvent, TransactionRecalcEvent } from '../../../blocs/transactions/transaction_event';
import type { AddOutcome, RecalcOutcome } from '../../../blocs/transactions/transaction_outcome';
import { translate } from '../../../extensions/string_extension';
import { useCloseOwnPage } from '../../../screens/full_screen/use_close_own_page';
import { SnackbarMessage } from '../../../infrastructure/messenger/snackbar_message';
import { useBuildContext } from '../../common/navigator/use_build_context';
import { AddPageFrame } from './AddPageFrame';
import { TransactionAddForm } from './TransactionAddForm';

/**
 * The page of one journey entered by hand. It answers only its own requests: a failure of the shared
 * list (a reload, a move) leaves it alone.
 */
export function TransactionAddScreen({ type }: { readonly type: TransactionBlocType }) {
  const store = useRead(type);
  const context = useBuildContext();
  const close = useCloseOwnPage();
  const tell = (key: string) => {
    SnackbarMessage.showCorvaneSnackBar(context, translate(key));
  };

  const recalculate = async (builder: MobileTransactionBuilder): Promise<RecalcOutcome> => {
    const event = new TransactionRecalcEvent(builder);
    store.add(event);
    const outcome = await event.outcome.settled;
    // The form keeps its input; the distance can be typed.
    if (outcome.failed) tell('error');
    return outcome;
  };

  const save = async (transaction: MobileTransaction, returnStartsOn: DateTime, returnEndsOn: DateTime, withReturnJourney: boolean): Promise<AddOutcome> => {
    const event = new TransactionAddedEvent({ transaction, returnStartsOn, returnEndsOn, withReturnJourney });
    store.add(event);
    const outcome = await event.outcome.settled;
    if (!outcome.failed) close();
    // The way out stored and the way back not: the form stays on the way back alone.
    if (outcome.failed && outcome.outboundStored) tell('transaction_saved');
    tell(outcome.failed ? 'error' : 'transaction_saved');
    return outcome;
  };

  return (
    <AddPageFrame testId="transaction_add_screen" onClose={close}>
      <TransactionAddForm recalculate={recalculate} save={save} />
    </AddPageFrame>
  );
}
