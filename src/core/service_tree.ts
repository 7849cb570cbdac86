import { CorvaneApiClient, type CorvaneApiClientOptions } from '../api-client/api';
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
import type { PlatformSignIn } from '../oauth/platform_sign_in';
import type { Analytics } from '../platform/analytics/analytics';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { StoreReview } from '../platform/store_review/store_review';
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
import { shellPagesKey } from './screens/shell_features';
import { shellPages } from './screens/shell_pages';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { InitializeEvent } from './blocs/authentication/authentication_event';
import { AuthenticatedState, UnAuthenticatedState } from './blocs/authentication/authentication_state';
import { DownloadsBloc } from './blocs/downloads/downloads_bloc';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { InboxBloc } from './blocs/inbox/inbox_bloc';
import { InboxLoadStartedEvent } from './blocs/inbox/inbox_event';
import { DeclarationBloc } from './blocs/declaration/declaration_bloc';
import { DeclarationState, DeclarationSavedSuccessState } from './blocs/declaration/declaration_state';
import { NavigationBloc } from './blocs/navigation/navigation_bloc';
import { ProfileBloc } from './blocs/profile/profile_bloc';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from './blocs/profile/profile_state';
import { PlannerBloc } from './blocs/planner/planner_bloc';
import { PlannerInitializeEvent } from './blocs/planner/planner_event';
import { plannerLink } from './blocs/planner/planner_link';
import { PlannerSettingsBloc } from './blocs/planner_settings/planner_settings_bloc';
import { plannerSettingsLink } from './blocs/planner_settings/planner_settings_link';
import { ReviewRequestBloc } from './blocs/review_request/review_request_bloc';
import { ReviewRequestLoadStartedEvent } from './blocs/review_request/review_request_event';
import { MainTransactionBloc } from './blocs/main_transaction/main_transaction_bloc';
import { transactionListProviders, transactionListsLink } from './blocs/transactions/transaction_providers';
import { trackerLink, type TrackerPlatform, trackerProviders, trackerServiceOf } from './blocs/tracker/tracker_providers';
import { availabilityProviders } from './blocs/availability/availability_providers';
import { AnalyticsScreenObserver } from './infrastructure/analytics_screen_observer';
import { ConfigProvider, splitScopes } from './infrastructure/config_provider';
import { CorvaneLoginManager, sinksThroughNavigator } from './infrastructure/corvane_login_manager';
import type { ElementContext } from './infrastructure/global_key';
import { GlobalStates } from './infrastructure/global_states';
import type { DeviceInfoService } from './services/device_info_service';
import { LocationService } from './services/location_service';
import { ModalityService } from './services/modality_service';
import { RouteService } from './services/route_service';
import type { SharedPreferencesService } from './services/shared_preferences_service';
import type { ContextKey } from './wait_for_navigator';

type NavigatorKey = ContextKey<ElementContext>;

/** The analytics service of the tree (Google Analytics on the phone). */
export const analyticsKey = createToken<Analytics>('FirebaseAnalytics');

/** What the tree's services and components are built over; one per process, made by the start-up. */
export interface ServiceTreeDependencies {
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  readonly signIn: PlatformSignIn;
  readonly pushMessaging: PushMessaging;
  readonly storeReview: StoreReview;
  readonly preferences: () => SharedPreferencesService;
  readonly deviceInfo: () => DeviceInfoService;
  readonly apiClientOptions?: CorvaneApiClientOptions;
  /** Code outside the tree looks components up through this key. */
  readonly navState?: NavigatorKey;
  readonly tracker?: TrackerPlatform;
}

function authenticationStatus(navState: NavigatorKey): AuthenticationStatus {
  const state = navState.currentContext?.read(AuthenticationBloc).state;
  if (state instanceof AuthenticatedState) return 'signedIn';
  if (state instanceof UnAuthenticatedState) return 'signedOut';
  return 'unknown';
}

function profileLanguageCode(navState: NavigatorKey): string | undefined {
  const state = navState.currentContext?.read(profileBlocKey).state;
  return state instanceof ProfileLoadSuccesState ? state.locale.languageCode : undefined;
}

/** A component whose creation queues its first event, handled after the creating lookup has returned. */
function startedWith<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

