import { useEffect, useState } from 'react';
import { AppLocalizationsDelegate, type AppLocalizations, type LocalizedValues } from '../app_localizations';
import { Locale } from './locale';

/**
 * Loads the texts whenever the locale changes (not when only the overrides object is rebuilt:
 * the delegate never asks for a reload). Undefined until the first load has completed.
 */
export function useLocalizations(overrides: LocalizedValues | undefined, locale: Locale): AppLocalizations | undefined {
  const [delegate] = useState(() => new AppLocalizationsDelegate(overrides));
  const [loaded, setLoaded] = useState<AppLocalizations | undefined>(undefined);
  const { languageCode, countryCode } = locale;
  useEffect(() => {
    let current = true;
    void delegate.load(new Locale(languageCode, countryCode)).then((localizations) => {
      if (current) setLoaded(localizations);
    });
    return () => {
      current = false;
    };
  }, [delegate, languageCode, countryCode]);
  return loaded;
}
