/*
 * Assembles the platform for Android and iOS by wrapping native Capacitor plugins in the adapters
 * the core works with. One call does two things: it hands a tracker service to
 * `TrackerService.use`, and it returns the platform that `platformBase` builds from the settings
 * and the adapters listed here. The tracker is not part of the returned value, so leaving out that
 * first step would not show up in the result's type. The settings are passed on unread; what
 * differs between the two systems is derived from the `os` argument.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { InAppReview } from '@capacitor-community/in-app-review';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Geolocation } from '@capacitor/geolocation';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { BackgroundGeolocation } from '@capgo/background-geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { showBackgroundPermissionRationale } from '../core/background_permission_rationale';
import type { CorePlatform } from '../core/corvanecore';
import { TrackerService } from '../core/services/tracker_service/tracker_service';
import { provide } from '../lib/bloc';
import { CapacitorAnalytics } from '../platform/analytics/capacitor_analytics';
import { CapacitorAppLauncher } from '../platform/app_launcher/capacitor_app_launcher';
import { type AppSettings, appSettingsKey } from '../platform/app_settings/app_settings';
import { CapacitorAppSettings } from '../platform/app_settings/capacitor_app_settings';
import { androidBackgroundOptionLabel } from '../platform/background_geolocation/background_option_label';
import { CapacitorBackgroundGeolocation } from '../platform/background_geolocation/capacitor_background_geolocation';
import { pluginSubscription } from '../platform/plugin_subscription';
import { CapacitorScreenBrightness } from '../platform/brightness/capacitor_screen_brightness';
import { screenBrightnessKey } from '../platform/brightness/screen_brightness';
import { CapacitorCrashReporting } from '../platform/crash_reporting/capacitor_crash_reporting';
import { CapacitorFileViewer } from '../platform/file_viewer/capacitor_file_viewer';
import { fileViewerKey } from '../platform/file_viewer/file_viewer';
import { CapacitorDeviceCalendar } from '../platform/device_calendar/capacitor_device_calendar';
import { deviceCalendarKey } from '../platform/device_calendar/device_calendar';
import { CapacitorReverseGeocoder } from '../platform/geocoder/capacitor_reverse_geocoder';
import { CapacitorLocationPermission } from '../platform/location_permission/capacitor_location_permission';
import { CapacitorPhotoPicker } from '../platform/photo_picker/capacitor_photo_picker';
import { photoPickerKey } from '../platform/photo_picker/photo_picker';
import { CapacitorPushMessaging } from '../platform/push/capacitor_push_messaging';
import { CapacitorSecureStore } from '../platform/secure_store/capacitor_secure_store';
import { CapacitorStoreReview } from '../platform/store_review/capacitor_store_review';
import type { EditionSettings } from './edition_settings';
import { platformBase } from './platform_base';

/**
 * The code below tests for 'ios' alone and treats anything else as Android, so a third value added
 * here would silently get the Android behaviour.
 */
export type PhoneOs = 'android' | 'ios';

/** The platform on a phone: every port on its native plugin. Loaded on a phone only. */
export function phonePlatform(settings: EditionSettings, os: PhoneOs): CorePlatform {
  const isIos = os === 'ios';
  // This runs at once, as a side effect of building the platform, and before `platformBase` is
  // called. The background option's label is therefore worked out from the browser language at
  // that moment; a later change of language does not reach it.
  TrackerService.use(
    new TrackerService({
      recorder: new CapacitorBackgroundGeolocation(BackgroundGeolocation, Geolocation, {
        // The resume event tells the recorder that the app has come back to the foreground, for
        // example from the system settings. `addListener` delivers its handle through a promise,
        // which `pluginSubscription` takes over so that the recorder deals with a subscription
        // instead. It is passed on both systems, unlike the rationale and the label below, which
        // are left out entirely on iOS.
        resumes: (listener) => pluginSubscription(App.addListener('resume', listener)),
        // Android asks for location in the background in its settings, after a rationale of the app's.
        ...(isIos ? {} : { rationale: showBackgroundPermissionRationale, backgroundOptionLabel: androidBackgroundOptionLabel(navigator.language) }),
      }),
      locationPermission: new CapacitorLocationPermission(Geolocation),
    }),
  );
  // The `ports` entries are factories under a key, not finished objects like the adapters above
  // them. All but the file viewer are provided with `dispose: false`; keep that difference in mind
  // when adding or copying an entry.
  return platformBase(settings, {
    crashReporting: new CapacitorCrashReporting(FirebaseCrashlytics),
    analytics: new CapacitorAnalytics(FirebaseAnalytics),
    pushMessaging: new CapacitorPushMessaging(FirebaseMessaging),
    storeReview: new CapacitorStoreReview(InAppReview, {
      isIos,
      // A function rather than a value, because the app's identifier comes from an asynchronous
      // plugin call. It is asked for when the review adapter needs it, so `phonePlatform` itself
      // can stay synchronous.
      appId: async () => (await App.getInfo()).id,
      launcher: new CapacitorAppLauncher(),
    }),
    secureStore: new CapacitorSecureStore(SecureStorage),
    isIos,
    isAndroid: !isIos,
    geocoder: new CapacitorReverseGeocoder(NativeGeocoder),
    ports: [
      provide(screenBrightnessKey, () => new CapacitorScreenBrightness(ScreenBrightness, isIos), { dispose: false }),
      provide(fileViewerKey, () => new CapacitorFileViewer(FileOpener)),
      provide(photoPickerKey, () => new CapacitorPhotoPicker(), { dispose: false }),
      provide(deviceCalendarKey, () => new CapacitorDeviceCalendar(CapacitorCalendar), { dispose: false }),
      provide<AppSettings>(appSettingsKey, () => new CapacitorAppSettings(), { dispose: false }),
    ],
  });
}
