/*
 * Pins the colour arithmetic with worked values: luminance and darkness first, then CSS text, then
 * contrast and the choice of a readable colour that builds on it. Numbers and text forms of one
 * colour are expected to give equal results.
 */
import { contrastRatio, cssColor, isDark, readableOn, relativeLuminance } from './color';

describe('colours', () => {
  // Luminance ignores alpha: half see-through white still counts as 1.
  it.each([
    [0xff000000, 0],
    [0xffffffff, 1],
    ['#ffffff', 1],
    ['#80ffffff', 1],
  ])('luminance of %s is %d', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected);
  });

  // The two greys straddle the limit: 0x9e gives (0.342 + 0.05)² ≈ 0.154, just above 0.15, and
  // 0x9d gives about 0.1499.
  it.each([
    ['the edition yellow', 0xffffcd00, false],
    ['the edition blue', 0xff003d86, true],
    ['white', '#ffffff', false],
    ['black', '#000000', true],
    ['a mid grey just light enough', 0xff9e9e9e, false],
    ['a mid grey just too dark', 0xff9d9d9d, true],
  ])('%s is dark: %s', (_name, color, dark) => {
    expect(isDark(color)).toBe(dark);
  });

  // Alpha is rounded to three decimals: 0x61 is 97, and 97 / 255 becomes 0.38.
  it.each([
    [0xff003d86, 'rgba(0, 61, 134, 1)'],
    [0x61000000, 'rgba(0, 0, 0, 0.38)'],
    ['#0096da', 'rgba(0, 150, 218, 1)'],
    ['#61000000', 'rgba(0, 0, 0, 0.38)'],
  ])('%s in CSS is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('refuses text that is no colour', () => {
    expect(() => cssColor('blue')).toThrow('Not a colour');
  });

  it.each([
    [0xff000000, '#ffffff', 21],
    ['rgb(0, 61, 134)', 'rgba(242, 130, 0, 1)', 3.96],
    [0xff003d86, 0xff003d86, 1],
    // A see-through text is measured as drawn: the edition's subtle black over white is a grey.
    ['rgba(0, 0, 0, 0.38)', '#ffffff', 2.68],
    [0x61000000, 0xffffffff, 2.68],
  ])('%s on %s has the contrast %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  // Candidates are tried in list order, and the result keeps the form it was given in, number or
  // text.
  it.each([
    ['the first that reads', '#ffffff', ['#5a97c0', '#003d86', '#000000'], '#003d86'],
    ['the preferred one where it reads', '#ffffff', ['#003d86', '#000000'], '#003d86'],
    ['the one past a see-through grey', '#ffffff', [0x61000000, 0xff003d86], 0xff003d86],
    ['the last where none reads', '#ffffff', ['#0096da', '#5a97c0'], '#5a97c0'],
  ])('a text takes %s: on %s of %j', (_name, background, candidates, chosen) => {
    const [preferred = '', ...fallbacks] = candidates;
    expect(readableOn(background, preferred, ...fallbacks)).toBe(chosen);
  });
});
