/*
 * Lets the user choose one image through a temporary file input and wraps the chosen file as a
 * picked photo. An object URL made from the file serves for display, measuring and scaling, so it
 * has to stay valid until the caller calls `release`. Bytes are read from the file on demand,
 * behind `withinMaxWidth`.
 */
import { abortable, type PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker';
import { canvasImageTools, type ChosenPhoto, type ImageTools, withinMaxWidth } from './width_limit';

/** Opens the browser's file chooser for one image; resolves with nothing when it is cancelled. */
function chooseImage(document: Document, source: PhotoSource, accept: readonly string[]): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept.join(',');
  // `capture` asks for the outward-facing camera; browsers without support for it show the
  // ordinary chooser.
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.testid = 'photo_picker_input';
  document.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      // An empty file list gives undefined, the same outcome as a cancel.
      done(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      done(undefined);
    });
    // The click comes after both listeners are attached and without an await since `pick` was
    // called, because browsers open a chooser only during a user's action.
    input.click();
  });
}

/** The browser's photo picker: a file input, the camera offered where the browser has one. */
export class WebPhotoPicker implements PhotoPicker {
  constructor(
    private readonly tools: ImageTools = canvasImageTools,
    private readonly document: Document = globalThis.document,
  ) {}

  async pick(source: PhotoSource, accept: readonly string[] = ['image/*']): Promise<PickedPhoto | undefined> {
    const file = await chooseImage(this.document, source, accept);
    if (file === undefined) return undefined;
    const displayUrl = URL.createObjectURL(file);
    const photo: ChosenPhoto = {
      displayUrl,
      fileName: file.name,
      mimeType: file.type === '' ? undefined : file.type,
      // On abort the promise rejects, though the file's own read runs on unobserved.
      read: (signal) => abortable(file.arrayBuffer().then((buffer) => new Uint8Array(buffer)), signal),
      release: () => {
        URL.revokeObjectURL(displayUrl);
      },
    };
    return withinMaxWidth(photo, this.tools);
  }
}
