/*
 * Words and shows the short messages that follow an action on a transaction. Making the text and
 * showing it are separate steps: `movedToText` needs an element context for the translated title,
 * while `showMovedTo` takes the finished text and a messenger.
 */
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { translate } from '../../extensions/string_extension';
import { TransactionExtension } from '../../blocs/transactions/transaction_extension';
import type { ElementContext } from '../../infrastructure/global_key';
import type { ScaffoldMessenger } from '../../infrastructure/messenger/scaffold_messenger';
import { showSnackBarWithButton } from '../../infrastructure/messenger/snack_bar_with_button';
import { SnackbarMessage } from '../../infrastructure/messenger/snackbar_message';
import { formatStrings } from './classification';

/** A row without its own title is named by its translated title, else its code, never "null". */
export function movedToText(context: ElementContext, transaction: MobileTransaction, costType: MobileTransactionCostTypeEnum): string {
  // Only a missing value moves on to the next choice; a title that is an empty text is kept and
  // leaves the name blank.
  const name = transaction.title ?? TransactionExtension.getTranslatedTitle(transaction, context) ?? transaction.declarationCode ?? '';
  // The cost type's name becomes part of a translation key, so a new cost type needs its own
  // "transaction_" text.
  return formatStrings(translate('transaction_moved_to'), name, translate(`transaction_${costType.name}`));
}

export function showMovedTo(messenger: ScaffoldMessenger, text: string): void {
  SnackbarMessage.showCorvaneSnackBar({ messenger }, text);
}

/** One large button that runs `onPressed` after the snack bar has hidden. */
export function showWithButton(messenger: ScaffoldMessenger, textKey: string, buttonKey: string, onPressed: () => void): void {
  // Unlike `showMovedTo`, this takes translation keys and looks them up itself; passing finished
  // text would translate it a second time.
  showSnackBarWithButton({ messenger }, translate(textKey), translate(buttonKey), onPressed);
}
