import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { axeViolations, watchAccessibility } from './axe.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

describe('the accessibility check', () => {
  let browser;
  before(async () => { browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true }); });
  after(async () => { await browser?.close(); });

  // A page at an http address (the check leaves about:blank frames alone), never on the network.
  const show = async (page, html) => {
    // The route answers the request itself, so the host never has to exist.
    await page.route('http://axe.invalid/', (route) => route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><title>t</title></head><body><main>${html}</main></body></html>`,
    }));
    await page.goto('http://axe.invalid/');
  };

  const rulesOn = async (html) => {
    const context = await browser.newContext();
    try {
      await watchAccessibility(context);
      const page = await context.newPage();
      await show(page, html);
      return (await axeViolations(page)).map((violation) => violation.rule);
    } finally {
      await context.close();
    }
  };

  const pale = 'style="color:#0096da;background:#ffffff"';
  test('reports blocking violations and lets the listed contrast exception pass', async () => {
    for (const [html, rules] of [
      ['<p>fine</p>', []],
      ['<button></button>', ['button-name']],
      [`<p ${pale}>pale text</p>`, ['color-contrast']],
      [`<div data-testid="error_screen"><p ${pale}>pale text</p></div>`, []],
      [`<div data-testid="error_screen"><button ${pale}></button></div>`, ['button-name']],
      // An exception bound to its colour: another pale text in the same place is reported.
      [`<div data-testid="location_suggestion"><p ${pale}>Utrecht</p></div>`, []],
      ['<div data-testid="location_suggestion"><p style="color:#5a97c0;background:#ffffff">Utrecht</p></div>', ['color-contrast']],
    ]) {
      assert.deepEqual(await rulesOn(html), rules, html);
    }
  });

  // A page of the app's own stack, an Ionic overlay's dialog: each is checked as it appears.
  for (const [what, attribute, value] of [['a dialog', 'role', 'dialog'], ['a page pushed on the stack', 'data-presentation', 'page']]) {
    test(`checks ${what} that appears after the page loaded, even when it is gone by the end`, async () => {
      const context = await browser.newContext();
      const accessibility = await watchAccessibility(context);
      const page = await context.newPage();
      await show(page, 'page');
      // The check of the loaded page has run: the next one is the new screen's.
      await page.waitForFunction(() => window.__kivoCheckedAt !== undefined);
      const shownAt = await page.evaluate(([name, given]) => {
        const screen = document.createElement('div');
        screen.setAttribute(name, given);
        screen.innerHTML = '<button></button>';
        document.body.append(screen);
        return performance.now();
      }, [attribute, value]);
      await page.waitForFunction((at) => window.__kivoCheckedAt > at, shownAt);
      await page.evaluate(([name, given]) => { document.querySelector(`[${name}="${given}"]`).remove(); }, [attribute, value]);
      await assert.rejects(accessibility.finish(page), /button-name/);
      await context.close();
    });
  }
});
