/*
 * Types the helpers that obtain tokens in tests. An AuthorizationRequest holds what must be kept
 * until the code exchange, and TokenAnswer exposes the raw HTTP outcome, while `signIn` resolves
 * with the token body alone.
 */
import type { IdentityServer } from './identity_server.mjs';

export interface AuthorizationRequest {
  url: URL;
  state: string;
  verifier: string;
  redirectUri: string;
}

export interface TokenResponse {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
  scope?: string;
}

export interface TokenAnswer {
  status: number;
  headers: Headers;
  /**
   * A refused request carries `error` here without the tokens, although the type lists them as
   * present; check `status` first.
   */
  body: TokenResponse & { error?: string; error_description?: string };
}

export declare function authorizationRequest(
  identity: IdentityServer,
  options?: { redirectUri?: string; scope?: string; loginHint?: string; extra?: Record<string, string | undefined> },
): AuthorizationRequest;
export declare function exchangeCode(
  identity: IdentityServer,
  request: { code: string; verifier: string; redirectUri?: string },
  headers?: Record<string, string>,
): Promise<TokenAnswer>;
export declare function refreshTokens(identity: IdentityServer, refreshToken: string): Promise<TokenAnswer>;
export declare function signIn(identity: IdentityServer, options?: { username?: string; redirectUri?: string }): Promise<TokenResponse>;
