import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createBackend } from '../../dev/backend/backend.mjs';
import { editionSettings } from '../../dev/edition_settings.mjs';
import { createIdentityServer } from '../../dev/identity/identity_server.mjs';
import { watchAccessibility } from './axe.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { e2eViewport } from './phone.mjs';
import { finishChecks, watchScreenChecks } from './screen_checks.mjs';
import { E2E_WAIT_MS } from './sizing.mjs';
import { createStaticServer } from './static_server.mjs';

export { e2eViewport };

const DIST = fileURLToPath(new URL('../../dist-e2e/', import.meta.url));

// Ionic reads window.Ionic.config before the app's own setup; the app can
// also tell from __KIVO_E2E__ that it runs under test.
function disableAnimations() {
  window.__KIVO_E2E__ = true;
  window.Ionic = { ...window.Ionic, config: { ...window.Ionic?.config, animated: false } };
}

// Every frame reports what the content policy refused, for the test's end to check.
function reportPolicyViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    void window.__kivoPolicyViolation?.({
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      page: event.documentURI,
      source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : '',
      sample: event.sample,
    });
  });
}

// Chromium may never answer a context close issued while a page is mid-redirect
// with a frame script pending; the browser itself is closed after the file, so
// a context that does not close in time is left to go with it.
const CONTEXT_CLOSE_MS = 10_000;
async function closeContext(context) {
  if (!context) return;
  let timer;
  const late = new Promise((resolve) => { timer = setTimeout(() => resolve('late'), CONTEXT_CLOSE_MS); });
  const outcome = await Promise.race([context.close().then(() => 'closed'), late]);
  clearTimeout(timer);
  if (outcome === 'late') console.warn(`a browser context did not close within ${CONTEXT_CLOSE_MS} ms; left to the browser's close`);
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

    const policyViolations = [];
    const newContext = async () => {
      const context = await browser.newContext({
        viewport: e2eViewport(),
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale,
        reducedMotion: 'reduce',
      });
      context.setDefaultTimeout(E2E_WAIT_MS);
      await context.addInitScript(disableAnimations);
      await context.exposeBinding('__kivoPolicyViolation', (_source, violation) => { policyViolations.push(violation); });
      await context.addInitScript(reportPolicyViolations);
      return context;
    };
    return { appUrl: app.origin, settings, identity, backend, browser, newContext, policyViolations, close: () => closeAll(closers) };
  } catch (error) {
    await closeAll(closers).catch(() => {});
    throw error;
  }
}

/**
 * Registers node:test hooks: one environment per file, and a fresh browser
 * context and page per test (`env.page`, `env.context`), with the backend
 * reset and page errors collected in `env.pageErrors`. A test fails when any
 * page or frame it opened broke the app's content policy, and every screen
 * shown is checked with axe (a blocking violation fails the test) and with the
 * screen checks of screen_checks.mjs.
 */
export function setupE2e(options) {
  const env = {};
  before(async () => { Object.assign(env, await startE2e(options)); });
  beforeEach(async () => {
    env.policyViolations.length = 0;
    env.backend?.reset();
    env.pageErrors = [];
    env.context = await env.newContext();
    env.screenChecks = await watchScreenChecks(env.context, { appOrigin: env.appUrl });
    env.accessibility = await watchAccessibility(env.context);
    env.page = await env.context.newPage();
    env.page.on('pageerror', (error) => { env.pageErrors.push(error); });
  });
  afterEach(async () => {
    try {
      await finishChecks([env.screenChecks, env.accessibility], env.page);
    } finally {
      await closeContext(env.context);
    }
    assert.deepEqual(env.policyViolations, [], 'the content policy refused something');
  });
  after(async () => { await env.close?.(); });
  return env;
}
