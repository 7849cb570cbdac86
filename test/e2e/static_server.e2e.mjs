/*
 * Runs the static server against a temporary folder and asks it over real HTTP. The setup puts a
 * text file beside the served folder, so that a request climbing out of the root has something to
 * find, and a table of paths pins the status and content type of each answer.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { createStaticServer } from './static_server.mjs';

let dir;
let server;

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kivo-static-'));
  await mkdir(join(dir, 'site'));
  await writeFile(join(dir, 'secret.txt'), 'outside the site');
  await writeFile(join(dir, 'site', 'index.html'), '<title>app</title>');
  await writeFile(join(dir, 'site', 'app.js'), 'export {}');
  server = await createStaticServer({ root: join(dir, 'site'), settingsFor: (origin) => ({ origin }) });
});
after(async () => {
  await server.close();
  await rm(dir, { recursive: true });
});

const get = (path) => fetch(`${server.origin}${path}`);

// Encoded dots and slashes reach the server as written: /%2e%2e%2fsecret.txt is decoded there to
// /../secret.txt, outside the root, hence 404. The last path cannot be decoded at all and gives
// 400; its type is not checked.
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
