import type { SealedRecords, SealedValue } from './sealed_records';

/** Sealed values in memory, for tests that look at what the web store persists. */
export class InMemorySealedRecords implements SealedRecords {
  readonly map = new Map<string, SealedValue>();

  get(key: string): Promise<SealedValue | undefined> {
    return Promise.resolve(this.map.get(key));
  }

  put(key: string, value: SealedValue): Promise<void> {
    this.map.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.map.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<readonly string[]> {
    return Promise.resolve([...this.map.keys()]);
  }
}
