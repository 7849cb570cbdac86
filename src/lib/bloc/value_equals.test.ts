/*
 * Runs a table of value pairs through `valueEquals`, each with the expected answer. The rows go
 * from primitives through containers to class instances, with near misses beside the matches. Two
 * helper classes mark the border: Point brings its own `equals`, while Plain has none and so
 * compares by identity.
 */
import { Equatable } from './equatable';
import { valueEquals } from './value_equals';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class Plain {
  constructor(readonly x: number) {}
}

/**
 * Held in a constant so that one row can pass the very same instance twice; two separate instances
 * with the same field are unequal.
 */
const shared = new Plain(1);

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['NaN and a number', Number.NaN, 0, false],
    ['null and undefined', null, undefined, false],
    ['text and number', '1', 1, false],
    ['equal arrays', [1, 'a', [2]], [1, 'a', [2]], true],
    ['arrays of different length', [1], [1, 1], false],
    ['arrays differing deep down', [[1, 2]], [[1, 3]], false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['equal sets', new Set([1, 2]), new Set([2, 1]), true],
    ['different sets', new Set([1, 2]), new Set([1, 3]), false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['equal plain objects', { a: 1, b: [1] }, { b: [1], a: 1 }, true],
    ['plain objects with other keys', { a: 1 }, { a: 1, b: undefined }, false],
    ['values with equals()', new Point(1, 2), new Point(1, 2), true],
    ['values with equals() differing', new Point(1, 2), new Point(2, 1), false],
    ['equatables inside arrays', [new Point(1, 2)], [new Point(1, 2)], true],
    ['class instances without equals()', new Plain(1), new Plain(1), false],
    ['the same class instance', shared, shared, true],
    ['a class instance and a plain object', new Plain(1), { x: 1 }, false],
    ['an array and a plain object', [1], { 0: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The first argument picks the comparison, so the swapped call can take another branch: `[1]`
    // against `{ 0: 1 }` is decided by the array check one way and by the plain object check the
    // other.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
