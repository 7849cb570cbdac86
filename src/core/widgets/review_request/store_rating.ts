import type { Analytics } from '../../../platform/analytics/analytics';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import type { StoreReview } from '../../../platform/store_review/store_review';
import { stackOf } from '../../../lib/stack_of';

export interface StoreRatingServices {
  readonly storeReview: StoreReview;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly crashReporting: Pick<CrashReporting, 'log' | 'recordError'>;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly appleAppId: string;
}

/**
 * Takes the user to the store's rating: the in-app prompt where there is one (Android's goes
 * to the store listing), else the store listing. Fails only when the store listing cannot be
 * opened either.
 */
export async function rateInStore(services: StoreRatingServices): Promise<void> {
  const { storeReview, appleAppId } = services;
  try {
    if (await storeReview.isAvailable()) {
      await services.analytics.logEvent('Review request store rating');
      if (services.platform === 'android') await storeReview.openStoreListing();
      else await storeReview.requestReview();
    } else {
      await storeReview.openStoreListing({ appStoreId: appleAppId });
    }
  } catch (error: unknown) {
    void services.crashReporting.log('inline review not working, fallback on opening store listing');
    void services.crashReporting.recordError(error, stackOf(error));
    await storeReview.openStoreListing({ appStoreId: appleAppId });
  }
}
