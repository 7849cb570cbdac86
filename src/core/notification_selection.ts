import type { NotificationSelectionHandler } from '../platform/local_notifications/local_notifications';
import { showMoreTab } from './app_events';
import { raiseUncaught } from './helpers/uncaught_error';
import type { ElementContext } from './infrastructure/global_key';
import { NotificationPayload } from './local_notifications';
import type { ContextKey } from './wait_for_navigator';

export interface NotificationSelectionDependencies<C extends ElementContext> {
  readonly navState: ContextKey<C>;
  /** Mounted while the tracker screen is shown. */
  readonly trackerScreenKey: { readonly isMounted: boolean };
  /** Opens the tracker screen; not waited for. */
  readonly openTracker: (context: C) => unknown;
  readonly onUncaught?: (error: unknown) => void;
}

/**
 * The app's one selection handler: a tap is dispatched by what the tapped
 * notification is about, so a tap on the tracker's reminder opens the
 * tracker even after inbox notifications have been shown, and a tap on an
 * inbox notification opens the "more" tab.
 */
export function notificationSelectionHandler<C extends ElementContext>(
  dependencies: NotificationSelectionDependencies<C>,
): NotificationSelectionHandler {
  const { navState, trackerScreenKey, openTracker, onUncaught = raiseUncaught } = dependencies;
  const select = (payload: string | undefined): void => {
    const context = navState.currentContext;
    if (payload === NotificationPayload.inbox) {
      if (context === undefined) throw new Error('An inbox notification was tapped before the navigator was built');
      showMoreTab(context);
      return;
    }
    // The tracker's reminder, and any notification that names nothing.
    if (context === undefined || trackerScreenKey.isMounted) return;
    Promise.resolve()
      .then(() => openTracker(context))
      .catch(onUncaught);
  };
  return (payload) => {
    try {
      select(payload);
    } catch (error: unknown) {
      onUncaught(error);
    }
  };
}
