import { deferredModule, type DeferredModule } from '../lib/deferred_module';
import { Logger } from './helpers/logger';
import type { Locale } from './l10n/locale';
import type { TextTable } from './l10n/localization_keys';
import { nl } from './l10n/nl';

/** Language code to (text key to text): the shape of an edition's overrides. */
export type LocalizedValues = Readonly<Partial<Record<string, Readonly<Partial<Record<string, string>>>>>>;

// Dutch is the language until the profile names another, so only its table comes with the first
// screen; English is fetched when a load first asks for it.
const coreTables: readonly (readonly [string, DeferredModule<TextTable>])[] = [
  ['en', deferredModule(() => import('./l10n/en').then((m) => m.en))],
  ['nl', { current: nl, load: () => Promise.resolve(nl) }],
];

export const supportedLanguageCodes: readonly string[] = coreTables.map(([language]) => language);

/** The tables there so far: always Dutch, English once a load has asked for it. */
function loadedTables(): (readonly [string, TextTable])[] {
  return coreTables.flatMap(([language, table]) => (table.current === undefined ? [] : [[language, table.current] as const]));
}

async function loadTableOf(languageCode: string): Promise<void> {
  await coreTables.find(([language]) => language === languageCode)?.[1].load();
}

/** The texts of one load, for the locale it was loaded for. */
export class AppLocalizations {
  readonly log = new Logger('AppLocalizations');
  /** Every language whose table is there, the locale's among them after a load; overrides are written in after construction. */
  readonly localizedValues: ReadonlyMap<string, Map<string, string>>;

  constructor(readonly locale: Locale) {
    this.localizedValues = new Map(loadedTables().map(([language, table]) => [language, new Map(Object.entries(table))]));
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

  async load(locale: Locale): Promise<AppLocalizations> {
    await loadTableOf(locale.languageCode);
    const localizations = new AppLocalizations(locale);
    if (this.overrides !== undefined) localizations.applyOverrides(this.overrides);
    current = localizations;
    return localizations;
  }
}
