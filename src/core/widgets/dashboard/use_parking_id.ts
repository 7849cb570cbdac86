import { useBlocState, useRead } from '../../../lib/bloc';
import { parkingIdOf } from '../../blocs/profile/parking_id';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';

/** The parking identifier of the loaded profile, following the profile component; none before it has loaded. */
export function useParkingId(): string | undefined {
  const state = useBlocState(useRead(profileBlocKey));
  return state instanceof ProfileLoadSuccesState ? parkingIdOf(state.profile) : undefined;
}
