import { isAbortError, type PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import type { PhotoFile } from './declaration_attachment';

/** The receipt photo as the form shows it: the photo at once, its file once read. */
export interface ReceiptPhotoState {
  readonly shown?: PickedPhoto;
  readonly file?: PhotoFile;
  /** The last photo's bytes could not be read. */
  readonly unreadable?: boolean;
}

/** The photo is shown while its file is still being read (and scaled). */
export const isReading = (state: ReceiptPhotoState): boolean => state.shown !== undefined && state.file === undefined;

/**
 * Reads the chosen receipt photo. Only the latest choice may set the file: a new choice or a
 * removal cancels a read still running, so an older photo never replaces a newer one and a
 * removed one never comes back.
 */
export class ReceiptPhoto {
  private reading: AbortController | undefined;
  private shown: PickedPhoto | undefined;

  constructor(private readonly report: (state: ReceiptPhotoState) => void) {}

  async take(photo: PickedPhoto): Promise<void> {
    const reading = this.replace(photo);
    this.report({ shown: photo });
    try {
      const file = await photo.read(reading.signal);
      if (reading.signal.aborted) return;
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
