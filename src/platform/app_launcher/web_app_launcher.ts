import type { AppLauncher, AppToOpen } from './app_launcher';
import { playStoreLink } from './app_launcher';
import { launchableKindOf } from '../url_opener/launchable_link';

/** A browser opens addresses in a new tab and knows no apps: their store page stands in for them. */
export class WebAppLauncher implements AppLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  canOpenUrl(url: string): Promise<boolean> {
    return Promise.resolve(launchableKindOf(url) !== undefined);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpenUrl(url))) return false;
    // Without an opener the page cannot reach back into the app.
    this.target.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async openApp(app: AppToOpen): Promise<void> {
    const store = app.appStoreLink ?? (app.androidPackageName === undefined ? undefined : playStoreLink(app.androidPackageName));
    if (store !== undefined) await this.openUrl(store);
  }
}
