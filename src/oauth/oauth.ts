import { Mutex } from 'async-mutex';
import { CrashReporter } from '../platform/crash_reporting/crash_reporter';
import { deviceOnlyAfterFirstUnlock, type SecureStore } from '../platform/secure_store/secure_store';
import type { LoginAnalyticsObserver, LoginCrashReporting } from './login_reporting';
import type { OidcClient, TokenResponse } from './oidc_client';
import { IdentityServerUnreachableError, OidcClientError, OidcErrorCode, SignInCancelledError } from './oidc_client_error';
import { parseToken } from './parse_token';
import { expiryText, parseExpiry } from './token_expiry';
import { expirationDateKey, loginHintKey, secureStorageKey, tokenKeyPrefix } from './token_storage_keys';
import { TokenType, tokenTypeText } from './token_type';
import { stackOf } from '../lib/stack_of';
import { developerConsole } from '../lib/developer_console';

export interface LoginManagerDependencies {
  readonly authClient: OidcClient;
  readonly secureStorage: SecureStore;
  /** The process-wide crash reporting when not given. */
  readonly crashReporting?: LoginCrashReporting;
  readonly now?: () => Date;
  /** Console lines; they carry key names and times, never a token. None in a production build. */
  readonly console?: (line: string) => void;
}

const options = deviceOnlyAfterFirstUnlock;

/** A cancelled interactive sign-in and the callers that were queued behind it. */
interface Cancellation {
  readonly error: SignInCancelledError;
  readonly lastQueuedCaller: number;
}

/**
 * Obtains the user's access token and keeps the tokens in the secure store: the stored token while
 * its expiry has not passed, else a silent refresh, else an interactive sign-in. One fetch runs at a
 * time; callers wait in arrival order.
 */
export class LoginManager {
  readonly lock = new Mutex();
  readonly authClient: OidcClient;
  readonly secureStorage: SecureStore;
  private readonly givenCrashReporting: LoginCrashReporting | undefined;
  private readonly now: () => Date;
  private readonly console: ((line: string) => void) | undefined;
  /**
   * The stored access token and its stored expiry text, as last written or read, so that a request
   * needs no store reads and decrypts. The store stays the source after a restart; the copy goes
   * with the sign-out and with an expired token.
   */
  private cachedToken: { readonly token: string; readonly expiry: string | undefined } | undefined;
  private callers = 0;
  private cancellation: Cancellation | undefined;
  /** Refresh tokens already exchanged for new ones: the server revokes the grant when one comes back. */
  private readonly spentRefreshTokens = new Set<string>();
  private loginHintSaving: Promise<void> = Promise.resolve();

  constructor(
    readonly discoveryUrl: string,
    readonly redirectUri: string,
    readonly clientId: string,
    readonly scopes: readonly string[],
    readonly observer: LoginAnalyticsObserver | undefined,
    dependencies: LoginManagerDependencies,
  ) {
    this.authClient = dependencies.authClient;
    this.secureStorage = dependencies.secureStorage;
    this.givenCrashReporting = dependencies.crashReporting;
    this.now = dependencies.now ?? (() => new Date());
    this.console = dependencies.console ?? developerConsole;
  }

  async getAccessToken(): Promise<string> {
    const token = await this.getTokenStringWithLock();
    if (token === '') await this.crashReporting.log('token is null or empty');
    return token;
  }

  /**
   * Removes the tokens of every client id (the login hint stays). It waits for a fetch in progress,
   * so a refresh that was running cannot store tokens again afterwards.
   */
  async logOut(): Promise<void> {
    this.console?.('logOut');
    await this.lock.runExclusive(async () => {
      this.cachedToken = undefined;
      await this.loginHintSaving;
      const keys = await this.secureStorage.keys();
      await Promise.all(
        keys
          .filter((key) => key.startsWith(tokenKeyPrefix))
          .map((key) => {
            this.console?.(`logOut: Remove ${key} from secureStorage`);
            return this.secureStorage.delete(key);
          }),
      );
    });
  }

