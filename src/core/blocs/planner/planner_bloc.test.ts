// @vitest-environment node
import type { Backend, LoggedRequest } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { CorvaneApiClient } from '../../../api-client/api';
import { OAuth2Interceptor } from '../../../api-client/auth/oauth2_interceptor';
import { Coordinate } from '../../../api-client/model/coordinate';
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import { DateTime } from '../../../api-client/value';
import { InMemoryAnalytics } from '../../../platform/analytics/in_memory_analytics';
import { LocationError } from '../../../platform/background_geolocation/background_geolocation';
import { InMemoryBackgroundGeolocation } from '../../../platform/background_geolocation/in_memory_background_geolocation';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryLocationPermission } from '../../../platform/location_permission/in_memory_location_permission';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { AnalyticsScreenObserver } from '../../infrastructure/analytics_screen_observer';
import { Locale } from '../../l10n/locale';
import { LocationSuggestion } from '../../models/location_suggestion';
import { Modality } from '../../models/modality';
import { PlannerSettings, type PlannerSettingsFields } from '../../models/planner_settings';
import { TrackerService } from '../../services/tracker_service/tracker_service';
import { PlannerBloc } from './planner_bloc';
import { type PlannerEvent, PlannerInitializeEvent, SettingsChangedEvent } from './planner_event';
import { PlannerFailedState, PlannerLoadingState, PlannerLoadSuccessState, type PlannerState } from './planner_state';

/**
 * The backend and its token live for the whole file; the fakes, the store and the list of seen
 * states are rebuilt before each test.
 */
let local: SignedInBackend;
let backend: Backend;
let accessToken: string;
let crash: InMemoryCrashReporting;
let analytics: InMemoryAnalytics;
let recorder: InMemoryBackgroundGeolocation;
let bloc: PlannerBloc;
let seen: PlannerState[];

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend, accessToken } = local);
  // The expected failure messages are English texts, such as "Locations are the same", so this
  // language has to be loaded before the first test.
  await new AppLocalizationsDelegate().load(new Locale('en'));
});
afterAll(async () => {
  AppLocalizationsDelegate.reset();
  await local.close();
});
beforeEach(async () => {
  // Tests count the requests in the backend's log and set faults on it, so they rely on a fresh
  // start here.
  backend.reset();
  crash = new InMemoryCrashReporting();
  CrashReporter.use(crash);
  analytics = new InMemoryAnalytics();
  recorder = new InMemoryBackgroundGeolocation();
  // The current-location tests expect exactly these numbers, joined as "52.0894, 5.1101".
  recorder.currentPosition = { latitude: 52.0894, longitude: 5.1101 };
  const client = new CorvaneApiClient(backend.url, [
    new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn'),
  ]);
  // The tracker gets the same recorder that the tests hold, so a test can change the position or
  // make it fail, and can check whether it was asked for.
  const tracker = new TrackerService({ recorder, locationPermission: new InMemoryLocationPermission(), crashReporting: () => crash });
  bloc = new PlannerBloc(new AnalyticsScreenObserver(analytics), tracker, client.getRouteControllerApi());
  seen = [];
  bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(new PlannerInitializeEvent());
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(PlannerLoadSuccessState);
  });
  // Drops the states of the initialisation, so a test sees just what its own events cause. The
  // wait above must come first, or a late state would end up in the test's list.
  seen.length = 0;
});
afterEach(async () => {
  // The store is closed before the crash reporter is taken away, so it does not outlive the fake
  // it reports to.
  await bloc.close();
  CrashReporter.use(undefined);
});

const all = [Mode.BICYCLING, Mode.DRIVING, Mode.TRANSIT, Mode.WALKING].map((mode) => new Modality(true, mode));
const utrecht = new LocationSuggestion({ id: 'kv-utrecht-centraal', description: 'Utrecht Centraal, Stationshal, Utrecht, Nederland' });
const zuid = new LocationSuggestion({ id: 'kv-amsterdam-zuid', description: 'Amsterdam Zuid, Zuidplein, Amsterdam, Nederland' });
/**
 * The given fields are spread last, so an explicit undefined also replaces a default: {
 * destination: undefined } gives settings without a destination.
 */
