/*
 * Checks what `readTokensAhead` reads from the store and prepares on the client for different
 * stored tokens. `started` sets up one run and returns the recorded reads, the preparations and
 * the result; the tests compare these. The lists are compared strictly, so the order of the reads
 * counts too.
 */
import { InMemorySecureStore } from '../platform/secure_store/in_memory_secure_store';
import { ReadAheadSecureStore } from '../platform/secure_store/read_ahead_secure_store';
import type { OidcClient } from './oidc_client';
import { readTokensAhead } from './token_read_ahead';

const discoveryUrl = 'https://id.example/.well-known/openid-configuration';
/**
 * The expiry's key is the access token's key with `exp` added.
 */
const keys = {
  access: 'token-kivo-app-TokenType.accessToken-',
  expiry: 'token-kivo-app-TokenType.accessToken-exp',
  refresh: 'token-kivo-app-TokenType.refreshToken-',
};
/**
 * The fixed present: an expiry of 10:00:00 lies an hour ahead, one of 08:59:59 a second behind.
 */
const now = new Date('2024-05-01T09:00:00.000Z');

/**
 * Fills the store before `read` is replaced, then records only what the read-ahead asks for.
 */
async function started(entries: Record<string, string>) {
  const inner = new InMemorySecureStore();
  for (const [key, value] of Object.entries(entries)) await inner.write(key, value);
  const reads: string[] = [];
  // Bound before the replacement below; calling `inner.read` from inside the new function would
  // call itself without end.
  const read = inner.read.bind(inner);
  inner.read = (key: string) => {
    reads.push(key);
    return read(key);
  };
  const prepared: string[] = [];
  let signInPrepared = 0;
  // Both grants reject, since reading ahead should only prepare them, not redeem a token or open a
  // sign-in.
  const client: OidcClient = {
    token: () => Promise.reject(new Error('not expected')),
    authorizeAndExchangeCode: () => Promise.reject(new Error('not expected')),
    prepare: (url) => {
      prepared.push(url);
      return Promise.resolve();
    },
    prepareSignIn: () => {
      signInPrepared++;
      return Promise.resolve();
    },
  };
  const usable = await readTokensAhead(new ReadAheadSecureStore(inner), client, { clientId: 'kivo-app', discoveryUrl, now: () => now });
  // Lets promise work that was started but not awaited finish first. `signInPrepared` is returned
  // as a plain number, so a count raised after the return would be lost.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { reads, prepared, signInPrepared, usable };
}

describe('readTokensAhead', () => {
  it('reads the access token and its expiry, and no more while the token is good', async () => {
    const { reads, prepared, usable } = await started({ [keys.access]: 'a', [keys.expiry]: '2024-05-01T10:00:00.000Z', [keys.refresh]: 'r' });
    expect(reads).toStrictEqual([keys.expiry, keys.access]);
    expect(prepared).toStrictEqual([]);
    expect(usable).toBe(true);
  });

  // Both cases expect the same four reads, though the first finds nothing under any key: a missing
  // token does not cut the reads short.
  it.each<[string, Record<string, string>]>([
    ['nothing is stored', {}],
    ['the stored expiry has passed', { [keys.access]: 'a', [keys.expiry]: '2024-05-01T08:59:59.000Z', [keys.refresh]: 'r' }],
  ])('when %s, also reads the refresh token and the login hint and fetches the OpenID client', async (_name, entries) => {
    const { reads, prepared, usable } = await started(entries);
    expect(reads).toStrictEqual([keys.expiry, keys.access, keys.refresh, 'loginHint']);
    expect(prepared).toStrictEqual([discoveryUrl]);
    expect(usable).toBe(false);
  });

  // The last column is the expected number of `prepareSignIn` calls. The two cases with a passed
  // expiry differ only in the refresh token: with one the count is 0, without one it is 1.
  it.each<[string, Record<string, string>, number]>([
    ['nothing is stored', {}, 1],
    ['only a refresh token is stored', { [keys.refresh]: 'r' }, 0],
    ['the stored expiry has passed', { [keys.access]: 'a', [keys.expiry]: '2024-05-01T08:59:59.000Z', [keys.refresh]: 'r' }, 0],
    ['the stored expiry has passed and no refresh token is left', { [keys.access]: 'a', [keys.expiry]: '2024-05-01T08:59:59.000Z' }, 1],
  ])('when %s, fetches the code of the interactive sign-in as well only without a refresh token', async (_name, entries, signIns) => {
    const { signInPrepared } = await started(entries);
    expect(signInPrepared).toBe(signIns);
  });

  it('fetches no sign-in code while the token is good', async () => {
    const { signInPrepared } = await started({ [keys.access]: 'a', [keys.expiry]: '2024-05-01T10:00:00.000Z' });
    expect(signInPrepared).toBe(0);
  });

  // `soon` is no time, yet the result is `true` and nothing is prepared, the same outcome as for a
  // good token.
  it('leaves an expiry that does not parse to the token fetch, which reports it, and holds nothing back', async () => {
    const { reads, prepared, usable } = await started({ [keys.access]: 'a', [keys.expiry]: 'soon' });
    expect(reads).toStrictEqual([keys.expiry, keys.access]);
    expect(prepared).toStrictEqual([]);
    expect(usable).toBe(true);
  });
});
