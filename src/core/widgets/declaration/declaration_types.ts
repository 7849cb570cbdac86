import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';

/**
 * The text of a declaration code in the user's language: the English or the Dutch description of
 * its cost unit; the code itself without a loaded profile, with an empty map of codes, or for a
 * code that the map lacks.
 */
export function getDeclarationDescription(code: string, profile: ProfileState, language: string): string {
  if (!(profile instanceof ProfileLoadSuccesState)) return code;
  const unit = profile.declarationCodes?.get(code);
  const description = language === 'en' ? unit?.descriptionEn : unit?.description;
  return description ?? code;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The choices of the declaration type: the empty entry, then each code with its description,
 * sorted by description code unit by code unit (upper case before lower case), not by locale.
 */
export function getDeclarationKeyValueList(codes: Iterable<string>, describe: (code: string) => string): ReadonlyMap<string, string> {
  const pairs = Array.from(codes, (code) => [code, describe(code)] as const);
  pairs.sort(([, a], [, b]) => byCodeUnits(a, b));
  return new Map([['', ''], ...pairs]);
}
