import { EncryptedSecureStore } from './encrypted_secure_store';
import { IndexedDbRecords } from './indexed_db_records';
import { LazyKeySealer } from './lazy_key_sealer';
import type { SecureStore } from './secure_store';

/**
 * The browser's secure store: values encrypted with a non-extractable AES-GCM key that lives in
 * IndexedDB beside them, made when the first value is sealed. Nothing goes to localStorage or
 * sessionStorage. The database opens at the first use, and is made by the first write only; a
 * failed opening is tried again by the next call.
 */
export class WebSecureStore implements SecureStore {
  private opening: Promise<SecureStore> | undefined;
  private existed = false;
  private looking: Promise<boolean> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly databaseName = 'kivo-secure-store',
  ) {}

  /** Starts opening the database now; a failure is met again, and reported, at the first use. */
  prepare(): void {
    this.existingStore().catch(() => undefined);
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.existingStore())?.read(key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    await (await this.store()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.existingStore())?.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    return (await this.existingStore())?.keys() ?? [];
  }

  /** The store, or none while its database does not exist: a read then creates no database. */
  private existingStore(): Promise<SecureStore | undefined> {
    if (this.opening !== undefined || this.existed || typeof this.factory.databases !== 'function') return this.store();
    return this.databaseExists().then((exists) => (exists ? this.store() : undefined));
  }

  // Reads that arrive together (the start reads several entries at once) share one listing.
  private databaseExists(): Promise<boolean> {
    this.looking ??= this.listed().finally(() => {
      this.looking = undefined;
    });
    return this.looking;
  }

  private async listed(): Promise<boolean> {
    try {
      const databases = await this.factory.databases();
      this.existed = databases.some((database) => database.name === this.databaseName);
      return this.existed;
    } catch {
      return true;
    }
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
