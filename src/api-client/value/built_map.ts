/*
 * Pairs a read-only map that compares by value with a builder that copies on write. A builder
 * starts on the storage of the built map it came from, copies it before the first write, and hands
 * its own storage over on build without copying. The builder's shared reference records that a
 * built map owns the current storage; while it is set, nothing may write there. Entries from
 * outside pass through the builder's set, which keeps null and undefined out.
 */
import { InvalidArgumentError } from './errors';
import { hashOf, jenkinsCombine, jenkinsFinish, valuesEqual } from './hashing';
import { valueText } from './text_form';

/** An immutable map in insertion order; equal to another with the same entries in any order. */
export class BuiltMap<K, V> implements Iterable<[K, V]> {
  static readonly typeName = 'BuiltMap';
  readonly #entries: ReadonlyMap<K, V>;
  #hash: number | undefined;

  private constructor(entries: ReadonlyMap<K, V>) {
    this.#entries = entries;
  }

  static of<K, V>(entries: Iterable<readonly [K, V]> | ReadonlyMap<K, V>): BuiltMap<K, V> {
    if (entries instanceof BuiltMap) return entries as BuiltMap<K, V>;
    // Going through the builder copies the entries and checks their values, so later changes to a
    // map passed in do not show here.
    return new MapBuilder<K, V>(entries).build();
  }

  static empty<K, V>(): BuiltMap<K, V> {
    return new BuiltMap(new Map<K, V>());
  }

  /** @internal Wraps a map that the caller gives up. */
  static adopt<K, V>(entries: Map<K, V>): BuiltMap<K, V> {
    // Neither copies nor checks values; the caller must not write to the map afterwards, or the
    // cached hash would go stale.
    return new BuiltMap(entries);
  }

  get size(): number {
    return this.#entries.size;
  }
  get isEmpty(): boolean {
    return this.#entries.size === 0;
  }
  get isNotEmpty(): boolean {
    return this.#entries.size > 0;
  }
  get(key: K): V | undefined {
    return this.#entries.get(key);
  }
  has(key: K): boolean {
    return this.#entries.has(key);
  }
  keys(): IterableIterator<K> {
    return this.#entries.keys();
  }
  values(): IterableIterator<V> {
    return this.#entries.values();
  }
  entries(): IterableIterator<[K, V]> {
    return this.#entries.entries();
  }
  [Symbol.iterator](): Iterator<[K, V]> {
    return this.#entries.entries();
  }
  forEach(fn: (value: V, key: K) => void): void {
    // The wrapper passes on value and key alone, leaving out the third argument that Map.forEach
    // supplies.
    this.#entries.forEach((value, key) => {
      fn(value, key);
    });
  }
  /** A read-only view of the entries. */
  asMap(): ReadonlyMap<K, V> {
    return this.#entries;
  }

  toBuilder(): MapBuilder<K, V> {
    return new MapBuilder(this);
  }

  rebuild(updates: (builder: MapBuilder<K, V>) => void): BuiltMap<K, V> {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BuiltMap)) return false;
    const theirs = (other as BuiltMap<unknown, unknown>).#entries;
    // Comparing hashes first spares the walk below for most unequal maps; the first read of each
    // hash goes through that map's entries, later reads use the cache.
    if (theirs.size !== this.#entries.size || other.hashCode !== this.hashCode) return false;
    for (const [key, value] of this.#entries) {
      // Keys are looked up by Map's own rule, so object keys match by identity, whereas values are
      // compared with valuesEqual.
      if (!theirs.has(key) || !valuesEqual(value, theirs.get(key))) return false;
    }
    return true;
  }

  /** Order-free: the entries' hashes are sorted before they are combined. */
  get hashCode(): number {
    // Undefined marks a hash not yet computed; testing for 0 would not do, as 0 can be a hash.
    if (this.#hash === undefined) {
      // Each entry gets its own hash first, tying key to value. For a=1, b=2 and for b=2, a=1 the
      // same two numbers come out, and sorting puts them in the same sequence.
      const entryHashes = Array.from(this.#entries, ([key, value]) =>
        jenkinsFinish(jenkinsCombine(jenkinsCombine(0, hashOf(key)), hashOf(value))),
      ).sort((a, b) => a - b);
      let h = 0;
      for (const entryHash of entryHashes) h = jenkinsCombine(h, entryHash);
      this.#hash = jenkinsFinish(h);
    }
    return this.#hash;
  }

  toString(): string {
    const parts = Array.from(this.#entries, ([key, value]) => `${valueText(key)}: ${valueText(value)}`);
    return `{${parts.join(', ')}}`;
  }
}

