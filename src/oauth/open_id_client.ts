/*
 * Runs the interactive authorization-code grant and leaves refreshes to the `OidcRefreshClient` it
 * holds. A sign-in goes through discovery, a URL with fresh one-time values, the browser step, the
 * check of the callback and the exchange of the code for tokens. The one-time values travel with
 * the authorizer's result, and the later checks read them from there. Each stage after discovery
 * turns its failures into this folder's own errors, with a cancel kept apart from other failures.
 */
import {
  AuthorizationResponseError,
  None,
  authorizationCodeGrantRequest,
  calculatePKCECodeChallenge,
  generateRandomCodeVerifier,
  generateRandomNonce,
  generateRandomState,
  processAuthorizationCodeResponse,
  validateAuthResponse,
  type AuthorizationServer,
  type Client,
} from 'oauth4webapi';
import {
  AuthorizationCancelledError,
  type AuthorizationResult,
  type InteractiveAuthorizer,
  type PendingAuthorization,
} from '../platform/authorizer/authorizer';
import type { AuthorizationTokenRequest, OidcClient, RefreshTokenRequest, TokenResponse } from './oidc_client';
import { OidcClientError, OidcErrorCode, SignInCancelledError } from './oidc_client_error';
import { clientOf, describeCause, oauthReason, type OidcConnectionOptions } from './oidc_connection';
import { OidcRefreshClient } from './oidc_refresh_client';

/**
 * Either the settings for a connection of its own or a ready refresh client, told apart by the
 * presence of `refreshClient`.
 */
export type OpenIdClientOptions = {
  /** The browser step of the interactive sign-in. */
  readonly authorizer: InteractiveAuthorizer;
} & (
  | OidcConnectionOptions
  /** The refresh client whose connection the sign-in shares: a configuration read once serves both. */
  | { readonly refreshClient: OidcRefreshClient }
);

/**
 * The OpenID Connect client over oauth4webapi: public client, PKCE S256, no client secret. The
 * interactive authorization-code grant is here; the refresh is its `OidcRefreshClient`'s.
 */
export class OpenIdClient implements OidcClient {
  private readonly authorizer: InteractiveAuthorizer;
  private readonly refreshClient: OidcRefreshClient;

  constructor(options: OpenIdClientOptions) {
    this.authorizer = options.authorizer;
    this.refreshClient = 'refreshClient' in options ? options.refreshClient : new OidcRefreshClient(options);
  }

  token(request: RefreshTokenRequest): Promise<TokenResponse> {
    return this.refreshClient.token(request);
  }

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    const connection = this.refreshClient.connection;
    // Stands outside the `try` below, so a failed discovery keeps its own `discoveryFailed` code
    // instead of being reported as a failed exchange.
    const server = await connection.discover(request.discoveryUrl);
    const client = clientOf(request);
    // New values for each sign-in: the state ties the callback to this request, the nonce ties the
    // ID token to it, and the code verifier proves that the same client redeems the code.
    const pending: PendingAuthorization = {
      state: generateRandomState(),
      nonce: generateRandomNonce(),
      codeVerifier: generateRandomCodeVerifier(),
      redirectUri: request.redirectUri,
    };
    const url = await authorizationUrl(server, request, pending);
    const result = await this.authorizeInBrowser(url, pending, request.preferEphemeralSession);
    // Also outside the `try`: inside it, a `SignInCancelledError` thrown here would be wrapped in
    // a general failure and the caller could no longer tell a cancel.
    const parameters = callbackParameters(server, client, result);
    try {
      // The redirect URI must equal the one sent in the authorization URL, and the verifier must
      // match the challenge sent there, or the server refuses the code. Both come from
      // `result.pending`, so they belong to the sign-in that the callback answers.
      const answer = await authorizationCodeGrantRequest(
        server,
        client,
        None(),
        parameters,
        result.pending.redirectUri,
        result.pending.codeVerifier,
        connection.requestOptions(server.token_endpoint),
      );
      // The nonce in the ID token must equal the one sent in the authorization URL; a token issued
      // for another sign-in fails here.
      const response = await processAuthorizationCodeResponse(server, client, answer, {
        expectedNonce: result.pending.nonce,
        requireIdToken: request.scopes.includes('openid'),
      });
      return connection.tokenResponse(response);
    } catch (error) {
      throw new OidcClientError(
        OidcErrorCode.authorizeAndExchangeCodeFailed,
        'The sign-in could not be completed',
        describeCause(error),
        { cause: error },
      );
    }
  }

  private async authorizeInBrowser(
    url: URL,
    pending: PendingAuthorization,
    preferEphemeralSession: boolean,
  ): Promise<AuthorizationResult> {
    try {
      return await this.authorizer.authorize({ url, pending, preferEphemeralSession });
    } catch (error) {
      // A cancel shares its code with the failure below, so callers have to tell the two apart by
      // class, not by `code`.
      if (error instanceof AuthorizationCancelledError) throw new SignInCancelledError(undefined, { cause: error });
      throw new OidcClientError(
        OidcErrorCode.authorizeAndExchangeCodeFailed,
        'The sign-in in the browser failed',
        describeCause(error),
        { cause: error },
      );
    }
  }

  /**
   * Fills the connection's stored configuration, so a later refresh or sign-in for the same
   * address need not wait for a new request.
   */
  prepare(discoveryUrl: string): Promise<void> {
    return this.refreshClient.prepare(discoveryUrl);
  }
}

