/*
 * Tests the notification adapter with the whole Capacitor plugin module replaced by one shared
 * fake. The fake collects the listeners the adapter registers, and `tap` calls them as the plugin
 * would, which closes the loop from `show` to the selection handler. Listeners and recorded calls
 * are reset before each test, so counts such as "once" hold per test.
 */
import type { ActionPerformed } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotification, NotificationInitializationSettings } from './local_notifications';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted along
 * with it.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as ((action: unknown) => void)[],
  addListener: vi.fn((_name: string, listener: (action: unknown) => void) => {
    // Naming `plugin` inside its own initialiser works because this body runs only later, when the
    // adapter registers.
    plugin.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  createChannel: vi.fn(() => Promise.resolve()),
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const settings: NotificationInitializationSettings = {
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

const inbox: LocalNotification = {
  id: 0,
  title: 'Nieuw bericht',
  details: {
    android: {
      channel: { id: 'new_inbox_message', name: 'New message in inbox', description: 'Messages', importance: 'high' },
      priority: 'high',
      visibility: 'public',
    },
  },
  payload: 'new_inbox_message',
};

/**
 * Goes through every registered listener, so an adapter that registered twice would deliver each
 * tap twice.
 */
function tap(extra: unknown): void {
  const action = { actionId: 'tap', notification: { id: 0, title: '', body: '', extra } } as ActionPerformed;
  for (const listener of plugin.listeners) listener(action);
}

beforeEach(() => {
  // Emptied in place because `clearAllMocks` resets only the mocks' recorded calls and does not
  // touch this array.
  plugin.listeners.length = 0;
  vi.clearAllMocks();
});

describe('CapacitorLocalNotifications', () => {
  it('creates an Android channel once, before its first notification, and sends the payload along', async () => {
    const notifications = new CapacitorLocalNotifications('android');
    await notifications.initialize(settings, () => undefined);
    await notifications.show(inbox);
    // Same channel id with another title: the adapter remembers the id, so no second channel is
    // created.
    await notifications.show({ ...inbox, title: 'Nog een' });
    // Importance "high" becomes 4 and visibility "public" becomes 1; lights off and vibration on
    // are the defaults, as the sample channel sets neither.
    expect(plugin.createChannel.mock.calls).toEqual([
      [{ id: 'new_inbox_message', name: 'New message in inbox', description: 'Messages', importance: 4, visibility: 1, lights: false, vibration: true }],
    ]);
    // The missing body goes out as an empty text, and the icon has lost its "mipmap/" prefix.
    expect(plugin.schedule.mock.calls[0]).toEqual([
      {
        notifications: [
          {
            id: 0,
            title: 'Nieuw bericht',
            body: '',
            extra: { payload: 'new_inbox_message' },
            smallIcon: 'icon_transparent',
            channelId: 'new_inbox_message',
            autoCancel: true,
            ongoing: false,
          },
        ],
      },
    ]);
    // On Android, initialising leaves the permission question to `requestPermission`.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('hands every tap to the handler of the latest initialisation, with the payload it was shown with', async () => {
    const notifications = new CapacitorLocalNotifications('web');
    const first: (string | undefined)[] = [];
    const latest: (string | undefined)[] = [];
    await notifications.initialize(settings, (payload) => first.push(payload));
    await notifications.initialize(settings, (payload) => latest.push(payload));
    tap({ payload: 'corvane_tracker_idle' });
    // A notification without a payload, or without any extra data, still reaches the handler, with
    // undefined.
    tap({});
    tap(undefined);
    expect(first).toEqual([]);
    expect(latest).toEqual(['corvane_tracker_idle', undefined, undefined]);
    // Two initialisations share one listener; only the handler behind it is swapped.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    await notifications.show(inbox);
    // The sample carries Android details, yet on the web they must not lead to a channel.
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('asks for permission at initialisation on iOS only', async () => {
    await new CapacitorLocalNotifications('ios').initialize(settings, () => undefined);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'granted', true],
    ['ios', 'denied', false],
  ])('asks the plugin for permission on %s and answers whether it was %s', async (platform, display, expected) => {
    // Holds for the next call only, after which the fake grants again.
    plugin.requestPermissions.mockResolvedValueOnce({ display });
    expect(await new CapacitorLocalNotifications(platform).requestPermission()).toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('asks the browser itself on the web, and answers no where it has no notifications', async () => {
    const web = new CapacitorLocalNotifications('web');
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve('granted') });
    expect(await web.requestPermission()).toBe(true);
    // "default" means that the user has not decided; only "granted" counts as yes.
    vi.stubGlobal('Notification', { requestPermission: () => Promise.resolve('default') });
    expect(await web.requestPermission()).toBe(false);
    // Imitates a browser without notifications, where the adapter must answer false instead of
    // throwing.
    vi.stubGlobal('Notification', undefined);
    expect(await web.requestPermission()).toBe(false);
    vi.unstubAllGlobals();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
