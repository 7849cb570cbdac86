import { JSON_TYPE, send, sendJson } from '../lib/http.mjs';
import { wrongShape } from './faults.mjs';

export function errorJson(status, message, path) {
  return { timestamp: new Date().toISOString(), status, error: message, path };
}

/** Writes a handler's reply: { status = 200, json } or { status, headers, body }. */
export function writeReply(res, reply, headers) {
  const { status = 200, json, body, headers: own = {} } = reply ?? { status: 204 };
  if (json !== undefined) sendJson(res, status, json, { ...headers, ...own });
  else send(res, status, body ?? '', { ...headers, ...own });
}

/**
 * The answer for a request with an injected fault. `run` produces the real
 * reply; it is only called for a wrong-shape body, the one fault that still
 * does the work.
 */
export async function writeFault(res, fault, run, path, headers) {
  const status = fault.status ?? 200;
  switch (fault.body) {
    case 'malformed':
      send(res, status, '{"unexpected": [1, 2', { ...headers, ...JSON_TYPE });
      return;
    case 'empty':
      send(res, status, '', { ...headers, ...JSON_TYPE });
      return;
    case 'stall': {
      // The real answer's headers and the first half of its body, then silence until the client gives up.
      const reply = (await run()) ?? {};
      const body = Buffer.from(reply.json === undefined ? (reply.body ?? '') : JSON.stringify(reply.json));
      res.writeHead(status, { ...headers, ...(reply.json === undefined ? {} : JSON_TYPE), ...reply.headers, 'content-length': body.length });
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      return;
    }
    case 'null':
      send(res, status, 'null', { ...headers, ...JSON_TYPE });
      return;
    case 'wrong-shape': {
      const json = fault.json ?? wrongShape((await run())?.json);
      sendJson(res, status, json, headers);
      return;
    }
    default:
      sendJson(res, status, fault.json ?? errorJson(status, 'injected fault', path), headers);
  }
}
