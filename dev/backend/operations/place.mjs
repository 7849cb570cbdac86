// PlaceController: place suggestions while the user types.
import { optionalText, requiredList, requiredText } from './data/query.mjs';
import { PLACES, describePlace, fold } from './data/places.mjs';

const MAX_SUGGESTIONS = 5;
/**
 * Used for matching only: a user can type a country's name, though the description sent back does
 * not take it from here.
 */
const COUNTRY_NAMES = { nl: 'Nederland', be: 'België', de: 'Deutschland' };

function prediction(place, typed) {
  const description = describePlace(place);
  // The offsets are found in the folded text but applied to the original, so fold has to keep the
  // length of a text. When only the country name matched, the position is -1 and the list of
  // matches stays empty.
  const at = fold(description).indexOf(typed);
  const mainAt = fold(place.main).indexOf(typed);
  const terms = description.split(', ').reduce((acc, value) => {
    // The 2 is the length of the ", " separator: in "Utrecht, Nederland" the second term starts at
    // 0 + 7 + 2 = 9.
    const offset = acc.length ? acc.at(-1).offset + acc.at(-1).value.length + 2 : 0;
    return [...acc, { offset, value }];
  }, []);
  return {
    description,
    matchedSubstrings: at >= 0 ? [{ length: typed.length, offset: at }] : [],
    placeId: place.id,
    structuredFormatting: {
      mainText: place.main,
      mainTextMatchedSubstrings: mainAt >= 0 ? [{ length: typed.length, offset: mainAt }] : [],
      secondaryText: place.secondary,
    },
    terms,
    types: place.types,
  };
}

function autocomplete(_req, { query }) {
  const countries = requiredList(query, 'countries').map((c) => c.toLowerCase());
  optionalText(query, 'language');
  const typed = fold(requiredText(query, 'place'));
  requiredText(query, 'uuidSession');
  // Every text contains the empty one, so without this exit an empty input would suggest the first
  // places of the countries asked for.
  if (typed === '') return { json: [] };
  const found = PLACES
    .filter((p) => countries.includes(p.country) && fold(`${describePlace(p)} ${COUNTRY_NAMES[p.country]}`).includes(typed))
    .slice(0, MAX_SUGGESTIONS)
    .map((p) => prediction(p, typed));
  return { json: found };
}

export const routes = [
  { method: 'GET', path: '/api/v1/place/autocomplete', handler: autocomplete },
];
