import { profileBlocKey } from './profile_bloc_key';
import { ProfileLoadSuccesState } from './profile_state';
import type { ElementContext } from '../../infrastructure/global_key';
import { GlobalStates } from '../../infrastructure/global_states';

/** The named feature switches; each is on when the loaded profile names it, compared ignoring case. */
export class FeatureFlagService {
  static readonly features: ReadonlyMap<string, boolean> = new Map([
    ['declarations', false],
    ['workHomeCalendar', false],
    ['downloads', false],
  ]);

  /** Off for every name until the profile has loaded. */
  static isEnabled(
    name: string | undefined,
    context: ElementContext | undefined = GlobalStates.navState.currentContext,
  ): boolean {
    if (context === undefined || name === undefined) return false;
    const state = context.read(profileBlocKey).state;
    if (!(state instanceof ProfileLoadSuccesState)) return false;
    const wanted = name.toLowerCase();
    if (state.profile?.appFeatures?.some((feature) => feature.toLowerCase() === wanted) === true) return true;
    return FeatureFlagService.features.get(name) ?? false;
  }
}
