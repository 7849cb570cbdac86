import { deviceOnlyAfterFirstUnlock } from '../platform/secure_store/secure_store';
import type { ReadAheadSecureStore } from '../platform/secure_store/read_ahead_secure_store';
import type { OidcClient } from './oidc_client';
import { expirationDateKey, loginHintKey, secureStorageKey } from './token_storage_keys';
import { parseExpiry } from './token_expiry';
import { TokenType } from './token_type';

export interface TokenReadAheadSettings {
  readonly clientId: string;
  readonly discoveryUrl: string;
  readonly now?: () => Date;
}

async function usableTokenStored(expiry: Promise<string | undefined>, token: Promise<string | undefined>, now: Date): Promise<boolean> {
  const [storedExpiry, storedToken] = await Promise.all([expiry, token]);
  return storedToken !== undefined && (storedExpiry === undefined || parseExpiry(storedExpiry).getTime() >= now.getTime());
}

/**
 * Starts reading the entries that the first token fetch reads, as the app starts and before the UI
 * competes for the page. Without a usable access token that fetch refreshes or signs in: the
 * entries it reads next, the OpenID client's code (the sign-in's only when no refresh token is
 * stored) and the identity server's configuration come meanwhile.
 * Nothing here decides anything for the fetch, which runs the whole token algorithm as always.
 *
 * Gives whether a usable access token is stored, so the start can put first what comes next; true
 * when the store cannot tell (the fetch meets and reports that failure).
 */
export function readTokensAhead(store: ReadAheadSecureStore, authClient: OidcClient, settings: TokenReadAheadSettings): Promise<boolean> {
  const { clientId } = settings;
  const expiryKey = expirationDateKey(clientId);
  const accessKey = secureStorageKey(clientId, TokenType.accessToken);
  store.readAhead([expiryKey, accessKey], deviceOnlyAfterFirstUnlock);
  const expiry = store.peek(expiryKey);
  const token = store.peek(accessKey);
  if (expiry === undefined || token === undefined) return Promise.resolve(true);
  const usable = usableTokenStored(expiry, token, settings.now?.() ?? new Date()).catch(() => true);
  usable
    .then((stored) => {
      if (stored) return undefined;
      const refreshKey = secureStorageKey(clientId, TokenType.refreshToken);
      store.readAhead([refreshKey, loginHintKey], deviceOnlyAfterFirstUnlock);
      // Without a refresh token the fetch signs in, and the sign-in's own code comes meanwhile too.
      store
        .peek(refreshKey)
        ?.then((refreshToken) => (refreshToken === undefined ? authClient.prepareSignIn?.() : undefined))
        .catch(() => undefined);
      return authClient.prepare?.(settings.discoveryUrl);
    })
    // The fetch meets every failure again and reports it.
    .catch(() => undefined);
  return usable;
}
