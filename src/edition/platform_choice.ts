import { Capacitor } from '@capacitor/core';
import type { CorePlatform } from '../core/corvanecore';
import type { EditionSettings } from './edition_settings';
import { webPlatform } from './web_platform';

export type PlatformFactory = (settings: EditionSettings) => CorePlatform;

/**
 * The platform the app runs on, to be made once the settings are read. The phones' plugins and
 * their Firebase parts load only on a phone, so a browser never fetches them; on a phone they
 * load while the settings are read.
 */
export function platformLoader(os: string = Capacitor.getPlatform()): Promise<PlatformFactory> {
  if (os === 'android' || os === 'ios') {
    return import('./phone_platform').then(({ phonePlatform }) => (settings: EditionSettings) => phonePlatform(settings, os));
  }
  return Promise.resolve((settings: EditionSettings) => webPlatform(settings));
}
