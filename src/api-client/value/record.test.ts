/*
 * Checks that a record's field table is validated and its accessors are installed at first use,
 * whether that use is a read from JSON or a builder.
 */
import { standardSerializers } from '../serializers';
import { defineRecord, T } from '.';

describe('a record declared before its first use', () => {
  it('checks its field table at the first use, not while the code loads', () => {
    const Broken = defineRecord('Broken', { toString: T.string });
    expect(() => Broken.fields).toThrow('Broken: "toString" cannot be a field name');
  });

  it.each([
    ['a read from JSON', (Rec: ReturnType<typeof declare>) => Rec.serializer.deserialize(standardSerializers, ['meters', 12, 'text', '12 m'], Rec.fullType)],
    ['a builder', (Rec: ReturnType<typeof declare>) => Rec.create((builder) => Object.assign(builder, { text: '12 m', meters: 12 }))],
  ])('has its fields, in key order, and their accessors when %s comes first', (_first, make) => {
    // Each case declares its own class, so accessors made by the other case cannot hide a missing
    // setup.
    const Rec = declare();
    const value = make(Rec) as unknown as { readonly text: string; readonly meters: number; toString(): string };
    expect([value.text, value.meters]).toEqual(['12 m', 12]);
    expect(Rec.fields.map((field) => field.key)).toEqual(['meters', 'text']);
    expect(value.toString()).toContain('12 m');
  });
});

/**
 * The table lists text before meters, so the expected order shows that fields are sorted by key.
 */
function declare() {
  return defineRecord('Length', { text: T.string, meters: { type: T.int, required: true } });
}
