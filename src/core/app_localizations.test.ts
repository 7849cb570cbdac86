/*
 * Checks how texts are found by language: the tables themselves, the delegate that loads them with
 * an edition's overrides, and the reading and comparing of locales. The log sink and the
 * delegate's static instance both outlive a single test, so the hooks set them up before each case
 * and put them back after it. In between, most lookup tests load a locale through a delegate, read
 * keys from the result or through `translate`, and check `records` for the warnings given on the
 * way.
 */
import { localizedValueOverrides } from '../edition/localized_value_overrides';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';
import { translate } from './extensions/string_extension';
import { type LogRecord, Logger } from './helpers/logger';
import { en } from './l10n/en';
import { Locale } from './l10n/locale';
import { localizationKeys } from './l10n/localization_keys';
import { nl } from './l10n/nl';

let records: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  records = [];
  // The callback looks up `records` at each call, so it fills the array of the running test. The
  // returned sink is kept because `afterEach` has to put it back.
  previousSink = Logger.setSink((record) => records.push(record));
  AppLocalizationsDelegate.reset();
});

afterEach(() => {
  Logger.setSink(previousSink);
  AppLocalizationsDelegate.reset();
});

/**
 * Each call makes a new delegate, but all of them share the one overrides object.
 */
const editionDelegate = () => new AppLocalizationsDelegate(localizedValueOverrides);

