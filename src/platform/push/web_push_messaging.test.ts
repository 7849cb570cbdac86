/*
 * Tests the web push service, mostly through the `window.__kivoPush` hook. Each test builds its
 * own service on an empty object in place of the window, so no hook or token carries over.
 * Messages go in through the hook and come out at listeners that collect them in arrays.
 */
import type { RemoteMessage } from './push_messaging';
import { createWebPushMessaging } from './web_push_messaging';

function page(): Window {
  return {} as Window;
}

describe('the web push test hook', () => {
  it('is only there when asked for', () => {
    const target = page();
    createWebPushMessaging(target, false);
    expect(target.__kivoPush).toBeUndefined();
  });

  it('delivers and opens messages read from what the page hands in, and refreshes the token', async () => {
    const target = page();
    // Asking for the hook is not enough: `installTestHook` also needs `__KIVO_LOCAL_BUILD__` to be
    // true, so the test run has to define it that way.
    const messaging = createWebPushMessaging(target, true);
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const tokens: string[] = [];
    expect(target.__kivoPush?.isListening()).toBe(false);
    messaging.onMessage((m) => foreground.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));
    messaging.onTokenRefresh((t) => tokens.push(t));
    const hook = target.__kivoPush;
    expect(hook?.isListening()).toBe(true);
    // The null body and the unknown `extra` are dropped on the way in.
    hook?.deliver({ notification: { title: 'Nieuw bericht', body: null }, data: { id: '9200' }, extra: 1 });
    hook?.open();
    const token = hook?.refreshToken();
    expect(foreground).toEqual([{ notification: { title: 'Nieuw bericht' }, data: { id: '9200' } }]);
    expect(opened).toEqual([{ data: {} }]);
    // A UUID has 36 characters: 32 hex digits and 4 hyphens.
    expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(tokens).toEqual([token]);
    expect(await messaging.getToken()).toBe(token);
    expect(hook?.currentToken()).toBe(token);
  });

  it.each([
    ['a text', 'hello'],
    ['a list', [1]],
    ['a title that is not a text', { notification: { title: 3 } }],
    ['data values that are not texts', { data: { id: 9200 } }],
    ['a notification part that is not an object', { notification: 'hi' }],
  ])('refuses %s as a message', (_case, value) => {
    const target = page();
    const messaging = createWebPushMessaging(target, true);
    const seen: RemoteMessage[] = [];
    messaging.onMessage((m) => seen.push(m));
    // The value is read before it is handed on, so `deliver` itself throws and no listener runs.
    expect(() => target.__kivoPush?.deliver(value)).toThrow(TypeError);
    expect(seen).toEqual([]);
  });

  it('makes a new token after the old one was deleted', async () => {
    const messaging = createWebPushMessaging(page(), false);
    const first = await messaging.getToken();
    // Asking again keeps the token, so the change below comes from the deletion alone.
    expect(await messaging.getToken()).toBe(first);
    await messaging.deleteToken();
    expect(await messaging.getToken()).not.toBe(first);
  });
});
