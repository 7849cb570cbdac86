/*
 * Intercepts the back action while a ride is recorded and shows a message with a button that
 * closes the app anyway.
 */
import { useEffect } from 'react';
import { translate } from '../../extensions/string_extension';
import { SnackbarMessage, SnackbarOption } from '../../infrastructure/messenger/snackbar_message';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { useBackDispatcher } from '../../widgets/common/navigator/navigator_context';

/** Back on the tabs while a ride is recorded keeps the app open, and offers to close it all the same. */
export function useBackWhileRiding(context: BuildContext, tracking: { readonly current: boolean }): void {
  const backDispatcher = useBackDispatcher();
  // The effect hands back what `addObserver` returns as its clean-up; without a dispatcher nothing
  // is registered.
  useEffect(
    () =>
      backDispatcher?.addObserver({
        didPopRoute: () => {
          // `tracking` is read at the moment of going back, so a ride that starts later needs no
          // new observer. False leaves the back action to others.
          if (!tracking.current) return Promise.resolve(false);
          SnackbarMessage.showCorvaneSnackBar(context, translate('tracking_app_will_not_be_closed'), {
            options: [
              new SnackbarOption({
                text: translate('close_anyway'),
                outlined: true,
                size: 'large',
                onPressed: () => void backDispatcher.closeApp(),
              }),
            ],
          });
          // True marks it as handled, without waiting for the user's answer.
          return Promise.resolve(true);
        },
      }),
    [backDispatcher, context, tracking],
  );
}
