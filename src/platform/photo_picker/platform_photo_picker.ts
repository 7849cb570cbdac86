import type { PhotoPicker } from './photo_picker';
import { WebPhotoPicker } from './web_photo_picker';

/** The browser's file chooser; a phone puts the camera plugin in the platform's ports. */
export function platformPhotoPicker(): PhotoPicker {
  return new WebPhotoPicker();
}
