import { createToken } from '../../lib/bloc';

/** Another app, and where to get it when it is not installed. */
export interface AppToOpen {
  /** Android: the app's package name. */
  readonly androidPackageName?: string;
  /** iOS: an address of the app's own scheme, such as "exampleapp://". */
  readonly iosUrl?: string;
  /** The app's page on the App Store. */
  readonly appStoreLink?: string;
}

/** Hands addresses to the phone: the browser, the mail and phone apps, other apps and their store pages. */
export interface AppLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** Whether something took the address. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app when it is installed, otherwise its store page. */
  openApp(app: AppToOpen): Promise<void>;
}

export const appLauncherKey = createToken<AppLauncher>('AppLauncher');

export function playStoreLink(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
