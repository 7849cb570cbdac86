import { abortable, maxPhotoWidth, photoQuality, type PickedPhoto } from './photo_picker';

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
  async toJpeg(url, size, quality) {
    const image = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to scale the photo on');
    context.drawImage(image, 0, 0, size.width, size.height);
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

/**
 * The photo as it is when it is at most `maxPhotoWidth` wide (or cannot be decoded here), else the
 * same photo whose bytes are a JPEG scaled down to that width. `size` skips decoding when known.
 */
export async function withinMaxWidth(photo: PickedPhoto, tools: ImageTools, size?: ImageSize): Promise<PickedPhoto> {
  let measured = size;
  if (measured === undefined) {
    try {
      measured = await tools.measure(photo.displayUrl);
    } catch {
      // A format the web view cannot draw (HEIC on most browsers) goes as it is.
      return photo;
    }
  }
  const target = scaledDown(measured);
  if (target === undefined) return photo;
  return {
    displayUrl: photo.displayUrl,
    fileName: jpegName(photo.fileName),
    mimeType: 'image/jpeg',
    read: (signal) => abortable(tools.toJpeg(photo.displayUrl, target, photoQuality), signal),
    release: () => {
      photo.release();
    },
  };
}
