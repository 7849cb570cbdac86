/*
 * Asks a user for a rating and turns the answer into an event for ReviewRequestBloc. requestReview
 * pushes the rating dialog as a route; the dialog's callbacks log the answer and, for two of the
 * three, stack a confirmation on top of it. The paths then send one event, which is lock, reset or
 * postpone, and remove the route, which completes requestReview. The rating itself is left to
 * rateInStore, and the mail goes through the URL opener.
 */
import { Capacitor } from '@capacitor/core';
import { AnalyticsProvider } from '../../../platform/analytics/analytics_provider';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { storeReviewKey } from '../../../platform/store_review/store_review';
import { urlOpenerKey } from '../../../platform/url_opener/url_opener';
import { ReviewRequestBloc } from '../../blocs/review_request/review_request_bloc';
import {
  ReviewRequestLockEvent,
  ReviewRequestPostponeEvent,
  ReviewRequestResetTresholdEvent,
} from '../../blocs/review_request/review_request_event';
import { ReviewRequestLoadSuccessState } from '../../blocs/review_request/review_request_state';
import { translate } from '../../extensions/string_extension';
import { ConfigProvider } from '../../infrastructure/config_provider';
import { DialogMessage } from '../common/dialog/DialogMessage';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { dialogRoute, type PageRoute } from '../../infrastructure/navigator/page_route';
import { RatingDialog } from './RatingDialog';
import { reviewFeedbackMailKey } from './review_feedback_mail';
import { rateInStore } from './store_rating';
import { stackOf } from '../../../lib/stack_of';

/**
 * `platform` replaces the Capacitor lookup, which lets a test act as Android or iOS. Without it
 * the platform is looked up when a rating starts, not when the object is made.
 */
export interface AppReviewRequestOptions {
  readonly platform?: () => string;
}

/** The rating question and what follows each answer. */
export class AppReviewRequest {
  private readonly platform: () => string;

  constructor(options: AppReviewRequestOptions = {}) {
    this.platform = options.platform ?? (() => Capacitor.getPlatform());
  }

  /** Asks only while the review component says the question is due; completes when the dialog closes. */
  async requestReview(context: BuildContext): Promise<void> {
    // A single look at the current state: a question that becomes due later is not shown by this
    // call.
    const state = context.read(ReviewRequestBloc).state;
    if (!(state instanceof ReviewRequestLoadSuccessState && state.shouldRequest)) return;
    // The dialog is built from its own route, because its callbacks need that route to close it.
    await context.navigator.push(dialogRoute((route) => this.getAlertDialog(context, route)));
  }

  /** The rating dialog shown as `route`. */
  getAlertDialog(context: BuildContext, route: PageRoute) {
    // Read once while the dialog is built; the callbacks below, some of them run after a wait,
    // share this bloc.
    const reviews = context.read(ReviewRequestBloc);
    // Names the route instead of closing whatever is on top, as a confirmation may have been
    // opened over this dialog.
    const close = () => {
      context.navigator.removeRoute(route);
    };
    return (
      <RatingDialog
        onSatisfied={() => {
          void AnalyticsProvider.instance.logEvent('Review request satisfied');
          DialogMessage.showConfirmationDialog(
            context,
            translate('review_rate_question'),
            () => {
              // Lock and close wait for the store step, so the rating dialog stays in place until
              // then. A failing prompt gets here too, since rateInStore falls back on the store
              // listing.
              void this.rate(context).then(() => {
                reviews.add(new ReviewRequestLockEvent());
                close();
              });
            },
            translate('review_rate_app'),
            {
              onCancel: () => {
                // Reset, not lock: the user was satisfied, so the count starts over and the
                // question can become due again.
                reviews.add(new ReviewRequestResetTresholdEvent());
                close();
              },
            },
          );
        }}
        onNotSatisfied={() => {
          void AnalyticsProvider.instance.logEvent('Review request not satisfied');
          // Shared by confirm and cancel: an unsatisfied user is not asked again, with or without
          // a mail.
          const lock = () => {
            reviews.add(new ReviewRequestLockEvent());
            close();
          };
          DialogMessage.showConfirmationDialog(
            context,
            translate('review_contact_question'),
            () => {
              // Returns at once, so the lock and the closing follow in the same click whatever
              // becomes of the mail.
              this.mailFeedback(context);
              lock();
            },
            translate('review_contact'),
            { onCancel: lock },
          );
        }}
        onPostpone={() => {
          reviews.add(new ReviewRequestPostponeEvent());
          close();
        }}
      />
    );
  }

  /**
   * Gathers the services at the moment of rating. With in-app review available, "ios" leads to the
   * prompt and "android" to the listing without an id; without it the listing is opened with
   * `appleAppId`.
   */
  private rate(context: BuildContext): Promise<void> {
    return rateInStore({
      storeReview: context.read(storeReviewKey),
      analytics: AnalyticsProvider.instance,
      crashReporting: CrashReporter.instance,
      platform: this.platform(),
      appleAppId: ConfigProvider.appleAppId,
    });
  }

  // Not waited for; a mail app that cannot be started is only recorded.
  private mailFeedback(context: BuildContext): void {
    context
      .read(urlOpenerKey)
      .open(context.read(reviewFeedbackMailKey))
      .catch((error: unknown) => CrashReporter.instance.recordError(error, stackOf(error)));
  }
}
