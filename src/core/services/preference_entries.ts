import { jsonDecode, type JsonValue } from '../../api-client/value';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';

/** A write the phone's store refuses answers false instead of failing. */
export async function accepted(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

/**
 * The decoded JSON of every key that begins with `prefix`, in the store's key order; a key without
 * a value is skipped, a value that is not JSON text fails.
 */
export async function storedJsonEntries(store: PreferencesStore, prefix: string): Promise<JsonValue[]> {
  const keys = (await store.keys()).filter((key) => key.startsWith(prefix));
  const values: JsonValue[] = [];
  for (const key of keys) {
    const text = await store.getString(key);
    if (text !== undefined) values.push(jsonDecode(text));
  }
  return values;
}
