import { EncryptedSecureStore } from './encrypted_secure_store';
import { IndexedDbRecords } from './indexed_db_records';
import { LazyKeySealer } from './lazy_key_sealer';
import type { SecureStore } from './secure_store';

/**
 * The browser's secure store: values encrypted with a non-extractable AES-GCM key that lives in
 * IndexedDB beside them, made when the first value is sealed. Nothing goes to localStorage or sessionStorage. The database opens at the
 * first use; a failed opening is tried again by the next call.
 */
export class WebSecureStore implements SecureStore {
  private opening: Promise<SecureStore> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly databaseName = 'kivo-secure-store',
  ) {}

  /** Starts opening the database now; a failure is met again, and reported, at the first use. */
  prepare(): void {
    this.store().catch(() => undefined);
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.store()).read(key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    await (await this.store()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.store()).delete(key);
  }

  async keys(): Promise<readonly string[]> {
    return (await this.store()).keys();
  }

  private store(): Promise<SecureStore> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<SecureStore> {
    const records = await IndexedDbRecords.open(this.factory, this.databaseName);
    return new EncryptedSecureStore(records, new LazyKeySealer(records));
  }
}
