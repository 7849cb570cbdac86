// RouteController: door-to-door route search of the journey planner.
import { HttpError } from '../route_table.mjs';
import { resolveLocation } from './data/geo.mjs';
import { oneOf, optionalText, requiredList, requiredText } from './data/query.mjs';
import { searchRoutes } from './data/route_search.mjs';

const MODES = ['BICYCLING', 'DRIVING', 'TRANSIT', 'UNKNOWN', 'WALKING'];

/**
 * Gives undefined for a parameter that was not sent, so the search can tell "no time asked" from a
 * time.
 */
function moment(query, name) {
  const text = optionalText(query, name);
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  // Date.parse alone also takes other notations, so the pattern demands a date followed by T. The
  // NaN test catches what fits the pattern but is no date, such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(time)) throw new HttpError(400, `parameter "${name}" must be an ISO-8601 date-time`);
  return new Date(time);
}

function route(req, { query }) {
  const arrival = moment(query, 'arrivalTime');
  const departure = moment(query, 'departureTime');
  const end = resolveLocation(requiredText(query, 'endLocation'), 'endLocation');
  // The query wins over the language header, and Dutch is used when neither is given.
  const language = optionalText(query, 'language') ?? req.headers.language ?? 'nl';
  const modes = requiredList(query, 'modalities').map((mode) => oneOf('travel mode', mode, MODES));
  const sortBy = optionalText(query, 'sortBy');
  if (sortBy !== undefined) oneOf('sort order', sortBy, ['duration', 'sustainability']);
  const start = resolveLocation(requiredText(query, 'startLocation'), 'startLocation');
  const viaText = optionalText(query, 'viaLocation');
  // An empty via text counts as no via place; any other text has to resolve like the start and the
  // end.
  const via = viaText === undefined || viaText === '' ? [] : [resolveLocation(viaText, 'viaLocation')];
  // The places go in travel order. A language such as "en-GB" becomes "en", and everything that
  // does not start with "en" becomes "nl".
  const result = searchRoutes({
    places: [start, ...via, end],
    modes,
    departure,
    arrival,
    sortBy,
    language: language.toLowerCase().startsWith('en') ? 'en' : 'nl',
    now: new Date(),
  });
  return { json: result };
}

export const routes = [
  { method: 'GET', path: '/api/v1/route/v2', handler: route },
];
