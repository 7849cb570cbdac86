import { hashAll, valuesEqual } from './hashing';
import { valueText } from './text_form';

/** An immutable list; it computes its hash code once and keeps it. */
export class BuiltList<E> implements Iterable<E> {
  static readonly typeName = 'BuiltList';
  readonly #items: readonly E[];
  #hash: number | undefined;

  /** Takes the array over; callers hand in an array that nobody changes afterwards. */
  private constructor(items: readonly E[]) {
    this.#items = Object.freeze(items);
  }

  static of<E>(items: Iterable<E>): BuiltList<E> {
    if (items instanceof BuiltList) return items as BuiltList<E>;
    return new BuiltList(Array.from(items));
  }

  static empty<E>(): BuiltList<E> {
    return new BuiltList<E>([]);
  }

  /** @internal Wraps an array that the caller gives up. */
  static adopt<E>(items: E[]): BuiltList<E> {
    return new BuiltList(items);
  }

  get length(): number {
    return this.#items.length;
  }
  get isEmpty(): boolean {
    return this.#items.length === 0;
  }
  get isNotEmpty(): boolean {
    return this.#items.length > 0;
  }
  get first(): E | undefined {
    return this.#items[0];
  }
  get last(): E | undefined {
    return this.#items[this.#items.length - 1];
  }

  /** The element at the index, or undefined outside the list; a negative index counts from the end. */
  at(index: number): E | undefined {
    return this.#items.at(index);
  }

  /** A read-only view of the elements (frozen: writing to it throws in strict code). */
  asArray(): readonly E[] {
    return this.#items;
  }

  toArray(): E[] {
    return [...this.#items];
  }

  [Symbol.iterator](): Iterator<E> {
    return this.#items[Symbol.iterator]();
  }

  contains(element: E): boolean {
    return this.#items.some((item) => valuesEqual(item, element));
  }
  indexOf(element: E): number {
    return this.#items.findIndex((item) => valuesEqual(item, element));
  }
  map<U>(fn: (element: E, index: number) => U): U[] {
    return this.#items.map(fn);
  }
  filter(fn: (element: E, index: number) => boolean): E[] {
    return this.#items.filter(fn);
  }
  find(fn: (element: E, index: number) => boolean): E | undefined {
    return this.#items.find(fn);
  }
  some(fn: (element: E, index: number) => boolean): boolean {
    return this.#items.some(fn);
  }
  every(fn: (element: E, index: number) => boolean): boolean {
    return this.#items.every(fn);
  }
  forEach(fn: (element: E, index: number) => void): void {
    this.#items.forEach(fn);
  }
  reduce<U>(fn: (acc: U, element: E, index: number) => U, initial: U): U {
    return this.#items.reduce(fn, initial);
  }

  toBuilder(): ListBuilder<E> {
    return new ListBuilder(this);
  }

  rebuild(updates: (builder: ListBuilder<E>) => void): BuiltList<E> {
    const builder = this.toBuilder();
    updates(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BuiltList)) return false;
    const theirs = (other as BuiltList<unknown>).#items;
    const mine = this.#items;
    if (theirs.length !== mine.length || other.hashCode !== this.hashCode) return false;
    for (let i = 0; i < mine.length; i++) if (!valuesEqual(mine[i], theirs[i])) return false;
    return true;
  }

  get hashCode(): number {
    this.#hash ??= hashAll(this.#items);
    return this.#hash;
  }

  toString(): string {
    return `[${this.#items.map(valueText).join(', ')}]`;
  }
}

/**
 * A mutable list that shares the built list it was made from until it is first changed;
 * its build returns that same list while nothing was changed.
 */
export class ListBuilder<E> {
  static readonly typeName = 'ListBuilder';
  #items: E[];
  #shared: BuiltList<E> | undefined;

  constructor(items: Iterable<E> = []) {
    if (items instanceof BuiltList) {
      this.#shared = items as BuiltList<E>;
      this.#items = this.#shared.asArray() as E[];
    } else {
      this.#items = Array.from(items);
    }
  }

  /** The array to change: the shared one is copied first. */
  #writable(): E[] {
    if (this.#shared !== undefined) {
      this.#items = [...this.#items];
      this.#shared = undefined;
    }
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }
  get isEmpty(): boolean {
    return this.#items.length === 0;
  }
  at(index: number): E | undefined {
    return this.#items.at(index);
  }
  /** A read-only view of the current elements. */
  asArray(): readonly E[] {
    return this.#items;
  }
  [Symbol.iterator](): Iterator<E> {
    return this.#items[Symbol.iterator]();
  }

  set(index: number, element: E): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.#items.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this.#writable()[index] = element;
  }
  add(element: E): void {
    this.#writable().push(element);
  }
  addAll(elements: Iterable<E>): void {
    this.#writable().push(...elements);
  }
  insert(index: number, element: E): void {
    this.#writable().splice(index, 0, element);
  }
  removeAt(index: number): E | undefined {
    return this.#writable().splice(index, 1)[0];
  }
  remove(element: E): boolean {
    const index = this.#items.findIndex((item) => valuesEqual(item, element));
    if (index < 0) return false;
    this.#writable().splice(index, 1);
    return true;
  }
  removeWhere(test: (element: E) => boolean): void {
    this.#items = this.#items.filter((item) => !test(item));
    this.#shared = undefined;
  }
  clear(): void {
    this.#items = [];
    this.#shared = undefined;
  }
  sort(compare?: (a: E, b: E) => number): void {
    this.#writable().sort(compare);
  }
  /** Replaces every element by its image. */
  map(fn: (element: E) => E): void {
    this.#items = this.#items.map(fn);
    this.#shared = undefined;
  }
  /** Replaces the content; a built list given here is shared, not copied. */
  replace(elements: Iterable<E>): void {
    if (elements instanceof BuiltList) {
      this.#shared = elements as BuiltList<E>;
      this.#items = this.#shared.asArray() as E[];
    } else {
      this.#items = Array.from(elements);
      this.#shared = undefined;
    }
  }
  update(updates?: (builder: ListBuilder<E>) => void): void {
    updates?.(this);
  }

  build(): BuiltList<E> {
    this.#shared ??= BuiltList.adopt(this.#items);
    return this.#shared;
  }
}
