/*
 * Gets one photo through Capacitor's Camera plugin and turns the result into a picked photo. The
 * plugin's `uri` is what the bytes are later read from through Filesystem, while `webPath` is what
 * gets displayed, measured and scaled. A cancel becomes undefined and other errors pass through.
 * No file is read during the pick; `withinMaxWidth` puts that off until `read`, using the reported
 * resolution to skip measuring.
 */
import { CameraDirection, CameraErrorCode, Camera, EncodingType, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { bytesFromBase64 } from '../temp_files/base64';
import { abortable, type PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker';
import { canvasImageTools, type ChosenPhoto, type ImageSize, type ImageTools, withinMaxWidth } from './width_limit';

// The plugin's quality runs from 0 to 100.
const quality = 95;
const cancelCodes: ReadonlySet<string> = new Set([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

/**
 * `Reflect.get` throws on a non-object, so the type is checked before the code is looked up.
 */
function isCancel(error: unknown): boolean {
  const code: unknown = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  return typeof code === 'string' && cancelCodes.has(code);
}

/** "4032x3024" as the plugin writes a resolution. */
function sizeOf(resolution: string | undefined): ImageSize | undefined {
  // Anchored at both ends, so any other form gives undefined and the photo is measured on read
  // instead; "4032x3024" gives 4032 by 3024, later scaled to 1920 by 1440.
  const match = /^(\d+)x(\d+)$/.exec(resolution ?? '');
  if (match === null) return undefined;
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function readFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  // The plugin may answer with base64 text or a Blob; both end up as plain bytes.
  return typeof data === 'string' ? bytesFromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * The phone's camera and photo library. The plugin scales only to a width and a height together,
 * which would bend photos of an unknown aspect, so wide photos are scaled down here instead.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(private readonly tools: ImageTools = canvasImageTools) {}

  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    let result: MediaResult | undefined;
    try {
      result = source === 'camera' ? await this.takePhoto() : await this.chooseFromGallery();
    } catch (error: unknown) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const path = result?.uri;
    const displayUrl = result?.webPath;
    // An empty gallery choice ends here too, since its result is undefined.
    if (path === undefined || displayUrl === undefined) return undefined;
    const photo: ChosenPhoto = {
      displayUrl,
      fileName: path.slice(path.lastIndexOf('/') + 1),
      mimeType: result?.metadata?.format,
      // An abort rejects the caller's promise at once, but the Filesystem call itself is not
      // stopped.
      read: (signal) => abortable(readFile(path), signal),
      release: () => undefined,
    };
    return withinMaxWidth(photo, this.tools, sizeOf(result?.metadata?.resolution));
  }

  private takePhoto(): Promise<MediaResult> {
    return Camera.takePhoto({
      quality,
      cameraDirection: CameraDirection.Rear,
      encodingType: EncodingType.JPEG,
      correctOrientation: true,
      saveToGallery: false,
      editable: 'no',
      includeMetadata: true,
    });
  }

  private async chooseFromGallery(): Promise<MediaResult | undefined> {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality,
      correctOrientation: true,
      editable: 'no',
      includeMetadata: true,
    });
    return results[0];
  }
}
