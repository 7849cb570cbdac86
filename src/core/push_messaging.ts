import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications';
import type { PushMessaging, PushPermissionRequest, RemoteMessage } from '../platform/push/push_messaging';
import { registerPushToken, reloadInbox, showMoreTab } from './app_events';
import { raiseUncaught } from './helpers/uncaught_error';
import type { ElementContext } from './infrastructure/global_key';
import { nonFatalRecorder } from './infrastructure/uncaught_errors';
import { inboxNotification } from './local_notifications';
import { type ContextKey, navigatorPollIntervalMs, waitForNavigator } from './wait_for_navigator';

export const pushPermissionRequest: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

export interface PushMessagingDependencies {
  readonly messaging: PushMessaging;
  readonly navState: ContextKey<ElementContext>;
  /** The initialised local-notification service (`createInitializedNotificationsPlugin` with the app's handler). */
  readonly notifications: () => Promise<LocalNotifications>;
  /** On iOS the start-up registers the token itself; elsewhere only a refreshed token is registered. */
  readonly isIos: boolean;
  readonly crashReporting: Pick<CrashReporting, 'recordError'>;
  readonly onUncaught?: (error: unknown) => void;
  readonly pollIntervalMs?: number;
}

/** Runs one message's handling on its own; a failure ends only that handling. */
function each<T>(handle: (value: T) => Promise<void>, onUncaught: (error: unknown) => void): (value: T) => void {
  return (value) => {
    handle(value).catch(onUncaught);
  };
}

/**
 * Starts push messaging: asks for permission, subscribes the three handlers
 * for the life of the process, and fetches the token. A failure is recorded
 * as a non-fatal error and passed on; subscriptions made before it stay.
 */
export async function initializeFirebaseMessaging(dependencies: PushMessagingDependencies): Promise<void> {
  const { messaging, navState, notifications, isIos, crashReporting } = dependencies;
  const onUncaught = dependencies.onUncaught ?? raiseUncaught;
  const navigator = () => waitForNavigator(navState, dependencies.pollIntervalMs ?? navigatorPollIntervalMs);

  // No waiting for the navigator: without it the handling fails before anything is sent or shown.
  const onForeground = async (message: RemoteMessage) => {
    const context = navState.currentContext;
    if (context === undefined) throw new Error('A push message arrived before the navigator was built');
    reloadInbox(context);
    const service = await notifications();
    await service.show(inboxNotification(message));
  };
  const onOpened = async () => {
    const context = await navigator();
    reloadInbox(context);
    showMoreTab(context);
  };
  // The token itself is not passed on: the profile component reads the current one.
  const onToken = async () => {
    registerPushToken(await navigator());
  };

  try {
    await messaging.requestPermission(pushPermissionRequest);
    messaging.onMessage(each(onForeground, onUncaught));
    messaging.onMessageOpenedApp(each(onOpened, onUncaught));
    messaging.onTokenRefresh(each(onToken, onUncaught));
    await messaging.getToken();
    if (isIos) registerPushToken(await navigator());
  } catch (error: unknown) {
    nonFatalRecorder(crashReporting, onUncaught)(error);
    throw error;
  }
}
