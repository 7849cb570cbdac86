// Cross-origin access for the app's own origins only.

const ALLOW_HEADERS = 'Authorization, Language, Content-Type';
const EXPOSE_HEADERS = 'content-disposition, www-authenticate';
const ALLOW_METHODS = 'GET, PUT, POST, DELETE, OPTIONS';

export function corsPolicy(appOrigins) {
  // Browsers send a bare origin, so a path or trailing slash in the configured value is dropped
  // here; an entry that doesn't parse as a URL throws at startup.
  const allowed = new Set(appOrigins.map((o) => new URL(o).origin));

  function headersFor(req) {
    const origin = req.headers.origin;
    // Vary goes out on refusals too, so that a cache doesn't serve this answer to an allowed
    // origin.
    if (!origin || !allowed.has(origin)) return { vary: 'Origin' };
    return { vary: 'Origin', 'access-control-allow-origin': origin, 'access-control-expose-headers': EXPOSE_HEADERS };
  }

  function isPreflight(req) {
    // An OPTIONS request without this header is an ordinary request.
    return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  }

  function preflightHeaders(req) {
    const base = headersFor(req);
    // Without an allowed origin the preflight gets no permissions.
    if (!base['access-control-allow-origin']) return base;
    return {
      ...base,
      'access-control-allow-methods': ALLOW_METHODS,
      'access-control-allow-headers': ALLOW_HEADERS,
      'access-control-max-age': '600',
    };
  }

  return { headersFor, isPreflight, preflightHeaders };
}
