// Scrolls a list page of 1,000 transactions top to bottom at a steady pace in Chromium, beside the
// same scroll over 1,000 static boxes; prints the frames over 16.7 ms and the rows mounted. Runs
// the pages from the sources with Vite's dev server. Prints figures only; asserts nothing.
//
//   node bench/transaction_list/run.mjs
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/chromium.mjs';

/**
 * The trailing '../' leaves a slash at the end of the path, and the config file path below is
 * joined to it without a separator.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const PIXELS_PER_FRAME = 200;
const ROUNDS = 3;

/* global document, requestAnimationFrame -- the callback runs in the page */
function scrollThrough(pixelsPerFrame) {
  // Settles at the bottom of the list, which is what page.evaluate waits for before it hands the
  // figures back to Node.
  return new Promise((resolve) => {
    void document.querySelector('ion-content').getScrollElement().then((scroller) => {
      const frames = [];
      let mounted = 0;
      // The first interval runs from here to the first callback, so it is a wait for a frame and
      // not a full frame.
      let last = performance.now();
      const step = (now) => {
        frames.push(now - last);
        last = now;
        // Keeps the peak over the scroll, because a virtualised list mounts and drops rows as it
        // moves.
        mounted = Math.max(mounted, document.querySelectorAll('[data-testid^="_slidable_"], [data-testid="box"]').length);
        // One pixel of slack: scrollTop can be fractional while the two heights are rounded, so an
        // exact comparison might never hold and the loop would not end.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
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

/**
 * Copies before sorting, as sort works in place. Three rounds give index 1, the middle one; an
 * even count gives the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser, base, view) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await page.goto(`${base}?view=${view}`);
  await page.locator(view === 'boxes' ? '[data-testid="box"]' : '[data-testid^="_slidable_"]').first().waitFor({ timeout: 60_000 });
  // Lets the work of the first render settle, so that it does not count as slow scroll frames.
  await page.waitForTimeout(500);
  const result = await page.evaluate(scrollThrough, PIXELS_PER_FRAME);
  await page.close();
  return { long: result.frames.filter((ms) => ms > 16.7).length, frames: result.frames.length, mounted: result.mounted, height: result.height };
}

const server = await createServer({ root, configFile: `${root}vite.config.ts`, logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
await server.listen();
const base = `http://127.0.0.1:${server.httpServer.address().port}/bench/transaction_list/index.html`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
try {
  const results = { boxes: [], list: [] };
  for (let round = 0; round < ROUNDS; round++) {
    // Alternates the views within a round, so a machine that slows down over time affects both.
    for (const view of ['boxes', 'list']) results[view].push(await measure(browser, base, view));
  }
  const line = (name, runs) => {
    const long = median(runs.map((r) => r.long));
    // This base is a count of long frames and hides the page address of the same name outside.
    // With 12 long frames against 9 the line says +3; a negative difference brings its own minus
    // sign.
    const base = median(results.boxes.map((r) => r.long));
    return `  ${name.padEnd(44)} long frames ${String(long).padStart(4)} of ${String(median(runs.map((r) => r.frames)))}  (${long - base >= 0 ? '+' : ''}${String(long - base)} against baseline)  rows mounted ${String(median(runs.map((r) => r.mounted)))}  height ${String(median(runs.map((r) => r.height)))} px`;
  };
  console.log(`\n1,000 rows scrolled top to bottom at ${String(PIXELS_PER_FRAME)} px a frame, median of ${String(ROUNDS)} rounds`);
  console.log(line('baseline: 1,000 static boxes', results.boxes));
  console.log(line('transaction list (virtualised rows)', results.list));
} finally {
  await browser.close();
  await server.close();
}
