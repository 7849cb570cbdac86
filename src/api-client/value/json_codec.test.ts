/*
 * Pins down both directions of the JSON codec: which number texts decode to plain numbers and
 * which to `JsonFloat`, how objects keep their members, and what is refused. Decoded values are
 * compared with expected ones, encoded values with exact text, and strings by a round trip through
 * both functions. Failures are matched by error class, except for nesting, where the message is
 * matched.
 */
import { FormatError } from './errors';
import { jsonDecode, jsonEncode } from './json_codec';
import { JsonFloat, type JsonValue } from './json_value';

describe('jsonDecode', () => {
  it.each([
    ['12', 12],
    ['-0', -0],
    ['12.5', 12.5],
    ['1.5e2', new JsonFloat(150)],
    ['12.0', new JsonFloat(12)],
    ['1e3', new JsonFloat(1000)],
    ['"a\\"b\\u00e9\\n"', 'a"bé\n'],
    ['true', true],
    ['null', null],
    [' [1, 2.0 ,"x"] ', [1, new JsonFloat(2), 'x']],
  ] as [string, JsonValue][])('reads %s', (text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  it('keeps member order, integer-like keys included, and lets a later duplicate win in place', () => {
    // The `Map` makes this order possible: a plain object would list "1" and "2" before "b" and
    // treat `__proto__` specially.
    const object = jsonDecode('{"b":1,"2":2,"1":3,"b":4,"__proto__":5}');
    expect(object).toBeInstanceOf(Map);
    expect([...(object as Map<string, JsonValue>)]).toEqual([
      ['b', 4],
      ['2', 2],
      ['1', 3],
      ['__proto__', 5],
    ]);
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', '-', '"\u0001"', '"abc', 'tru', '{"a":1} x', '"\\x"', '"\\u12G4"'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => jsonDecode(text)).toThrow(FormatError);
    },
  );

  it('refuses nesting deeper than it can read safely', () => {
    // Reading stops at the 513th bracket, so the caller gets this message instead of a stack
    // overflow.
    expect(() => jsonDecode('['.repeat(10_000) + ']'.repeat(10_000))).toThrow(/nested too deeply/);
  });
});

describe('jsonEncode', () => {
  it('writes whole floating-point values with a fraction and integers without', () => {
    // `1e21` gains no ".0" because its exponent already marks it as floating-point.
    const value: JsonValue = new Map<string, JsonValue>([
      ['i', 12],
      ['f', new JsonFloat(12)],
      ['z', new JsonFloat(-0)],
      ['big', new JsonFloat(1e21)],
      ['list', [1.25, null, false]],
      ['2', 'after'],
    ]);
    expect(jsonEncode(value)).toBe('{"i":12,"f":12.0,"z":-0.0,"big":1e+21,"list":[1.25,null,false],"2":"after"}');
  });

  it.each(['plain', 'quote " and \\ backslash', 'line\nbreak\u0001', 'lone \ud800 surrogate', '😀'])(
    'writes the text %j so that it reads back unchanged',
    (text) => {
      expect(jsonDecode(jsonEncode(text))).toBe(text);
    },
  );

  it('refuses numbers JSON cannot hold', () => {
    expect(() => jsonEncode(NaN)).toThrow(FormatError);
  });
});
