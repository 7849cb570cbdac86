import type { QueryParameters, QueryValue } from './query_parameters';
import { isListParameter } from './query_parameters';

const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e // - . _ ~
  );
}

/**
 * Form-encodes one query component: unreserved characters stay, a space
 * becomes "+", every other character becomes the percent escapes of its UTF-8
 * bytes (encodeURIComponent would leave ! ' ( ) * unescaped).
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

function valuesOf(value: QueryValue): readonly (string | number | boolean)[] {
  if (isListParameter(value)) return value.values;
  if (typeof value === 'object') return [...value];
  return [value];
}

/**
 * Writes the query in the order of its entries, one pair per scalar and one
 * pair per element of a list; an empty list writes nothing for its name.
 */
export function serializeQuery(parameters: QueryParameters | undefined): string {
  if (parameters === undefined) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    const key = encodeQueryComponent(name);
    for (const element of valuesOf(value)) {
      pairs.push(`${key}=${encodeQueryComponent(scalarText(element))}`);
    }
  }
  return pairs.join('&');
}
