import { Preferences } from '@capacitor/preferences';
import { EncodedPreferencesStore } from './encoded_preferences_store';
import type { TextEntries } from './preferences_store';

// The phone's own store (web: local storage): only for values that are not secret.
const capacitorEntries: TextEntries = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/**
 * The store, with the plugin ready: its first call loads the plugin's implementation (the web's is
 * a chunk of its own), and made here that happens while the start-up waits for the store, not when
 * the first screen's reads queue up behind it.
 */
export async function capacitorPreferencesStore(): Promise<EncodedPreferencesStore> {
  await Preferences.keys();
  return new EncodedPreferencesStore(capacitorEntries);
}
