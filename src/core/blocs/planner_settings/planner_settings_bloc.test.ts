// @vitest-environment node
import type { Backend, LoggedRequest } from '../../../../dev/backend/backend.mjs';
import { startSignedInBackend, type SignedInBackend } from '../../../../dev/test_support/signed_in_backend.mjs';
import { closeStarted } from '../../../../dev/test_support/close_started.mjs';
import { CorvaneApiClient } from '../../../api-client/api';
import { present } from '../../../api-client/test_support/fake_adapter';
import { OAuth2Interceptor } from '../../../api-client/auth/oauth2_interceptor';
import { DirectionsStepTravelModeEnum as Mode } from '../../../api-client/model/directions_step_travel_mode_enum';
import { DateTime } from '../../../api-client/value';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryPreferencesStore } from '../../../platform/preferences/in_memory_preferences_store';
import { FavoriteRoute, FavoriteRouteType } from '../../models/favorite_route';
import { LocationSuggestion, LocationTarget, LocationType } from '../../models/location_suggestion';
import { Modality } from '../../models/modality';
import { PlannerSettings } from '../../models/planner_settings';
import { LocationService } from '../../services/location_service';
import { ModalityService } from '../../services/modality_service';
import { RouteService } from '../../services/route_service';
import { openOnce, SharedPreferencesService } from '../../services/shared_preferences_service';
import { PlannerSettingsBloc } from './planner_settings_bloc';
import {
  FetchRoutesEvent,
  LanguageChangedEvent,
  LocationAddedEvent,
  LocationHintChangedEvent,
  LocationPickedEvent,
  LocationRemovedEvent,
  LocationSwitchedEvent,
  ModalityDisabledEvent,
  MomentChangedEvent,
  type PlannerSettingsEvent,
  PlannerSettingsInitializeEvent,
  RouteAddedEvent,
  RouteRemovedEvent,
  SortByChangedEvent,
} from './planner_settings_event';
import {
  PlannerSettingsFailedState,
  PlannerSettingsLoadingState,
  PlannerSettingsLoadSuccessState,
  PlannerSettingsPlanRoutes,
  type PlannerSettingsState,
} from './planner_settings_state';

/**
 * The shape the tests assume for places in the backend's sample data. Nothing checks it at run
 * time, because transactions() merely casts the sample.
 */
interface BackendLocation {
  name: string;
  coordinate: { lat: string; lon: string };
  time: string;
}
/**
 * The recurring flag picks the journeys expected as remote favourites. One test rewrites locations
 * in place to make journeys that must be left out.
 */
interface BackendTransaction {
  transactionId: string;
  recurring: boolean;
  locations?: BackendLocation[];
}

/**
 * One backend and one sign-in serve all tests here; the client, the stores and the bloc are built
 * anew for each test.
 */
let local: SignedInBackend;
let backend: Backend;
let accessToken: string;
let crash: InMemoryCrashReporting;
let store: InMemoryPreferencesStore;
let preferences: SharedPreferencesService;
let bloc: PlannerSettingsBloc;
/**
 * Every state received from the bloc under test, in order. send() cuts its results out of this
 * list by position.
 */
let seen: PlannerSettingsState[];
/**
 * The ids in the order the bloc asked for them, so an id's index tells which session a request
 * belonged to.
 */
let sessionIds: string[];

beforeAll(async () => {
  local = await startSignedInBackend();
  ({ backend, accessToken } = local);
});
afterAll(() => closeStarted(local));
beforeEach(async () => {
  // Tests change the sample transactions and set faults on the shared backend, so each one has to
  // begin from a reset.
  backend.reset();
  crash = new InMemoryCrashReporting();
  // Put in place before the bloc exists, so that reported errors land in this test's own records.
  CrashReporter.use(crash);
  const client = new CorvaneApiClient(backend.url, [
    new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn'),
  ]);
  store = new InMemoryPreferencesStore();
  // The service is handed the very store object the tests hold, so they can damage or inspect
  // stored values behind its back.
  preferences = new SharedPreferencesService(openOnce(() => store));
  await preferences.initialize();
  let session = 0;
  sessionIds = [];
  bloc = new PlannerSettingsBloc(
    client.getTransactionControllerApi(),
    new ModalityService(preferences),
    new LocationService(preferences),
    new RouteService(preferences),
    preferences,
    client.getPlaceControllerApi(),
    undefined,
    () => {
      session += 1;
      // Predictable ids in UUID form: the third session gets twelve digits ending in 3, padded
      // with zeros on the left.
      const id = `00000000-0000-4000-8000-${String(session).padStart(12, '0')}`;
      sessionIds.push(id);
      return id;
    },
  );
  seen = [];
  // Subscribed before a test adds its first event, so none of the states it causes is missed.
  bloc.stream.subscribe((state) => seen.push(state));
});
afterEach(async () => {
  // The bloc is closed while the in-memory crash reporter is still installed; the reporter is
  // removed afterwards.
  await bloc.close();
  CrashReporter.use(undefined);
});

