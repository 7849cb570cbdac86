import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationPort } from './screen_orientation';

/** On the phone the plugin locks portrait; a browser tab cannot be locked, so it is left as it is. */
export class CapacitorScreenOrientation implements ScreenOrientationPort {
  async allowPortraitOnly(): Promise<void> {
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
