/*
 * Runs the static server over real HTTP against a small site written to a temporary directory. Two
 * servers share that site: `server` in the default cold mode, and `host`, which compresses and
 * revalidates. The files are written before either starts, and both are closed before the
 * directory is removed.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { createStaticServer } from './static_server.mjs';

let dir;
let server;
let host;
const script = `export const text = '${'a host compresses this. '.repeat(40)}';`;

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-static-'));
  await mkdir(join(dir, 'site'));
  // Lies beside the served root, so a path that climbs out points at a real file and its 404 is
  // not just for want of one.
  await writeFile(join(dir, 'secret.txt'), 'outside the site');
  await writeFile(join(dir, 'site', 'index.html'), '<title>app</title>');
  await writeFile(join(dir, 'site', 'app.js'), script);
  server = await createStaticServer({ root: join(dir, 'site'), settingsFor: (origin) => ({ origin }) });
  host = await createStaticServer({ root: join(dir, 'site'), settingsFor: (origin) => ({ origin }), serving: 'host' });
});
after(async () => {
  await server.close();
  await host.close();
  await rm(dir, { recursive: true });
});

const get = (path) => fetch(`${server.origin}${path}`);

// `/inbox/42` has no extension and gets index.html, while `/missing.js` has one and gets 404. The
// encoded slashes keep the client from resolving the dots itself, so they reach the server as
// written. The last path is malformed encoding, which throws while being decoded and ends as 400.
for (const [path, status, type] of [
  ['/', 200, 'text/html'],
  ['/app.js', 200, 'text/javascript'],
  ['/inbox/42', 200, 'text/html'],
  ['/missing.js', 404, 'text/plain'],
  ['/%2e%2e%2fsecret.txt', 404, 'text/plain'],
  ['/..%2f..%2fsite%2f..%2fsecret.txt', 404, 'text/plain'],
  ['/%E0%A4%A', 400, null],
]) {
  test(`GET ${path} answers ${status}`, async () => {
    const response = await get(path);
    assert.equal(response.status, status);
    if (type) assert.match(response.headers.get('content-type'), new RegExp(`^${type}`));
  });
}

test('serves the edition settings for the origin the browser used', async () => {
  assert.deepEqual(await (await get('/edition-settings.json')).json(), { origin: server.origin });
});

test('serves every file in full by default, uncompressed and without a validator', async () => {
  const response = await fetch(`${server.origin}/app.js`, { headers: { 'accept-encoding': 'br, gzip' } });
  assert.deepEqual([response.status, response.headers.get('content-encoding'), response.headers.get('etag'), await response.text()], [200, null, null, script]);
});

// In the first case br is listed last and still wins: the server's own order decides, not the
// client's.
for (const [accepted, encoding] of [['gzip, deflate, br', 'br'], ['gzip, deflate', 'gzip'], ['identity', null]]) {
  test(`serving as a host answers Accept-Encoding "${accepted}" with ${String(encoding)}, and a matching validator with 304`, async () => {
    const first = await fetch(`${host.origin}/app.js`, { headers: { 'accept-encoding': accepted } });
    const etag = first.headers.get('etag');
    const again = await fetch(`${host.origin}/app.js`, { headers: { 'accept-encoding': accepted, 'if-none-match': etag } });
    // `fetch` decodes the body, so the text equals the script under each encoding and only the
    // header tells them apart.
    assert.deepEqual(
      [first.status, first.headers.get('content-encoding'), await first.text(), again.status, again.headers.get('cache-control')],
      [200, encoding, script, 304, 'no-cache'],
    );
    // Size and modification time in hex, then the encoding if there is one: the 983-byte script
    // gives a tag that begins with 3d7 and, for brotli, ends in -br.
    assert.match(etag, /^"[0-9a-z-]+"$/);
  });
}

test('serving as a host sends the whole file again for a validator of another encoding', async () => {
  const gzipped = await fetch(`${host.origin}/app.js`, { headers: { 'accept-encoding': 'gzip' } });
  // The gzip tag ends in -gzip and the plain one does not, so they differ and the answer is 200,
  // not 304.
  const plain = await fetch(`${host.origin}/app.js`, { headers: { 'accept-encoding': 'identity', 'if-none-match': gzipped.headers.get('etag') } });
  assert.deepEqual([plain.status, await plain.text()], [200, script]);
});