async function authorizationUrl(
  server: AuthorizationServer,
  request: AuthorizationTokenRequest,
  pending: PendingAuthorization,
): Promise<URL> {
  if (server.authorization_endpoint === undefined) {
    throw new OidcClientError(OidcErrorCode.discoveryFailed, 'The identity server names no authorization address');
  }
  // `searchParams` is a live view, so each `set` changes `url` itself. Query parameters the
  // endpoint already carries stay, unless one has the same name.
  const url = new URL(server.authorization_endpoint);
  const parameters = url.searchParams;
  parameters.set('client_id', request.clientId);
  parameters.set('redirect_uri', pending.redirectUri);
  parameters.set('response_type', 'code');
  parameters.set('scope', request.scopes.join(' '));
  parameters.set('state', pending.state);
  parameters.set('nonce', pending.nonce);
  // Only the SHA-256 hash of the verifier goes through the browser; the verifier itself is first
  // sent with the token request.
  parameters.set('code_challenge', await calculatePKCECodeChallenge(pending.codeVerifier));
  parameters.set('code_challenge_method', 'S256');
  // Several values are joined by spaces, so `['login', 'consent']` is sent as `login consent`. An
  // empty list sends no `prompt` at all, which leaves the choice to the server.
  if (request.promptValues.length > 0) parameters.set('prompt', request.promptValues.join(' '));
  if (request.loginHint !== undefined) parameters.set('login_hint', request.loginHint);
  return url;
}

/**
 * Checks the callback against the expected state and returns the parameters that the code exchange
 * takes; oauth4webapi accepts only parameters that came through this check.
 */
function callbackParameters(server: AuthorizationServer, client: Client, result: AuthorizationResult): URLSearchParams {
  try {
    return validateAuthResponse(server, client, result.callbackUrl, result.pending.state);
  } catch (error) {
    const reason = error instanceof AuthorizationResponseError ? oauthReason(error) : describeCause(error);
    // `access_denied` is the server's answer when the request was refused at its pages, so it
    // counts as a cancel. An answer with another error code, or a callback that fails the check,
    // becomes a general failure.
    if (error instanceof AuthorizationResponseError && error.error === 'access_denied') {
      throw new SignInCancelledError(reason, { cause: error });
    }
    throw new OidcClientError(OidcErrorCode.authorizeAndExchangeCodeFailed, 'The identity server refused the sign-in', reason, {
      cause: error,
    });
  }
}
