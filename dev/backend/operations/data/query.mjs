// Reading the query of an operation the way the real backend checks it:
// a missing required parameter or a value of the wrong form is a 400.
import { HttpError } from '../../route_table.mjs';

export function requiredText(query, name) {
  if (!query.has(name)) throw new HttpError(400, `required parameter "${name}" is missing`);
  return query.get(name);
}

export function optionalText(query, name) {
  return query.has(name) ? query.get(name) : undefined;
}

export function requiredInteger(query, name, { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = {}) {
  const text = requiredText(query, name);
  if (!/^-?\d+$/.test(text)) throw new HttpError(400, `parameter "${name}" must be a whole number, got "${text}"`);
  const value = Number(text);
  if (value < min || value > max) throw new HttpError(400, `parameter "${name}" must be between ${min} and ${max}`);
  return value;
}

function booleanOf(name, text) {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new HttpError(400, `parameter "${name}" must be true or false, got "${text}"`);
}

export function requiredBoolean(query, name) {
  return booleanOf(name, requiredText(query, name));
}

export function optionalBoolean(query, name) {
  return query.has(name) ? booleanOf(name, query.get(name)) : undefined;
}

/**
 * A list parameter: every pair of the name, each value split at commas as
 * the backend's list binding does, blanks trimmed.
 */
export function requiredList(query, name) {
  const values = query.getAll(name);
  if (values.length === 0) throw new HttpError(400, `required list parameter "${name}" is missing`);
  return values.flatMap((value) => value.split(',')).map((value) => value.trim()).filter((value) => value !== '');
}

export function oneOf(name, value, allowed) {
  if (!allowed.includes(value)) throw new HttpError(400, `"${value}" is not a valid ${name}; expected one of ${allowed.join(', ')}`);
  return value;
}
