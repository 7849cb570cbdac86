/*
 * Checks which client modules the web sign-in loads, and when: a refresh must load the refresh
 * module alone, and a sign-in adds the interactive one. The mocks record each load and hand back
 * the real modules, so the calls run real code up to a network that always fails.
 */
import { InMemorySecureStore } from '../platform/secure_store/in_memory_secure_store';
import { IdentityServerUnreachableError, OidcClientError, OidcErrorCode } from './oidc_client_error';
import { platformSignIn } from './platform_sign_in';

// Which of the OpenID client's modules the app has fetched.
const fetched = vi.hoisted(() => new Set<string>());
// The factory runs when the module is first imported, which is the moment to record. `vi.mock` is
// hoisted above the imports, hence the hoisted set.
vi.mock('./oidc_refresh_client', async (original) => {
  fetched.add('refresh');
  return original();
});
vi.mock('./open_id_client', async (original) => {
  fetched.add('interactive sign-in');
  return original();
});

const request = {
  clientId: 'kivo-app',
  redirectUri: 'http://localhost:3000/oauthredirect',
  discoveryUrl: 'https://id.example/.well-known/openid-configuration',
  scopes: ['openid'],
};

describe('the platform sign-in on the web', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("fetches the interactive sign-in's code for a sign-in only, never for a refresh", async () => {
    // A `TypeError` without a `code` is how a failed fetch looks, so the refresh classes it as an
    // unreachable server.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { authClient } = platformSignIn({ appRedirectUri: 'app://oauthredirect', secureStorage: new InMemorySecureStore() });

    await authClient.prepare?.(request.discoveryUrl).catch(() => undefined);
    const refreshFailure = await authClient.token({ ...request, refreshToken: 'r' }).catch((error: unknown) => error);
    expect(refreshFailure).toBeInstanceOf(IdentityServerUnreachableError);
    expect([...fetched]).toStrictEqual(['refresh']);

    // The sign-in meets the same network failure but reports the plain discovery error.
    const signInFailure = await authClient
      .authorizeAndExchangeCode({ ...request, loginHint: undefined, promptValues: ['login'], preferEphemeralSession: true })
      .catch((error: unknown) => error);
    expect(signInFailure).toBeInstanceOf(OidcClientError);
    expect((signInFailure as OidcClientError).code).toBe(OidcErrorCode.discoveryFailed);
    expect([...fetched]).toStrictEqual(['refresh', 'interactive sign-in']);
  });
});
