import type { Profile } from '../../../api-client/model/profile';

const present = (part: string | undefined): part is string => part !== undefined && part.trim() !== '';

/** First name, a blank and last name; a missing part is left out with its blank. */
export function headingName(profile: Profile | undefined): string {
  return [profile?.firstName, profile?.lastName].filter(present).join(' ');
}

/** The full name as the backend gives it; without one, first and last name. */
export function fullName(profile: Profile | undefined): string {
  const name = profile?.fullName;
  return present(name) ? name : headingName(profile);
}
