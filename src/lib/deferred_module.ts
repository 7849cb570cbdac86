/**
 * A module fetched on first use (a page, a dialog, a heavy library) rather than with the first
 * screen. It is loaded at most once at a time; a failed load (the network was gone) is forgotten,
 * so the next use tries again.
 */
export interface DeferredModule<T> {
  /** The loaded module, once a load has succeeded. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function deferredModule<T>(importModule: () => Promise<T>): DeferredModule<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const module: DeferredModule<T> = {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      loading ??= importModule().then(
        (loaded) => {
          current = loaded;
          return loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  return module;
}

/** Runs `use` with the module: at once when it is there, else once it has loaded. */
export function withModule<T, R>(module: DeferredModule<T>, use: (loaded: T) => R): R | Promise<R> {
  const loaded = module.current;
  return loaded === undefined ? module.load().then(use) : use(loaded);
}
