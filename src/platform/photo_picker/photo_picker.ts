import { createToken } from '../../lib/bloc';

/** Where a photo comes from: a new shot, or one the user already has. */
export type PhotoSource = 'camera' | 'library';

/** Photos wider than this are scaled down, their aspect kept. */
export const maxPhotoWidth = 1920;
/** JPEG quality, 0 to 1, of photos the camera takes and of those we scale down. */
export const photoQuality = 0.95;

/** A photo's bytes as they are sent, with the name and the media type (or format name) they go with. */
export interface PhotoFile {
  readonly fileName: string;
  readonly mimeType: string | undefined;
  readonly bytes: Uint8Array;
}

/**
 * A chosen photo: shown at once from `displayUrl`; its file, scaled down where it is too wide, is
 * read when it is needed, which for a large photo takes a while.
 */
export interface PickedPhoto {
  /** An address an <img> shows the photo from. */
  readonly displayUrl: string;
  /** The chosen file's name as the system gave it; may be empty. */
  readonly fileName: string;
  /** The chosen file's media type ("image/png") or the plugin's format name ("png"), when known. */
  readonly mimeType: string | undefined;
  /** The photo's file as it is sent (a scaled-down copy is a JPEG of its own name); rejects with an `AbortError` once `signal` aborts. */
  read(signal?: AbortSignal): Promise<PhotoFile>;
  /** Frees what `displayUrl` holds; the photo is not shown afterwards. */
  release(): void;
}

/** The phone's photo picker; a cancel gives nothing. */
export interface PhotoPicker {
  /** `accept`: the media types and extensions to offer, where the picker lists files (as "image/png", ".png"). */
  pick(source: PhotoSource, accept?: readonly string[]): Promise<PickedPhoto | undefined>;
}

export const photoPickerKey = createToken<PhotoPicker>('PhotoPicker');

export function abortError(): DOMException {
  return new DOMException('The photo read was cancelled', 'AbortError');
}

export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Rejects as soon as `signal` aborts; otherwise settles as `work` does. */
export function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return work;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => {
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => {
      signal.removeEventListener('abort', onAbort);
    });
  });
}
