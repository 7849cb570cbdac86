// Small node:http helpers shared by the local servers.

export class BodyTooLargeError extends Error {}

/** Reads the whole request body as text; refuses more than `limit` bytes. */
export async function readBody(req, limit = 20 * 1024 * 1024) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLargeError(`request body over ${limit} bytes`);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export const JSON_TYPE = Object.freeze({ 'content-type': 'application/json; charset=utf-8' });

export function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), { ...JSON_TYPE, ...headers });
}

export function send(res, status, body = '', headers = {}) {
  // Length last: given first, Node refuses header values with bytes above 0x7f (a UTF-8 file name).
  res.writeHead(status, { ...headers, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** Listens on host:port (0 = any free port) and resolves with the bound port. */
export function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => { reject(error); };
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve(server.address().port);
    });
  });
}

/** Stops accepting connections and drops the open ones, so close never hangs on keep-alive. */
export function closeServer(server) {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => { resolve(); });
    server.closeAllConnections();
  });
}

export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
