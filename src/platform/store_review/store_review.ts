import { createToken } from '../../lib/bloc';

export interface StoreListingOptions {
  /** The app's id in Apple's App Store; the other stores find the app by its package. */
  readonly appStoreId?: string;
}

/** The store's rating of the app: the in-app prompt, or the app's page in the store. */
export interface StoreReview {
  /** Whether this phone offers the store's in-app review. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(options?: StoreListingOptions): Promise<void>;
}

export class StoreReviewUnavailableError extends Error {
  constructor() {
    super('The store review is not available');
    this.name = 'StoreReviewUnavailableError';
  }
}

export const storeReviewKey = createToken<StoreReview>('StoreReview');
