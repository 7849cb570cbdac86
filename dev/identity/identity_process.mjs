/*
 * Starts main.mjs as a child process, passes the options as environment variables and watches its
 * standard output for the line that announces the issuer. That line resolves the promise with a
 * handle for the running server. An exit before it rejects with everything printed so far.
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_AUDIENCE, DEFAULT_CLIENT_ID } from './identity_server.mjs';

const MAIN = join(dirname(fileURLToPath(import.meta.url)), 'main.mjs');
const READY = /^identity server: (\S+)/m;

/**
 * Runs the identity server in a child node process on a free port. For tests
 * whose own environment (jsdom) cannot host the provider's crypto.
 */
export function spawnIdentityServer({ appOrigins = [], accessTokenTtl = 300, clientId = DEFAULT_CLIENT_ID } = {}) {
  const child = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      IDENTITY_PORT: '0',
      APP_ORIGIN: appOrigins.join(','),
      ACCESS_TOKEN_TTL: String(accessTokenTtl),
      OAUTH_CLIENT_ID: clientId,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Listens from the start, because exit is emitted once: close would otherwise wait forever for a
  // child that had already ended.
  const exited = new Promise((resolve) => { child.once('exit', resolve); });
  const close = async () => {
    // Both are null only while the child has not ended, by itself or by a signal.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      const issuer = READY.exec(output)?.[1];
      if (!issuer) return;
      child.stdout.off('data', onData);
      // Keeps draining the output after the listener is gone; a full pipe could otherwise block
      // the child.
      child.stdout.resume();
      resolve({ issuer, clientId, audience: DEFAULT_AUDIENCE, discoveryUrl: `${issuer}/.well-known/openid-configuration`, close });
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.stderr.setEncoding('utf8').on('data', (chunk) => { output += chunk; });
    // After a successful start this reject has no effect, since the promise is already settled.
    child.once('exit', (code) => { reject(new Error(`identity server exited (${code}): ${output}`)); });
  });
}
