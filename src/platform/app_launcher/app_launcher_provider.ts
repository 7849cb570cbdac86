/*
 * Picks the launcher by platform: the plugin's in a native shell, the browser's elsewhere, new on
 * every call.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLauncher } from './app_launcher';
import { CapacitorAppLauncher } from './capacitor_app_launcher';
import { WebAppLauncher } from './web_app_launcher';

export function platformAppLauncher(): AppLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new WebAppLauncher();
}
