/*
 * Checks `CapacitorSecureStore` against a fake plugin that keeps its items in a map and logs each
 * call with its arguments. The log shows which flags reach the plugin, and the map shows what is
 * left stored. A test can also fill the map directly, which is how an entry that is no text gets
 * in.
 */
import { KeychainAccess, type DataType } from '@aparajita/capacitor-secure-storage';
import { CapacitorSecureStore, type SecureStoragePort } from './capacitor_secure_store';
import { deviceOnlyAfterFirstUnlock } from './secure_store';

/** The keychain plugin's JavaScript side over a map, recording how it was asked. */
function fakeStorage() {
  const items = new Map<string, DataType>();
  const calls: unknown[][] = [];
  const storage: SecureStoragePort = {
    get: (key, convertDate, sync) => {
      calls.push(['get', key, convertDate, sync]);
      // The store turns this null into undefined. It checks for null alone, so an undefined from
      // here would make it throw for a missing key.
      return Promise.resolve(items.get(key) ?? null);
    },
    set: (key, data, convertDate, sync, access) => {
      calls.push(['set', key, data, convertDate, sync, access]);
      items.set(key, data);
      return Promise.resolve();
    },
    remove: (key, sync) => {
      calls.push(['remove', key, sync]);
      return Promise.resolve(items.delete(key));
    },
    keys: (sync) => {
      calls.push(['keys', sync]);
      return Promise.resolve([...items.keys()]);
    },
  };
  return { storage, items, calls };
}

describe('CapacitorSecureStore', () => {
  it('keeps texts on this device only, readable after the first unlock, never synchronised', async () => {
    const { storage, calls } = fakeStorage();
    const store = new CapacitorSecureStore(storage);

    await store.write('token-app-TokenType.accessToken-', '2024-05-01T09:59:30.000Z', deviceOnlyAfterFirstUnlock);
    // Written without options, yet logged below with the same access as the entry above.
    await store.write('loginHint', 'anna');

    expect(await store.read('token-app-TokenType.accessToken-', deviceOnlyAfterFirstUnlock)).toBe('2024-05-01T09:59:30.000Z');
    // The whole log is compared, so an extra call or another order fails too. The two flags at the
    // end of `get` and in the middle of `set` are `convertDate` and `sync`.
    expect(calls).toEqual([
      ['set', 'token-app-TokenType.accessToken-', '2024-05-01T09:59:30.000Z', false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly],
      ['set', 'loginHint', 'anna', false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly],
      // A date-like text is not turned into a date.
      ['get', 'token-app-TokenType.accessToken-', false, false],
    ]);
  });

  it('lists every key for the purge, removes entries, and writing nothing removes one', async () => {
    const { storage, items } = fakeStorage();
    const store = new CapacitorSecureStore(storage);
    await store.write('token-a-TokenType.idToken-', 'id');
    await store.write('token-b-TokenType.refreshToken-', 'refresh');
    await store.write('loginHint', 'anna');

    // Ends up at the plugin's `remove`, so the key disappears from the list instead of staying
    // with an empty value.
    await store.write('token-a-TokenType.idToken-', undefined);
    await store.delete('loginHint');

    expect(await store.keys()).toEqual(['token-b-TokenType.refreshToken-']);
    expect(await store.read('loginHint')).toBeUndefined();
    expect([...items.keys()]).toEqual(['token-b-TokenType.refreshToken-']);
  });

  it('refuses an entry that holds no text', async () => {
    const { storage, items } = fakeStorage();
    // Put straight into the map, because `write` takes no objects.
    items.set('loginHint', { user: 'anna' });
    await expect(new CapacitorSecureStore(storage).read('loginHint')).rejects.toThrow('no text under "loginHint"');
  });
});