const settings = (fields: PlannerSettingsFields = {}) =>
  new PlannerSettings({ sortBy: 'duration', language: 'nl', origin: utrecht, destination: zuid, modalities: all, ...fields });
/**
 * Filtered by path, so requests to other endpoints do not count as searches. The queries are
 * parsed, so the tests compare decoded values.
 */
const searches = (): URLSearchParams[] =>
  backend.log.entries().filter((entry: LoggedRequest) => entry.path === '/api/v1/route/v2').map((entry) => new URLSearchParams(entry.query));
const names = (states: readonly PlannerState[]) => states.map((state) => state.constructor.name);
const events = (name: string) => analytics.events.filter((event) => event.name === name);

/** Adds the events and waits until the last one has been logged as handled. */
async function send(...sent: PlannerEvent[]): Promise<PlannerState[]> {
  // One PlannerEvent entry is logged per event, also for a search that a newer one replaced, so
  // the count tells when all are finished. With one entry from the initialisation and two events
  // sent, the wait ends at three.
  const before = events('PlannerEvent').length;
  for (const event of sent) bloc.add(event);
  await vi.waitFor(() => {
    expect(events('PlannerEvent').length).toBe(before + sent.length);
  });
  // Returns the collected states and empties the list in one step, so a second send in the same
  // test starts from nothing.
  return seen.splice(0);
}

