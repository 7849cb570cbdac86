import type { FirebaseMessagingPlugin, Notification, PermissionStatus } from '@capacitor-firebase/messaging';
import { isRecord } from '../../lib/is_record';
import { pluginSubscription } from '../plugin_subscription';
import type { PushAuthorization, PushMessaging, PushPermissionRequest, RemoteMessage, Unsubscribe } from './push_messaging';

export type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'deleteToken' | 'addListener'>;

export class MissingPushTokenError extends Error {
  constructor() {
    super('The push service gave no token');
    this.name = 'MissingPushTokenError';
  }
}

function authorizationOf({ receive }: PermissionStatus): PushAuthorization {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

// The payload of an iOS message also holds the system's own entries ("aps", numbers): only texts are data.
function textEntries(data: unknown): Readonly<Record<string, string>> {
  if (!isRecord(data)) return {};
  return Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A message as the plugin hands it over, checked at the boundary. */
export function remoteMessageOf(notification: Notification): RemoteMessage {
  const messageId = text(notification.id);
  const title = text(notification.title);
  const body = text(notification.body);
  const shown = title !== undefined || body !== undefined;
  return {
    ...(messageId === undefined ? {} : { messageId }),
    ...(shown ? { notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) } } : {}),
    data: textEntries(notification.data),
  };
}

/**
 * Firebase Cloud Messaging on both phones: the token is the FCM token on iOS too. The permission
 * request of the plugin asks for alerts, badges and sounds; what else the app names (provisional,
 * critical alerts) it cannot ask for.
 */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(private readonly messaging: MessagingPlugin) {}

  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorization> {
    return authorizationOf(await this.messaging.requestPermissions());
  }

  async getToken(): Promise<string> {
    const { token } = await this.messaging.getToken();
    if (typeof token !== 'string' || token === '') throw new MissingPushTokenError();
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.messaging.deleteToken();
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return pluginSubscription(
      this.messaging.addListener('notificationReceived', ({ notification }) => {
        listener(remoteMessageOf(notification));
      }),
    );
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return pluginSubscription(
      this.messaging.addListener('notificationActionPerformed', ({ notification }) => {
        listener(remoteMessageOf(notification));
      }),
    );
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return pluginSubscription(
      this.messaging.addListener('tokenReceived', ({ token }) => {
        if (typeof token === 'string' && token !== '') listener(token);
      }),
    );
  }
}
