/*
 * Keeps strings and string lists in a store that knows only texts. A list is written as a marker
 * followed by its JSON, while a string is written unchanged. Reads look for the marker first and
 * throw a TypeError when the entry is of the other kind.
 */
import type { PreferencesStore, TextEntries } from './preferences_store';

// Marks an entry as a string list, so that it reads back as a list and never as a text.
const listMarker = 'VGhpcyBpcyBhIHN0cmluZyBsaXN0Lg!';

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function decodeList(key: string, encoded: string): readonly string[] {
  let value: unknown;
  try {
    value = JSON.parse(encoded.slice(listMarker.length));
  } catch {
    // Broken JSON takes the same path as JSON of the wrong shape: undefined fails the check below.
    value = undefined;
  }
  if (!isStringList(value)) throw new TypeError(`Preference "${key}" holds a damaged string list`);
  return value;
}

/** Strings and string lists over plain text entries. */
export class EncodedPreferencesStore implements PreferencesStore {
  constructor(private readonly textEntries: TextEntries) {}

  async getString(key: string): Promise<string | undefined> {
    const stored = await this.textEntries.get(key);
    // A missing key passes this check and gives undefined.
    if (stored?.startsWith(listMarker)) throw new TypeError(`Preference "${key}" holds a string list, not a string`);
    return stored;
  }

  async setString(key: string, value: string): Promise<void> {
    // Such a text would be taken for a list when read back, so it is refused before anything is
    // written.
    if (value.startsWith(listMarker)) throw new TypeError('A preference text may not begin with the list marker');
    await this.textEntries.set(key, value);
  }

  async getStringList(key: string): Promise<readonly string[] | undefined> {
    const stored = await this.textEntries.get(key);
    if (stored === undefined) return undefined;
    if (!stored.startsWith(listMarker)) throw new TypeError(`Preference "${key}" holds a string, not a string list`);
    return decodeList(key, stored);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // An empty list is stored as the marker and "[]", so it reads back as an empty list, not as a
    // missing key.
    return this.textEntries.set(key, listMarker + JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.textEntries.remove(key);
  }

  keys(): Promise<readonly string[]> {
    return this.textEntries.keys();
  }
}
