import * as oauth from 'oauth4webapi';
import {
  AuthorizationCancelledError,
  type AuthorizationResult,
  type InteractiveAuthorizer,
  type PendingAuthorization,
} from '../platform/authorizer/authorizer';
import { insecureRequestsAllowed } from './insecure_requests';
import type { AuthorizationTokenRequest, OidcClient, RefreshTokenRequest, TokenResponse } from './oidc_client';
import { IdentityServerUnreachableError, OidcClientError, OidcErrorCode, SignInCancelledError } from './oidc_client_error';

export interface OpenIdClientOptions {
  /** The browser step of the interactive sign-in. */
  readonly authorizer: InteractiveAuthorizer;
  /** Dev and test settings only: allow plain http to a loopback identity server. */
  readonly allowInsecureLoopback?: boolean;
  readonly now?: () => Date;
  readonly requestTimeoutMs?: number;
}

// eslint-disable-next-line @typescript-eslint/no-deprecated -- see requestOptions
type RequestOptions = Pick<oauth.HttpRequestOptions<'GET'>, 'signal' | typeof oauth.allowInsecureRequests>;

const wellKnownPath = '/.well-known/openid-configuration';

/** The OpenID Connect client over oauth4webapi: public client, PKCE S256, no client secret. */
export class OpenIdClient implements OidcClient {
  private readonly servers = new Map<string, Promise<oauth.AuthorizationServer>>();

  constructor(private readonly options: OpenIdClientOptions) {}

  async token(request: RefreshTokenRequest): Promise<TokenResponse> {
    const server = await this.discover(request.discoveryUrl).catch((error: unknown) => {
      throw unreachableDiscovery(error);
    });
    const client = clientOf(request);
    try {
      const answer = await oauth.refreshTokenGrantRequest(server, client, oauth.None(), request.refreshToken, {
        ...this.requestOptions(server.token_endpoint),
        additionalParameters: { scope: request.scopes.join(' ') },
      });
      return this.tokenResponse(await oauth.processRefreshTokenResponse(server, client, answer));
    } catch (error) {
      throw refreshFailure(error);
    }
  }

  async authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse> {
    const server = await this.discover(request.discoveryUrl);
    const client = clientOf(request);
    const pending: PendingAuthorization = {
      state: oauth.generateRandomState(),
      nonce: oauth.generateRandomNonce(),
      codeVerifier: oauth.generateRandomCodeVerifier(),
      redirectUri: request.redirectUri,
    };
    const url = await authorizationUrl(server, request, pending);
    const result = await this.authorizeInBrowser(url, pending, request.preferEphemeralSession);
    const parameters = callbackParameters(server, client, result);
    try {
      const answer = await oauth.authorizationCodeGrantRequest(
        server,
        client,
        oauth.None(),
        parameters,
        result.pending.redirectUri,
        result.pending.codeVerifier,
        this.requestOptions(server.token_endpoint),
      );
      const response = await oauth.processAuthorizationCodeResponse(server, client, answer, {
        expectedNonce: result.pending.nonce,
        requireIdToken: request.scopes.includes('openid'),
      });
      return this.tokenResponse(response);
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
      return await this.options.authorizer.authorize({ url, pending, preferEphemeralSession });
    } catch (error) {
      if (error instanceof AuthorizationCancelledError) throw new SignInCancelledError(undefined, { cause: error });
      throw new OidcClientError(
        OidcErrorCode.authorizeAndExchangeCodeFailed,
        'The sign-in in the browser failed',
        describeCause(error),
        { cause: error },
      );
    }
  }

  async prepare(discoveryUrl: string): Promise<void> {
    await this.discover(discoveryUrl);
  }

  private discover(discoveryUrl: string): Promise<oauth.AuthorizationServer> {
    let server = this.servers.get(discoveryUrl);
    if (server === undefined) {
      server = this.fetchServer(discoveryUrl);
      this.servers.set(discoveryUrl, server);
      // A failed discovery is tried again by the next request.
      server.catch(() => this.servers.delete(discoveryUrl));
    }
    return server;
  }

  private async fetchServer(discoveryUrl: string): Promise<oauth.AuthorizationServer> {
    if (!discoveryUrl.endsWith(wellKnownPath)) {
      throw new OidcClientError(OidcErrorCode.discoveryFailed, `The discovery address must end in ${wellKnownPath}`);
    }
    const issuer = new URL(discoveryUrl.slice(0, -wellKnownPath.length));
    try {
      const response = await oauth.discoveryRequest(issuer, { ...this.requestOptions(discoveryUrl), algorithm: 'oidc' });
      return await oauth.processDiscoveryResponse(issuer, response);
    } catch (error) {
      throw new OidcClientError(
        OidcErrorCode.discoveryFailed,
        "Could not read the identity server's configuration",
        describeCause(error),
        { cause: error },
      );
    }
  }

