import type { ScaffoldMessenger, SnackbarOptionSettings } from './scaffold_messenger';

/** One button of a snack bar; without an action it only hides the snack bar. */
export class SnackbarOption implements SnackbarOptionSettings {
  readonly text: string;
  readonly onPressed: (() => void) | undefined;
  readonly outlined: boolean;
  readonly size: SnackbarOptionSettings['size'];

  constructor(settings: {
    text: string;
    onPressed?: () => void;
    outlined: boolean;
    size: SnackbarOptionSettings['size'];
  }) {
    this.text = settings.text;
    this.onPressed = settings.onPressed;
    this.outlined = settings.outlined;
    this.size = settings.size;
  }
}

export const defaultSnackBarDuration = 4000;

export interface SnackBarSettings {
  /** Milliseconds; 4 s unless told otherwise. */
  readonly duration?: number;
  /** Given (even empty): the tall snack bar with a row of buttons. */
  readonly options?: readonly SnackbarOption[];
}

export class SnackbarMessage {
  /** Shows the message in a snack bar; one already shown goes first. Returns at once. */
  static showCorvaneSnackBar(
    context: { readonly messenger: ScaffoldMessenger },
    message: string,
    settings: SnackBarSettings = {},
  ): void {
    context.messenger.showSnackBar({
      message,
      duration: settings.duration ?? defaultSnackBarDuration,
      ...(settings.options === undefined ? {} : { options: settings.options }),
    });
  }
}
