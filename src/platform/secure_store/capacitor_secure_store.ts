import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore, SecureStoreOptions } from './secure_store';

export type SecureStoragePort = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

// Never synchronised through iCloud.
const sync = false;
// Parsed as JSON only; a date-like text stays a text.
const convertDate = false;

/**
 * The keychain (iOS) or the Keystore-sealed preferences (Android). Every item is written
 * readable after the first unlock and for this device only, whatever the caller's options: a
 * token has no business on another device, and the purge and the sign-out, which read with the
 * default options, see every entry because the class only governs who may read, not which keys
 * are listed.
 */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly storage: SecureStoragePort) {}

  async read(key: string, _options?: SecureStoreOptions): Promise<string | undefined> {
    const value = await this.storage.get(key, convertDate, sync);
    if (value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`The secure store holds no text under "${key}"`);
    return value;
  }

  async write(key: string, value: string | undefined, _options?: SecureStoreOptions): Promise<void> {
    if (value === undefined) {
      await this.delete(key);
      return;
    }
    await this.storage.set(key, value, convertDate, sync, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  }

  async delete(key: string): Promise<void> {
    await this.storage.remove(key, sync);
  }

  async keys(): Promise<readonly string[]> {
    return this.storage.keys(sync);
  }
}
