import type { JsonValue } from '../../helpers/json_text';
import type { SharedPreferencesService } from '../../services/shared_preferences_service';

/** The supplier types, in the order of the default choice and of the selector. */
export const supplierTypes = ['CAR', 'BIKE', 'SCOOTER', 'CHARGING'] as const;

/** Where the chosen supplier types are kept, as a JSON list of texts. */
export const availabilityTypesKey = 'availabilityTypes';

function textOf(element: JsonValue): string {
  return typeof element === 'string' ? element : JSON.stringify(element);
}

/** The stored choice as texts; undefined when nothing is stored. A stored value that is no list fails. */
export async function readStoredTypes(preferences: SharedPreferencesService): Promise<string[] | undefined> {
  const stored = await preferences.getObject(availabilityTypesKey);
  if (stored === undefined || stored === null) return undefined;
  if (!Array.isArray(stored)) throw new TypeError(`"${availabilityTypesKey}" does not hold a list: ${JSON.stringify(stored)}`);
  return stored.map(textOf);
}
