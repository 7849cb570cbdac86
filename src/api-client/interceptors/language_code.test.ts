/*
 * Checks that deprecated language codes become their current ones, while current and unknown codes
 * come back unchanged.
 */
import { canonicalLanguageCode, deprecatedLanguageCodes } from './language_code';

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['nl', 'nl'],
    ['en', 'en'],
    ['xx', 'xx'],
  ])('%s -> %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  // Mismatches are collected first, so a failure names every wrong pair at once instead of
  // stopping at the first.
  it('maps every deprecated code to a value the platform locale data treats as the same language', () => {
    const disagreements = [...deprecatedLanguageCodes]
      .filter(([code, preferred]) => Intl.getCanonicalLocales(code)[0] !== Intl.getCanonicalLocales(preferred)[0])
      .map(([code, preferred]) => `${code} -> ${preferred}`);
    expect(disagreements).toEqual([]);
  });
});
