import { canonicalLanguageCode } from '../../api-client/interceptors/language_code';
import { Equatable } from '../../lib/bloc';

/** A language with an optional country, as the UI and the profile use it. */
export class Locale extends Equatable {
  static readonly typeName = 'Locale';
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    super();
    // Platforms still report deprecated codes such as "iw"; keep the current one.
    this.languageCode = canonicalLanguageCode(languageCode.toLowerCase());
    this.countryCode = countryCode === undefined || countryCode === '' ? undefined : countryCode.toUpperCase();
  }

  /**
   * Reads a language tag such as "en-US", "nl" or "zh-Hant-TW" (also with "_"); undefined when
   * the tag has no language. Script and variant subtags are dropped.
   */
  static fromLanguageTag(tag: string): Locale | undefined {
    const [language, ...rest] = tag.trim().split(/[-_]/);
    if (language === undefined || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
    const region = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale(language, region);
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.countryCode];
  }

  /** "nl", or "en_US" with a country. */
  override toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }

  /** "nl", or "en-US" with a country. */
  toLanguageTag(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }
}
