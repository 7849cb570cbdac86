/*
 * Shows the inbox's failure and delete-confirmation snack bars, translating the texts on each call
 * and leaving the action to the caller's callback.
 */
import { translate } from '../../extensions/string_extension';
import { CorvaneTextButtonSize } from '../common/CorvaneTextButton';
import type { ScaffoldMessenger } from '../../infrastructure/messenger/scaffold_messenger';
import { showSnackBarWithButton } from '../../infrastructure/messenger/snack_bar_with_button';
import { SnackbarMessage, SnackbarOption } from '../../infrastructure/messenger/snackbar_message';

/** "error" with a "reload" button. */
export function showInboxFailure(messenger: ScaffoldMessenger, onReload: () => void): void {
  showSnackBarWithButton({ messenger }, translate('error'), translate('reload'), onReload);
}

/** Asks before a message is deleted; "cancel" only hides the snack bar. */
export function confirmInboxDelete(messenger: ScaffoldMessenger, onConfirm: () => void): void {
  // Nothing is deleted here: the caller's callback hangs on the delete option alone. The cancel
  // option carries no handler, so the caller hears nothing of a cancel and must not wait for an
  // answer.
  SnackbarMessage.showCorvaneSnackBar({ messenger }, translate('inbox_confirm_delete'), {
    options: [
      new SnackbarOption({ text: translate('delete_title'), onPressed: onConfirm, outlined: false, size: CorvaneTextButtonSize.large }),
      new SnackbarOption({ text: translate('cancel'), outlined: true, size: CorvaneTextButtonSize.large }),
    ],
  });
}
