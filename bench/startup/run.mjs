// Start-up of the built app in Chromium at a phone viewport, against the floor of its stack (a
// least Ionic React page built from the same versions in the same run), at 1× and 4× CPU
// throttling. Cases run interleaved round by round, as this machine swings between runs; the
// figures are medians, each with its ratio to the floor. Prints figures only; asserts nothing.
//
//   npm run bench:startup            (BENCH_RUNS=9 for more rounds, at least 7)
//   BENCH_APP_DIST=<dir>             measures an app built elsewhere (an older commit) instead
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createBackend } from '../../dev/backend/backend.mjs';
import { editionSettings } from '../../dev/edition_settings.mjs';
import { createIdentityServer } from '../../dev/identity/identity_server.mjs';
import { initialJs, kB } from '../../dev/lib/initial_js.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium.mjs';
import { signInOnIdentityPage } from '../../test/e2e/identity_pages.mjs';
import { createStaticServer } from '../../test/e2e/static_server.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const RATES = [1, 4];
const LONG_TASK_MS = 200;
const SETTLE_MS = 500;
const TIMEOUT_MS = 60_000;

function vite(args) {
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
}

// The app as the e2e tests build it: minified and split like production, but allowed to sign in
// over plain http to the local servers.
function buildApp(outDir) {
  vite(['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
}

function buildFloor(outDir) {
  vite(['build', '--config', 'bench/startup/floor/vite.config.mjs', '--outDir', outDir]);
}

/**
 * In the page: the time (performance.now, from navigation start) at which the page of `kind` is
 * ready, and the long tasks. The app's ready state is its main screen with the profile's greeting
 * and the first tab's page, no spinner left on it. (No eval: the content policy forbids it.)
 * Checked at every change of the document, and only then: checking at every frame would ask for
 * frames the page does not, work that a long start pays more of than the floor's short one.
 */
function probe(kind) {
  const readyTests = {
    app: () => {
      const title = document.querySelector('[data-testid="header_title"]')?.textContent ?? '';
      const page = document.querySelector('[data-testid="sub_tab_page"]');
      return title.startsWith('Hey ') && title.length > 4 && page !== null && page.querySelector('[data-testid="loading_indicator"]') === null;
    },
    floor: () => document.querySelector('[data-floor-ready]') !== null,
  };
  const ready = readyTests[kind];
  const bench = { ready: undefined, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (bench.ready !== undefined) return;
    let holds = false;
    try {
      holds = Boolean(ready());
    } catch {
      holds = false;
    }
    if (holds) bench.ready = performance.now();
  };
  const observer = new MutationObserver(check);
  const start = () => {
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    check();
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

async function throttled(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  return cdp;
}

function countRequests(page) {
  const requests = [];
  const listener = (request) => requests.push(request.url());
  page.on('request', listener);
  return () => {
    page.off('request', listener);
    return requests;
  };
}

async function readProbe(page) {
  await page.waitForFunction(() => window.__bench?.ready !== undefined, null, { timeout: TIMEOUT_MS, polling: 50 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const { ready, longTasks } = window.__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const settings = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/edition-settings.json'));
    const during = longTasks.filter((task) => task.start < ready);
    return {
      ready,
      fcp: paint?.startTime,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      overLimit: during.filter((task) => task.duration > 200).length,
      settingsStart: settings?.startTime,
    };
  });
}

/** A reload of a page that is already open (signed in, for the app), to its ready state. */
async function reload(page, rate) {
  const cdp = await throttled(page, rate);
  const requests = countRequests(page);
  await page.reload({ waitUntil: 'commit' });
  const measured = await readProbe(page);
  const urls = requests();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...measured, requests: urls.length, scripts: urls.filter((url) => /\.m?js(\?|$)/.test(url)).length };
}

/**
 * A first visit in a fresh context: the wall time from the address to each of `milestones`, a
 * wait per name that is set up before the address is opened.
 */
async function firstVisit(newContext, url, rate, milestones) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    const start = performance.now();
    const reached = Promise.all(
      Object.entries(milestones).map(async ([name, reach]) => {
        await reach(page);
        return [name, performance.now() - start];
      }),
    );
    // A failed opening is the error to report; the waits then end with the context.
    reached.catch(() => undefined);
    await page.goto(url, { waitUntil: 'commit' });
    return Object.fromEntries(await reached);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
const ratio = (app, floor) => (Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? `×${(app / floor).toFixed(2)}` : '');

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kivo-startup-'));
  const closers = [];
  try {
    const appDist = process.env.BENCH_APP_DIST ?? join(work, 'app');
    if (process.env.BENCH_APP_DIST === undefined) buildApp(appDist);
    const floorDist = join(work, 'floor');
    buildFloor(floorDist);

    let settings;
    const app = await createStaticServer({ root: appDist, settingsFor: () => settings });
    closers.push(app.close);
    const floor = await createStaticServer({ root: floorDist, settingsFor: () => ({}) });
    closers.push(floor.close);
    const identity = await createIdentityServer({ appOrigins: [app.origin], accessTokenTtl: 3600 });
    closers.push(identity.close);
    const backend = await createBackend({ issuer: identity.issuer, appOrigins: [app.origin] });
    closers.push(backend.close);
    settings = editionSettings({ appOrigin: app.origin, issuer: identity.issuer, apiEndpoint: backend.url });
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    closers.push(() => browser.close());

    const newContext = async (kind) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'nl-NL' });
      context.setDefaultTimeout(TIMEOUT_MS);
      if (kind !== undefined) await context.addInitScript(probe, kind);
      return context;
    };

    // One signed-in app page and one floor page, reloaded in every round.
    const appContext = await newContext('app');
    const appPage = await appContext.newPage();
    await appPage.goto(app.origin);
    await signInOnIdentityPage(appPage);
    await appPage.waitForFunction(() => window.__bench?.ready !== undefined, null, { timeout: TIMEOUT_MS });
    const floorContext = await newContext('floor');
    const floorPage = await floorContext.newPage();
    await floorPage.goto(floor.origin);

    const atIssuer = (url) => new URL(url).origin === identity.issuer;
    // The app's own part of a first visit ends as it sends the browser to the sign-in; the sign-in
    // page's own load follows, the identity server's work.
    const appMilestones = {
      redirect: (page) => page.waitForRequest((request) => request.isNavigationRequest() && request.frame() === page.mainFrame() && atIssuer(request.url()), { timeout: TIMEOUT_MS }),
      ready: (page) => page.waitForURL((url) => atIssuer(url.href), { waitUntil: 'load', timeout: TIMEOUT_MS }),
    };
    const floorMilestones = { ready: (page) => page.locator('[data-floor-ready]').waitFor({ timeout: TIMEOUT_MS }) };
    const samples = new Map();
    const add = (key, value) => samples.set(key, [...(samples.get(key) ?? []), value]);

    for (let round = 1; round <= RUNS; round++) {
      for (const rate of RATES) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const cases = [
          ['floor reload', () => reload(floorPage, rate)],
          ['app reload', () => reload(appPage, rate)],
          ['floor first visit', () => firstVisit(() => newContext(), floor.origin, rate, floorMilestones)],
          ['app first visit', () => firstVisit(() => newContext(), app.origin, rate, appMilestones)],
        ];
        if (round % 2 === 0) cases.reverse();
        for (const [name, run] of cases) add(`${name} ${rate}`, await run());
      }
      process.stdout.write(`round ${round}/${RUNS} done\n`);
    }

    const pick = (key, field) => median((samples.get(key) ?? []).map((sample) => sample[field]));
    const lines = [`\nStart-up, median of ${RUNS} rounds (Chromium, 390×844 phone viewport)`];
    for (const rate of RATES) {
      const row = (label, appKey, floorKey, field, floorField = field) => {
        const a = pick(`${appKey} ${rate}`, field);
        const f = floorKey === undefined ? Number.NaN : pick(`${floorKey} ${rate}`, floorField);
        return `  ${label.padEnd(44)} app ${ms(a).padStart(8)}   floor ${ms(f).padStart(8)}   ${ratio(a, f)}`;
      };
      lines.push(`${rate}× CPU`);
      lines.push(row('signed-in reload to the main screen', 'app reload', 'floor reload', 'ready'));
      lines.push(row('first visit to the sign-in redirect', 'app first visit', 'floor first visit', 'redirect', 'ready'));
      lines.push(row('first visit to the sign-in page, loaded', 'app first visit', 'floor first visit', 'ready'));
      lines.push(row('first contentful paint (signed-in reload)', 'app reload', 'floor reload', 'fcp'));
      lines.push(row('longest task before the main screen', 'app reload', 'floor reload', 'longest'));
      lines.push(row('/edition-settings.json asked for at', 'app reload', undefined, 'settingsStart'));
      lines.push(`  ${`tasks over ${LONG_TASK_MS} ms (median count)`.padEnd(44)} app ${String(pick(`app reload ${rate}`, 'overLimit')).padStart(8)}`);
      lines.push(`  ${'requests in a signed-in reload (scripts)'.padEnd(44)} app ${String(pick(`app reload ${rate}`, 'requests')).padStart(8)} (${String(pick(`app reload ${rate}`, 'scripts'))})   floor ${String(pick(`floor reload ${rate}`, 'requests')).padStart(4)} (${String(pick(`floor reload ${rate}`, 'scripts'))})`);
    }
    const appJs = initialJs(appDist);
    const floorJs = initialJs(floorDist);
    lines.push(`initial JS: app ${kB(appJs.gzip)} kB gzip (${String(appJs.files.length)} files), floor ${kB(floorJs.gzip)} kB gzip, ${ratio(appJs.gzip, floorJs.gzip)}`);
    console.log(lines.join('\n'));
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
