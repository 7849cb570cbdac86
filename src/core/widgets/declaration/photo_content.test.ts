/*
 * Tests the recognition of photos by their first bytes and the decode check that follows it.
 * Samples are assembled from numbers and text. A fake decoder records its calls, so a case can
 * show that decoding was skipped as well as what was decided. The browser's own decoder is
 * replaced by a global stub, undone after each test.
 */
import { isPhotoContent, photoContentKind, webViewDecodes } from './photo_content';

const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)));
/**
 * A big-endian 32-bit number, right for n up to 255. As a box length, size(24) counts 4 bytes for
 * itself, 4 for "ftyp", 4 for the major brand, 4 for the minor version and 8 for two compatible
 * brands.
 */
const size = (n: number) => [0, 0, 0, n];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('photoContentKind', () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png'],
    ['a HEIC photo', bytes(size(24), 'ftypheic', size(0), 'mif1heic'), 'heif'],
    ['a HEIF photo known by a compatible brand', bytes(size(24), 'ftypisom', size(0), 'isommif1'), 'heif'],
    ['a video of the same box format', bytes(size(24), 'ftypisom', size(0), 'isomavc1'), undefined],
    // The brand past the end of the box belongs to the next one.
    ['a brand outside the type box', bytes(size(16), 'ftypisom', size(0), 'mif1'), undefined],
    ['a PNG cut short in its signature', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a]), undefined],
    ['a GIF', bytes('GIF89a', [1, 0]), undefined],
    ['a text', bytes('Totaal: 12,50'), undefined],
    ['nothing', bytes(), undefined],
  ])('of %s', (_name, content, kind) => {
    expect(photoContentKind(content)).toBe(kind);
  });
});

describe('isPhotoContent', () => {
  it.each<[string, Uint8Array, boolean, boolean, string[]]>([
    ['a JPEG that decodes', bytes([0xff, 0xd8, 0xff, 0xe0]), true, true, ['decoded']],
    ['a JPEG that does not decode', bytes([0xff, 0xd8, 0xff, 0xe0]), false, false, ['decoded']],
    ['a HEIC photo, which the web view need not draw', bytes(size(24), 'ftypheic', size(0), 'mif1heic'), false, true, []],
    ['a text, not decoded at all', bytes('Totaal'), true, false, []],
  ])('takes %s: %s', async (_name, content, decodes, taken, calls) => {
    const asked: string[] = [];
    const decoder = (_bytes: Uint8Array) => {
      asked.push('decoded');
      return Promise.resolve(decodes);
    };
    expect(await isPhotoContent(content, decoder)).toBe(taken);
    // An empty list proves the decoder was never asked: the HEIC photo is taken although it would
    // answer false, the text refused although it would answer true.
    expect(asked).toEqual(calls);
  });

  it('asks the web view to decode, and frees what it decoded', async () => {
    const close = vi.fn();
    // The answers are used up in order: the first call yields a bitmap to close, the second
    // rejects and leaves none.
    vi.stubGlobal('createImageBitmap', vi.fn().mockResolvedValueOnce({ close }).mockRejectedValueOnce(new DOMException('cannot decode', 'InvalidStateError')));
    expect([await webViewDecodes(bytes([1])), await webViewDecodes(bytes([2]))]).toEqual([true, false]);
    expect(close).toHaveBeenCalledOnce();
  });
});
