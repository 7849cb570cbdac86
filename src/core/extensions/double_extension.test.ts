/*
 * Pins the exact text of the amount formatters, including the decimal comma without thousands
 * separators, and the inputs for which toShownAmount gives undefined.
 */
import { toAmount, toShownAmount } from './double_extension';

describe('toAmount', () => {
  // Digits are truncated and held to 0..100, so -3 gives no decimals and 1.9 gives one; 0.125 is
  // exact in binary, so its tie rounds up to 0,13.
  it.each([
    [12.5, {}, '12,50'],
    [12.5, { isCurrency: true }, '€ 12,50'],
    [3, { digits: 0 }, '3'],
    [-2.5, {}, '-2,50'],
    [1234.5, {}, '1234,50'],
    [1234.5, { isCurrency: true }, '€ 1234,50'],
    [1.005, { digits: 2 }, '1,00'], // binary 1.005 lies below the half
    [0.125, { digits: 2 }, '0,13'],
    [7.25, { digits: 1 }, '7,3'],
    [Number.NaN, {}, 'NaN'],
    [Number.POSITIVE_INFINITY, { isCurrency: true }, '€ Infinity'],
    [Number.NEGATIVE_INFINITY, {}, '-Infinity'],
    [2, { digits: -3 }, '2'],
    [2, { digits: 1.9 }, '2,0'],
  ])('%s with %o gives %s', (value, options, expected) => {
    expect(toAmount(value, options)).toBe(expected);
  });
});

describe('toShownAmount', () => {
  // The limit applies to the magnitude and excludes 1e21 itself; the long negative row prints the
  // double's exact value, so its last digits differ from the literal.
  it.each([
    [1234.5, {}, '1234,50'],
    [12.5, { isCurrency: true }, '€ 12,50'],
    [-999_999_999_999_999_900_000, { digits: 0 }, '-999999999999999868928'],
    [1e21, {}, undefined],
    [-1e308, {}, undefined],
    [1e308, { isCurrency: true }, undefined],
    [Number.NaN, {}, undefined],
    [Number.POSITIVE_INFINITY, {}, undefined],
    [undefined, { isCurrency: true }, undefined],
  ])('%s with %o gives %s', (value, options, expected) => {
    expect(toShownAmount(value, options)).toBe(expected);
  });
});
