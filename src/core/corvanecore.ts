import { createElement, type ReactNode, StrictMode } from 'react';
import { Bloc, type Provider, ProviderTree } from '../lib/bloc';
import type { PlatformSignIn } from '../oauth/platform_sign_in';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications';
import type { ReverseGeocoder } from '../platform/geocoder/reverse_geocoder';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { StoreReview } from '../platform/store_review/store_review';
import type { LocalizedValues } from './app_localizations';
import { SimpleBlocObserver } from './blocs/simple_bloc_observer';
import { type AppPlatform, CorvaneApp } from './corvane_app';
import type { ElementContext } from './infrastructure/global_key';
import { GlobalStates } from './infrastructure/global_states';
import { installUncaughtErrorReporting, type ToolkitErrorHandler, toolkitErrorHandler } from './infrastructure/uncaught_errors';
import { createInitializedNotificationsPlugin } from './local_notifications';
import { notificationSelectionHandler } from './notification_selection';
import { initializeFirebaseMessaging } from './push_messaging';
import { featureJoinKey } from './feature_module';
import { loadSignedInApp } from './configuration/first_screen';
import { serviceTree } from './service_tree';
import { documentPlatformProviders } from './widgets/downloads/document_platform';
import type { DeviceInfoService } from './services/device_info_service';
import type { SharedPreferencesService } from './services/shared_preferences_service';
import type { AppThemeData } from './style/app_theme_data';
import type { GimmickGenerator } from './style/gimmicks/gimmick_generator';
import { GimmickProvider } from './style/gimmicks/gimmick_provider';

/** Everything the start-up reaches on the platform; the edition's entry point gives the real ones, tests their own. */
export interface CorePlatform extends AppPlatform {
  /** Prepares the UI toolkit and gives the element the UI is started in. */
  bindUi(): HTMLElement;
  readonly preferences: SharedPreferencesService;
  readonly deviceInfo: DeviceInfoService;
  /** Starts the crash-report and analytics services (the default Firebase app on the phone). */
  initializeFirebaseApp(): Promise<void>;
  /** Where the event loop's uncaught errors arrive (the window). */
  readonly uncaughtErrors: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly localNotifications: LocalNotifications;
  readonly pushMessaging: PushMessaging;
  readonly storeReview: StoreReview;
  readonly isIos: boolean;
  /** The tracker reads the background-location consent on Android only. */
  readonly isAndroid?: boolean;
  /** Names the ends of a ride; without one they stay unnamed. */
  readonly geocoder?: ReverseGeocoder;
  signIn(): PlatformSignIn;
  /**
   * Whether the start found a usable stored token. Without one the sign-in comes first, and the
   * signed-in app's code waits for it rather than compete with it for the page.
   */
  readonly tokenAtStart?: Promise<boolean>;
  /** Opens the tracker screen from a notification tap. */
  readonly openTracker?: (context: ElementContext) => unknown;
  /** The platform's own port implementations, over the browser's ones in the tree. */
  readonly ports?: readonly Provider[];
  /** The page of the root route. */
  home(): ReactNode;
  startUi(root: HTMLElement, app: ReactNode, onToolkitError: ToolkitErrorHandler): void;
}

let started = false;

/** Firebase's part of the start-up: crash reporting and analytics, with the device id as their user id. */
export async function initializeFirebase(platform: CorePlatform): Promise<ToolkitErrorHandler> {
  const { crashReporting, analytics } = platform;
  await platform.initializeFirebaseApp();
  const onToolkitError = toolkitErrorHandler(crashReporting);
  const crashUserId = await platform.deviceInfo.getDeviceId();
  if (crashUserId !== '') void crashReporting.setUserId(crashUserId);
  installUncaughtErrorReporting(platform.uncaughtErrors, crashReporting);
  void analytics.setAnalyticsCollectionEnabled(true);
  const analyticsUserId = await platform.deviceInfo.getDeviceId();
  void analytics.setUserId(analyticsUserId === '' ? undefined : analyticsUserId);
  return onToolkitError;
}

function messagingStarter(platform: CorePlatform, notifications: LocalNotifications): () => Promise<void> {
  return () =>
    initializeFirebaseMessaging({
      messaging: platform.pushMessaging,
      navState: GlobalStates.navState,
      notifications: () => Promise.resolve(notifications),
      isIos: platform.isIos,
      crashReporting: platform.crashReporting,
    });
}

/** A tap on the tracker's notification can start the app: the tracker screen opens once its components have joined. */
function afterFeaturesJoined(open: ((context: ElementContext) => unknown) | undefined): (context: ElementContext) => unknown {
  if (open === undefined) return () => undefined;
  return (context) => context.read(featureJoinKey).whenJoined().then(() => open(context));
}

/**
 * Starts the app: each step waits for the one before it, and the first failure ends the start-up
 * before any UI is shown. Runs once per process.
 */
export async function initialize(
  gimmickGenerator: GimmickGenerator,
  localizedValueOverrides: LocalizedValues,
  theme: AppThemeData,
  platform: CorePlatform,
): Promise<void> {
  if (started) throw new Error('The app has already been started');
  started = true;
  const root = platform.bindUi();
  // Fetched beside the start-up's own work, which does not wait for it.
  void (platform.tokenAtStart ?? Promise.resolve(true)).then((stored) => {
    if (stored) loadSignedInApp().catch(() => undefined);
  });
  GimmickProvider().initialize(gimmickGenerator);
  await platform.preferences.initialize();
  const onToolkitError = await initializeFirebase(platform);
  const notifications = await createInitializedNotificationsPlugin(
    platform.localNotifications,
    notificationSelectionHandler({
      navState: GlobalStates.navState,
      trackerScreenKey: GlobalStates.trackerScreenKey,
      openTracker: afterFeaturesJoined(platform.openTracker),
    }),
  );
  Bloc.observer = new SimpleBlocObserver(() => platform.crashReporting);
  const providers = [
    ...documentPlatformProviders(platform.lifecycle),
    ...serviceTree({
      analytics: platform.analytics,
      crashReporting: platform.crashReporting,
      signIn: platform.signIn(),
      pushMessaging: platform.pushMessaging,
      storeReview: platform.storeReview,
      preferences: () => platform.preferences,
      deviceInfo: () => platform.deviceInfo,
      ...(platform.tokenAtStart === undefined ? {} : { tokenAtStart: platform.tokenAtStart }),
      tracker: {
        notifications,
        ...(platform.geocoder === undefined ? {} : { geocoder: platform.geocoder }),
        isAndroid: platform.isAndroid ?? false,
      },
    }),
    ...(platform.ports ?? []),
  ];
  const app = createElement(CorvaneApp, {
    theme,
    overrides: localizedValueOverrides,
    platform,
    home: () => platform.home(),
    startMessaging: messagingStarter(platform, notifications),
  });
  platform.startUi(root, createElement(StrictMode, null, createElement(ProviderTree, { providers }, app)), onToolkitError);
}

/** Lets a test start the app again. */
export function resetStartUp(): void {
  started = false;
}
export { initializeBackgroundGeolocation } from './background_geolocation_config';
