import { translate } from '../../extensions/string_extension';

/** The languages offered on the profile page: code to display text, in this order. */
export function languageOptions(): ReadonlyMap<string, string> {
  return new Map([
    ['nl', translate('dutch')],
    ['en', translate('english')],
  ]);
}

/** The display text of `languageCode`; a language that is not offered shows as its code. */
export function languageText(options: ReadonlyMap<string, string>, languageCode: string): string {
  return options.get(languageCode) ?? languageCode;
}
