import { InMemoryPushMessaging } from './in_memory_push_messaging';
import type { PushAuthorization, PushPermissionRequest } from './push_messaging';
import { remoteMessageFrom } from './remote_message_input';

/** What the page offers an end-to-end test, as `window.__kivoPush`. */
export interface PushTestHook {
  deliver(message?: unknown): void;
  open(message?: unknown): void;
  /** Gives the new token. */
  refreshToken(token?: string): string;
  currentToken(): string | undefined;
  /** Whether the app has subscribed to foreground messages yet. */
  isListening(): boolean;
}

declare global {
  interface Window {
    __kivoPush?: PushTestHook;
  }
}

function authorizationOf(permission: NotificationPermission): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The browser build has no push service of its own: the token is made on
 * the page and messages only come in through the test hook. The permission
 * asked for is the browser's notification permission.
 */
export class WebPushMessaging extends InMemoryPushMessaging {
  constructor() {
    super(() => `web-${crypto.randomUUID()}`);
  }

  override async requestPermission(request: PushPermissionRequest): Promise<PushAuthorization> {
    this.permissionRequests.push(request);
    if (typeof Notification === 'undefined') return 'denied';
    return authorizationOf(await Notification.requestPermission());
  }

  /** Lets a test on the page deliver and open messages and refresh the token. */
  installTestHook(target: Window): void {
    if (!__KIVO_LOCAL_BUILD__) return;
    target.__kivoPush = {
      deliver: (message) => {
        this.deliver(remoteMessageFrom(message));
      },
      open: (message) => {
        this.open(remoteMessageFrom(message));
      },
      refreshToken: (token) => {
        if (token !== undefined && (typeof token !== 'string' || token === '')) throw new TypeError('A token must be a non-empty text');
        return this.refreshToken(token);
      },
      currentToken: () => this.currentToken,
      isListening: () => this.listenerCounts.message > 0,
    };
  }
}

/**
 * The web push service; the test hook only under the end-to-end harness or
 * in a development build, so a production page carries no way to inject messages.
 */
export function createWebPushMessaging(target: Window, exposeTestHook: boolean): WebPushMessaging {
  const messaging = new WebPushMessaging();
  if (exposeTestHook) messaging.installTestHook(target);
  return messaging;
}
