/*
 * Tests how a receipt photo moves from shown to read, refused or removed, and when the picked
 * photo behind it is released. Each case collects the states that ReceiptPhoto reports to its
 * callback and compares the last one or the whole sequence. Slow photos hold their read until the
 * test ends it, so the order of picks, reads and removals is fixed by the test and not by timing.
 */
import { InMemoryPhoto, InMemoryPhotoPicker } from '../../../platform/photo_picker/in_memory_photo_picker';
import type { PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { ReceiptPhoto, type ReceiptPhotoState } from './receipt_photo';

function watched(isImage?: (bytes: Uint8Array) => Promise<boolean>) {
  const states: ReceiptPhotoState[] = [];
  const photo = new ReceiptPhoto((state) => states.push(state), isImage);
  const last = () => states.at(-1);
  return { photo, states, last };
}

async function picked(picker: InMemoryPhotoPicker): Promise<PickedPhoto> {
  const photo = await picker.pick('library');
  if (photo === undefined) throw new Error('the script ran out of photos');
  return photo;
}

// The starts of a JPEG and of a PNG.
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * A function, so that each test gets a new photo whose release and read records start afresh.
 */
const first = () => new InMemoryPhoto('first.jpg', 'image/jpeg', jpegBytes, { slow: true });
const second = () => new InMemoryPhoto('second.png', 'image/png', pngBytes, { slow: true });

describe('ReceiptPhoto', () => {
  it('shows a photo at once and gives its file when the read is done', async () => {
    const { photo, last } = watched();
    const slow = first();
    // Not awaited yet: the read ends only with finishRead below, so waiting here would hang the
    // test.
    const taking = photo.take(slow);

    expect(last()).toEqual({ shown: slow });
    slow.finishRead();
    await taking;
    expect(last()).toEqual({ shown: slow, file: { fileName: 'first.jpg', mimeType: 'image/jpeg', bytes: jpegBytes } });
  });

  it.each([
    ['the first read ends last', (a: InMemoryPhoto, b: InMemoryPhoto) => [b, a]],
    ['the first read ends first', (a: InMemoryPhoto, b: InMemoryPhoto) => [a, b]],
  ])('keeps the second of two photos when %s', async (_case, order) => {
    const older = first();
    const newer = second();
    const picker = new InMemoryPhotoPicker().willPick(older, newer);
    const { photo, last } = watched();
    // Both takes start, older first, before either read ends, so the loop below alone decides
    // which read finishes first.
    const takes = [photo.take(await picked(picker)), photo.take(await picked(picker))];

    for (const read of order(older, newer)) read.finishRead();
    await Promise.all(takes);

    expect(last()?.shown).toBe(newer);
    expect(last()?.file?.fileName).toBe('second.png');
    expect(older.released).toBe(true);
    expect(newer.released).toBe(false);
  });

  it('does not bring a removed photo back when its read ends after the removal', async () => {
    const { photo, states, last } = watched();
    const slow = first();
    const taking = photo.take(slow);

    photo.remove();
    slow.finishRead();
    await taking;

    // Exactly two states: the late read reports nothing after the empty one.
    expect(states).toEqual([{ shown: slow }, {}]);
    expect(last()).toEqual({});
    expect(slow.released).toBe(true);
  });

  it('drops a photo whose bytes cannot be read and says so', async () => {
    const { photo, last } = watched();
    const slow = first();
    const taking = photo.take(slow);

    slow.failRead(new Error('permission revoked'));
    await taking;

    expect(last()).toEqual({ unreadable: true });
    expect(slow.released).toBe(true);
  });

  it('refuses a photo of another kind at once, unread, in place of the one before', async () => {
    const { photo, states } = watched();
    const earlier = new InMemoryPhoto('bon.png', 'image/png', pngBytes);
    await photo.take(earlier);
    // The bytes start like a PNG, so the refusal rests on the name and media type. Though the
    // photo is slow, its take can be awaited, since the read is never started.
    const gif = new InMemoryPhoto('animatie.gif', 'image/gif', pngBytes, { slow: true });

    await photo.take(gif);

    expect(states.at(-1)).toEqual({ refused: true });
    expect([gif.reads, gif.released, earlier.released]).toEqual([0, true, true]);
  });

  it('refuses a photo whose bytes are no image once they are read', async () => {
    // The bytes start like a JPEG, yet the check passed in turns them down, so the photo is shown
    // first and refused only after its read.
    const { photo, states } = watched(() => Promise.resolve(false));
    const broken = new InMemoryPhoto('bon.jpg', 'image/jpeg', jpegBytes);

    await photo.take(broken);

    expect(states).toEqual([{ shown: broken }, { refused: true }]);
    expect(broken.released).toBe(true);
  });
});
