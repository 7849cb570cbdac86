/*
 * Opens addresses and apps through the Capacitor launcher plugin, refusing some addresses before
 * the plugin sees them. openApp goes through the same two methods, so its addresses meet that
 * check too.
 */
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isRefusedAddress } from '../url_opener/launchable_link';
import { type AppLauncher, type AppToOpen, playStoreLink } from './app_launcher';

/** The phone's own launcher (Android: package names and schemes; iOS: declared schemes). */
export class CapacitorAppLauncher implements AppLauncher {
  /**
   * A function rather than a value, so the platform is asked at each openApp and can be replaced.
   */
  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

  async canOpenUrl(url: string): Promise<boolean> {
    if (isRefusedAddress(url)) return false;
    return (await AppLauncherPlugin.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    if (isRefusedAddress(url)) return false;
    return (await AppLauncherPlugin.openUrl({ url })).completed;
  }

  async openApp(app: AppToOpen): Promise<void> {
    // On Android the App Store link is used only when no package name is given.
    const [own, store] =
      this.platform() === 'android'
        ? [app.androidPackageName, app.androidPackageName === undefined ? app.appStoreLink : playStoreLink(app.androidPackageName)]
        : [app.iosUrl, app.appStoreLink];
    if (own !== undefined && (await this.canOpenUrl(own))) {
      await this.openUrl(own);
      return;
    }
    // Reached when the app has no own address or it cannot be opened; with no store page either,
    // nothing happens.
    if (store !== undefined) await this.openUrl(store);
  }
}
