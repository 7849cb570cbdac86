/*
 * Checks that only the part of the tag before the hyphen picks the label, and that unknown or
 * empty tags give English.
 */
import { androidBackgroundOptionLabel } from './background_option_label';

describe('androidBackgroundOptionLabel', () => {
  it.each([
    ['nl-NL', 'Altijd toestaan'],
    ['nl', 'Altijd toestaan'],
    ['en-GB', 'Allow all the time'],
    ['de-DE', 'Allow all the time'],
    ['', 'Allow all the time'],
  ])('names the choice for %j as %s', (language, label) => {
    expect(androidBackgroundOptionLabel(language)).toBe(label);
  });
});
