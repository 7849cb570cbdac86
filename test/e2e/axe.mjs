// Accessibility check of every screen an end-to-end test shows: axe-core runs
// in each frame of the page whenever a page, dialog or sheet appears (Ionic's
// or one of the app's own page stack) or the address changes, and once more at
// the end of the test. Its source goes in through the browser's own channel,
// never a script tag, so nothing has to get past the app's content policy.
// That is an init script rather than evaluate (as @axe-core/playwright does):
// evaluating the source into a document that was just navigating away left
// Chromium unable to close the page.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { checkEveryScreen } from './screen_watch.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The one accepted exception: these texts keep the brand colours they are
 * specified with, text and background alike (the selected tab label, the white
 * texts on the blue error and logged-out screens, 3.29:1, and those below),
 * below the 4.5:1 of WCAG AA. Nothing else may fall below it.
 */
const ACCEPTED_CONTRAST = [
  // Matched by where the label sits and the colour it was drawn in, not by the
  // selected state: the user may have moved to another tab by the time axe ends.
  { selector: 'ion-tab-bar', foreground: '#0096da' },
  '[data-testid="error_screen"]',
  '[data-testid="logged_out_screen"]',
  // The planner's selections in the secondary colour and its route figures in the subtle
  // secondary colour (3.17:1) are its specified colours too; listed here until it is mended.
  '[data-testid^="modality_"]',
  '[data-testid^="switch_"]',
  // The chosen cost-type and travel-kind tiles: white on their specified colours.
  { selector: '[data-testid="transaction_cost_type_selector"], [data-testid="declaration_code_selector"]', foreground: '#ffffff' },
  '[data-testid="route_duration"]',
  '[data-testid="route_distance"]',
  // A place to pick is a white row with its name in the secondary colour (3.29:1), in the
  // planner, the journey form and my locations alike.
  { selector: '[data-testid="location_suggestion"]', foreground: '#0096da' },
  // On the route detail's white page a walking step's distance is in the subtle secondary colour (3.17:1).
  { selector: '[data-testid="route_step"]', foreground: '#5a97c0' },
];

const BLOCKING = ['critical', 'serious'];

/** Runs in the page: axe on this frame's document, minus the accepted contrast exception. */
async function runInFrame({ blocking, acceptedContrast }) {
  const within = (element, selector) => {
    for (let node = element; node; node = node.parentElement ?? node.getRootNode?.().host) {
      if (node.matches?.(selector)) return true;
    }
    return false;
  };
  const foregroundOf = (node) => node.any.find((check) => check.id === 'color-contrast')?.data?.fgColor;
  const accepted = (rule, node) =>
    rule === 'color-contrast' && acceptedContrast.some((entry) => typeof entry === 'string'
      ? within(node.element, entry)
      : within(node.element, entry.selector) && foregroundOf(node) === entry.foreground);
  // A check given up on (its frame moved on) may still be running: axe runs one at a time.
  await window.__kivoAxeRun?.catch(() => undefined);
  // The idle check leaves out the time axe works in the page.
  window.__kivoChecking = (window.__kivoChecking ?? 0) + 1;
  window.__kivoAxeRun = window.axe.run(document, {
    iframes: false,
    elementRef: true,
    resultTypes: ['violations'],
  }).finally(() => {
    window.__kivoChecking -= 1;
    window.__kivoCheckedAt = performance.now();
  });
  const result = await window.__kivoAxeRun;
  return result.violations
    .filter((violation) => blocking.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes
        .filter((node) => !accepted(violation.id, node))
        .map((node) => `${JSON.stringify(node.target)} ${node.html.slice(0, 120)} ${[...node.any, ...node.all].map((check) => check.message).join("; ").slice(0, 200)}`),
    }))
    .filter((violation) => violation.targets.length > 0);
}

class LeftScreen extends Error {}

// A frame that navigates away or closes while axe runs has left its screen: nothing to report.
export const leftScreen = (error) => error instanceof LeftScreen || /Execution context was destroyed|Target .*closed|Frame was detached|navigat/i.test(String(error?.message));

const STALLED_MS = 30_000;

/**
 * Runs `work` in `frame` until it ends, or until the frame navigates or closes (an
 * evaluation caught in a navigation may never settle). A check that stalls fails.
 */
export async function whileOnScreen(page, frame, work, what = 'axe') {
  let stop;
  const left = new Promise((_resolve, reject) => {
    const onNavigated = (navigated) => { if (navigated === frame) reject(new LeftScreen()); };
    const onGone = (detached) => { if (detached === frame) reject(new LeftScreen()); };
    const onClose = () => { reject(new LeftScreen()); };
    const timer = setTimeout(() => { reject(new Error(`${what} did not finish in ${STALLED_MS} ms on ${frame.url()}`)); }, STALLED_MS);
    page.on('framenavigated', onNavigated);
    page.on('framedetached', onGone);
    page.on('close', onClose);
    stop = () => {
      clearTimeout(timer);
      page.off('framenavigated', onNavigated);
      page.off('framedetached', onGone);
      page.off('close', onClose);
    };
  });
  try {
    return await Promise.race([work(), left]);
  } finally {
    stop();
  }
}

/** The blocking axe violations on the page as it is now, in every frame, each with its address. */
export async function axeViolations(page) {
  const found = [];
  for (const frame of page.frames()) {
    const url = frame.url();
    if (!/^https?:/.test(url)) continue;
    try {
      const violations = await whileOnScreen(page, frame, async () => {
        // A frame still without axe is one made before the context was watched.
        if (!await frame.evaluate(() => typeof window.axe === 'object')) return [];
        return frame.evaluate(runInFrame, { blocking: BLOCKING, acceptedContrast: ACCEPTED_CONTRAST });
      });
      found.push(...violations.map((violation) => ({ url, ...violation })));
    } catch (error) {
      if (!leftScreen(error)) throw error;
    }
  }
  return found;
}

const describe = (violations) => violations
  .map((violation) => `${violation.impact} ${violation.rule} (${violation.help}) at ${violation.url}:\n    ${violation.targets.join('\n    ')}`)
  .join('\n');

/**
 * Watches `context`'s pages: every screen shown is checked, one check at a
 * time. `finish(page)` checks the last screen and throws on any blocking
 * violation seen during the test.
 */
export async function watchAccessibility(context) {
  const seen = new Map();
  await context.addInitScript({ content: axeSource });
  const screens = await checkEveryScreen(context, async (page) => {
    if (page.isClosed()) return;
    for (const violation of await axeViolations(page)) seen.set(`${violation.rule} ${violation.targets.join()}`, violation);
  });
  return {
    async finish(page) {
      await screens.last(page);
      if (screens.errors.length > 0) throw new AggregateError(screens.errors, 'the accessibility check failed to run');
      if (seen.size > 0) throw new Error(`accessibility violations:\n${describe([...seen.values()])}`);
    },
  };
}
