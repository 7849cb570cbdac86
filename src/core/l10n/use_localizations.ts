import { useEffect, useState } from 'react';
import { AppLocalizationsDelegate, type AppLocalizations, type LocalizedValues } from '../app_localizations';
import { Logger } from '../helpers/logger';
import { Locale } from './locale';

const log = new Logger('AppLocalizations');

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
    delegate.load(new Locale(languageCode, countryCode)).then(
      (localizations) => {
        if (current) setLoaded(localizations);
      },
      // A language's table that could not be fetched leaves the texts shown as they are.
      (error: unknown) => {
        log.warning(`texts for ${languageCode} not loaded: ${String(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [delegate, languageCode, countryCode]);
  return loaded;
}
