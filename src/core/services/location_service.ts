import { jsonEncode } from '../../api-client/value';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { LocationSuggestion, LocationType } from '../models/location_suggestion';
import { accepted, storedJsonEntries } from './preference_entries';
import type { SharedPreferencesService } from './shared_preferences_service';

const prefix = 'location_';
const listedTypes: readonly LocationType[] = [LocationType.home, LocationType.work, LocationType.other];

/** An absent id is written as "null", as the keys on phones already are. */
export function idText(id: string | undefined): string {
  return id ?? 'null';
}

/** The favourite places (home, work and others), one preferences key each. */
export class LocationService {
  static readonly typeName = 'LocationService';

  constructor(private readonly preferences: SharedPreferencesService) {}

  private get store(): PreferencesStore {
    return this.preferences.storage;
  }

  /** Every stored favourite, home first, then work, then the others; a damaged entry fails the listing. */
  async getLocationSuggestionsFromLocalStorage(): Promise<LocationSuggestion[]> {
    const stored = await storedJsonEntries(this.store, prefix);
    return this.sortLocationSuggestions(stored.map((json) => LocationSuggestion.fromJson(json)));
  }

  addLocation(suggestion: LocationSuggestion): Promise<boolean> {
    return accepted(this.store.setString(`${prefix}${idText(suggestion.id)}`, jsonEncode(suggestion.toJson())));
  }

  removeLocation(id: string | undefined): Promise<boolean> {
    return accepted(this.store.remove(`${prefix}${idText(id)}`));
  }

  /** Grouped by type in store order; the current-location entry and untyped ones are left out. */
  sortLocationSuggestions(suggestions: readonly LocationSuggestion[]): LocationSuggestion[] {
    return listedTypes.flatMap((type) => suggestions.filter((suggestion) => suggestion.type === type));
  }
}