/** The shared services, in the tree's order; each is created at its first lookup and then kept. */
export function serviceProviders(dependencies: ServiceTreeDependencies): Provider[] {
  const navState = dependencies.navState ?? GlobalStates.navState;
  const endpoint = <T>(get: (client: CorvaneApiClient) => T) => (scope: Scope) => get(scope.read(CorvaneApiClient));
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
    provide(ModalityService, () => new ModalityService(dependencies.preferences())),
    provide(LocationService, () => new LocationService(dependencies.preferences())),
    provide(RouteService, () => new RouteService(dependencies.preferences())),
    provide(urlOpenerKey, () => platformUrlOpener(), { dispose: false }),
    provide(deviceCalendarKey, () => platformDeviceCalendar(), { dispose: false }),
    provide(shellPagesKey, () => shellPages, { dispose: false }),
    // The browser cannot set the brightness; a phone puts its own in the platform's ports.
    provide(screenBrightnessKey, () => new WebScreenBrightness(), { dispose: false }),
    provide(storeReviewKey, () => dependencies.storeReview, { dispose: false }),
    provide(reviewFeedbackMailKey, () => ConfigProvider.supportMail, { dispose: false }),
    provide(photoPickerKey, () => platformPhotoPicker(), { dispose: false }),
  ];
}

/**
 * The state components, in the tree's order; each is created at its first lookup. Components
 * still to come (planner, tracker, transactions, availability) join in
 * their place.
 */
export function blocProviders(dependencies: ServiceTreeDependencies): Provider[] {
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
    provide(AuthenticationBloc, (scope) => startedWith(new AuthenticationBloc(scope.read(LoginManager)), new InitializeEvent())),
    provide(NavigationBloc, (scope) => new NavigationBloc(scope.read(AnalyticsScreenObserver))),
    provide(DownloadsBloc, (scope) => new DownloadsBloc(scope.read(DownloadsControllerApi))),
    provide(
      PlannerSettingsBloc,
      (scope) =>
        new PlannerSettingsBloc(
          scope.read(TransactionControllerApi),
          scope.read(ModalityService),
          scope.read(LocationService),
          scope.read(RouteService),
          dependencies.preferences(),
          scope.read(PlaceControllerApi),
        ),
    ),
    provide(PlannerBloc, (scope) =>
      startedWith(
        new PlannerBloc(scope.read(AnalyticsScreenObserver), trackerServiceOf(dependencies.tracker), scope.read(RouteControllerApi)),
        new PlannerInitializeEvent(),
      ),
    ),
    ...trackerProviders({ platform: dependencies.tracker, preferences: dependencies.preferences, crashReporting: dependencies.crashReporting }),
    provide(ReviewRequestBloc, () =>
      startedWith(
        new ReviewRequestBloc(dependencies.preferences(), dependencies.storeReview),
        new ReviewRequestLoadStartedEvent(),
      ),
    ),
    provide(MainTransactionBloc, () => new MainTransactionBloc()),
    provide(InboxBloc, (scope) => new InboxBloc(scope.read(NotificationControllerApi))),
    ...availabilityProviders({ trackerService: () => trackerServiceOf(dependencies.tracker), preferences: dependencies.preferences }),
    ...transactionListProviders(dependencies.navState ?? GlobalStates.navState, (scope) => scope.read(NavigationBloc)),
    provide(DeclarationBloc, (scope) => new DeclarationBloc(scope.read(TransactionControllerApi))),
    provide(
      DistributorBloc,
      (scope) =>
        new DistributorBloc(
          {
            authentication: () => scope.read(AuthenticationBloc),
            profile: () => scope.read(ProfileBloc),
            tracker: trackerLink(scope),
            inbox: { bloc: () => scope.read(InboxBloc), loadStartedEvent: () => new InboxLoadStartedEvent() },
            declaration: { bloc: () => scope.read(DeclarationBloc), family: DeclarationState, savedSuccess: DeclarationSavedSuccessState },
            plannerSettings: plannerSettingsLink(() => scope.read(PlannerSettingsBloc)),
            transactionLists: transactionListsLink(scope),
            planner: plannerLink(() => scope.read(PlannerBloc)),
          },
          { crashReporting: dependencies.crashReporting },
        ),
    ),
  ];
}

/** The whole tree: the services above the components. */
export function serviceTree(dependencies: ServiceTreeDependencies): Provider[] {
  return [...serviceProviders(dependencies), ...blocProviders(dependencies)];
}
