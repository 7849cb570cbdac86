/*
 * Checks the preference service against an in-memory store: the JSON text it writes, what its
 * reads give for absent, damaged or wrongly shaped text, and the order in which queued operations
 * take effect. Tests get a fresh store and service, mostly through `setup`, so stored values do
 * not carry over. The logger's sink is shared state, which the typed-read tests replace and put
 * back.
 */
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { type LogRecord, Logger } from '../helpers/logger';
import { openOnce, SharedPreferencesService } from './shared_preferences_service';

/**
 * `initial` holds raw stored text that bypasses the service's encoding, which lets a test plant
 * damaged JSON. The store is returned too, so the text beneath the service can be compared.
 */
function setup(initial: Iterable<readonly [string, string]> = []) {
  const store = new InMemoryPreferencesStore(initial);
  const service = new SharedPreferencesService(openOnce(() => store));
  return { store, service };
}

describe('SharedPreferencesService', () => {
  it.each([
    ['languageCode', 'nl', '"nl"'],
    ['sessions', 3, '3'],
    ['reviewrequestlock', true, 'true'],
    ['reviewpostponeduntil', 1767225600000, '1767225600000'],
    ['availabilityTypes', ['BIKE', 'CAR'], '["BIKE","CAR"]'],
    ['isGrantedBackgroundPermission', true, 'true'],
    ['sortBy', 'duration', '"duration"'],
  ])('stores %s as JSON text and reads it back', async (key, value, text) => {
    const { store, service } = setup();
    await service.saveObject(key, value);
    expect(store.entries.get(key)).toBe(text);
    expect(await service.getObject(key)).toEqual(value);
  });

  it('writes maps and objects with a JSON form of their own', async () => {
    const { store, service } = setup();
    await service.saveObject('map', new Map([['a', 1]]));
    await service.saveObject('own', { toJSON: () => ({ id: 'x' }) });
    expect(store.entries.get('map')).toBe('{"a":1}');
    expect(store.entries.get('own')).toBe('{"id":"x"}');
  });

  it('gives nothing for a key never written', async () => {
    expect(await setup().service.getObject('sessions')).toBeUndefined();
  });

  // `JSON.stringify` alone would turn NaN and the undefined array item into null, so these cases
  // prove that the service's encoder is stricter and refuses them before any write is queued.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a class instance without a JSON form', new (class Point {})()],
    ['NaN', Number.NaN],
    ['a nested value without a JSON form', { a: [1, undefined] }],
  ])('fails for %s and stores nothing', async (_name, value) => {
    const { store, service } = setup();
    await expect(service.saveObject('k', value)).rejects.toThrow(TypeError);
    expect(store.entries.has('k')).toBe(false);
  });

  it('fails to read text that is not JSON, and a string list, through getObject', async () => {
    const { store, service } = setup([['damaged', '{not json']]);
    await store.setStringList('modalities', ['TRANSIT']);
    await expect(service.getObject('damaged')).rejects.toThrow(SyntaxError);
    await expect(service.getObject('modalities')).rejects.toThrow(TypeError);
    // `storage` is readable here although both reads failed: the service sets the handle before it
    // runs the operation itself.
    expect(await service.storage.getStringList('modalities')).toEqual(['TRANSIT']);
  });

  // Neither write is awaited, so only the service's queue makes the read wait for 1 and then 2 to
  // be stored.
  it('reads a write that nobody waited for, and the last of several writes wins', async () => {
    const { service } = setup();
    void service.saveObject('sessions', 1);
    void service.saveObject('sessions', 2);
    expect(await service.getObject('sessions')).toBe(2);
  });

  // The queue continues from a promise whose failure is swallowed, while the caller still gets the
  // rejection. Without that, the damaged read would block the write of 5 and the read after it.
  it('keeps order after a failed operation', async () => {
    const { service } = setup([['damaged', '{']]);
    const failed = service.getObject('damaged');
    void service.saveObject('sessions', 5);
    await expect(failed).rejects.toThrow();
    expect(await service.getObject('sessions')).toBe(5);
  });

  it('has no storage before the store was obtained, and one handle after', async () => {
    const { store, service } = setup();
    expect(() => service.storage).toThrow("Field 'storage' has not been initialized.");
    // The operation queued by `initialize` does nothing itself; the handle is set on the way to
    // it.
    await service.initialize();
    expect(service.storage).toBe(store);
  });

  it('fails to start when the store cannot be opened', async () => {
    const service = new SharedPreferencesService(() => Promise.reject(new Error('no store')));
    await expect(service.initialize()).rejects.toThrow('no store');
  });

  describe('typed reads', () => {
    let warnings: LogRecord[];
    let previous: ReturnType<typeof Logger.setSink>;
    beforeEach(() => {
      warnings = [];
      // The sink in place before is kept so that `afterEach` can restore it for other tests.
      previous = Logger.setSink((record) => warnings.push(record));
    });
    afterEach(() => {
      Logger.setSink(previous);
    });

    // 7.5 and "7" are valid JSON that fails the integer check, whereas a lone brace already fails
    // in decoding. Both paths end in undefined with one warning.
    it.each([
      ['getText', '"nl"', 'nl'],
      ['getText', '7', undefined],
      ['getInteger', '7', 7],
      ['getInteger', '7.5', undefined],
      ['getInteger', '"7"', undefined],
      ['getBoolean', 'true', true],
      ['getBoolean', '1', undefined],
      ['getTextList', '["BIKE"]', ['BIKE']],
      ['getTextList', '["BIKE",3]', undefined],
      ['getTextList', '{', undefined],
    ] as const)('%s of %s gives %j', async (method, text, expected) => {
      const { service } = setup([['key', text]]);
      expect(await service[method]('key')).toEqual(expected);
      expect(warnings).toHaveLength(expected === undefined ? 1 : 0);
    });
  });
});
