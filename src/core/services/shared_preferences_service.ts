import { capacitorPreferencesStore } from '../../platform/preferences/capacitor_preferences_store';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { decodeJson, encodeJson, type JsonValue } from '../helpers/json_text';
import { Logger } from '../helpers/logger';
import { Singleton } from '../../lib/singleton';

export type StoreOpener = () => Promise<PreferencesStore>;

/** Obtains the store once; every later call gives the same handle. */
export function openOnce(create: () => PreferencesStore | Promise<PreferencesStore>): StoreOpener {
  let opening: Promise<PreferencesStore> | undefined;
  return () => (opening ??= Promise.resolve().then(create));
}

const singleton = new Singleton(() => new SharedPreferencesService(openOnce(capacitorPreferencesStore)));
const log = new Logger('SharedPreferencesService');

/**
 * Small app values as JSON text under string keys. Reads and writes run in the order they were
 * asked for, so a read after a write nobody waited for still sees that write.
 */
export class SharedPreferencesService {
  private handle: PreferencesStore | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openStore: StoreOpener) {}

  static get instance(): SharedPreferencesService {
    return singleton.instance;
  }

  /** Makes `service` the process-wide one (the edition's entry point, tests). */
  static use(service: SharedPreferencesService | undefined): void {
    singleton.replace(service);
  }

  /** The store itself, for the planner's own entries; set once `initialize` has run. */
  get storage(): PreferencesStore {
    if (this.handle === undefined) throw new Error("Field 'storage' has not been initialized.");
    return this.handle;
  }

  async initialize(): Promise<void> {
    await this.run(() => undefined);
  }

  /** Fails, and stores nothing, for a value without a JSON form. */
  async saveObject(key: string, value: unknown): Promise<void> {
    const text = encodeJson(value);
    await this.run((store) => store.setString(key, text));
  }

  /** The decoded value, or undefined when nothing is stored; text that is not JSON fails. */
  getObject(key: string): Promise<JsonValue | undefined> {
    return this.run(async (store) => {
      const text = await store.getString(key);
      return text === undefined ? undefined : decodeJson(text);
    });
  }

  async remove(key: string): Promise<void> {
    await this.run((store) => store.remove(key));
  }

  getText(key: string): Promise<string | undefined> {
    return this.getChecked(key, 'a text', (value): value is string => typeof value === 'string');
  }

  getInteger(key: string): Promise<number | undefined> {
    return this.getChecked(key, 'an integer', (value): value is number => Number.isSafeInteger(value));
  }

  getBoolean(key: string): Promise<boolean | undefined> {
    return this.getChecked(key, 'a boolean', (value): value is boolean => typeof value === 'boolean');
  }

  getTextList(key: string): Promise<string[] | undefined> {
    return this.getChecked(
      key,
      'a list of texts',
      (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
    );
  }

  /** A stored value of another shape, or damaged text, counts as nothing stored (and is logged). */
  private async getChecked<T extends JsonValue>(
    key: string,
    shape: string,
    matches: (value: JsonValue) => value is T,
  ): Promise<T | undefined> {
    let value: JsonValue | undefined;
    try {
      value = await this.getObject(key);
    } catch (error: unknown) {
      log.warning(`Preference "${key}" could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    if (value === undefined || matches(value)) return value;
    log.warning(`Preference "${key}" does not hold ${shape}; it is ignored`);
    return undefined;
  }

  private run<T>(operation: (store: PreferencesStore) => T | Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      const store = await this.openStore();
      this.handle = store;
      return operation(store);
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
