/*
 * Tests the push adapter against a fake plugin that records listeners by event name and lets the
 * test emit events. The fake adds listeners asynchronously, as the plugin does, so tests flush
 * before they emit. Holding that step back lets a test unsubscribe before the listener exists. The
 * cases cover permission answers, missing tokens, the checking of messages and token refreshes.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, PermissionStatus } from '@capacitor-firebase/messaging';
import { CapacitorPushMessaging, MissingPushTokenError, type MessagingPlugin } from './capacitor_push_messaging';

const asPlugin = (fake: unknown) => fake as MessagingPlugin;
import type { RemoteMessage } from './push_messaging';

/**
 * With a parameter of type never, listeners for different events fit in one map; emit casts them
 * back to call them.
 */
type Listener = (event: never) => void;

/** The messaging plugin's JavaScript side, played by the test. */
class FakeMessaging {
  permission: PermissionStatus = { receive: 'granted' };
  /**
   * Typed unknown so that a test can hand out null or undefined, which the plugin's own type does
   * not admit.
   */
  token: unknown = 'fcm-token';
  deleted = 0;
  readonly listeners = new Map<string, Listener[]>();
  private release: (() => void) | undefined;
  /**
   * Already resolved by default, so a listener is added a microtask after the call, not during it.
   */
  private held: Promise<void> = Promise.resolve();

  requestPermissions(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }

  getToken(): ReturnType<FirebaseMessagingPlugin['getToken']> {
    return Promise.resolve({ token: this.token as string });
  }

  deleteToken(): Promise<void> {
    this.deleted += 1;
    return Promise.resolve();
  }

  /** The next listeners are added only when the test says so. */
  holdListeners(): void {
    // The promise runs its callback at once, so release is set by the time this method returns.
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  releaseListeners(): void {
    this.release?.();
  }

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    return this.held.then(() => {
      // The array stays in the map after a removal, so an event whose listeners are gone holds an
      // empty list, while one never listened to has no entry.
      const list = this.listeners.get(eventName) ?? [];
      list.push(listener);
      this.listeners.set(eventName, list);
      return { remove: () => Promise.resolve(void list.splice(list.indexOf(listener), 1)) };
    });
  }

  emit(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (value: unknown) => void)(event);
  }
}

/**
 * A timer runs after the pending promise callbacks, so listeners whose adding is not held back are
 * in place once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const request = { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false };

let plugin: FakeMessaging;
let messaging: CapacitorPushMessaging;

beforeEach(() => {
  plugin = new FakeMessaging();
  messaging = new CapacitorPushMessaging(asPlugin(plugin));
});

describe('CapacitorPushMessaging', () => {
  // Both prompt states mean the user has not decided yet, so they share one answer.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('answers a permission the phone gives as %s with %s', async (receive, expected) => {
    plugin.permission = { receive };
    expect(await messaging.requestPermission(request)).toBe(expected);
  });

  it('gives the FCM token, fails when the service has none, and deletes it', async () => {
    expect(await messaging.getToken()).toBe('fcm-token');
    // An empty string counts as no token, just like undefined and null.
    for (const missing of ['', undefined, null]) {
      plugin.token = missing;
      await expect(messaging.getToken()).rejects.toBeInstanceOf(MissingPushTokenError);
    }
    await messaging.deleteToken();
    expect(plugin.deleted).toBe(1);
  });

  it('hands foreground and opened messages over as the app reads them', async () => {
    const received: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    messaging.onMessageOpenedApp((message) => opened.push(message));
    await flush();

    plugin.emit('notificationReceived', {
      notification: { id: 'm-1', title: 'New', body: 'A message', data: { inbox: '7', aps: { alert: 'New' }, badge: 3 } },
    });
    // With neither title nor body the message gets no notification part, and without an id no
    // messageId.
    plugin.emit('notificationReceived', { notification: { data: { silent: 'yes' } } });
    // Data that is not an object becomes an empty record instead of failing the message.
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm-2', body: 'Opened', data: 'not an object' } });

    expect(received).toEqual([
      { messageId: 'm-1', notification: { title: 'New', body: 'A message' }, data: { inbox: '7' } },
      { data: { silent: 'yes' } },
    ]);
    expect(opened).toEqual([{ messageId: 'm-2', notification: { body: 'Opened' }, data: {} }]);
  });

  it('passes refreshed tokens on and skips empty ones', async () => {
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    await flush();
    plugin.emit('tokenReceived', { token: 'new-token' });
    // The listener is not called for this one, so the list still holds a single token.
    plugin.emit('tokenReceived', { token: '' });
    expect(tokens).toEqual(['new-token']);
  });

  it('removes a listener that was given up before the plugin had added it', async () => {
    const received: RemoteMessage[] = [];
    plugin.holdListeners();
    const unsubscribe = messaging.onMessage((message) => received.push(message));
    // The plugin has not added the listener yet; the unsubscribe can only note the wish, and the
    // removal follows once the handle arrives.
    unsubscribe();
    plugin.releaseListeners();
    await flush();
    plugin.emit('notificationReceived', { notification: { id: 'late' } });
    expect(received).toEqual([]);
    // An empty list, not a missing one, proves that the listener was added and then removed.
    expect(plugin.listeners.get('notificationReceived')).toEqual([]);
  });
});
