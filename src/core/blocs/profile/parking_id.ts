import type { Profile } from '../../../api-client/model/profile';

/**
 * The identifier of the profile's parking access, exactly as the backend gives it (the scanner
 * compares it as is); a blank one gives nothing to scan, so counts as none.
 */
export function parkingIdOf(profile: Profile | undefined): string | undefined {
  const id = profile?.access?.get('Parking')?.identifier;
  return id === undefined || id.trim() === '' ? undefined : id;
}
