/*
 * Checks that only the latest choice of photo decides what the form shows, whenever the reads
 * happen to end. The photos are slow ones whose read stays open until the test finishes or fails
 * it, so each case sets the order of choice, removal and read by hand and needs no timers. The
 * reported states and the photos' released marks are then compared.
 */
import { InMemoryPhoto, InMemoryPhotoPicker } from '../../../platform/photo_picker/in_memory_photo_picker';
import type { PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { ReceiptPhoto, type ReceiptPhotoState } from './receipt_photo';

/**
 * Keeps every report in order; last is a function, so it gives the newest state at the time of the
 * call.
 */
function watched() {
  const states: ReceiptPhotoState[] = [];
  const photo = new ReceiptPhoto((state) => states.push(state));
  const last = () => states.at(-1);
  return { photo, states, last };
}

async function picked(picker: InMemoryPhotoPicker): Promise<PickedPhoto> {
  const photo = await picker.pick('library');
  if (photo === undefined) throw new Error('the script ran out of photos');
  return photo;
}

/**
 * Functions rather than constants, because a photo remembers its read and its release and must not
 * be shared between cases.
 */
const first = () => new InMemoryPhoto('first.jpg', 'image/jpeg', new Uint8Array([1]), { slow: true });
const second = () => new InMemoryPhoto('second.png', 'image/png', new Uint8Array([2]), { slow: true });

describe('ReceiptPhoto', () => {
  it('shows a photo at once and gives its file when the read is done', async () => {
    const { photo, last } = watched();
    const slow = first();
    // Not awaited yet: take runs up to its read before it returns, so the first report is already
    // there, without a file.
    const taking = photo.take(slow);

    expect(last()).toEqual({ shown: slow });
    slow.finishRead();
    await taking;
    expect(last()).toEqual({ shown: slow, file: { fileName: 'first.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) } });
  });

  it.each([
    ['the first read ends last', (a: InMemoryPhoto, b: InMemoryPhoto) => [b, a]],
    ['the first read ends first', (a: InMemoryPhoto, b: InMemoryPhoto) => [a, b]],
  ])('keeps the second of two photos when %s', async (_case, order) => {
    const older = first();
    const newer = second();
    const picker = new InMemoryPhotoPicker().willPick(older, newer);
    const { photo, last } = watched();
    // The second take starts while the first read is still open, which cancels the first one.
    const takes = [photo.take(await picked(picker)), photo.take(await picked(picker))];

    for (const read of order(older, newer)) read.finishRead();
    await Promise.all(takes);

    expect(last()?.shown).toBe(newer);
    expect(last()?.file?.fileName).toBe('second.png');
    // The older photo is freed when it is replaced; the newer one is still on screen and must stay
    // usable.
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

    // The full list shows that the cancelled read added no report after the removal.
    expect(states).toEqual([{ shown: slow }, {}]);
    expect(last()).toEqual({});
    expect(slow.released).toBe(true);
  });

  it('drops a photo whose bytes cannot be read and says so', async () => {
    const { photo, last } = watched();
    const slow = first();
    const taking = photo.take(slow);

    // The read was not cancelled, so this error counts as a real failure and is reported.
    slow.failRead(new Error('permission revoked'));
    await taking;

    expect(last()).toEqual({ unreadable: true });
    expect(slow.released).toBe(true);
  });
});
