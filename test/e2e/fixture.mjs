import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createBackend } from '../../dev/backend/backend.mjs';
import { editionSettings } from '../../dev/edition_settings.mjs';
import { createIdentityServer } from '../../dev/identity/identity_server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { createStaticServer } from './static_server.mjs';

const DIST = fileURLToPath(new URL('../../dist-e2e/', import.meta.url));

// Ionic reads window.Ionic.config before the app's own setup; the app can
// also tell from __KIVO_E2E__ that it runs under test.
function disableAnimations() {
  window.__KIVO_E2E__ = true;
  window.Ionic = { ...window.Ionic, config: { ...window.Ionic?.config, animated: false } };
}

async function closeAll(closers) {
  const failures = [];
  for (const close of closers.reverse()) {
    try {
      await close();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length) throw new AggregateError(failures, 'closing the end-to-end environment failed');
}

/**
 * Starts the built app, the identity server, the backend and Chromium on
 * free loopback ports. `close()` stops everything that was started.
 */
export async function startE2e({ accessTokenTtl = 300, locale = 'nl-NL' } = {}) {
  const executablePath = findChromium();
  const closers = [];
  try {
    let settings;
    const app = await createStaticServer({ root: DIST, settingsFor: () => settings });
    closers.push(app.close);
    const identity = await createIdentityServer({ appOrigins: [app.origin], accessTokenTtl });
    closers.push(identity.close);
    const backend = await createBackend({ issuer: identity.issuer, appOrigins: [app.origin] });
    closers.push(backend.close);
    settings = editionSettings({ appOrigin: app.origin, issuer: identity.issuer, apiEndpoint: backend.url });
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    closers.push(() => browser.close());

    const newContext = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale,
        reducedMotion: 'reduce',
      });
      context.setDefaultTimeout(10_000);
      await context.addInitScript(disableAnimations);
      return context;
    };
    return { appUrl: app.origin, settings, identity, backend, browser, newContext, close: () => closeAll(closers) };
  } catch (error) {
    await closeAll(closers).catch(() => {});
    throw error;
  }
}

/**
 * Registers node:test hooks: one environment per file, and a fresh browser
 * context and page per test (`env.page`, `env.context`), with the backend
 * reset and page errors collected in `env.pageErrors`.
 */
export function setupE2e(options) {
  const env = {};
  before(async () => { Object.assign(env, await startE2e(options)); });
  beforeEach(async () => {
    env.backend?.reset();
    env.pageErrors = [];
    env.context = await env.newContext();
    env.page = await env.context.newPage();
    env.page.on('pageerror', (error) => { env.pageErrors.push(error); });
  });
  afterEach(async () => { await env.context?.close(); });
  after(async () => { await env.close?.(); });
  return env;
}
