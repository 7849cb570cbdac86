import { AesGcmSealer } from './aes_gcm_sealer';
import type { Sealer } from './encrypted_secure_store';
import type { SealedValue } from './sealed_records';

/** Where the sealing key lives: looked up without making one, or made when there is none. */
export interface SealingKeys {
  storedSealingKey(): Promise<CryptoKey | undefined>;
  sealingKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/**
 * A sealer that looks its key up as the store opens and makes one only when a value is first
 * sealed: a first visit that reads and finds nothing makes no key.
 */
export class LazyKeySealer implements Sealer {
  private stored: Promise<CryptoKey | undefined>;
  private made: Promise<AesGcmSealer> | undefined;

  constructor(private readonly keys: SealingKeys) {
    this.stored = keys.storedSealingKey();
    this.stored.catch(() => undefined);
  }

  async seal(plainText: string, entryKey: string): Promise<SealedValue> {
    return (await this.forSealing()).seal(plainText, entryKey);
  }

  async open(sealed: SealedValue, entryKey: string): Promise<string> {
    const key = this.made === undefined ? await this.stored : undefined;
    const sealer = key === undefined ? await this.forSealing() : new AesGcmSealer(key);
    return sealer.open(sealed, entryKey);
  }

  private forSealing(): Promise<AesGcmSealer> {
    this.made ??= this.stored
      .then((key) => key ?? this.keys.sealingKey(() => AesGcmSealer.generateKey()))
      .then((key) => new AesGcmSealer(key))
      .catch((error: unknown) => {
        this.made = undefined;
        this.stored = this.keys.storedSealingKey();
        this.stored.catch(() => undefined);
        throw error;
      });
    return this.made;
  }
}
