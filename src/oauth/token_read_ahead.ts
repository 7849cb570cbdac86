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
 * entries it reads next, the OpenID client and the identity server's configuration come meanwhile.
 * Nothing here decides anything; the fetch runs the whole token algorithm as always.
 */
export function readTokensAhead(store: ReadAheadSecureStore, authClient: OidcClient, settings: TokenReadAheadSettings): void {
  const { clientId } = settings;
  const expiryKey = expirationDateKey(clientId);
  const accessKey = secureStorageKey(clientId, TokenType.accessToken);
  store.readAhead([expiryKey, accessKey], deviceOnlyAfterFirstUnlock);
  const expiry = store.peek(expiryKey);
  const token = store.peek(accessKey);
  if (expiry === undefined || token === undefined) return;
  usableTokenStored(expiry, token, settings.now?.() ?? new Date())
    .then((usable) => {
      if (usable) return undefined;
      store.readAhead([secureStorageKey(clientId, TokenType.refreshToken), loginHintKey], deviceOnlyAfterFirstUnlock);
      return authClient.prepare?.(settings.discoveryUrl);
    })
    // The fetch meets every failure again and reports it.
    .catch(() => undefined);
}
