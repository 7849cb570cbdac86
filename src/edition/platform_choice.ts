import { Capacitor } from '@capacitor/core';
import type { CorePlatform } from '../core/corvanecore';
import type { EditionSettings } from './edition_settings';
import { webPlatform } from './web_platform';

/**
 * The platform the app runs on. The phones' plugins and their Firebase parts load only on a
 * phone, so a browser never fetches them.
 */
export async function platformFor(settings: EditionSettings, os: string = Capacitor.getPlatform()): Promise<CorePlatform> {
  if (os === 'android' || os === 'ios') {
    const { phonePlatform } = await import('./phone_platform');
    return phonePlatform(settings, os);
  }
  return webPlatform(settings);
}
