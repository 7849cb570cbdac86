/*
 * Reads an identity server's configuration and supplies what surrounds each oauth4webapi call:
 * request settings before it, a plain token answer after it. A caller first awaits `discover`,
 * then passes the endpoint found there to `requestOptions`, and hands the processed answer to
 * `tokenResponse`. The map of servers is the state that callers of one connection share, so a
 * configuration read for one grant serves the next. The functions at the end keep no state and
 * shape the client identity and the error texts.
 */
import {
  allowInsecureRequests,
  discoveryRequest,
  processDiscoveryResponse,
  type AuthorizationServer,
  type Client,
  type HttpRequestOptions,
  type TokenEndpointResponse,
} from 'oauth4webapi';
import { insecureRequestsAllowed } from './insecure_requests';
import type { TokenResponse } from './oidc_client';
import { OidcClientError, OidcErrorCode } from './oidc_client_error';

export interface OidcConnectionOptions {
  /** Dev and test settings only: allow plain http to a loopback identity server. */
  readonly allowInsecureLoopback?: boolean;
  readonly now?: () => Date;
  readonly requestTimeoutMs?: number;
}

// eslint-disable-next-line @typescript-eslint/no-deprecated -- see requestOptions
type RequestOptions = Pick<HttpRequestOptions<'GET'>, 'signal' | typeof allowInsecureRequests>;

const wellKnownPath = '/.well-known/openid-configuration';

/**
 * What the refresh and the interactive sign-in share with the identity server: its configuration,
 * read once per address, the settings of every request, and the reading of a token answer.
 */
export class OidcConnection {
  private readonly servers = new Map<string, Promise<AuthorizationServer>>();

  constructor(private readonly options: OidcConnectionOptions) {}

  /**
   * Stores the promise, not its result, so calls that overlap for one address wait on the same
   * request. The `catch` runs on a side chain: it drops the entry, while the caller still receives
   * the rejection from the returned promise.
   */
  discover(discoveryUrl: string): Promise<AuthorizationServer> {
    let server = this.servers.get(discoveryUrl);
    if (server === undefined) {
      server = this.fetchServer(discoveryUrl);
      this.servers.set(discoveryUrl, server);
      // A failed discovery is tried again by the next request.
      server.catch(() => this.servers.delete(discoveryUrl));
    }
    return server;
  }

  /**
   * Being async, it turns the throw for a bad suffix into a rejection, which `discover` also
   * clears from the map.
   */
  private async fetchServer(discoveryUrl: string): Promise<AuthorizationServer> {
    if (!discoveryUrl.endsWith(wellKnownPath)) {
      throw new OidcClientError(OidcErrorCode.discoveryFailed, `The discovery address must end in ${wellKnownPath}`);
    }
    const issuer = new URL(discoveryUrl.slice(0, -wellKnownPath.length));
    try {
      const response = await discoveryRequest(issuer, { ...this.requestOptions(discoveryUrl), algorithm: 'oidc' });
      // The `await` matters: without it a rejection would leave the `try` unwrapped.
      return await processDiscoveryResponse(issuer, response);
    } catch (error) {
      throw new OidcClientError(
        OidcErrorCode.discoveryFailed,
        "Could not read the identity server's configuration",
        describeCause(error),
        { cause: error },
      );
    }
  }

  requestOptions(address: string | undefined): RequestOptions {
    const timeout = this.options.requestTimeoutMs ?? 20_000;
    const options: RequestOptions = {
      // A function rather than a signal, so the time starts to run when a request is made, not
      // when these options are built.
      signal: () => AbortSignal.timeout(timeout),
    };
    if (address !== undefined && insecureRequestsAllowed(address, this.options.allowInsecureLoopback ?? false)) {
      // Loopback http in dev and test only.
      options[allowInsecureRequests] = true;
    }
    return options;
  }

  tokenResponse(response: TokenEndpointResponse): TokenResponse {
    // The server gives a lifetime in seconds, counted here from the moment the answer is
    // processed: 3600 at 09:00:00 becomes 10:00:00. Without a lifetime the expiry stays undefined.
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

export function clientOf(request: { readonly clientId: string }): Client {
  return { client_id: request.clientId };
}

export function oauthReason(error: { readonly error: string; readonly error_description?: string }): string {
  return error.error_description === undefined ? error.error : `${error.error}: ${error.error_description}`;
}

export function describeCause(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
