import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { AnalyticsProvider } from '../../../platform/analytics/analytics_provider';
import { InMemoryAnalytics } from '../../../platform/analytics/in_memory_analytics';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { InMemoryStoreReview } from '../../../platform/store_review/in_memory_store_review';
import { storeReviewKey } from '../../../platform/store_review/store_review';
import { InMemoryUrlOpener } from '../../../platform/url_opener/in_memory_url_opener';
import { urlOpenerKey } from '../../../platform/url_opener/url_opener';
import { ReviewRequestBloc } from '../../blocs/review_request/review_request_bloc';
import {
  ReviewRequestLockEvent,
  ReviewRequestOverflowTresholdEvent,
  ReviewRequestPostponeEvent,
  ReviewRequestResetTresholdEvent,
  type ReviewRequestEvent,
} from '../../blocs/review_request/review_request_event';
import { ReviewRequestLoadSuccessState } from '../../blocs/review_request/review_request_state';
import { ConfigProvider } from '../../infrastructure/config_provider';
import { configureEditionForTest } from '../common/test_support/test_edition';
import { GlobalStates } from '../../infrastructure/global_states';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { renderInShell } from '../common/test_support/render_in_shell';
import { AppReviewRequest } from './AppReviewRequest';
import { reviewFeedbackMailKey } from './review_feedback_mail';

const feedbackMail = 'mailto:feedback@kivo.example';
let analytics: InMemoryAnalytics;
let crashes: InMemoryCrashReporting;

/**
 * `platform` goes to AppReviewRequest and `available` to the store, so a case can combine them
 * freely. `isClosed` is a function because `closed` changes after `setup` has returned; a plain
 * boolean would stay false.
 */
async function setup({ due = true, platform = 'ios', available = true } = {}) {
  const preferences = new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore()));
  const store = new InMemoryStoreReview(available);
  const reviews = new ReviewRequestBloc(preferences, store);
  const sent: ReviewRequestEvent[] = [];
  if (due) {
    reviews.add(new ReviewRequestOverflowTresholdEvent());
    // requestReview looks at the bloc's state once and returns if the question is not due, so the
    // state must have arrived before it is called.
    await vi.waitFor(() => {
      expect(reviews.state).toEqual(new ReviewRequestLoadSuccessState(true));
    });
  }
  // Bound because it is called below without its object. The wrapper goes in after the threshold
  // event, so `sent` holds what the dialogs add and not the preparation.
  const add = reviews.add.bind(reviews);
  reviews.add = (event) => {
    sent.push(event);
    add(event);
  };
  const opener = new InMemoryUrlOpener();
  renderInShell(() => <p>root</p>, {
    providers: [
      provide(ReviewRequestBloc, () => reviews),
      provide(storeReviewKey, () => store),
      provide(urlOpenerKey, () => opener),
      provide(reviewFeedbackMailKey, () => feedbackMail),
    ],
  });
  // The context belongs to the rendered shell, so this has to come after renderInShell.
  const context = GlobalStates.navState.currentContext;
  if (context === undefined) throw new Error('no context');
  let closed = false;
  act(() => {
    // Awaiting this would hang a due question: the promise completes when the dialog closes, and
    // that takes a button press the test has yet to make.
    void new AppReviewRequest({ platform: () => platform }).requestReview(context).then(() => {
      closed = true;
    });
  });
  // The dialogs' layer loads with the first dialog.
  if (due) await screen.findByTestId('review_dialog');
  return { sent, store, opener, isClosed: () => closed };
}

/**
 * getByTestId throws when there is no match or more than one, so a press also checks that exactly
 * one such button is shown.
 */
