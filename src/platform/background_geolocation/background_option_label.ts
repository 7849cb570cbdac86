// Android's own words for the choice, as its location settings show them.
const androidLabels: Readonly<Record<string, string>> = { en: 'Allow all the time', nl: 'Altijd toestaan' };

/**
 * What Android calls location "all the time" in the phone's `language` (a tag such as "nl-NL"),
 * in English for a language not known here. The app cannot read the system's own text.
 */
export function androidBackgroundOptionLabel(language: string): string {
  const code = language.split('-')[0]?.toLowerCase() ?? '';
  return androidLabels[code] ?? androidLabels.en ?? '';
}
