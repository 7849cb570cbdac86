// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy.mjs';
import { readBuildSettings } from './vite_app_build.mjs';

/**
 * One temporary directory serves the whole run and is removed after the last test.
 */
const dir = mkdtempSync(join(tmpdir(), 'kivo-settings-'));
afterAll(() => { rmSync(dir, { recursive: true, force: true }); });

/**
 * Holds the five required names and leaves out the optional mapTileUrl. Each object case below
 * changes one field, so the error can come from that field alone.
 */
const valid = {
  apiEndpoint: 'https://api.kivo.example',
  openIdConfigurationEndpoint: 'https://login.kivo.example/.well-known/openid-configuration',
  clientId: 'kivo-veltopas',
  scopes: 'openid,profile',
  redirectUri: 'com.kivo.veltopas://oauthredirect',
};

/**
 * A string is written as it stands, so that a case can supply broken JSON. Objects go through
 * JSON.stringify, which drops undefined values: clientId: undefined becomes a file without that
 * key. Calls share one file name and overwrite each other, so a file must be read before the next
 * call.
 */
function fileWith(settings, name = 'settings.json') {
  const file = join(dir, name);
  writeFileSync(file, typeof settings === 'string' ? settings : JSON.stringify(settings));
  return file;
}

describe('the edition settings of a shipped build', () => {
  it('are taken as given, never allowing plain http', () => {
    // The file says true and the result must still say false.
    expect(readBuildSettings(fileWith({ ...valid, allowInsecureRequests: true }))).toEqual({ ...valid, allowInsecureRequests: false });
  });

  it.each([
    ['a missing client id', { ...valid, clientId: undefined }, '"clientId" is missing'],
    ['a plain http backend', { ...valid, apiEndpoint: 'http://127.0.0.1:4020' }, '"apiEndpoint" must use https'],
    ['a plain http identity server', { ...valid, openIdConfigurationEndpoint: 'http://id.example/x' }, '"openIdConfigurationEndpoint" must use https'],
    ['a plain http tile server', { ...valid, mapTileUrl: 'http://tiles.example/{z}/{x}/{y}.png' }, '"mapTileUrl" must use https'],
    ['text that is no JSON', '{"apiEndpoint":', 'edition settings'],
  ])('refuse %s', (_case, settings, message) => {
    // toThrow with a string looks for it anywhere in the message, so the file path in front does
    // not matter.
    expect(() => readBuildSettings(fileWith(settings))).toThrow(message);
  });
});

describe('the content policy', () => {
  it('names the backend, the identity server and the tile host where each is needed', () => {
    const policy = contentPolicy({ ...valid, mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png' });
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "connect-src 'self' https://api.kivo.example https://login.kivo.example https:",
      'frame-src https://api.kivo.example data:',
      "img-src 'self' data: blob: https://tiles.example",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self' https://login.kivo.example",
    ]);
  });
});
