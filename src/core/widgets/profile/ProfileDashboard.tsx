import { useBlocState, useRead, useScope } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileDashboardView } from './ProfileDashboardView';
import { retryProfileLoad } from './profile_retry';

/** The profile card, following the profile component; its retry restarts the sign-in and the loading. */
export function ProfileDashboard() {
  const state = useBlocState(useRead(profileBlocKey));
  // The retry only looks up components: the scope serves, wherever the card is placed.
  const scope = useScope();
  return (
    <ProfileDashboardView
      state={state}
      onRetry={() => {
        retryProfileLoad(scope);
      }}
    />
  );
}
