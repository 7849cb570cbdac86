// Checks for endpoints that only this machine's own tools may use: a page of another site must not
// reach them, even through a DNS name that it rebinds to 127.0.0.1.

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Whether a Host header names this machine by a loopback name (any port). */
export function isLoopbackHost(host) {
  if (typeof host !== 'string' || host === '') return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return LOOPBACK_NAMES.has(name.toLowerCase());
}

/**
 * Why a request to a local-only endpoint is refused, or undefined when it may pass: the Host must be
 * a loopback name, an Origin (browsers send one) must be one of `appOrigins` (callers without one,
 * such as node, pass), and a change must say that it sends JSON, which no plain form or
 * text/plain request of another site can do without asking first.
 */
export function localOnlyRefusal(req, appOrigins = []) {
  if (!isLoopbackHost(req.headers.host)) return 'the Host must be a loopback name';
  const origin = req.headers.origin;
  if (origin !== undefined && !appOrigins.some((allowed) => new URL(allowed).origin === origin)) {
    return `requests from ${origin} are not allowed`;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    return 'a change must be sent as application/json';
  }
  return undefined;
}
