/*
 * Checks that parseToken returns the payload's claims unchanged and throws on malformed tokens.
 */
import { parseToken } from './parse_token';
import { fakeJwt } from './test_support';

describe('parseToken', () => {
  // As compact JSON the three padding payloads take 9, 11 and 13 bytes; divided by 3 they leave 0,
  // 2 and 1, so base64 needs 0, 1 and 2 padding characters.
  it.each([
    ['a name outside ASCII', { preferred_username: 'zoë.müller' }],
    ['a payload that needs no padding', { a: 'x' }],
    ['a payload that lacks one padding character', { ab: 'xy' }],
    ['a payload that lacks two padding characters', { abc: 'xyz' }],
    ['bytes that need the url-safe alphabet', { s: '???>>>~~~' }],
  ])('reads %s', (_case, claims) => {
    expect(parseToken(fakeJwt(claims))).toEqual(claims);
  });

  it.each([
    ['a text without parts', 'opaque-token'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c'],
    ['a payload that is a list', `a.${Buffer.from('[1]').toString('base64url')}.c`],
    ['a payload that is not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`],
  ])('refuses %s', (_case, token) => {
    expect(() => parseToken(token)).toThrow();
  });
});
