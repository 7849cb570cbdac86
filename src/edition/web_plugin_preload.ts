import { Capacitor } from '@capacitor/core';

// The web halves of the plugins that the start-up calls. Each plugin fetches its own on its first
// call, so the start-up would wait for them one after the other; these start them all at once.
const startupPlugins = [
  () => import('@capacitor/device/dist/esm/web.js'),
  () => import('@capacitor/local-notifications/dist/esm/web.js'),
  () => import('@capacitor/preferences/dist/esm/web.js'),
  () => import('@capacitor/app/dist/esm/web.js'),
];

/** Starts fetching them; a failure shows where the plugin is first called. */
export function preloadStartupPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  for (const load of startupPlugins) load().catch(() => undefined);
}
