/*
 * Checks how a scope builds the tracker store and the ride-progress flag, with in-memory doubles
 * for the recorder, location permission, preferences, analytics and crash reporting. Each test
 * makes its own scope through the helper below, and reading the store from it triggers the
 * creation: the recorder gets its configuration, then the first event is added. Events are handled
 * asynchronously, so the tests poll for the state they expect and dispose the scope at the end.
 */
import { CorvaneApiClient } from '../../../api-client/api';
import { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import { provide, Scope } from '../../../lib/bloc';
import { InMemoryAnalytics } from '../../../platform/analytics/in_memory_analytics';
import { InMemoryBackgroundGeolocation } from '../../../platform/background_geolocation/in_memory_background_geolocation';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryLocationPermission } from '../../../platform/location_permission/in_memory_location_permission';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import { rideProgressKey } from './ride_progress_key';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { TrackerService } from '../../services/tracker_service/tracker_service';
import { TrackerBloc } from './tracker_bloc';
import { TrackerStartedEvent, TrackingDiscardedEvent } from './tracker_event';
import { TrackerInitialState } from './tracker_state';
import { trackerProviders } from './tracker_providers';

/**
 * Stored preferences are given as text, so a stored consent is the string 'true', not a boolean.
 * With the default nothing is stored.
 */
function setup(isAndroid: boolean, stored: Record<string, string> = {}) {
  const recorder = new InMemoryBackgroundGeolocation();
  const crash = new InMemoryCrashReporting();
  const service = new TrackerService({ recorder, locationPermission: new InMemoryLocationPermission() });
  const scope = new Scope([
    provide(TransactionControllerApi, () => new CorvaneApiClient('http://127.0.0.1:9').getTransactionControllerApi(), { dispose: false }),
    provide(AnalyticsScreenObserver, () => new AnalyticsScreenObserver(new InMemoryAnalytics()), { dispose: false }),
    ...trackerProviders({
      platform: { service: () => service, isAndroid },
      preferences: () => new SharedPreferencesService(openOnce(() => new InMemoryPreferencesStore(Object.entries(stored)))),
      crashReporting: crash,
    }),
  ]);
  return { recorder, crash, scope };
}

describe('the tracker providers', () => {
  it('hand the recorder its start configuration, then create the store with its first event', async () => {
    const { recorder, scope } = setup(true, { isGrantedBackgroundPermission: 'true' });
    const bloc = scope.read(TrackerBloc);
    // Checked without waiting, right after the read: the configuration has to be the recorder's
    // first call, before the first event has had a chance to run.
    expect(recorder.calls[0]).toMatchObject({ operation: 'ready', argument: { distanceFilter: 10, stopTimeout: 5 } });
    // The consent stored on Android is read only by the first event.
    expect(bloc.state).toEqual(new TrackerInitialState(false));
    await vi.waitFor(() => {
      expect(bloc.state).toEqual(new TrackerInitialState(true));
    });
    await scope.dispose();
  });

  it('record a failed recorder configuration without holding the store back', async () => {
    // The scope creates the store on first read, so the failure can still be queued after setup
    // but has to be in place before the read below.
    const { recorder, crash, scope } = setup(false);
    recorder.failNext('ready', new Error('no engine'));
    const bloc = scope.read(TrackerBloc);
    await vi.waitFor(() => {
      expect(crash.records.map((record) => record.reason)).toEqual(['background recorder configuration']);
    });
    // Nothing is stored and the platform is not Android, yet the first event still ends in true,
    // which shows it ran despite the rejected configuration.
    await vi.waitFor(() => {
      expect(bloc.state).toEqual(new TrackerInitialState(true));
    });
    await scope.dispose();
  });

  it('tell the shell whether a ride is in progress, once per change', async () => {
    const { scope } = setup(false);
    const progress = scope.read(rideProgressKey);
    const seen: boolean[] = [];
    progress.stream.subscribe((value) => seen.push(value));
    const bloc = scope.read(TrackerBloc);
    bloc.add(new TrackerStartedEvent());
    // Waiting for true before the discard keeps the two changes apart, so each can show up in the
    // recorded values.
    await vi.waitFor(() => {
      expect(progress.state).toBe(true);
    });
    bloc.add(new TrackingDiscardedEvent());
    await vi.waitFor(() => {
      expect(progress.state).toBe(false);
    });
    // Compares the whole list: one value before, one during and one after the ride. A value
    // repeated without a change would make it longer and fail.
    expect(seen).toEqual([false, true, false]);
    await scope.dispose();
  });
});
