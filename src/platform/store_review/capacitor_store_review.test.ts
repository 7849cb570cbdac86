/*
 * Checks which addresses `CapacitorStoreReview` tries on each platform, and in which order, using
 * a fake launcher that records an address before answering whether it opened. No plugin or phone
 * is involved.
 */
import { CapacitorStoreReview } from './capacitor_store_review';
import { StoreReviewUnavailableError } from './store_review';

/**
 * `opens` decides which addresses succeed. `push` returns the new length, which is above zero, so
 * the launcher's answer rests on `opens` alone; `reviews` is a function because the count changes
 * after the helper returns.
 */
function storeReview(isIos: boolean, opens: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  let reviews = 0;
  const review = new CapacitorStoreReview(
    { requestReview: () => Promise.resolve(void (reviews += 1)) },
    {
      isIos,
      appId: () => Promise.resolve('com.kivo.veltopas'),
      launcher: { openUrl: (url) => Promise.resolve(opened.push(url) > 0 && opens(url)) },
    },
  );
  return { review, opened, reviews: () => reviews };
}

describe('CapacitorStoreReview', () => {
  it('asks the store for its prompt, which is there on every phone', async () => {
    const { review, reviews } = storeReview(false);
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(reviews()).toBe(1);
  });

  it('opens the App Store\'s review page by the app\'s id on iOS, and fails without an id', async () => {
    const { review, opened } = storeReview(true);
    await review.openStoreListing({ appStoreId: '1500000001' });
    expect(opened).toEqual(['itms-apps://itunes.apple.com/app/id1500000001?action=write-review']);
    // Without an id there is no address to build, so the call rejects before it reaches the
    // launcher.
    await expect(review.openStoreListing()).rejects.toBeInstanceOf(StoreReviewUnavailableError);
  });

  it('opens the Play Store app on Android, else its web page, else fails', async () => {
    // Only web addresses open here: the `market:` link is refused and the loop goes on to the next
    // one.
    const { review, opened } = storeReview(false, (url) => url.startsWith('https:'));
    await review.openStoreListing({ appStoreId: '1500000001' });
    expect(opened).toEqual(['market://details?id=com.kivo.veltopas', 'https://play.google.com/store/apps/details?id=com.kivo.veltopas']);

    // Both addresses are refused, which ends the loop and raises the error.
    const nothing = storeReview(false, () => false);
    await expect(nothing.review.openStoreListing()).rejects.toBeInstanceOf(StoreReviewUnavailableError);
  });
});
