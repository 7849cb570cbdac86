// `npm start`: the local identity server, the local backend and the app on
// Vite's dev server, all on 127.0.0.1. Ctrl-C stops them.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createBackend } from '../dev/backend/backend.mjs';
import { editionSettings } from '../dev/edition_settings.mjs';
import { createIdentityServer } from '../dev/identity/identity_server.mjs';
import { accessTokenTtlFromEnv, backendPortFromEnv, identityPortFromEnv, numberFromEnv } from '../dev/lib/env.mjs';
import { editionSettingsPlugin } from '../dev/vite_edition_settings.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const host = '127.0.0.1';
const appPort = numberFromEnv('APP_PORT', 5173);
const appOrigins = [`http://${host}:${appPort}`, `http://localhost:${appPort}`];
/**
 * Holds one close function for each server that came up, in start order. `stopAll` walks it
 * backwards, so the dev server goes first and the identity server last.
 */
const running = [];

async function stopAll() {
  // A rejected close is swallowed so that the remaining servers are still closed.
  for (const stop of running.reverse()) await stop().catch(() => {});
}

async function start() {
  const identity = await createIdentityServer({
    port: identityPortFromEnv(),
    host,
    appOrigins,
    accessTokenTtl: accessTokenTtlFromEnv(),
  });
  // The function is later called bare, as `stop()`, so it gets no `this`; Vite's close is wrapped
  // in an arrow function for that reason.
  running.push(identity.close);
  const backend = await createBackend({ port: backendPortFromEnv(), host, issuer: identity.issuer, appOrigins });
  running.push(backend.close);

  const settingsFor = (appOrigin) => editionSettings({ appOrigin, issuer: identity.issuer, apiEndpoint: backend.url });
  // `strictPort` turns a taken port into an error instead of a move to the next one, which would
  // not match the `appOrigins` already given to both servers.
  const vite = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    server: { host, port: appPort, strictPort: true },
    plugins: [editionSettingsPlugin(settingsFor)],
  });
  // Registered before `listen`, so a failure to listen still closes the Vite server through
  // `stopAll`.
  running.push(() => vite.close());
  await vite.listen();

  console.log(`
  identity server  ${identity.issuer}   (any user name signs in)
  backend          ${backend.url}
  Kivo Veltopas    http://${host}:${appPort}/

  Press Ctrl-C to stop.`);
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Further signals are ignored while the first one's closing runs.
    if (stopping) return;
    stopping = true;
    stopAll().then(() => process.exit(0));
  });
}

try {
  await start();
} catch (error) {
  console.error(`npm start failed: ${error.message}`);
  if (error.code === 'EADDRINUSE') console.error('A port is in use; set IDENTITY_PORT, BACKEND_PORT or APP_PORT to free ones.');
  await stopAll();
  process.exit(1);
}
