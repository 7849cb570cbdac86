import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { watchScreenChecks } from './screen_checks.mjs';

const ORIGIN = 'http://checks.invalid';

describe('the screen checks', () => {
  let browser;
  before(async () => { browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true }); });
  after(async () => { await browser?.close(); });

  /** What the checks find on a page of `html` (with its script) shown alone, never on the network. */
  const faultsOn = async (html, script = '') => {
    const context = await browser.newContext({ viewport: { width: 320, height: 640 } });
    try {
      const checks = await watchScreenChecks(context, { appOrigin: ORIGIN, settleMs: 4000 });
      const page = await context.newPage();
      await page.route(`${ORIGIN}/`, (route) => route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><head><title>t</title><style>body{margin:0}</style></head><body>${html}<script>${script}</script></body></html>`,
      }));
      await page.goto(`${ORIGIN}/`);
      return await checks.finish(page).then(() => [], (error) => error.message.split('\n').slice(1).map((line) => line.trim()));
    } finally {
      await context.close();
    }
  };
  const kinds = (faults) => [...new Set(faults.map((fault) => fault.replace(/ on .*$/, '').replace(/ \(\d+ px\)$/, '')))];
  // The cases of a table side by side: each waits for its page to be judged idle.
  const eachCase = (cases, run) => Promise.all(cases.map(async ([expected, ...page]) => {
    assert.deepEqual(kinds(await run(...page)), expected, page.join(' '));
  }));

  // Two pages of a stack: the planner's sticky header lies in the lower one, which is inert.
  const stack = (layer) => `<div style="position:relative;height:100vh">
    <div data-presentation="page" inert style="position:absolute;inset:0;overflow:hidden;${layer}"><header style="position:sticky;top:0;z-index:1;height:300px;background:#ccc">Planner</header></div>
    <div data-presentation="page" style="position:absolute;inset:0;overflow:hidden;background:#fff;${layer}"><h2 style="margin:40px 0">Route</h2><p>detail</p></div>
  </div>`;

  test('find what reaches past the screen and leave what is cut inside a narrower box', async () => {
    await eachCase([
      [[], '<p>fits</p>'],
      [['wider than the screen'], '<div style="width:400px">too wide</div>'],
      // Cut off by a page frame as wide as the screen: the user misses its end.
      [['wider than the screen'], '<div style="position:absolute;inset:0;overflow:hidden"><p style="width:444px">a long name</p></div>'],
      [['wider than the screen'], '<div style="overflow:auto"><p style="width:444px">a long name</p></div>'],
      [[], '<div style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>a long name ends in an ellipsis, cut by its box</span></div>'],
      [[], '<div style="display:flex;overflow-x:auto;scroll-snap-type:x mandatory"><div style="flex:0 0 100%">one</div><div style="flex:0 0 100%">two</div></div>'],
    ], faultsOn);
  });

  test('find a page drawn under the page it covers, and pass pages that each paint whole', async () => {
    await eachCase([[['a page is hidden under another'], stack('')], [[], stack('isolation:isolate')]], faultsOn);
  });

  test('find a missing text', async () => {
    assert.deepEqual(
      await faultsOn('<p>x</p>', "console.warn(\"[WARNING] AppLocalizations: localizedKey 'map_full_screen' has no translation for language 'nl'\")"),
      ["a text is missing on http://checks.invalid/: localizedKey 'map_full_screen' has no translation for language 'nl'"],
    );
  });

  test('find a screen that keeps changing or animating, and pass one that settles after its last timer', async () => {
    const spinning = (attributes) => `<p ${attributes} style="animation:turn 1s linear infinite">0</p><style>@keyframes turn{to{transform:rotate(1turn)}}</style>`;
    await eachCase([
      [[], '<p id="p">still</p>', ''],
      // A change a moment later, as after a debounce or a snack bar's time, then stillness.
      [[], '<p id="p">soon</p>', "setTimeout(() => { p.textContent = 'later'; setTimeout(() => { p.textContent = 'done'; }, 1500); }, 300)"],
      [['an idle screen does work'], '<p id="p">0</p>', 'let n = 0; setInterval(() => { p.textContent = String(++n); }, 100)'],
      [['a screen never settles'], '<p id="p">0</p>', 'let n = 0; const step = () => { p.textContent = String(++n); requestAnimationFrame(step); }; requestAnimationFrame(step)'],
      [['a screen never settles'], spinning(''), ''],
      // A recorded ride's pulse and clock may go on.
      [[], spinning('data-pulsing="true"'), ''],
      [[], '<p id="p" data-pulsing="true">0</p>', 'let n = 0; setInterval(() => { p.textContent = String(++n); }, 100)'],
    ], faultsOn);
  });
});
