import { platformAppLauncher } from '../app_launcher/app_launcher_provider';
import { LauncherUrlOpener } from './launcher_url_opener';
import type { UrlOpener } from './url_opener';

/** Web: a new browser tab (mail and phone links go to the browser's handler); phone: the app of the link's scheme. */
export function platformUrlOpener(): UrlOpener {
  return new LauncherUrlOpener(platformAppLauncher());
}
