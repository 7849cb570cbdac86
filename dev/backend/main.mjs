// Local backend for development: `npm run dev:backend`.
import { createBackend } from './backend.mjs';
import { appOriginsFromEnv, backendPortFromEnv, identityPortFromEnv } from '../lib/env.mjs';

const backend = await createBackend({
  port: backendPortFromEnv(),
  issuer: process.env.IDENTITY_ISSUER || `http://127.0.0.1:${identityPortFromEnv()}`,
  appOrigins: appOriginsFromEnv(),
});
console.log(`backend: ${backend.url}`);

/**
 * The exit waits for close and reports its failure as code 1. Since each handler runs once, a
 * second signal of the same kind ends the process at once.
 */
const stop = () => { backend.close().then(() => process.exit(0), () => process.exit(1)); };
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