describe('PlannerBloc', () => {
  it('starts with the empty success and logs how the event was handled', () => {
    expect(bloc.state).toEqual(new PlannerLoadSuccessState());
    // The first entry belongs to the initialisation in beforeEach. The entry state is the one the
    // store was in before it handled the event, not the one it reached.
    expect(events('PlannerEvent')[0]?.parameters).toMatchObject({ event: 'PlannerInitializeEvent', entryState: 'PlannerUninitializedState' });
    expect(typeof events('PlannerEvent')[0]?.parameters?.duration).toBe('number');
  });

  it('searches and shows the routes between the places searched, then logs the request', async () => {
    const states = await send(new SettingsChangedEvent(settings({ sortBy: 'sustainability' })));
    expect(names(states)).toEqual(['PlannerLoadingState', 'PlannerLoadSuccessState']);
    const routes = (states[1] as PlannerLoadSuccessState).routes ?? [];
    expect(routes.length).toBeGreaterThan(0);
    // Compared by identity: the routes carry the very suggestion objects from the settings, not
    // places rebuilt from the response.
    expect(routes.every((route) => route.origin === utrecht && route.destination === zuid && route.via === undefined)).toBe(true);
    const [query] = searches();
    expect(query?.get('startLocation')).toBe(utrecht.description);
    expect(query?.get('sortBy')).toBe('sustainability');
    expect(query?.get('language')).toBe('nl');
    expect(events('RouteRequested')).toHaveLength(1);
    expect(events('PlannerEvent').at(-1)?.parameters).toMatchObject({ event: 'SettingsChangedEvent', entryState: 'PlannerLoadSuccessState' });
  });

  it.each<[string, PlannerSettingsFields]>([
    ['no destination', { destination: undefined }],
    ['a destination without type, coordinate or description', { destination: new LocationSuggestion({ id: 'x', shortDescription: 'x' }) }],
    ['no origin', { origin: undefined }],
  ])('gives the empty success without asking the position or the backend for %s', async (_name, fields) => {
    // The origin is the current location, so a needless position lookup would show up in the
    // recorder's calls. The row's fields come after it, which lets the last row remove the origin
    // again.
    await send(new SettingsChangedEvent(settings({ origin: LocationSuggestion.withCurrentLocation(), ...fields })));
    expect(bloc.state).toEqual(new PlannerLoadSuccessState());
    expect(searches()).toEqual([]);
    expect(recorder.calls.map((call) => call.operation)).not.toContain('getCurrentPosition');
  });

  // The sent text is picked by what the place holds. The current location is replaced by the
  // recorder's position; a place with a coordinate sends that, even when it has a description as
  // "Domplein" does here; the Utrecht place, without a coordinate, sends its description.
  it.each<[string, LocationSuggestion, string]>([
    ['the current location as the position text, not its own coordinate', LocationSuggestion.withCurrentLocation(), '52.0894, 5.1101'],
    [
      'a coordinate as its texts',
      new LocationSuggestion({ description: 'Domplein', coordinate: Coordinate.create((b) => ((b.lat = '52.0907'), (b.lon = '5.1214'))) }),
      '52.0907, 5.1214',
    ],
  ])('sends %s', async (_name, origin, text) => {
    await send(new SettingsChangedEvent(settings({ origin })));
    expect(searches()[0]?.get('startLocation')).toBe(text);
  });

  // The first row's destination shares just the description with the origin and has no id, so
  // places count as the same without equal ids. The second row shows that the via place is
  // compared as well.
  it.each<[string, PlannerSettingsFields]>([
    ['equal ends', { destination: new LocationSuggestion({ description: utrecht.description }) }],
    ['a via place equal to the destination', { via: zuid }],
  ])('shows "planning_locations_are_same" for %s, then the empty success, without a request', async (_name, fields) => {
    // This search succeeds first, so there are routes that could be restored. The same-place
    // failure must end in the empty success all the same, unlike a failed request, which brings
    // the routes back.
    await send(new SettingsChangedEvent(settings()));
    const states = await send(new SettingsChangedEvent(settings(fields)));
    expect(states).toEqual([new PlannerLoadingState(), new PlannerFailedState('Locations are the same'), new PlannerLoadSuccessState()]);
    // The one request is the first search; the refused one added none.
    expect(searches()).toHaveLength(1);
  });

  it('shows that the position is unavailable, then the empty success, without a request', async () => {
    // An error in place of a position makes the lookup fail. The loading state still comes first,
    // so the lookup happens after it is emitted.
    recorder.currentPosition = new LocationError(LocationError.timeout, 'no fix');
    const states = await send(new SettingsChangedEvent(settings({ origin: LocationSuggestion.withCurrentLocation() })));
    expect(states).toEqual([new PlannerLoadingState(), new PlannerFailedState('Your current location cannot be determined'), new PlannerLoadSuccessState()]);
    expect(searches()).toEqual([]);
  });

  // Disabled modes are left out and the order is kept: driving on, transit off, bicycling on gives
  // "DRIVING,BICYCLING". getAll would return two elements if the modes were sent as repeated
  // parameters. A list with only disabled modes still makes a request, unlike an empty list.
  it.each<[string, Modality[], string]>([
    ['the enabled modes as one element', [new Modality(true, Mode.DRIVING), new Modality(false, Mode.TRANSIT), new Modality(true, Mode.BICYCLING)], 'DRIVING,BICYCLING'],
    ['one empty element when no mode is enabled', [new Modality(false, Mode.DRIVING)], ''],
  ])('sends %s', async (_name, modalities, sent) => {
    await send(new SettingsChangedEvent(settings({ modalities })));
    expect(searches()[0]?.getAll('modalities')).toEqual([sent]);
  });

  // get returns null for a parameter that is absent, so the null rows prove that viaLocation is
  // left out, not sent empty. A cleared field leaves an empty suggestion behind and must count as
  // no via place.
  it.each<[string, LocationSuggestion | undefined, string | null]>([
    ['no via place', undefined, null],
    ['a cleared via field (the empty suggestion)', new LocationSuggestion(), null],
    ['a via place', new LocationSuggestion({ id: 'kv-amersfoort', description: 'Amersfoort Centraal' }), 'Amersfoort Centraal'],
  ])('asks with %s', async (_name, via, sent) => {
    await send(new SettingsChangedEvent(settings({ via })));
    const [query] = searches();
    expect(query?.get('startLocation')).toBe(utrecht.description);
    expect(query?.get('viaLocation')).toBe(sent);
  });

  it('makes no request without travel modes and shows an empty route list', async () => {
    const states = await send(new SettingsChangedEvent(settings({ modalities: [] })));
    // The empty list differs from the plain empty success, whose routes are not set: here a search
    // was asked for and found nothing.
    expect(states.at(-1)).toEqual(new PlannerLoadSuccessState(undefined, []));
    expect(searches()).toEqual([]);
  });

  // The departure lies one minute back and is left out; the arrival lies one hour ahead and is
  // kept. The arrival is made local first, so the test covers the conversion to UTC.
  it('drops a past departure and sends a future arrival in UTC', async () => {
    const now = DateTime.now();
    const arrival = now.add({ hours: 1 }).toLocal();
    await send(new SettingsChangedEvent(settings({ departure: now.add({ minutes: -1 }), arrival })));
    const [query] = searches();
    expect(query?.has('departureTime')).toBe(false);
    expect(query?.get('arrivalTime')).toBe(arrival.toUtc().toIso8601String());
    // Three decimals and a closing Z: milliseconds are part of the format, and the time is marked
    // as UTC.
    expect(query?.get('arrivalTime')).toMatch(/\.\d{3}Z$/);
  });

  it('records a failed request with its six entries, then falls back to the routes shown before', async () => {
    await send(new SettingsChangedEvent(settings()));
    const shown = bloc.state;
    // Set after the first search, so that one succeeds and leaves routes to fall back on. The
    // fault is used up by the next request.
    backend.faults.set('GET /api/v1/route/v2', { status: 500, times: 1 });
    const states = await send(new SettingsChangedEvent(settings({ language: 'en' })));
    expect(names(states)).toEqual(['PlannerLoadingState', 'PlannerFailedState', 'PlannerLoadSuccessState']);
    expect(states[1]).toEqual(new PlannerFailedState('Something went wrong'));
    // The failure state is passing: the store ends in a success equal to the one before the
    // search, so the user keeps the earlier routes.
    expect(bloc.state.equals(shown)).toBe(true);
    // Looks for the record that carries entries, so the test does not depend on how many records
    // there are or on their order.
    const withEntries = crash.records.find((record) => record.information.length > 0);
    expect(withEntries?.information).toHaveLength(6);
    expect(withEntries?.information.slice(0, 3)).toEqual([utrecht.description, zuid.description, 'en']);
  });

  // Both events are added before either handler can finish, and the second replaces the first.
  // Hence one loading state, one success and one RouteRequested, while both events still get their
  // PlannerEvent entry, which send waits for.
  it('handles only the latest of two quick searches, logging both', async () => {
    const states = await send(new SettingsChangedEvent(settings()), new SettingsChangedEvent(settings({ sortBy: 'sustainability' })));
    expect(names(states)).toEqual(['PlannerLoadingState', 'PlannerLoadSuccessState']);
    expect(events('RouteRequested')).toHaveLength(1);
    expect(events('PlannerEvent').slice(-2).map((event) => event.parameters?.event)).toEqual(['SettingsChangedEvent', 'SettingsChangedEvent']);
  });

  it('restores the routes shown last when a search that replaced a cancelled one fails', async () => {
    await send(new SettingsChangedEvent(settings()));
    const shown = bloc.state;
    const before = events('PlannerEvent').length;
    // The delay keeps the first search pending long enough to be replaced. No number of times is
    // given, because the second search has to fail too.
    backend.faults.set('GET /api/v1/route/v2', { status: 500, delayMs: 50 });
    // Added directly, since send would wait until this search is finished and the second one must
    // arrive while it is still running.
    bloc.add(new SettingsChangedEvent(settings({ language: 'en' })));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(PlannerLoadingState);
    });
    // The second search starts from the loading state of the cancelled one.
    bloc.add(new SettingsChangedEvent(settings({ sortBy: 'sustainability' })));
    await vi.waitFor(() => {
      // Two more entries than before: the cancelled search is logged as well as the one that
      // replaced it.
      expect(events('PlannerEvent').length).toBe(before + 2);
    });
    // One loading state for two searches, because the second emits a state equal to the current
    // one. The cancelled search shows no failure of its own.
    expect(names(seen)).toEqual(['PlannerLoadingState', 'PlannerFailedState', 'PlannerLoadSuccessState']);
    // The state on entry to the second search was the loading state, so restoring that would leave
    // the page loading. The store has to go back to the last success instead.
    expect(bloc.state.equals(shown)).toBe(true);
  });
});
