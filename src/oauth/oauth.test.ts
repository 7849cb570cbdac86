import { InMemoryAnalytics } from '../platform/analytics/in_memory_analytics';
import { InMemoryCrashReporting } from '../platform/crash_reporting/in_memory_crash_reporting';
import { InMemorySecureStore } from '../platform/secure_store/in_memory_secure_store';
import { LoginManager } from './oauth';
import type { TokenResponse } from './oidc_client';
import { OidcClientError, OidcErrorCode, SignInCancelledError } from './oidc_client_error';
import { FakeOidcClient, ManualClock, fakeJwt, tokens } from './test_support';
import { deferred } from '../lib/deferred';

/**
 * Written out as literals instead of being built with the manager's key methods, so a change of
 * the key format fails here; such a change would leave tokens that are already stored unfound.
 */
const keys = {
  access: 'token-kivo-app-TokenType.accessToken-',
  refresh: 'token-kivo-app-TokenType.refreshToken-',
  id: 'token-kivo-app-TokenType.idToken-',
  expiry: 'token-kivo-app-TokenType.accessToken-exp',
};
const minute = 60_000;

/**
 * Each call makes a new store, client and clock, so no tokens or time carry over between tests.
 * The clock's now is handed over as a bare function and must therefore work without the clock as
 * its receiver.
 */
function setup(clientId = 'kivo-app') {
  const store = new InMemorySecureStore();
  const client = new FakeOidcClient();
  const crash = new InMemoryCrashReporting();
  const clock = new ManualClock();
  const observer = { analytics: new InMemoryAnalytics() };
  const analytics = observer.analytics.events;
  const consoleLines: string[] = [];
  const manager = new LoginManager(
    'https://id.example/.well-known/openid-configuration',
    'app://oauthredirect',
    clientId,
    ['openid', 'profile'],
    observer,
    { authClient: client, secureStorage: store, crashReporting: crash, now: clock.now, console: (line) => consoleLines.push(line) },
  );
  // Counts from the clock at the moment of the call. Inside a signIn or refresh callback that is
  // the moment of the request, so a token issued after an advance gets its lifetime from the
  // advanced time.
  const inFuture = (ms: number) => new Date(clock.now().getTime() + ms);
  return { store, client, crash, clock, analytics, consoleLines, manager, inFuture };
}

/**
 * Takes in the whole store, so a comparison with toEqual catches a key that was left behind as
 * well as one that is missing.
 */
async function entries(store: InMemorySecureStore): Promise<Record<string, string | undefined>> {
  const result: Record<string, string | undefined> = {};
  for (const key of await store.keys()) result[key] = await store.read(key);
  return result;
}

