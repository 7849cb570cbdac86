/**
 * Types the local OpenID Connect provider: createIdentityServer takes options that may all be left
 * out and resolves to a handle with the server's addresses and a close method.
 */
export declare const DEFAULT_CLIENT_ID: string;
export declare const DEFAULT_AUDIENCE: string;
export declare const APP_SCHEME_REDIRECT_URI: string;
export declare function webRedirectUri(origin: string): string;

export interface IdentityServerOptions {
  /**
   * Left out or 0, a free port is taken, and issuer shows which.
   */
  port?: number;
  host?: string;
  appOrigins?: string[];
  clientId?: string;
  audience?: string;
  /** Access-token (and id-token) lifetime in seconds. */
  accessTokenTtl?: number;
  cookieKey?: string;
  onError?: (error: Error) => void;
}

export interface IdentityServer {
  issuer: string;
  clientId: string;
  audience: string;
  discoveryUrl: string;
  close(): Promise<void>;
}

export declare function createIdentityServer(options?: IdentityServerOptions): Promise<IdentityServer>;
