// Start-up of the built app in Chromium at a phone viewport, against the floor of its stack (a
// least Ionic React page built from the same versions in the same run), at 1× and 4× CPU
// throttling, served two ways: as a host serves (compressed, with validators, so that a reload
// revalidates what it holds) and cold (every file in full again, uncompressed). Cases run
// interleaved round by round, as this machine swings between runs; the figures are medians, each
// with its ratio to the floor and the spread of that ratio over the rounds. Prints figures only;
// asserts nothing.
//
// The pages say themselves when they are ready: app and floor put the "main-screen" mark in their
// performance timeline, which a small observer in the page relays as a console message. Nothing
// polls a page while it is measured.
//
//   npm run bench:startup              (BENCH_RUNS=9 for more rounds, at least 7)
//   node bench/startup/run.mjs --cold  only the cold serving, as this bench measured before
//   node bench/startup/run.mjs --host  only the serving as a host
//   BENCH_APP_DIST=<dir>               measures an app built elsewhere (an older commit) instead
//   BENCH_BEFORE_DIST=<dir>            also measures that build, as "before", in the same rounds
//   BENCH_ACCESS_TOKEN_TTL=32          signed-in reloads with an expired access token, which refresh it
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initialJs, kB } from '../../dev/lib/initial_js.mjs';
import { median, quantile } from '../quantile.mjs';
import { benchBuilds, nextReady, readyPage, startPages, throttled, TIMEOUT_MS } from './pages.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const RATES = [1, 4];
const SERVINGS = process.argv.includes('--cold') ? ['cold'] : process.argv.includes('--host') ? ['host'] : ['host', 'cold'];
const LONG_TASK_MS = 200;
const SETTLE_MS = 500;

function countResponses(page) {
  const responses = [];
  const listener = (response) => responses.push({ url: response.url(), status: response.status() });
  page.on('response', listener);
  return () => {
    page.off('response', listener);
    return responses;
  };
}

/** What the page holds about its start, read once it is ready and has settled. */
function afterStart(page, ready) {
  return page.evaluate((at) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const during = (window.__benchLongTasks ?? []).filter((task) => task.start < at);
    return {
      fcp: paint?.startTime,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      overLimit: during.filter((task) => task.duration > 200).length,
    };
  }, ready);
}

/** A reload of a page that is already open (signed in, for the app), to its ready mark. */
async function reload(page, rate) {
  const cdp = await throttled(page, rate);
  const responses = countResponses(page);
  const ready = nextReady(page);
  await page.reload({ waitUntil: 'commit' });
  const { ready: at } = await ready;
  await page.waitForTimeout(SETTLE_MS);
  const measured = await afterStart(page, at);
  const seen = responses();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    ready: at,
    ...measured,
    requests: seen.length,
    scripts: seen.filter(({ url }) => /\.m?js(\?|$)/.test(url)).length,
    revalidated: seen.filter(({ status }) => status === 304).length,
  };
}

/**
 * A first visit in a fresh context. Times count from the start of the document's request, on the
 * browser's clock: the app's redirect when its navigation to the identity server starts, the
 * sign-in page when it has loaded, the floor when it sets its mark.
 */
