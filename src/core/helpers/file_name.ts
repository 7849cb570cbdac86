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
 * The file name that a "content-disposition" header gives: the text after its last "filename=",
 * without double quotes and spaces; a header with only "filename*=" gives that value decoded.
 * Undefined when the header names no file. The result still has to pass `safeFileName`.
 */
export function fileNameFromContentDisposition(header: string): string | undefined {
  const lower = header.toLowerCase();
  const plain = lower.lastIndexOf('filename=');
  let name: string | undefined;
  if (plain >= 0) {
    name = header.slice(plain + 'filename='.length);
  } else {
    const extended = /filename\*=([^;]*)/i.exec(header);
    name = extended?.[1] === undefined ? undefined : decodeExtendedValue(extended[1]);
  }
  return name?.replaceAll('"', '').replaceAll(' ', '');
}

/**
 * `name` as a name inside one directory: cut at ";", without double quotes, path separators and
 * "..". Undefined when nothing but dots or nothing at all is left, so no name can reach outside.
 */
export function safeFileName(name: string): string | undefined {
  const cleaned = (name.split(';')[0] ?? '').replaceAll('"', '').replace(/[/\\]/g, '').replaceAll('..', '');
  return cleaned.trim() === '' || /^\.+$/.test(cleaned) ? undefined : cleaned;
}

export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
}

export function requireSafeFileName(name: string | undefined): string {
  const safe = name === undefined ? undefined : safeFileName(name);
  if (safe === undefined) throw new UnsafeFileNameError(`Refused the file name ${JSON.stringify(name ?? '')}`);
  return safe;
}
