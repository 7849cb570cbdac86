/*
 * Uses the large MobileTransaction record to pin down the rules for builders, equality, hash codes
 * and text output. Two helpers do the setup: one builds a valid record with optional changes, the
 * other makes a change that adds a named location. Many checks turn on identity, because an
 * unchanged builder must return the record it came from, and on the difference between an absent
 * list and an empty one.
 */
import { DateTime, InvalidArgumentError, NullFieldError, hashOf } from '../value';
import { LocationBuilder } from './location';
import { MobileTransaction, MobileTransactionBuilder } from './mobile_transaction';
import { MobileTransactionCostTypeEnum } from './mobile_transaction_cost_type_enum';

const start = DateTime.utc(2021, 3, 4, 10);

/**
 * The two required fields are set before the updates run, so a caller may pass nothing at all or
 * overwrite either of them.
 */
function transaction(updates: (builder: MobileTransactionBuilder) => void = () => undefined): MobileTransaction {
  const builder = new MobileTransactionBuilder();
  builder.startsOn = start;
  builder.transportType = 'DRIVING';
  builder.update(updates);
  return builder.build();
}

/**
 * Makes an updater that appends and does not replace: applying it for A and then B leaves two
 * locations in that order.
 */
function named(name: string): (builder: MobileTransactionBuilder) => void {
  return (builder) => {
    const location = new LocationBuilder();
    location.name = name;
    builder.locations.add(location.build());
  };
}

describe('MobileTransaction fields', () => {
  it('are ordered by JSON key, code unit by code unit', () => {
    const keys = MobileTransaction.fields.map((field) => field.key);
    expect(keys).toHaveLength(30);
    expect(keys[0]).toBe('attachments');
    // Capitals come before small letters in code units: the keys part at the fifth character,
    // where T (84) is less than s (115).
    expect(keys.indexOf('costType')).toBeLessThan(keys.indexOf('costs'));
    expect(keys.indexOf('startsOn')).toBe(keys.indexOf('settlement_net') + 1);
    expect(keys.indexOf('transportType')).toBe(keys.indexOf('transactionId') + 1);
    expect(keys.at(-1)).toBe('vat');
    // The JSON key and the property name can differ, so sorting by one need not give the order of
    // the other.
    expect(MobileTransaction.fields.find((field) => field.key === 'money_budget')?.name).toBe('moneyBudget');
  });
});

describe('MobileTransactionBuilder', () => {
  it('builds with the two required fields, every other field absent', () => {
    const record = transaction();
    // Looks up values by field name, since a record's properties do not go by the JSON key.
    const present = MobileTransaction.fields.filter((field) => Reflect.get(record, field.name) !== undefined);
    expect(present.map((field) => field.name)).toEqual(['startsOn', 'transportType']);
  });

  it.each([
    ['nothing set', () => new MobileTransactionBuilder(), 'startsOn'],
    [
      'only startsOn',
      () => {
        const builder = new MobileTransactionBuilder();
        builder.startsOn = start;
        return builder;
      },
      'transportType',
    ],
  ])('with %s fails naming the first absent required field', (_case, make, field) => {
    const builder = make();
    expect(() => builder.build()).toThrow(NullFieldError);
    // A string given to toThrow needs to match only part of the message.
    expect(() => builder.build()).toThrow(`"MobileTransaction" with null field "${field}"`);
  });

  it('returns the saved record itself while no property was touched', () => {
    const record = transaction();
    expect(record.toBuilder().build()).toBe(record);
    expect(record.rebuild(() => undefined)).toBe(record);
  });

  it('makes a field present by merely reading its list property', () => {
    const record = transaction();
    const touched = record.rebuild((builder) => {
      // The read is the whole point: it creates a list builder, and build then stores its empty
      // list where there was none.
      const _touched = builder.locations;
    });
    expect(touched).not.toBe(record);
    expect(touched.locations?.length).toBe(0);
    expect(touched.equals(record)).toBe(false);
  });

  it('shares the record list until the first change, then copies it', () => {
    const record = transaction(named('A'));
    const builder = record.toBuilder();
    // Compared by identity: opening the list for change must not copy it yet.
    expect(builder.locations.build()).toBe(record.locations);
    const changed = record.rebuild(named('B'));
    // A comes from the original record and B is added to the copy, so the original still holds A
    // alone.
    expect(changed.locations?.map((location) => location.name)).toEqual(['A', 'B']);
    expect(record.locations?.map((location) => location.name)).toEqual(['A']);
  });

  it('stays usable after build without touching the record it made', () => {
    const builder = transaction().toBuilder();
    builder.remark = 'first';
    const first = builder.build();
    // If build handed out the builder's own state, this assignment would also change the first
    // record.
    builder.remark = 'second';
    const second = builder.build();
    expect([first.remark, second.remark]).toEqual(['first', 'second']);
  });

  it('refuses to replace with an absent record, naming "other"', () => {
    const builder = new MobileTransactionBuilder();
    const replace = () => {
      // The double cast gets undefined past the compiler, to reach the check made at run time.
      builder.replace(undefined as unknown as MobileTransaction);
    };
    expect(replace).toThrow(InvalidArgumentError);
    expect(replace).toThrow(expect.objectContaining({ argumentName: 'other' }) as Error);
  });

  it('gives read-only records and lists', () => {
    const record = transaction(named('A'));
    // Reflect.set reports a refused write as false, whereas a plain assignment would throw in
    // strict mode.
    expect(Reflect.set(record, 'remark', 'changed')).toBe(false);
    expect(() => (record.locations?.asArray() as unknown[]).push('x')).toThrow(TypeError);
    expect(record.locations?.length).toBe(1);
  });
});

