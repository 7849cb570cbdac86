/*
 * Checks the text shown for a declaration code and the order in which the codes are offered. One
 * map of cost units serves both groups: the first looks codes up in it by language, with the code
 * itself as the fallback, and the second sorts by the texts found that way. The list must start
 * with the empty entry whatever the codes are.
 */
import { CostUnit } from '../../../api-client/model/cost_unit';
import { ProfileLoadInProgressState, ProfileLoadSuccesState, type ProfileState } from '../../blocs/profile/profile_state';
import { Locale } from '../../l10n/locale';
import { getDeclarationDescription, getDeclarationKeyValueList } from './declaration_types';

function unit(description: string, descriptionEn: string): CostUnit {
  return CostUnit.create((builder) => {
    builder.description = description;
    builder.descriptionEn = descriptionEn;
  });
}

/**
 * Undefined gives a loaded profile without a map of codes, a different case from an empty map. The
 * other values only fill the state; the lookup does not read them.
 */
function profileWith(codes: ReadonlyMap<string, CostUnit> | undefined): ProfileLoadSuccesState {
  return new ProfileLoadSuccesState({
    deviceId: 'device-1',
    locale: new Locale('nl'),
    appVersion: '1.0.0 - 1',
    profile: undefined,
    loaded: new Date(2024, 4, 1, 9),
    declarationCodes: codes,
    parkingId: undefined,
  });
}

/**
 * The texts mix upper case, lower case and an accent, and the two languages sort differently. "Z9"
 * is left out on purpose, so that it falls back to the code and is sorted as the text "Z9".
 */
const codes = new Map([
  ['A3', unit('Eigen auto', 'Own car')],
  ['B2', unit('openbaar vervoer', 'Public transport')],
  ['C4', unit('Brandstof', 'fuel')],
  ['E1', unit('Étape', 'Taxi')],
]);

describe('getDeclarationDescription', () => {
  it.each<[string, ProfileState, string, string, string]>([
    ['the Dutch description', profileWith(codes), 'nl', 'A3', 'Eigen auto'],
    ['the English one in English', profileWith(codes), 'en', 'A3', 'Own car'],
    ['the code that the map lacks', profileWith(codes), 'nl', 'Z9', 'Z9'],
    ['the code with an empty map', profileWith(new Map()), 'en', 'A3', 'A3'],
    ['the code without a map', profileWith(undefined), 'nl', 'A3', 'A3'],
    ['the code without a loaded profile', new ProfileLoadInProgressState(), 'nl', 'A3', 'A3'],
  ])('gives %s', (_case, profile, language, code, text) => {
    expect(getDeclarationDescription(code, profile, language)).toBe(text);
  });
});

describe('getDeclarationKeyValueList', () => {
  it.each([
    // Upper case before lower case and before letters with accents: code units, not the locale.
    ['nl', [['', ''], ['C4', 'Brandstof'], ['A3', 'Eigen auto'], ['Z9', 'Z9'], ['B2', 'openbaar vervoer'], ['E1', 'Étape']]],
    ['en', [['', ''], ['A3', 'Own car'], ['B2', 'Public transport'], ['E1', 'Taxi'], ['Z9', 'Z9'], ['C4', 'fuel']]],
  ])('starts with the empty entry and sorts the allowed codes by their %s description', (language, entries) => {
    const profile = profileWith(codes);
    // The codes are passed in an order that is sorted in neither language, so the expected order
    // can only come from the function.
    const list = getDeclarationKeyValueList(['E1', 'Z9', 'A3', 'B2', 'C4'], (code) => getDeclarationDescription(code, profile, language));
    // Spread into an array because comparing two maps would ignore the order of their entries.
    expect([...list]).toEqual(entries);
  });

  it('offers only the empty entry without allowed codes', () => {
    expect([...getDeclarationKeyValueList([], (code) => code)]).toEqual([['', '']]);
  });
});
