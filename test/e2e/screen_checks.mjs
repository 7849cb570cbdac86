// Checks of every screen an end-to-end test shows, beside axe and the content policy:
// - nothing reaches past the screen's sides;
// - a pushed page is drawn whole, not under the page it covers;
// - no text is missing (a key without a translation is logged as a warning);
// - an idle screen does no work (idle_monitor.mjs), on every screen where the test leaves the
//   app alone long enough, and always on the last screen of a test.
// They look at the app's own pages only, not at the identity server's or the backend's.
import { installIdleMonitor } from './idle_monitor.mjs';
import { leftScreen, whileOnScreen } from './axe.mjs';
import { checkEveryScreen } from './screen_watch.mjs';

/** How long a settled screen must stay unchanged. */
const IDLE_WINDOW_MS = 2000;
/** How long the end of a test waits for its last screen to settle and be judged. */
const SETTLE_MS = 20_000;

/**
 * What shows time itself and so may change and animate on a screen nobody touches: the pulse of a
 * ride being recorded (on the home tile and the tracker screen, beside its ticking clock). A screen
 * that shows one is not judged idle; any other screen that changes once settled, or animates after
 * its requests have ended, fails the test.
 */
const LIVE = ['[data-pulsing="true"]'];

/**
 * What may be wider than its box on purpose, and scrolls sideways: the pagers (they snap page by
 * page), the tab strips and the row of favourite places. An item inside one may sit off the
 * screen, but is no wider than the strip.
 */
const SIDEWAYS = ['[role="tablist"]', '[data-testid="locations_dashboard"] > div'];

/** What is drawn on a plane larger than its box and cut by it: the map's panes, the decorations. */
const UNBOUNDED = ['.leaflet-container *', '[data-testid="gimmicks"] *'];

const MISSING_TEXT = /^\[WARNING\] AppLocalizations: (localizedKey '.*' has no translation.*)$/;

/** Runs in the page: everything that reaches past the screen's left or right edge. */
function sidewaysOverflow({ sideways, unbounded }) {
  const width = document.documentElement.clientWidth;
  const describe = (element) => {
    const named = element.closest('[data-testid]');
    const own = `${element.localName}${element.id ? `#${element.id}` : ''}`;
    const text = element.textContent.trim().slice(0, 40);
    return `${own}${named ? ` in [data-testid="${named.dataset.testid}"]` : ''}${text ? ` ("${text}")` : ''}`;
  };
  const scrollsSideways = (element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
  const isSideways = (element) => element.matches(sideways) || getComputedStyle(element).scrollSnapType.startsWith('x');
  // An element cut by a narrower box than the screen shows no more than that box, which is checked itself;
  // in a sideways strip it may lie off the screen, as long as it is no wider than the strip.
  const bounded = (element, box) => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflowX === 'visible') continue;
      if (isSideways(node)) return box.width <= node.clientWidth + 1;
      const frame = node.getBoundingClientRect();
      if (frame.left > 0.5 || frame.right < width - 0.5) return true;
    }
    return false;
  };
  const faults = [];
  const root = document.scrollingElement;
  if (root.scrollWidth > width + 1) faults.push(`the document is ${root.scrollWidth} px wide`);
  for (const element of document.body.querySelectorAll('*')) {
    if (element.matches(unbounded)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (scrollsSideways(element) && !isSideways(element) && element.scrollWidth > element.clientWidth + 1) {
      faults.push(`${describe(element)} scrolls sideways: ${element.scrollWidth} px in ${element.clientWidth}`);
    }
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || (box.left >= -1 && box.right <= width + 1)) continue;
    if (!bounded(element, box)) faults.push(`${describe(element)} reaches from x = ${Math.round(box.left)} to ${Math.round(box.right)}`);
  }
  return faults;
}

