/*
 * Builds the platform object that the app core works with, from the edition's settings and the
 * parts that differ between browser and phone. Building it already has effects: the process
 * services are installed, the sign-in is put together and the token read is started, in that
 * order, before the object is returned. The device info, crash reporting and analytics instances
 * given to the process services are the same ones the returned object carries. The page is touched
 * later, when the caller runs bindUi to get the root element and startUi to render into it.
 */
import '@ionic/react/css/core.css';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { CorePlatform } from '../core/corvanecore';
import { ConfigProvider } from '../core/infrastructure/config_provider';
import { MainScreen } from '../core/screens/MainScreen';
import type { BuildContext } from '../core/infrastructure/navigator/build_context';
import { openTrackerScreen } from '../core/widgets/tracker/tracker';
import { DeviceInfoService } from '../core/services/device_info_service';
import { SharedPreferencesService } from '../core/services/shared_preferences_service';
import type { Provider } from '../lib/bloc';
import { platformSignIn } from '../oauth/platform_sign_in';
import { readTokensAhead } from '../oauth/token_read_ahead';
import type { Analytics } from '../platform/analytics/analytics';
import { platformAppLifecycle } from '../platform/app_lifecycle/platform_app_lifecycle';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { CapacitorDeviceFacts } from '../platform/device/capacitor_device_facts';
import { CapacitorLocalNotifications } from '../platform/local_notifications/capacitor_local_notifications';
import type { ReverseGeocoder } from '../platform/geocoder/reverse_geocoder';
import type { PushMessaging } from '../platform/push/push_messaging';
import { CapacitorScreenOrientation } from '../platform/screen_orientation/capacitor_screen_orientation';
import type { SecureStore } from '../platform/secure_store/secure_store';
import type { StoreReview } from '../platform/store_review/store_review';
import { CapacitorSystemNavigation } from '../platform/system_navigation/capacitor_system_navigation';
import { WebSystemNavigation } from '../platform/system_navigation/web_system_navigation';
import { WebTextScale } from '../platform/text_scale/web_text_scale';
import { webAppVersion } from './edition_config';
import type { EditionSettings } from './edition_settings';
import { installProcessServices } from './process_services';

/** What differs between the browser and the phones; the rest of the platform is the same on all. */
export interface PlatformParts {
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly pushMessaging: PushMessaging;
  readonly storeReview: StoreReview;
  /**
   * Goes to platformSignIn as its storage; the token read at start then uses the storage that the
   * sign-in exposes, not this field directly.
   */
  readonly secureStore: SecureStore;
  /**
   * The browser passes false for both flags, so a false isIos does not imply Android.
   */
  readonly isIos: boolean;
  readonly isAndroid: boolean;
  readonly geocoder: ReverseGeocoder;
  /** Port implementations that replace the browser's ones in the service tree. */
  readonly ports: readonly Provider[];
}

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  // Stops with a named cause when the page lacks the element, so callers get an HTMLElement and
  // need no null check.
  if (root === null) throw new Error('Missing #root element');
  return root;
}

/** The platform of a build around its own parts. */
export function platformBase(settings: EditionSettings, parts: PlatformParts): CorePlatform {
  const { crashReporting, analytics } = parts;
  const deviceInfo = new DeviceInfoService(new CapacitorDeviceFacts(webAppVersion));
  installProcessServices({ crashReporting, analytics, deviceInfo });
  const signIn = platformSignIn({
    appRedirectUri: ConfigProvider.apiRedirectUri,
    allowInsecureLoopback: settings.allowInsecureRequests,
    secureStorage: parts.secureStore,
  });
  // Called while the platform is being built, not when tokenAtStart is first used, so the read
  // overlaps with the rest of the start. The ConfigProvider values are taken at this moment and
  // must be in place by then.
  const tokenAtStart = readTokensAhead(signIn.secureStorage, signIn.authClient, {
    clientId: ConfigProvider.apiClientId,
    discoveryUrl: ConfigProvider.apiOpenIdConfigurationEndpoint,
  });
  return {
    bindUi() {
      // Fixes the Material Design look on iPhones too, where Ionic would otherwise pick its iOS
      // style. It has to run before Ionic components render, hence here and not in startUi.
      setupIonicReact({ mode: 'md' });
      return rootElement();
    },
    preferences: SharedPreferencesService.instance,
    deviceInfo,
    crashReporting,
    analytics,
    // The phones' Firebase plugins start the default app from its configuration file themselves.
    initializeFirebaseApp: () => Promise.resolve(),
    uncaughtErrors: window,
    localNotifications: new CapacitorLocalNotifications(),
    pushMessaging: parts.pushMessaging,
    storeReview: parts.storeReview,
    isIos: parts.isIos,
    isAndroid: parts.isAndroid,
    geocoder: parts.geocoder,
    // Hands out the one instance built above, the same whose storage and client serve the token
    // read.
    signIn: () => signIn,
    tokenAtStart,
    home: (): ReactNode => <MainScreen />,
    // The navigator's context is the one notification taps come with.
    openTracker: (context) => openTrackerScreen(context as BuildContext),
    lifecycle: platformAppLifecycle(),
    orientation: new CapacitorScreenOrientation(),
    textScale: new WebTextScale(),
    // The browser's Back is the phone's back action in the web build.
    systemNavigation: Capacitor.isNativePlatform() ? new CapacitorSystemNavigation() : new WebSystemNavigation(),
    ports: parts.ports,
    startUi(root, app, onToolkitError) {
      // Errors that an error boundary catches reach the same callback as those that none catches,
      // so a boundary does not hide a failure from it.
      createRoot(root, { onUncaughtError: onToolkitError, onCaughtError: onToolkitError }).render(app);
    },
  };
}
