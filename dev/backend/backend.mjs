/*
 * Serves a local HTTP backend whose routes come from a table, with a separate in-memory state for
 * each user. A request is read and logged, then answered as a preflight, a web page or a route; on
 * a route the token is checked first, then any planned fault applies, then the handler runs.
 * Errors thrown along the way end in one function that turns them into a JSON reply or cuts the
 * connection. The log, the faults and the states live as long as the server and are shared by its
 * requests, until a reset empties them.
 */
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { serveFavicon } from '../lib/html_page.mjs';
import { BodyTooLargeError, closeServer, listen, readBody, send, sendJson } from '../lib/http.mjs';
import { DEFAULT_AUDIENCE } from '../identity/identity_server.mjs';
import { AuthError, bearerVerifier } from './bearer_auth.mjs';
import { corsPolicy } from './cors.mjs';
import { devEndpoints } from './dev_endpoints.mjs';
import { faultTable } from './faults.mjs';
import { errorJson, writeFault, writeReply } from './reply.mjs';
import { requestLog } from './request_log.mjs';
import { HttpError, loadRoutes, routeTable } from './route_table.mjs';
import { SEEDED_USER, createState as seedState } from './state.mjs';
import { webPageOf, webPages } from './web_pages.mjs';

// Not `new URL(..., import.meta.url)`: Vite rewrites that form when tests load this file.
const OPERATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'operations');

/**
 * Gives undefined for an empty body or a content type without the word json, so a handler can't
 * tell those two apart by the body alone. Text that claims to be JSON but doesn't parse becomes a
 * 400.
 */
function parseJsonBody(req, text) {
  if (!text || !/\bjson\b/i.test(req.headers['content-type'] ?? '')) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the request body is not valid JSON');
  }
}

/**
 * Starts the local backend on 127.0.0.1. Every route needs a bearer token
 * issued by `issuer` for `audience`, unless it says `auth: false`.
 */
