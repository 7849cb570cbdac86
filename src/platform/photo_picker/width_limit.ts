import { abortable, maxPhotoWidth, photoQuality, type PhotoFile, type PickedPhoto } from './photo_picker';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Decoding and re-encoding of images; the browser's canvas in the app, a fake in tests. */
export interface ImageTools {
  /** The image's size in pixels; rejects when the image cannot be decoded. */
  measure(url: string): Promise<ImageSize>;
  /** The image drawn at `size` and encoded as JPEG of `quality` (0 to 1). */
  toJpeg(url: string, size: ImageSize, quality: number): Promise<Uint8Array>;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      resolve(image);
    };
    image.onerror = () => {
      reject(new Error('The photo cannot be decoded'));
    };
    image.src = url;
  });
}

export const canvasImageTools: ImageTools = {
  async measure(url) {
    const image = await loadImage(url);
    return { width: image.naturalWidth, height: image.naturalHeight };
  },
  // The browser decodes and scales the bitmap away from the page's thread, which a drawing of the
  // whole photo on a canvas would hold for seconds on a phone; only the small copy is drawn here.
  async toJpeg(url, size, quality) {
    const scaled = await createImageBitmap(await loadImage(url), { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to scale the photo on');
    context.drawImage(scaled, 0, 0);
    scaled.close();
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', quality);
    });
    if (blob === null) throw new Error('The scaled photo cannot be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/** The size of an image scaled down to `maxWidth` wide, aspect kept; undefined when it fits. */
export function scaledDown(size: ImageSize, maxWidth = maxPhotoWidth): ImageSize | undefined {
  if (size.width <= maxWidth) return undefined;
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}

/** The name under which a photo we re-encoded is sent: its stem with ".jpg". */
function jpegName(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

/** A photo as it was chosen: a picked photo whose read gives its bytes as they are. */
export type ChosenPhoto = Omit<PickedPhoto, 'read'> & { read(signal?: AbortSignal): Promise<Uint8Array> };

/** The size of the chosen photo, or undefined when this web view cannot decode it (HEIC on most). */
async function sizeOf(photo: ChosenPhoto, tools: ImageTools, signal: AbortSignal | undefined): Promise<ImageSize | undefined> {
  try {
    return await abortable(tools.measure(photo.displayUrl), signal);
  } catch (error: unknown) {
    if (signal?.aborted === true) throw error;
    return undefined;
  }
}

/**
 * The chosen photo, given at once: its file is the photo as it is when it is at most
 * `maxPhotoWidth` wide (or cannot be decoded here), else a JPEG scaled down to that width. Both the
 * measuring and the scaling wait for the read. `size` skips the measuring when known.
 */
export function withinMaxWidth(photo: ChosenPhoto, tools: ImageTools, size?: ImageSize): PickedPhoto {
  const read = async (signal?: AbortSignal): Promise<PhotoFile> => {
    const measured = size ?? (await sizeOf(photo, tools, signal));
    const target = measured === undefined ? undefined : scaledDown(measured);
    if (target === undefined) return { fileName: photo.fileName, mimeType: photo.mimeType, bytes: await photo.read(signal) };
    const bytes = await abortable(tools.toJpeg(photo.displayUrl, target, photoQuality), signal);
    return { fileName: jpegName(photo.fileName), mimeType: 'image/jpeg', bytes };
  };
  return {
    displayUrl: photo.displayUrl,
    fileName: photo.fileName,
    mimeType: photo.mimeType,
    read,
    release: () => {
      photo.release();
    },
  };
}
