// @vitest-environment node
import { type IdentityServer, createIdentityServer, webRedirectUri } from '../../../../dev/identity/identity_server.mjs';
import { signInOverHttp } from '../../../../dev/identity/scripted_login.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { OpenIdClient } from '../../../oauth/open_id_client';
import { IdentityServerUnreachableError, OidcClientError, OidcErrorCode, SignInCancelledError } from '../../../oauth/oidc_client_error';
import { ManualClock } from '../../../oauth/test_support';
import { ScriptedAuthorizer } from '../../../platform/authorizer/scripted_authorizer';
import { AesGcmSealer } from '../../../platform/secure_store/aes_gcm_sealer';
import { EncryptedSecureStore } from '../../../platform/secure_store/encrypted_secure_store';
import { InMemorySealedRecords } from '../../../platform/secure_store/in_memory_sealed_records';
import { AuthenticationBloc } from './authentication_bloc';
import { InitializeEvent } from './authentication_event';
import {
  AuthenticatedState,
  type AuthenticationState,
  UnAuthenticatedState,
  UnInitializedState,
} from './authentication_state';
import { HandleFailureEvent, type NavigationEvent } from '../navigation/navigation_event';
import { CorvaneLoginManager } from './corvane_login_manager';

/**
 * The server is told to accept this origin and the redirect address is built from it, so both must
 * use the same value.
 */
const appOrigin = 'http://127.0.0.1:5999';
const ttlSeconds = 120;
/**
 * Repeats the key under which the manager stores its refresh token. The tests read and overwrite
 * that entry directly, so a change of the manager's key format has to be made here too.
 */
const refreshKey = (clientId: string) => `token-${clientId}-TokenType.refreshToken-`;
let identity: IdentityServer;

beforeAll(async () => {
  // One server is shared by all tests here, while `newApp` builds a fresh store, clock and
  // authorizer for each app.
  identity = await createIdentityServer({ appOrigins: [appOrigin], accessTokenTtl: ttlSeconds, onError: () => undefined });
});

afterAll(() => closeStarted(identity));

afterEach(() => {
  // Puts the real `fetch` back; a spy left in place would reach into the next test's requests.
  vi.restoreAllMocks();
});

/**
 * The default address is read at each call, not when the function is defined, because `identity`
 * is set only in `beforeAll`.
 */
async function newApp(discoveryUrl = identity.discoveryUrl) {
  // Starts at the real time, since the server is not given this clock. Client and manager share
  // it, so advancing it ages the tokens for the app alone.
  const clock = new ManualClock(Date.now());
  const pages: string[] = [];
  // An object rather than a plain flag: the authorizer reads `cancel` at each sign-in, so a test
  // can still set it after the app is built.
  const user = { cancel: false };
  const authorizer = new ScriptedAuthorizer((url) =>
    signInOverHttp(url, { username: 'ada', cancel: user.cancel, onPage: (html) => pages.push(html) }),
  );
  // The records stay reachable beside the store, so a test can look at the sealed bytes and at the
  // readable values of the same entries.
  const records = new InMemorySealedRecords();
  const store = new EncryptedSecureStore(records, new AesGcmSealer(await AesGcmSealer.generateKey()));
  const navigation: NavigationEvent[] = [];
  const unawaited: unknown[] = [];
  // Both sinks are looked up when an outcome is sent, which lets `bloc` be created after the
  // manager that reports to it.
  const sinks = {
    authentication: () => bloc,
    navigation: () => ({ add: (event: NavigationEvent) => navigation.push(event) }),
  };
  // A manager over this app's store, authorizer, clock and components; a second one is the app after a restart.
  const newManager = () =>
    new CorvaneLoginManager(discoveryUrl, webRedirectUri(appOrigin), identity.clientId, ['openid', 'profile'], undefined, {
      authClient: new OpenIdClient({ authorizer, allowInsecureLoopback: true, now: clock.now }),
      secureStorage: store,
      now: clock.now,
      console: () => undefined,
      sinks,
    });
  const manager = newManager();
  const bloc: AuthenticationBloc = new AuthenticationBloc(manager, (error) => unawaited.push(error));
  const expireAccessToken = () => {
    // Moves the clock by 120 × 1000 − 29,000 = 91,000 ms, which leaves a token fetched just before
    // about 29 seconds. The tests rely on the manager treating a token this close to its end as
    // expired; with a smaller margin in the manager, no refresh would happen.
    clock.advance(ttlSeconds * 1000 - 29_000);
  };
  return { clock, pages, user, authorizer, records, store, navigation, unawaited, manager, newManager, bloc, expireAccessToken };
}

async function stateBecomes(bloc: AuthenticationBloc, expected: AuthenticationState) {
  // Polls until the state matches and fails with the last mismatch when the time runs out. The
  // strict comparison also checks the class, which is all that tells these states apart, as they
  // have no fields.
  await vi.waitFor(() => {
    expect(bloc.state).toStrictEqual(expected);
  });
}