async function firstVisit(newContext, url, rate, kind, identityOrigin) {
  const context = await newContext();
  try {
    const page = await context.newPage();
    await throttled(page, rate);
    const navigations = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) navigations.push(request);
    });
    const startOf = (origin) => navigations.find((request) => new URL(request.url()).origin === origin)?.timing().startTime;
    if (kind === 'floor') {
      const ready = nextReady(page);
      await page.goto(url, { waitUntil: 'commit' });
      const { ready: at, timeOrigin } = await ready;
      return { ready: timeOrigin + at - startOf(new URL(url).origin) };
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForURL((address) => address.origin === identityOrigin, { waitUntil: 'load', timeout: TIMEOUT_MS });
    const loaded = await page.evaluate(() => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventStart);
    const start = startOf(new URL(url).origin);
    return { redirect: startOf(identityOrigin) - start, ready: loaded - start };
  } finally {
    await context.close();
  }
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-');
const times = (value) => (Number.isFinite(value) ? `×${value.toFixed(2)}` : '');

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kivo-startup-'));
  let close = async () => undefined;
  try {
    const { apps, floorDist } = benchBuilds(work);
    const started = await startPages({ builds: [...apps, ['floor', floorDist]], servings: SERVINGS });
    close = started.close;
    const { servers, identity, newContext } = started;

    // One signed-in page per build and serving, and one floor page per serving, reloaded in every round.
    const cases = [];
    for (const [key, server] of servers) {
      const [name, serving] = key.split(' ');
      const kind = name === 'floor' ? 'floor' : 'app';
      const page = await readyPage(newContext, key, server);
      cases.push({ key: `${name} reload ${serving}`, run: (rate) => reload(page, rate) });
      cases.push({ key: `${name} first visit ${serving}`, run: (rate) => firstVisit(newContext, server.origin, rate, kind, identity.issuer) });
    }

    const samples = new Map();
    const add = (key, value) => samples.set(key, [...(samples.get(key) ?? []), value]);
    for (let round = 1; round <= RUNS; round++) {
      for (const rate of RATES) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const order = round % 2 === 0 ? [...cases].reverse() : cases;
        for (const { key, run } of order) add(`${key} ${String(rate)}`, await run(rate));
      }
      process.stdout.write(`round ${String(round)}/${String(RUNS)} done\n`);
    }
    console.log(report(samples, apps.map(([name]) => name)));
    const [[, appDist]] = apps;
    const appJs = initialJs(appDist);
    const floorJs = initialJs(floorDist);
    console.log(`initial JS: app ${kB(appJs.gzip)} kB gzip (${String(appJs.files.length)} files), floor ${kB(floorJs.gzip)} kB gzip, ${times(appJs.gzip / floorJs.gzip)}`);
  } finally {
    await close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** One table: a row per figure, build and serving; a column group per CPU rate. */
function report(samples, names) {
  const values = (key, field) => (samples.get(key) ?? []).map((sample) => sample[field]);
  // The ratio of the medians, and the middle half of the ratios round by round: how noisy it was.
  const against = (appKey, floorKey, field, floorField) => {
    const app = values(appKey, field);
    const floor = values(floorKey, floorField);
    const perRound = app.map((value, index) => value / floor[index]);
    return { app: median(app), floor: median(floor), low: quantile(perRound, 0.25), high: quantile(perRound, 0.75) };
  };
  const figures = [
    ['signed-in reload to the main screen', 'reload', 'reload', 'ready', 'ready'],
    ['first visit to the sign-in redirect', 'first visit', 'first visit', 'redirect', 'ready'],
    ['first visit to the sign-in page, loaded', 'first visit', 'first visit', 'ready', 'ready'],
    ['first contentful paint (signed-in reload)', 'reload', 'reload', 'fcp', 'fcp'],
    ['longest task before the main screen', 'reload', 'reload', 'longest', 'longest'],
  ];
  const cell = (figure) => `${ms(figure.app).padStart(8)} ${ms(figure.floor).padStart(8)} ${times(figure.app / figure.floor).padStart(6)} ${`(${times(figure.low)}–${times(figure.high)})`.padEnd(15)}`;
  const head = RATES.map((rate) => `${`${String(rate)}× CPU: app`.padStart(16)}    floor  ratio  (middle half)`).join('  ');
  const lines = [`\nStart-up, median of ${String(RUNS)} rounds (Chromium, 390×844 phone viewport); the middle half of the round-by-round ratios in brackets`];
  lines.push(`${''.padEnd(44)}${''.padEnd(14)}${head}`);
  for (const [label, appCase, floorCase, field, floorField] of figures) {
    for (const name of names) {
      for (const serving of SERVINGS) {
        const cells = RATES.map((rate) => cell(against(`${name} ${appCase} ${serving} ${String(rate)}`, `floor ${floorCase} ${serving} ${String(rate)}`, field, floorField)));
        lines.push(`${label.padEnd(44)}${`${name}, ${serving}`.padEnd(14)}${cells.join('  ')}`);
      }
    }
  }
  const counts = (label, field) => {
    for (const name of names) {
      for (const serving of SERVINGS) {
        const cells = RATES.map((rate) => `${String(median(values(`${name} reload ${serving} ${String(rate)}`, field))).padStart(8)} ${String(median(values(`floor reload ${serving} ${String(rate)}`, field))).padStart(8)}${''.padEnd(23)}`);
        lines.push(`${label.padEnd(44)}${`${name}, ${serving}`.padEnd(14)}  ${cells.join('  ')}`);
      }
    }
  };
  if (names.includes('before')) {
    // Two builds of the app in the same rounds: the ratio round by round says more than the medians.
    lines.push('app against before (median of the round-by-round ratios, middle half in brackets)');
    for (const [label, appCase, , field] of figures.slice(0, 3)) {
      for (const serving of SERVINGS) {
        const cells = RATES.map((rate) => {
          const key = (name) => `${name} ${appCase} ${serving} ${String(rate)}`;
          const before = values(key('before'), field);
          const perRound = values(key('app'), field).map((value, index) => value / before[index]);
          return `${`${String(rate)}×`.padStart(4)} ${times(median(perRound)).padStart(6)} (${times(quantile(perRound, 0.25))}–${times(quantile(perRound, 0.75))})`;
        });
        lines.push(`${label.padEnd(44)}${serving.padEnd(14)}${cells.join('    ')}`);
      }
    }
  }
  counts(`tasks over ${String(LONG_TASK_MS)} ms before the main screen`, 'overLimit');
  counts('responses in a signed-in reload', 'requests');
  counts('  of which scripts', 'scripts');
  counts('  of which "not modified"', 'revalidated');
  return lines.join('\n');
}

await main();
