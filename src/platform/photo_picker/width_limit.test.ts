/*
 * Tests the size arithmetic and the lazy read that applies it, with fake image tools in place of a
 * real decoder. The fakes return fixed bytes that differ from the chosen photo's, so a result
 * shows whether the original or the re-encoded copy was sent. Deferred sizes hold a measurement
 * open where timing matters.
 */
import { deferred } from '../../lib/deferred';
import { type ChosenPhoto, type ImageSize, type ImageTools, scaledDown, withinMaxWidth } from './width_limit';

/**
 * `release` is handed back separately so a test can check that the wrapper passes the call on.
 */
function photo(fileName: string, mimeType: string | undefined) {
  const release = vi.fn<() => void>();
  const picked: ChosenPhoto = { displayUrl: 'blob:app/1', fileName, mimeType, read: () => Promise.resolve(new Uint8Array([1, 2, 3])), release };
  return { picked, release };
}

/**
 * Passing an Error makes `measure` reject, as it does for an image that cannot be decoded.
 */
function tools(size: ImageSize | Error) {
  return {
    measure: vi.fn<ImageTools['measure']>(() => (size instanceof Error ? Promise.reject(size) : Promise.resolve(size))),
    toJpeg: vi.fn<ImageTools['toJpeg']>(() => Promise.resolve(new Uint8Array([0xff, 0xd8]))),
  };
}

describe('scaledDown', () => {
  // Width alone decides, so 800 by 3000 stays. For 3000 by 1 the height comes to 0.64 and rounds
  // to 1, the lowest allowed; for 1921 by 1081 it comes to about 1080.4 and rounds to 1080.
  it.each<[ImageSize, ImageSize | undefined]>([
    [{ width: 1920, height: 1080 }, undefined],
    [{ width: 800, height: 3000 }, undefined],
    [{ width: 4032, height: 3024 }, { width: 1920, height: 1440 }],
    [{ width: 3000, height: 1 }, { width: 1920, height: 1 }],
    [{ width: 1921, height: 1081 }, { width: 1920, height: 1080 }],
  ])('%o becomes %o', (size, expected) => {
    expect(scaledDown(size)).toEqual(expected);
  });
});

describe('withinMaxWidth', () => {
  it('gives the photo at once, and measures and scales it only when its file is read', async () => {
    const size = deferred<ImageSize>();
    const fake = { ...tools({ width: 1, height: 1 }), measure: vi.fn<ImageTools['measure']>(() => size.promise) };
    const picked = withinMaxWidth(photo('IMG_9.jpg', 'image/jpeg').picked, fake);

    expect(picked.displayUrl).toBe('blob:app/1');
    expect(fake.measure).not.toHaveBeenCalled();
    const reading = picked.read();
    // `read` calls `measure` before its first wait, so the call is visible without awaiting
    // anything.
    expect(fake.measure).toHaveBeenCalledWith('blob:app/1');
    // 8000 * 1920 / 6000 gives the height of 2560 expected below.
    size.resolve({ width: 6000, height: 8000 });
    expect(await reading).toMatchObject({ fileName: 'IMG_9.jpg', mimeType: 'image/jpeg' });
    expect(fake.toJpeg).toHaveBeenCalledWith('blob:app/1', { width: 1920, height: 2560 }, 0.95);
  });

  it('keeps a photo that fits, bytes and name untouched', async () => {
    // The upper-case extension would turn into ".jpg" if the name were rewritten, so it shows that
    // a fitting photo keeps its own.
    const { picked: original } = photo('IMG_1.PNG', 'image/png');
    const fake = tools({ width: 1200, height: 900 });

    expect(await withinMaxWidth(original, fake).read()).toEqual({ fileName: 'IMG_1.PNG', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) });
    expect(fake.toJpeg).not.toHaveBeenCalled();
  });

  it('re-encodes a wide photo as a JPEG 1920 wide, named .jpg, shown from the same address', async () => {
    // The new name drops both the folder and the old extension, giving "IMG_2.jpg".
    const { picked: original, release } = photo('receipts/IMG_2.png', 'image/png');
    const fake = tools({ width: 4000, height: 3000 });

    const scaled = withinMaxWidth(original, fake);

    expect(scaled.displayUrl).toBe('blob:app/1');
    expect(await scaled.read()).toEqual({ fileName: 'IMG_2.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
    expect(fake.toJpeg).toHaveBeenCalledWith('blob:app/1', { width: 1920, height: 1440 }, 0.95);
    scaled.release();
    expect(release).toHaveBeenCalledOnce();
  });

  it('uses a size it is told instead of decoding, and names a nameless photo', async () => {
    // Measuring would report 1 by 1, which fits; only the size passed in, 3840 by 2160, leads to
    // scaling and so to the name "photo.jpg" for an empty one.
    const fake = tools({ width: 1, height: 1 });
    const scaled = await withinMaxWidth(photo('', 'jpeg').picked, fake, { width: 3840, height: 2160 }).read();

    expect(fake.measure).not.toHaveBeenCalled();
    expect(scaled.fileName).toBe('photo.jpg');
  });

  it('sends a photo it cannot decode as it is', async () => {
    const { picked: original } = photo('IMG_3.HEIC', 'image/heic');
    // A failed measurement without an abort leaves the size unknown, so the original file goes out
    // under its own name.
    expect((await withinMaxWidth(original, tools(new Error('cannot decode'))).read()).fileName).toBe('IMG_3.HEIC');
  });

  it('stops measuring once the read is no longer wanted', async () => {
    // The measurement does not settle by itself, so the rejection can come only from the abort.
    const fake = { ...tools({ width: 1, height: 1 }), measure: vi.fn<ImageTools['measure']>(() => deferred<ImageSize>().promise) };
    const controller = new AbortController();
    const reading = withinMaxWidth(photo('IMG_4.jpg', 'image/jpeg').picked, fake).read(controller.signal);
    controller.abort();

    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    // The abort ends the read before the scaling step, so no JPEG is made for it.
    expect(fake.toJpeg).not.toHaveBeenCalled();
  });
});
