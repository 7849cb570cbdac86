// What a shipped build holds: built here into a directory of its own, as `npm run build` and the
// phone build make it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Also the working directory of the build, whose path to Vite is relative to it.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * These are searched for as plain text, which works in minified code because global property names
 * and strings keep their spelling.
 */
const hooks = ['__kivoPush', '__kivoCrashReports', '__kivoOpenedFiles', '__kivoBrightnessCalls', '__kivoGeocoder', '__KIVO_E2E__'];

/**
 * A recursive listing gives bare names, so each is joined to the directory it was found in.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the production bundle', () => {
  let work;
  let dist;

  before(() => {
    // The maps directory is named after dist and lands beside it, inside this same temporary
    // directory, so one removal clears both.
    work = mkdtempSync(join(tmpdir(), 'kivo-bundle-'));
    dist = join(work, 'dist');
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Shows the build's error output as the failure message; without a finished build the tests
    // below would fail on missing files.
    assert.equal(build.status, 0, build.stderr);
  });
  after(() => { rmSync(work, { recursive: true, force: true }); });

  test('holds no page test hook and no source map, and points at none', () => {
    const files = filesUnder(dist);
    assert.deepEqual(files.filter((file) => file.endsWith('.map')), []);
    // Limited to text files, as images and fonts cannot usefully be read as UTF-8.
    for (const file of files.filter((name) => /\.(js|css|html)$/.test(name))) {
      const text = readFileSync(file, 'utf8');
      assert.doesNotMatch(text, /sourceMappingURL/, file);
      for (const hook of hooks) assert.ok(!text.includes(hook), `${hook} in ${file}`);
    }
    // Maps must still be made, just outside dist: a build that made none would pass the checks
    // above too.
    assert.ok(filesUnder(`${dist}-sourcemaps`).some((file) => file.endsWith('.js.map')), 'the maps wait beside the build');
  });

  test('carries its edition settings and the content policy for their origins', () => {
    // The expected origins are taken from the built settings, so the policy is compared with the
    // edition that was really built.
    const settings = JSON.parse(readFileSync(join(dist, 'edition-settings.json'), 'utf8'));
    assert.equal(settings.allowInsecureRequests, false);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The attribute's quotes are HTML-escaped, so they are turned back before the policy is
    // compared. The match stops at the first double quote.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replaceAll('&#39;', "'");
    assert.ok(policy, 'a policy meta tag');
    // A policy in a meta tag does not apply to what stands before it, so a script placed earlier
    // would escape it.
    assert.ok(html.indexOf('Content-Security-Policy') < html.indexOf('<script'), 'the policy comes before any script');
    // The policy lists origins, so the path of the configured address is dropped and scheme, host
    // and port remain.
    const backend = new URL(settings.apiEndpoint).origin;
    const identity = new URL(settings.openIdConfigurationEndpoint).origin;
    assert.match(policy, /^default-src 'self'; script-src 'self';/);
    // The sources are compared as one string, so their order matters as well.
    assert.ok(policy.includes(`connect-src 'self' ${backend} ${identity} https:`), policy);
    assert.ok(policy.includes(`frame-src ${backend} data:`), policy);
    assert.ok(policy.includes(`form-action 'self' ${identity}`), policy);
    assert.ok(policy.includes("object-src 'none'; base-uri 'none'"), policy);
  });
});
