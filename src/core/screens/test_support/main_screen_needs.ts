/*
 * Builds the providers a test needs to render the main screen and its tab pages without a device
 * or a backend. Some components are real ones over in-memory platform parts, others are idle and
 * stay in their first state. Those a test may want to inspect or feed are created up front and
 * returned beside the providers, whose functions give back the same instances; the rest are
 * created inside their provider functions.
 */
import { Bloc, type Provider, provide } from '../../../lib/bloc';
import { TrackerBloc } from '../../blocs/tracker/tracker_bloc';
import { type AppSettings, appSettingsKey } from '../../../platform/app_settings/app_settings';
import { InMemoryAppSettings } from '../../../platform/app_settings/in_memory_app_settings';
import { InMemoryAppLifecycle } from '../../../platform/app_lifecycle/in_memory_app_lifecycle';
import { appLifecycleKey } from '../../widgets/common/webviews/app_lifecycle_key';
import { CurrentLocationAvailabilityBloc } from '../../blocs/availability/availability_bloc';
import type { AvailabilityEvent } from '../../blocs/availability/availability_event';
import { AvailabilityLoadSuccessState, type AvailabilityState } from '../../blocs/availability/availability_state';
import type { TrackerEvent } from '../../blocs/tracker/tracker_event';
import { TrackerInitialState, type TrackerState } from '../../blocs/tracker/tracker_state';
import { InMemoryScreenBrightness } from '../../../platform/brightness/in_memory_screen_brightness';
import { screenBrightnessKey } from '../../../platform/brightness/screen_brightness';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { InMemoryStoreReview } from '../../../platform/store_review/in_memory_store_review';
import { DownloadsBloc } from '../../blocs/downloads/downloads_bloc';
import { InboxBloc } from '../../blocs/inbox/inbox_bloc';
import { PlannerSettingsBloc } from '../../blocs/planner_settings/planner_settings_bloc';
import { LocationService } from '../../services/location_service';
import { ModalityService } from '../../services/modality_service';
import { RouteService } from '../../services/route_service';
import { ReviewRequestBloc } from '../../blocs/review_request/review_request_bloc';
import { MainTransactionBloc } from '../../blocs/main_transaction/main_transaction_bloc';
import { transactionListProviders } from '../../blocs/transactions/transaction_providers';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';

/** A tracker without a ride that takes no events. */
class IdleTracker extends Bloc<TrackerEvent, TrackerState> {
  /**
   * Registers no handlers, so the state stays the initial one for the whole test.
   */
  constructor() {
    super(new TrackerInitialState(true));
  }
}

/** An availability store that takes no events. */
class IdleAvailability extends Bloc<AvailabilityEvent, AvailabilityState> {
  constructor() {
    // Three empty lists with `isLoading` true: a success state that holds nothing yet and still
    // counts as loading.
    super(new AvailabilityLoadSuccessState([], [], [], { isLoading: true }));
  }
}

/** A backend call that never answers: the tests only look at what is asked of it. */
export const unanswered = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * The components the main screen and the pages of its tabs read besides the shell's own
 * (navigation, authentication, profile) and the sign-in manager; none of their backend calls answers.
 * `preferences` holds what the review rules find stored.
 */
export function mainScreenNeeds(preferences = new InMemoryPreferencesStore()) {
  // Rests on the same `preferences` store as `stored` below, so a test can fill that store to set
  // what the review rules find.
  const reviews = new ReviewRequestBloc(new SharedPreferencesService(openOnce(() => preferences)), new InMemoryStoreReview());
  // Both loaders stay pending, so no result or error of a backend call ever changes the state.
  const downloads = new DownloadsBloc({ settlementsUsingGET: unanswered, transactionsListUsingGET: unanswered });
  const inbox = new InboxBloc({
    notificationsUsingGET: unanswered,
    deleteNotificationUsingDELETE: unanswered,
    saveNotificationUsingPUT: unanswered,
  });
  // One service shared by the planner settings and its three local stores.
  const stored = new SharedPreferencesService(openOnce(() => preferences));
  const plannerSettings = new PlannerSettingsBloc(
    { recurringUsingGET: unanswered, updateTransactionUsingPUT: unanswered },
    new ModalityService(stored),
    new LocationService(stored),
    new RouteService(stored),
    stored,
    { autocompleteUsingGET: unanswered },
  );
  // The idle components need the cast through `unknown` because they extend `Bloc` and not the
  // classes they are provided as. A page that calls a method found only on `TrackerBloc` would
  // compile and then fail at run time.
  const providers: Provider[] = [
    provide(PlannerSettingsBloc, () => plannerSettings),
    provide(ReviewRequestBloc, () => reviews),
    provide(DownloadsBloc, () => downloads),
    provide(InboxBloc, () => inbox),
    provide(TrackerBloc, () => new IdleTracker() as unknown as TrackerBloc),
    provide(CurrentLocationAvailabilityBloc, () => new IdleAvailability() as unknown as CurrentLocationAvailabilityBloc),
    provide(appLifecycleKey, () => new InMemoryAppLifecycle()),
    provide<AppSettings>(appSettingsKey, () => new InMemoryAppSettings()),
    provide(screenBrightnessKey, () => new InMemoryScreenBrightness()),
    provide(MainTransactionBloc, () => new MainTransactionBloc()),
    ...transactionListProviders({ currentContext: undefined }, () => ({ add: () => undefined }), {
      transactionsUsingGET1: unanswered,
      updateTransactionUsingPUT: unanswered,
      deleteTransactionUsingDELETE: unanswered,
      addTransactionUsingPOST: unanswered,
    }, { directionsUsingGET: unanswered }),
  ];
  // These are the very instances in `providers`, so a spy or an event on one of them acts on what
  // the rendered pages use.
  return { providers, reviews, downloads, inbox, plannerSettings };
}
