/*
 * Builds the list of providers from which the app's scope creates its services and first-screen
 * components, and later extends that scope with the signed-in app. Factories pull what they need
 * from the scope, so looking up one component creates the chain below it: a profile component
 * needs a controller API, which needs the API client, which needs the login manager. The way back
 * up, from the client to authentication and profile state, goes through the navigator key at call
 * time, which keeps the construction free of cycles. A separate join step waits for a probable
 * sign-in, loads the remaining code, then adds its providers and links its components to the
 * distributor.
 */
import { CorvaneApiClient } from '../api-client/api';
import { DirectionsControllerApi } from '../api-client/api/directions_controller_api';
import { DownloadsControllerApi } from '../api-client/api/downloads_controller_api';
import { NotificationControllerApi } from '../api-client/api/notification_controller_api';
import { PlaceControllerApi } from '../api-client/api/place_controller_api';
import { ProfileControllerApi } from '../api-client/api/profile_controller_api';
import { RouteControllerApi } from '../api-client/api/route_controller_api';
import { TransactionControllerApi } from '../api-client/api/transaction_controller_api';
import { type AuthenticationStatus, OAuth2Interceptor } from '../api-client/auth/oauth2_interceptor';
import { EnumFixerInterceptor } from '../api-client/interceptors/enum_fixer_interceptor';
import { LanguageInterceptor } from '../api-client/interceptors/language_interceptor';
import { createToken, provide, type Provider, type Scope } from '../lib/bloc';
import { LoginManager } from '../oauth/oauth';
import type { Analytics } from '../platform/analytics/analytics';
import { screenBrightnessKey } from '../platform/brightness/screen_brightness';
import { WebScreenBrightness } from '../platform/brightness/web_screen_brightness';
import { storeReviewKey } from '../platform/store_review/store_review';
import { reviewFeedbackMailKey } from './widgets/review_request/review_feedback_mail';
import { platformUrlOpener } from '../platform/url_opener/platform_url_opener';
import { urlOpenerKey } from '../platform/url_opener/url_opener';
import { deviceCalendarKey } from '../platform/device_calendar/device_calendar';
import { platformDeviceCalendar } from '../platform/device_calendar/platform_device_calendar';
import { photoPickerKey } from '../platform/photo_picker/photo_picker';
import { platformPhotoPicker } from '../platform/photo_picker/platform_photo_picker';
import { type AppSettings, appSettingsKey } from '../platform/app_settings/app_settings';
import { WebAppSettings } from '../platform/app_settings/web_app_settings';
import { shellPagesKey } from './screens/shell_features';
import { unawaitedFailuresKey } from './screens/full_screen/use_unawaited';
import { nonFatalRecorder } from './infrastructure/uncaught_errors';
import { loadSignedInApp } from './configuration/first_screen';
import { NavigationConfig } from './configuration/navigation_config';
import { shellPages } from './screens/shell_pages';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { InitializeEvent } from './blocs/authentication/authentication_event';
import { AuthenticatedState, UnAuthenticatedState } from './blocs/authentication/authentication_state';
import { DownloadsBloc } from './blocs/downloads/downloads_bloc';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { InboxBloc } from './blocs/inbox/inbox_bloc';
import { InboxLoadStartedEvent } from './blocs/inbox/inbox_event';
import { NavigationBloc } from './blocs/navigation/navigation_bloc';
import { ProfileBloc } from './blocs/profile/profile_bloc';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from './blocs/profile/profile_state';
import { ReviewRequestBloc } from './blocs/review_request/review_request_bloc';
import { ReviewRequestLoadStartedEvent } from './blocs/review_request/review_request_event';
import { MainTransactionBloc } from './blocs/main_transaction/main_transaction_bloc';
import { featureJoinKey, type FeatureModule } from './feature_module';
import { startedWith } from './blocs/started_with';
import { FeatureJoin } from './infrastructure/feature_join';
import { raiseUncaught } from './helpers/uncaught_error';
import { AnalyticsScreenObserver } from './infrastructure/analytics_screen_observer';
import { ConfigProvider, splitScopes } from './infrastructure/config_provider';
import { CorvaneLoginManager, sinksThroughNavigator } from './blocs/authentication/corvane_login_manager';
import type { ElementContext } from './infrastructure/global_key';
import { GlobalStates } from './infrastructure/global_states';
import { DeviceInfoService } from './services/device_info_service';
import type { ContextKey } from './wait_for_navigator';
import type { ServiceTreeDependencies } from './service_tree_dependencies';
import { fullScreenMapOpenerKey } from './widgets/maps/full_screen_map_opener';
import { openGoogleMapScreen } from './widgets/maps/maps';
import { openTrackerScreen } from './widgets/tracker/tracker';
import { trackerScreenOpenerKey } from './widgets/tracker/tracker_screen_opener';

