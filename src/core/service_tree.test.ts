/*
 * Exercises the app's real service tree on in-memory platform parts and a fake sign-in client.
 * `setup` builds a scope, and reading a key from it is what creates a component, so the order of
 * the reads is part of each test. Creating the authentication bloc queues a sign-in that runs
 * later, and the signed-in app's components join later still; tests therefore wait for a state
 * before they go on. They cover sharing, start-up failures, the join, request headers and the
 * events passed between blocs.
 */
import { CorvaneApiClient } from '../api-client/api';
import { NotificationControllerApi } from '../api-client/api/notification_controller_api';
import { HttpClientError } from '../api-client/http_client_error';
import { FakeAdapter, type FakeAnswer, type SentRequest } from '../api-client/test_support/fake_adapter';
import { MobileTransaction } from '../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../api-client/model/mobile_transaction_cost_type_enum';
import { DateTime } from '../api-client/value';
import { Scope } from '../lib/bloc';
import { LoginManager } from '../oauth/oauth';
import type { TokenResponse } from '../oauth/oidc_client';
import { IdentityServerUnreachableError, OidcClientError, OidcErrorCode } from '../oauth/oidc_client_error';
import { FakeOidcClient, tokens } from '../oauth/test_support';
import { TokenType } from '../oauth/token_type';
import { deferred } from '../lib/deferred';
import { InMemoryAnalytics } from '../platform/analytics/in_memory_analytics';
import { InMemoryCrashReporting } from '../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryDeviceFacts } from '../platform/device/in_memory_device_facts';
import { InMemoryPreferencesStore } from '../platform/preferences/in_memory_preferences_store';
import { InMemoryPushMessaging } from '../platform/push/in_memory_push_messaging';
import { InMemorySecureStore } from '../platform/secure_store/in_memory_secure_store';
import { InMemoryStoreReview } from '../platform/store_review/in_memory_store_review';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { LoggedOutEvent } from './blocs/authentication/authentication_event';
import { AuthenticatedState, UnAuthenticatedState, UnInitializedState } from './blocs/authentication/authentication_state';
import { NavigationBloc } from './blocs/navigation/navigation_bloc';
import { HandleFailureState } from './blocs/navigation/navigation_state';
import { ProfileLoadStartedEvent } from './blocs/profile/profile_event';
import { ProfileLoadSuccesState } from './blocs/profile/profile_state';
import type { ElementContext } from './infrastructure/global_key';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { DistributorBlocStateChangedEvent } from './blocs/distributor/distributor_event';
import { PlannerSettingsBloc } from './blocs/planner_settings/planner_settings_bloc';
import { Locale } from './l10n/locale';
import { MainTransactionBloc } from './blocs/main_transaction/main_transaction_bloc';
import { MainTransactionEvent } from './blocs/main_transaction/main_transaction_event';
import {
  BusinessTransactionBloc,
  CommuteTransactionBloc,
  IndefiniteTransactionBloc,
  PersonalTransactionBloc,
} from './blocs/transactions/transaction_bloc';
import { ProfileBloc } from './blocs/profile/profile_bloc';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { TrackerBloc } from './blocs/tracker/tracker_bloc';
import { TrackerInitialState } from './blocs/tracker/tracker_state';
import { ConfigProvider } from './infrastructure/config_provider';
import { unawaitedFailuresKey } from './screens/full_screen/use_unawaited';
import { rideProgressKey } from './blocs/tracker/ride_progress_key';
import { featureJoinKey, featureModule } from './feature_module';
import { serviceTree } from './service_tree';
import type { ServiceTreeDependencies } from './service_tree_dependencies';
import { DeviceInfoService } from './services/device_info_service';
import { configureEditionForTest } from './widgets/common/test_support/test_edition';
import { openOnce, SharedPreferencesService } from './services/shared_preferences_service';

/**
 * Both parameters are optional, and their options are left out altogether when not given, so the
 * tree then runs with what it does by default.
 */
