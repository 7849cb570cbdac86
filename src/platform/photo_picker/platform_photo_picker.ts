import { Capacitor } from '@capacitor/core';
import { deferredModule } from '../../lib/deferred_module';
import type { PhotoPicker, PhotoSource, PickedPhoto } from './photo_picker';
import { WebPhotoPicker } from './web_photo_picker';

// The camera plugin brings its own web fallback, which the web build never needs: it is fetched
// with the first photo, in the native shells only.
const cameraPicker = deferredModule(() => import('./capacitor_photo_picker'));

/** The camera plugin in the native shells; the browser's file chooser on the web. */
export function platformPhotoPicker(): PhotoPicker {
  if (!Capacitor.isNativePlatform()) return new WebPhotoPicker();
  let picker: PhotoPicker | undefined;
  return {
    pick: async (source: PhotoSource): Promise<PickedPhoto | undefined> => {
      picker ??= new (await cameraPicker.load()).CapacitorPhotoPicker();
      return picker.pick(source);
    },
  };
}
