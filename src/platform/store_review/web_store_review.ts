import { type StoreReview, StoreReviewUnavailableError } from './store_review';

/** A browser has no app store: the review is never available. */
export class WebStoreReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new StoreReviewUnavailableError());
  }

  openStoreListing(): Promise<void> {
    return Promise.reject(new StoreReviewUnavailableError());
  }
}
