import { deferredModule, type DeferredModule } from '../lib/deferred_module';
import type { AuthorizationTokenRequest, OidcClient, OidcRefresh, RefreshTokenRequest, TokenResponse } from './oidc_client';
import { IdentityServerUnreachableError, OidcErrorCode } from './oidc_client_error';

/** How the deferred client gets its two parts' code. */
export interface OidcClientParts<R extends OidcRefresh> {
  /** Discovery and the refresh-token grant: all that a signed-in start may need. */
  readonly refresh: () => Promise<R>;
  /** The interactive sign-in's code: what makes the client over the refresh part, whose configuration it shares. */
  readonly signIn: () => Promise<(refresh: R) => OidcClient>;
}

/**
 * An OpenID Connect client whose code is fetched at its first use, in two parts: a start with a
 * cached token needs neither, one whose token has expired only the refresh. Each part is made
 * once; a failed fetch is tried again at the next call.
 */
export class DeferredOidcClient<R extends OidcRefresh> implements OidcClient {
  private readonly refreshPart: DeferredModule<R>;
  private readonly signInPart: DeferredModule<OidcClient>;

  constructor(parts: OidcClientParts<R>) {
    this.refreshPart = deferredModule(parts.refresh);
    // Both parts' code is fetched side by side.
    this.signInPart = deferredModule(() => Promise.all([this.refreshPart.load(), parts.signIn()]).then(([refresh, over]) => over(refresh)));
  }

  /** A refresh whose code cannot be fetched (offline on the web) found the identity server no nearer. */
  token(request: RefreshTokenRequest): Promise<TokenResponse> {
    const client = this.refreshPart.load().catch((error: unknown) => {
      throw new IdentityServerUnreachableError(OidcErrorCode.tokenRequestFailed, 'The sign-in code could not be fetched', String(error), { cause: error });
    });
    return client.then((loaded) => loaded.token(request));
  }

  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    return this.signInPart.load().then((client) => client.authorizeAndExchangeCode(request));
  }

  async prepare(discoveryUrl: string): Promise<void> {
    await (await this.refreshPart.load()).prepare?.(discoveryUrl);
  }

  async prepareSignIn(): Promise<void> {
    await this.signInPart.load();
  }
}
