import type { ScaffoldMessenger } from './scaffold_messenger';
import { SnackbarMessage, SnackbarOption } from './snackbar_message';

/** `message` with one large, filled button that runs `onPressed` after the snack bar has hidden. */
export function showSnackBarWithButton(context: { readonly messenger: ScaffoldMessenger }, message: string, buttonText: string, onPressed: () => void): void {
  SnackbarMessage.showCorvaneSnackBar(context, message, {
    options: [new SnackbarOption({ text: buttonText, onPressed, outlined: false, size: 'large' })],
  });
}