  private requestOptions(address: string | undefined): RequestOptions {
    const timeout = this.options.requestTimeoutMs ?? 20_000;
    const options: RequestOptions = {
      signal: () => AbortSignal.timeout(timeout),
    };
    if (address !== undefined && insecureRequestsAllowed(address, this.options.allowInsecureLoopback ?? false)) {
      // eslint-disable-next-line @typescript-eslint/no-deprecated -- loopback http in dev and test only
      options[oauth.allowInsecureRequests] = true;
    }
    return options;
  }

  private tokenResponse(response: oauth.TokenEndpointResponse): TokenResponse {
    const now = this.options.now?.() ?? new Date();
    return {
      accessToken: response.access_token,
      refreshToken: response.refresh_token,
      idToken: response.id_token,
      accessTokenExpirationDateTime:
        response.expires_in === undefined ? undefined : new Date(now.getTime() + response.expires_in * 1000),
    };
  }
}

function clientOf(request: { readonly clientId: string }): oauth.Client {
  return { client_id: request.clientId };
}

async function authorizationUrl(
  server: oauth.AuthorizationServer,
  request: AuthorizationTokenRequest,
  pending: PendingAuthorization,
): Promise<URL> {
  if (server.authorization_endpoint === undefined) {
    throw new OidcClientError(OidcErrorCode.discoveryFailed, 'The identity server names no authorization address');
  }
  const url = new URL(server.authorization_endpoint);
  const parameters = url.searchParams;
  parameters.set('client_id', request.clientId);
  parameters.set('redirect_uri', pending.redirectUri);
  parameters.set('response_type', 'code');
  parameters.set('scope', request.scopes.join(' '));
  parameters.set('state', pending.state);
  parameters.set('nonce', pending.nonce);
  parameters.set('code_challenge', await oauth.calculatePKCECodeChallenge(pending.codeVerifier));
  parameters.set('code_challenge_method', 'S256');
  if (request.promptValues.length > 0) parameters.set('prompt', request.promptValues.join(' '));
  if (request.loginHint !== undefined) parameters.set('login_hint', request.loginHint);
  return url;
}

function callbackParameters(
  server: oauth.AuthorizationServer,
  client: oauth.Client,
  result: AuthorizationResult,
): URLSearchParams {
  try {
    return oauth.validateAuthResponse(server, client, result.callbackUrl, result.pending.state);
  } catch (error) {
    const reason = error instanceof oauth.AuthorizationResponseError ? oauthReason(error) : describeCause(error);
    if (error instanceof oauth.AuthorizationResponseError && error.error === 'access_denied') {
      throw new SignInCancelledError(reason, { cause: error });
    }
    throw new OidcClientError(OidcErrorCode.authorizeAndExchangeCodeFailed, 'The identity server refused the sign-in', reason, {
      cause: error,
    });
  }
}

/** No answer, none in time, or a server fault: the server was not reached, nothing was refused. */
function isUnreachable(error: unknown): boolean {
  // fetch's own failure; oauth4webapi's argument errors carry a code.
  if (error instanceof TypeError) return !('code' in error);
  if (error instanceof DOMException) return error.name === 'TimeoutError' || error.name === 'AbortError';
  if (error instanceof oauth.ResponseBodyError) return error.status >= 500;
  if (error instanceof oauth.OperationProcessingError) return error.cause instanceof Response && error.cause.status >= 500;
  return false;
}

/** A refresh whose configuration could not be read because the server was not reached. */
function unreachableDiscovery(error: unknown): unknown {
  if (!(error instanceof OidcClientError) || !isUnreachable(error.cause)) return error;
  return new IdentityServerUnreachableError(error.code, error.message, error.details, { cause: error.cause });
}

function refreshFailure(error: unknown): OidcClientError {
  if (isUnreachable(error)) {
    return new IdentityServerUnreachableError(OidcErrorCode.tokenRequestFailed, 'The identity server could not be reached', describeCause(error), {
      cause: error,
    });
  }
  if (error instanceof oauth.ResponseBodyError && (error.status === 400 || error.status === 401)) {
    return new OidcClientError(
      OidcErrorCode.tokenFailed,
      'The identity server refused the refresh token',
      oauthReason(error),
      { cause: error },
    );
  }
  return new OidcClientError(OidcErrorCode.tokenRequestFailed, 'The token request failed', describeCause(error), {
    cause: error,
  });
}

function oauthReason(error: { readonly error: string; readonly error_description?: string }): string {
  return error.error_description === undefined ? error.error : `${error.error}: ${error.error_description}`;
}

function describeCause(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
