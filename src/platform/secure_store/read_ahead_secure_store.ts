import type { SecureStore, SecureStoreOptions } from './secure_store';

/**
 * A store whose first reads of chosen entries can start early, while the page is still quiet: once
 * the UI renders, each read of the database waits behind it. An answer read ahead serves the next
 * read of its entry once; a write or a deletion of the entry drops it, so no read sees an old value.
 */
export class ReadAheadSecureStore implements SecureStore {
  private readonly ahead = new Map<string, Promise<string | undefined>>();

  constructor(private readonly inner: SecureStore) {}

  /** Starts reading `keys`; a failure is met, and reported, by the read it serves. */
  readAhead(keys: readonly string[], options?: SecureStoreOptions): void {
    for (const key of keys) {
      if (this.ahead.has(key)) continue;
      const reading = this.inner.read(key, options);
      reading.catch(() => undefined);
      this.ahead.set(key, reading);
    }
  }

  /** What the read ahead of `key` finds, without using it up; undefined when none was started. */
  peek(key: string): Promise<string | undefined> | undefined {
    return this.ahead.get(key);
  }

  read(key: string, options?: SecureStoreOptions): Promise<string | undefined> {
    const reading = this.ahead.get(key);
    if (reading === undefined) return this.inner.read(key, options);
    this.ahead.delete(key);
    return reading;
  }

  write(key: string, value: string | undefined, options?: SecureStoreOptions): Promise<void> {
    this.ahead.delete(key);
    return this.inner.write(key, value, options);
  }

  delete(key: string, options?: SecureStoreOptions): Promise<void> {
    this.ahead.delete(key);
    return this.inner.delete(key, options);
  }

  keys(options?: SecureStoreOptions): Promise<readonly string[]> {
    return this.inner.keys(options);
  }
}
