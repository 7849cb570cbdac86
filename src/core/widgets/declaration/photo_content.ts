/** The kinds of image a receipt photo may hold, told by the bytes it starts with. */
export type PhotoContentKind = 'jpeg' | 'png' | 'heif';

const jpegStart = [0xff, 0xd8, 0xff];
const pngStart = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// The brands of an ISO media file that hold a HEIF image.
const heifBrands: ReadonlySet<string> = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

const startsWith = (bytes: Uint8Array, start: readonly number[]) => start.every((byte, at) => bytes[at] === byte);
const ascii = (bytes: Uint8Array, from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));

/** An "ftyp" box first whose major brand, or one of its compatible brands, is a HEIF one. */
function isHeif(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || ascii(bytes, 4) !== 'ftyp') return false;
  const boxEnd = Math.min(bytes.length, new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0));
  if (heifBrands.has(ascii(bytes, 8))) return true;
  for (let at = 16; at + 4 <= boxEnd; at += 4) if (heifBrands.has(ascii(bytes, at))) return true;
  return false;
}

export function photoContentKind(bytes: Uint8Array): PhotoContentKind | undefined {
  if (startsWith(bytes, jpegStart)) return 'jpeg';
  if (startsWith(bytes, pngStart)) return 'png';
  return isHeif(bytes) ? 'heif' : undefined;
}

/** Whether the web view draws the bytes; where it has no decoder to ask, nothing is refused. */
export async function webViewDecodes(bytes: Uint8Array): Promise<boolean> {
  if (!('createImageBitmap' in globalThis)) return true;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the bytes are a photo that can be attached: they start as a JPEG, a PNG or a HEIF image
 * does, and a JPEG or PNG also decodes. HEIC goes by its start alone: most web views cannot draw it.
 */
export async function isPhotoContent(bytes: Uint8Array, decodes: (bytes: Uint8Array) => Promise<boolean> = webViewDecodes): Promise<boolean> {
  const kind = photoContentKind(bytes);
  if (kind === undefined) return false;
  return kind === 'heif' || decodes(bytes);
}
