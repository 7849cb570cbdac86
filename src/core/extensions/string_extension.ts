import { AppLocalizationsDelegate } from '../app_localizations';

// Texts are keys until the first load; that is expected, so no warning then.
export function translate(key: string): string {
  const localizations = AppLocalizationsDelegate.instance;
  if (localizations === undefined) return key;
  return localizations.getLocalized(key);
}

// The grammar of a decimal floating-point literal, as a number parser reads it;
// a decimal comma is not part of it.
const numericLiteral = /^\s*[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

export function isNumeric(text: string): boolean {
  return numericLiteral.test(text);
}

export const StringExtension = { translate, isNumeric } as const;
