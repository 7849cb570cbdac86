/*
 * Checks that enumerations translate between constants and wire text without loss. A table of
 * enumerations and their expected wire values drives the first group, which goes through the
 * standard serializers in both directions. The later groups pin down failures on unknown input,
 * lookup by name, identity across enumerations and conversion between the two cost types.
 */
import { standardSerializers } from '../serializers';
import { BuiltList, DeserializationError, FullType, InvalidArgumentError, type EnumStatics } from '../value';
import { AccessEquipmentTypeEnum } from './access_equipment_type_enum';
import { MobileDeclarationCostTypeEnumExtension, MobileTransactionCostTypeEnumExtension } from './cost_type_conversion';
import { MobileDeclarationCostTypeEnum } from './mobile_declaration_cost_type_enum';
import { MobileTransactionCostTypeEnum } from './mobile_transaction_cost_type_enum';
import { MobileTransactionTypeEnum } from './mobile_transaction_type_enum';
import { QuantityUnitEnum } from './quantity_unit_enum';

/**
 * The order inside each list matters, because toEqual compares position by position. Capitals sort
 * before small letters, which puts kWh ahead of km.
 */
const enumerations: [EnumStatics<string>, string[]][] = [
  [MobileTransactionCostTypeEnum, ['business', 'commute', 'indefinite', 'personal']],
  [MobileTransactionTypeEnum, ['declaration', 'mutation', 'transaction']],
  [MobileDeclarationCostTypeEnum, ['business', 'commute', 'indefinite', 'personal']],
  [QuantityUnitEnum, ['h', 'kWh', 'km', 'l', 'm', 'pieces', 'unknown']],
  [AccessEquipmentTypeEnum, ['ACCESSCODE', 'ANPR', 'QRCODE']],
];

function write(enumeration: EnumStatics<string>, constant: unknown): string {
  return standardSerializers.toJsonText(constant, enumeration.fullType as FullType);
}

describe.each(enumerations)('%s', (enumeration, wireValues) => {
  it('has the wire tables in declared order, each wire value its own name', () => {
    expect([...enumeration.toWire.values()]).toEqual(wireValues);
    // Iterating fromWire gives pairs keyed by wire value; both halves match since these tables use
    // the name as the wire text.
    expect([...enumeration.fromWire]).toEqual(wireValues.map((wire) => [wire, wire]));
    expect(enumeration.serializer.wireName).toBe(enumeration.typeName);
  });

  it('writes each constant as its wire value and reads it back as the same constant', () => {
    for (const wire of wireValues) {
      const constant = enumeration.valueOf(wire);
      expect(constant.toString()).toBe(wire);
      expect(write(enumeration, constant)).toBe(JSON.stringify(wire));
      // Checked with toBe, so reading must return the existing constant and not an equal copy.
      expect(standardSerializers.fromJsonText(JSON.stringify(wire), enumeration.fullType)).toBe(constant);
    }
  });
});

describe('reading values outside the table', () => {
  it.each([
    ['"Business"', 'Business'],
    ['" business"', ' business'],
    ['"BUSINESS"', 'BUSINESS'],
    ['1', ''],
    ['true', ''],
    ['["business"]', ''],
    ['{"name":"business"}', ''],
  ])('%s fails with the invalid-argument message %j, wrapped', (json, message) => {
    // Text that differs only in case or spacing is refused and becomes the message, while JSON
    // that is not a string gives an empty message.
    const read = () => standardSerializers.fromJsonText(json, MobileTransactionCostTypeEnum.fullType);
    expect(read).toThrow(DeserializationError);
    // The second call is made to reach the inner error, which toThrow does not expose. The check
    // above has already shown that read throws, so the catch block is sure to run.
    try {
      read();
    } catch (error) {
      const inner = (error as DeserializationError).inner;
      expect(inner).toBeInstanceOf(InvalidArgumentError);
      expect((inner as Error).message).toBe(message);
      expect((error as DeserializationError).type).toBe('MobileTransactionCostTypeEnum');
    }
  });

  it('reads JSON null as no value', () => {
    // Null is treated as absence, unlike the malformed values above, which throw.
    expect(standardSerializers.fromJsonText('null', MobileTransactionCostTypeEnum.fullType)).toBeUndefined();
  });
});

describe('enumeration constants', () => {
  it('are looked up by exact name only', () => {
    expect(QuantityUnitEnum.valueOf('kWh')).toBe(QuantityUnitEnum.kWh);
    for (const name of ['KWH', '']) {
      // An error object given to toThrow is compared by message, so this also checks that the
      // refused name is reported unchanged.
      expect(() => QuantityUnitEnum.valueOf(name)).toThrow(new InvalidArgumentError(name));
    }
  });

  it('list their values in declared order on every use', () => {
    expect(MobileTransactionCostTypeEnum.values.map(String)).toEqual(['business', 'commute', 'indefinite', 'personal']);
    // The getter must hand out one and the same list, not a fresh array for each use.
    expect(MobileTransactionCostTypeEnum.values).toBe(MobileTransactionCostTypeEnum.values);
    expect(QuantityUnitEnum.values.map((unit) => unit.name)).toEqual(['h', 'kWh', 'km', 'l', 'm', 'pieces', 'unknown']);
    // An enumeration may lack the list altogether, so code that takes any enumeration cannot count
    // on it.
    expect('values' in MobileTransactionTypeEnum).toBe(false);
  });

  it('of two enumerations are never equal, even of one name', () => {
    // @ts-expect-error a constant of one enumeration is not one of another
    const crossed: MobileDeclarationCostTypeEnum = MobileTransactionCostTypeEnum.business;
    // The directive above is a check in itself, since the compiler complains if the marked line
    // has no type error. At run time the two constants are still separate objects.
    expect(crossed).not.toBe(MobileDeclarationCostTypeEnum.business);
    expect(MobileTransactionCostTypeEnum.business.equals(MobileDeclarationCostTypeEnum.business)).toBe(false);
    expect(MobileTransactionCostTypeEnum.business.hashCode).toBe(MobileTransactionCostTypeEnum.business.hashCode);
  });

  it('convert between the two cost types by name and back', () => {
    for (const constant of MobileTransactionCostTypeEnum.values) {
      const declaration = MobileTransactionCostTypeEnumExtension.toMobileDeclarationCostTypeEnum(constant);
      expect(declaration.name).toBe(constant.name);
      // Going there and back must end at the very same constant, which holds only while both
      // enumerations have the same names.
      expect(MobileDeclarationCostTypeEnumExtension.toMobileTransactionCostTypeEnum(declaration)).toBe(constant);
    }
  });

  it('write as bare wire text inside lists too', () => {
    const units = BuiltList.of([QuantityUnitEnum.kWh, QuantityUnitEnum.km]);
    expect(standardSerializers.toJsonText(units, FullType.listOf(QuantityUnitEnum.fullType))).toBe('["kWh","km"]');
  });
});
