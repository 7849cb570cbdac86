import type {
  AndroidNotificationDetails,
  LocalNotification,
  LocalNotifications,
  NotificationInitializationSettings,
  NotificationSelectionHandler,
} from '../platform/local_notifications/local_notifications';
import type { RemoteMessage } from '../platform/push/push_messaging';
import { translate } from './extensions/string_extension';

/** What a tapped notification is about; it travels as the notification's payload. */
export const NotificationPayload = {
  inbox: 'new_inbox_message',
  trackerIdle: 'corvane_tracker_idle',
} as const;
export type NotificationPayload = (typeof NotificationPayload)[keyof typeof NotificationPayload];

/** Every notification of the app has this id, so a new one replaces the one shown. */
export const notificationId = 0;

export const notificationInitializationSettings: NotificationInitializationSettings = {
  androidSmallIcon: 'mipmap/icon_transparent',
  ios: {
    requestAlertPermission: true,
    requestBadgePermission: true,
    requestSoundPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/**
 * Initialises the one local-notification service with the app's settings
 * and `onSelect` (which replaces the handler of any earlier initialisation).
 */
export async function createInitializedNotificationsPlugin(
  notifications: LocalNotifications,
  onSelect: NotificationSelectionHandler,
): Promise<LocalNotifications> {
  await notifications.initialize(notificationInitializationSettings, onSelect);
  return notifications;
}

// Texts are looked up when the notification is shown, in the language of that moment.
function inboxChannelDetails(): AndroidNotificationDetails {
  return {
    channel: {
      id: 'new_inbox_message',
      name: translate('inbox_notification_channel_name'),
      description: translate('inbox_notification_channel_description'),
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    },
    priority: 'high',
    visibility: 'public',
    showWhen: true,
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
  };
}

/** A push message that arrived in the foreground, shown on the inbox channel. */
export function inboxNotification(message: RemoteMessage): LocalNotification {
  const { title, body } = message.notification ?? {};
  return {
    id: notificationId,
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
    details: { android: inboxChannelDetails() },
    payload: NotificationPayload.inbox,
  };
}