/**
 * Read from the backend at each call and not copied, so a change to a returned transaction changes
 * what the backend answers next.
 */
const transactions = () => (backend.state.sample as { transactions: BackendTransaction[] }).transactions;
/**
 * Matches the path exactly and without the query, which a log entry holds separately.
 */
const requests = (path: string): LoggedRequest[] => backend.log.entries().filter((entry) => entry.path === path);
const names = (states: readonly PlannerSettingsState[]) => states.map((state) => state.constructor.name);

/**
 * The default is evaluated at each call, so loaded() reads the state of that moment. An undefined
 * argument, such as a missing element of a destructured result, falls back to the current state
 * too.
 */
function loaded(state: PlannerSettingsState | undefined = bloc.state): PlannerSettingsLoadSuccessState {
  if (!(state instanceof PlannerSettingsLoadSuccessState)) throw new Error(`not loaded: ${String(state)}`);
  return state;
}

/** Adds the events and waits until `count` more states have come. */
async function send(count: number, ...events: PlannerSettingsEvent[]): Promise<PlannerSettingsState[]> {
  // Taken before the events are added, so states from earlier steps do not count towards the wait.
  const start = seen.length;
  for (const event of events) bloc.add(event);
  await vi.waitFor(() => {
    expect(seen.length).toBeGreaterThanOrEqual(start + count);
  });
  // A state beyond the expected ones would show in the next step of the test.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The count is a minimum. Surplus states that came within the short pause are returned too, so a
  // comparison of the whole list fails on them.
  return seen.slice(start);
}

async function initialized(): Promise<PlannerSettingsLoadSuccessState> {
  await send(1, new PlannerSettingsInitializeEvent());
  // Initialisation asks for the recurring journeys itself. With the log cleared, a later count of
  // 1 means one request by the step under test.
  backend.log.clear();
  return loaded();
}

/**
 * Neither place has a type, so a test can make one a home or work favourite through copyWith and
 * see where the type turns up.
 */
const utrecht = new LocationSuggestion({ id: 'kv-utrecht-centraal', description: 'Utrecht Centraal' });
const zuid = new LocationSuggestion({ id: 'kv-amsterdam-zuid', description: 'Amsterdam Zuid' });
/**
 * By default the hint is for the destination, with the current location among the offers; the
 * tests name the target or the flag when they need another.
 */
const hint = (text: string, target: LocationTarget = LocationTarget.destination, withCurrentLocation = true) =>
  new LocationHintChangedEvent(text, 'nl', target, withCurrentLocation);

