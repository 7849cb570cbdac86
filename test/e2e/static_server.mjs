import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { extname, join, resolve, sep } from 'node:path';
import { contentPolicyHeader } from '../../dev/content_policy.mjs';
import { closeServer, listen, send, sendJson } from '../../dev/lib/http.mjs';
import { EDITION_SETTINGS_PATH, requestOrigin } from '../../dev/vite_edition_settings.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// What a host compresses: text, not images or fonts that are compressed already.
const COMPRESSED = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const ENCODERS = {
  br: promisify((data, done) => brotliCompress(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }, done)),
  gzip: promisify((data, done) => gzip(data, { level: 9 }, done)),
};

/** The encoding a host would answer with, from the request's Accept-Encoding. */
function encodingFor(req, type) {
  if (!COMPRESSED.test(type)) return undefined;
  const accepted = String(req.headers['accept-encoding'] ?? '').split(',').map((part) => part.trim().split(';')[0]);
  return ['br', 'gzip'].find((encoding) => accepted.includes(encoding));
}

/**
 * Serving as a host does: every file compressed (each encoding made once, as a host keeps them)
 * with a validator, so that a reload asks again and gets "not modified" for what it holds.
 */
function hostServing() {
  const encoded = new Map();
  const bodyOf = (file, tag, encoding) => {
    const key = `${file}\0${tag}\0${encoding}`;
    if (!encoded.has(key)) encoded.set(key, readFile(file).then((data) => ENCODERS[encoding](data)));
    return encoded.get(key);
  };
  return async (req, res, file, headers) => {
    const info = await stat(file);
    const tag = `"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
    const encoding = encodingFor(req, headers['content-type']);
    const validators = { etag: encoding === undefined ? tag : `${tag.slice(0, -1)}-${encoding}"`, 'last-modified': info.mtime.toUTCString(), vary: 'accept-encoding' };
    if (String(req.headers['if-none-match'] ?? '').split(',').map((part) => part.trim()).includes(validators.etag)) {
      res.writeHead(304, { ...headers, ...validators });
      res.end();
      return;
    }
    if (encoding === undefined) {
      res.writeHead(200, { ...headers, ...validators, 'content-length': info.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    const body = await bodyOf(file, tag, encoding);
    res.writeHead(200, { ...headers, ...validators, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** Serving as the tests need it: every file sent whole again, uncompressed, with nothing to revalidate. */
function coldServing(req, res, file, headers) {
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the built app from `root` with a fallback to index.html for app
 * addresses, and /edition-settings.json from `settingsFor(appOrigin)`.
 * `serving`: "cold" (every file in full, uncompressed, no validator) or
 * "host" (compressed, with validators that a reload revalidates).
 */
export async function createStaticServer({ root, settingsFor, port = 0, host = '127.0.0.1', serving = 'cold' }) {
  const base = resolve(root);
  const serve = serving === 'host' ? hostServing() : coldServing;

  async function resolveFile(pathname) {
    const path = resolve(join(base, decodeURIComponent(pathname)));
    if (path !== base && !path.startsWith(base + sep)) return undefined;
    const file = await fileAt(path);
    if (file) return file;
    // Addresses of the app itself (no file extension) get the app.
    return extname(pathname) ? undefined : fileAt(join(base, 'index.html'));
  }

  async function handle(req, res) {
    const { pathname } = new URL(req.url, 'http://app.invalid');
    if (pathname === EDITION_SETTINGS_PATH) {
      sendJson(res, 200, settingsFor(requestOrigin(req)), { 'cache-control': 'no-store' });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, '', { allow: 'GET, HEAD' });
      return;
    }
    const file = await resolveFile(pathname);
    if (!file) {
      send(res, 404, 'not found', { 'content-type': 'text/plain; charset=utf-8' });
      return;
    }
    await serve(req, res, file, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...contentPolicyHeader(settingsFor(requestOrigin(req))),
    });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 400, 'bad request');
      else res.destroy();
    });
  });
  const boundPort = await listen(server, port, host);
  return { origin: `http://${host}:${boundPort}`, close: () => closeServer(server) };
}