function setup(adapter?: FakeAdapter, tokenAtStart?: Promise<boolean>) {
  // The token `access-1` comes back in the `Authorization` header that the interceptor test
  // expects.
  const client = new FakeOidcClient(undefined, () => Promise.resolve(tokens('access-1')));
  // Gets one item per call of the preferences factory, which lets tests count how many services
  // were made and when.
  const created: string[] = [];
  const deviceFacts = new InMemoryDeviceFacts();
  // The only language this set-up names. The interceptor test expects `Language: en` after loading
  // a profile whose answer carries no language.
  deviceFacts.languageTags = ['en-GB'];
  // Code outside the tree reaches the components through this context, as in the app.
  const navState: { currentContext: ElementContext | undefined } = { currentContext: undefined };
  const crashReporting = new InMemoryCrashReporting();
  const dependencies: ServiceTreeDependencies = {
    analytics: new InMemoryAnalytics(),
    crashReporting,
    signIn: { redirectUri: 'http://app.test/oauthredirect', authClient: client, secureStorage: new InMemorySecureStore() },
    pushMessaging: new InMemoryPushMessaging(),
    storeReview: new InMemoryStoreReview(),
    // Each call makes a new service over a new store, so two components that ask for preferences
    // do not see each other's values here.
    preferences: () => {
      created.push('preferences');
      return new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore()));
    },
    deviceInfo: () => new DeviceInfoService(deviceFacts),
    navState,
    ...(adapter === undefined ? {} : { apiClientOptions: { adapter: adapter.adapter } }),
    ...(tokenAtStart === undefined ? {} : { tokenAtStart }),
  };
  const scope = new Scope(serviceTree(dependencies));
  // Filled in after the scope exists, because the scope is built from dependencies that already
  // hold `navState`. Code that reads the context must do so late, not while the tree is being
  // described.
  navState.currentContext = { read: (key) => scope.read(key) };
  return { client, created, scope, navState, crashReporting };
}

/** Waits until the signed-in app's components have joined the tree, as the app does at start. */
async function featuresJoined(scope: Scope): Promise<void> {
  // Looking up the join creates it, so a test may call this without reading the distributor first.
  const join = scope.read(featureJoinKey);
  await vi.waitFor(() => {
    expect(join.isJoined).toBe(true);
  });
}

// The edition's settings must be in place before a test looks up the sign-in manager, whose client
// id, scopes and discovery address come from them.
beforeEach(() => {
  configureEditionForTest({
    apiClientId: 'kivo-app',
    apiScopes: 'openid,profile',
    apiOpenIdConfigurationEndpoint: 'https://id.test/.well-known/openid-configuration',
  });
});

// The configuration outlives a single scope, so it is cleared to keep one test's settings out of
// the next.
afterEach(() => {
  ConfigProvider.reset();
});

