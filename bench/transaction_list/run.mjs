// A list page of 1,000 and of 10,000 transactions in Chromium, beside the same number of static
// boxes: the time to the first row drawn, then a scroll from the top at a steady pace with the
// frames over 25 ms (a frame and a half at 60 Hz: one the eye sees stutter) and over 16.7 ms, and
// the rows mounted. The page marks its first row itself; nothing polls it while it loads. Runs the
// pages from the sources with Vite's dev server (React's development build), cases interleaved
// round by round; medians. Prints figures only; asserts nothing.
//
//   node bench/transaction_list/run.mjs          (BENCH_ROUNDS=7 for more rounds)
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium.mjs';
import { nextMark, relayMark } from '../page_mark.mjs';
import { median } from '../quantile.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const PIXELS_PER_FRAME = 200;
// A scroll of at most this many frames (1,000 rows at 140 px and more), so 10,000 rows take no minutes.
const MAX_FRAMES = 700;
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 5));
const SIZES = [1000, 10_000];
const VIEWS = ['boxes', 'list'];
const TIMEOUT_MS = 180_000;
const FIRST_ROW = { mark: 'first-row', message: 'bench:first-row' };

/* global document, requestAnimationFrame -- the callbacks run in the page */

function scrollThrough({ pixelsPerFrame, maxFrames }) {
  return new Promise((resolve) => {
    void document.querySelector('ion-content').getScrollElement().then((scroller) => {
      const frames = [];
      let mounted = 0;
      let last = performance.now();
      const step = (now) => {
        frames.push(now - last);
        last = now;
        mounted = Math.max(mounted, document.querySelectorAll('[data-testid^="_slidable_"], [data-testid="box"]').length);
        if (frames.length >= maxFrames || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
          resolve({ frames, mounted, height: scroller.scrollHeight });
          return;
        }
        scroller.scrollTop += pixelsPerFrame;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
}

async function measure(browser, base, view, rows) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await page.addInitScript(relayMark, FIRST_ROW);
  const first = nextMark(page, { ...FIRST_ROW, timeoutMs: TIMEOUT_MS });
  await page.goto(`${base}?view=${view}&rows=${String(rows)}`, { waitUntil: 'commit' });
  const { at: firstRowAt } = await first;
  // The rows' own work after the first frame (a store's events, measurements) settles first.
  await page.waitForTimeout(500);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const result = await page.evaluate(scrollThrough, { pixelsPerFrame: PIXELS_PER_FRAME, maxFrames: MAX_FRAMES });
  await page.close();
  return {
    firstRowAt,
    nodes,
    over25: result.frames.filter((ms) => ms > 25).length,
    over16: result.frames.filter((ms) => ms > 16.7).length,
    frames: result.frames.length,
    mounted: result.mounted,
    height: result.height,
  };
}

const server = await createServer({ root, configFile: `${root}vite.config.ts`, logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
await server.listen();
const base = `http://127.0.0.1:${String(server.httpServer.address().port)}/bench/transaction_list/index.html`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
try {
  const cases = SIZES.flatMap((rows) => VIEWS.map((view) => ({ rows, view, key: `${view} ${String(rows)}` })));
  // A first load makes the dev server transform every module once; it is not counted.
  await measure(browser, base, 'boxes', 10);
  const results = new Map(cases.map(({ key }) => [key, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? cases : [...cases].reverse();
    for (const { key, view, rows } of order) results.get(key).push(await measure(browser, base, view, rows));
    process.stdout.write(`round ${String(round + 1)}/${String(ROUNDS)} done\n`);
  }
  const pick = (key, field) => median(results.get(key).map((result) => result[field]));
  console.log(`\nFirst row drawn, then a scroll from the top at ${String(PIXELS_PER_FRAME)} px a frame (at most ${String(MAX_FRAMES)} frames); median of ${String(ROUNDS)} rounds, dev build`);
  for (const rows of SIZES) {
    for (const view of VIEWS) {
      const key = `${view} ${String(rows)}`;
      const boxes = pick(`boxes ${String(rows)}`, 'firstRowAt');
      const first = pick(key, 'firstRowAt');
      const against = view === 'boxes' ? '' : `  ×${(first / boxes).toFixed(2)} of the boxes, ×${(first / pick(`list ${String(SIZES[0])}`, 'firstRowAt')).toFixed(2)} of ${SIZES[0].toLocaleString('en')} rows`;
      const label = `${rows.toLocaleString('en')} ${view === 'boxes' ? 'static boxes' : 'transactions (virtualised)'}`;
      console.log(`  ${label.padEnd(32)} first row ${`${first.toFixed(0)} ms`.padStart(9)}${against}`);
      console.log(`  ${''.padEnd(32)} frames over 25 ms ${String(pick(key, 'over25')).padStart(4)}, over 16.7 ms ${String(pick(key, 'over16')).padStart(4)}, of ${String(pick(key, 'frames'))}; rows mounted ${String(pick(key, 'mounted'))}, elements ${String(pick(key, 'nodes'))}, height ${String(pick(key, 'height'))} px`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
