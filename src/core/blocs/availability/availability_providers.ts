/*
 * Describes how the availability blocs are built from the scope and from the two services the app
 * passes in. Both availability blocs take the same API and analytics observer from the scope, but
 * only the one for the phone's position gets the tracker service. The settings bloc shares the
 * preferences with them, which is how a changed choice reaches the next load.
 */
import { CorvaneApiClient } from '../../../api-client/api';
import { provide, type Provider } from '../../../lib/bloc';
import { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';
import type { TrackerService } from '../../services/tracker_service/tracker_service';
import { CurrentLocationAvailabilityBloc, RouteAvailabilityBloc } from './availability_bloc';
import { AvailabilitySettingsBloc, AvailabilitySettingsLoadStartedEvent } from './availability_settings_bloc';

export interface AvailabilityProviderDependencies {
  /**
   * A function, so the service is fetched only when a bloc that needs it is created.
   */
  readonly trackerService: () => TrackerService;
  readonly preferences: () => SharedPreferencesService;
}

/** The two availability stores and the chosen supplier types, each created at its first use. */
export function availabilityProviders(dependencies: AvailabilityProviderDependencies): Provider[] {
  return [
    provide(
      CurrentLocationAvailabilityBloc,
      (scope) =>
        new CurrentLocationAvailabilityBloc(
          scope.read(AnalyticsScreenObserver),
          scope.read(CorvaneApiClient).getAvailabilityControllerApi(),
          dependencies.trackerService(),
          dependencies.preferences(),
        ),
    ),
    provide(
      RouteAvailabilityBloc,
      (scope) =>
        new RouteAvailabilityBloc(
          scope.read(AnalyticsScreenObserver),
          scope.read(CorvaneApiClient).getAvailabilityControllerApi(),
          dependencies.preferences(),
        ),
    ),
    provide(AvailabilitySettingsBloc, () => {
      const bloc = new AvailabilitySettingsBloc(dependencies.preferences());
      // Queued at creation, so whoever reads the bloc first gets the stored choice without sending
      // a load event.
      bloc.add(new AvailabilitySettingsLoadStartedEvent());
      return bloc;
    }),
  ];
}
