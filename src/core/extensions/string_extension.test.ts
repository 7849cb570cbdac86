/*
 * Pins which texts count as a number and what a key translates to before and after a language is
 * loaded. The lookups go through one static localizations instance, which a load fills in.
 */
import { AppLocalizationsDelegate } from '../app_localizations';
import { Locale } from '../l10n/locale';
import { isNumeric, translate } from './string_extension';

describe('isNumeric', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['-12.5', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['1.5E-3', true],
    ['  42  ', true],
    ['NaN', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['12,5', false],
    ['', false],
    ['   ', false],
    ['.', false],
    ['e3', false],
    ['0x10', false],
    ['1_000', false],
    ['€ 12', false],
    ['1e', false],
    ['nan', false],
  ])('%j is %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('translate', () => {
  afterEach(() => {
    // The instance outlives a test: without this reset the English texts would still be there for
    // a later case that expects bare keys.
    AppLocalizationsDelegate.reset();
    vi.restoreAllMocks();
  });

  it('gives the key itself before the texts are loaded, without a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(translate('tabbar_dashboard')).toBe('tabbar_dashboard');
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives the text of the loaded language, and the key for an unknown key', async () => {
    await new AppLocalizationsDelegate().load(new Locale('en'));
    // Spied on only after the load, so the counts cover just the two lookups: none for 'cancel',
    // one for the unknown key.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(translate('cancel')).toBe('Cancel');
    expect(warn).not.toHaveBeenCalled();
    expect(translate('no_such_key')).toBe('no_such_key');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("'no_such_key'");
  });
});
