import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';

/** The parking identifier of a loaded profile; an empty one gives nothing to scan, so counts as none. */
export function parkingIdOf(state: ProfileState): string | undefined {
  if (!(state instanceof ProfileLoadSuccesState)) return undefined;
  const id = state.parkingId?.trim();
  return id === undefined || id === '' ? undefined : id;
}
