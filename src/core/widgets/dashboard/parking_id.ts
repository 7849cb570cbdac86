import { ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';

/**
 * The parking identifier of a loaded profile, exactly as the profile gives it (the scanner
 * compares it as is); a blank one gives nothing to scan, so counts as none.
 */
export function scannableParkingId(state: ProfileState): string | undefined {
  if (!(state instanceof ProfileLoadSuccesState)) return undefined;
  const id = state.parkingId;
  return id === undefined || id.trim() === '' ? undefined : id;
}
