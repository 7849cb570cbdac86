import { None, OperationProcessingError, ResponseBodyError, processRefreshTokenResponse, refreshTokenGrantRequest } from 'oauth4webapi';
import type { OidcRefresh, RefreshTokenRequest, TokenResponse } from './oidc_client';
import { IdentityServerUnreachableError, OidcClientError, OidcErrorCode } from './oidc_client_error';
import { OidcConnection, clientOf, describeCause, oauthReason, type OidcConnectionOptions } from './oidc_connection';

/**
 * The refresh-token grant over oauth4webapi: public client, no client secret. All a signed-in
 * start may need; the interactive sign-in is `OpenIdClient`, over the same connection.
 */
export class OidcRefreshClient implements OidcRefresh {
  readonly connection: OidcConnection;

  constructor(options: OidcConnectionOptions) {
    this.connection = new OidcConnection(options);
  }

  async token(request: RefreshTokenRequest): Promise<TokenResponse> {
    const server = await this.connection.discover(request.discoveryUrl).catch((error: unknown) => {
      throw unreachableDiscovery(error);
    });
    const client = clientOf(request);
    try {
      const answer = await refreshTokenGrantRequest(server, client, None(), request.refreshToken, {
        ...this.connection.requestOptions(server.token_endpoint),
        additionalParameters: { scope: request.scopes.join(' ') },
      });
      return this.connection.tokenResponse(await processRefreshTokenResponse(server, client, answer));
    } catch (error) {
      throw refreshFailure(error);
    }
  }

  async prepare(discoveryUrl: string): Promise<void> {
    await this.connection.discover(discoveryUrl);
  }
}

/** No answer, none in time, or a server fault: the server was not reached, nothing was refused. */
function isUnreachable(error: unknown): boolean {
  // fetch's own failure; oauth4webapi's argument errors carry a code.
  if (error instanceof TypeError) return !('code' in error);
  if (error instanceof DOMException) return error.name === 'TimeoutError' || error.name === 'AbortError';
  if (error instanceof ResponseBodyError) return error.status >= 500;
  if (error instanceof OperationProcessingError) return error.cause instanceof Response && error.cause.status >= 500;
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
  if (error instanceof ResponseBodyError && (error.status === 400 || error.status === 401)) {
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
