/*
 * Builds a CorePlatform for tests out of in-memory facilities and a fake sign-in client. The
 * facilities a test is likely to steer are first held in constants, then both wired into the
 * platform and returned beside it, so that the test and the code under test act on the same
 * instances. Push messaging, store review and system navigation are created inline and can be
 * reached through `platform` alone. Each call constructs a new set, so tests that call it
 * separately do not share these objects.
 */
import type { CorePlatform } from '../corvanecore';
import { InMemoryAnalytics } from '../../platform/analytics/in_memory_analytics';
import { InMemoryAppLifecycle } from '../../platform/app_lifecycle/in_memory_app_lifecycle';
import { InMemoryCrashReporting } from '../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryDeviceFacts } from '../../platform/device/in_memory_device_facts';
import { InMemoryLocalNotifications } from '../../platform/local_notifications/in_memory_local_notifications';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { InMemoryPushMessaging } from '../../platform/push/in_memory_push_messaging';
import { InMemoryScreenOrientation } from '../../platform/screen_orientation/in_memory_screen_orientation';
import { InMemorySecureStore } from '../../platform/secure_store/in_memory_secure_store';
import { InMemoryStoreReview } from '../../platform/store_review/in_memory_store_review';
import { InMemorySystemNavigation } from '../../platform/system_navigation/in_memory_system_navigation';
import { InMemoryTextScale } from '../../platform/text_scale/in_memory_text_scale';
import { FakeOidcClient } from '../../oauth/test_support';
import { DeviceInfoService } from '../services/device_info_service';
import { openOnce, SharedPreferencesService } from '../services/shared_preferences_service';

/** A whole platform of in-memory facilities, each reachable for a test to drive or inspect. */
export function testPlatform() {
  const crashReporting = new InMemoryCrashReporting();
  const analytics = new InMemoryAnalytics();
  const deviceFacts = new InMemoryDeviceFacts();
  // Kept apart from the SharedPreferencesService that wraps it below, so a test can fill or read
  // the raw store without going through the service.
  const preferencesStore = new InMemoryPreferencesStore();
  const lifecycle = new InMemoryAppLifecycle();
  const textScale = new InMemoryTextScale();
  const orientation = new InMemoryScreenOrientation();
  const localNotifications = new InMemoryLocalNotifications();
  // A plain EventTarget takes the place of a global event source, so a test can dispatch an error
  // event on it without touching the real window.
  const uncaughtErrors = new EventTarget();
  const authClient = new FakeOidcClient();
  // The element is not attached to the document here; a test that needs it there has to append it.
  const root = document.createElement('div');
  const platform: CorePlatform = {
    bindUi: () => root,
    preferences: new SharedPreferencesService(openOnce(() => preferencesStore)),
    deviceInfo: new DeviceInfoService(deviceFacts),
    crashReporting,
    analytics,
    initializeFirebaseApp: () => Promise.resolve(),
    uncaughtErrors,
    localNotifications,
    pushMessaging: new InMemoryPushMessaging(),
    storeReview: new InMemoryStoreReview(),
    isIos: false,
    // Every call returns the same authClient but a new, separate secure store, so what is written
    // through one result's secureStorage is not in the next one's.
    signIn: () => ({ redirectUri: 'http://app.test/oauthredirect', authClient, secureStorage: new InMemorySecureStore() }),
    home: () => null,
    lifecycle,
    orientation,
    textScale,
    systemNavigation: new InMemorySystemNavigation(),
    // Does nothing, so a test that needs a user interface has to render it itself.
    startUi: () => undefined,
  };
  return {
    platform,
    crashReporting,
    analytics,
    deviceFacts,
    preferencesStore,
    lifecycle,
    textScale,
    orientation,
    localNotifications,
    uncaughtErrors,
    authClient,
    root,
  };
}
