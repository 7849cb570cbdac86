/** The failure of an OpenID Connect client operation: a code, a message and details. */
export class OidcClientError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'OidcClientError';
  }
}

/** The user cancelled the interactive sign-in (closed the browser or refused at the server). */
export class SignInCancelledError extends OidcClientError {
  constructor(details?: string, options?: ErrorOptions) {
    super(OidcErrorCode.authorizeAndExchangeCodeFailed, 'Sign-in cancelled by the user', details, options);
    this.name = 'SignInCancelledError';
  }
}

/**
 * The identity server could not be reached for a refresh: no answer, none in time, or a server
 * fault (a 5xx). Nothing was refused, so the tokens stay and a later fetch tries again.
 */
export class IdentityServerUnreachableError extends OidcClientError {
  constructor(code: string, message: string, details?: string, options?: ErrorOptions) {
    super(code, message, details, options);
    this.name = 'IdentityServerUnreachableError';
  }
}

export const OidcErrorCode = {
  /** The identity server refused the refresh token (revoked, expired or reused). */
  tokenFailed: 'token_failed',
  /** The token request did not get an answer that could be used (network, server fault). */
  tokenRequestFailed: 'token_request_failed',
  discoveryFailed: 'discovery_failed',
  authorizeAndExchangeCodeFailed: 'authorize_and_exchange_code_failed',
} as const;
