/*
 * Tests when `LazyKeySealer` looks up, makes and uses its key, with an `EncryptedSecureStore` on
 * top. `MemoryKeys` takes the place of the key database and counts the keys made. Values from an
 * earlier start are written with a plain `AesGcmSealer` into records that the lazy store then
 * shares.
 */
import { AesGcmSealer } from './aes_gcm_sealer';
import { EncryptedSecureStore } from './encrypted_secure_store';
import { InMemorySealedRecords } from './in_memory_sealed_records';
import { LazyKeySealer, type SealingKeys } from './lazy_key_sealer';

/** A key place in memory that counts the keys it was asked to make. */
class MemoryKeys implements SealingKeys {
  made = 0;

  constructor(private key?: CryptoKey) {}

  storedSealingKey(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  async sealingKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (this.key === undefined) {
      // Counted before the wait, so a second call that overlaps the first is counted too.
      this.made += 1;
      this.key = await create();
    }
    return this.key;
  }
}

const memoryKeys = (stored?: CryptoKey) => new MemoryKeys(stored);

describe('LazyKeySealer', () => {
  it('makes no key for reads that find nothing, one key at the first write, and reads with it', async () => {
    const keys = memoryKeys();
    const store = new EncryptedSecureStore(new InMemorySealedRecords(), new LazyKeySealer(keys));
    expect(await store.read('token')).toBeUndefined();
    expect(await store.keys()).toEqual([]);
    expect(keys.made).toBe(0);

    // Both writes wait for the one pending key in the sealer. Without that sharing each would find
    // `MemoryKeys` empty, and the count would be 2.
    await Promise.all([store.write('token', 'secret'), store.write('hint', 'ada')]);
    expect(keys.made).toBe(1);
    expect(await store.read('token')).toBe('secret');
    expect(await store.read('hint')).toBe('ada');
  });

  it('opens what an earlier start sealed with the stored key, making none', async () => {
    const key = await AesGcmSealer.generateKey();
    const records = new InMemorySealedRecords();
    await new EncryptedSecureStore(records, new AesGcmSealer(key)).write('token', 'secret');
    const keys = memoryKeys(key);
    const store = new EncryptedSecureStore(records, new LazyKeySealer(keys));
    expect(await store.read('token')).toBe('secret');
    // Writing takes the stored key as well, so `sealingKey` is not called.
    await store.write('token', 'next');
    expect(await store.read('token')).toBe('next');
    expect(keys.made).toBe(0);
  });

  it('fails to open a value whose key is gone, as a value sealed with another key', async () => {
    const records = new InMemorySealedRecords();
    await new EncryptedSecureStore(records, new AesGcmSealer(await AesGcmSealer.generateKey())).write('token', 'secret');
    const store = new EncryptedSecureStore(records, new LazyKeySealer(memoryKeys()));
    // With no stored key `open` has a new one made, and AES-GCM rejects the value because it was
    // sealed with another.
    await expect(store.read('token')).rejects.toThrow();
  });
});
