/*
 * Supplies the surroundings for tests of the tracker screens, in two strengths. `FakeTracker` lets
 * a test dictate states and read back the events that widgets send, without any tracking logic
 * running. `realTracker` builds the actual bloc and service over in-memory platform parts, with a
 * clock and a backend the test controls. Either one goes to `renderWithTracker`, which registers
 * it with the other dependencies and renders the widget in the test shell.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TransactionControllerApi } from '../../../../api-client/api/transaction_controller_api';
import type { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { Bloc, provide, type Provider } from '../../../../lib/bloc';
import { appSettingsKey } from '../../../../platform/app_settings/app_settings';
import { InMemoryAppSettings } from '../../../../platform/app_settings/in_memory_app_settings';
import { InMemoryBackgroundGeolocation } from '../../../../platform/background_geolocation/in_memory_background_geolocation';
import { InMemoryCrashReporting } from '../../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryReverseGeocoder } from '../../../../platform/geocoder/in_memory_reverse_geocoder';
import { InMemoryLocationPermission } from '../../../../platform/location_permission/in_memory_location_permission';
import { InMemoryMapViewFactory } from '../../../../platform/maps/in_memory_map_view';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { rideProgress } from '../../../blocs/tracker/ride_progress';
import { TrackerBloc } from '../../../blocs/tracker/tracker_bloc';
import { rideProgressKey } from '../../../blocs/tracker/ride_progress_key';
import { TrackerEvent } from '../../../blocs/tracker/tracker_event';
import type { TrackerState } from '../../../blocs/tracker/tracker_state';
import { DateTimeService } from '../../../services/datetime_service';
import { openOnce, SharedPreferencesService } from '../../../services/shared_preferences_service';
import { TrackerService } from '../../../services/tracker_service/tracker_service';
import { renderInShell } from '../../common/test_support/render_in_shell';
import { mapViewFactoryKey, markerDrawerKey } from '../../maps/map_settings';
import { FakeMarkerDrawer } from '../../maps/test_support/fake_marker_drawer';

/**
 * The private event behind `FakeTracker.set`. It is not exported, so a widget cannot send it and
 * `add` can tell the test's own changes from the widgets' events.
 */
class SetState extends TrackerEvent {
  constructor(readonly next: TrackerState) {
    super();
  }
}

/** A tracker whose states the test sets; it keeps the events the screens send. */
export class FakeTracker extends Bloc<TrackerEvent, TrackerState> {
  readonly received: TrackerEvent[] = [];

  /**
   * The only handler registered is the one for `SetState`, so the state changes solely when the
   * test asks for it.
   */
  constructor(initial: TrackerState) {
    super(initial);
    this.on(SetState, (event, emit) => {
      emit(event.next);
    });
  }

  /**
   * Widget events are recorded in order and go no further; passing them on would reach a bloc that
   * has no handler for them.
   */
  override add(event: TrackerEvent): void {
    if (event instanceof SetState) super.add(event);
    else this.received.push(event);
  }

  /**
   * Await this before asserting. The event is handled inside `act`, and the two awaited promises
   * give the bloc's asynchronous delivery time to run, so React has the new state when `act` ends.
   */
  async set(state: TrackerState): Promise<void> {
    await act(async () => {
      super.add(new SetState(state));
      await Promise.resolve();
      await Promise.resolve();
    });
  }

  /**
   * Compares more easily than event objects: tests can check the sent events and their order as a
   * list of strings.
   */
  names(): string[] {
    return this.received.map((event) => event.toString());
  }
}

/** The posts a save makes; `failNext` makes the next one fail. */
export class FakeTransactions implements Pick<TransactionControllerApi, 'addTransactionUsingPOST'> {
  readonly posted: MobileTransaction[] = [];
  /**
   * The number of coming posts to reject. With 1, the first post fails and brings it to 0, and the
   * second is recorded.
   */
  failures = 0;

  addTransactionUsingPOST(request: { transaction: MobileTransaction }): ReturnType<TransactionControllerApi['addTransactionUsingPOST']> {
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('500 from the backend'));
    }
    // Reached only by posts that succeed, so `posted` does not contain a rejected attempt.
    this.posted.push(request.transaction);
    // The tracker does not read the answer.
    return Promise.resolve(undefined as never);
  }
}

/** A real tracker over in-memory platform services, its clock set by the test. */
export function realTracker() {
  const recorder = new InMemoryBackgroundGeolocation();
  const transactions = new FakeTransactions();
  const crash = new InMemoryCrashReporting();
  // An object rather than a number, because the date service reads `clock.now` at each call.
  // Adding 60000 to it moves the tracker's time one minute forward.
  const clock = { now: Date.parse('2026-03-02T07:30:00Z') };
  const service = new TrackerService({ recorder, locationPermission: new InMemoryLocationPermission(), crashReporting: () => crash });
  const bloc = new TrackerBloc(undefined, transactions, service, undefined, new DateTimeService(() => new Date(clock.now)), {
    preferences: new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore())),
    geocoder: new InMemoryReverseGeocoder(({ latitude }) => [{ street: `Straat ${String(latitude)}`, locality: 'Utrecht' }]),
    isAndroid: false,
    crashReporting: () => crash,
  });
  // The parts returned are the same instances the bloc works with, so a test can drive the
  // recorder or read the posts while the bloc runs.
  return { bloc, recorder, transactions, clock };
}

/** Renders `root` with the tracker, the app settings and an in-memory map. */
export function renderWithTracker(root: () => ReactNode, tracker: FakeTracker | TrackerBloc, providers: readonly Provider[] = []) {
  const appSettings = new InMemoryAppSettings();
  // `dispose: false` leaves the tracker and the other objects open when the shell goes away, so
  // whoever created them stays responsible for closing them. The ride progress is derived from the
  // same tracker, which keeps both views of the ride consistent.
  const shell = renderInShell(root, {
    providers: [
      provide(TrackerBloc, () => tracker as unknown as TrackerBloc, { dispose: false }),
      provide(rideProgressKey, () => rideProgress(tracker), { dispose: false }),
      provide(appSettingsKey, () => appSettings, { dispose: false }),
      provide(mapViewFactoryKey, () => new InMemoryMapViewFactory(), { dispose: false }),
      provide(markerDrawerKey, () => new FakeMarkerDrawer(), { dispose: false }),
      ...providers,
    ],
  });
  // The settings fake is returned along with the shell, so a test can check it after a tap on the
  // settings button.
  return { ...shell, appSettings };
}
