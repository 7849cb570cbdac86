import { Bloc } from './bloc';
import { nameOfType } from './type_name';

declare const tokenType: unique symbol;

/** Names a value that has no class of its own to be looked up by (an interface, a setting). */
export interface Token<T> {
  readonly name: string;
  readonly [tokenType]?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name, toString: () => `Token(${name})` });
}

/** What a value is looked up by: its class, or a token. */
export type Key<T> = (abstract new (...args: never[]) => T) | Token<T>;

type Dispose<T> = (value: T) => void | Promise<void>;

export interface ProvideOptions<T> {
  /** How to release the value with its scope; `false` leaves it alone. Blocs are closed by default. */
  readonly dispose?: Dispose<T> | false;
}

/** Method syntax on purpose: a `Provider<Foo>` must fit a list of `Provider`. */
export interface Provider<T = unknown> {
  readonly key: Key<T>;
  create(scope: Scope): T;
  release(value: T): void | Promise<void>;
}

async function closeBloc(value: unknown): Promise<void> {
  if (value instanceof Bloc) await value.close();
}

function keep(): void {
  // released by whoever made it
}

export function provide<T>(key: Key<T>, create: (scope: Scope) => T, options: ProvideOptions<T> = {}): Provider<T> {
  const { dispose = closeBloc } = options;
  return { key, create, release: dispose === false ? keep : dispose };
}

export function keyName(key: Key<unknown>): string {
  return typeof key === 'function' ? nameOfType(key) : key.name;
}

interface Created {
  readonly value: unknown;
  readonly provider: Provider;
}

/**
 * A set of providers over an optional parent. Each value is created at its
 * first lookup, by the scope that provides it, and then kept.
 */
export class Scope {
  private readonly providers = new Map<Key<unknown>, Provider>();
  private readonly created = new Map<Key<unknown>, Created>();
  private readonly creating = new Set<Key<unknown>>();
  private disposed = false;

  constructor(
    providers: readonly Provider[],
    private readonly parent?: Scope,
  ) {
    for (const provider of providers) this.providers.set(provider.key, provider);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Adds providers whose code came after the scope was made; a key may be provided once only. */
  join(providers: readonly Provider[]): void {
    if (this.disposed) throw new Error('Cannot join providers to a disposed scope');
    for (const provider of providers) {
      if (this.providers.has(provider.key)) throw new Error(`${keyName(provider.key)} is already provided in this scope`);
    }
    for (const provider of providers) this.providers.set(provider.key, provider);
  }

  has(key: Key<unknown>): boolean {
    return this.providers.has(key) || (this.parent?.has(key) ?? false);
  }

  read<T>(key: Key<T>): T {
    const provider = this.providers.get(key) as Provider<T> | undefined;
    if (provider) return this.local(provider);
    if (this.parent) return this.parent.read(key);
    throw new Error(`Nothing provides ${keyName(key)} in this scope`);
  }

  /** Releases what this scope created, newest first; one failing release does not stop the others. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const created = [...this.created.values()].reverse();
    this.created.clear();
    const failures: unknown[] = [];
    for (const { value, provider } of created) {
      try {
        await provider.release(value);
      } catch (error: unknown) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, 'Some values of the scope failed to release');
  }

  private local<T>(provider: Provider<T>): T {
    const existing = this.created.get(provider.key);
    if (existing) return existing.value as T;
    if (this.disposed) throw new Error(`Cannot read ${keyName(provider.key)} from a disposed scope`);
    if (this.creating.has(provider.key)) throw new Error(`Circular lookup of ${keyName(provider.key)}`);
    this.creating.add(provider.key);
    try {
      const value = provider.create(this);
      this.created.set(provider.key, { value, provider });
      return value;
    } finally {
      this.creating.delete(provider.key);
    }
  }
}
