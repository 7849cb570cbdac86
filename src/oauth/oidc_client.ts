interface TokenRequest {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly discoveryUrl: string;
  readonly scopes: readonly string[];
}

export interface RefreshTokenRequest extends TokenRequest {
  readonly refreshToken: string;
}

export interface AuthorizationTokenRequest extends TokenRequest {
  readonly loginHint: string | undefined;
  readonly promptValues: readonly string[];
  readonly preferEphemeralSession: boolean;
}

export interface TokenResponse {
  readonly accessToken: string;
  readonly refreshToken: string | undefined;
  readonly idToken: string | undefined;
  readonly accessTokenExpirationDateTime: Date | undefined;
}

/** The refresh-token grant: all that a signed-in start may need of the identity server. */
export interface OidcRefresh {
  token(request: RefreshTokenRequest): Promise<TokenResponse>;
  /** Fetches beforehand what the grants need: the refresh's code, the identity server's configuration. */
  prepare?(discoveryUrl: string): Promise<void>;
}

/**
 * The OpenID Connect client: the refresh-token grant and the interactive authorization-code grant.
 * Failures are `OidcClientError`s; a cancel by the user is a `SignInCancelledError`.
 */
export interface OidcClient extends OidcRefresh {
  authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse>;
  /** Fetches beforehand the code of the interactive sign-in, which a refresh does without. */
  prepareSignIn?(): Promise<void>;
}
