// How a bench page says it has reached a point: it puts a mark in its performance timeline, which
// an observer in the page relays as a console message. Nothing polls the page while it is measured.

/**
 * In every page, before its own code: relays `mark` as `message`, its time from the document's
 * start and the time origin, when the timeline gets it. The browser calls the observer; nothing
 * runs in between. (No eval: the content policy forbids it.)
 */
export function relayMark({ mark, message }) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === mark) console.debug(`${message} ${String(entry.startTime)} ${String(performance.timeOrigin)}`);
    }
  }).observe({ type: 'mark', buffered: true });
}

/** The next `message` that `page` relays: the mark's time from the document's start, and the time origin. */
export function nextMark(page, { mark, message, timeoutMs }) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listener);
      reject(new Error(`no "${mark}" mark within ${String(timeoutMs)} ms at ${page.url()}`));
    }, timeoutMs);
    const listener = (line) => {
      const [head, at, origin] = line.text().split(' ');
      if (head !== message) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve({ at: Number(at), timeOrigin: Number(origin) });
    };
    page.on('console', listener);
  });
}
