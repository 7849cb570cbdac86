import { describe } from '../../lib/bloc';

/** A value inside the planner's text forms: absent values print as "null". */
export function fieldText(value: unknown): string {
  return value === undefined ? 'null' : describe(value);
}

/** "Name[a=1, b=null]" from the fields in the given order. */
export function bracketText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}=${fieldText(value)}`);
  return `${name}[${parts.join(', ')}]`;
}