/** Counts the requests that reach the identity server's token endpoint. */
function watchTokenEndpoint() {
  // The spy has no implementation of its own, so requests still go out to the server. The returned
  // function counts anew at each call, and matching the path keeps configuration reads out of the
  // count.
  const spy = vi.spyOn(globalThis, 'fetch');
  return () => spy.mock.calls.filter(([input]) => new URL(input instanceof Request ? input.url : input).pathname === '/token').length;
}

describe('sign-in against the local identity server', () => {
  it('signs in at start-up, keeps the tokens sealed and answers later calls from the store', async () => {
    const app = await newApp();
    const tokenRequests = watchTokenEndpoint();

    app.bloc.add(new InitializeEvent());
    await stateBecomes(app.bloc, new AuthenticatedState());

    const signIn = app.authorizer.requests[0]?.url.searchParams;
    expect(signIn?.get('prompt')).toBe('login');
    expect(signIn?.get('code_challenge_method')).toBe('S256');
    // A new app's store is empty, so there is no earlier user name to suggest.
    expect(signIn?.has('login_hint')).toBe(false);
    // Taken as a baseline, so the check below concerns the second call only, however many requests
    // the sign-in itself needed.
    const requestsAfterSignIn = tokenRequests();
    const token = await app.manager.getAccessToken();
    expect(tokenRequests()).toBe(requestsAfterSignIn);
    expect(app.authorizer.requests).toHaveLength(1);

    // The hint may still be on its way to the store when the state changes, hence the wait.
    await vi.waitFor(async () => {
      expect(await app.store.read('loginHint')).toBe('ada');
    });
    const sealed = [...app.records.map.values()].map((value) => Buffer.from(value.data));
    // Guards the loop below: with no records at all, a search for leaked text would find nothing
    // and pass.
    expect(sealed.length).toBeGreaterThanOrEqual(5);
    // The middle section of the token is searched for on its own as well, so a record holding only
    // that part would be noticed.
    for (const secret of [token, token.split('.')[1] ?? token, await app.store.read(refreshKey(identity.clientId))]) {
      expect(sealed.some((bytes) => bytes.includes(secret ?? 'missing'))).toBe(false);
    }
    await app.bloc.close();
  });

  it('refreshes an expired token silently and keeps each rotated refresh token', async () => {
    const app = await newApp();
    const first = await app.manager.getAccessToken();
    const refreshTokens = [await app.store.read(refreshKey(identity.clientId))];

    for (let round = 0; round < 2; round += 1) {
      app.expireAccessToken();
      const renewed = await app.manager.getAccessToken();
      expect(renewed).not.toBe(first);
      refreshTokens.push(await app.store.read(refreshKey(identity.clientId)));
    }

    // One token from the sign-in plus two rounds makes three different values. A manager that kept
    // the old refresh token after a renewal would leave fewer.
    expect(new Set(refreshTokens).size).toBe(3);
    expect(app.authorizer.requests).toHaveLength(1);
    await app.bloc.close();
  });

  it('signs in again, with the login hint, when the server refuses the refresh token', async () => {
    const app = await newApp();
    await app.manager.getAccessToken();
    // Without this wait the second sign-in could start before the hint is stored, and the check on
    // `login_hint` would depend on timing.
    await vi.waitFor(async () => {
      expect(await app.store.read('loginHint')).toBe('ada');
    });
    await app.store.write(refreshKey(identity.clientId), 'not-a-refresh-token');
    // Needed because the stored access token is otherwise still valid and would be returned
    // without the refresh token being tried.
    app.expireAccessToken();

    await expect(app.manager.getAccessToken()).resolves.toMatch(/^ey/);
    expect(app.authorizer.requests).toHaveLength(2);
    expect(app.authorizer.requests[1]?.url.searchParams.get('login_hint')).toBe('ada');
    expect(app.pages.some((html) => html.includes('value="ada"'))).toBe(true);
    await app.bloc.close();
  });

  // Offline is not a sign-out: the request that asked fails as offline, and the next one tries again.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
    ['no answer in time', () => Promise.reject(new DOMException('The operation was aborted due to timeout', 'TimeoutError'))],
    ['a server fault', () => Promise.resolve(new Response('Service Unavailable', { status: 503 }))],
    ['a server fault in OAuth form', () => Promise.resolve(Response.json({ error: 'server_error' }, { status: 500 }))],
  ])('shows no error screen when the refresh meets %s, and keeps the refresh token', async (_case, answer) => {
    const app = await newApp();
    app.bloc.add(new InitializeEvent());
    await stateBecomes(app.bloc, new AuthenticatedState());
    const refreshToken = await app.store.read(refreshKey(identity.clientId));
    app.expireAccessToken();
    // Only the next request gets the faulty answer. The client has read the server's configuration
    // during the sign-in, so that request is the refresh; later ones reach the server again.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(answer);

    // Turns the rejection into a value for several checks. Should the call succeed, the token
    // string lands here and the class check fails.
    const failure: unknown = await app.manager.getAccessToken().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(IdentityServerUnreachableError);
    expect((failure as OidcClientError).code).toBe(OidcErrorCode.tokenRequestFailed);
    expect(app.manager.isUnreachable(failure)).toBe(true);
    expect(app.navigation).toStrictEqual([]);
    expect(app.bloc.state).toStrictEqual(new AuthenticatedState());
    expect(await app.store.read(refreshKey(identity.clientId))).toBe(refreshToken);
    await expect(app.manager.getAccessToken()).resolves.toMatch(/^ey/);
    // Still the one sign-in from the start, so the renewal above was made with the kept refresh
    // token.
    expect(app.authorizer.requests).toHaveLength(1);
    await app.bloc.close();
  });

  it("shows no error screen when, after a restart, the identity server's configuration cannot be read for the refresh", async () => {
    const app = await newApp();
    await app.manager.getAccessToken();
    app.expireAccessToken();
    // A new client knows no configuration yet: the refresh must read it first.
    const restarted = app.newManager();
    // Here the fault hits the configuration read instead of the token request, which is why the
    // expected code is `discoveryFailed`.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));

    const failure: unknown = await restarted.getAccessToken().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(IdentityServerUnreachableError);
    expect((failure as OidcClientError).code).toBe(OidcErrorCode.discoveryFailed);
    expect(app.navigation).toStrictEqual([]);
    await expect(restarted.getAccessToken()).resolves.toMatch(/^ey/);
    await app.bloc.close();
  });

  it('shows the error screen when the refresh fails otherwise, as when the answer cannot be read', async () => {
    const app = await newApp();
    await app.manager.getAccessToken();
    app.expireAccessToken();
    // The server did answer, with status 200, so this does not count as unreachable, although the
    // body holds no tokens.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('<html>moved</html>', { status: 200 }));

    const failure: unknown = await app.manager.getAccessToken().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(OidcClientError);
    expect(app.manager.isUnreachable(failure)).toBe(false);
    expect(app.navigation).toStrictEqual([new HandleFailureEvent()]);
    await app.bloc.close();
  });

  it('ends signed out when the user cancels at the identity server', async () => {
    const app = await newApp();
    app.user.cancel = true;

    app.bloc.add(new InitializeEvent());
    await stateBecomes(app.bloc, new UnAuthenticatedState());

    // A cancel reaches the bloc twice: as the event that changes its state, and as the rejection
    // of the fetch it started, which ends up in this list.
    expect(app.unawaited).toHaveLength(1);
    expect(app.unawaited[0]).toBeInstanceOf(SignInCancelledError);
    expect(app.navigation).toEqual([]);
    await app.bloc.close();
  });

  it('shows the error screen when the identity server cannot be reached', async () => {
    const app = await newApp('http://127.0.0.1:9/.well-known/openid-configuration');
    await expect(app.manager.getAccessToken()).rejects.toBeInstanceOf(OidcClientError);
    // The store is empty, so it is a sign-in that fails here and not a refresh. The user has no
    // session to go on with, and the error screen is shown, unlike after a failed refresh.
    expect(app.navigation).toStrictEqual([new HandleFailureEvent()]);
    expect(app.bloc.state).toStrictEqual(new UnInitializedState());
    await app.bloc.close();
  });

  it('signs out, keeping only the login hint for the next sign-in', async () => {
    const app = await newApp();
    await app.manager.getAccessToken();
    await app.manager.logOut();
    await stateBecomes(app.bloc, new UnAuthenticatedState());
    expect(await app.store.keys()).toEqual(['loginHint']);

    await app.manager.getAccessToken();
    // `get` gives null for an absent parameter: the first sign-in had no hint, the second uses the
    // one that survived the sign-out.
    expect(app.authorizer.requests.map((request) => request.url.searchParams.get('login_hint'))).toEqual([null, 'ada']);
    await stateBecomes(app.bloc, new AuthenticatedState());
    await app.bloc.close();
  });

  it('serves concurrent callers with one sign-in', async () => {
    const app = await newApp();
    // All four calls start before any is awaited, so they overlap; a manager that did not share
    // the running sign-in would ask the authorizer more than once.
    const callers = Array.from({ length: 4 }, () => app.manager.getAccessToken());
    const tokens = await Promise.all(callers);
    expect(new Set(tokens).size).toBe(1);
    expect(app.authorizer.requests).toHaveLength(1);
    await app.bloc.close();
  });
});