describe('LoginManager.getAccessToken', () => {
  it.each([
    ['an expiry in the future', '2024-05-01T09:10:00.000Z'],
    ['no expiry at all', undefined],
  ])('answers from the store with %s, without the identity server', async (_case, expiry) => {
    const { store, client, manager } = setup();
    await store.write(keys.access, 'cached-token');
    await store.write(keys.expiry, expiry);
    // With a refresh token at hand, a wrongly missed cache would show up as a refresh request. In
    // the row without an expiry the manager skips the time comparison and uses the token as it is.
    await store.write(keys.refresh, 'refresh-1');

    await expect(manager.getAccessToken()).resolves.toBe('cached-token');
    expect(client.refreshRequests).toHaveLength(0);
    expect(client.signInRequests).toHaveLength(0);
  });

  it('signs in, stores every token and the expiry 30 s early, and reuses the stored token', async () => {
    const { store, client, manager, inFuture, analytics } = setup();
    const access = fakeJwt({ preferred_username: 'ada' });
    // The token ends at 09:05:00, five minutes after the start, so 09:04:30 is the expiry that
    // gets stored.
    client.signIn = () =>
      Promise.resolve(tokens(access, { refreshToken: 'refresh-1', idToken: 'id-1', accessTokenExpirationDateTime: inFuture(5 * minute) }));

    await expect(manager.getAccessToken()).resolves.toBe(access);
    await expect(manager.getAccessToken()).resolves.toBe(access);

    expect(client.signInRequests).toHaveLength(1);
    expect(client.signInRequests[0]).toMatchObject({ loginHint: undefined, promptValues: ['login'], preferEphemeralSession: true });
    // The login hint is saved without getAccessToken waiting for it, so the full set of entries
    // may be there only a little after the token was returned.
    await vi.waitFor(async () => {
      expect(await entries(store)).toEqual({
        [keys.refresh]: 'refresh-1',
        [keys.access]: access,
        [keys.expiry]: '2024-05-01T09:04:30.000Z',
        [keys.id]: 'id-1',
        loginHint: 'ada',
      });
    });
    // Two calls leave one event, because only the interactive path logs it. The hint is looked up
    // before the sign-in and 'ada' is saved after it, hence withLoginHint is false.
    expect(analytics).toEqual([
      {
        name: 'login',
        parameters: {
          interactive: true,
          withLoginHint: false,
          clientId: 'kivo-app',
          redirectUri: 'app://oauthredirect',
          discoveryUrl: 'https://id.example/.well-known/openid-configuration',
          scopes: 'openid, profile',
        },
      },
    ]);
  });

  it.each([
    ['an "exp" claim', fakeJwt({ exp: Date.parse('2024-05-01T10:00:00.000Z') / 1000 }), '2024-05-01T09:59:30.000Z'],
    ['no lifetime at all: five minutes', 'opaque-token', '2024-05-01T09:04:30.000Z'],
  ])('stores the expiry of a token with %s, and replaces the token after it', async (_case, access, expiry) => {
    const { store, client, clock, manager } = setup();
    client.signIn = () => Promise.resolve(tokens(access, { refreshToken: 'refresh-1' }));
    await expect(manager.getAccessToken()).resolves.toBe(access);
    expect(await store.read(keys.expiry)).toBe(expiry);

    client.refresh = () => Promise.resolve(tokens('access-2', { refreshToken: 'refresh-2' }));
    // Stops 1 ms before the stored expiry, where the token is still served; the next advance of 2
    // ms lands 1 ms past it. The manager compares with a strict less-than, so a token is still
    // good at the exact expiry.
    clock.advance(Date.parse(expiry) - clock.now().getTime() - 1);
    await expect(manager.getAccessToken()).resolves.toBe(access);
    clock.advance(2);
    await expect(manager.getAccessToken()).resolves.toBe('access-2');
  });

  it('counts a token that expires within 30 s as expired and refreshes it with rotation', async () => {
    const { store, client, clock, manager, inFuture, analytics } = setup();
    client.signIn = () =>
      Promise.resolve(tokens('access-1', { refreshToken: 'refresh-1', idToken: 'id-1', accessTokenExpirationDateTime: inFuture(minute) }));
    client.refresh = () =>
      Promise.resolve(tokens('access-2', { refreshToken: 'refresh-2', idToken: 'id-2', accessTokenExpirationDateTime: inFuture(minute) }));
    await manager.getAccessToken();

    // Moves to 09:00:31. The token itself runs until 09:01:00 and has 29 s left, but its stored
    // expiry of 09:00:30 has passed, so the manager refreshes.
    clock.advance(minute - 29_000);
    await expect(manager.getAccessToken()).resolves.toBe('access-2');

    expect(client.refreshRequests.map((request) => request.refreshToken)).toEqual(['refresh-1']);
    expect(client.refreshRequests[0]).toMatchObject({ clientId: 'kivo-app', scopes: ['openid', 'profile'] });
    expect(await store.read(keys.refresh)).toBe('refresh-2');
    expect(await store.read(keys.id)).toBe('id-2');
    // The one event comes from the first sign-in; a silent refresh sends none.
    expect(analytics.filter(({ name }) => name === 'login')).toHaveLength(1);
  });

  it('writes the refresh token before the access token', async () => {
    const { store, client, manager } = setup();
    const writes: string[] = [];
    // Bound before the method is replaced, so the wrapper still reaches the real write with the
    // store as its receiver.
    const write = store.write.bind(store);
    store.write = (key, value) => {
      writes.push(key);
      return write(key, value);
    };
    client.signIn = () => Promise.resolve(tokens('access-1', { refreshToken: 'r', idToken: 'i' }));
    await manager.getAccessToken();
    // The order matters when a later write fails: the server may already have rotated the refresh
    // token, and the new one must be kept by then. The slice covers the four writes of one
    // response; a login hint could only follow them.
    expect(writes.slice(0, 4)).toEqual([keys.refresh, keys.access, keys.expiry, keys.id]);
  });

  it("removes only this client id's expired entries and keeps its refresh token", async () => {
    const { store, client, manager } = setup('kivo-app');
    // The id kivo-app-x begins with this client's id, and its expiry has passed too. A purge that
    // matched keys by the bare client id as a prefix would delete these entries as well.
    const otherClient = {
      'token-kivo-app-x-TokenType.accessToken-': 'other',
      'token-kivo-app-x-TokenType.accessToken-exp': '2024-05-01T08:00:00.000Z',
      'token-other-TokenType.refreshToken-': 'other-refresh',
    };
    for (const [key, value] of Object.entries({
      ...otherClient,
      [keys.access]: 'old',
      [keys.id]: 'old-id',
      [keys.expiry]: '2024-05-01T08:59:59.000Z',
      [keys.refresh]: 'refresh-1',
    })) {
      await store.write(key, value);
    }
    // Keeps the refresh open, so the store can be examined after the purge and before the new
    // tokens are written.
    const refreshing = deferred<TokenResponse>();
    client.refresh = () => refreshing.promise;

    const fetching = manager.getAccessToken();
    // The purge is awaited before the refresh starts, so once the request has arrived the expired
    // entries are already gone.
    await vi.waitFor(() => {
      expect(client.refreshRequests).toHaveLength(1);
    });
    expect(await entries(store)).toEqual({ ...otherClient, [keys.refresh]: 'refresh-1' });
    refreshing.resolve(tokens('new'));
    await expect(fetching).resolves.toBe('new');
  });

  it('after a refused refresh token deletes it and signs in within the same call, with the login hint', async () => {
    const { store, client, crash, manager, analytics } = setup();
    await store.write(keys.refresh, 'revoked');
    await store.write('loginHint', 'ada');
    // The tokenFailed code is what makes the manager drop the refresh token and go on to a
    // sign-in; any other error is passed to the caller.
    client.refresh = () =>
      Promise.reject(new OidcClientError(OidcErrorCode.tokenFailed, 'The identity server refused the refresh token', 'invalid_grant'));
    // Captures the entry as the sign-in begins. Reading it after the call would prove nothing,
    // since the response carries no refresh token and storing it clears the entry anyway.
    const deletedBeforeSignIn = deferred<string | undefined>();
    client.signIn = async () => {
      deletedBeforeSignIn.resolve(await store.read(keys.refresh));
      return tokens('fresh');
    };

    await expect(manager.getAccessToken()).resolves.toBe('fresh');
    await expect(deletedBeforeSignIn.promise).resolves.toBeUndefined();
    expect(client.signInRequests[0]?.loginHint).toBe('ada');
    expect(analytics[0]?.parameters).toMatchObject({ withLoginHint: true });
    expect(crash.logs).toContain(
      '_getTokenString: refreshing token silently failed for clientid kivo-app. message:The identity server refused the refresh token, details:invalid_grant',
    );
  });

  it('fails with any other refresh failure and keeps the stored entries', async () => {
    const { store, client, manager } = setup();
    await store.write(keys.refresh, 'refresh-1');
    await store.write(keys.expiry, '2024-05-01T08:00:00.000Z');
    // A failed request says nothing about the refresh token's validity, so this code is rethrown
    // unchanged. The token has to stay for a later try, and no browser may open.
    const offline = new OidcClientError(OidcErrorCode.tokenRequestFailed, 'The token request failed');
    client.refresh = () => Promise.reject(offline);

    await expect(manager.getAccessToken()).rejects.toBe(offline);
    expect(client.signInRequests).toHaveLength(0);
    expect(await store.read(keys.refresh)).toBe('refresh-1');
  });

  it.each([
    ['the cache cannot be read', (store: InMemorySecureStore) => {
      const read = store.read.bind(store);
      // Only the expiry read fails. The reads of the refresh token and the login hint lie outside
      // the manager's cache error handling, so a rejection there would fail the whole call.
      store.read = (key) => (key === keys.expiry ? Promise.reject(new Error('keystore locked')) : read(key));
      return store.write(keys.access, 'cached');
    }],
    ['the stored expiry is not a time', async (store: InMemorySecureStore) => {
      // The expiry parser throws on this text, which ends in the same handling as a failed read:
      // the error is recorded and the cache counts as empty.
      await store.write(keys.expiry, 'next tuesday');
      await store.write(keys.access, 'cached');
    }],
  ])('records the error and signs in as without a cache when %s', async (_case, prepare) => {
    const { store, client, crash, manager } = setup();
    await prepare(store);
    // The manager can read this token's claims, so saving the login hint records no error of its
    // own and the single record is the cache failure.
    client.signIn = () => Promise.resolve(tokens(fakeJwt({ preferred_username: 'ada' })));

    await expect(manager.getAccessToken()).resolves.not.toBe('cached');
    expect(crash.records).toHaveLength(1);
    expect(client.signInRequests).toHaveLength(1);
  });

  it('gives many callers together one sign-in and the same token', async () => {
    const { client, manager } = setup();
    // Holds the first caller inside the sign-in while the other two wait for the lock. Once it
    // resolves, they find the new token in memory, and its 10:00 expiry is still ahead.
    const signingIn = deferred<TokenResponse>();
    client.signIn = () => signingIn.promise;

    const callers = [manager.getAccessToken(), manager.getAccessToken(), manager.getAccessToken()];
    await vi.waitFor(() => {
      expect(client.signInRequests).toHaveLength(1);
    });
    signingIn.resolve(tokens('only-one', { accessTokenExpirationDateTime: new Date('2024-05-01T10:00:00Z') }));

    await expect(Promise.all(callers)).resolves.toEqual(['only-one', 'only-one', 'only-one']);
    expect(client.signInRequests).toHaveLength(1);
  });

  it('fails the callers queued behind a cancelled sign-in with that cancel; a later call asks again', async () => {
    const { client, manager } = setup();
    const signingIn = deferred<TokenResponse>();
    client.signIn = () => signingIn.promise;
    const cancel = new SignInCancelledError();

    // The callers get the numbers 1, 2 and 3 as they arrive. When caller 1 is cancelled, the
    // manager notes 3 as the last one queued, so 2 and 3 get the same error without a new browser
    // window. The later call is number 4 and signs in.
    const callers = [manager.getAccessToken(), manager.getAccessToken(), manager.getAccessToken()];
    await vi.waitFor(() => {
      expect(client.signInRequests).toHaveLength(1);
    });
    signingIn.reject(cancel);
    const outcomes = await Promise.allSettled(callers);

    expect(outcomes).toEqual(Array(3).fill({ status: 'rejected', reason: cancel }));
    expect(client.signInRequests).toHaveLength(1);
    client.signIn = () => Promise.resolve(tokens('second-try'));
    await expect(manager.getAccessToken()).resolves.toBe('second-try');
  });

  it('lets callers queued behind another failure each try for themselves', async () => {
    const { client, manager } = setup();
    const unreachable = new OidcClientError(OidcErrorCode.discoveryFailed, 'Could not read the configuration');
    client.signIn = () => Promise.reject(unreachable);
    const outcomes = await Promise.allSettled([manager.getAccessToken(), manager.getAccessToken()]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // Only a cancel is shared with the queue. After a failed discovery the second caller takes the
    // lock and makes its own request, which might have succeeded.
    expect(client.signInRequests).toHaveLength(2);
  });

  it('never sends a refresh token again once it was exchanged', async () => {
    const { store, client, manager } = setup();
    await store.write(keys.refresh, 'refresh-1');
    client.refresh = () => Promise.resolve(tokens('access-2', { refreshToken: 'refresh-2' }));
    const write = store.write.bind(store);
    // The exchange succeeds but refresh-2 cannot be saved, so the store still holds refresh-1. The
    // refresh token is written first, so no access token was stored either.
    store.write = (key, value) => (key === keys.refresh ? Promise.reject(new Error('disk full')) : write(key, value));

    await expect(manager.getAccessToken()).rejects.toThrow('disk full');
    store.write = write;
    client.signIn = () => Promise.resolve(tokens('access-3'));

    // The manager remembers refresh-1 as spent, deletes it instead of sending it, and falls
    // through to the sign-in.
    await expect(manager.getAccessToken()).resolves.toBe('access-3');
    expect(client.refreshRequests.map((request) => request.refreshToken)).toEqual(['refresh-1']);
  });

  it.each([
    // Neither gives a lifetime: the default of five minutes, less the margin, is stored.
    ['a response without refresh and id token removes the stored ones', tokens('a'), { [keys.expiry]: '2024-05-01T09:04:30.000Z' }],
    [
      'an access token without a claim leaves no login hint',
      tokens(fakeJwt({ sub: 'x' })),
      { [keys.expiry]: '2024-05-01T09:04:30.000Z' },
    ],
  ])('%s', async (_case, response, expectedExtra) => {
    const { store, client, manager } = setup();
    // A past expiry forces a fetch, and no refresh token is stored, so the call goes on to the
    // sign-in whose response is under test.
    await store.write(keys.expiry, '2024-05-01T08:00:00.000Z');
    await store.write(keys.id, 'old-id');
    client.signIn = () => Promise.resolve(response);
    await manager.getAccessToken();
    await vi.waitFor(async () => {
      expect(await entries(store)).toEqual({ [keys.access]: response.accessToken, ...expectedExtra });
    });
  });

  it('takes the expiry from the JWT when the response gives no lifetime', async () => {
    const { store, client, manager } = setup();
    // The claim is in seconds, hence the division by 1000. The response names no time, so the
    // manager falls back to the claim: 09:30:00 less 30 s is stored as 09:29:30.
    const access = fakeJwt({ exp: Date.parse('2024-05-01T09:30:00Z') / 1000 });
    client.signIn = () => Promise.resolve(tokens(access));
    await manager.getAccessToken();
    expect(await store.read(keys.expiry)).toBe('2024-05-01T09:29:30.000Z');
  });

  it('returns an opaque or empty token with a breadcrumb and a recorded hint failure', async () => {
    const { client, crash, manager } = setup();
    // An empty string is still a token to the manager, which tests for undefined. Its claims
    // cannot be read: the expiry lookup swallows that and takes the default lifetime, while saving
    // the hint records it, so one record appears, possibly after the call has returned.
    client.signIn = () => Promise.resolve(tokens(''));
    await expect(manager.getAccessToken()).resolves.toBe('');
    expect(crash.logs).toContain('token is null or empty');
    await vi.waitFor(() => {
      expect(crash.records).toHaveLength(1);
    });
  });

  it('never writes a token into a breadcrumb or console line', async () => {
    const { client, crash, consoleLines, manager, clock, inFuture } = setup();
    const access = fakeJwt({ preferred_username: 'ada', jti: 'SECRET-A' });
    client.signIn = () =>
      Promise.resolve(tokens(access, { refreshToken: 'SECRET-R1', idToken: 'SECRET-I', accessTokenExpirationDateTime: inFuture(minute) }));
    client.refresh = () =>
      Promise.reject(new OidcClientError(OidcErrorCode.tokenFailed, 'refused', 'invalid_grant'));
    await manager.getAccessToken();
    await manager.getAccessToken();
    // At 09:02:00 the stored expiry of 09:00:30 has passed, so the third call goes through the
    // purge, the refused refresh and a second sign-in, each with its own log lines.
    clock.advance(2 * minute);
    await manager.getAccessToken();
    await manager.logOut();
    // The marker finds the plain tokens. In the JWT it is encoded with the payload and would not
    // show, so the access token is also searched for as a whole.
    const secrets = [access, 'SECRET'];
    expect([...crash.logs, ...consoleLines].filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
    // These two lines show that both the cached and the server path ran, so the empty result above
    // does not come from missing logs.
    expect(crash.logs).toContain('_getTokenString: return TokenType.accessToken using local cache for clientid kivo-app');
    expect(crash.logs).toContain('_getTokenString: return TokenType.accessToken from server for clientid kivo-app');
  });
});

describe('LoginManager.logOut', () => {
  it('removes the tokens of every client id, keeps the login hint, and the next fetch signs in with it', async () => {
    const { store, client, manager } = setup();
    // Sign-out selects by the common token prefix and not by client id, so the entry of the other
    // client goes too, while the two keys without the prefix stay.
    for (const [key, value] of Object.entries({
      [keys.access]: 'a',
      [keys.refresh]: 'r',
      [keys.expiry]: '2024-05-01T10:00:00.000Z',
      'token-other-TokenType.refreshToken-': 'r2',
      loginHint: 'ada',
      unrelated: 'kept',
    })) {
      await store.write(key, value);
    }
    await manager.logOut();
    expect(await entries(store)).toEqual({ loginHint: 'ada', unrelated: 'kept' });

    client.signIn = () => Promise.resolve(tokens('again'));
    await manager.getAccessToken();
    expect(client.signInRequests[0]?.loginHint).toBe('ada');
  });

  it('waits for a running refresh, so it cannot store tokens again afterwards', async () => {
    const { store, client, manager } = setup();
    await store.write(keys.refresh, 'refresh-1');
    const refreshing = deferred<TokenResponse>();
    client.refresh = () => refreshing.promise;

    const fetching = manager.getAccessToken();
    await vi.waitFor(() => {
      expect(client.refreshRequests).toHaveLength(1);
    });
    // Queues for the lock behind the running fetch. The fetch first stores 'late' and refresh-2,
    // then the sign-out deletes them; without the lock those writes could land after the deletion
    // and leave the user signed in.
    const loggingOut = manager.logOut();
    refreshing.resolve(tokens('late', { refreshToken: 'refresh-2' }));
    await fetching;
    await loggingOut;

    expect(await store.keys()).toEqual([]);
  });
});

describe('LoginManager: the token held in memory', () => {
  const cacheLine = '_getTokenString: return TokenType.accessToken using local cache for clientid kivo-app';

  it('reads the store once after a start; later calls keep their lock, breadcrumbs and console lines', async () => {
    const { store, crash, consoleLines, manager } = setup();
    await store.write(keys.access, 'cached-token');
    await store.write(keys.expiry, '2024-05-01T09:10:00.000Z');
    // Installed after the seeding, so it counts the manager's own reads. The first caller reads
    // the expiry and then the token; the two queued behind it use the copy in memory.
    const reads = vi.spyOn(store, 'read');

    const answers = await Promise.all([manager.getAccessToken(), manager.getAccessToken(), manager.getAccessToken()]);

    expect(answers).toEqual(['cached-token', 'cached-token', 'cached-token']);
    expect(reads.mock.calls.map(([key]) => key)).toEqual([keys.expiry, keys.access]);
    expect(crash.logs.filter((line) => line === cacheLine)).toHaveLength(3);
    // The match stops before the current time, which ends the line. The copy keeps the stored
    // expiry text, so later calls print the same line as one that read the store.
    expect(consoleLines.filter((line) => line.startsWith('_getTokenFromSecureStorage: retrieved expiration for clientid kivo-app: 2024-05-01T09:10:00.000Z at '))).toHaveLength(3);
    expect(manager.lock.isLocked()).toBe(false);
  });

  it('goes when it expires: the expired entries are purged and the refresh follows', async () => {
    const { store, client, crash, clock, manager, inFuture } = setup();
    client.signIn = () => Promise.resolve(tokens('access-1', { refreshToken: 'refresh-1', idToken: 'id-1', accessTokenExpirationDateTime: inFuture(minute) }));
    client.refresh = () => Promise.resolve(tokens('access-2', { refreshToken: 'refresh-2' }));
    await manager.getAccessToken();

    // At 09:01:00 the expiry of 09:00:30 has passed. The copy in memory is checked against its
    // expiry at each call just as a stored token is.
    clock.advance(minute);
    await expect(manager.getAccessToken()).resolves.toBe('access-2');

    expect(crash.logs).toContain('Token expired detected, removing tokens. Expiredate: 2024-05-01T09:00:30.000Z');
    expect(client.refreshRequests.map((request) => request.refreshToken)).toEqual(['refresh-1']);
    // The purge removed id-1 and the refresh answer brought no id token to replace it.
    expect(await store.read(keys.id)).toBeUndefined();
  });

  it('goes with the sign-out: the next call signs in again', async () => {
    const { client, manager } = setup();
    // Gives each sign-in its own token, so 'access-2' proves that the copy in memory was dropped;
    // a copy that outlived the sign-out would answer 'access-1'.
    let signIns = 0;
    client.signIn = () => Promise.resolve(tokens(`access-${String(++signIns)}`));
    await manager.getAccessToken();
    await manager.logOut();
    await expect(manager.getAccessToken()).resolves.toBe('access-2');
  });

  it('is not the source after a restart: a new manager reads what the store holds', async () => {
    const first = setup();
    first.client.signIn = () => Promise.resolve(tokens('access-1', { refreshToken: 'refresh-1' }));
    await first.manager.getAccessToken();
    // Changes the store without the manager knowing, so memory and store now differ and the answer
    // tells which of them was used.
    await first.store.write(keys.access, 'changed-in-store');

    // Shares the store and clock but starts with nothing in memory, as after a restart. The first
    // manager still answers from its own copy.
    const restarted = new LoginManager('https://id.example/.well-known/openid-configuration', 'app://oauthredirect', 'kivo-app', ['openid'], undefined, {
      authClient: first.client,
      secureStorage: first.store,
      crashReporting: first.crash,
      now: first.clock.now,
    });
    await expect(restarted.getAccessToken()).resolves.toBe('changed-in-store');
    await expect(first.manager.getAccessToken()).resolves.toBe('access-1');
  });
});
