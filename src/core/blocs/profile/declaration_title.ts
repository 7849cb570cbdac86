import { profileBlocKey } from './profile_bloc_key';
import { ProfileLoadSuccesState } from './profile_state';
import type { ElementContext } from '../../infrastructure/global_key';
import { getLanguage } from './build_context_extension';

/**
 * The short title of a declaration code in the user's language: "en" reads the English text, any other
 * language the Dutch one; a code the profile does not list has none. Without a loaded profile or
 * codes the title is `unloaded`.
 */
export function declarationCodeTitle(
  context: ElementContext,
  code: string | undefined,
  unloaded: string | undefined,
): string | undefined {
  const state = context.read(profileBlocKey).state;
  const codes = state instanceof ProfileLoadSuccesState ? state.declarationCodes : undefined;
  if (codes === undefined || codes.size === 0) return unloaded;
  const unit = code === undefined ? undefined : codes.get(code);
  if (unit === undefined) return undefined;
  return getLanguage(context) === 'en' ? unit.shortDescriptionEn : unit.shortDescriptionNl;
}
