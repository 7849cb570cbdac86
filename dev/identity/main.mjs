// Local OpenID Connect provider for development: `npm run dev:identity`.
import { createIdentityServer } from './identity_server.mjs';
import { listFromEnv, numberFromEnv } from '../lib/env.mjs';

const identity = await createIdentityServer({
  port: numberFromEnv('IDENTITY_PORT', 4010),
  appOrigins: listFromEnv('APP_ORIGIN', ['http://127.0.0.1:5173', 'http://localhost:5173']),
  clientId: process.env.OAUTH_CLIENT_ID || undefined,
  accessTokenTtl: numberFromEnv('ACCESS_TOKEN_TTL', 300),
  cookieKey: process.env.IDENTITY_COOKIE_KEY || undefined,
});
console.log(`identity server: ${identity.issuer} (client ${identity.clientId})`);

const stop = () => { identity.close().then(() => process.exit(0), () => process.exit(1)); };
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