describe('MobileTransaction equality and hash code', () => {
  // Names the same instant as start but in local form; the table expects the two to be unequal. It
  // is computed while the tests are being collected, because the rows need it by then.
  const local = start.toLocal();
  it.each([
    ['built from the same values', transaction(named('A')), transaction(named('A')), true],
    ['0.0 and -0.0', transaction((b) => (b.co2 = 0)), transaction((b) => (b.co2 = -0)), true],
    ['NaN and a copy of it', transaction((b) => (b.co2 = NaN)), transaction((b) => (b.co2 = NaN)), false],
    ['UTC and local start of one instant', transaction(), transaction((b) => (b.startsOn = local)), false],
    ['an empty list and no list', transaction((b) => b.locations.length), transaction(), false],
    ['lists in another order', transaction((b) => { named('A')(b); named('B')(b); }), transaction((b) => { named('B')(b); named('A')(b); }), false],
    ['other cost types', transaction((b) => (b.costType = MobileTransactionCostTypeEnum.business)), transaction((b) => (b.costType = MobileTransactionCostTypeEnum.personal)), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal records must share a hash code, which includes the pair 0 and -0. Unequal records are
    // not checked, as their codes may coincide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('equals itself even when it holds NaN, and nothing of another type', () => {
    const record = transaction((b) => (b.co2 = NaN));
    // Comparing the fields alone would fail here, because NaN is not equal to NaN; a record must
    // therefore recognize itself by identity.
    expect(record.equals(record)).toBe(true);
    // Assigning co2 makes a new record, so identity no longer helps and the NaN fields decide.
    expect(record.equals(record.rebuild((b) => (b.co2 = NaN)))).toBe(false);
    expect(record.equals(new LocationBuilder().build())).toBe(false);
  });

  it('computes the same hash on every call, and from the fields in their order', () => {
    const record = transaction((b) => (b.remark = 'x'));
    expect(record.hashCode).toBe(record.hashCode);
    expect(hashOf(record)).toBe(record.hashCode);
    // Different hash codes are not promised in general; this checks only that changing the remark
    // from x to y has an effect.
    expect(transaction((b) => (b.remark = 'y')).hashCode).not.toBe(record.hashCode);
  });
});

describe('MobileTransaction text form', () => {
  it('lists the present fields by field name, nested records indented', () => {
    // The values are set out of order on purpose for the check: the output follows the field
    // order, not the order of assignment. The number 3 is printed as 3.0 because the field is a
    // double.
    const record = transaction((b) => {
      b.moneyBudget = 3;
      b.costType = MobileTransactionCostTypeEnum.commute;
      named('Home')(b);
    });
    expect(record.toString()).toBe(
      [
        'MobileTransaction {',
        '  costType=commute,',
        '  locations=[Location {',
        '    name=Home,',
        '  }],',
        '  moneyBudget=3.0,',
        '  startsOn=2021-03-04 10:00:00.000Z,',
        '  transportType=DRIVING,',
        '}',
      ].join('\n'),
    );
  });

  it('restores the indentation when a value fails to give its text', () => {
    // Plants an object whose toString throws, so that printing breaks off in the middle of a
    // nested value.
    const broken = transaction((b) => {
      b.attachments.add({
        toString: () => {
          throw new Error('no text');
        },
      } as unknown as string);
    });
    expect(() => broken.toString()).toThrow('no text');
    // Prints an unrelated record after the failure. Had the deeper indentation been left in place,
    // the closing brace would be preceded by spaces.
    expect(new LocationBuilder().build().toString()).toBe('Location {\n}');
  });
});