describe('the text tables', () => {
  it('hold the 233 keys in both languages, each with a text', () => {
    expect(localizationKeys).toHaveLength(233);
    // A repeated key would pass the length check; the set collapses it and falls short of 233.
    expect(new Set(localizationKeys).size).toBe(233);
    for (const table of [en, nl]) {
      // Array equality also compares order, so a new key needs the same position in both tables
      // and in `localizationKeys`.
      expect(Object.keys(table)).toEqual([...localizationKeys]);
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  it('keep the placeholders of every English text in its Dutch text', () => {
    // Placeholders are joined in order of appearance: '%s moved to %s' gives '%s %s'. A
    // translation that swaps two different placeholders therefore counts as differing; a text with
    // none gives the empty string.
    const placeholders = (text: string) => (text.match(/%s|\{\w+\}/g) ?? []).join(' ');
    const differing = localizationKeys.filter((key) => placeholders(en[key]) !== placeholders(nl[key]));
    expect(differing).toEqual([]);
  });
});

describe('lookup after a load', () => {
  it.each([
    ['nl', undefined, 'app_title', 'Kivo Veltopas'],
    ['en', undefined, 'app_title', 'Kivo Veltopas'],
    ['en', undefined, 'contact_text', expect.stringContaining('between 09.00 and 17.00h') as unknown],
    ['nl', undefined, 'contact_text', expect.stringContaining('tussen 09:00 uur en 17:00 uur') as unknown],
    ['en', 'GB', 'error', 'Something went wrong'],
    ['nl', 'BE', 'error', 'Er is iets misgegaan'],
    ['en', undefined, 'transaction_moved_to', '%s moved to %s'],
    ['nl', undefined, 'transaction_money_budget', 'tlv budget'],
    ['en', 'US', 'tracking_in_background_permission_positive_action', 'Change to "{backgroundPermissionOptionLabel}"'],
  ])('%s_%s "%s"', async (language, country, key, expected) => {
    const localizations = await editionDelegate().load(new Locale(language, country));
    // `toEqual` is needed because some rows expect a `stringContaining` matcher, which `toBe`
    // would compare by identity.
    expect(localizations.getLocalized(key)).toEqual(expected);
    expect(records).toEqual([]);
  });

  it('shows the core product name without the edition overrides', async () => {
    const localizations = await new AppLocalizationsDelegate().load(new Locale('en'));
    expect(localizations.getLocalized('app_title')).toBe('Corvane');
    expect(localizations.getLocalized('contact_text')).toContain('08.00 and 18.00h');
  });

  it('shows a missing key as itself with one warning per lookup naming key and language', async () => {
    const localizations = await editionDelegate().load(new Locale('nl'));
    expect(localizations.getLocalized('transaction_unknown')).toBe('transaction_unknown');
    expect(localizations.getLocalized('transaction_unknown')).toBe('transaction_unknown');
    // Two lookups of one key must give two records. The first is compared whole, the second by its
    // message only.
    expect(records).toEqual([
      {
        level: 'warning',
        loggerName: 'AppLocalizations',
        message: "localizedKey 'transaction_unknown' has no translation for language 'nl'",
      },
      expect.objectContaining({ message: "localizedKey 'transaction_unknown' has no translation for language 'nl'" }),
    ]);
  });

  it('adds an override key to its own language only and ignores languages outside the table', async () => {
    const delegate = new AppLocalizationsDelegate({ en: { only_english: 'Only here' }, de: { error: 'Fehler' } });
    const english = await delegate.load(new Locale('en'));
    expect(english.getLocalized('only_english')).toBe('Only here');
    // The 'de' override has no text table to join, so it must not create a language.
    expect(english.localizedValues.has('de')).toBe(false);
    const dutch = await delegate.load(new Locale('nl'));
    expect(dutch.getLocalized('only_english')).toBe('only_english');
    expect(records.map((record) => record.message)).toEqual([
      "localizedKey 'only_english' has no translation for language 'nl'",
    ]);
  });

  it('reads the current code of a deprecated language code', () => {
    // Hebrew's code was 'iw' before it became 'he'.
    expect(new AppLocalizations(new Locale('iw')).locale.languageCode).toBe('he');
  });
});

describe('the delegate', () => {
  // The language alone decides, whatever its case: 'NL' is accepted, while 'fr' with country NL is
  // refused.
  it.each([
    ['en', undefined, true],
    ['en', 'GB', true],
    ['nl', 'BE', true],
    ['NL', undefined, true],
    ['de', undefined, false],
    ['fr', 'NL', false],
  ])('supports %s_%s: %s', (language, country, supported) => {
    expect(editionDelegate().isSupported(new Locale(language, country))).toBe(supported);
  });

  it('never asks for a reload of its own', () => {
    expect(editionDelegate().shouldReload(editionDelegate())).toBe(false);
  });

  it('makes the latest load the instance that translations read', async () => {
    // Holds only because `beforeEach` has reset the delegate.
    expect(AppLocalizationsDelegate.instance).toBeUndefined();
    const dutch = await editionDelegate().load(new Locale('nl'));
    expect(AppLocalizationsDelegate.instance).toBe(dutch);
    expect(translate('tabbar_profile')).toBe('Profiel');
    await editionDelegate().load(new Locale('en'));
    expect(translate('tabbar_profile')).toBe('Profile');
  });

  it('leaves every key as itself, without a warning, before the first load', () => {
    // 'app_title' is in both tables, yet comes back as itself because nothing is loaded; unlike a
    // missing key after a load, it logs nothing.
    expect(translate('app_title')).toBe('app_title');
    expect(translate('no_such_key')).toBe('no_such_key');
    expect(records).toEqual([]);
  });

  it('applies the overrides afresh to every load', async () => {
    const delegate = editionDelegate();
    const first = await delegate.load(new Locale('en'));
    // Changes the first load's own map; the second load must not see 'changed', so loads cannot
    // share that map.
    first.localizedValues.get('en')?.set('app_title', 'changed');
    const second = await delegate.load(new Locale('en'));
    expect(second.getLocalized('app_title')).toBe('Kivo Veltopas');
  });
});

describe('Locale', () => {
  // Either separator is read, the country is upper-cased and a script is dropped: 'zh-Hant-TW'
  // becomes 'zh_TW'. A numeric region such as 419 counts as a country.
  it.each([
    ['en-US', 'en', 'US', 'en_US'],
    ['nl', 'nl', undefined, 'nl'],
    ['nl_be', 'nl', 'BE', 'nl_BE'],
    ['zh-Hant-TW', 'zh', 'TW', 'zh_TW'],
    ['es-419', 'es', '419', 'es_419'],
  ])('reads the tag %s', (tag, language, country, text) => {
    const locale = Locale.fromLanguageTag(tag);
    expect(locale?.languageCode).toBe(language);
    expect(locale?.countryCode).toBe(country);
    expect(locale?.toString()).toBe(text);
  });

  it.each(['', '-', '1234'])('refuses the tag "%s"', (tag) => {
    expect(Locale.fromLanguageTag(tag)).toBeUndefined();
  });

  it('compares by language and country', () => {
    expect(new Locale('en', 'us').equals(new Locale('EN', 'US'))).toBe(true);
    // A missing country is no wildcard: it differs from any given one.
    expect(new Locale('en').equals(new Locale('en', 'US'))).toBe(false);
  });
});
