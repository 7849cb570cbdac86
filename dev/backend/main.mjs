// Local backend for development: `npm run dev:backend`.
import { createBackend } from './backend.mjs';
import { listFromEnv, numberFromEnv } from '../lib/env.mjs';

const backend = await createBackend({
  port: numberFromEnv('BACKEND_PORT', 4020),
  issuer: process.env.IDENTITY_ISSUER || `http://127.0.0.1:${numberFromEnv('IDENTITY_PORT', 4010)}`,
  appOrigins: listFromEnv('APP_ORIGIN', ['http://127.0.0.1:5173', 'http://localhost:5173']),
});
console.log(`backend: ${backend.url}`);

const stop = () => { backend.close().then(() => process.exit(0), () => process.exit(1)); };
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
