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

export function capacitorPreferencesStore(): EncodedPreferencesStore {
  return new EncodedPreferencesStore(capacitorEntries);
}
