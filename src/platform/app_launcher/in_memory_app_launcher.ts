/*
 * Stands in for the launcher by logging requests into three separate lists, with nothing really
 * opened.
 */
import type { AppLauncher, AppToOpen } from './app_launcher';

/** Records what it was asked to open; `openableUrls` decides what `canOpenUrl` answers. */
export class InMemoryAppLauncher implements AppLauncher {
  readonly openedUrls: string[] = [];
  readonly openedApps: AppToOpen[] = [];
  readonly checkedUrls: string[] = [];

  constructor(public openableUrls: (url: string) => boolean = () => true) {}

  canOpenUrl(url: string): Promise<boolean> {
    this.checkedUrls.push(url);
    return Promise.resolve(this.openableUrls(url));
  }

  /**
   * Answers true whatever `openableUrls` says, which governs canOpenUrl alone.
   */
  openUrl(url: string): Promise<boolean> {
    this.openedUrls.push(url);
    return Promise.resolve(true);
  }

  /**
   * Keeps the app as given; neither `checkedUrls` nor `openedUrls` changes.
   */
  openApp(app: AppToOpen): Promise<void> {
    this.openedApps.push(app);
    return Promise.resolve();
  }
}
