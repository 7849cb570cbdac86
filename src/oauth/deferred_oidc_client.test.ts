import { DeferredOidcClient } from './deferred_oidc_client';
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
    const create = vi.fn<() => Promise<FakeOidcClient>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(client);
    const deferredClient = new DeferredOidcClient(create);

    await expect(deferredClient.token({ ...request, refreshToken: 'r' })).rejects.toThrow('Failed to fetch');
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
