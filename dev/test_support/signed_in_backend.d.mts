import type { Backend } from '../backend/backend.mjs';
import type { IdentityServer } from '../identity/identity_server.mjs';
import type { TokenResponse } from '../identity/token_flow.mjs';

export interface SignedInBackend {
  identity: IdentityServer;
  backend: Backend;
  tokens: TokenResponse;
  accessToken: string;
  /** Closes the backend, then the identity server. */
  close(): Promise<void>;
}

export declare function startSignedInBackend(options?: {
  username?: string;
  appOrigins?: string[];
  /** Runs the identity server in a child process (for jsdom tests). */
  ownProcess?: boolean;
}): Promise<SignedInBackend>;
