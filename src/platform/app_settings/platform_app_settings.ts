import { Capacitor } from '@capacitor/core';
import { deferredModule } from '../../lib/deferred_module';
import type { AppSettings } from './app_settings';
import { WebAppSettings } from './web_app_settings';

// The settings plugin is fetched with the first opening, in the native shells only.
const nativeSettings = deferredModule(() => import('./capacitor_app_settings'));

/** The settings plugin in the native shells; nothing to open on the web. */
export function platformAppSettings(): AppSettings {
  if (!Capacitor.isNativePlatform()) return new WebAppSettings();
  let settings: AppSettings | undefined;
  return {
    openAppSettings: async () => {
      settings ??= new (await nativeSettings.load()).CapacitorAppSettings();
      return settings.openAppSettings();
    },
  };
}
