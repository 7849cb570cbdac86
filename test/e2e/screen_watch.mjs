// Tells the end-to-end checks of every new screen a test shows: an address change, or a page,
// dialog or sheet that appears, once the document has been quiet for a moment.

// Runs in the page.
function watchScreens({ mark, screens }) {
  if (window.top !== window) return;
  let timer;
  const shown = () => {
    clearTimeout(timer);
    // A console line, not a binding: nothing waits for an answer while the page unloads.
    timer = setTimeout(() => { console.debug(mark); }, 200);
  };
  const observer = new MutationObserver((records) => {
    if (records.some((record) => [...record.addedNodes].some((node) => node.nodeType === 1 && (node.matches(screens) || node.querySelector(screens))))) shown();
  });
  const start = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      original(...args);
      shown();
    };
  }
  window.addEventListener('popstate', shown);
  window.addEventListener('load', shown);
}

/** What makes a new screen: Ionic's pages and overlays, dialogs, frames, and every page, dialog and sheet of the app's own page stack. */
const SCREENS = 'ion-page, ion-content, ion-modal, ion-action-sheet, ion-alert, ion-popover, ion-toast, [role="dialog"], iframe, [data-presentation]';

const SCREEN_MARK = 'kivo-e2e: a new screen';

const watchers = new WeakMap();

/** Calls `check(page)` for every new screen of the context's pages. */
export async function onEveryScreen(context, check) {
  let checks = watchers.get(context);
  if (!checks) {
    checks = [];
    watchers.set(context, checks);
    context.on('console', (message) => {
      const page = message.page();
      if (page && message.text() === SCREEN_MARK) for (const each of checks) each(page);
    });
    await context.addInitScript(watchScreens, { mark: SCREEN_MARK, screens: SCREENS });
  }
  checks.push(check);
}

/**
 * Runs `inspect(page)` on every new screen of the context's pages, one at a time, and keeps in
 * `errors` what it throws while its page is open. `last(page)` inspects the page's last screen
 * and waits until every inspection has ended.
 */
export async function checkEveryScreen(context, inspect) {
  const errors = [];
  let queue = Promise.resolve();
  const check = (page) => {
    queue = queue.then(() => inspect(page)).catch((error) => { if (!page.isClosed()) errors.push(error); });
    return queue;
  };
  await onEveryScreen(context, (page) => { void check(page); });
  return {
    errors,
    async last(page) {
      if (page) await check(page);
      await queue;
    },
  };
}
