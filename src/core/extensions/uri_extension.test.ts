/*
 * Pins how a token is placed in an address and how a colour becomes a six-digit hex text.
 */
import { toColorString } from './color_extension';
import { addQueryParameter } from './uri_extension';

describe('addQueryParameter', () => {
  // Whole addresses are compared because position matters: a new token follows the existing
  // parameters but precedes '#part', and an old one is replaced where it stood.
  it.each([
    ['no query', 'https://api.kivo.example/faq_mobile/{language}', 'https://api.kivo.example/faq_mobile/%7Blanguage%7D?access_token=t0k'],
    ['a query', 'https://api.kivo.example/info_mobile/nl?a=1&b=2#part', 'https://api.kivo.example/info_mobile/nl?a=1&b=2&access_token=t0k#part'],
    ['an old token', 'https://api.kivo.example/p?access_token=old&x=1', 'https://api.kivo.example/p?access_token=t0k&x=1'],
    ['user info and port', 'https://me@api.kivo.example:8443/p', 'https://me@api.kivo.example:8443/p?access_token=t0k'],
  ])('with %s', (_case, uri, expected) => {
    expect(addQueryParameter(uri, 't0k').href).toBe(expected);
  });

  it('encodes a token that holds query characters, so it cannot add parameters', () => {
    const url = addQueryParameter('https://api.kivo.example/p', 'a&admin=1');

    expect([...url.searchParams]).toEqual([['access_token', 'a&admin=1']]);
  });
});

describe('toColorString', () => {
  // Alpha is dropped, from numbers and eight-digit texts alike: 0x80003d86 gives '#003d86'.
  // Letters come out in lower case.
  it.each([
    [0xffffffff, '#ffffff'],
    [0xffe6f1f8, '#e6f1f8'],
    [0x80003d86, '#003d86'],
    ['#E6F1F8', '#e6f1f8'],
    ['#ff0096da', '#0096da'],
  ])('%s gives %s', (color, expected) => {
    expect(toColorString(color)).toBe(expected);
  });
});
