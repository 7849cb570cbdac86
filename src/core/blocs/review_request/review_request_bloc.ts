import { Bloc, type Emitter } from '../../../lib/bloc';
import type { StoreReview } from '../../../platform/store_review/store_review';
import { translate } from '../../extensions/string_extension';
import type { JsonValue } from '../../helpers/json_text';
import { DateTimeService } from '../../services/datetime_service';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import {
  ReviewRequestEvent,
  ReviewRequestLoadStartedEvent,
  ReviewRequestLockEvent,
  ReviewRequestOverflowTresholdEvent,
  ReviewRequestPostponeEvent,
  ReviewRequestResetTresholdEvent,
} from './review_request_event';
import {
  ReviewRequestFailedState,
  ReviewRequestLoadSuccessState,
  type ReviewRequestState,
  ReviewRequestUnloadedState,
} from './review_request_state';

export const sessionsKey = 'sessions';
export const reviewRequestLockKey = 'reviewrequestlock';
export const reviewPostponedUntilKey = 'reviewpostponeduntil';

/** Cold starts before the first question: the eighth counted start asks. */
export const sessionsBeforeRequest = 8;
export const postponement = 120 * 24 * 60 * 60 * 1000;

/** What the rules need of the store: whether its in-app review exists on this phone. */
export type ReviewAvailability = Pick<StoreReview, 'isAvailable'>;

export interface ReviewRequestOptions {
  readonly now?: () => Date;
}

class StoredValueError extends Error {
  constructor(key: string, value: JsonValue) {
    super(`Preference "${key}" does not hold a whole number: ${JSON.stringify(value)}`);
    this.name = 'StoredValueError';
  }
}

/**
 * Decides when to ask the user for a store rating: from the eighth cold start on, once per run,
 * unless locked or postponed. Its counters live in the preferences store; writes are not waited
 * for (the store keeps reads and writes in order, so a later read sees them).
 */
export class ReviewRequestBloc extends Bloc<ReviewRequestEvent, ReviewRequestState> {
  static readonly typeName = 'ReviewRequestBloc';
  private counted = false;
  private foundDue = false;
  private readonly now: () => Date;

  constructor(
    private readonly preferences: SharedPreferencesService,
    private readonly store: ReviewAvailability,
    options: ReviewRequestOptions = {},
  ) {
    super(new ReviewRequestUnloadedState());
    this.now = options.now ?? (() => DateTimeService.instance.now());
    this.respond(ReviewRequestLoadStartedEvent, async () => {
      await this.increaseSession();
      return this.shouldRequestReview();
    });
    this.respond(ReviewRequestOverflowTresholdEvent, () => {
      this.overflowRequestReviewTreshold();
      console.log('Force review request on next startup');
      return true;
    });
    this.respond(ReviewRequestResetTresholdEvent, () => {
      this.resetRequestReviewTreshold();
      console.log('Review requests treshold resetted');
      return false;
    });
    this.respond(ReviewRequestPostponeEvent, () => {
      this.postponeReviewRequest();
      console.log('Review requests postponed');
      return false;
    });
    this.respond(ReviewRequestLockEvent, () => {
      this.lockReviewRequest();
      console.log('Review requests locked');
      return false;
    });
    // Anything else changes nothing.
    this.on(ReviewRequestEvent, () => undefined);
  }

  /** Counts this run, once. */
  async increaseSession(): Promise<void> {
    if (this.counted) return;
    const sessions = (await this.readWholeNumber(sessionsKey)) ?? 0;
    this.write(sessionsKey, sessions + 1);
    this.counted = true;
  }

  /** Whether to ask now; within one run it is found due at most once. */
  async shouldRequestReview(): Promise<boolean> {
    if (!(await this.store.isAvailable())) return false;
    if (this.foundDue) return false;
    if (await this.isLocked()) return false;
    const postponedUntil = await this.readWholeNumber(reviewPostponedUntilKey);
    if (postponedUntil !== undefined && postponedUntil > this.now().getTime()) return false;
    const sessions = await this.readWholeNumber(sessionsKey);
    this.foundDue = sessions !== undefined && sessions >= sessionsBeforeRequest;
    return this.foundDue;
  }

  /** Only a stored true locks; any other value, also one that is not JSON, does not. */
  private async isLocked(): Promise<boolean> {
    try {
      return (await this.preferences.getObject(reviewRequestLockKey)) === true;
    } catch {
      return false;
    }
  }

  overflowRequestReviewTreshold(): void {
    this.write(reviewRequestLockKey, false);
    this.write(sessionsKey, 100);
  }

  resetRequestReviewTreshold(): void {
    this.write(sessionsKey, 0);
  }

  postponeReviewRequest(): void {
    this.write(reviewPostponedUntilKey, this.now().getTime() + postponement);
  }

  lockReviewRequest(): void {
    this.write(reviewRequestLockKey, true);
  }

  /** Every event emits one success state with its outcome, or the failure state. */
  private respond(type: abstract new (...args: never[]) => ReviewRequestEvent, decide: () => boolean | Promise<boolean>): void {
    this.on(type, async (_event, emit: Emitter<ReviewRequestState>) => {
      try {
        emit(new ReviewRequestLoadSuccessState(await decide()));
      } catch {
        emit(new ReviewRequestFailedState(translate('error')));
      }
    });
  }

  private async readWholeNumber(key: string): Promise<number | undefined> {
    const value = await this.preferences.getObject(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new StoredValueError(key, value);
    return value;
  }

  // Not waited for: a failed write leaves the previous value and surfaces as an uncaught error.
  private write(key: string, value: number | boolean): void {
    void this.preferences.saveObject(key, value);
  }
}
