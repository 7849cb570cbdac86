/*
 * Checks how the built collections share and copy their storage, and how they compare. Identity
 * checks with toBe show whether a builder handed back the same object, and content checks after a
 * change show that the earlier built value kept its own elements. The equality cases compare
 * collections built separately, so the answer comes from the content and not from the shortcut for
 * one and the same object.
 */
import { BuiltList, ListBuilder } from './built_list';
import { BuiltMap, MapBuilder } from './built_map';
import { InvalidArgumentError } from './errors';

describe('ListBuilder', () => {
  it('returns the very list it was made from while unchanged, a new one after a change', () => {
    const list = BuiltList.of([1, 2]);
    const builder = list.toBuilder();
    expect(builder.build()).toBe(list);
    builder.add(3);
    const changed = builder.build();
    expect(changed).not.toBe(list);
    expect(changed.toArray()).toEqual([1, 2, 3]);
    expect(list.toArray()).toEqual([1, 2]);
  });

  it('copies again when changed after a build, leaving the built list alone', () => {
    const builder = new ListBuilder<string>(['a']);
    const first = builder.build();
    // The build handed the builder's array to the first list, so this set has to copy it before
    // writing.
    builder.set(0, 'b');
    expect(first.toArray()).toEqual(['a']);
    expect(builder.build().toArray()).toEqual(['b']);
  });

  it('shares a built list given to replace', () => {
    const list = BuiltList.of(['x']);
    const builder = new ListBuilder<string>(['a', 'b']);
    builder.replace(list);
    expect(builder.build()).toBe(list);
  });
});

describe('BuiltList', () => {
  // Element order and length count. NaN differs from itself, while 0 and -0 are equal and so must
  // hash alike.
  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[NaN], [NaN], false],
    [[0], [-0], true],
  ])('%j and %j: equal is %s', (a, b, equal) => {
    expect(BuiltList.of(a).equals(BuiltList.of(b))).toBe(equal);
    // Hash codes are compared only for equal lists, because unequal ones may collide.
    if (equal) expect(BuiltList.of(a).hashCode).toBe(BuiltList.of(b).hashCode);
  });

  it('writes its elements between brackets', () => {
    expect(BuiltList.of(['a', 'b']).toString()).toBe('[a, b]');
  });
});

describe('BuiltMap', () => {
  it('keeps insertion order but equals a map of the same entries in any order', () => {
    const ab = BuiltMap.of([
      ['a', 1],
      ['b', 2],
    ]);
    const ba = BuiltMap.of([
      ['b', 2],
      ['a', 1],
    ]);
    expect([...ab.keys()]).toEqual(['a', 'b']);
    expect(ab.equals(ba)).toBe(true);
    expect(ab.hashCode).toBe(ba.hashCode);
    expect(ab.equals(BuiltMap.of([['a', 1]]))).toBe(false);
    expect(
      ab.equals(
        ab.rebuild((m) => {
          m.set('b', 3);
        }),
      ),
    ).toBe(false);
  });

  it('compares nested maps by value', () => {
    // A function rather than one constant: each call builds a new inner map, so equality cannot
    // come from identity.
    const inner = () => BuiltMap.of([['x', 'label']]);
    expect(BuiltMap.of([['A3', inner()]]).equals(BuiltMap.of([['A3', inner()]]))).toBe(true);
  });

  it('holds no absent values', () => {
    const builder = new MapBuilder<string, string>();
    expect(() => {
      // The cast gets undefined past the compiler, so the check at run time is what refuses it.
      builder.set('a', undefined as unknown as string);
    }).toThrow(InvalidArgumentError);
  });

  it('shares the built map until the first change', () => {
    const map = BuiltMap.of([['a', 1]]);
    const builder = map.toBuilder();
    expect(builder.build()).toBe(map);
    builder.set('b', 2);
    expect(map.size).toBe(1);
    expect(builder.build().size).toBe(2);
  });
});
