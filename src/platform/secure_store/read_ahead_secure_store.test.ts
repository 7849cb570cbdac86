/*
 * Tests how `ReadAheadSecureStore` hands an early read of an entry to the `read` that follows. The
 * counting store beneath it logs each key it is asked for, which shows whether an answer came from
 * the early read or a new one. A failing store shows what happens to an early read that rejects.
 */
import { InMemorySecureStore } from './in_memory_secure_store';
import { ReadAheadSecureStore } from './read_ahead_secure_store';
import type { SecureStore } from './secure_store';

/** An in-memory store that counts its reads. */
function countingStore() {
  const inner = new InMemorySecureStore();
  const reads: string[] = [];
  // Taken before `inner.read` is replaced, so the replacement calls the original and not itself.
  const read = inner.read.bind(inner);
  inner.read = (key: string) => {
    reads.push(key);
    return read(key);
  };
  return { inner, reads };
}

describe('ReadAheadSecureStore', () => {
  it('serves the next read of an entry from the read ahead, once; later reads ask the store', async () => {
    const { inner, reads } = countingStore();
    await inner.write('token', 'early');
    const store = new ReadAheadSecureStore(inner);
    store.readAhead(['token', 'missing']);
    // Both reads have started by the time `readAhead` returns, with no wait in between.
    expect(reads).toStrictEqual(['token', 'missing']);
    // Written past the wrapper, which cannot notice it, so `early` below can come from the read
    // ahead alone.
    await inner.write('token', 'later');
    await expect(store.read('token')).resolves.toBe('early');
    await expect(store.read('missing')).resolves.toBeUndefined();
    await expect(store.read('token')).resolves.toBe('later');
    // Three reads through the wrapper add one key, the second `token`. The undefined read ahead
    // for `missing` served as an answer too.
    expect(reads).toStrictEqual(['token', 'missing', 'token']);
  });

  it.each<[string, (store: SecureStore) => Promise<void>]>([
    ['a write', (store) => store.write('token', 'new')],
    ['a deletion', (store) => store.delete('token')],
  ])('drops what was read ahead of an entry at %s through it, so no read sees the old value', async (_name, change) => {
    const { inner } = countingStore();
    await inner.write('token', 'old');
    const store = new ReadAheadSecureStore(inner);
    store.readAhead(['token']);
    await change(store);
    // Both sides give `new` after the write and undefined after the deletion.
    await expect(store.read('token')).resolves.toBe(await inner.read('token'));
    expect(await store.read('token')).not.toBe('old');
  });

  it('hands a failed read ahead to the read it serves, and leaves nothing unhandled before', async () => {
    const failing: SecureStore = {
      read: () => Promise.reject(new Error('store locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      keys: () => Promise.resolve([]),
    };
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const store = new ReadAheadSecureStore(failing);
    store.readAhead(['token']);
    // Node reports an unhandled rejection after the microtasks have run, so a timer turn lets it
    // show up before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(store.read('token')).rejects.toThrow('store locked');
  });

  it('reads an entry ahead once while its answer waits, and peeks without using it up', async () => {
    const { inner, reads } = countingStore();
    await inner.write('token', 'early');
    const store = new ReadAheadSecureStore(inner);
    store.readAhead(['token']);
    store.readAhead(['token']);
    await expect(store.peek('token')).resolves.toBe('early');
    // With nothing read ahead `peek` gives a plain undefined, not a promise.
    expect(store.peek('other')).toBeUndefined();
    await expect(store.read('token')).resolves.toBe('early');
    // Two calls of `readAhead`, a peek and a read cost the store a single read.
    expect(reads).toStrictEqual(['token']);
  });
});
