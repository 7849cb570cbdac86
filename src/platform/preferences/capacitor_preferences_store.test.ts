/*
 * Checks that opening the store waits for the plugin's first answer. The plugin is replaced by
 * mocks, and its keys call is held open by a deferred promise until the test resolves it.
 */
import { deferred } from '../../lib/deferred';
import { capacitorPreferencesStore } from './capacitor_preferences_store';

/**
 * The mock factory below is moved above the imports, so the object it uses must be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  keys: vi.fn(),
  get: vi.fn(() => Promise.resolve({ value: '"nl"' })),
  set: vi.fn(() => Promise.resolve()),
  remove: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin }));

describe('capacitorPreferencesStore', () => {
  // The plugin's first call loads its implementation: the opening waits for it, so the first
  // screen's reads find it ready.
  it('opens once the plugin has answered a first call, and then reads through it', async () => {
    const ready = deferred<{ keys: string[] }>();
    plugin.keys.mockReturnValue(ready.promise);
    let opened = false;
    const opening = capacitorPreferencesStore().then((store) => {
      opened = true;
      return store;
    });
    // One microtask turn is enough for an opening that did not wait to have set the flag.
    await Promise.resolve();
    expect(plugin.keys).toHaveBeenCalledOnce();
    expect(opened).toBe(false);
    ready.resolve({ keys: [] });
    const store = await opening;
    await expect(store.getString('languageCode')).resolves.toBe('"nl"');
    expect(plugin.get).toHaveBeenCalledWith({ key: 'languageCode' });
  });
});
