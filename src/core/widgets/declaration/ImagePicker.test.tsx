/*
 * Tests the photo field alone, with a picker whose next answer is set beforehand: a photo,
 * undefined for a cancel, or an error. chooseSource goes through the bar that asks for a source,
 * and the tests then check what reached the callbacks, the picker or the user.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { InMemoryPhoto, InMemoryPhotoPicker } from '../../../platform/photo_picker/in_memory_photo_picker';
import { photoPickerKey, type PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { renderInShell } from '../common/test_support/render_in_shell';
import { ImagePicker } from './ImagePicker';

function renderPicker(picker: InMemoryPhotoPicker, photoUrl?: string) {
  // Collects the photos handed to onPicked, so a test can tell one call from none.
  const picked: PickedPhoto[] = [];
  const onRemoved = vi.fn<() => void>();
  renderInShell(() => <ImagePicker photoUrl={photoUrl} onPicked={(photo) => picked.push(photo)} onRemoved={onRemoved} />, {
    providers: [provide(photoPickerKey, () => picker)],
  });
  return { picked, onRemoved };
}

function chooseSource(name: string): void {
  // Pressing the field picks nothing yet; the picker is asked only after a button in the bar is
  // pressed.
  fireEvent.click(screen.getByTestId('declaration_photo'));
  const bar = screen.getByTestId('snack_bar');
  expect(within(bar).getByText('declaration_choose_source')).toBeInTheDocument();
  fireEvent.click(within(bar).getByRole('button', { name }));
}

describe('ImagePicker', () => {
  it.each([
    ['camera', 'camera'],
    ['image_library', 'library'],
  ] as const)('asks for the source and takes a photo from the %s', async (button, source) => {
    const photo = new InMemoryPhoto('bon.png', 'image/png', new Uint8Array([1]));
    const picker = new InMemoryPhotoPicker().willPick(photo);
    const { picked } = renderPicker(picker);

    // Without a photo URL the field shows the camera image.
    expect(screen.getByTestId('declaration_photo').querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/img/tools/take_picture.png');
    chooseSource(button);

    await waitFor(() => {
      expect(picked).toEqual([photo]);
    });
    // The button and the source differ in name: "image_library" must ask the picker for "library".
    expect(picker.requests).toEqual([source]);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('changes nothing when the user cancels', async () => {
    const picker = new InMemoryPhotoPicker().willPick(undefined);
    const { picked } = renderPicker(picker);

    chooseSource('image_library');

    // Waits until the picker has been asked, so the empty list below does not merely mean that
    // nothing has happened yet.
    await waitFor(() => {
      expect(picker.requests).toEqual(['library']);
    });
    expect(picked).toEqual([]);
  });

  it('says so when no photo can be taken', async () => {
    const picker = new InMemoryPhotoPicker().willPick(new Error('camera permission denied'));
    renderPicker(picker);

    chooseSource('camera');

    // The bar that asked for the source is followed by one with the error, hence the search by
    // text.
    await waitFor(() => {
      expect(within(screen.getByTestId('snack_bar')).getByText('error')).toBeInTheDocument();
    });
  });

  it('shows the photo with a mark that removes it', () => {
    const { onRemoved } = renderPicker(new InMemoryPhotoPicker(), 'blob:app/receipt');

    expect(screen.getByTestId('declaration_photo_image')).toHaveAttribute('src', 'blob:app/receipt');
    fireEvent.click(screen.getByTestId('declaration_photo_remove'));
    expect(onRemoved).toHaveBeenCalledOnce();
  });
});
