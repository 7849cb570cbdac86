/*
 * Shows the current state of the profile component and turns what the user does on the page into
 * events for it. State flows one way: the component's state is passed down to the view, and the
 * view reports back through callbacks that add an event. Nothing here changes the state directly,
 * so a new language, a reload or a sign-out becomes visible once the component emits its next
 * state.
 */
import type { ReactNode } from 'react';
import { useBlocState, useRead } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { LanguageSelectedEvent, LogoutEvent, ProfileLoadStartedEvent } from '../../blocs/profile/profile_event';
import { GimmickProvider } from '../../style/gimmicks/gimmick_provider';
import { decorationLayer } from '../common/common.styles';
import { PullToRefresh } from '../common/PullToRefresh';
import { ProfileView } from './ProfileView';

export interface ProfilePageProps {
  readonly myLocations?: () => ReactNode;
}

/** The profile tab: the profile, the language, the device data and the sign-out; pull down to reload. */
export function ProfilePage({ myLocations }: ProfilePageProps) {
  const profile = useRead(profileBlocKey);
  const state = useBlocState(profile);
  return (
    <div data-testid="profile_page" style={{ position: 'relative', minHeight: '100%' }}>
      <div aria-hidden="true" style={decorationLayer}>
        {GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}
      </div>
      <PullToRefresh
        onRefresh={() => {
          // Returns at once without waiting for the load; progress and failure reach the page
          // through the state.
          profile.add(new ProfileLoadStartedEvent());
        }}
      />
      <div style={{ position: 'relative' }}>
        <ProfileView
          state={state}
          myLocations={myLocations}
          onLanguageSelected={(languageCode) => {
            profile.add(new LanguageSelectedEvent(languageCode));
          }}
          onLogout={() => {
            profile.add(new LogoutEvent());
          }}
        />
      </div>
    </div>
  );
}
