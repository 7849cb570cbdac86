import type { SealedRecords, SealedValue } from './sealed_records';

const entriesStore = 'entries';
const keysStore = 'keys';
const sealingKeyId = 'aes-gcm';

/** Sealed values and the sealing key in one IndexedDB database. */
export class IndexedDbRecords implements SealedRecords {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(factory: IDBFactory, name: string): Promise<IndexedDbRecords> {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(entriesStore);
      request.result.createObjectStore(keysStore);
    };
    return new IndexedDbRecords(await settle(request));
  }

  async get(key: string): Promise<SealedValue | undefined> {
    const value: unknown = await settle(this.store(entriesStore, 'readonly').get(key));
    if (value === undefined) return undefined;
    if (!isSealedValue(value)) throw new Error(`The secure store entry ${key} is damaged`);
    return value;
  }

  async put(key: string, value: SealedValue): Promise<void> {
    await settle(this.store(entriesStore, 'readwrite').put(value, key));
  }

  async delete(key: string): Promise<void> {
    await settle(this.store(entriesStore, 'readwrite').delete(key));
  }

  async keys(): Promise<readonly string[]> {
    const keys = await settle(this.store(entriesStore, 'readonly').getAllKeys());
    return keys.filter((key) => typeof key === 'string');
  }

  /**
   * The stored sealing key; only when there is none yet, a new one from `create`, stored as the key.
   * The last look and the storing run in one transaction, so two tabs starting together agree on
   * one key. (A transaction ends while a key is being made, so the key is made before it.)
   */
  async sealingKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.storedSealingKey();
    if (stored !== undefined) return stored;
    const candidate = await create();
    const store = this.store(keysStore, 'readwrite');
    const existing = await storedSealingKey(store);
    if (existing !== undefined) return existing;
    await settle(store.put(candidate, sealingKeyId));
    return candidate;
  }

  /** The stored sealing key, none made when there is none. */
  storedSealingKey(): Promise<CryptoKey | undefined> {
    return storedSealingKey(this.store(keysStore, 'readonly'));
  }

  private store(name: string, mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(name, mode).objectStore(name);
  }
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

async function storedSealingKey(store: IDBObjectStore): Promise<CryptoKey | undefined> {
  const stored: unknown = await settle(store.get(sealingKeyId));
  return stored instanceof CryptoKey ? stored : undefined;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