/**
 * The key's `currentContext` can be undefined, so both readers below use optional chaining and
 * have an answer ready for that case.
 */
type NavigatorKey = ContextKey<ElementContext>;

/** The analytics service of the tree (Google Analytics on the phone). */
export const analyticsKey = createToken<Analytics>('FirebaseAnalytics');

/**
 * Maps the authentication component's present state to the three answers the OAuth interceptor
 * accepts. It is handed over as a callback, so each call reads the state afresh. Reading the
 * component while the client is being created would tie the two together, since the client sits
 * below components that the authentication state governs.
 */
function authenticationStatus(navState: NavigatorKey): AuthenticationStatus {
  // Without a context the chain gives undefined, which matches neither class below and so ends as
  // 'unknown'.
  const state = navState.currentContext?.read(AuthenticationBloc).state;
  if (state instanceof AuthenticatedState) return 'signedIn';
  if (state instanceof UnAuthenticatedState) return 'signedOut';
  // Also covers each authentication state that is neither signed in nor signed out, so an
  // undecided start is not reported as 'signedOut'.
  return 'unknown';
}

/**
 * Supplies the language interceptor with the language of the loaded profile, looked up again on
 * each call so that a later profile state is picked up without rebuilding the client. It reads
 * through `profileBlocKey`, which `blocProviders` resolves to the same instance as `ProfileBloc`.
 */
function profileLanguageCode(navState: NavigatorKey): string | undefined {
  const state = navState.currentContext?.read(profileBlocKey).state;
  // Only a successfully loaded profile has a locale to read here; a missing context or any other
  // profile state gives undefined.
  return state instanceof ProfileLoadSuccesState ? state.locale.languageCode : undefined;
}

