/**
 * Where the app keeps its secrets (tokens, the login hint).
 *
 * On the web the values are encrypted in IndexedDB (`createWebSecureStore`); tests use
 * `InMemorySecureStore`. On the phone the same interface is backed by the Keychain (iOS) or the
 * Keystore-encrypted preferences (Android) through a native plugin, which honours `accessibility`.
 */
export interface SecureStoreOptions {
  /** iOS keychain class; the other stores ignore it. */
  readonly accessibility?: 'afterFirstUnlockThisDevice';
}

/** Readable after the first unlock, kept on this device, never synchronised. */
export const deviceOnlyAfterFirstUnlock: SecureStoreOptions = { accessibility: 'afterFirstUnlockThisDevice' };

export interface SecureStore {
  read(key: string, options?: SecureStoreOptions): Promise<string | undefined>;
  /** Writing `undefined` removes the entry. */
  write(key: string, value: string | undefined, options?: SecureStoreOptions): Promise<void>;
  delete(key: string, options?: SecureStoreOptions): Promise<void>;
  /** The keys of all entries (keys are not secret; values stay sealed). */
  keys(options?: SecureStoreOptions): Promise<readonly string[]>;
}
