import type { CorePlatform } from '../core/corvanecore';
import { InMemoryAnalytics } from '../platform/analytics/in_memory_analytics';
import { exposeCrashReports, WebCrashReporting } from '../platform/crash_reporting/web_crash_reporting';
import { createWebReverseGeocoder } from '../platform/geocoder/web_reverse_geocoder';
import { createWebPushMessaging } from '../platform/push/web_push_messaging';
import { WebSecureStore } from '../platform/secure_store/web_secure_store';
import { WebStoreReview } from '../platform/store_review/web_store_review';
import type { EditionSettings } from './edition_settings';
import { platformBase } from './platform_base';

/**
 * The platform in a browser: Capacitor's plugins where they have a web side, and in-page
 * stand-ins for the phone services (crash reports and analytics stay on the page).
 */
export function webPlatform(settings: EditionSettings, target: Window = window): CorePlatform {
  const underTest = __KIVO_LOCAL_BUILD__ && target.__KIVO_E2E__ === true;
  const crashReporting = new WebCrashReporting(import.meta.env.DEV ? (line) => { console.debug(line); } : undefined);
  if (underTest) exposeCrashReports(crashReporting, target);
  // A signed-in start first reads the token: the database opens while the rest starts.
  const secureStore = new WebSecureStore();
  secureStore.prepare();
  return platformBase(settings, {
    crashReporting,
    analytics: new InMemoryAnalytics(),
    pushMessaging: createWebPushMessaging(target, underTest || (__KIVO_LOCAL_BUILD__ && import.meta.env.DEV)),
    storeReview: new WebStoreReview(),
    secureStore,
    isIos: false,
    isAndroid: false,
    geocoder: createWebReverseGeocoder(target, underTest || import.meta.env.DEV),
    ports: [],
  });
}
