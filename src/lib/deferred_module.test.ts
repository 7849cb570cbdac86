import { deferred } from './deferred';
import { deferredModule } from './deferred_module';

describe('deferredModule', () => {
  it('fetches once for all who ask, and holds the module afterwards', async () => {
    const fetched = deferred<{ readonly name: string }>();
    const importModule = vi.fn(() => fetched.promise);
    const module = deferredModule(importModule);

    const first = module.load();
    const second = module.load();
    expect(module.current).toBeUndefined();
    fetched.resolve({ name: 'page' });

    await expect(Promise.all([first, second])).resolves.toEqual([{ name: 'page' }, { name: 'page' }]);
    expect(module.current).toEqual({ name: 'page' });
    await module.load();
    expect(importModule).toHaveBeenCalledOnce();
  });

  it('forgets a failed fetch, so the next use tries again', async () => {
    const importModule = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('page');
    const module = deferredModule(importModule);

    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toBe('page');
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