describe('PlannerSettingsBloc: loading', () => {
  it('drops every event before the first initialisation, then starts with the current location and the recurring journeys', async () => {
    // These three would change the sort order, query the autocomplete and reload the routes if
    // they were handled. The duration order, the missing autocomplete request and the single state
    // show that they were not.
    bloc.add(new SortByChangedEvent('sustainability'));
    bloc.add(hint('Utr'));
    bloc.add(new FetchRoutesEvent());
    const [state, ...more] = await send(1, new PlannerSettingsInitializeEvent());
    expect(more).toEqual([]);
    expect(requests('/api/v1/place/autocomplete')).toEqual([]);
    const { settings, suggestions, favoriteLocations, favoriteRoutes } = loaded(state);
    expect(settings.sortBy).toBe('duration');
    expect(settings.origin?.equals(LocationSuggestion.withCurrentLocation())).toBe(true);
    expect(settings.modalities?.map((m) => `${m.type.name}:${String(m.enabled)}`)).toEqual(['BICYCLING:true', 'DRIVING:true', 'TRANSIT:true', 'WALKING:true']);
    expect([suggestions, favoriteLocations]).toEqual([[], []]);
    // Compared as a list, so the favourites must also keep the order of the backend's
    // transactions.
    const recurring = transactions().filter((t) => t.recurring).map((t) => t.transactionId);
    expect(favoriteRoutes.map((route) => route.transaction?.transactionId)).toEqual(recurring);
    expect(favoriteRoutes.every((route) => route.type === FavoriteRouteType.remote)).toBe(true);
    // The store was empty before, so the initialisation itself must have written the four modes.
    expect(await store.getStringList('modalities')).toEqual(['BICYCLING', 'DRIVING', 'TRANSIT', 'WALKING']);
  });

  it('leaves out recurring transactions with one place or equal ends, and lists local routes first', async () => {
    const [first, second] = transactions().filter((t) => t.recurring);
    const one = present(first, 'a recurring journey');
    const two = present(second, 'a second recurring journey');
    const start = present(two.locations?.[0], 'a start');
    // One place is no journey: a route needs an origin and a destination.
    one.locations = one.locations?.slice(0, 1);
    // Both ends get the same name, coordinate and time, which makes it a journey from a place to
    // itself.
    two.locations = [start, { ...start }];
    await new RouteService(preferences).addRoute(new PlannerSettings({ origin: utrecht, destination: zuid }));
    const { favoriteRoutes } = await initialized();
    // Two remote routes remain after two were left out, so this relies on the sample holding four
    // recurring journeys. A sample with another number breaks the test.
    expect(favoriteRoutes.map((route) => route.type.name)).toEqual(['local', 'remote', 'remote']);
    expect(favoriteRoutes.map((route) => route.transaction?.transactionId)).not.toContain(one.transactionId);
    expect(favoriteRoutes.map((route) => route.transaction?.transactionId)).not.toContain(two.transactionId);
  });

  it('fails while the backend is unreachable, with no success after it, and succeeds later', async () => {
    // The fault answers one request and is then used up, so the second initialisation meets a
    // working backend.
    backend.faults.set('GET /api/v1/transaction/recurring', { status: 503, times: 1 });
    const states = await send(1, new PlannerSettingsInitializeEvent());
    expect(names(states)).toEqual(['PlannerSettingsFailedState']);
    expect(crash.records).toHaveLength(1);
    // The failed initialisation left no planner to change, so this event must be dropped as well.
    // If it were handled, more than the one success state would follow.
    bloc.add(new SortByChangedEvent('sustainability'));
    expect(names(await send(1, new PlannerSettingsInitializeEvent()))).toEqual(['PlannerSettingsLoadSuccessState']);
  });

  it('falls back to the planner of before when a new initialisation fails, and keeps handling events', async () => {
    const before = await initialized();
    backend.faults.set('GET /api/v1/transaction/recurring', { status: 500, times: 1 });
    // Two states, unlike a failed first initialisation: now there is an earlier planner to return
    // to after the failure.
    const states = await send(2, new PlannerSettingsInitializeEvent());
    expect(names(states)).toEqual(['PlannerSettingsFailedState', 'PlannerSettingsLoadSuccessState']);
    expect(loaded().equals(before)).toBe(true);
    const [, sorted] = await send(2, new SortByChangedEvent('sustainability'));
    expect(loaded(sorted).settings.sortBy).toBe('sustainability');
    // A failed reload must not empty the favourites, even after a further event has built new
    // settings from the restored ones.
    expect(loaded(sorted).favoriteRoutes).toEqual(before.favoriteRoutes);
  });

  // Each row prepares one kind of failure before the initialisation starts. Sort orders are stored
  // as JSON, so 42 can be parsed but is a number where a text is needed.
  it.each([
    ['a stored sort order that is not a text', () => store.setString('sortBy', '42')],
    ['a damaged favourite place', () => store.setString('location_x', '{"type":"LocationType.garage"}')],
    ['a mode list the phone refuses to write', () => {
      // Refuses a single write, which is the one the initialisation makes for its modes.
      vi.spyOn(store, 'setStringList').mockRejectedValueOnce(new Error('disk full'));
      return Promise.resolve();
    }],
  ])('fails the initialisation on %s', async (_name, damage) => {
    await damage();
    expect(names(await send(1, new PlannerSettingsInitializeEvent()))).toEqual(['PlannerSettingsFailedState']);
    expect(crash.records).toHaveLength(1);
  });

  it('asks for the recurring journeys while the modes are still stored, and a refused mode list still fails it with the modes\' own error', async () => {
    // Replaced as soon as the promise below is made, since a promise runs its executor at once.
    // The empty function merely satisfies the type until then.
    let refuse: (error: Error) => void = () => undefined;
    vi.spyOn(store, 'setStringList').mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        refuse = reject;
      }),
    );
    // Added directly and not through send(), which would wait for a state that cannot come while
    // the write hangs.
    bloc.add(new PlannerSettingsInitializeEvent());
    await vi.waitFor(() => {
      expect(requests('/api/v1/transaction/recurring')).toHaveLength(1);
    });
    // The request has gone out although the write is still pending, yet no state may appear before
    // both have ended.
    expect(seen).toEqual([]);
    refuse(new Error('disk full'));
    await vi.waitFor(() => {
      expect(names(seen)).toEqual(['PlannerSettingsFailedState']);
    });
    // The record carries the message of the modes' step, not the "disk full" underneath, and there
    // is one record for the whole failure.
    expect(crash.records.map((record) => record.message)).toEqual(['Error: Unable to initialize modalities']);
  });

  it('reads the stored sort order and keeps a new one', async () => {
    // The inner quotes belong to the stored value, because the sort order is kept as JSON text.
    await store.setString('sortBy', '"sustainability"');
    expect((await initialized()).settings.sortBy).toBe('sustainability');
    await send(2, new SortByChangedEvent('duration'));
    // Polled, because the write to the store may end later than the states that send() waited for.
    await vi.waitFor(async () => {
      expect(await store.getString('sortBy')).toBe('"duration"');
    });
  });
});

