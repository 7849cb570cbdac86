import { Capacitor } from '@capacitor/core';
import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import type { PhotoPicker } from './photo_picker';
import { WebPhotoPicker } from './web_photo_picker';

/** The camera plugin in the native shells; the browser's file chooser on the web. */
export function platformPhotoPicker(): PhotoPicker {
  return Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new WebPhotoPicker();
}
