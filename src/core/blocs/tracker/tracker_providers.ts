import { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import { provide, type Provider, type Scope } from '../../../lib/bloc';
import type { CrashReporting } from '../../../platform/crash_reporting/crash_reporting';
import type { ReverseGeocoder } from '../../../platform/geocoder/reverse_geocoder';
import { WebReverseGeocoder } from '../../../platform/geocoder/web_reverse_geocoder';
import type { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { stackOf } from '../../../lib/stack_of';
import { initializeBackgroundGeolocation } from '../../background_geolocation_config';
import { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import { rideProgressKey } from './ride_progress_key';
import { DateTimeService } from '../../services/datetime_service';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import { TrackerService } from '../../services/tracker_service/tracker_service';
import type { TrackerLink } from '../distributor/distributor_links';
import { rideProgress } from './ride_progress';
import { TrackerBloc } from './tracker_bloc';
import { TrackerInitializedEvent } from './tracker_event';
import { TrackerSavedState, TrackerState } from './tracker_state';

/** What the tracker needs of the platform beyond the tree's services. */
export interface TrackerPlatform {
  readonly notifications?: LocalNotifications;
  /** No place names where none is given. */
  readonly geocoder?: ReverseGeocoder;
  readonly isAndroid?: boolean;
  /** The app's facade unless given. */
  readonly service?: () => TrackerService;
}

export interface TrackerProviderDependencies {
  readonly platform?: TrackerPlatform;
  readonly preferences: () => SharedPreferencesService;
  readonly crashReporting: CrashReporting;
}

/** The facade the tracker and the current-position stores share. */
export function trackerServiceOf(platform: TrackerPlatform | undefined): TrackerService {
  return platform?.service?.() ?? TrackerService.singleton;
}

/** The recorder's configuration is handed over first and not waited for; a failure is recorded. */
function createTrackerBloc(scope: Scope, dependencies: TrackerProviderDependencies): TrackerBloc {
  const { platform = {}, crashReporting } = dependencies;
  const service = trackerServiceOf(platform);
  initializeBackgroundGeolocation(service).catch((error: unknown) => {
    void crashReporting.recordError(error, stackOf(error), { reason: 'background recorder configuration' });
  });
  const bloc = new TrackerBloc(
    platform.notifications,
    scope.read(TransactionControllerApi),
    service,
    scope.read(AnalyticsScreenObserver),
    DateTimeService.instance,
    {
      preferences: dependencies.preferences(),
      geocoder: platform.geocoder ?? new WebReverseGeocoder(),
      isAndroid: platform.isAndroid ?? false,
      crashReporting: () => crashReporting,
    },
  );
  bloc.add(new TrackerInitializedEvent());
  return bloc;
}

/** The tracker store, and whether a ride is in progress as the shell reads it. */
export function trackerProviders(dependencies: TrackerProviderDependencies): Provider[] {
  return [
    provide(TrackerBloc, (scope) => createTrackerBloc(scope, dependencies)),
    provide(rideProgressKey, (scope) => rideProgress(scope.read(TrackerBloc)), { dispose: false }),
  ];
}

/** What the distributor watches of the tracker: a saved ride reloads the list of its cost type. */
export function trackerLink(scope: Scope): TrackerLink {
  return { bloc: () => scope.read(TrackerBloc), family: TrackerState, saved: TrackerSavedState };
}
