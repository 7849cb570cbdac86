// The in-page half of the idle check: runs in the app's top frame from before its first script,
// and tells whether the screen has settled and whether a settled screen changed.
//
// Settled means nothing is under way that may still change the screen: no request or body read
// open, no store or crypto operation, no timer due soon, no frame or idle callback or posted
// message waiting, no image or frame loading, no animation running, no check of the fixture
// running. Each of these is counted as it starts and ends, so a slow machine only makes the screen
// settle later. Once it has settled, a window of `windowMs` must see no change of the document
// (a MutationObserver count) and no React commit (the count of the developer-tools hook that
// React calls at every commit). The window ends unjudged at any input (a press, a key, a scroll,
// a resize: what follows is the test's doing), and when any of the work above starts in it.
// Work that React schedules for itself (its posted messages, its frames) does not end it: a screen
// that keeps rendering is the fault looked for.

/** Runs in the page, given the app's origin and the selectors of what shows time itself (see LIVE). */
export function installIdleMonitor({ appOrigin, windowMs, live }) {
  if (window.top !== window || location.origin !== appOrigin) return;
  const clock = () => performance.now();
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  // When the test or the app last started something; a window that began before it is not judged.
  let lastStart = 0;
  const starts = new Map();
  const started = (kind) => {
    lastStart = clock();
    starts.set(kind, (starts.get(kind) ?? 0) + 1);
  };
  const open = new Map();
  const hold = (kind, { quiet = false } = {}) => {
    if (!quiet) started(kind);
    open.set(kind, (open.get(kind) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      open.set(kind, open.get(kind) - 1);
    };
  };
  const holdWhile = (kind, promise) => {
    const release = hold(kind);
    promise.then(release, release);
    return promise;
  };
  const horizon = () => clock() + windowMs + 1000;

  // Timers: a timeout counts while it is due within the window (with a second to spare).
  const timeouts = new Map();
  window.setTimeout = function setTimeout(handler, delay, ...args) {
    if (typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
    const id = realSetTimeout(function timedOut() {
      timeouts.delete(id);
      return handler.apply(this, args);
    }, delay);
    const due = clock() + (Number(delay) || 0);
    timeouts.set(id, due);
    if (due <= horizon()) started('timer');
    return id;
  };
  window.clearTimeout = function clearTimeout(id) {
    timeouts.delete(id);
    realClearTimeout(id);
  };
  const callbacks = (request, cancel, kind) => {
    const real = window[request].bind(window);
    const realCancel = window[cancel].bind(window);
    const waiting = new Map();
    window[request] = function requested(callback, ...rest) {
      const id = real((...args) => {
        waiting.get(id)?.();
        waiting.delete(id);
        return callback(...args);
      }, ...rest);
      waiting.set(id, hold(kind, { quiet: true }));
      return id;
    };
    window[cancel] = function cancelled(id) {
      waiting.get(id)?.();
      waiting.delete(id);
      realCancel(id);
    };
  };
  callbacks('requestAnimationFrame', 'cancelAnimationFrame', 'frame callback');
  if ('requestIdleCallback' in window) callbacks('requestIdleCallback', 'cancelIdleCallback', 'idle callback');

  // Posted messages (React's scheduler runs its work in them).
  const RealChannel = window.MessageChannel;
  const follow = (sender, receiver) => {
    const releases = [];
    const post = sender.postMessage.bind(sender);
    sender.postMessage = (...args) => {
      releases.push(hold('posted message', { quiet: true }));
      post(...args);
    };
    receiver.addEventListener('message', () => { releases.shift()?.(); });
  };
  window.MessageChannel = class MessageChannel extends RealChannel {
    constructor() {
      super();
      follow(this.port1, this.port2);
      follow(this.port2, this.port1);
    }
  };

  // Requests and the reading of their bodies.
  const realFetch = window.fetch.bind(window);
  window.fetch = (...args) => holdWhile('request', realFetch(...args));
  for (const read of ['json', 'text', 'arrayBuffer', 'blob', 'formData']) {
    const real = Response.prototype[read];
    Response.prototype[read] = function bodyRead(...args) { return holdWhile('request', real.apply(this, args)); };
  }
  const realSend = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function send(...args) {
    this.addEventListener('loadend', hold('request'));
    return realSend.apply(this, args);
  };

  // The secure store: its database and its sealing.
  const settles = (request, kind, events) => {
    const release = hold(kind);
    for (const event of events) request.addEventListener(event, release);
    return request;
  };
  for (const name of ['open', 'deleteDatabase']) {
    const real = IDBFactory.prototype[name];
    IDBFactory.prototype[name] = function opened(...args) { return settles(real.apply(this, args), 'store', ['success', 'error', 'blocked']); };
  }
  const realDatabases = IDBFactory.prototype.databases;
  if (realDatabases) IDBFactory.prototype.databases = function databases(...args) { return holdWhile('store', realDatabases.apply(this, args)); };
  const realTransaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function transaction(...args) { return settles(realTransaction.apply(this, args), 'store', ['complete', 'abort', 'error']); };
  // Only secure pages have it.
  const crypto = typeof SubtleCrypto === 'undefined' ? [] : ['encrypt', 'decrypt', 'sign', 'verify', 'digest', 'generateKey', 'deriveKey', 'deriveBits', 'importKey', 'exportKey', 'wrapKey', 'unwrapKey'];
  for (const name of crypto) {
    const real = SubtleCrypto.prototype[name];
    if (real) SubtleCrypto.prototype[name] = function sealed(...args) { return holdWhile('crypto', real.apply(this, args)); };
  }

  // Frames: loading from the moment they are seen until their load event.
  const loadedFrames = new WeakMap();
  document.addEventListener('load', (event) => {
    if (event.target instanceof HTMLIFrameElement) loadedFrames.set(event.target, event.target.src);
  }, true);

  // React commits.
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: () => { commits += 1; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
  };

  const describeNode = (node) => {
    const element = node instanceof Element ? node : node?.parentElement;
    if (!element) return String(node?.nodeName);
    const named = element.closest('[data-testid]');
    const own = `${element.localName}${element.id ? `#${element.id}` : ''}`;
    return named && named !== element ? `${own} in [data-testid="${named.dataset.testid}"]` : `${own}${named ? `[data-testid="${named.dataset.testid}"]` : ''}`;
  };

  // Changes of the document.
  let mutations = 0;
  const changed = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      mutations += 1;
      // The first few changes after each window's start, to tell what changed.
      if (changed.length < 8) changed.push(`${record.type}${record.attributeName ? ` ${record.attributeName}` : ''} of ${describeNode(record.target)}`);
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  // Input, and what the browser does by itself in answer to it; also inside the controls' own
  // trees, whose scrolling never reaches the window.
  const inputs = ['pointerdown', 'pointermove', 'pointerup', 'mousedown', 'mousemove', 'mouseup', 'click', 'touchstart', 'touchmove', 'touchend',
    'keydown', 'keyup', 'input', 'change', 'wheel', 'scroll', 'focusin', 'focusout', 'dragstart'];
  const listen = (target) => {
    for (const type of inputs) target.addEventListener(type, () => { started(type); }, { capture: true, passive: true });
  };
  listen(window);
  for (const type of ['resize', 'popstate', 'hashchange', 'visibilitychange', 'message', 'pageshow']) window.addEventListener(type, () => { started(type); }, true);
  const realAttachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function attachShadow(...args) {
    const root = realAttachShadow.apply(this, args);
    listen(root);
    return root;
  };

  /** What keeps the screen from being settled now; empty when it is. */
  const unsettled = () => {
    const reasons = [...open].filter(([, count]) => count > 0).map(([kind, count]) => `${count} ${kind}`);
    const end = horizon();
    const soon = [...timeouts.values()].filter((due) => due <= end).length;
    if (soon > 0) reasons.push(`${soon} timer due`);
    const images = [...document.images].filter((image) => image.src && !image.complete && image.loading !== 'lazy').length;
    if (images > 0) reasons.push(`${images} image loading`);
    const frames = [...document.querySelectorAll('iframe')].filter((frame) => frame.src && loadedFrames.get(frame) !== frame.src).length;
    if (frames > 0) reasons.push(`${frames} frame loading`);
    const running = document.getAnimations().filter((animation) => animation.playState === 'running');
    if (running.length > 0) reasons.push(`animation of ${[...new Set(running.map((animation) => describeNode(animation.effect?.target)))].join(', ')}`);
    if (window.__kivoChecking > 0) reasons.push('a check of the fixture');
    const shown = [...document.querySelectorAll(live)].filter((element) => element.checkVisibility());
    if (shown.length > 0) reasons.push(`live: ${describeNode(shown[0])}`);
    return reasons;
  };
  const describeScreen = () => {
    const top = [...document.querySelectorAll('[data-presentation]')].at(-1);
    const named = top?.querySelector('[data-testid]');
    return `${location.pathname}${top?.dataset.route ? ` ${top.dataset.route}` : ''}${named ? ` [data-testid="${named.dataset.testid}"]` : ''}`;
  };

  // One window at a time; the waiters are told the verdict of the next one judged.
  let current;
  let lastReasons = [];
  const waiters = [];
  const tick = () => {
    const reasons = unsettled();
    if (reasons.length > 0) lastReasons = reasons;
    const now = clock();
    const interrupted = current && (lastStart >= current.start || (window.__kivoCheckedAt ?? -1) >= current.start);
    if (reasons.length > 0 || interrupted) {
      current = undefined;
    } else if (!current) {
      current = { start: now, mutations, commits };
      if (waiters.length === 0) changed.length = 0;
    } else if (now - current.start >= windowMs) {
      const verdict = { screen: describeScreen(), mutations: mutations - current.mutations, commits: commits - current.commits, changed: [...changed] };
      current = undefined;
      if (verdict.mutations > 0 || verdict.commits > 0) void window.__kivoIdleFault?.(verdict);
      for (const waiter of waiters.splice(0)) waiter(verdict);
    }
    realSetTimeout(tick, 100);
  };
  realSetTimeout(tick, 100);

  window.__kivoIdleMonitor = {
    unsettled,
    /** The verdict of the next judged window, or what kept the screen busy for `timeoutMs`. */
    nextWindow(timeoutMs) {
      return new Promise((resolve) => {
        const from = { mutations, commits, starts: new Map(starts) };
        changed.length = 0;
        const done = (verdict) => {
          realClearTimeout(timer);
          resolve(verdict);
        };
        const timer = realSetTimeout(() => {
          waiters.splice(waiters.indexOf(done), 1);
          const now = unsettled();
          resolve({
            screen: describeScreen(),
            unsettled: now.length > 0 ? now : lastReasons,
            mutations: mutations - from.mutations,
            commits: commits - from.commits,
            changed: [...changed],
            started: [...starts].map(([kind, count]) => [kind, count - (from.starts.get(kind) ?? 0)]).filter(([, count]) => count > 0).map(([kind, count]) => `${count} ${kind}`),
          });
        }, timeoutMs);
        waiters.push(done);
      });
    },
  };
}
