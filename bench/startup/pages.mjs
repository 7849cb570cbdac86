// What the start-up bench and its profiler share: the builds, the servers, the pages and how a
// page says it is ready.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createBackend } from '../../dev/backend/backend.mjs';
import { editionSettings } from '../../dev/edition_settings.mjs';
import { createIdentityServer } from '../../dev/identity/identity_server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium.mjs';
import { signInOnIdentityPage } from '../../test/e2e/identity_pages.mjs';
import { createStaticServer } from '../../test/e2e/static_server.mjs';
import { nextMark, relayMark } from '../page_mark.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
export const TIMEOUT_MS = 60_000;
// The mark both pages set, and the console message that carries it out of the page.
const READY = { mark: 'main-screen', message: 'bench:ready' };

function vite(args) {
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
}

// The app as the e2e tests build it: minified and split like production, but allowed to sign in
// over plain http to the local servers.
export function buildApp(outDir) {
  vite(['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
}

export function buildFloor(outDir) {
  vite(['build', '--config', 'bench/startup/floor/vite.config.mjs', '--outDir', outDir]);
}

/**
 * The builds a run measures, made in `work`: the app (or the one `BENCH_APP_DIST` names), the one
 * `BENCH_BEFORE_DIST` names as "before" if any, and the floor.
 */
export function benchBuilds(work) {
  const appDist = process.env.BENCH_APP_DIST ?? join(work, 'app');
  if (process.env.BENCH_APP_DIST === undefined) buildApp(appDist);
  const floorDist = join(work, 'floor');
  buildFloor(floorDist);
  const before = process.env.BENCH_BEFORE_DIST;
  const apps = [['app', appDist], ...(before === undefined ? [] : [['before', before]])];
  return { apps, floorDist };
}

/** In every page, before its own code: keeps the long tasks, as the browser's observer hands them. */
function keepLongTasks() {
  const longTasks = [];
  window.__benchLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The next ready mark of `page`: its time from the document's start, and the time origin. */
export async function nextReady(page) {
  const { at, timeOrigin } = await nextMark(page, { ...READY, timeoutMs: TIMEOUT_MS });
  return { ready: at, timeOrigin };
}

export async function throttled(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  return cdp;
}

/** Signs in on `origin` in a context of its own and leaves the page on the main screen. */
async function signedInPage(newContext, origin) {
  const context = await newContext();
  const page = await context.newPage();
  const ready = nextReady(page);
  await page.goto(origin);
  await signInOnIdentityPage(page);
  await ready;
  return page;
}


/**
 * A static server per build (`[name, dir]`, "floor" among them) and serving, keyed "<name>
 * <serving>", with the identity server and the backend that every app origin may use, and one
 * browser whose contexts have a phone's viewport and the ready observer.
 */
export async function startPages({ builds, servings }) {
  const closers = [];
  let settingsFor = () => ({});
  const servers = new Map();
  for (const serving of servings) {
    for (const [name, dist] of builds) {
      const server = await createStaticServer({ root: dist, settingsFor: (origin) => (name === 'floor' ? {} : settingsFor(origin)), serving });
      closers.push(server.close);
      servers.set(`${name} ${serving}`, server);
    }
  }
  const appOrigins = [...servers].filter(([key]) => !key.startsWith('floor ')).map(([, server]) => server.origin);
  // The app keeps a token until 30 s before it ends: with BENCH_ACCESS_TOKEN_TTL=32 a token holds for
  // the reload that got it, and the next reload of that page, seconds later, refreshes it once.
  const identity = await createIdentityServer({ appOrigins, accessTokenTtl: Number(process.env.BENCH_ACCESS_TOKEN_TTL ?? 3600) });
  closers.push(identity.close);
  const backend = await createBackend({ issuer: identity.issuer, appOrigins });
  closers.push(backend.close);
  settingsFor = (origin) => editionSettings({ appOrigin: origin, issuer: identity.issuer, apiEndpoint: backend.url });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  closers.push(() => browser.close());
  const newContext = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'nl-NL' });
    context.setDefaultTimeout(TIMEOUT_MS);
    await context.addInitScript(keepLongTasks);
    await context.addInitScript(relayMark, READY);
    return context;
  };
  const close = async () => {
    for (const closer of closers.reverse()) await closer().catch(() => undefined);
  };
  return { servers, identity, browser, newContext, close };
}

/** A page of the server keyed `key` on its ready screen: the app signed in, the floor shown. */
export async function readyPage(newContext, key, server) {
  if (key.startsWith('floor ')) {
    const page = await (await newContext()).newPage();
    const ready = nextReady(page);
    await page.goto(server.origin);
    await ready;
    return page;
  }
  return signedInPage(newContext, server.origin);
}
