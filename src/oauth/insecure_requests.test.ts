/*
 * Runs a table of addresses and settings through the plain-http rule with the build flag left at
 * its default, then one accepted case with that flag off.
 */
import { insecureRequestsAllowed } from './insecure_requests';

describe('insecureRequestsAllowed', () => {
  it.each([
    ['http to 127.0.0.1 with the setting', 'http://127.0.0.1:4010/token', true, true],
    ['http to localhost with the setting', 'http://localhost:4010/token', true, true],
    ['http to ::1 with the setting', 'http://[::1]:4010/token', true, true],
    ['http to loopback without the setting', 'http://127.0.0.1:4010/token', false, false],
    ['http to another host with the setting', 'http://id.example/token', true, false],
    ['a name that only starts like loopback', 'http://127.0.0.1.example/token', true, false],
    ['https, which needs no exception', 'https://127.0.0.1/token', true, false],
  ])('%s', (_case, address, setting, allowed) => {
    expect(insecureRequestsAllowed(address, setting)).toBe(allowed);
  });

  it('is never allowed outside the dev server and the end-to-end build, whatever the mode is called', () => {
    // The explicit third argument replaces the build constant, so an address and setting that the
    // table accepts are refused by the flag alone.
    expect(insecureRequestsAllowed('http://127.0.0.1:4010/token', true, false)).toBe(false);
  });
});
