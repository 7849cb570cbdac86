/*
 * Checks how push start-up, pushed messages, refreshed tokens and notification taps act on the
 * app's components. PushWorld joins the real inbox, navigation and profile blocs to in-memory
 * ports, while EventLog notes the events those blocs receive. A new world and log are made for
 * each test, and the log is installed as the static Bloc.observer until the test ends. Much
 * depends on whether buildUi has run yet: the foreground handler needs the navigator at once,
 * whereas opened messages and tokens poll for it. Those polls run on faked timeouts, so the tests
 * move time forward by hand.
 */
import { CorvaneApiClient } from '../api-client/api';
import { FakeAdapter, type SentRequest } from '../api-client/test_support/fake_adapter';
import { Bloc, BlocObserver, type ObservedBloc, provide, Scope, typeNameOf } from '../lib/bloc';
import { InMemoryCrashReporting } from '../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryDeviceFacts } from '../platform/device/in_memory_device_facts';
import { InMemoryLocalNotifications } from '../platform/local_notifications/in_memory_local_notifications';
import { InMemoryPushMessaging } from '../platform/push/in_memory_push_messaging';
import type { RemoteMessage } from '../platform/push/push_messaging';
import { InboxBloc } from './blocs/inbox/inbox_bloc';
import { NavigationBloc } from './blocs/navigation/navigation_bloc';
import { ProfileBloc } from './blocs/profile/profile_bloc';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { NavigationConfig } from './configuration/navigation_config';
import { GlobalKey, type ElementContext } from './infrastructure/global_key';
import { createInitializedNotificationsPlugin, NotificationPayload } from './local_notifications';
import { notificationSelectionHandler } from './notification_selection';
import { initializeFirebaseMessaging } from './push_messaging';
import { DeviceInfoService } from './services/device_info_service';

/**
 * Notes each event as "InboxBloc <- InboxLoadStartedEvent", in order of arrival, so one array
 * comparison checks the receiver, the event and the order.
 */
class EventLog extends BlocObserver {
  readonly events: string[] = [];
  override onEvent(bloc: ObservedBloc, event: object): void {
    this.events.push(`${typeNameOf(bloc)} <- ${typeNameOf(event)}`);
  }
}

/** The app around push messaging: the three components it talks to, the navigator key and the ports. */
class PushWorld {
  /**
   * The token that getToken yields until a test calls refreshToken.
   */
  readonly push = new InMemoryPushMessaging(() => 'first-token');
  readonly notifications = new InMemoryLocalNotifications();
  readonly crash = new InMemoryCrashReporting();
  readonly uncaught: unknown[] = [];
  readonly trackerOpenings: ElementContext[] = [];
  readonly navState = new GlobalKey<string>('navState');
  readonly trackerScreenKey = new GlobalKey<string>('trackerScreenKey');
  readonly adapter = new FakeAdapter(() => ({ body: '[]' }));
  readonly facts = new InMemoryDeviceFacts();
  readonly scope: Scope;
  readonly context: ElementContext;
  /**
   * Field initialisers run from top to bottom, so both keys must be declared above this one. The
   * two callbacks read their arrays only when called.
   */
  readonly onSelect = notificationSelectionHandler({
    navState: this.navState,
    trackerScreenKey: this.trackerScreenKey,
    openTracker: (context) => this.trackerOpenings.push(context),
    onUncaught: (error) => this.uncaught.push(error),
  });

