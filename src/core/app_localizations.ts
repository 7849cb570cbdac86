import { Logger } from './helpers/logger';
import { en } from './l10n/en';
import type { Locale } from './l10n/locale';
import type { TextTable } from './l10n/localization_keys';
import { nl } from './l10n/nl';

/** Language code to (text key to text): the shape of an edition's overrides. */
export type LocalizedValues = Readonly<Partial<Record<string, Readonly<Partial<Record<string, string>>>>>>;

const coreTables: readonly (readonly [string, TextTable])[] = [
  ['en', en],
  ['nl', nl],
];

export const supportedLanguageCodes: readonly string[] = coreTables.map(([language]) => language);

/** The texts of one load, for the locale it was loaded for. */
export class AppLocalizations {
  readonly log = new Logger('AppLocalizations');
  /** Both languages, whatever the locale; overrides are written in after construction. */
  readonly localizedValues: ReadonlyMap<string, Map<string, string>>;

  constructor(readonly locale: Locale) {
    this.localizedValues = new Map(coreTables.map(([language, table]) => [language, new Map(Object.entries(table))]));
  }

  getLocalized(key: string): string {
    const language = this.locale.languageCode;
    const text = this.localizedValues.get(language)?.get(key);
    if (text !== undefined) return text;
    this.log.warning(`localizedKey '${key}' has no translation for language '${language}'`);
    return key;
  }

  /** Writes each language's overrides into that language only; other languages of the map are ignored. */
  applyOverrides(overrides: LocalizedValues): void {
    for (const [language, texts] of this.localizedValues) {
      const replacements = overrides[language];
      if (replacements === undefined) continue;
      for (const [key, text] of Object.entries(replacements)) {
        if (text !== undefined) texts.set(key, text);
      }
    }
  }
}

let current: AppLocalizations | undefined;

/** Loads the texts for the UI's locale; the latest load is the one every translation reads. */
export class AppLocalizationsDelegate {
  constructor(readonly overrides?: LocalizedValues) {}

  /** The texts of the most recent load; undefined before the first one. */
  static get instance(): AppLocalizations | undefined {
    return current;
  }

  /** Back to the state before the first load. */
  static reset(): void {
    current = undefined;
  }

  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.includes(locale.languageCode);
  }

  /** Texts are constants: a rebuilt delegate never needs a reload of its own. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }

  load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    if (this.overrides !== undefined) localizations.applyOverrides(this.overrides);
    current = localizations;
    return Promise.resolve(localizations);
  }
}