describe('PlannerSettingsBloc: the journey', () => {
  it('searches a picked place with the event\'s modes and keeps the settings\' own', async () => {
    const before = await initialized();
    // Differs from the four enabled modes of the settings, so the two states below can be told
    // apart by their modes.
    const only = [new Modality(true, Mode.WALKING)];
    const [plan, success] = await send(2, new LocationPickedEvent(LocationTarget.destination, zuid, true, only));
    expect(plan).toBeInstanceOf(PlannerSettingsPlanRoutes);
    // The cast is needed because the expectation above does not narrow the type for the compiler.
    const asked = (plan as PlannerSettingsPlanRoutes).settings;
    expect(asked.modalities).toEqual(only);
    expect(asked.destination?.equals(zuid)).toBe(true);
    expect(loaded(success).settings.modalities).toEqual(before.settings.modalities);
    expect(loaded(success).settings.destination?.equals(zuid)).toBe(true);
  });

  it('puts the empty suggestion into via when picked without a place, and asks no search without getRoutes', async () => {
    await initialized();
    const states = await send(1, new LocationPickedEvent(LocationTarget.via, undefined, false));
    expect(names(states)).toEqual(['PlannerSettingsLoadSuccessState']);
    // A cleared via is the empty suggestion and not undefined; the route search treats it as no
    // via place.
    expect(loaded().settings.via).toEqual(new LocationSuggestion());
  });

  it('gives the settings of before after two swaps, with two search requests', async () => {
    await initialized();
    await send(1, new LocationPickedEvent(LocationTarget.destination, zuid, false));
    const before = loaded().settings;
    // Both swaps are queued at once. The alternating states show that the second starts from the
    // result of the first: Zuid becomes the origin and then the destination again.
    const states = await send(4, new LocationSwitchedEvent(), new LocationSwitchedEvent());
    expect(names(states)).toEqual(['PlannerSettingsPlanRoutes', 'PlannerSettingsLoadSuccessState', 'PlannerSettingsPlanRoutes', 'PlannerSettingsLoadSuccessState']);
    expect((states[0] as PlannerSettingsPlanRoutes).settings.origin?.equals(zuid)).toBe(true);
    expect(loaded().settings.equals(before)).toBe(true);
  });

  it('changes the moment only, and the language through a search request', async () => {
    await initialized();
    await send(1, new LocationPickedEvent(LocationTarget.via, utrecht, false));
    const arrival = DateTime.utc(2026, 12, 28, 9);
    // One state is expected, so the moment changes without a search request. The via set just
    // before must survive it.
    await send(1, new MomentChangedEvent(arrival, undefined, false));
    const settings = loaded().settings;
    expect(settings.arrival?.equals(arrival)).toBe(true);
    expect(settings.via?.equals(utrecht)).toBe(true);
    const [plan] = await send(2, new LanguageChangedEvent('en'));
    expect((plan as PlannerSettingsPlanRoutes).settings.language).toBe('en');
    // The arrival set two steps earlier must still be there after the language change, which
    // replaces the settings again.
    expect(loaded().settings.arrival?.equals(arrival)).toBe(true);
  });

  it('enables every mode again when the only one left is disabled', async () => {
    // Stored before the initialisation, so TRANSIT is the one mode enabled when the planner loads.
    await store.setStringList('modalities', ['TRANSIT']);
    await initialized();
    const [plan, success] = await send(2, new ModalityDisabledEvent(Mode.TRANSIT));
    // The search request and the kept settings are checked separately, as they can carry different
    // modes.
    for (const state of [(plan as PlannerSettingsPlanRoutes).settings, loaded(success).settings]) {
      expect(state.modalities?.every((m) => m.enabled)).toBe(true);
    }
  });

  it('fails a mode change the phone refuses and falls back to the settings before', async () => {
    const before = await initialized();
    // Has to follow the initialisation, which writes the mode list too and would use up this
    // single refusal.
    vi.spyOn(store, 'setStringList').mockRejectedValueOnce(new Error('disk full'));
    const states = await send(2, new ModalityDisabledEvent(Mode.DRIVING));
    expect(names(states)).toEqual(['PlannerSettingsFailedState', 'PlannerSettingsLoadSuccessState']);
    expect((crash.records[0]?.error as Error).message).toBe('Unable to disable modality DRIVING');
    expect(loaded().equals(before)).toBe(true);
  });
});