  constructor() {
    // These two values come back as deviceId and deviceName in the push settings the tests expect.
    this.facts.id = 'device-42';
    this.facts.details = { ...this.facts.details, model: 'Pixel 8' };
    const client = new CorvaneApiClient('https://backend.test', [], { adapter: this.adapter.adapter });
    // The bloc gets the same push port as the start-up. The token event carries no token, so the
    // bloc has to find the current one there.
    const profile = new ProfileBloc(
      { getText: () => Promise.resolve(undefined), saveObject: () => Promise.resolve() },
      new DeviceInfoService(this.facts),
      client.getProfileControllerApi(),
      { logOut: () => Promise.resolve() },
      this.push,
      { crashReporting: this.crash },
    );
    this.scope = new Scope([
      provide(profileBlocKey, () => profile),
      provide(NavigationBloc, () => new NavigationBloc(NavigationConfig)),
      provide(InboxBloc, () => new InboxBloc(client.getNotificationControllerApi())),
    ]);
    // The key is resolved in the scope at each read, so whoever holds this context reaches the
    // same blocs that the tests inspect.
    this.context = { read: (key) => this.scope.read(key) };
  }

  /** The UI is built: the navigator carries its key. */
  buildUi(): void {
    this.navState.mount(this.context, 'navigator');
  }

  /** What the start-up does before the UI: the one service, initialised with the app's handler. */
  initializeNotifications() {
    return createInitializedNotificationsPlugin(this.notifications, this.onSelect);
  }

  start(isIos = false): Promise<void> {
    return initializeFirebaseMessaging({
      messaging: this.push,
      navState: this.navState,
      // Called by the foreground handler for each message, not by the start-up itself.
      notifications: () => this.initializeNotifications(),
      isIos,
      crashReporting: this.crash,
      onUncaught: (error) => this.uncaught.push(error),
    });
  }

  /**
   * Parsed bodies of the push-settings requests alone; other traffic, such as an inbox load, is
   * filtered out.
   */
  get pushSettingsSent(): unknown[] {
    return this.adapter.sent
      .filter((request: SentRequest) => request.method === 'PUT' && request.path === '/api/v1/profile/push_settings')
      .map((request) => JSON.parse(String(request.body)) as unknown);
  }

  get tab() {
    return this.scope.read(NavigationBloc).state.tab;
  }
}

/**
 * Leaves absent parts out instead of setting them to undefined: message('one') gives {
 * notification: { title: 'one' }, data: {} }, and message() gives { data: {} }.
 */
const message = (title?: string, body?: string): RemoteMessage => ({
  ...(title === undefined && body === undefined ? {} : { notification: { ...(title ? { title } : {}), ...(body ? { body } : {}) } }),
  data: {},
});

let world: PushWorld;
let log: EventLog;
/**
 * Taken once at load time, before any test installs its log, so that afterEach can put it back.
 */
const previousObserver = Bloc.observer;

beforeEach(() => {
  // Only timeouts are faked. Promises keep running by themselves, so a test moves the clock just
  // for the navigator polls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  log = new EventLog();
  Bloc.observer = log;
  world = new PushWorld();
});
afterEach(async () => {
  // The scope is disposed of while the log is still the observer; only then is the earlier one
  // restored.
  await world.scope.dispose();
  Bloc.observer = previousObserver;
  vi.useRealTimers();
});

describe('push start-up', () => {
  it('asks for alerts, badges and sounds only, subscribes the three handlers and fetches the token', async () => {
    world.buildUi();
    await world.start();
    expect(world.push.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false },
    ]);
    expect(world.push.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
    expect(world.push.currentToken).toBe('first-token');
    // Time passes before the empty check, so that a late registration would still be caught.
    await vi.advanceTimersByTimeAsync(500);
    // Android: the token reaches the backend only when the push service reports a new one.
    expect(world.pushSettingsSent).toEqual([]);
  });

  it('on iOS registers the token once the navigator has a context', async () => {
    let done = false;
    // Not awaited here: on iOS the start-up ends only after the navigator exists, and buildUi runs
    // further down, so waiting now would hang the test.
    const started = world.start(true).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    world.buildUi();
    // No poll interval is passed in, so the default applies, and 50 ms must be enough for the next
    // poll to see the navigator.
    await vi.advanceTimersByTimeAsync(50);
    await started;
    await vi.waitFor(() => {
      expect(world.pushSettingsSent).toEqual([{ deviceId: 'device-42', deviceName: 'Pixel 8', fcmToken: 'first-token', inboxEnabled: true }]);
    });
  });

  // The token is fetched after the three subscriptions, which is why each count is still 1 when
  // the fetch rejects. The caller gets the very same error object, hence toBe.
  it('records a failure as non-fatal and passes it on, keeping the subscriptions made before it', async () => {
    const failure = new Error('no token service');
    vi.spyOn(world.push, 'getToken').mockRejectedValueOnce(failure);
    await expect(world.start()).rejects.toBe(failure);
    expect(world.crash.records.map((r) => [r.error, r.fatal])).toEqual([[failure, false]]);
    expect(world.push.listenerCounts).toEqual({ message: 1, opened: 1, token: 1 });
  });
});

