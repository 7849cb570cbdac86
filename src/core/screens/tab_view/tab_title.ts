import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import type { AppTab } from '../../models/app_tab';
import { translate } from '../../extensions/string_extension';

/** The header title: a greeting on the home tab, the tab's name elsewhere; empty until the profile loads. */
export function getTitle(profile: ProfileState, tab: AppTab): string {
  if (!(profile instanceof ProfileLoadSuccesState)) return '';
  if (tab.tabNameLocalisationKey === 'tabbar_dashboard') {
    const firstName = profile.profile?.firstName?.trim() ?? '';
    return firstName === '' ? 'Hey' : `Hey ${firstName}`;
  }
  return translate(tab.tabNameLocalisationKey);
}