  /** Whether a failed fetch only found the identity server unreachable: nothing was refused. */
  isUnreachable(error: unknown): boolean {
    return error instanceof IdentityServerUnreachableError;
  }

  getSecureStorageKey(type?: TokenType): string {
    return secureStorageKey(this.clientId, type);
  }

  getSecureStorageKeyExpirationDate(): string {
    return expirationDateKey(this.clientId);
  }

  private getTokenStringWithLock(): Promise<string> {
    const caller = ++this.callers;
    return this.lock.runExclusive(() => this.getTokenString(caller));
  }

  private async getTokenString(caller: number): Promise<string> {
    const accessType = tokenTypeText(TokenType.accessToken);
    const cached = await this.getTokenFromSecureStorage();
    if (cached !== undefined) {
      await this.trace(`_getTokenString: return ${accessType} using local cache for clientid ${this.clientId}`);
      return cached;
    }
    await this.crashReporting.log('no token found in local cache');
    const response = (await this.refreshSilently()) ?? (await this.signInInteractively(caller));
    await this.storeResponse(response);
    // Not waited for; a failure to report its failure goes no further either.
    this.loginHintSaving = this.saveLoginHint(response.accessToken).catch(() => undefined);
    await this.trace(`_getTokenString: return ${accessType} from server for clientid ${this.clientId}`);
    return response.accessToken;
  }

  /** The refreshed tokens, or `undefined` when there is no usable refresh token. */
  private async refreshSilently(): Promise<TokenResponse | undefined> {
    const key = this.getSecureStorageKey(TokenType.refreshToken);
    const refreshToken = await this.secureStorage.read(key, options);
    if (refreshToken === undefined) return undefined;
    if (this.spentRefreshTokens.has(refreshToken)) {
      await this.removeRefreshToken(key);
      return undefined;
    }
    await this.crashReporting.log(`_getTokenString: refreshing token silently for clientid ${this.clientId}`);
    try {
      const response = await this.authClient.token({
        clientId: this.clientId,
        redirectUri: this.redirectUri,
        discoveryUrl: this.discoveryUrl,
        refreshToken,
        scopes: this.scopes,
      });
      if (response.refreshToken !== refreshToken) this.spentRefreshTokens.add(refreshToken);
      return response;
    } catch (error) {
      if (!(error instanceof OidcClientError) || error.code !== OidcErrorCode.tokenFailed) throw error;
      await this.crashReporting.log(
        `_getTokenString: refreshing token silently failed for clientid ${this.clientId}. message:${error.message}, details:${error.details ?? ''}`,
      );
      await this.removeRefreshToken(key);
      return undefined;
    }
  }

  private async removeRefreshToken(key: string): Promise<void> {
    await this.crashReporting.log(`_getTokenString: Remove ${key} from secureStorage`);
    await this.secureStorage.delete(key, options);
  }

  private async signInInteractively(caller: number): Promise<TokenResponse> {
    // Callers queued behind a cancelled sign-in share its cancel instead of reopening the browser.
    if (this.cancellation !== undefined && caller <= this.cancellation.lastQueuedCaller) {
      throw this.cancellation.error;
    }
    const loginHint = await this.secureStorage.read(loginHintKey, options);
    this.logLoginEvent(loginHint !== undefined);
    try {
      return await this.authClient.authorizeAndExchangeCode({
        clientId: this.clientId,
        redirectUri: this.redirectUri,
        discoveryUrl: this.discoveryUrl,
        scopes: this.scopes,
        loginHint,
        promptValues: ['login'],
        preferEphemeralSession: true,
      });
    } catch (error) {
      if (error instanceof SignInCancelledError) this.cancellation = { error, lastQueuedCaller: this.callers };
      throw error;
    }
  }

  private logLoginEvent(withLoginHint: boolean): void {
    if (this.observer === undefined) return;
    void this.observer.analytics.logEvent('login', {
      interactive: true,
      withLoginHint,
      clientId: this.clientId,
      redirectUri: this.redirectUri,
      discoveryUrl: this.discoveryUrl,
      scopes: this.scopes.join(', '),
    });
  }