/** A mutable map that shares the built map it was made from until it is first changed. */
export class MapBuilder<K, V> {
  static readonly typeName = 'MapBuilder';
  #entries: Map<K, V>;
  #shared: BuiltMap<K, V> | undefined;

  constructor(entries: Iterable<readonly [K, V]> | ReadonlyMap<K, V> = []) {
    // Both fields are set again by replace; assigning them here satisfies strict checking, which
    // does not look into the called method.
    this.#entries = new Map();
    this.#shared = undefined;
    this.replace(entries);
  }

  #writable(): Map<K, V> {
    // Writers must call this first. After a build of {a: 1}, set('b', 2) copies the storage here,
    // so the built map keeps size 1; further writes reuse the copy until the next build.
    if (this.#shared !== undefined) {
      this.#entries = new Map(this.#entries);
      this.#shared = undefined;
    }
    return this.#entries;
  }

  get size(): number {
    return this.#entries.size;
  }
  get(key: K): V | undefined {
    return this.#entries.get(key);
  }
  has(key: K): boolean {
    return this.#entries.has(key);
  }
  /** A read-only view of the current entries. */
  asMap(): ReadonlyMap<K, V> {
    return this.#entries;
  }

  /** A map holds no absent values: an undefined or null value is refused. */
  set(key: K, value: V): void {
    // Checked before the storage is made writable, so a refused value causes no copy and build
    // still returns the shared map.
    if (value === undefined || value === null) throw new InvalidArgumentError('null value', 'value');
    this.#writable().set(key, value);
  }
  addAll(entries: Iterable<readonly [K, V]> | ReadonlyMap<K, V>): void {
    // Entries go in one at a time: if one is refused, those before it stay in the builder.
    for (const [key, value] of entries) this.set(key, value);
  }
  remove(key: K): V | undefined {
    // An absent key returns before any copy, so the builder still counts as unchanged.
    if (!this.#entries.has(key)) return undefined;
    const value = this.#entries.get(key);
    this.#writable().delete(key);
    return value;
  }
  clear(): void {
    // A new map instead of emptying the current one, which a built map may own.
    this.#entries = new Map();
    this.#shared = undefined;
  }
  /** Replaces the content; a built map given here is shared, not copied. */
  replace(entries: Iterable<readonly [K, V]> | ReadonlyMap<K, V>): void {
    if (entries instanceof BuiltMap) {
      this.#shared = entries as BuiltMap<K, V>;
      // The cast drops the read-only type, which holds up because the shared reference is set and
      // writes therefore copy first.
      this.#entries = this.#shared.asMap() as Map<K, V>;
      return;
    }
    this.#entries = new Map();
    this.#shared = undefined;
    // The storage is new and unshared, so set writes without copying. For a repeated key the last
    // value wins, in the position of the first.
    for (const [key, value] of entries) this.set(key, value);
  }
  update(updates?: (builder: MapBuilder<K, V>) => void): void {
    updates?.(this);
  }

  build(): BuiltMap<K, V> {
    // Ownership passes to the built map. A second build without a change in between returns the
    // same object, and the next write copies.
    this.#shared ??= BuiltMap.adopt(this.#entries);
    return this.#shared;
  }
}
