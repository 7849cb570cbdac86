// Serves test/e2e/shell_harness/ from the sources with Vite's dev server, and drives it in Chromium.
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { watchAccessibility } from './axe.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { e2eViewport } from './phone.mjs';
import { finishChecks, watchScreenChecks } from './screen_checks.mjs';
import { E2E_WAIT_MS } from './sizing.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Starts the harness server on a free loopback port; `url(query)` gives a page address. */
export async function startShellHarness() {
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  const base = `http://127.0.0.1:${port}/test/e2e/shell_harness/index.html`;
  return { url: (query = '') => `${base}${query}`, close: () => server.close() };
}

/**
 * Registers node:test hooks: the harness server and Chromium per file, a phone-sized page per
 * test (`env.page`), page errors in `env.pageErrors`, and `env.open(query)`. Every screen shown
 * is checked with axe and the screen checks, as in the app's end-to-end tests.
 */
export function setupShellHarness() {
  const env = {};
  before(async () => {
    env.harness = await startShellHarness();
    env.browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  });
  beforeEach(async () => {
    env.pageErrors = [];
    env.context = await env.browser.newContext({
      viewport: e2eViewport(),
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      reducedMotion: 'reduce',
    });
    env.context.setDefaultTimeout(E2E_WAIT_MS);
    env.screenChecks = await watchScreenChecks(env.context, { appOrigin: new URL(env.harness.url()).origin });
    env.accessibility = await watchAccessibility(env.context);
    env.page = await env.context.newPage();
    env.page.on('pageerror', (error) => { env.pageErrors.push(error); });
    env.open = async (query) => {
      await env.page.goto(env.harness.url(query));
      await env.page.locator('#root > *').first().waitFor();
    };
  });
  afterEach(async () => {
    try {
      await finishChecks([env.screenChecks, env.accessibility], env.page);
    } finally {
      await env.context?.close();
    }
  });
  after(async () => {
    await env.browser?.close();
    await env.harness?.close();
  });
  return env;
}