  /** The refresh token first, so a rotated one is kept before the new access token is handed out. */
  private async storeResponse(response: TokenResponse): Promise<void> {
    const store = this.secureStorage;
    await store.write(this.getSecureStorageKey(TokenType.refreshToken), response.refreshToken, options);
    await store.write(this.getSecureStorageKey(TokenType.accessToken), response.accessToken, options);
    // A token that states no lifetime would otherwise be used for good, and nothing replaces it after a 401.
    const expiresAt =
      response.accessTokenExpirationDateTime ??
      expiryClaim(response.accessToken) ??
      new Date(this.now().getTime() + defaultTokenLifetimeMs);
    const expiry = expiryText(expiresAt);
    await store.write(this.getSecureStorageKeyExpirationDate(), expiry, options);
    await store.write(this.getSecureStorageKey(TokenType.idToken), response.idToken, options);
    this.cachedToken = { token: response.accessToken, expiry };
  }

  /** The stored access token unless its stored expiry has passed; failures count as none. */
  private async getTokenFromSecureStorage(): Promise<string | undefined> {
    try {
      const copy = this.cachedToken;
      const stored = copy === undefined ? await this.secureStorage.read(this.getSecureStorageKeyExpirationDate(), options) : copy.expiry;
      const now = this.now();
      this.console?.(
        `_getTokenFromSecureStorage: retrieved expiration for clientid ${this.clientId}: ${stored ?? 'null'} at ${now.toISOString()}`,
      );
      if (stored !== undefined && parseExpiry(stored).getTime() < now.getTime()) {
        this.cachedToken = undefined;
        await this.crashReporting.log(`Token expired detected, removing tokens. Expiredate: ${stored}`);
        await this.removeExpiredTokens();
        return undefined;
      }
      if (copy !== undefined) return copy.token;
      const token = await this.secureStorage.read(this.getSecureStorageKey(TokenType.accessToken), options);
      this.cachedToken = token === undefined ? undefined : { token, expiry: stored };
      return token;
    } catch (error) {
      this.cachedToken = undefined;
      await this.recordError(error);
      return undefined;
    }
  }

  /** This client's access token, id token and expiry; its refresh token stays for the refresh. */
  private async removeExpiredTokens(): Promise<void> {
    const keys = [
      this.getSecureStorageKey(TokenType.accessToken),
      this.getSecureStorageKeyExpirationDate(),
      this.getSecureStorageKey(TokenType.idToken),
    ];
    await Promise.all(
      keys.map((key) => {
        this.console?.(`_getTokenFromSecureStorage: Remove ${key} from secureStorage`);
        return this.secureStorage.delete(key);
      }),
    );
  }

  private async saveLoginHint(accessToken: string): Promise<void> {
    try {
      const userName = parseToken(accessToken).preferred_username;
      if (typeof userName === 'string') await this.secureStorage.write(loginHintKey, userName, options);
    } catch (error) {
      await this.recordError(error);
    }
  }

  // Read at each use: the start-up may install the platform's reporting after this was made.
  private get crashReporting(): LoginCrashReporting {
    return this.givenCrashReporting ?? CrashReporter.instance;
  }

  private async trace(line: string): Promise<void> {
    this.console?.(line);
    await this.crashReporting.log(line);
  }

  private async recordError(error: unknown): Promise<void> {
    await this.crashReporting.recordError(error, stackOf(error));
  }
}

/** The lifetime given to an access token whose answer has neither "expires_in" nor an "exp" claim. */
export const defaultTokenLifetimeMs = 5 * 60 * 1000;

/** The "exp" claim of a JWT access token, for a token response that gives no lifetime. */
function expiryClaim(accessToken: string): Date | undefined {
  try {
    const exp = parseToken(accessToken).exp;
    return typeof exp === 'number' ? new Date(exp * 1000) : undefined;
  } catch {
    return undefined;
  }
}
