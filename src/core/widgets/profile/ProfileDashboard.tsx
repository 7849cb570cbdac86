import { useBlocState, useRead } from '../../../lib/bloc';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { useBuildContext } from '../common/navigator/use_build_context';
import { ProfileDashboardView } from './ProfileDashboardView';
import { retryProfileLoad } from './profile_retry';

/** The profile card, following the profile component; its retry restarts the sign-in and the loading. */
export function ProfileDashboard() {
  const state = useBlocState(useRead(profileBlocKey));
  const context = useBuildContext();
  return (
    <ProfileDashboardView
      state={state}
      onRetry={() => {
        retryProfileLoad(context);
      }}
    />
  );
}
