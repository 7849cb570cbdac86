/** The address's last path segment, percent-decoded; empty when the path ends with "/". */
export function lastPathSegment(address: URL): string {
  const raw = address.pathname.slice(address.pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function decodeExtendedValue(value: string): string | undefined {
  // RFC 5987: charset'language'percent-encoded-value
  const match = /^([^']*)'[^']*'(.*)$/.exec(value.trim());
  if (match === null) return undefined;
  const [, charset = '', encoded = ''] = match;
  try {
    if (charset.toLowerCase() === 'utf-8') return decodeURIComponent(encoded);
    if (charset.toLowerCase() === 'iso-8859-1') {
      return encoded.replace(/%([0-9a-f]{2})/gi, (_all, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * A header value arrives as one character per byte. A name whose bytes are valid UTF-8 is read as
 * UTF-8, as servers send it; any other stays as the bytes' Latin-1 characters.
 */
function utf8FromHeaderBytes(text: string): string {
  const codes = Array.from(text, (character) => character.charCodeAt(0));
  if (!codes.some((code) => code >= 0x80) || codes.some((code) => code > 0xff)) return text;
  const bytes = Uint8Array.from(codes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

/** The value after "filename=": a quoted string up to its closing quote (";" inside is part of it), else up to ";". */
function parameterValue(rest: string): string {
  const quoted = /^\s*"((?:[^"\\]|\\.)*)"/.exec(rest);
  if (quoted !== null) return (quoted[1] ?? '').replace(/\\(.)/g, '$1');
  return rest.split(';')[0] ?? '';
}

/**
 * The file name that a "content-disposition" header gives: the value after its last "filename=",
 * without double quotes and spaces; a header with only "filename*=" gives that value decoded.
 * Undefined when the header names no file. The result still has to pass `safeFileName`.
 */
export function fileNameFromContentDisposition(header: string): string | undefined {
  const lower = header.toLowerCase();
  const plain = lower.lastIndexOf('filename=');
  let name: string | undefined;
  if (plain >= 0) {
    name = utf8FromHeaderBytes(parameterValue(header.slice(plain + 'filename='.length)));
  } else {
    const extended = /filename\*=([^;]*)/i.exec(header);
    name = extended?.[1] === undefined ? undefined : decodeExtendedValue(extended[1]);
  }
  return name?.replaceAll('"', '').replaceAll(' ', '');
}

/** Characters that no file name keeps: control characters, bidi controls and zero-width characters. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what this drops
const invisible = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;
/** What most file systems allow for one name. */
export const maxFileNameBytes = 255;
const utf8 = new TextEncoder();

/** The name cut to `maxFileNameBytes` bytes of UTF-8 at a character boundary, its extension kept. */
function withinByteLimit(name: string): string {
  if (utf8.encode(name).length <= maxFileNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && utf8.encode(name.slice(dot)).length <= 32 ? name.slice(dot) : '';
  let room = maxFileNameBytes - utf8.encode(extension).length;
  let base = '';
  for (const character of name.slice(0, name.length - extension.length)) {
    room -= utf8.encode(character).length;
    if (room < 0) break;
    base += character;
  }
  return base + extension;
}

/**
 * `name` as a name inside one directory: without double quotes, path separators, "..", control,
 * bidi and zero-width characters, and within 255 bytes. Undefined when nothing but dots or nothing
 * at all is left, so no name can reach outside.
 */
export function safeFileName(name: string): string | undefined {
  const cleaned = name.replace(invisible, '').replaceAll('"', '').replace(/[/\\]/g, '').replaceAll('..', '');
  return cleaned.trim() === '' || /^\.+$/.test(cleaned) ? undefined : withinByteLimit(cleaned);
}

export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
}

export function requireSafeFileName(name: string | undefined): string {
  const safe = name === undefined ? undefined : safeFileName(name);
  if (safe === undefined) throw new UnsafeFileNameError(`Refused the file name ${JSON.stringify(name ?? '')}`);
  return safe;
}
