// Per-route fault injection: a route key is "METHOD /path/pattern".

const BODY_KINDS = new Set(['malformed', 'wrong-shape', 'empty', 'null', 'stall']);
const KEYS = new Set(['status', 'delayMs', 'hold', 'body', 'json', 'times']);

export class FaultError extends Error {}

function check(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) throw new FaultError('a fault is an object');
  const unknown = Object.keys(fault).filter((k) => !KEYS.has(k));
  if (unknown.length) throw new FaultError(`unknown fault settings: ${unknown.join(', ')}`);
  const { status, delayMs, body, times } = fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new FaultError('status must be an HTTP status code');
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) throw new FaultError('delayMs must be a number >= 0');
  if (body !== undefined && !BODY_KINDS.has(body)) throw new FaultError(`body must be one of ${[...BODY_KINDS].join(', ')}`);
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) throw new FaultError('times must be a whole number > 0');
  if (fault.hold !== undefined && fault.hold !== true) throw new FaultError('hold is true or left out');
  return { ...fault };
}

/** Replaces a JSON value by one of another JSON type, so a reader of the real shape fails. */
export function wrongShape(value) {
  // An array of two items becomes { unexpected: 2 }, an object becomes an array, and a scalar or
  // null becomes an object.
  if (Array.isArray(value)) return { unexpected: value.length };
  if (value !== null && typeof value === 'object') return ['unexpected'];
  return { unexpected: value ?? null };
}

export function faultTable(knownRoutes) {
  const faults = new Map();
  // Requests held by a `hold` fault, per route, until the test releases them.
  const holding = new Map();

  return {
    set(route, fault) {
      if (!knownRoutes().has(route)) throw new FaultError(`no route "${route}"`);
      faults.set(route, check(fault));
    },
    clear(route) {
      if (route === undefined) faults.clear();
      else faults.delete(route);
    },
    list: () => Object.fromEntries([...faults].map(([route, fault]) => [route, { ...fault }])),
    /** Settles once `release(route)` is called (or `signal` aborts): a held request's wait. */
    held(route, signal) {
      return new Promise((resolve) => {
        if (!holding.has(route)) holding.set(route, []);
        holding.get(route).push(resolve);
        signal?.addEventListener('abort', resolve, { once: true });
      });
    },
    /** Lets every held request of `route` go on to its answer; gives how many there were. */
    release(route) {
      const waiting = holding.get(route) ?? [];
      holding.delete(route);
      for (const resolve of waiting) resolve();
      return waiting.length;
    },
    /** The fault to apply to one request of `route`, counting down `times`. */
    take(route) {
      const fault = faults.get(route);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times === 0) faults.delete(route);
      }
      return fault;
    },
  };
}
