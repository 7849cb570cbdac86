import type { StoreListingOptions, StoreReview } from './store_review';

export type StoreReviewCall =
  | { readonly kind: 'isAvailable' }
  | { readonly kind: 'requestReview' }
  | { readonly kind: 'openStoreListing'; readonly appStoreId: string | undefined };

/**
 * For tests: `available` is the phone's answer, `calls` lists what the app asked in order, and an
 * operation named in `failing` rejects with `failure` (recorded all the same).
 */
export class InMemoryStoreReview implements StoreReview {
  readonly calls: StoreReviewCall[] = [];
  readonly failing = new Set<StoreReviewCall['kind']>();
  failure = new Error('store review failed');

  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    return this.answer({ kind: 'isAvailable' }, this.available);
  }

  requestReview(): Promise<void> {
    return this.answer({ kind: 'requestReview' }, undefined);
  }

  openStoreListing(options: StoreListingOptions = {}): Promise<void> {
    return this.answer({ kind: 'openStoreListing', appStoreId: options.appStoreId }, undefined);
  }

  private answer<T>(call: StoreReviewCall, value: T): Promise<T> {
    this.calls.push(call);
    return this.failing.has(call.kind) ? Promise.reject(this.failure) : Promise.resolve(value);
  }
}
