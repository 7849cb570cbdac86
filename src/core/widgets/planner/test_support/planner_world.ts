import { CorvaneApiClient } from '../../../../api-client/api';
import { FakeAdapter, type FakeAnswer, type SentRequest } from '../../../../api-client/test_support/fake_adapter';
import { provide, type Provider } from '../../../../lib/bloc';
import { InMemoryAnalytics } from '../../../../platform/analytics/in_memory_analytics';
import { InMemoryBackgroundGeolocation } from '../../../../platform/background_geolocation/in_memory_background_geolocation';
import { InMemoryCrashReporting } from '../../../../platform/crash_reporting/in_memory_crash_reporting';
import { CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { deviceCalendarKey } from '../../../../platform/device_calendar/device_calendar';
import { InMemoryDeviceCalendar } from '../../../../platform/device_calendar/in_memory_device_calendar';
import { InMemoryLocationPermission } from '../../../../platform/location_permission/in_memory_location_permission';
import { InMemoryPreferencesStore } from '../../../../platform/preferences/in_memory_preferences_store';
import { InMemoryUrlOpener } from '../../../../platform/url_opener/in_memory_url_opener';
import { urlOpenerKey } from '../../../../platform/url_opener/url_opener';
import { CurrentLocationAvailabilityBloc, RouteAvailabilityBloc } from '../../../blocs/availability/availability_bloc';
import { AvailabilitySettingsBloc, AvailabilitySettingsLoadStartedEvent } from '../../../blocs/availability/availability_settings_bloc';
import { PlannerBloc } from '../../../blocs/planner/planner_bloc';
import { PlannerInitializeEvent, SettingsChangedEvent } from '../../../blocs/planner/planner_event';
import { PlannerSettingsBloc } from '../../../blocs/planner_settings/planner_settings_bloc';
import { PlannerSettingsInitializeEvent } from '../../../blocs/planner_settings/planner_settings_event';
import { PlannerSettingsLoadSuccessState, PlannerSettingsPlanRoutes } from '../../../blocs/planner_settings/planner_settings_state';
import { AnalyticsScreenObserver } from '../../../infrastructure/analytics_screen_observer';
import { LocationService } from '../../../services/location_service';
import { ModalityService } from '../../../services/modality_service';
import { RouteService } from '../../../services/route_service';
import { InMemoryMapViewFactory } from '../../../../platform/maps/in_memory_map_view';
import { mapViewFactoryKey, markerDrawerKey } from '../../maps/map_settings';
import { FakeMarkerDrawer } from '../../maps/test_support/fake_marker_drawer';
import { openOnce, SharedPreferencesService } from '../../../services/shared_preferences_service';
import { TrackerService } from '../../../services/tracker_service/tracker_service';

/** The backend's answers by path; anything else is an empty list. */
export type Answers = Readonly<Record<string, (request: SentRequest) => FakeAnswer>>;

/**
 * The planner's real stores over in-memory preferences and a scripted backend: the settings, the
 * route search and the route availability, with the ports the planner pages read.
 */
export async function plannerWorld(answers: Answers = {}) {
  // The lookup uses the path alone, so an answer that depends on the method or the query must
  // check the request itself. A path without an entry gets '[]', which reads as an empty list.
  const adapter = new FakeAdapter((request) => answers[request.path]?.(request) ?? { body: '[]' });
  const client = new CorvaneApiClient('https://api.test', [], { adapter: adapter.adapter });
  const store = new InMemoryPreferencesStore();
  // The service opens this very store, and the store is also returned, so a test can look at the
  // raw keys behind the services.
  const preferences = new SharedPreferencesService(openOnce(() => store));
  // Awaited before the services and blocs that take these preferences are built, so they start
  // with an initialised service.
  await preferences.initialize();
  const crash = new InMemoryCrashReporting();
  // This registers the reporter on the class, outside the returned world: a second call of
  // plannerWorld puts its own reporter in place of the first.
  CrashReporter.use(crash);
  const analytics = new AnalyticsScreenObserver(new InMemoryAnalytics());
  const tracker = new TrackerService({ recorder: new InMemoryBackgroundGeolocation(), locationPermission: new InMemoryLocationPermission(), crashReporting: () => crash });
  const settings = new PlannerSettingsBloc(
    client.getTransactionControllerApi(),
    new ModalityService(preferences),
    new LocationService(preferences),
    new RouteService(preferences),
    preferences,
    client.getPlaceControllerApi(),
  );
  const planner = new PlannerBloc(analytics, tracker, client.getRouteControllerApi());
  // Queued before the subscription below exists, so the initialisation goes in ahead of any
  // search.
  planner.add(new PlannerInitializeEvent());
  // The distributor's part: each search the settings ask for goes to the route search.
  settings.stream.subscribe((state) => {
    // Other states pass without effect; a search starts just when the settings emit this one.
    // Subscribing before loaded is called means that states emitted during loading are seen too.
    if (state instanceof PlannerSettingsPlanRoutes) planner.add(new SettingsChangedEvent(state.settings));
  });
  const availability = new RouteAvailabilityBloc(analytics, client.getAvailabilityControllerApi(), preferences);
  const current = new CurrentLocationAvailabilityBloc(analytics, client.getAvailabilityControllerApi(), tracker, preferences);
  const supplierTypes = new AvailabilitySettingsBloc(preferences);
  // Starts loading the supplier types at once and does not wait for them. A test that depends on
  // them has to wait for that state itself; loaded covers the planner settings alone.
  supplierTypes.add(new AvailabilitySettingsLoadStartedEvent());
  const calendar = new InMemoryDeviceCalendar();
  const links = new InMemoryUrlOpener();
  const maps = new InMemoryMapViewFactory();
  // Apart from the marker drawer, the factories hand out objects built above, so the widgets work
  // on the same instances the test gets back. The maps, marker drawer, calendar and links are
  // registered with dispose off; the blocs keep the default of provide.
  const providers: Provider[] = [
    provide(mapViewFactoryKey, () => maps, { dispose: false }),
    provide(markerDrawerKey, () => new FakeMarkerDrawer(), { dispose: false }),
    provide(PlannerSettingsBloc, () => settings),
    provide(PlannerBloc, () => planner),
    provide(RouteAvailabilityBloc, () => availability),
    provide(CurrentLocationAvailabilityBloc, () => current),
    provide(AvailabilitySettingsBloc, () => supplierTypes),
    provide(deviceCalendarKey, () => calendar, { dispose: false }),
    provide(urlOpenerKey, () => links, { dispose: false }),
  ];
  /** Starts the settings and waits for them. */
  const loaded = async (): Promise<PlannerSettingsLoadSuccessState> => {
    // Nothing else here initialises the settings, so without a call of loaded they stay in their
    // starting state. A test may render before or after it.
    settings.add(new PlannerSettingsInitializeEvent());
    // add returns before the event is handled. The expectation throws until the state fits, and
    // vi.waitFor keeps retrying until it passes or the time runs out.
    await vi.waitFor(() => {
      expect(settings.state).toBeInstanceOf(PlannerSettingsLoadSuccessState);
    });
    const state = settings.state;
    // The expectation above tells TypeScript nothing about the type; this check narrows the state
    // for the return.
    if (!(state instanceof PlannerSettingsLoadSuccessState)) throw new Error('the planner settings did not load');
    return state;
  };
  return { adapter, maps, store, preferences, crash, settings, planner, availability, calendar, links, providers, loaded };
}
