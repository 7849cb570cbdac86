/*
 * Answers HTTP requests with the files of a built web app. A request passes the settings address,
 * then the method check, then a lookup that stays below the root and falls back to the app's page,
 * and ends as a streamed file with its type and content policy. Settings are worked out per
 * request from the origin it came in on, for both the JSON answer and the policy header.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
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
 */
export async function createStaticServer({ root, settingsFor, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);

  async function resolveFile(pathname) {
    const path = resolve(join(base, decodeURIComponent(pathname)));
    // The separator matters: with a base of /x/site, a bare prefix test would also let /x/site-old
    // through.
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
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...contentPolicyHeader(settingsFor(requestOrigin(req))),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // A malformed percent escape throws in resolveFile and ends here as 400. Once the headers
      // are out the status can no longer change, so the connection is dropped.
      if (!res.headersSent) send(res, 400, 'bad request');
      else res.destroy();
    });
  });
  // With port 0 the system picks a free port, so the origin is built from the port that was bound.
  const boundPort = await listen(server, port, host);
  return { origin: `http://${host}:${boundPort}`, close: () => closeServer(server) };
}