/** Runs in the page: the points that must show the top page, when a page lies on another. */
function coverPoints() {
  const layers = [...document.querySelectorAll('[data-presentation]')].filter((layer) => layer.checkVisibility());
  if (layers.length < 2) return { layers: layers.length, points: [] };
  const top = layers.at(-1);
  // The hit tests come later: a page closed and opened again meanwhile is another screen.
  window.__kivoCoverTop = top;
  const box = top.firstElementChild?.getBoundingClientRect() ?? top.getBoundingClientRect();
  const onScreen = (element) => {
    const rect = element.getBoundingClientRect();
    return element.checkVisibility() && rect.width > 0 && rect.left >= 0 && rect.right <= innerWidth && rect.top >= 0 && rect.bottom <= innerHeight;
  };
  const header = [...top.querySelectorAll('h1, h2, h3, [role="heading"], header')].find(onScreen);
  const points = [];
  const add = (what, rect) => {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 1), innerHeight - 1);
    points.push({ what, x: Math.round(x), y: Math.round(y) });
  };
  if (header) add(`the centre of its header "${header.textContent.trim().slice(0, 40)}"`, header.getBoundingClientRect());
  else add('the top of the page', { left: box.left, width: box.width, top: box.top, height: Math.min(96, box.height) });
  add('its centre', box);
  return { layers: layers.length, points };
}

/** Runs on the element drawn at a point: is it in the top page? Nothing to tell when another page came meanwhile. */
function inTopLayer(count) {
  const layers = [...document.querySelectorAll('[data-presentation]')].filter((layer) => layer.checkVisibility());
  if (layers.length !== count) return '';
  const top = layers.at(-1);
  if (top !== window.__kivoCoverTop || !this.isConnected) return '';
  let node = this;
  // A control's own drawing stands for the control.
  while (node.getRootNode() instanceof ShadowRoot) node = node.getRootNode().host;
  if (top?.contains(node)) return '';
  const named = node.closest?.('[data-testid]');
  const under = layers.findIndex((layer) => layer.contains(node));
  return `${node.localName ?? node.nodeName}${named ? ` in [data-testid="${named.dataset.testid}"]` : ''} of ${under >= 0 ? `the page under it (${layers[under].dataset.route ?? under})` : 'no page'}`;
}

/**
 * Calls `inspect` on the element drawn at (x, y), found by a hit test that sees past inert
 * and pointer-events: none, as the eye does.
 */
async function drawnAt(cdp, { x, y }, inspect, args = []) {
  const { backendNodeId } = await cdp.send('DOM.getNodeForLocation', { x, y, ignorePointerEventsNone: true, includeUserAgentShadowDOM: false });
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: inspect.toString(),
    arguments: args.map((value) => ({ value })),
    returnByValue: true,
  });
  return result.value;
}

/** The faults of covered pages: what another page draws over the top page's header or centre. */
async function coveredParts(page, cdp) {
  const { layers, points } = await page.evaluate(coverPoints);
  const faults = [];
  for (const point of points) {
    const cover = await drawnAt(cdp, point, inTopLayer, [layers]);
    if (cover) faults.push(`${cover} is drawn over ${point.what} at (${point.x}, ${point.y})`);
  }
  return faults;
}

/** Runs on the element drawn at a point: is it of the marked element's page? */
function inMarkedPage() {
  let node = this;
  while (node.getRootNode() instanceof ShadowRoot) node = node.getRootNode().host;
  const page = (element) => element?.closest?.('[data-presentation]') ?? element?.parentElement?.closest('[data-presentation]');
  if (page(node) === page(window.__kivoMarked)) return '';
  const named = node.closest?.('[data-testid]') ?? node.parentElement?.closest('[data-testid]');
  return `${node.localName ?? node.nodeName}${named ? ` in [data-testid="${named.dataset.testid}"]` : ''}`;
}

/** What another page draws over the centre of `locator`: empty when its own page is drawn there. */
export async function coverOf(locator) {
  const page = locator.page();
  const box = await locator.boundingBox();
  await locator.evaluate((element) => { window.__kivoMarked = element; });
  const cdp = await page.context().newCDPSession(page);
  try {
    return await drawnAt(cdp, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }, inMarkedPage);
  } finally {
    await cdp.detach();
  }
}

const screenOf = (page) => page.evaluate(() => {
  const top = [...document.querySelectorAll('[data-presentation]')].at(-1);
  const named = top?.querySelector('[data-testid]');
  return `${location.pathname}${top?.dataset.route ? ` ${top.dataset.route}` : ''}${named ? ` [data-testid="${named.dataset.testid}"]` : ''}`;
});

/**
 * Watches `context`'s pages for the checks above. `finish(page)` checks the last screen,
 * waits for it to be judged idle, and throws on anything seen during the test.
 */
