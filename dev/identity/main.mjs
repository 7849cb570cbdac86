// Local OpenID Connect provider for development: `npm run dev:identity`.
import { createIdentityServer } from './identity_server.mjs';
import { accessTokenTtlFromEnv, appOriginsFromEnv, identityPortFromEnv } from '../lib/env.mjs';

/**
 * `|| undefined` makes an empty variable count as not set.
 */
const identity = await createIdentityServer({
  port: identityPortFromEnv(),
  appOrigins: appOriginsFromEnv(),
  clientId: process.env.OAUTH_CLIENT_ID || undefined,
  accessTokenTtl: accessTokenTtlFromEnv(),
  cookieKey: process.env.IDENTITY_COOKIE_KEY || undefined,
});
console.log(`identity server: ${identity.issuer} (client ${identity.clientId})`);

/**
 * A clean close exits with 0, a failed one with 1. As each handler runs once, repeating the same
 * signal ends the process at once.
 */
const stop = () => { identity.close().then(() => process.exit(0), () => process.exit(1)); };
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
