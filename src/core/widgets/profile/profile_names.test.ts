/*
 * Checks both name functions against the same profiles, since they differ only when the backend
 * supplies a usable full name.
 */
import { Profile } from '../../../api-client/model/profile';
import { fullName, headingName } from './profile_names';

const profile = (names: { firstName?: string; lastName?: string; fullName?: string }) =>
  Profile.create((builder) => {
    builder.firstName = names.firstName;
    builder.lastName = names.lastName;
    builder.fullName = names.fullName;
  });

describe('profile names', () => {
  // Each row holds the names, the expected heading and the expected card name. In the fourth, a
  // full name of two blanks counts as missing, so the card falls back to 'de Vries'.
  it.each([
    [{ firstName: 'Anna', lastName: 'de Vries' }, 'Anna de Vries', 'Anna de Vries'],
    [{ firstName: 'Anna', lastName: 'de Vries', fullName: 'A. de Vries-Smit' }, 'Anna de Vries', 'A. de Vries-Smit'],
    [{ firstName: 'Anna' }, 'Anna', 'Anna'],
    [{ lastName: 'de Vries', fullName: '  ' }, 'de Vries', 'de Vries'],
    [{}, '', ''],
  ])('%o: heading %j, card %j', (names, heading, card) => {
    expect(headingName(profile(names))).toBe(heading);
    expect(fullName(profile(names))).toBe(card);
  });
});
