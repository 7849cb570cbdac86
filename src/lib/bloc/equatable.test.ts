/*
 * Checks equality and text of small Equatable subclasses, then the texts and type names of other
 * values. The classes differ in one trait at a time, such as the same empty props under another
 * class, or a pinned name and a subclass of it. The describing function is imported under another
 * name because `describe` is the test runner's global here.
 */
import { describe as describeValue } from './describe';
import { Equatable } from './equatable';
import { typeNameOf } from './type_name';

class Started extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Has the same empty props as Started, so only the comparison of constructors can tell the two
 * apart.
 */
class Stopped extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

class Search extends Equatable {
  constructor(
    readonly query: string,
    readonly filters: readonly string[],
    readonly at?: Date,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query, this.filters, this.at];
  }
}

class PinnedName extends Equatable {
  static readonly typeName = 'LoggedInEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Inherits the static `typeName`, but not as an own property, so its text falls back to the
 * class's real name.
 */
class Unpinned extends PinnedName {}

describe('Equatable', () => {
  it('compares by class and props', () => {
    expect(new Started().equals(new Started())).toBe(true);
    expect(new Started().equals(new Stopped())).toBe(false);
    expect(new Search('a', ['x']).equals(new Search('a', ['x']))).toBe(true);
    expect(new Search('a', ['x']).equals(new Search('a', ['y']))).toBe(false);
    // The literal has matching fields but is no Equatable, so the answer is false before any props
    // are compared.
    expect(new Search('a', []).equals({ query: 'a', filters: [] })).toBe(false);
  });

  it('tells a subclass from its base even with equal props', () => {
    expect(new Unpinned().equals(new PinnedName())).toBe(false);
    expect(new PinnedName().equals(new Unpinned())).toBe(false);
  });

  it.each<[string, Equatable, string]>([
    ['no props', new Started(), 'Started()'],
    ['text, list and missing value', new Search('Utrecht', ['bike', 'train']), 'Search(Utrecht, [bike, train], undefined)'],
    ['date', new Search('x', [], new Date(Date.UTC(2024, 0, 2, 3, 4, 5))), 'Search(x, [], 2024-01-02T03:04:05.000Z)'],
    ['pinned name', new PinnedName(), 'LoggedInEvent()'],
    ['pinned name is not inherited', new Unpinned(), 'Unpinned()'],
  ])('writes its text with %s', (_name, value, text) => {
    expect(value.toString()).toBe(text);
    // String conversion goes through `toString`, so a template literal or a log line shows the
    // same text.
    expect(String(value)).toBe(text);
  });
});

describe('texts of other values', () => {
  class Bare {}

  it.each<[string, unknown, string]>([
    ['a nested equatable', [new Started(), { a: 1 }], '[Started(), {a: 1}]'],
    ['a map', new Map([['k', null]]), '{k: null}'],
    ['an error', new Error('boom'), 'Error: boom'],
    ['a class without its own text', new Bare(), 'Bare'],
    ['a class', Started, 'Started'],
  ])('%s', (_name, value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('names primitives by their kind', () => {
    expect(typeNameOf(1)).toBe('number');
    expect(typeNameOf(null)).toBe('null');
    // An object without a prototype has no constructor to ask, which leads to the fixed answer
    // `Object`.
    expect(typeNameOf(Object.create(null))).toBe('Object');
  });
});
