import { DeferredOidcClient } from './deferred_oidc_client';
import { IdentityServerUnreachableError } from './oidc_client_error';
import { FakeOidcClient, tokens } from './test_support';

const request = { clientId: 'kivo-app', redirectUri: 'app://oauthredirect', discoveryUrl: 'https://id.example/', scopes: ['openid'] };

describe('DeferredOidcClient', () => {
  it('makes the client at the first call, once, and passes every call on to it', async () => {
    const client = new FakeOidcClient();
    client.refresh = () => Promise.resolve(tokens('refreshed'));
    client.signIn = () => Promise.resolve(tokens('signed-in'));
    const create = vi.fn(() => Promise.resolve(client));
    const deferredClient = new DeferredOidcClient(create);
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
    const deferredClient = new DeferredOidcClient(create);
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
    const deferredClient = new DeferredOidcClient(create);

    await deferredClient.prepare(request.discoveryUrl);
    await deferredClient.authorizeAndExchangeCode({ ...request, loginHint: undefined, promptValues: ['login'], preferEphemeralSession: true });

    expect(prepared).toStrictEqual([request.discoveryUrl]);
    expect(create).toHaveBeenCalledOnce();
  });
});
