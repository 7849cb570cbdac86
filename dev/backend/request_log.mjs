// What reached the backend, in arrival order, for tests to read.

const REDACTED = '[redacted]';

// Page addresses carry the access token as a query value; token requests carry refresh tokens.
const SECRET_PAIR = /(\b(?:access_token|id_token|refresh_token|client_secret)=)[^&#\s"']*/gi;
const SECRET_MEMBER = /("(?:access_?token|id_?token|refresh_?token|client_?secret)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;

export function redactText(text) {
  if (typeof text !== 'string') return text;
  return text.replace(SECRET_PAIR, `$1${REDACTED}`).replace(SECRET_MEMBER, `$1${REDACTED}"`);
}

function redact(entry) {
  const { authorization } = entry.headers;
  const headers = authorization === undefined
    ? entry.headers
    : { ...entry.headers, authorization: `${authorization.split(' ')[0]} ${REDACTED}` };
  return { ...entry, url: redactText(entry.url), query: redactText(entry.query), body: redactText(entry.body), headers };
}

export function requestLog() {
  const entries = [];
  const waiters = new Set();

  return {
    /** Records a request; returns the entry so the answer's status can be added. */
    add(entry) {
      entries.push(entry);
      for (const waiter of waiters) waiter(entry);
      return entry;
    },
    entries: () => entries.map((e) => structuredClone(e)),
    /** The entries with the bearer token left out, for reading over HTTP. */
    redacted: () => entries.map((e) => redact(structuredClone(e))),
    clear() { entries.length = 0; },
    /**
     * Resolves with the first entry (already logged or still to come) that `match` accepts. The
     * limit is sized for a loaded machine: only a request that never comes reaches it.
     */
    waitFor(match, { timeoutMs = 30_000 } = {}) {
      const found = entries.find(match);
      if (found) return Promise.resolve(structuredClone(found));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no matching request reached the backend within ${timeoutMs} ms`));
        }, timeoutMs);
        const waiter = (entry) => {
          if (!match(entry)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(structuredClone(entry));
        };
        waiters.add(waiter);
      });
    },
  };
}
