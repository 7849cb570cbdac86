/*
 * Tests the encrypted store with real AES-GCM keys over records in memory. `newStore` gives the
 * records and the key along with the store, so a test can look at or move what was persisted
 * without going through the store. The refusals rest on AES-GCM checking its tag: a wrong key or
 * entry name makes decryption reject instead of giving garbled text.
 */
import { AesGcmSealer } from './aes_gcm_sealer';
import { EncryptedSecureStore } from './encrypted_secure_store';
import { InMemorySealedRecords } from './in_memory_sealed_records';

/**
 * Each call makes a new key. Passing the records of another store gives a second store that finds
 * the same entries but cannot open them.
 */
async function newStore(records = new InMemorySealedRecords()) {
  const key = await AesGcmSealer.generateKey();
  return { records, key, store: new EncryptedSecureStore(records, new AesGcmSealer(key)) };
}

/**
 * Looks for the needle as a run of bytes; `Uint8Array.includes` would compare single elements.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle));
}

describe('EncryptedSecureStore', () => {
  const secret = 'eyJhbGciOiJSUzI1NiJ9.secret-access-token.signature';

  it('gives back what was written, lists keys and removes on undefined', async () => {
    const { store } = await newStore();
    await store.write('token-a', secret);
    await store.write('loginHint', 'ada');
    expect(await store.read('token-a')).toBe(secret);
    expect([...(await store.keys())].sort()).toEqual(['loginHint', 'token-a']);

    await store.write('token-a', undefined);
    await store.delete('loginHint');
    expect(await store.read('token-a')).toBeUndefined();
    expect(await store.keys()).toEqual([]);
  });

  it('keeps no value in the clear', async () => {
    const { store, records } = await newStore();
    await store.write('token-a', secret);
    const persisted = [...records.map.values()].map((sealed) => new Uint8Array(sealed.data));
    expect(persisted).toHaveLength(1);
    // The shorter text also catches a value of which just a part stayed readable.
    for (const needle of [secret, 'secret-access']) {
      expect(persisted.some((bytes) => bytesContain(bytes, new TextEncoder().encode(needle)))).toBe(false);
    }
  });

  it('uses a fresh nonce for every write', async () => {
    const { store, records } = await newStore();
    await store.write('k', secret);
    const first = records.map.get('k');
    await store.write('k', secret);
    // Key, entry and text are the same both times, so the nonce alone has to differ; AES-GCM loses
    // its protection when a key repeats one.
    expect(records.map.get('k')?.iv).not.toEqual(first?.iv);
  });

  it('refuses a sealed value moved to another entry', async () => {
    const { store, records } = await newStore();
    await store.write('token-refresh', secret);
    const moved = records.map.get('token-refresh');
    if (moved === undefined) throw new Error('not written');
    // Sealed under `token-refresh` but opened as `token-access`, so the additional data no longer
    // matches.
    records.map.set('token-access', moved);
    await expect(store.read('token-access')).rejects.toThrow();
  });

  it('cannot be read with another key, and its key cannot be exported', async () => {
    const { store, records, key } = await newStore();
    await store.write('k', secret);
    const other = (await newStore(records)).store;
    await expect(other.read('k')).rejects.toThrow();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