/** The shared services, in the tree's order; each is created at its first lookup and then kept. */
export function serviceProviders(dependencies: ServiceTreeDependencies): Provider[] {
  // One key serves both interceptor callbacks and the login manager's sinks, so they look
  // components up in the same place. A key given in the dependencies replaces the global one for
  // all of them.
  const navState = dependencies.navState ?? GlobalStates.navState;
  // Turns a getter on the client into a provider factory. Every controller API made this way comes
  // from the scope's one `CorvaneApiClient`, and so shares its interceptors and options. The first
  // controller looked up also brings the client and the login manager into being.
  const endpoint = <T>(get: (client: CorvaneApiClient) => T) => (scope: Scope) => get(scope.read(CorvaneApiClient));
  // Values handed in ready-made, such as the analytics and the store review, carry `dispose:
  // false`: their owner is outside the tree, so the tree must not end them.
  return [
    provide(analyticsKey, () => dependencies.analytics, { dispose: false }),
    provide(AnalyticsScreenObserver, (scope) => new AnalyticsScreenObserver(scope.read(analyticsKey))),
    provide(
      LoginManager,
      (scope) =>
        new CorvaneLoginManager(
          ConfigProvider.apiOpenIdConfigurationEndpoint,
          dependencies.signIn.redirectUri,
          ConfigProvider.apiClientId,
          splitScopes(ConfigProvider.apiScopes),
          scope.read(AnalyticsScreenObserver),
          {
            authClient: dependencies.signIn.authClient,
            secureStorage: dependencies.signIn.secureStorage,
            crashReporting: dependencies.crashReporting,
            sinks: sinksThroughNavigator(navState, { authentication: AuthenticationBloc, navigation: NavigationBloc }),
          },
        ),
    ),
    provide(
      CorvaneApiClient,
      (scope) =>
        new CorvaneApiClient(
          ConfigProvider.apiEndpoint,
          [
            new OAuth2Interceptor(scope.read(LoginManager), () => authenticationStatus(navState)),
            new EnumFixerInterceptor(),
            new LanguageInterceptor(() => profileLanguageCode(navState)),
          ],
          dependencies.apiClientOptions,
        ),
    ),
    provide(NotificationControllerApi, endpoint((client) => client.getNotificationControllerApi())),
    provide(RouteControllerApi, endpoint((client) => client.getRouteControllerApi())),
    provide(DirectionsControllerApi, endpoint((client) => client.getDirectionsControllerApi())),
    provide(TransactionControllerApi, endpoint((client) => client.getTransactionControllerApi())),
    provide(ProfileControllerApi, endpoint((client) => client.getProfileControllerApi())),
    provide(PlaceControllerApi, endpoint((client) => client.getPlaceControllerApi())),
    provide(DownloadsControllerApi, endpoint((client) => client.getDownloadsControllerApi())),
    provide(DeviceInfoService, () => dependencies.deviceInfo(), { dispose: false }),
    provide(urlOpenerKey, () => platformUrlOpener(), { dispose: false }),
    provide(deviceCalendarKey, () => platformDeviceCalendar(), { dispose: false }),
    provide(shellPagesKey, () => shellPages, { dispose: false }),
    provide(fullScreenMapOpenerKey, () => openGoogleMapScreen, { dispose: false }),
    provide(trackerScreenOpenerKey, () => openTrackerScreen, { dispose: false }),
    // A failure nobody waits for that a screen already shows (the start's sign-in, the actions of the
    // error and logged-out pages): a non-fatal record, as for uncaught errors, without raising it.
    provide(unawaitedFailuresKey, () => nonFatalRecorder(dependencies.crashReporting), { dispose: false }),
    // The browser cannot set the brightness; a phone puts its own in the platform's ports.
    provide(screenBrightnessKey, () => new WebScreenBrightness(), { dispose: false }),
    provide(storeReviewKey, () => dependencies.storeReview, { dispose: false }),
    provide(reviewFeedbackMailKey, () => ConfigProvider.supportMail, { dispose: false }),
    provide(photoPickerKey, () => platformPhotoPicker(), { dispose: false }),
    provide<AppSettings>(appSettingsKey, () => new WebAppSettings(), { dispose: false }),
  ];
}

/**
 * The state components of the first screen, in the tree's order; each is created at its first
 * lookup. Those of the signed-in app join when their code has arrived (the feature tree).
 */
export function blocProviders(dependencies: ServiceTreeDependencies): Provider[] {
  // `ProfileBloc` is registered twice, under its class and under `profileBlocKey`. The second
  // entry reads the first, so both give one instance, and its `dispose: false` leaves the disposal
  // to the class entry alone.
  return [
    provide(
      ProfileBloc,
      (scope) =>
        new ProfileBloc(
          dependencies.preferences(),
          dependencies.deviceInfo(),
          scope.read(ProfileControllerApi),
          scope.read(LoginManager),
          dependencies.pushMessaging,
        ),
    ),
    provide(profileBlocKey, (scope) => scope.read(ProfileBloc), { dispose: false }),
    provide(AuthenticationBloc, (scope) => {
      // The same instance the OAuth interceptor and the profile component get, so they all work on
      // one sign-in.
      const manager = scope.read(LoginManager);
      const record = scope.read(unawaitedFailuresKey);
      // The start's fetch: the error screen shows its failure, which is recorded, not raised.
      const failed = (error: unknown) => {
        // `reportUnawaitedFailure` belongs to the concrete class, hence the check; with another
        // manager under this key the step is skipped and the error is still recorded below.
        if (manager instanceof CorvaneLoginManager) manager.reportUnawaitedFailure(error);
        record(error);
      };
      // The event is supplied inside the factory, so initialization belongs to the first lookup of
      // this component and not to the building of the provider list.
      return startedWith(new AuthenticationBloc(manager, failed), new InitializeEvent());
    }),
    provide(NavigationBloc, (scope) => new NavigationBloc(NavigationConfig, scope.read(AnalyticsScreenObserver))),
    provide(DownloadsBloc, (scope) => new DownloadsBloc(scope.read(DownloadsControllerApi))),
    provide(ReviewRequestBloc, () =>
      startedWith(
        new ReviewRequestBloc(dependencies.preferences(), dependencies.storeReview),
        new ReviewRequestLoadStartedEvent(),
      ),
    ),
    provide(MainTransactionBloc, () => new MainTransactionBloc()),
    provide(InboxBloc, (scope) => new InboxBloc(scope.read(NotificationControllerApi))),
    provide(
      DistributorBloc,
      (scope) =>
        new DistributorBloc(
          {
            // Functions instead of instances: a component is looked up when the distributor calls
            // for it, so putting this record together creates none of them.
            authentication: () => scope.read(AuthenticationBloc),
            profile: () => scope.read(ProfileBloc),
            inbox: { bloc: () => scope.read(InboxBloc), loadStartedEvent: () => new InboxLoadStartedEvent() },
          },
          { crashReporting: dependencies.crashReporting },
        ),
    ),
    provide(featureJoinKey, (scope) => startedFeatureJoin(scope, dependencies), { dispose: (join) => { join.stop(); } }),
  ];
}