describe('a message in the foreground', () => {
  beforeEach(async () => {
    world.buildUi();
    await world.start();
  });

  // Without a notification part the expected texts are empty, so the notification is still shown,
  // but with neither title nor body.
  it.each([
    ['with a notification part', message('Nieuwe afrekening', 'Staat klaar'), { title: 'Nieuwe afrekening', body: 'Staat klaar' }],
    ['without a notification part', message(), {}],
  ])('reloads the inbox and is shown on the inbox channel (%s)', async (_case, pushed, texts) => {
    world.push.deliver(pushed);
    // The handler awaits the notification service before showing, so the result appears some turns
    // after deliver.
    await vi.waitFor(() => {
      expect(world.notifications.shown).toHaveLength(1);
    });
    expect(log.events).toContain('InboxBloc <- InboxLoadStartedEvent');
    const [shown] = world.notifications.shown;
    expect(shown).toEqual({
      id: 0,
      ...texts,
      payload: NotificationPayload.inbox,
      details: { android: expect.objectContaining({ priority: 'high', visibility: 'public', autoCancel: true }) as unknown },
    });
    expect(shown?.details.android?.channel).toMatchObject({
      id: 'new_inbox_message',
      name: 'inbox_notification_channel_name',
      description: 'inbox_notification_channel_description',
      importance: 'high',
    });
    // The start-up initialises nothing here; handling the one message does.
    expect(world.notifications.initializations).toHaveLength(1);
  });

  // Both notifications carry id 0, so the history grows to two entries while the shown list keeps
  // just the latest.
  it('shows one notification for two messages, the second replacing the first', async () => {
    world.push.deliver(message('one'));
    world.push.deliver(message('two'));
    await vi.waitFor(() => {
      expect(world.notifications.history).toHaveLength(2);
    });
    expect(world.notifications.shown.map((n) => n.title)).toEqual(['two']);
  });
});

// The foreground handler throws before it reloads the inbox, which leaves the log and the history
// empty. The error ends that one handling only: the subscription stays, and the early message is
// not replayed.
it('a foreground message before the navigator is built fails before anything is sent or shown; the next one is handled', async () => {
  await world.start();
  world.push.deliver(message('early'));
  await vi.advanceTimersByTimeAsync(100);
  expect(world.uncaught).toHaveLength(1);
  expect(world.notifications.history).toEqual([]);
  expect(log.events).toEqual([]);
  world.buildUi();
  world.push.deliver(message('later'));
  await vi.waitFor(() => {
    expect(world.notifications.shown.map((n) => n.title)).toEqual(['later']);
  });
});

it('an opened message waits for the navigator, then reloads the inbox and switches to the "more" tab', async () => {
  await world.start();
  world.push.open(message('opened'));
  await vi.advanceTimersByTimeAsync(500);
  expect(log.events).toEqual([]);
  world.buildUi();
  await vi.advanceTimersByTimeAsync(50);
  // The order matters: the reload is sent before the tab switch.
  expect(log.events).toEqual(['InboxBloc <- InboxLoadStartedEvent', 'NavigationBloc <- TabUpdatedEvent']);
  await vi.waitFor(() => {
    expect(world.tab).toBe(NavigationConfig.getByKey('more'));
  });
  // The opened handler never asks for the notification service, so nothing is shown a second time.
  expect(world.notifications.history).toEqual([]);
});

