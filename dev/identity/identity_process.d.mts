/*
 * Types the child-process launcher, which resolves to the same IdentityServer handle as
 * createIdentityServer.
 */
import type { IdentityServer } from './identity_server.mjs';

export declare function spawnIdentityServer(options?: {
  appOrigins?: string[];
  accessTokenTtl?: number;
  clientId?: string;
}): Promise<IdentityServer>;
