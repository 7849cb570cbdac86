/*
 * Backs the encoded store with a Map that tests can read and change directly, below the encoding.
 */
import { EncodedPreferencesStore } from './encoded_preferences_store';

/** For tests: `entries` holds the raw texts as the platform store would. */
export class InMemoryPreferencesStore extends EncodedPreferencesStore {
  readonly entries: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    // A local variable, since `this` cannot be used before super returns; the closures and the
    // public field share this one Map.
    const entries = new Map(initial);
    super({
      get: (key) => Promise.resolve(entries.get(key)),
      set: (key, value) => {
        entries.set(key, value);
        return Promise.resolve();
      },
      remove: (key) => {
        entries.delete(key);
        return Promise.resolve();
      },
      keys: () => Promise.resolve([...entries.keys()]),
    });
    this.entries = entries;
  }
}