const press = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('AppReviewRequest', () => {
  beforeEach(() => {
    analytics = new InMemoryAnalytics();
    crashes = new InMemoryCrashReporting();
    AnalyticsProvider.use(analytics);
    CrashReporter.use(crashes);
    // The same id comes back as `appStoreId` in the expected store calls below.
    configureEditionForTest({ appleAppId: '1234567890' });
  });
  afterEach(() => {
    ConfigProvider.reset();
    AnalyticsProvider.use(undefined);
    CrashReporter.use(undefined);
  });

  // Nothing is pushed, so requestReview completes without a press.
  it('asks nothing while the question is not due', async () => {
    const { isClosed } = await setup({ due: false });
    expect(screen.queryByTestId('review_dialog')).toBeNull();
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
  });

  it('postponing closes the rating dialog', async () => {
    const { sent, isClosed } = await setup();
    expect(screen.getByTestId('review_dialog')).toHaveTextContent('review_satisfied_question');
    press('review_postpone');
    expect(screen.queryByTestId('review_dialog')).toBeNull();
    expect(sent).toEqual([new ReviewRequestPostponeEvent()]);
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
  });

  // The settings are handed to `setup` as they are; it does not read `failing`, which the test
  // applies itself. In the Android row `appStoreId: undefined` also matches a call without that
  // property, since toEqual ignores undefined properties.
  it.each<[string, { platform: string; available: boolean; failing?: 'requestReview' }, unknown[]]>([
    ['iOS with the in-app review: the prompt', { platform: 'ios', available: true }, [{ kind: 'isAvailable' }, { kind: 'requestReview' }]],
    [
      'Android with the in-app review: the store listing without an App Store id',
      { platform: 'android', available: true },
      [{ kind: 'isAvailable' }, { kind: 'openStoreListing', appStoreId: undefined }],
    ],
    [
      'without the in-app review: the store listing with the App Store id',
      { platform: 'ios', available: false },
      [{ kind: 'isAvailable' }, { kind: 'openStoreListing', appStoreId: '1234567890' }],
    ],
    [
      'a failing prompt: the store listing with the App Store id',
      { platform: 'ios', available: true, failing: 'requestReview' },
      [{ kind: 'isAvailable' }, { kind: 'requestReview' }, { kind: 'openStoreListing', appStoreId: '1234567890' }],
    ],
  ])('satisfied and rating, %s, then locked', async (_name, settings, calls) => {
    const { sent, store, isClosed } = await setup(settings);
    if (settings.failing !== undefined) store.failing.add(settings.failing);
    // Drops whatever the store recorded during `setup`, so that the comparison covers the rating
    // alone.
    store.calls.length = 0;
    press('review_yes');
    // The confirmation is stacked on the rating dialog, which stays open beneath it; the last one
    // in the document is the one on top.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent('review_rate_app');
    press('dialog_confirm');
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.calls).toEqual(calls);
    // One lock in every row, the failing prompt included, because rateInStore handles that failure
    // by opening the listing and then completes normally.
    expect(sent).toEqual([new ReviewRequestLockEvent()]);
    // The store rating is logged after isAvailable says yes and before the prompt is tried. A
    // failing prompt therefore still gives both names, while a store without in-app review gives
    // just the first.
    const ratingEvents = settings.available ? ['Review request satisfied', 'Review request store rating'] : ['Review request satisfied'];
    expect(analytics.events.map((event) => event.name)).toEqual(ratingEvents);
    if (settings.failing === undefined) {
      expect(crashes.records).toEqual([]);
    } else {
      expect(crashes.logs).toEqual(['inline review not working, fallback on opening store listing']);
      // toMatchObject compares the error and leaves other recorded fields, such as a stack, out of
      // account.
      expect(crashes.records).toMatchObject([{ error: store.failure }]);
    }
  });

  // Declining to rate resets the count instead of locking, unlike the other answers that open a
  // second dialog.
  it('satisfied but not rating: both dialogs close and the count starts over', async () => {
    const { sent, store, isClosed } = await setup();
    store.calls.length = 0;
    press('review_yes');
    press('dialog_cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([new ReviewRequestResetTresholdEvent()]);
    // Not even isAvailable is asked, as the rating starts on confirm.
    expect(store.calls).toEqual([]);
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
  });

  // Both buttons end in the same single lock; the rows differ in whether a mail is opened.
  it.each([
    ['mailing the maker', 'dialog_confirm', [feedbackMail]],
    ['not mailing', 'dialog_cancel', []],
  ])('not satisfied, %s: both dialogs close and it is locked', async (_name, button, mails) => {
    const { sent, opener, isClosed } = await setup();
    press('review_not_realy');
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent('review_contact');
    press(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([new ReviewRequestLockEvent()]);
    expect(analytics.events.map((event) => event.name)).toEqual(['Review request not satisfied']);
    await waitFor(() => {
      expect(opener.opened).toEqual(mails);
      expect(isClosed()).toBe(true);
    });
  });

  // The lock is checked straight after the press, without waiting, while the record is polled for:
  // the rejected open is handled later, and the lock must not depend on it.
  it('records a mail app that cannot be started, and locks all the same', async () => {
    const { sent, opener } = await setup();
    opener.failWith = new Error('no mail app');
    press('review_not_realy');
    press('dialog_confirm');
    expect(sent).toEqual([new ReviewRequestLockEvent()]);
    await waitFor(() => {
      expect(crashes.records).toMatchObject([{ error: opener.failWith }]);
    });
  });
});