/**
 * Settles once the signed-in app is likely: a usable token was stored at the start, or the user is
 * signed in. Until then its code would only slow the sign-in down.
 */
function signedInLikely(scope: Scope, tokenAtStart: Promise<boolean> | undefined): Promise<void> {
  // With no token check supplied there is nothing to wait for, and the signed-in code may load at
  // once.
  if (tokenAtStart === undefined) return Promise.resolve();
  // If nobody has looked this component up yet, this read creates it, along with its
  // `InitializeEvent`.
  const authentication = scope.read(AuthenticationBloc);
  // The present state is examined first, because a sign-in that has already happened need not be
  // announced again to a new subscriber.
  if (authentication.state instanceof AuthenticatedState) return Promise.resolve();
  // Two signals compete and the first one wins: an authenticated state or a stored token. Other
  // states are ignored, so for a user who stays signed out the promise stays pending and the
  // signed-in code is not requested.
  return new Promise((resolve) => {
    const subscription = authentication.stream.subscribe((state) => {
      if (state instanceof AuthenticatedState) done();
    });
    // May run twice, for instance when the token answer arrives after the sign-in; resolving a
    // settled promise again has no effect.
    const done = (): void => {
      subscription.unsubscribe();
      resolve();
    };
    // An answer of false settles nothing: the subscription stays in place and waits for the
    // sign-in.
    void tokenAtStart.then((stored) => {
      if (stored) done();
    });
  });
}

/** Fetches the signed-in app's components and joins them to the tree and to the distributor. */
function startedFeatureJoin(scope: Scope, dependencies: ServiceTreeDependencies): FeatureJoin<FeatureModule> {
  // Made once, outside the loader below, so that a repeated call of the loader reuses the same
  // wait. Once it has resolved, such a call goes straight on to `loadSignedInApp`.
  const wanted = signedInLikely(scope, dependencies.tokenAtStart);
  // The tabs show once the components have joined: with the first screen's code there by then,
  // nothing on it is shown loading first.
  const join = new FeatureJoin(
    () => wanted.then(loadSignedInApp),
    (features) => {
      // Comes before the links: `featureLinks` receives this same scope, and the providers must be
      // in it before anything can look up the new components there.
      scope.join(features.featureProviders(dependencies));
      // The distributor is read from the scope and not passed in, so it is created here if nothing
      // has asked for it before.
      scope.read(DistributorBloc).join(features.featureLinks(scope));
    },
    raiseUncaught,
  );
  // Started within the factory, so looking up `featureJoinKey` is what sets the loading going;
  // disposing of that entry calls `stop`.
  join.start();
  return join;
}

/** The whole tree: the services above the components. */
export function serviceTree(dependencies: ServiceTreeDependencies): Provider[] {
  // Both lists get the same `dependencies` object and belong in one scope: component factories
  // read services such as `LoginManager` and `unawaitedFailuresKey` by key, so the second list
  // cannot work without the first.
  return [...serviceProviders(dependencies), ...blocProviders(dependencies)];
}
