import type { AppLauncher } from '../app_launcher/app_launcher';
import { linkKindOf, UnlaunchableLinkError } from './launchable_link';
import type { UrlOpener } from './url_opener';

/** Opens links through the phone's launcher; a link that nothing takes is an error. */
export class LauncherUrlOpener implements UrlOpener {
  constructor(private readonly launcher: Pick<AppLauncher, 'openUrl'>) {}

  async open(url: string): Promise<void> {
    linkKindOf(url);
    if (!(await this.launcher.openUrl(url))) throw new UnlaunchableLinkError(url);
  }
}
