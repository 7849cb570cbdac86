/*
 * Runs initialize against a recorded test platform and checks the order of the start-up, its
 * waiting, its failures and its error reporting. recordedPlatform wraps the platform calls so that
 * they write their names to a shared steps list, which the tests compare or search. Start-up also
 * changes process-wide state (the started flag, the gimmick provider, the bloc observer), so the
 * hooks around each test put that back.
 */
import { Bloc, BlocObserver } from '../lib/bloc';
import { localizedValueOverrides } from '../edition/localized_value_overrides';
import { CustomGimmickGenerator } from '../edition/gimmicks/custom_gimmick_generator';
import { Theme } from '../edition/theme';
import type { CorePlatform } from './corvanecore';
import { initialize, resetStartUp } from './corvanecore';
import { SimpleBlocObserver } from './blocs/simple_bloc_observer';
import { ConfigProvider } from './infrastructure/config_provider';
import { GimmickProvider, resetGimmickProvider } from './style/gimmicks/gimmick_provider';
import { testPlatform } from './test_support/test_platform';

/**
 * One shared instance, because the 'gimmicks set' step compares by identity.
 */
const generator = new CustomGimmickGenerator();

/** Wraps the start-up's calls into the platform so each one notes its name when it starts. */
function recordedPlatform() {
  const setup = testPlatform();
  const steps: string[] = [];
  const { platform } = setup;
  // The name is pushed before the call, so the list shows the order in which steps begin, even for
  // those that finish later.
  const note =
    <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
    (...args: A): R => {
      steps.push(name);
      return call(...args);
    };
  const preferences = platform.preferences;
  // Bound before being replaced: the method loses its object once detached, and looking it up
  // later would find the wrapper itself.
  const originalInitialize = preferences.initialize.bind(preferences);
  preferences.initialize = note('preferences', originalInitialize);
  const deviceInfo = platform.deviceInfo;
  deviceInfo.getDeviceId = note('device id', deviceInfo.getDeviceId.bind(deviceInfo));
  const crash = setup.crashReporting;
  crash.setUserId = note('crash user id', crash.setUserId.bind(crash));
  const analytics = setup.analytics;
  analytics.setAnalyticsCollectionEnabled = note('analytics on', analytics.setAnalyticsCollectionEnabled.bind(analytics));
  analytics.setUserId = note('analytics user id', analytics.setUserId.bind(analytics));
  const notifications = setup.localNotifications;
  notifications.initialize = note('notifications', notifications.initialize.bind(notifications));
  const target = setup.uncaughtErrors;
  target.addEventListener = note('listener', target.addEventListener.bind(target));
  // The services above are altered in place and shared with this copy, while the three plain
  // functions are replaced on the copy only.
  const recorded: CorePlatform = {
    ...platform,
    bindUi: note('bind ui', () => platform.bindUi()),
    initializeFirebaseApp: note('firebase app', () => platform.initializeFirebaseApp()),
    startUi: note('start ui', () => {
      steps.push(Bloc.observer instanceof SimpleBlocObserver ? 'observer installed' : 'no observer');
      steps.push(`gimmicks ${GimmickProvider().gimmicks === generator ? 'set' : 'unset'}`);
    }),
  };
  return { ...setup, steps, platform: recorded };
}

const previousObserver = Bloc.observer;

// Without the reset, the second test would fail because initialize refuses to run twice. The plain
// observer makes sure that 'observer installed' can only come from the start-up under test.
beforeEach(() => {
  resetStartUp();
  resetGimmickProvider();
  Bloc.observer = new BlocObserver();
});

afterEach(() => {
  Bloc.observer = previousObserver;
  ConfigProvider.reset();
});

describe('corvanecore.initialize', () => {
  it('runs the start-up steps in their order, each after the one before', async () => {
    const { platform, steps, crashReporting, analytics } = recordedPlatform();
    await initialize(generator, localizedValueOverrides, Theme.primary, platform);
    // 'listener' appears twice, for errors and for unhandled rejections. 'device id' appears twice
    // because crash reporting and analytics each ask for it.
    expect(steps).toEqual([
      'bind ui',
      'preferences',
      'firebase app',
      'device id',
      'crash user id',
      'listener',
      'listener',
      'analytics on',
      'device id',
      'analytics user id',
      'notifications',
      'start ui',
      'observer installed',
      'gimmicks set',
    ]);
    expect(crashReporting.userId).toBe('device-1');
    expect(analytics.userId).toBe('device-1');
    expect(analytics.collectionEnabled).toBe(true);
  });

  it('waits for the preferences store before the next step starts', async () => {
    const { platform, steps } = recordedPlatform();
    // A placeholder until the promise executor, which runs synchronously, puts the real resolver
    // here.
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    // This replaces the recording wrapper too, so 'preferences' never appears in steps and
    // 'firebase app' comes second, at index 1.
    const initializing = initialize(generator, localizedValueOverrides, Theme.primary, {
      ...platform,
      preferences: Object.assign(platform.preferences, { initialize: () => opened }),
    });
    // One timer turn lets ready promise callbacks run, so a step that did not wait for the store
    // would show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['bind ui']);
    open();
    await initializing;
    expect(steps.at(1)).toBe('firebase app');
  });

  it('goes on without a device id: no crash user id, the analytics user id cleared', async () => {
    const { platform, steps, deviceFacts, analytics } = recordedPlatform();
    deviceFacts.id = undefined;
    // Given a value first, so that undefined afterwards proves the start-up cleared it.
    analytics.userId = 'stale';
    await initialize(generator, localizedValueOverrides, Theme.primary, platform);
    expect(steps).not.toContain('crash user id');
    expect(analytics.userId).toBeUndefined();
    expect(steps).toContain('start ui');
  });

  // Each row takes the recorded platform and makes one awaited step reject. The rejection has to
  // come out of initialize unchanged, with startUi not reached.
  it.each<[string, (platform: CorePlatform) => CorePlatform]>([
    ['the preferences store', (p) => ({ ...p, preferences: Object.assign(p.preferences, { initialize: () => Promise.reject(new Error('down')) }) })],
    ['the Firebase app', (p) => ({ ...p, initializeFirebaseApp: () => Promise.reject(new Error('down')) })],
    [
      'the local notifications',
      (p) => ({
        ...p,
        localNotifications: Object.assign(p.localNotifications, { initialize: () => Promise.reject(new Error('down')) }),
      }),
    ],
  ])('ends before any UI when %s fails to start', async (_name, breakIt) => {
    const { platform, steps } = recordedPlatform();
    await expect(initialize(generator, localizedValueOverrides, Theme.primary, breakIt(platform))).rejects.toThrow('down');
    expect(steps).not.toContain('start ui');
  });

  it('records uncaught errors and rejections of the event loop as non-fatal errors', async () => {
    const { platform, crashReporting, uncaughtErrors } = recordedPlatform();
    await initialize(generator, localizedValueOverrides, Theme.primary, platform);
    const failure = new Error('lost');
    // Plain events with the needed fields assigned stand in for the browser's own error and
    // rejection events.
    uncaughtErrors.dispatchEvent(Object.assign(new Event('error'), { error: failure, message: 'lost' }));
    uncaughtErrors.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    // Polled, as the records may be written after dispatchEvent has returned.
    await vi.waitFor(() => {
      expect(crashReporting.records.map((record) => [record.error, record.fatal])).toEqual([
        [failure, false],
        ['rejected', false],
      ]);
    });
    // The stack comes from the thrown Error itself, not from the place where it was reported.
    expect(crashReporting.records[0]?.stack).toBe(failure.stack);
  });
});
