// Checks of request bodies: the shapes the real backend accepts, refused
// with 400 and a message that names the field.
import { HttpError } from '../../route_table.mjs';

export const COST_TYPES = ['business', 'commute', 'indefinite', 'personal'];
export const QUANTITY_UNITS = ['h', 'kWh', 'km', 'l', 'm', 'pieces', 'unknown'];
/**
 * Seconds are optional, a fraction has at most six digits, and an offset is required:
 * "2024-05-01T08:30Z" fits, "2024-05-01T08:30:00" does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * null and arrays also have typeof 'object', so both are ruled out by name. `what` goes into the
 * message and has no part in the check.
 */
export function objectBody(body, what) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, `the request body must be a JSON object (${what})`);
  }
  return body;
}

function fail(record, field, expected) {
  throw new HttpError(400, `${record}.${field} must be ${expected}`);
}

/**
 * null counts as absent, just like undefined, and gives undefined unless the field is required.
 * `kind` must be one of the keys of the table below.
 */
export function checkField(record, body, field, kind, { required = false, allowed } = {}) {
  const value = body[field];
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, `${record}.${field} is required`);
    return undefined;
  }
  const ok = {
    text: () => typeof value === 'string',
    number: () => typeof value === 'number' && Number.isFinite(value),
    boolean: () => typeof value === 'boolean',
    // The pattern checks the form and Date.parse the values: month 13 fits the pattern but parses
    // to NaN.
    dateTime: () => typeof value === 'string' && ISO_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value)),
    list: () => Array.isArray(value),
  }[kind];
  if (!ok()) fail(record, field, kind === 'dateTime' ? 'an ISO-8601 date-time' : `a ${kind}`);
  if (allowed && !allowed.includes(value)) fail(record, field, `one of ${allowed.join(', ')}`);
  return value;
}

export function checkQuantities(record, body) {
  const quantities = checkField(record, body, 'quantities', 'list');
  for (const [i, q] of (quantities ?? []).entries()) {
    objectBody(q, `${record}.quantities[${i}]`);
    checkField(`${record}.quantities[${i}]`, q, 'amount', 'number', { required: true });
    checkField(`${record}.quantities[${i}]`, q, 'unit', 'text', { required: true, allowed: QUANTITY_UNITS });
  }
  return quantities;
}

export function checkLocations(record, body) {
  const locations = checkField(record, body, 'locations', 'list');
  for (const [i, location] of (locations ?? []).entries()) {
    const where = `${record}.locations[${i}]`;
    objectBody(location, where);
    checkField(where, location, 'name', 'text');
    checkField(where, location, 'time', 'dateTime');
    // A coordinate may be left out, but once given it needs both lat and lon, as strings rather
    // than numbers.
    if (location.coordinate !== undefined && location.coordinate !== null) {
      objectBody(location.coordinate, `${where}.coordinate`);
      checkField(`${where}.coordinate`, location.coordinate, 'lat', 'text', { required: true });
      checkField(`${where}.coordinate`, location.coordinate, 'lon', 'text', { required: true });
    }
  }
  return locations;
}

/**
 * Rounds to cents: 31.8 * 0.23 = 7.314 becomes 7.31.
 */
export const round2 = (value) => Math.round(value * 100) / 100;

export function euroText(value) {
  return `€ ${value.toFixed(2).replace('.', ',')}`;
}

/** What a cost type books the costs as. */
export function moneyFor(costType, costs) {
  // Commuting costs are booked as a negative budget amount: 6.5 gives money_budget -6.5. An
  // undecided type such as 'indefinite' books nothing.
  switch (costType) {
    case 'business': return { money_business: costs, money_personal: 0 };
    case 'commute': return { money_budget: -costs, money_personal: 0 };
    case 'personal': return { money_business: 0, money_personal: costs };
    default: return {};
  }
}

const MONEY_KEYS = ['money_budget', 'money_business', 'money_personal'];

/** A copy of the transaction with its money fields booked for its cost type; keys kept in wire order. */
export function rebooked(transaction) {
  // A mutation carries its own budget amounts, which do not follow from its cost type.
  if (transaction.type === 'mutation') return transaction;
  // Old money fields go first; otherwise a change from business to commute would leave
  // money_business behind.
  const base = Object.fromEntries(Object.entries(transaction).filter(([key]) => !MONEY_KEYS.includes(key)));
  return sortedKeys({ ...base, ...moneyFor(transaction.costType, transaction.costs ?? 0) });
}

/**
 * Compares by code unit, so capitals sort before lower case: costType comes before costs.
 */
export function sortedKeys(object) {
  return Object.fromEntries(Object.entries(object).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