// The handler waits for the navigator and then sends an event without the token. By then the push
// port already holds 'fresh-token', which is what the profile bloc registers.
it('a token refreshed before the UI is built is registered once it is, with device id, device name, the token and the inbox on', async () => {
  await world.start();
  world.push.refreshToken('fresh-token');
  await vi.advanceTimersByTimeAsync(500);
  expect(world.pushSettingsSent).toEqual([]);
  world.buildUi();
  await vi.advanceTimersByTimeAsync(50);
  await vi.waitFor(() => {
    expect(world.pushSettingsSent).toEqual([{ deviceId: 'device-42', deviceName: 'Pixel 8', fcmToken: 'fresh-token', inboxEnabled: true }]);
  });
  expect(log.events).toEqual(['ProfileBloc <- NotificationSettingsChangedEvent']);
});

describe('a tap on a local notification', () => {
  // Shares id 0 with the inbox notification, so the two replace each other, and tap(0) hits
  // whichever was shown last.
  const trackerReminder = { id: 0, title: 'Tracker', body: 'Still riding?', details: {}, payload: NotificationPayload.trackerIdle };

  beforeEach(async () => {
    // Done before the start-up so that a tap reaches onSelect even if no push has arrived yet.
    await world.initializeNotifications();
    world.buildUi();
    await world.start();
  });

  // The handler singles out only the inbox payload; whatever else arrives, or nothing at all,
  // leads to the tracker.
  it.each([
    ['its own payload', NotificationPayload.trackerIdle],
    ['an empty payload', ''],
    ['no payload', undefined],
  ])('on the tracker reminder with %s opens the tracker, before and after a push arrived in the foreground', async (_case, payload) => {
    const reminder = { ...trackerReminder, payload };
    await world.notifications.show(reminder);
    world.notifications.tap(0);
    await vi.waitFor(() => {
      expect(world.trackerOpenings).toEqual([world.context]);
    });
    world.push.deliver(message('news'));
    await vi.waitFor(() => {
      // The push has replaced the reminder under id 0, so the reminder must be shown again before
      // the second tap.
      expect(world.notifications.shown.map((n) => n.payload)).toEqual([NotificationPayload.inbox]);
    });
    await world.notifications.show(reminder);
    world.notifications.tap(0);
    await vi.waitFor(() => {
      // Opening the tracker here only records the context and mounts no key, so the second tap is
      // let through as well.
      expect(world.trackerOpenings).toHaveLength(2);
    });
    expect(log.events).not.toContain('NavigationBloc <- TabUpdatedEvent');
  });

  it('on an inbox notification opens the "more" tab and leaves the tracker closed', async () => {
    world.push.deliver(message('news'));
    await vi.waitFor(() => {
      expect(world.notifications.shown).toHaveLength(1);
    });
    world.notifications.tap(0);
    await vi.waitFor(() => {
      expect(world.tab).toBe(NavigationConfig.getByKey('more'));
    });
    expect(world.trackerOpenings).toEqual([]);
  });

  // Covers two separate reasons to ignore the tap. The tracker key is unmounted before the second
  // one, so that only the missing navigator can stop it. Unlike an inbox tap, this raises no error
  // without a navigator.
  it('on the tracker reminder does nothing while the tracker screen is shown or before the UI is built', async () => {
    world.trackerScreenKey.mount(world.context, 'tracker screen');
    await world.notifications.show(trackerReminder);
    world.notifications.tap(0);
    world.trackerScreenKey.unmount('tracker screen');
    world.navState.unmount('navigator');
    await world.notifications.show(trackerReminder);
    world.notifications.tap(0);
    // The tracker would be opened from a promise, so time must pass before its absence proves
    // anything.
    await vi.advanceTimersByTimeAsync(100);
    expect(world.trackerOpenings).toEqual([]);
    expect(world.uncaught).toEqual([]);
  });
});
