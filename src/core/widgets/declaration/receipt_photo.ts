import { isAbortError, type PhotoFile, type PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { isAcceptedPhoto } from './declaration_attachment';
import { isPhotoContent } from './photo_content';

/** The receipt photo as the form shows it: the photo at once, its file once read. */
export interface ReceiptPhotoState {
  readonly shown?: PickedPhoto;
  readonly file?: PhotoFile;
  /** The last photo's bytes could not be read. */
  readonly unreadable?: boolean;
  /** The last photo is of a kind that is not attached, or its bytes are no image of such a kind. */
  readonly refused?: boolean;
}

/**
 * Reads the chosen receipt photo. Only the latest choice may set the file: a new choice or a
 * removal cancels a read still running, so an older photo never replaces a newer one and a
 * removed one never comes back. A photo that cannot be attached takes the place of the one before
 * as well, and is refused at once: by its kind before it is read, by its bytes once they are.
 */
export class ReceiptPhoto {
  private reading: AbortController | undefined;
  private shown: PickedPhoto | undefined;

  constructor(
    private readonly report: (state: ReceiptPhotoState) => void,
    private readonly isImage: (bytes: Uint8Array) => Promise<boolean> = isPhotoContent,
  ) {}

  async take(photo: PickedPhoto): Promise<void> {
    if (!isAcceptedPhoto(photo)) {
      this.replace(undefined);
      photo.release();
      this.report({ refused: true });
      return;
    }
    const reading = this.replace(photo);
    this.report({ shown: photo });
    try {
      const file = await photo.read(reading.signal);
      const isImage = await this.isImage(file.bytes);
      // A newer choice or a removal came meanwhile.
      if (reading.signal.aborted) return;
      if (!isImage) {
        this.replace(undefined);
        this.report({ refused: true });
        return;
      }
      this.report({ shown: photo, file });
    } catch (error: unknown) {
      if (reading.signal.aborted || isAbortError(error)) return;
      this.replace(undefined);
      this.report({ unreadable: true });
    }
  }

  remove(): void {
    this.replace(undefined);
    this.report({});
  }

  /** Stops a read and frees the photo, as the form goes away. */
  dispose(): void {
    this.replace(undefined);
  }

  private replace(photo: PickedPhoto | undefined): AbortController {
    this.reading?.abort();
    if (this.shown !== photo) this.shown?.release();
    this.shown = photo;
    this.reading = new AbortController();
    return this.reading;
  }
}
