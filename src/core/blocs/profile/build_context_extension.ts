import { useBlocState, useRead } from '../../../lib/bloc';
import { profileBlocKey } from './profile_bloc_key';
import { ProfileLoadSuccesState, type ProfileState } from './profile_state';
import type { ElementContext } from '../../infrastructure/global_key';

/** The language of a loaded profile; Dutch while it is loading, failed or signed out. */
export function languageOf(state: ProfileState): string {
  return state instanceof ProfileLoadSuccesState ? state.locale.languageCode : 'nl';
}

/** The user's language, read from the profile component above `context`. */
export function getLanguage(context: ElementContext): string {
  return languageOf(context.read(profileBlocKey).state);
}

/** The user's language; the element is built again when it changes. */
export function useLanguage(): string {
  return languageOf(useBlocState(useRead(profileBlocKey)));
}

export const BuildContextExtension = { getLanguage } as const;
