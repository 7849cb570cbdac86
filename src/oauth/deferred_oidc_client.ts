import type { AuthorizationTokenRequest, OidcClient, RefreshTokenRequest, TokenResponse } from './oidc_client';
import { IdentityServerUnreachableError, OidcErrorCode } from './oidc_client_error';

/**
 * An OpenID Connect client whose code is fetched at its first use: a start with a cached token
 * never needs it. The client is made once; a failed fetch is tried again at the next call.
 */
export class DeferredOidcClient implements OidcClient {
  private client: Promise<OidcClient> | undefined;

  constructor(private readonly create: () => Promise<OidcClient>) {}

  /** A refresh whose code cannot be fetched (offline on the web) found the identity server no nearer. */
  token(request: RefreshTokenRequest): Promise<TokenResponse> {
    const client = this.loaded().catch((error: unknown) => {
      throw new IdentityServerUnreachableError(OidcErrorCode.tokenRequestFailed, 'The sign-in code could not be fetched', String(error), { cause: error });
    });
    return client.then((loaded) => loaded.token(request));
  }

  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    return this.loaded().then((client) => client.authorizeAndExchangeCode(request));
  }

  async prepare(discoveryUrl: string): Promise<void> {
    await (await this.loaded()).prepare?.(discoveryUrl);
  }

  private loaded(): Promise<OidcClient> {
    this.client ??= this.create().catch((error: unknown) => {
      this.client = undefined;
      throw error;
    });
    return this.client;
  }
}
