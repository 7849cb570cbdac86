import { CorvaneApiClient } from '../api-client/api';
import { Scope } from '../lib/bloc';
import { LoginManager } from '../oauth/oauth';
import { FakeOidcClient, tokens } from '../oauth/test_support';
import { InMemoryAnalytics } from '../platform/analytics/in_memory_analytics';
import { InMemoryCrashReporting } from '../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryDeviceFacts } from '../platform/device/in_memory_device_facts';
import { InMemoryPreferencesStore } from '../platform/preferences/in_memory_preferences_store';
import { InMemoryPushMessaging } from '../platform/push/in_memory_push_messaging';
import { InMemorySecureStore } from '../platform/secure_store/in_memory_secure_store';
import { InMemoryStoreReview } from '../platform/store_review/in_memory_store_review';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { UnInitializedState } from './blocs/authentication/authentication_state';
import { DistributorBloc } from './blocs/distributor/distributor_bloc';
import { ProfileBloc } from './blocs/profile/profile_bloc';
import { profileBlocKey } from './blocs/profile/profile_bloc_key';
import { ConfigProvider } from './infrastructure/config_provider';
import { serviceTree, type ServiceTreeDependencies } from './service_tree';
import { DeviceInfoService } from './services/device_info_service';
import { configureEditionForTest } from './widgets/common/test_support/test_edition';
import { openOnce, SharedPreferencesService } from './services/shared_preferences_service';

function setup() {
  const client = new FakeOidcClient(undefined, () => Promise.resolve(tokens('access-1')));
  const created: string[] = [];
  const dependencies: ServiceTreeDependencies = {
    analytics: new InMemoryAnalytics(),
    crashReporting: new InMemoryCrashReporting(),
    signIn: { redirectUri: 'http://app.test/oauthredirect', authClient: client, secureStorage: new InMemorySecureStore() },
    pushMessaging: new InMemoryPushMessaging(),
    storeReview: new InMemoryStoreReview(),
    preferences: () => {
      created.push('preferences');
      return new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore()));
    },
    deviceInfo: () => new DeviceInfoService(new InMemoryDeviceFacts()),
    navState: { currentContext: undefined },
  };
  return { client, created, scope: new Scope(serviceTree(dependencies)) };
}

beforeEach(() => {
  configureEditionForTest({
    apiClientId: 'kivo-app',
    apiScopes: 'openid,profile',
    apiOpenIdConfigurationEndpoint: 'https://id.test/.well-known/openid-configuration',
  });
});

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
    expect(created).toEqual([]);
    const profile = scope.read(ProfileBloc);
    expect(scope.read(profileBlocKey)).toBe(profile);
    expect(scope.read(ProfileBloc)).toBe(profile);
    expect(created).toEqual(['preferences']);
    expect(scope.read(CorvaneApiClient)).toBe(scope.read(CorvaneApiClient));
  });

  it('queues the sign-in when the authentication component is created, handled after the lookup', async () => {
    const { scope, client } = setup();
    const authentication = scope.read(AuthenticationBloc);
    expect(authentication.state).toEqual(new UnInitializedState());
    expect(client.signInRequests).toHaveLength(0);
    await vi.waitFor(() => {
      expect(client.signInRequests).toHaveLength(1);
    });
    await authentication.close();
  });

  it('creates the components the distributor watches when the distributor is first looked up', async () => {
    const { scope, created, client } = setup();
    scope.read(DistributorBloc);
    expect(created).toEqual(['preferences']);
    await vi.waitFor(() => {
      expect(client.signInRequests).toHaveLength(1);
    });
    await scope.dispose();
  });
});
