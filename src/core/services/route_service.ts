/*
 * Keeps planner settings in the preferences store as JSON text, under a key built from the origin,
 * via and destination ids. Adding and removing share `routeKey`, so a journey can be removed by
 * its ids alone, while listing decodes the entries whose key begins with the shared prefix.
 */
import { jsonEncode } from '../../api-client/value';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { PlannerSettings } from '../models/planner_settings';
import { idText } from './location_service';
import { accepted, storedJsonEntries } from './preference_entries';
import type { SharedPreferencesService } from './shared_preferences_service';

const prefix = 'route_';

/** "route_-origin-via-destination", each absent id as "null". */
export function routeKey(originId: string | undefined, viaId: string | undefined, destinationId: string | undefined): string {
  return `${prefix}-${idText(originId)}-${idText(viaId)}-${idText(destinationId)}`;
}

/** The favourite journeys kept on the phone, one preferences key each. */
export class RouteService {
  static readonly typeName = 'RouteService';

  constructor(private readonly preferences: SharedPreferencesService) {}

  /**
   * Looked up at each use, so this service can be constructed before the preferences are
   * initialized; using it before then throws.
   */
  private get store(): PreferencesStore {
    return this.preferences.storage;
  }

  /** In the store's key order; a damaged entry fails the listing. */
  async getRoutesFromLocalStorage(): Promise<PlannerSettings[]> {
    const stored = await storedJsonEntries(this.store, prefix);
    return stored.map((json) => PlannerSettings.fromJson(json));
  }

  addRoute(settings: PlannerSettings): Promise<boolean> {
    // Saving the same three ids again overwrites the earlier entry, whatever else differs in the
    // settings.
    const key = routeKey(settings.origin?.id, settings.via?.id, settings.destination?.id);
    return accepted(this.store.setString(key, jsonEncode(settings.toJson())));
  }

  removeRoute(originId: string | undefined, viaId: string | undefined, destinationId: string | undefined): Promise<boolean> {
    return accepted(this.store.remove(routeKey(originId, viaId, destinationId)));
  }
}
