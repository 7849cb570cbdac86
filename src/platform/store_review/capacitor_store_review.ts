import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { type AppLauncher, playStoreLink } from '../app_launcher/app_launcher';
import { type StoreListingOptions, type StoreReview, StoreReviewUnavailableError } from './store_review';

export type InAppReviewPort = Pick<InAppReviewPlugin, 'requestReview'>;

export interface StoreListingPlatform {
  readonly isIos: boolean;
  /** The app's package (Android) or bundle id. */
  readonly appId: () => Promise<string>;
  readonly launcher: Pick<AppLauncher, 'openUrl'>;
}

/**
 * The store's own review prompt (which the store may choose not to show), and the app's page
 * in the store: the App Store's review page by its id on iOS, the Play Store app, else its web
 * page, on Android.
 */
export class CapacitorStoreReview implements StoreReview {
  constructor(
    private readonly review: InAppReviewPort,
    private readonly platform: StoreListingPlatform,
  ) {}

  // Both stores offer the prompt on every phone the app runs on.
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async requestReview(): Promise<void> {
    await this.review.requestReview();
  }

  async openStoreListing(options: StoreListingOptions = {}): Promise<void> {
    if (this.platform.isIos) {
      if (options.appStoreId === undefined) throw new StoreReviewUnavailableError();
      await this.openFirst([`itms-apps://itunes.apple.com/app/id${encodeURIComponent(options.appStoreId)}?action=write-review`]);
      return;
    }
    const id = await this.platform.appId();
    await this.openFirst([`market://details?id=${encodeURIComponent(id)}`, playStoreLink(id)]);
  }

  private async openFirst(urls: readonly string[]): Promise<void> {
    for (const url of urls) if (await this.platform.launcher.openUrl(url)) return;
    throw new StoreReviewUnavailableError();
  }
}