describe('PlannerSettingsBloc: favourites', () => {
  it('removes a remote favourite with a PUT that ends its recurrence, then reloads the routes', async () => {
    const { favoriteRoutes } = await initialized();
    const route = present(favoriteRoutes[0], 'a favourite');
    const id = present(route.transaction?.transactionId, 'its transaction id');
    const [state] = await send(1, new RouteRemovedEvent(route));
    const [put] = requests(`/api/v1/transaction/${id}`);
    expect(put?.method).toBe('PUT');
    // Recurrence ends through query parameters of the PUT; the cost type sent along must be the
    // transaction's own.
    expect(new URLSearchParams(put?.query).get('recurring')).toBe('false');
    expect(new URLSearchParams(put?.query).get('costType')).toBe(route.transaction?.costType?.name);
    // The log was cleared after the initialisation, so this one request is the reload that follows
    // the removal.
    expect(requests('/api/v1/transaction/recurring')).toHaveLength(1);
    expect(loaded(state).favoriteRoutes.map((r) => r.transaction?.transactionId)).not.toContain(id);
  });

  it('shows the failure and then the routes as before when the backend fails during a removal', async () => {
    const before = await initialized();
    // The fault is keyed by the path pattern, so the test need not know the transaction's id.
    backend.faults.set('PUT /api/v1/transaction/{id}', { status: 500, times: 1 });
    const states = await send(2, new RouteRemovedEvent(present(before.favoriteRoutes[0], 'a favourite')));
    expect(names(states)).toEqual(['PlannerSettingsFailedState', 'PlannerSettingsLoadSuccessState']);
    expect(loaded().favoriteRoutes).toEqual(before.favoriteRoutes);
  });

  it('removes a local favourite whose destination has no id from the key it was stored under', async () => {
    await initialized();
    const toHere = new PlannerSettings({ origin: utrecht, destination: LocationSuggestion.withCurrentLocation() });
    await send(1, new RouteAddedEvent(toHere));
    // The key joins the ids of origin, via and destination in that order. This route has no via
    // and the current location has no id, so both parts read null.
    expect(await store.keys()).toContain('route_-kv-utrecht-centraal-null-null');
    // Local routes come before remote ones, so the added route is the first. Inside this test the
    // name hides the backend handle of the same name.
    const local = present(loaded().favoriteRoutes[0], 'the local favourite');
    expect(local.type).toBe(FavoriteRouteType.local);
    const [state] = await send(1, new RouteRemovedEvent(local));
    expect(await store.keys()).not.toContain('route_-kv-utrecht-centraal-null-null');
    expect(loaded(state).favoriteRoutes.some((r) => r.type === FavoriteRouteType.local)).toBe(false);
  });

  it('removes only the local favourite asked, not the one with its via and destination the other way round', async () => {
    await initialized();
    const schiphol = new LocationSuggestion({ id: 'kv-schiphol', description: 'Schiphol Plaza' });
    // This route and the next share the same three ids and differ only in which is via and which
    // is destination, so a removal that ignored their order could hit either.
    await send(1, new RouteAddedEvent(new PlannerSettings({ origin: utrecht, via: zuid, destination: schiphol })));
    await send(1, new RouteAddedEvent(new PlannerSettings({ origin: utrecht, via: schiphol, destination: zuid })));
    const local = loaded().favoriteRoutes.filter((route) => route.type === FavoriteRouteType.local);
    const overZuid = present(local.find((route) => route.settings.via?.id === zuid.id), 'the route over Amsterdam Zuid');
    await send(1, new RouteRemovedEvent(overZuid));
    // The remaining key reads origin Utrecht, via Schiphol, destination Zuid: the route that was
    // not asked for.
    expect((await store.keys()).filter((key) => key.startsWith('route_'))).toEqual(['route_-kv-utrecht-centraal-kv-schiphol-kv-amsterdam-zuid']);
    const left = loaded().favoriteRoutes.filter((route) => route.type === FavoriteRouteType.local);
    expect(left.map((route) => route.settings.destination?.id)).toEqual([zuid.id]);
  });

  it('emits nothing for a route reload that finds the same routes', async () => {
    await initialized();
    // The absence of a state cannot be waited for, so a picked place follows as a marker. If the
    // reload emitted anything, two states would come back instead of one.
    const states = await send(1, new FetchRoutesEvent(), new LocationPickedEvent(LocationTarget.via, utrecht, false));
    expect(names(states)).toEqual(['PlannerSettingsLoadSuccessState']);
    // Shows that the reload did reach the backend and was not simply skipped.
    expect(requests('/api/v1/transaction/recurring')).toHaveLength(1);
  });

  it('types a suggestion that becomes a favourite, and drops it from the suggestions when removed', async () => {
    await initialized();
    await send(2, hint('Utrecht Centraal'));
    const suggestion = present(loaded().suggestions.find((s) => s.id === 'kv-utrecht-centraal'), 'the suggestion');
    // The same id with a type added: the favourite must be matched to the suggestion on screen by
    // its id.
    const [added] = await send(1, new LocationAddedEvent(suggestion.copyWith({ type: LocationType.work })));
    expect(loaded(added).suggestions.find((s) => s.id === 'kv-utrecht-centraal')?.type).toBe(LocationType.work);
    expect(loaded(added).favoriteLocations.map((s) => s.id)).toEqual(['kv-utrecht-centraal']);
    // Removal goes by id alone and must clear the place from both lists, the suggestions and the
    // favourites.
    const [removed] = await send(1, new LocationRemovedEvent('kv-utrecht-centraal'));
    expect(loaded(removed).suggestions.map((s) => s.id)).not.toContain('kv-utrecht-centraal');
    expect(loaded(removed).favoriteLocations).toEqual([]);
  });
});

