/*
 * Tests the browser picker by playing the user's part: the input's `click` is stubbed, then a
 * `change` or `cancel` event is dispatched on the input that `pick` put in the page. Object URLs
 * are faked, so the tests can check which address is shown and revoked. Each pick has to be
 * settled before the next one starts, because the input is looked up as the first file input in
 * the document.
 */
import type { ImageTools } from './width_limit';
import { WebPhotoPicker } from './web_photo_picker';

/**
 * 640 is under the 1920 limit, so the original bytes are expected; a scaling attempt would reject
 * and fail the test.
 */
const narrow: ImageTools = {
  measure: () => Promise.resolve({ width: 640, height: 480 }),
  toJpeg: () => Promise.reject(new Error('not expected')),
};

const createObjectURL = vi.fn((_file: Blob) => 'blob:app/photo');
const revokeObjectURL = vi.fn((_url: string) => undefined);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so the fixed address is still
  // returned.
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The file input the picker put in the page, once it has been clicked. */
function openedInput(): HTMLInputElement {
  // `pick` runs synchronously as far as the click, so the input is already in the page when its
  // promise is returned.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The built-in `files` property takes a FileList, so an own property shadows it and lets a plain
  // array stand in.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('WebPhotoPicker', () => {
  it.each([
    ['library', null],
    ['camera', 'environment'],
  ] as const)('offers images from the %s (capture %s) and gives the chosen file', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new WebPhotoPicker(narrow).pick(source);
    const input = openedInput();

    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    expect(click).toHaveBeenCalledOnce();
    choose(input, [new File([new Uint8Array([137, 80, 78, 71])], 'bon.png', { type: 'image/png' })]);
    const photo = await picking;

    const file = await photo?.read();
    expect([photo?.displayUrl, file?.fileName, file?.mimeType]).toEqual(['blob:app/photo', 'bon.png', 'image/png']);
    expect(Array.from(file?.bytes ?? [])).toEqual([137, 80, 78, 71]);
    // The input has to leave the page once a choice is made, or later lookups would find the stale
    // one.
    expect(document.querySelector('input[type="file"]')).toBeNull();
    photo?.release();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:app/photo');
  });

  it('offers only the kinds asked for', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new WebPhotoPicker(narrow).pick('library', ['image/jpeg', '.jpg', '.heic']);

    expect(openedInput().accept).toBe('image/jpeg,.jpg,.heic');
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
  });

  it('gives nothing when the chooser is cancelled or closed empty', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const cancelled = new WebPhotoPicker(narrow).pick('library');
    // The cancel handler removes the first input synchronously, so the next lookup finds the
    // second pick's input.
    openedInput().dispatchEvent(new Event('cancel'));
    const empty = new WebPhotoPicker(narrow).pick('library');
    choose(openedInput(), []);

    expect([await cancelled, await empty]).toEqual([undefined, undefined]);
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it('gives the chosen photo at once, before a large one has been measured and scaled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // This measurement stays pending for good, so a pick that waited for it would not resolve.
    const measuring = vi.fn<ImageTools['measure']>(() => new Promise(() => undefined));
    let given = false;
    const picking = new WebPhotoPicker({ ...narrow, measure: measuring })
      .pick('library')
      .then((photo) => {
        given = true;
        return photo;
      });
    choose(openedInput(), [new File(['x'], 'bon.jpg', { type: 'image/jpeg' })]);

    // Waiting on the flag makes a blocked pick fail here with a clear assertion instead of hanging
    // on the await below.
    await vi.waitFor(() => {
      expect(given).toBe(true);
    });
    expect((await picking)?.displayUrl).toBe('blob:app/photo');
  });

  it('stops a read that is no longer wanted', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new WebPhotoPicker(narrow).pick('library');
    choose(openedInput(), [new File(['x'], 'bon.jpg', { type: 'image/jpeg' })]);
    const photo = await picking;
    const controller = new AbortController();
    // Aborted before the read starts: measuring rejects at once, and the abort is rethrown rather
    // than taken for an undecodable photo.
    controller.abort();

    await expect(photo?.read(controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });
});
