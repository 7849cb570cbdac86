/*
 * Runs the phone's settings file through the app's own parser, so a faulty edit to it fails here
 * and not on a phone.
 */
import { readFileSync } from 'node:fs';
import { parseEditionSettings } from './edition_settings';

describe('the phone edition settings', () => {
  it('pass the checks the app makes at its start, over https only', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `edition-settings`.
    const settings = parseEditionSettings(JSON.parse(readFileSync('edition-settings/phone.json', 'utf8')) as unknown);
    // The parser accepts true as well, so only this line holds the phone file to https.
    expect(settings.allowInsecureRequests).toBe(false);
    expect(settings.redirectUri).toBe('com.kivo.veltopas://oauthredirect');
  });
});
