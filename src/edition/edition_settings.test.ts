/*
 * Checks the settings parser and loader against one valid object, which most cases copy and then
 * change in the field under test. The loader is given a function that returns ready-made
 * responses, so no network is used. Errors are matched on a piece of their message, which leaves
 * the rest of the wording free to change.
 */
import { EditionSettingsError, loadEditionSettings, parseEditionSettings } from './edition_settings';

/**
 * Leaves out the insecure flag and the map tile fields, so parsing it unchanged also covers their
 * absence.
 */
const good = {
  apiEndpoint: 'https://backend.kivo.example/',
  openIdConfigurationEndpoint: 'https://id.kivo.example/realms/kivo/.well-known/openid-configuration',
  clientId: 'kivo-veltopas-app',
  scopes: 'openid,profile',
  redirectUri: 'com.kivo.veltopas://oauthredirect',
};

describe('the edition settings', () => {
  it('are read with the trailing "/" of the backend address dropped', () => {
    expect(parseEditionSettings(good)).toEqual({ ...good, apiEndpoint: 'https://backend.kivo.example', allowInsecureRequests: false });
  });

  it('take map tiles with their credit, which are optional', () => {
    const tiles = { mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png', mapTileAttribution: '© Tiles' };
    expect(parseEditionSettings({ ...good, ...tiles })).toMatchObject(tiles);
    // The parser leaves the key out instead of setting it to undefined, a difference `toEqual`
    // would not notice.
    expect(parseEditionSettings(good)).not.toHaveProperty('mapTileUrl');
  });

  it('allow plain http to this machine only when asked to', () => {
    const local = { ...good, apiEndpoint: 'http://127.0.0.1:4020', allowInsecureRequests: true };
    expect(parseEditionSettings(local).apiEndpoint).toBe('http://127.0.0.1:4020');
    // The same loopback address is refused once the flag is off; the next line keeps the flag on
    // but names another host, so the flag alone does not open plain http to everything.
    expect(() => parseEditionSettings({ ...local, allowInsecureRequests: false })).toThrow('"apiEndpoint" must use https');
    expect(() => parseEditionSettings({ ...local, apiEndpoint: 'http://backend.example' })).toThrow('must use https');
  });

  // Each row holds a case name, the input and a piece of the expected message. For example,
  // "openid," splits into "openid" and an empty name, which is refused, and the address without
  // {y} passes the address check first and fails only in the placeholder loop.
  it.each([
    ['not an object', [], 'one JSON object'],
    ['a missing client id', { ...good, clientId: undefined }, '"clientId"'],
    ['an empty scope', { ...good, scopes: 'openid,' }, '"scopes"'],
    ['a redirect without the app scheme', { ...good, redirectUri: 'https://x/oauthredirect' }, '"redirectUri"'],
    ['an address that is not one', { ...good, openIdConfigurationEndpoint: 'nowhere' }, 'is not an address'],
    ['credentials in an address', { ...good, apiEndpoint: 'https://u:p@backend.example' }, 'credentials'],
    ['a flag that is not a boolean', { ...good, allowInsecureRequests: 'yes' }, 'true or false'],
    ['map tiles over plain http', { ...good, mapTileUrl: 'http://tiles.example/{z}/{x}/{y}.png' }, 'must use https'],
    ['map tiles without {y}', { ...good, mapTileUrl: 'https://tiles.example/{z}/{x}.png' }, 'must hold {y}'],
    ['map tiles that are no address', { ...good, mapTileUrl: 'tiles/{z}/{x}/{y}' }, 'is not an address'],
    ['a tile credit that is no text', { ...good, mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png', mapTileAttribution: 3 }, '"mapTileAttribution"'],
  ])('refuse %s', (_case, json, message) => {
    // `toThrow` takes one expectation at a time, so the error class and the message are checked by
    // two separate calls.
    expect(() => parseEditionSettings(json)).toThrow(EditionSettingsError);
    expect(() => parseEditionSettings(json)).toThrow(message);
  });

  it('fail clearly when the file is missing or not JSON', async () => {
    // The status is checked before the body is read, so the 404 is reported as such and not as bad
    // JSON. The "{" response has status 200 and gets as far as the JSON step.
    await expect(loadEditionSettings(() => Promise.resolve(new Response('', { status: 404 })))).rejects.toThrow('answered 404');
    await expect(loadEditionSettings(() => Promise.resolve(new Response('{')))).rejects.toThrow('is not JSON');
    await expect(loadEditionSettings(() => Promise.resolve(Response.json(good)))).resolves.toMatchObject({ clientId: 'kivo-veltopas-app' });
  });
});
