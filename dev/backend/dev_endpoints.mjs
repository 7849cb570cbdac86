/*
 * Answers the development endpoints in three steps: the local-only check, a lookup by method and
 * path, then the handler. Handlers work directly on the log and fault table passed in, so a change
 * holds for whoever else uses those objects. What a handler returns decides the answer: an object
 * with json gives 200, nothing gives 204.
 */
import { readBody, send, sendJson } from '../lib/http.mjs';
import { localOnlyRefusal } from '../lib/local_only.mjs';
import { FaultError } from './faults.mjs';

// Unauthenticated endpoints of the development backend for tests that drive
// it from another process: the request log, fault injection and a reset.

export function devEndpoints({ log, faults, reset, appOrigins = [] }) {
  const endpoints = {
    'GET /__dev/log': () => ({ json: log.redacted() }),
    'DELETE /__dev/log': () => { log.clear(); },
    'GET /__dev/faults': () => ({ json: faults.list() }),
    'POST /__dev/faults': async (req) => {
      // The route is the table's key and is split off, because the fault check rejects settings it
      // doesn't know.
      const { route, ...fault } = JSON.parse(await readBody(req, 64 * 1024));
      faults.set(route, fault);
    },
    'DELETE /__dev/faults': (_req, url) => { faults.clear(url.searchParams.get('route') ?? undefined); },
    'POST /__dev/reset': () => { reset(); },
  };

  return async function handle(req, res, url, headers) {
    const refusal = localOnlyRefusal(req, appOrigins);
    if (refusal) {
      sendJson(res, 403, { error: refusal }, headers);
      return;
    }
    const endpoint = endpoints[`${req.method} ${url.pathname}`];
    if (!endpoint) {
      sendJson(res, 404, { error: 'no such dev endpoint' }, headers);
      return;
    }
    try {
      const reply = await endpoint(req, url);
      if (reply) sendJson(res, 200, reply.json, headers);
      else send(res, 204, '', headers);
    } catch (error) {
      // Malformed JSON and rejected faults are the caller's mistakes and give 400; other errors go
      // on to the caller of handle.
      if (!(error instanceof FaultError || error instanceof SyntaxError)) throw error;
      sendJson(res, 400, { error: error.message }, headers);
    }
  };
}
