/*
 * Drives `WebSecureStore` through fake database factories whose `open` throws, so a rejected call
 * shows that an opening was tried and the count of `open` calls shows how often. A factory without
 * `databases` sends a read straight to the opening; one with it lets the listing decide whether a
 * read may open at all.
 */
import { WebSecureStore } from './web_secure_store';

/** A database factory whose openings fail, counting them. */
function failingFactory() {
  // The throw is synchronous, yet callers meet a rejected promise, because the store opens inside
  // an async method.
  const open = vi.fn(() => {
    throw new DOMException('The database cannot be opened', 'UnknownError');
  });
  return { factory: { open } as unknown as IDBFactory, open };
}

describe('WebSecureStore', () => {
  it('opens at prepare; a use while it opens waits for that opening and meets its failure', async () => {
    const { factory, open } = failingFactory();
    const store = new WebSecureStore(factory, 'test-store');
    store.prepare();
    // Checked with no await in between: the opening has to start within `prepare` itself.
    expect(open).toHaveBeenCalledOnce();
    // The read joins the opening still pending from `prepare`, so the count below stays at one.
    await expect(store.read('token')).rejects.toThrow('The database cannot be opened');
    expect(open).toHaveBeenCalledOnce();
  });

  it('forgets a failed opening: the next use opens again', async () => {
    const { factory, open } = failingFactory();
    const store = new WebSecureStore(factory, 'test-store');
    store.prepare();
    // Lets the rejection settle and clear the remembered opening; without this turn `keys` would
    // share the first failure and the count would stay at one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(store.keys()).rejects.toThrow('The database cannot be opened');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keeps a prepared failure quiet: nothing goes unhandled', async () => {
    const { factory } = failingFactory();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new WebSecureStore(factory, 'test-store').prepare();
    // Node reports an unhandled rejection only after the pending promise jobs have run, so the
    // listener must stay on until a timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('creates no database for reads while none exists; the first write opens it', async () => {
    const { open } = failingFactory();
    // The listing works but lacks `test-store`, so lookups answer as if the store were empty.
    const databases = vi.fn(() => Promise.resolve([{ name: 'another-store', version: 1 }]));
    const store = new WebSecureStore({ open, databases } as unknown as IDBFactory, 'test-store');
    store.prepare();
    expect(await store.read('token')).toBeUndefined();
    expect(await store.keys()).toEqual([]);
    await store.delete('token');
    expect(open).not.toHaveBeenCalled();
    // A write skips the listing and goes straight to the opening, whose failure it passes on.
    await expect(store.write('token', 'secret')).rejects.toThrow('The database cannot be opened');
    expect(open).toHaveBeenCalledOnce();
  });

  it('lists the databases once for reads that arrive together, and again for a later read', async () => {
    const { open } = failingFactory();
    const databases = vi.fn(() => Promise.resolve([{ name: 'another-store', version: 1 }]));
    const store = new WebSecureStore({ open, databases } as unknown as IDBFactory, 'test-store');
    expect(await Promise.all([store.read('expiry'), store.read('token'), store.keys()])).toEqual([undefined, undefined, []]);
    expect(databases).toHaveBeenCalledOnce();
    // Another tab may have made it meanwhile.
    await store.read('token');
    // Only a listing that found the database is remembered, so this read asks again.
    expect(databases).toHaveBeenCalledTimes(2);
  });

  it('opens a database that exists for a read', async () => {
    const { open } = failingFactory();
    const databases = vi.fn(() => Promise.resolve([{ name: 'test-store', version: 1 }]));
    const store = new WebSecureStore({ open, databases } as unknown as IDBFactory, 'test-store');
    await expect(store.read('token')).rejects.toThrow('The database cannot be opened');
    expect(open).toHaveBeenCalledOnce();
  });
});
