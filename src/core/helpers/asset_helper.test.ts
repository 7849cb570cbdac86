/*
 * Takes the marker image helper through fetching, decoding, drawing and encoding with the browser
 * calls replaced, so neither a network nor a real image is needed. A missing or undecodable asset
 * has to reject, while an encoder without a result gives undefined.
 */
import { getBytesFromAsset } from './asset_helper';

describe('getBytesFromAsset', () => {
  afterEach(() => {
    // Both lines are needed: this one puts back `fetch` and `createImageBitmap`, the next one the
    // canvas methods that were spied on.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fails for an asset that is not there', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))));
    await expect(getBytesFromAsset('assets/img/maps/missing.png')).rejects.toThrow('assets/img/maps/missing.png');
  });

  it('fails for an asset that is no image', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('not an image'))));
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new DOMException('undecodable', 'InvalidStateError'))));
    await expect(getBytesFromAsset('assets/img/maps/route_start.png')).rejects.toThrow('undecodable');
  });

  it('scales the image to 75 pixels wide and gives its PNG bytes', async () => {
    // Already has the scaled size, as the stub does no scaling; that 75 was asked for is checked
    // on the decoder's options.
    const bitmap = { width: 75, height: 100, close: vi.fn() };
    const decode = vi.fn((_blob: Blob, _options: ImageBitmapOptions) => Promise.resolve(bitmap));
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('png'))));
    vi.stubGlobal('createImageBitmap', decode);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as never);
    // A plain function, since `this` must be the canvas. Its width and height are appended to four
    // fixed bytes, so the closing 75 and 100 in the result show that the canvas took the bitmap's
    // size.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, callback, type) {
      callback(new Blob([new Uint8Array([137, 80, 78, 71, this.width, this.height])], { type }));
    });
    const bytes = await getBytesFromAsset('assets/img/maps/route_start.png');
    expect(decode.mock.calls[0]?.[1]).toMatchObject({ resizeWidth: 75 });
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0);
    expect(Array.from(bytes ?? [])).toEqual([137, 80, 78, 71, 75, 100]);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('gives nothing when the encoder gives nothing', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('png'))));
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve({ width: 1, height: 1, close: () => undefined })));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => {
      // A canvas reports a failed encoding with null instead of an error.
      callback(null);
    });
    await expect(getBytesFromAsset('assets/img/maps/route_start.png')).resolves.toBeUndefined();
  });
});