export async function watchScreenChecks(context, { appOrigin, settleMs = SETTLE_MS }) {
  const faults = new Map();
  const note = (kind, screen, detail) => { faults.set(`${kind} ${detail}`, `${kind} on ${screen}: ${detail}`); };
  const sessions = new WeakMap();
  const appFrame = (page) => Boolean(page) && !page.isClosed() && new URL(page.url()).origin === appOrigin;

  const check = async (page) => {
    if (!appFrame(page)) return;
    try {
      await whileOnScreen(page, page.mainFrame(), async () => {
        const screen = await screenOf(page);
        const width = page.viewportSize()?.width;
        for (const fault of await sidewaysFaults(page)) note(`wider than the screen (${width} px)`, screen, fault);
        if (!sessions.has(page)) sessions.set(page, await context.newCDPSession(page));
        for (const fault of await coveredParts(page, sessions.get(page))) note('a page is hidden under another', screen, fault);
      }, 'the screen checks');
    } catch (error) {
      if (!leftScreen(error) && !/No node found|Could not find node/.test(String(error?.message))) throw error;
    }
  };

  context.on('console', (message) => {
    const missing = message.type() === 'warning' && MISSING_TEXT.exec(message.text());
    if (missing && appFrame(message.page())) note('a text is missing', message.page().url(), missing[1]);
  });
  await context.exposeBinding('__kivoIdleFault', (_source, verdict) => {
    note('an idle screen does work', verdict.screen, `${verdict.mutations} changes, ${verdict.commits} React commits in ${IDLE_WINDOW_MS} ms: ${verdict.changed.join('; ')}`);
  });
  await context.addInitScript(installIdleMonitor, { appOrigin, windowMs: IDLE_WINDOW_MS, live: LIVE.join(', ') });
  const screens = await checkEveryScreen(context, check);

  /** The last screen must settle and then stay still. */
  const lastScreenIdle = async (page) => {
    if (!appFrame(page)) return;
    try {
      const verdict = await whileOnScreen(page, page.mainFrame(), () => idleVerdict(page, settleMs), 'the idle check');
      if (process.env.KIVO_E2E_DEBUG) console.log('idle verdict', verdict);
      // The fault of a judged window was reported as it was judged.
      // A request the test holds open, or a screen that shows time itself, leaves nothing to judge.
      if (verdict?.unsettled && !verdict.unsettled.some((reason) => /request|frame loading|^live: /.test(reason))) {
        const busy = [...verdict.unsettled, ...(verdict.started.length > 0 ? [`started ${verdict.started.join(', ')}`] : [])];
        note('a screen never settles', verdict.screen, `in ${settleMs} ms: ${verdict.mutations} changes, ${verdict.commits} React commits; ${busy.join('; ')}; ${verdict.changed.join('; ')}`);
      }
    } catch (error) {
      if (!leftScreen(error)) throw error;
    }
  };

  return {
    async finish(page) {
      await screens.last(page);
      if (page) await lastScreenIdle(page).catch((error) => { screens.errors.push(error); });
      if (screens.errors.length > 0) throw new AggregateError(screens.errors, 'the screen checks failed to run');
      if (faults.size > 0) throw new Error(`screen checks:\n  ${[...faults.values()].join('\n  ')}`);
    },
  };
}

/** What reaches past the screen's sides now, as the check of every screen finds it. */
export async function sidewaysFaults(page) {
  return page.evaluate(sidewaysOverflow, { sideways: SIDEWAYS.join(', '), unbounded: UNBOUNDED.join(', ') });
}

/** The idle check's verdict on the screen as the test leaves it now: what changed in a settled window. */
export async function idleVerdict(page, timeoutMs = SETTLE_MS) {
  const verdict = await page.evaluate((timeout) => window.__kivoIdleMonitor?.nextWindow(timeout) ?? { missing: true }, timeoutMs);
  if (verdict?.missing) throw new Error(`the idle check is not running in ${page.url()}`);
  return verdict;
}

/** Ends the watching checks on the test's last screen; throws what any of them found. */
export async function finishChecks(checks, page) {
  const finished = await Promise.allSettled(checks.map((each) => each?.finish(page)));
  const failures = finished.filter((outcome) => outcome.status === 'rejected').map((outcome) => outcome.reason);
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, failures.map((failure) => failure.message).join('\n'));
}
