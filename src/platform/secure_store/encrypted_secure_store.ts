/*
 * Stores texts in sealed form: `write` seals a value before it is put in the records, and `read`
 * opens what it finds there. The entry's key goes to the sealer both times, so a sealer can tie a
 * value to its entry. The records get that key as it is, which lets `keys` and `delete` work
 * without the sealer.
 */
import type { SealedRecords, SealedValue } from './sealed_records';
import type { SecureStore } from './secure_store';

/** Seals values in and opens them again (`AesGcmSealer`, or one that finds its key on first use). */
export interface Sealer {
  seal(plainText: string, entryKey: string): Promise<SealedValue>;
  open(sealed: SealedValue, entryKey: string): Promise<string>;
}

export class EncryptedSecureStore implements SecureStore {
  constructor(
    private readonly records: SealedRecords,
    private readonly sealer: Sealer,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.records.get(key);
    return sealed === undefined ? undefined : this.sealer.open(sealed, key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      await this.records.delete(key);
      return;
    }
    // Sealing comes first, so when it fails nothing is put and an earlier value stays.
    await this.records.put(key, await this.sealer.seal(value, key));
  }

  delete(key: string): Promise<void> {
    return this.records.delete(key);
  }

  keys(): Promise<readonly string[]> {
    return this.records.keys();
  }
}
