/*
 * Checks through the in-memory store that a key keeps its kind, text or list. The raw entries are
 * open to the test, so it can also damage one.
 */
import { InMemoryPreferencesStore } from './in_memory_preferences_store';

describe('the preferences store', () => {
  it('reads a string list back as a list and never as a text', async () => {
    const store = new InMemoryPreferencesStore();
    await store.setStringList('modalities', ['TRANSIT', 'WALKING']);
    expect(await store.getStringList('modalities')).toEqual(['TRANSIT', 'WALKING']);
    await expect(store.getString('modalities')).rejects.toThrow(TypeError);
  });

  it('reads a text back as a text and never as a list', async () => {
    const store = new InMemoryPreferencesStore();
    // The text looks like a JSON list, yet stays a text: the marker decides the kind, not the
    // content.
    await store.setString('sortBy', '["not","a","list"]');
    expect(await store.getString('sortBy')).toBe('["not","a","list"]');
    await expect(store.getStringList('sortBy')).rejects.toThrow(TypeError);
  });

  it('refuses a damaged list entry', async () => {
    const store = new InMemoryPreferencesStore();
    await store.setStringList('modalities', ['x']);
    const raw = store.entries.get('modalities') ?? '';
    // The marker stays in place and the rest is still valid JSON, but its item is a number, so the
    // check of the items refuses it.
    store.entries.set('modalities', raw.replace('["x"]', '[1]'));
    await expect(store.getStringList('modalities')).rejects.toThrow('damaged string list');
  });
});