describe('PlannerSettingsBloc: place suggestions', () => {
  const queries = () => requests('/api/v1/place/autocomplete').map((entry) => new URLSearchParams(entry.query));

  it('keeps one session while the hint grows, and opens a new one for a hint that does not begin with the first', async () => {
    await initialized();
    // One hint at a time, each waited for, so the requests reach the log in the order of typing.
    for (const text of ['U', 'Ut', 'Utr', 'Amsterdam', 'Am']) await send(2, hint(text));
    const sent = queries();
    expect(sent.map((q) => q.get('place'))).toEqual(['U', 'Ut', 'Utr', 'Amsterdam', 'Am']);
    // "U" opens session 0, and "Ut" and "Utr" begin with it. "Amsterdam" does not, so it opens
    // session 1; "Am" does not begin with "Amsterdam" and opens session 2. A request without a
    // session id would show as -1.
    expect(sent.map((q) => sessionIds.indexOf(q.get('uuidSession') ?? ''))).toEqual([0, 0, 0, 1, 2]);
    // The countries travel as one parameter with a joined text, not as a repeated parameter.
    expect(sent.every((q) => q.getAll('countries').length === 1 && q.get('countries') === 'de, be, nl')).toBe(true);
    expect(sent[0]?.get('language')).toBe('nl');
  });

  it('offers the current location and the favourites for an empty hint, without a request, and clears the field', async () => {
    // Stored through a second service on the same preferences and before the initialisation, which
    // is when the bloc under test reads its favourites.
    await new LocationService(preferences).addLocation(utrecht.copyWith({ type: LocationType.home }));
    await initialized();
    // Fills the destination first, so that the empty hint has something to clear.
    await send(1, new LocationPickedEvent(LocationTarget.destination, zuid, false));
    const [loading, success] = await send(2, hint(''));
    expect(loading).toBeInstanceOf(PlannerSettingsLoadingState);
    expect(loaded(success).suggestions.map((s) => s.type?.name)).toEqual(['currentLocation', 'home']);
    expect(loaded(success).settings.destination).toEqual(new LocationSuggestion());
    expect(queries()).toEqual([]);
    // With the flag off the current location is left out and the stored favourites alone remain.
    const [, fromMyLocations] = await send(2, hint('', LocationTarget.origin, false));
    expect(loaded(fromMyLocations).suggestions.map((s) => s.type?.name)).toEqual(['home']);
  });

  it('recognises the home favourite among the predictions; a prediction with empty terms has no short label', async () => {
    await new LocationService(preferences).addLocation(utrecht.copyWith({ type: LocationType.home }));
    await initialized();
    await send(2, hint('Utrecht'));
    const types = loaded().suggestions.map((s) => [s.id, s.type?.name]);
    expect(types).toContainEqual(['kv-utrecht-centraal', 'home']);
    // Exactly one prediction has a type, so the home type is not spread to other places that match
    // the hint.
    expect(types.filter(([, type]) => type !== undefined)).toHaveLength(1);
    // Replaces one autocomplete answer with a prediction whose list of terms is empty, a case that
    // needs a made-up reply.
    backend.faults.set('GET /api/v1/place/autocomplete', { json: [{ placeId: 'p1', description: 'Plein 1, Utrecht', terms: [] }], times: 1 });
    const [, success] = await send(2, hint('Plein'));
    expect(loaded(success).suggestions).toEqual([new LocationSuggestion({ id: 'p1', description: 'Plein 1, Utrecht' })]);
  });

  it('falls back to the suggestions and the field of before when the autocomplete fails, keeping the new session', async () => {
    await initialized();
    await send(2, hint('Utrecht', LocationTarget.origin));
    // Gives the origin a value that typing "Zwolle" must not lose when its request fails.
    await send(1, new LocationPickedEvent(LocationTarget.origin, utrecht, false));
    const before = loaded();
    backend.faults.set('GET /api/v1/place/autocomplete', { status: 502, times: 1 });
    // Three states: loading, the failure, and then the planner from before the hint.
    const states = await send(3, hint('Zwolle', LocationTarget.origin));
    expect(names(states)).toEqual(['PlannerSettingsLoadingState', 'PlannerSettingsFailedState', 'PlannerSettingsLoadSuccessState']);
    expect(loaded().equals(before)).toBe(true);
    // "Utrecht" opened the first session and "Zwolle" the second; the failure neither opens
    // another nor is retried under a new id.
    expect(sessionIds).toHaveLength(2);
    // The failed state keeps the event that caused it, and its text leaves out the flag for the
    // current location.
    expect((states[1] as PlannerSettingsFailedState).fromEvent.toString()).toBe('LocationHintChangedEvent[hint=Zwolle, language=nl, target=LocationTarget.origin]');
  });
});

describe('FavoriteRoute texts', () => {
  it('names the route in the failed state\'s event text', () => {
    const route = new FavoriteRoute(FavoriteRouteType.local, new PlannerSettings({ sortBy: 'duration' }));
    // Anchored at the start but open at the end, so fields after the sort order can change without
    // breaking the test.
    expect(new RouteRemovedEvent(route).toString()).toMatch(/^RouteRemovedEvent\[route=FavoriteRoute\[type=FavoriteRouteType\.local, settings=PlannerSettings\[sortBy=duration/);
  });
});