describe('the service tree', () => {
  it('gives the sign-in manager the configured settings and the scopes split at ","', () => {
    const manager = setup().scope.read(LoginManager);
    expect(manager.scopes).toEqual(['openid', 'profile']);
    expect(manager.clientId).toBe('kivo-app');
    expect(manager.discoveryUrl).toBe('https://id.test/.well-known/openid-configuration');
  });

  it('creates each entry at its first lookup and keeps it', () => {
    const { scope, created } = setup();
    // Building the scope alone runs no factory.
    expect(created).toEqual([]);
    const profile = scope.read(ProfileBloc);
    // The bloc can be found by its class and by a separate key; both must lead to one instance, or
    // listeners on one would miss the events of the other.
    expect(scope.read(profileBlocKey)).toBe(profile);
    expect(scope.read(ProfileBloc)).toBe(profile);
    // Three lookups, one preferences service: the repeated reads created nothing.
    expect(created).toEqual(['preferences']);
    expect(scope.read(CorvaneApiClient)).toBe(scope.read(CorvaneApiClient));
  });

  it('queues the sign-in when the authentication component is created, handled after the lookup', async () => {
    const { scope, client } = setup();
    const authentication = scope.read(AuthenticationBloc);
    expect(authentication.state).toEqual(new UnInitializedState());
    // Checked in the same task as the lookup. The event is queued but not yet handled, so whoever
    // created the bloc can still subscribe before the first state change.
    expect(client.signInRequests).toHaveLength(0);
    await vi.waitFor(() => {
      expect(client.signInRequests).toHaveLength(1);
    });
    // These tests close the bloc themselves, as they do not dispose of the scope.
    await authentication.close();
  });

  // Each case gives a function, so the error is made inside the test that uses it.
  it.each([
    ['a failed sign-in', () => new OidcClientError(OidcErrorCode.authorizeAndExchangeCodeFailed, 'The sign-in in the browser failed')],
    // No request waits for the start's fetch to say "offline": the error screen, with its reload, does.
    ['a refresh that finds the identity server unreachable', () => new IdentityServerUnreachableError(OidcErrorCode.tokenRequestFailed, 'The token request failed')],
  ])("shows the error screen for a start that meets %s, and records the failure instead of raising it", async (_case, failure) => {
    const { scope, client, crashReporting } = setup();
    const error = failure();
    // Both ways to a token fail with the same error, so the result does not hang on which of them
    // the start tries.
    client.signIn = () => Promise.reject(error);
    client.refresh = () => Promise.reject(error);
    const manager = scope.read(LoginManager);
    // The refresh token is stored before the authentication bloc is read, since that read queues
    // the sign-in that may look for it.
    await manager.secureStorage.write(manager.getSecureStorageKey(TokenType.refreshToken), 'refresh-1');
    const navigation = scope.read(NavigationBloc);
    const authentication = scope.read(AuthenticationBloc);
    await vi.waitFor(() => {
      // Comparing the whole list also proves that the failure is recorded once and not twice.
      expect(crashReporting.records.map((record) => record.error)).toEqual([error]);
    });
    expect(navigation.state).toBeInstanceOf(HandleFailureState);
    // A failed start is not a sign-out: the state stays uninitialised while the navigation bloc
    // shows the failure.
    expect(authentication.state).toEqual(new UnInitializedState());
    await authentication.close();
  });

  it('records the failure of a page action that nobody waits for (the error screen\'s sign-in) instead of raising it', async () => {
    const { scope, crashReporting } = setup();
    const failure = new OidcClientError(OidcErrorCode.discoveryFailed, "Could not read the identity server's configuration");
    // The key yields a function that takes the failure; calling it stands for a page action whose
    // promise nobody awaited.
    scope.read(unawaitedFailuresKey)(failure);
    await vi.waitFor(() => {
      expect(crashReporting.records).toMatchObject([{ error: failure, fatal: false }]);
    });
  });

  it('creates the components the distributor watches when the distributor is first looked up, and those that join later', async () => {
    const { scope, created, client } = setup();
    // Read for its side effect: the distributor looks up the blocs it watches, and so creates
    // them.
    scope.read(DistributorBloc);
    // The profile takes the preferences at once; the tracker, and the planner settings with its
    // three local stores, as their code joins.
    expect(created).toEqual(['preferences']);
    // Still in the task of the lookup, so the code that joins later has had no chance to arrive.
    expect(scope.has(TrackerBloc)).toBe(false);
    await featuresJoined(scope);
    // Six in all: the one made at once and five more that came with the join.
    expect(created).toEqual(['preferences', 'preferences', 'preferences', 'preferences', 'preferences', 'preferences']);
    await vi.waitFor(() => {
      // The distributor's lookup also created the authentication bloc, hence one sign-in request
      // without a direct read of that bloc.
      expect(client.signInRequests).toHaveLength(1);
    });
    // Created with its first event, after the recorder was handed its configuration.
    await vi.waitFor(() => {
      expect(scope.read(TrackerBloc).state).toEqual(new TrackerInitialState(true));
    });
    // The ride progress can be read as soon as the features have joined, and starts as false.
    expect(scope.read(rideProgressKey).state).toBe(false);
    await scope.dispose();
  });

  it.each<[string, boolean]>([
    ['joins the signed-in app at once when a usable token was stored', true],
    ['holds the signed-in app back while the sign-in runs when none was stored, and joins it once signed in', false],
  ])('%s', async (_name, stored) => {
    // Keeps the sign-in open until the test resolves it, so what happens during the sign-in can be
    // observed.
    const signIn = deferred<TokenResponse>();
    const { scope, client, navState } = setup(undefined, Promise.resolve(stored));
    // Replaced before the first read below, as that read leads to the sign-in.
    client.signIn = () => signIn.promise;
    scope.read(DistributorBloc);
    const join = scope.read(featureJoinKey);
    // Both cases ask for a sign-in; a stored token changes when the features join, not whether the
    // sign-in runs.
    await vi.waitFor(() => {
      expect(client.signInRequests).toHaveLength(1);
    });
    if (stored) {
      // The sign-in is still pending here, so a join now cannot have waited for it.
      await featuresJoined(scope);
    } else {
      // Its code is there: only the wait for the sign-in keeps it out.
      await featureModule.load();
      // Loading the code could be followed by a join in a later task. The 20 ms give such a join
      // time to happen; without them the check below could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(join.isJoined).toBe(false);
    }
    signIn.resolve(tokens('access-1'));
    // Returns at once in the stored case, where the join came before; in the other case this is
    // the join that the sign-in released.
    await featuresJoined(scope);
    await vi.waitFor(() => {
      expect(scope.read(AuthenticationBloc).state).toEqual(new AuthenticatedState());
    });
    // The loads that the sign-in started report to nothing once the tree is gone.
    navState.currentContext = undefined;
    await scope.dispose();
  });

  describe('the interceptors, fed by the authentication and profile states', () => {
    // Answers by path. Any request but the two profile ones gets an empty list, which suits the
    // notifications call used below.
    const answers = (request: SentRequest): FakeAnswer => {
      if (request.path === '/api/v1/profile/') return { body: '{"firstName":"Jan"}' };
      if (request.path === '/api/v1/profile/declaration_codes') return { body: '{}' };
      return { body: '[]' };
    };

    it('send nothing while signed out', async () => {
      const adapter = new FakeAdapter(answers);
      const { scope } = setup(adapter);
      // Signs in first and logs out afterwards, so the test shows that an earlier token is no
      // longer used, not merely that none was there.
      const authentication = scope.read(AuthenticationBloc);
      await vi.waitFor(() => {
        expect(authentication.state).toBeInstanceOf(AuthenticatedState);
      });
      authentication.add(new LoggedOutEvent());
      await vi.waitFor(() => {
        expect(authentication.state).toBeInstanceOf(UnAuthenticatedState);
      });
      await expect(scope.read(NotificationControllerApi).notificationsUsingGET()).rejects.toBeInstanceOf(HttpClientError);
      // Nothing reached the adapter during the whole test: the call was refused before it was
      // sent.
      expect(adapter.sent).toEqual([]);
      await scope.dispose();
    });

    it('send the token once signed in, and the language of the loaded profile', async () => {
      const adapter = new FakeAdapter(answers);
      const { scope } = setup(adapter);
      const authentication = scope.read(AuthenticationBloc);
      await vi.waitFor(() => {
        expect(authentication.state).toBeInstanceOf(AuthenticatedState);
      });
      await scope.read(NotificationControllerApi).notificationsUsingGET();
      expect(adapter.last?.headers).toMatchObject({ Authorization: 'Bearer access-1' });
      // The profile has not been loaded yet, so there is no language to send.
      expect(adapter.last?.headers).not.toHaveProperty('Language');

      const profile = scope.read(ProfileBloc);
      profile.add(new ProfileLoadStartedEvent());
      await vi.waitFor(() => {
        expect(profile.state).toBeInstanceOf(ProfileLoadSuccesState);
      });
      // Headers are set per request, so a new one is needed to see the change; it also makes
      // `last` the notifications call and not one of the profile's.
      await scope.read(NotificationControllerApi).notificationsUsingGET();
      expect(adapter.last?.headers).toMatchObject({ Authorization: 'Bearer access-1', Language: 'en' });
      await scope.dispose();
    });
  });

  it('drives the planner settings from the distributor: loaded after sign-in, told each profile language', async () => {
    const { scope } = setup();
    await featuresJoined(scope);
    const planner = scope.read(PlannerSettingsBloc);
    // Placed before the distributor is read, so that no event it passes on is missed. The spy
    // still calls the real `add`.
    const added = vi.spyOn(planner, 'add');
    const distributor = scope.read(DistributorBloc);
    const profile = { deviceId: 'd1', locale: new Locale('nl'), appVersion: '1.0', profile: undefined, loaded: new Date(), declarationCodes: undefined, parkingId: undefined };
    // The states are handed to the distributor directly, without a profile load. The checks below
    // look for each event anywhere in the list, so they do not fix an order.
    distributor.add(new DistributorBlocStateChangedEvent(new ProfileLoadSuccesState(profile)));
    distributor.add(new DistributorBlocStateChangedEvent(new AuthenticatedState()));
    await vi.waitFor(() => {
      // Events are compared by their text, which shows both the type and the language `nl` taken
      // from the profile's locale.
      const sent = added.mock.calls.map(([event]) => event.toString());
      expect(sent).toContain('LanguageChangedEvent[language=nl]');
      expect(sent).toContain('PlannerSettingsInitializeEvent[]');
    });
    await scope.dispose();
  });

  it('gives each of the four transaction lists its own type and cost type, over one broadcaster', async () => {
    const { scope } = setup();
    await featuresJoined(scope);
    const stores = [IndefiniteTransactionBloc, BusinessTransactionBloc, CommuteTransactionBloc, PersonalTransactionBloc].map((type) => scope.read(type));
    // Pairs each class with its cost type, in the order of the array above; the counts at the end
    // use the same order.
    expect(stores.map((store) => [store.constructor.name, store.costType.name])).toEqual([
      ['IndefiniteTransactionBloc', 'indefinite'],
      ['BusinessTransactionBloc', 'business'],
      ['CommuteTransactionBloc', 'commute'],
      ['PersonalTransactionBloc', 'personal'],
    ]);
    // Set after creation, so only calls made from here on are counted.
    const spies = stores.map((store) => vi.spyOn(store, 'add'));
    const [indefinite] = stores;
    if (indefinite === undefined) throw new Error('no store');
    const moved = MobileTransaction.create((b) => {
      b.startsOn = DateTime.utc(2024, 5, 1);
      b.transportType = 'DRIVING';
      b.costType = MobileTransactionCostTypeEnum.commute;
    });
    scope.read(MainTransactionBloc).add(new MainTransactionEvent(moved));
    await vi.waitFor(() => {
      // The third place is the commute list, matching the transaction's cost type. The indefinite
      // list gets nothing, so it is not a catch-all for the others.
      expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 1, 0]);
    });
    await scope.dispose();
  });
});
