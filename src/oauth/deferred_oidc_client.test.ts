import { DeferredOidcClient } from './deferred_oidc_client';
import { IdentityServerUnreachableError } from './oidc_client_error';
import { FakeOidcClient, tokens } from './test_support';

// The fake client serves as both parts: its sign-in part is the refresh part it is made over.
const bothParts = () => Promise.resolve((refresh: FakeOidcClient) => refresh);
const request = { clientId: 'kivo-app', redirectUri: 'app://oauthredirect', discoveryUrl: 'https://id.example/', scopes: ['openid'] };

describe('DeferredOidcClient', () => {
  it('makes the client at the first call, once, and passes every call on to it', async () => {
    const client = new FakeOidcClient();
    client.refresh = () => Promise.resolve(tokens('refreshed'));
    client.signIn = () => Promise.resolve(tokens('signed-in'));
    const create = vi.fn(() => Promise.resolve(client));
    const deferredClient = new DeferredOidcClient({ refresh: create, signIn: bothParts });
    expect(create).not.toHaveBeenCalled();

    const [refreshed, signedIn] = await Promise.all([
      deferredClient.token({ ...request, refreshToken: 'refresh-1' }),
      deferredClient.authorizeAndExchangeCode({ ...request, loginHint: 'ada', promptValues: ['login'], preferEphemeralSession: true }),
    ]);

    expect([refreshed.accessToken, signedIn.accessToken]).toEqual(['refreshed', 'signed-in']);
    expect(create).toHaveBeenCalledOnce();
    expect(client.refreshRequests[0]?.refreshToken).toBe('refresh-1');
    expect(client.signInRequests[0]?.loginHint).toBe('ada');
  });

  it('fails the call whose client could not be fetched, and tries again at the next', async () => {
    const client = new FakeOidcClient();
    client.refresh = () => Promise.resolve(tokens('refreshed'));
    client.signIn = () => Promise.resolve(tokens('signed-in'));
    const offline = new TypeError('Failed to fetch');
    const create = vi.fn<() => Promise<FakeOidcClient>>().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue(client);
    const deferredClient = new DeferredOidcClient({ refresh: create, signIn: bothParts });
    const signIn = () => deferredClient.authorizeAndExchangeCode({ ...request, loginHint: undefined, promptValues: ['login'], preferEphemeralSession: true });

    // A refresh that cannot be made offline is no refusal; a sign-in fails as it is.
    const refreshFailure: unknown = await deferredClient.token({ ...request, refreshToken: 'r' }).catch((error: unknown) => error);
    expect(refreshFailure).toBeInstanceOf(IdentityServerUnreachableError);
    expect((refreshFailure as Error).cause).toBe(offline);
    await expect(signIn()).rejects.toBe(offline);
    await expect(deferredClient.token({ ...request, refreshToken: 'r' })).resolves.toMatchObject({ accessToken: 'refreshed' });
  });

  it('prepares the client it makes: the grants after that use the same client', async () => {
    const client = new FakeOidcClient();
    client.signIn = () => Promise.resolve(tokens('signed-in'));
    const prepared: string[] = [];
    Object.assign(client, { prepare: (url: string) => Promise.resolve(void prepared.push(url)) });
    const create = vi.fn(() => Promise.resolve(client));
    const deferredClient = new DeferredOidcClient({ refresh: create, signIn: bothParts });

    await deferredClient.prepare(request.discoveryUrl);
    await deferredClient.authorizeAndExchangeCode({ ...request, loginHint: undefined, promptValues: ['login'], preferEphemeralSession: true });

    expect(prepared).toStrictEqual([request.discoveryUrl]);
    expect(create).toHaveBeenCalledOnce();
  });

  describe('in two parts', () => {
    function parts() {
      const refreshPart = new FakeOidcClient(() => Promise.resolve(tokens('refreshed')));
      const signInPart = new FakeOidcClient(undefined, () => Promise.resolve(tokens('signed-in')));
      const madeOver: FakeOidcClient[] = [];
      const refresh = vi.fn(() => Promise.resolve(refreshPart));
      const signIn = vi.fn(() =>
        Promise.resolve((over: FakeOidcClient) => {
          madeOver.push(over);
          return signInPart;
        }),
      );
      return { refreshPart, signInPart, madeOver, refresh, signIn, client: new DeferredOidcClient({ refresh, signIn }) };
    }
    const signInRequest = { ...request, loginHint: undefined, promptValues: ['login'], preferEphemeralSession: true };

    it('fetches only the refresh part for a refresh and its preparation, never the sign-in', async () => {
      const { client, refresh, signIn, refreshPart } = parts();
      const prepared: string[] = [];
      Object.assign(refreshPart, { prepare: (url: string) => Promise.resolve(void prepared.push(url)) });

      await client.prepare(request.discoveryUrl);
      await expect(client.token({ ...request, refreshToken: 'r' })).resolves.toMatchObject({ accessToken: 'refreshed' });

      expect(prepared).toStrictEqual([request.discoveryUrl]);
      expect(refresh).toHaveBeenCalledOnce();
      expect(signIn).not.toHaveBeenCalled();
    });

    it('fetches the sign-in part at the first sign-in, once, made over the refresh part', async () => {
      const { client, refresh, signIn, refreshPart, signInPart, madeOver } = parts();

      await client.token({ ...request, refreshToken: 'r' });
      const signedIn = await Promise.all([client.authorizeAndExchangeCode(signInRequest), client.authorizeAndExchangeCode(signInRequest)]);

      expect(signedIn.map((answer) => answer.accessToken)).toStrictEqual(['signed-in', 'signed-in']);
      expect(signInPart.signInRequests).toHaveLength(2);
      expect(refreshPart.signInRequests).toStrictEqual([]);
      expect(madeOver).toStrictEqual([refreshPart]);
      expect(refresh).toHaveBeenCalledOnce();
      expect(signIn).toHaveBeenCalledOnce();
    });

    it('fetches both parts side by side when asked to prepare a sign-in', async () => {
      const { signIn, refreshPart } = parts();
      let arrive: (part: FakeOidcClient) => void = () => undefined;
      const refresh = vi.fn(() => new Promise<FakeOidcClient>((resolve) => (arrive = resolve)));
      const preparing = new DeferredOidcClient({ refresh, signIn }).prepareSignIn();

      // The sign-in's code is on its way before the refresh part has come.
      expect(signIn).toHaveBeenCalledOnce();
      arrive(refreshPart);
      await preparing;
      expect(refresh).toHaveBeenCalledOnce();
    });

    it('fails a sign-in whose part could not be fetched as it is, keeps the refresh part, and tries again at the next', async () => {
      const { client, refresh, signIn } = parts();
      const offline = new TypeError('Failed to fetch');
      signIn.mockRejectedValueOnce(offline);

      await expect(client.authorizeAndExchangeCode(signInRequest)).rejects.toBe(offline);
      await expect(client.token({ ...request, refreshToken: 'r' })).resolves.toMatchObject({ accessToken: 'refreshed' });
      await expect(client.authorizeAndExchangeCode(signInRequest)).resolves.toMatchObject({ accessToken: 'signed-in' });

      expect(refresh).toHaveBeenCalledOnce();
      expect(signIn).toHaveBeenCalledTimes(2);
    });
  });
});
