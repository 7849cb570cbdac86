import type { Unsubscribe } from '../../lib/listeners/listener_set';

/** The notification part of a push message, as the sender wrote it. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One push message. */
export interface RemoteMessage {
  readonly messageId?: string;
  /** Missing for data-only messages. */
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

/** What the app asks the user to allow; the platform may ignore what it does not know. */
export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type { Unsubscribe };

/**
 * Push messaging of the device: permission, the device's push token, and the
 * three kinds of news (a message while the app is in the foreground, a
 * message whose notification the user opened, a new token). Listeners are
 * called on the event loop, once per message, in arrival order.
 */
export interface PushMessaging {
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
  /** The device's current push token, made when there is none. */
  getToken(): Promise<string>;
  /** Deletes the device's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
