import '@ionic/react/css/core.css';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { CorePlatform } from '../core/corvanecore';
import { ConfigProvider } from '../core/infrastructure/config_provider';
import { MainScreen } from '../core/screens/MainScreen';
import { DeviceInfoService } from '../core/services/device_info_service';
import { SharedPreferencesService } from '../core/services/shared_preferences_service';
import { platformSignIn } from '../oauth/platform_sign_in';
import { InMemoryAnalytics } from '../platform/analytics/in_memory_analytics';
import { platformAppLifecycle } from '../platform/app_lifecycle/platform_app_lifecycle';
import { exposeCrashReports, WebCrashReporting } from '../platform/crash_reporting/web_crash_reporting';
import { CapacitorDeviceFacts } from '../platform/device/capacitor_device_facts';
import { CapacitorLocalNotifications } from '../platform/local_notifications/capacitor_local_notifications';
import { createWebReverseGeocoder } from '../platform/geocoder/web_reverse_geocoder';
import { createWebPushMessaging } from '../platform/push/web_push_messaging';
import { CapacitorScreenOrientation } from '../platform/screen_orientation/capacitor_screen_orientation';
import { WebStoreReview } from '../platform/store_review/web_store_review';
import { CapacitorSystemNavigation } from '../platform/system_navigation/capacitor_system_navigation';
import { WebTextScale } from '../platform/text_scale/web_text_scale';
import { webAppVersion } from './edition_config';
import type { EditionSettings } from './edition_settings';
import { installProcessServices } from './process_services';

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (root === null) throw new Error('Missing #root element');
  return root;
}

/**
 * The platform of this build: Capacitor's plugins where they exist, and in-page stand-ins for the
 * phone services this build has no plugin for (crash reports and analytics stay on the page).
 */
export function webPlatform(settings: EditionSettings, target: Window = window): CorePlatform {
  const underTest = __KIVO_LOCAL_BUILD__ && target.__KIVO_E2E__ === true;
  const crashReporting = new WebCrashReporting(import.meta.env.DEV ? (line) => { console.debug(line); } : undefined);
  if (underTest) exposeCrashReports(crashReporting, target);
  const analytics = new InMemoryAnalytics();
  const deviceInfo = new DeviceInfoService(new CapacitorDeviceFacts(webAppVersion));
  installProcessServices({ crashReporting, analytics, deviceInfo });
  const systemNavigation = new CapacitorSystemNavigation();
  return {
    bindUi() {
      setupIonicReact({ mode: 'md' });
      return rootElement();
    },
    preferences: SharedPreferencesService.instance,
    deviceInfo,
    crashReporting,
    analytics,
    initializeFirebaseApp: () => Promise.resolve(),
    uncaughtErrors: target,
    localNotifications: new CapacitorLocalNotifications(),
    pushMessaging: createWebPushMessaging(target, underTest || (__KIVO_LOCAL_BUILD__ && import.meta.env.DEV)),
    storeReview: new WebStoreReview(),
    isIos: Capacitor.getPlatform() === 'ios',
    isAndroid: Capacitor.getPlatform() === 'android',
    geocoder: createWebReverseGeocoder(target, underTest || import.meta.env.DEV),
    signIn: () =>
      platformSignIn({
        appRedirectUri: ConfigProvider.apiRedirectUri,
        allowInsecureLoopback: settings.allowInsecureRequests,
      }),
    home: (): ReactNode => <MainScreen />,
    lifecycle: platformAppLifecycle(),
    orientation: new CapacitorScreenOrientation(),
    textScale: new WebTextScale(),
    systemNavigation,
    startUi(root, app, onToolkitError) {
      createRoot(root, { onUncaughtError: onToolkitError, onCaughtError: onToolkitError }).render(app);
    },
  };
}
