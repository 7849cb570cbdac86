import { translate } from '../../../extensions/string_extension';
import { CorvaneTextButton } from '../CorvaneTextButton';
import { DialogFrame } from './DialogFrame';
import type { PageNavigator } from '../../../infrastructure/navigator/page_navigator';
import { dialogRoute } from '../../../infrastructure/navigator/page_route';

/** One button of an options dialog; its action closes the dialog itself, popping with its answer if it has one. */
export interface DialogOption {
  /**
   * Also serves as the React key of the button, so the texts within one dialog have to differ.
   */
  readonly text: string;
  readonly onPressed: () => void;
}

const buttonMinWidth = 400;


export class DialogMessage {
  /**
   * Asks to confirm: "cancel" runs `onCancel` (when given), "confirm" runs
   * `onConfirm`; either then closes the dialog. Returns at once.
   */
  static showConfirmationDialog(
    context: { readonly navigator: PageNavigator },
    message: string,
    onConfirm: () => void,
    title: string,
    options: { readonly onCancel?: () => void } = {},
  ): void {
    const { navigator } = context;
    // The promise of the push is dropped, so the caller goes on before the user has chosen and
    // learns of the choice through the callbacks alone.
    void navigator.push(
      dialogRoute((route) => (
        <DialogFrame
          title={title}
          body={message}
          buttons={
            <>
              <CorvaneTextButton
                text={translate('cancel')}
                testId="dialog_cancel"
                outlined
                size="large"
                minWidth={buttonMinWidth}
                onPressed={() => {
                  // Runs while the dialog is still on the stack; removing by route rather than by
                  // position then takes away this dialog even if the callback has pushed another
                  // route.
                  options.onCancel?.();
                  navigator.removeRoute(route);
                }}
              />
              <CorvaneTextButton
                text={translate('confirm')}
                testId="dialog_confirm"
                filled
                size="large"
                minWidth={buttonMinWidth}
                onPressed={() => {
                  // If this throws, the removal below is skipped and the dialog stays open.
                  onConfirm();
                  navigator.removeRoute(route);
                }}
              />
            </>
          }
        />
      )),
    );
  }

  /**
   * One filled button per option; completes when the dialog has closed, however that happened, with
   * the answer the dialog was popped with (undefined after a tap outside).
   */
  static showOptionsDialog<T = void>(
    context: { readonly navigator: PageNavigator },
    title: string,
    text: string,
    options: readonly DialogOption[],
  ): Promise<T | undefined> {
    return context.navigator.push<T>(
      dialogRoute(() => (
        <DialogFrame
          title={title}
          body={text}
          buttons={options.map((option) => (
            <CorvaneTextButton
              key={option.text}
              text={option.text}
              filled
              size="large"
              minWidth={buttonMinWidth}
              onPressed={option.onPressed}
            />
          ))}
        />
      )),
    );
  }
}
