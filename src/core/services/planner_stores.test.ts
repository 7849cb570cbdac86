/*
 * Runs the modality, location and route services against an in-memory preferences store. storeWith
 * fills the store, opens the preferences over it and hands back both, so a test can act through a
 * service and then inspect the raw keys and values beneath it. This pins down the stored format as
 * well as the answers, which matters because existing entries must stay readable.
 */
import { DirectionsStepTravelModeEnum as Mode } from '../../api-client/model/directions_step_travel_mode_enum';
import { jsonEncode } from '../../api-client/value';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { LocationSuggestion, LocationType } from '../models/location_suggestion';
import { PlannerSettings } from '../models/planner_settings';
import { LocationService } from './location_service';
import { ModalityService } from './modality_service';
import { RouteService } from './route_service';
import { openOnce, SharedPreferencesService } from './shared_preferences_service';

/**
 * Entries are single strings and lists are string lists. The preferences are initialised before
 * they are returned, so a service can use their storage at once.
 */
async function storeWith(entries: [string, string][] = [], lists: [string, string[]][] = []) {
  const store = new InMemoryPreferencesStore(entries);
  for (const [key, list] of lists) await store.setStringList(key, list);
  const preferences = new SharedPreferencesService(openOnce(() => store));
  await preferences.initialize();
  return { store, preferences };
}

/**
 * The order matters: toEqual compares position by position, and both the stored list and the
 * answers follow knownModes.
 */
const all = ['BICYCLING', 'DRIVING', 'TRANSIT', 'WALKING'];

describe('ModalityService', () => {
  it('writes all four modes on a fresh install, and nothing on the second start', async () => {
    const { store, preferences } = await storeWith();
    const service = new ModalityService(preferences);
    expect(await service.initialize()).toBe(true);
    expect(await store.getStringList('modalities')).toEqual(all);
    // Narrows the list between the two starts; a second initialize that wrote again would bring
    // back all four names.
    await store.setStringList('modalities', ['DRIVING']);
    expect(await service.initialize()).toBe(true);
    expect(await store.getStringList('modalities')).toEqual(['DRIVING']);
  });

  // The columns are the case, the stored list, the change, its mode, the list expected in the
  // store and the modes expected as enabled. The last two can differ: enabling BICYCLING after
  // WALKING appends it in the store, while the answer keeps the fixed order.
  it.each<[string, string[] | undefined, 'enable' | 'disable', Mode, string[] | undefined, string[]]>([
    ['the only enabled mode disabled: all four again', ['DRIVING'], 'disable', Mode.DRIVING, all, all],
    ['a mode that is not enabled disabled: nothing written', ['DRIVING'], 'disable', Mode.WALKING, ['DRIVING'], ['DRIVING']],
    ['an empty list means all; disabling one keeps the rest', [], 'disable', Mode.TRANSIT, ['BICYCLING', 'DRIVING', 'WALKING'], ['BICYCLING', 'DRIVING', 'WALKING']],
    ['enabling a mode appends it', ['WALKING'], 'enable', Mode.BICYCLING, ['WALKING', 'BICYCLING'], ['BICYCLING', 'WALKING']],
    ['enabling UNKNOWN writes nothing', ['WALKING'], 'enable', Mode.UNKNOWN, ['WALKING'], ['WALKING']],
    ['disabling UNKNOWN writes nothing', undefined, 'disable', Mode.UNKNOWN, undefined, all],
  ])('%s', async (_name, stored, change, mode, written, enabled) => {
    // An empty array is truthy, so [] really stores an empty list, and only undefined leaves the
    // key absent.
    const { store, preferences } = await storeWith([], stored ? [['modalities', stored]] : []);
    const service = new ModalityService(preferences);
    const answer = change === 'enable' ? await service.enableModality(mode) : await service.disableModality(mode);
    expect(answer).toBe(true);
    expect(await store.getStringList('modalities')).toEqual(written);
    // getAllModalities returns the disabled modes too, so they are filtered out before the
    // comparison.
    expect((await service.getAllModalities()).filter((m) => m.enabled).map((m) => m.type.name)).toEqual(enabled);
  });

  // The store is empty, so initialize does reach the write; the rejection must come back as false
  // and not as a thrown error.
  it('answers false when the phone refuses the write', async () => {
    const { store, preferences } = await storeWith();
    vi.spyOn(store, 'setStringList').mockRejectedValue(new Error('disk full'));
    expect(await new ModalityService(preferences).initialize()).toBe(false);
  });
});

describe('LocationService', () => {
  // The id doubles as the description, so a place needs no further data.
  const place = (id: string | undefined, type: LocationType | undefined) => new LocationSuggestion({ id, type, description: id });

  it('lists home, then work, then the others, each in key order; untyped and current-location entries stay out', async () => {
    const { preferences } = await storeWith();
    const service = new LocationService(preferences);
    for (const suggestion of [
      place('A', LocationType.other),
      place('B', LocationType.home),
      place('C', LocationType.work),
      place('D', LocationType.other),
      place('E', undefined),
      place('F', LocationType.currentLocation),
    ]) {
      // E and F are accepted and stored like the rest; it is the listing that leaves them out.
      expect(await service.addLocation(suggestion)).toBe(true);
    }
    // B is home and C is work; A and D are both of type other and keep their key order.
    expect((await service.getLocationSuggestionsFromLocalStorage()).map((s) => s.id)).toEqual(['B', 'C', 'A', 'D']);
  });

  // Adding and removing must turn an absent id into the same text, or the entry could not be
  // removed again.
  it('stores a favourite without id under "location_null" and removes it with an absent id', async () => {
    const { store, preferences } = await storeWith();
    const service = new LocationService(preferences);
    await service.addLocation(place(undefined, LocationType.home));
    expect(await store.keys()).toEqual(['location_null']);
    expect(await service.removeLocation(undefined)).toBe(true);
    expect(await store.keys()).toEqual([]);
  });

  it('fails the listing on a damaged favourite and deletes nothing', async () => {
    // The text is valid JSON, so the damage lies in its content and not in its syntax.
    const { store, preferences } = await storeWith([['location_x', '{"type":"LocationType.garage"}']]);
    await expect(new LocationService(preferences).getLocationSuggestionsFromLocalStorage()).rejects.toThrow();
    // The failed listing must leave the entry in place, so reading never costs the user stored
    // data.
    expect(await store.keys()).toEqual(['location_x']);
  });
});

describe('RouteService', () => {
  // Both absent ids are written as "null" and X comes last. The key is stored data, so a change to
  // its form would leave existing routes beyond the reach of removeRoute.
  it('keys a journey from the current location without via as "route_-null-null-X" and removes it by the same key', async () => {
    const { store, preferences } = await storeWith();
    const service = new RouteService(preferences);
    const settings = new PlannerSettings({ origin: LocationSuggestion.withCurrentLocation(), destination: new LocationSuggestion({ id: 'X' }) });
    await service.addRoute(settings);
    expect(await store.keys()).toEqual(['route_-null-null-X']);
    // Compares the raw text with the encoded settings, so the stored value is checked apart from
    // the service's own reading.
    expect(await store.getString('route_-null-null-X')).toBe(jsonEncode(settings.toJson()));
    expect((await service.getRoutesFromLocalStorage())[0]?.destination?.id).toBe('X');
    // Removal gets the bare ids instead of the settings, and must build from them the key that
    // addRoute derived from the journey.
    await service.removeRoute(undefined, undefined, 'X');
    expect(await service.getRoutesFromLocalStorage()).toEqual([]);
  });
});
