import type { AppLauncher, AppToOpen } from '../../../../platform/app_launcher/app_launcher';
import { isOpenableAppScheme } from '../../../../platform/url_opener/launchable_link';
import type { NavigationDecision } from '../../../../platform/web_view/web_view';

const appStoreOrigin = 'https://apps.apple.com';

/** A link to an app's page on the App Store. */
export function isStoreLink(url: string): boolean {
  return URL.canParse(url) && new URL(url).origin === appStoreOrigin;
}

export function isDocumentLink(url: string): boolean {
  return url.endsWith('.pdf') || url.endsWith('.PDF');
}

// What the page puts in a store link is only used when it has the form of a package name or a scheme.
const packageName = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const urlScheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** The app a store link stands for: its Android package, its iOS scheme and its store page. */
export function appOfStoreLink(url: string): AppToOpen {
  const link = new URL(url);
  const androidPackageName = link.searchParams.get('androidpackage') ?? '';
  const iosUrlScheme = link.searchParams.get('iosUrlScheme') ?? '';
  return {
    ...(packageName.test(androidPackageName) ? { androidPackageName } : {}),
    ...(urlScheme.test(iosUrlScheme) && isOpenableAppScheme(iosUrlScheme) ? { iosUrl: `${iosUrlScheme}://` } : {}),
    appStoreLink: `${link.origin}${link.pathname}`,
  };
}

export interface AppLinkServices {
  readonly launcher: AppLauncher;
  /** Downloads a linked document; gives its local path, or nothing after showing the failure. */
  readonly downloadFile: (url: string) => Promise<string | undefined>;
  readonly openFile: (filePath: string) => Promise<void>;
  readonly reportError: (error: unknown) => void;
}

/**
 * What the web view does with a navigation: store links go to the app or its store page and
 * documents to the phone's viewer, both leaving the page as it is; everything else loads.
 */
export async function decideAppLink(url: string, services: AppLinkServices): Promise<NavigationDecision> {
  if (isStoreLink(url)) {
    try {
      await services.launcher.openApp(appOfStoreLink(url));
    } catch (error: unknown) {
      services.reportError(error);
    }
    return 'prevent';
  }
  if (isDocumentLink(url)) {
    if (!(await services.launcher.canOpenUrl(url))) return 'navigate';
    const path = await services.downloadFile(url);
    if (path !== undefined) await services.openFile(path);
    return 'prevent';
  }
  return 'navigate';
}