export async function createBackend({
  port = 0,
  host = '127.0.0.1',
  issuer,
  audience = DEFAULT_AUDIENCE,
  appOrigins = [],
  routes,
  createState = seedState,
  onError = (error) => { console.error('backend:', error); },
} = {}) {
  if (!issuer) throw new Error('createBackend needs the issuer of the identity server');
  const table = routeTable(routes ?? await loadRoutes(OPERATIONS_DIR));
  const verify = bearerVerifier({ issuer, audience });
  const cors = corsPolicy(appOrigins);
  const log = requestLog();
  // The fault table gets a function, so it can look up the route keys when it needs them.
  const faults = faultTable(() => table.keys());
  // One signal for every waiting request: aborting it ends the delays and holds below.
  const stopping = new AbortController();
  // One state per user name of the token, made at the user's first request.
  let states = new Map();
  // Undefined selects the seeded user, which is also how routes without a token get their state:
  // no claims, no name, so the default applies.
  const stateOf = (user = SEEDED_USER) => {
    if (!states.has(user)) states.set(user, createState(user));
    return states.get(user);
  };
  const userOf = (claims) => claims?.preferred_username ?? claims?.sub;
  const reset = () => {
    // The map is replaced, so a state object obtained before a reset is no longer the one that
    // requests use.
    states = new Map();
    log.clear();
    faults.clear();
  };
  const dev = devEndpoints({ log, faults, reset, appOrigins });
  const pages = webPages({ verify, stateOf: (claims) => stateOf(userOf(claims)), appOrigins });

  async function answer(req, res, url, headers) {
    const text = await readBody(req);
    const entry = log.add({
      method: req.method,
      url: req.url,
      path: url.pathname,
      query: url.search.slice(1),
      headers: { ...req.headers },
      body: text,
      time: new Date().toISOString(),
    });
    // The status is known only once the reply has been sent. A connection destroyed before that
    // leaves it undefined in the log.
    res.once('finish', () => { entry.status = res.statusCode; });
    if (cors.isPreflight(req)) {
      send(res, 204, '', cors.preflightHeaders(req));
      return;
    }

    // Web pages are matched before the route table and for GET alone, so a page wins over a GET
    // route with the same path.
    const webPage = req.method === 'GET' ? webPageOf(url.pathname) : undefined;
    if (webPage) {
      await pages(req, res, url, webPage);
      return;
    }
    const found = table.match(req.method, url.pathname);
    // A match without a route means the path exists under other methods: that gives 405 with an
    // `allow` header, an unknown path 404. Both come before the token check.
    if (!found?.route) {
      const status = found ? 405 : 404;
      sendJson(res, status, errorJson(status, found ? 'method not allowed' : 'not found', url.pathname), {
        ...headers, ...(found ? { allow: found.allowed.join(', ') } : {}),
      });
      return;
    }
    const { route, params } = found;
    const claims = route.auth === false ? undefined : await verify(req.headers.authorization);
    if (claims) entry.user = userOf(claims);

    // Wrapped in a function so that a fault can be written without running the handler. The JSON
    // is parsed in here too, so a malformed body fails only when this runs.
    const run = async () => route.handler(req, {
      params,
      query: url.searchParams,
      rawQuery: entry.query,
      text,
      body: parseJsonBody(req, text),
      user: claims,
      state: stateOf(userOf(claims)),
    });
    // Taken after the token check, so a request refused there doesn't use up a fault meant for a
    // limited number of requests.
    const fault = faults.take(route.key);
    if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: stopping.signal });
    if (fault?.hold) await faults.held(route.key, stopping.signal);
    // A fault with only a delay or a hold falls through to the real reply, just later.
    if (fault && (fault.status !== undefined || fault.body !== undefined || fault.json !== undefined)) {
      await writeFault(res, fault, run, url.pathname, headers);
      return;
    }
    writeReply(res, await run(), headers);
  }

  function fail(res, error, path, headers) {
    // Once headers are out no error reply can be sent, and an abort means the server is stopping,
    // so the connection is cut.
    if (res.headersSent || error?.name === 'AbortError') {
      res.destroy();
      return;
    }
    if (error instanceof AuthError) {
      sendJson(res, error.status, errorJson(error.status, error.message, path), {
        ...headers, ...(error.challenge ? { 'www-authenticate': error.challenge } : {}),
      });
    } else if (error instanceof HttpError || error instanceof BodyTooLargeError || error instanceof URIError) {
      // A `URIError`, as malformed percent-encoding raises, has no status and becomes 400.
      const status = error.status ?? (error instanceof BodyTooLargeError ? 413 : 400);
      sendJson(res, status, error.json ?? errorJson(status, error.message, path), headers);
    } else {
      // Unexpected errors go to the callback in full, while the client reads only "internal
      // error".
      onError(error);
      sendJson(res, 500, errorJson(500, 'internal error', path), headers);
    }
  }

  const server = createServer((req, res) => {
    if (serveFavicon(req, res)) return;
    // `req.url` normally holds just path and query, so a base is needed to parse it; its host is
    // never contacted.
    const url = new URL(req.url, 'http://backend.invalid');
    // Pages of the backend carry the access token in their address: no request they make may pass it on.
    const headers = { ...cors.headersFor(req), 'referrer-policy': 'no-referrer' };
    const handled = url.pathname.startsWith('/__dev/') ? dev(req, res, url, headers) : answer(req, res, url, headers);
    handled.catch((error) => { fail(res, error, url.pathname, headers); });
  });
  const boundPort = await listen(server, port, host);

  return {
    url: `http://${host}:${boundPort}`,
    log,
    faults,
    /** The seeded user's state. */
    get state() { return stateOf(); },
    /** The state of the user with this sign-in name. */
    stateOf,
    reset,
    close: () => {
      // Aborting first releases delayed and held requests, which would otherwise keep their
      // connections open while the server closes.
      stopping.abort();
      return closeServer(server);
    },
  };
}
