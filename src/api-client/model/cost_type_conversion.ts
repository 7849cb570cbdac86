/*
 * Converts between the two cost-type enumerations in both directions by looking up the given
 * constant's name among the values of the other one.
 */
import { MobileDeclarationCostTypeEnum } from './mobile_declaration_cost_type_enum';
import { MobileTransactionCostTypeEnum } from './mobile_transaction_cost_type_enum';

/** The first constant of `values` with the given name; the two cost types share their names. */
function byName<E extends { readonly name: string }>(values: Iterable<E>, name: string, typeName: string): E {
  // The match is on the constant's name and not on its wire value.
  for (const value of values) if (value.name === name) return value;
  // Reached when one enumeration has a constant that the other lacks, so a new cost type has to be
  // added to both.
  throw new Error(`No ${typeName} named ${name}`);
}

export const MobileTransactionCostTypeEnumExtension = {
  toMobileDeclarationCostTypeEnum(costType: MobileTransactionCostTypeEnum): MobileDeclarationCostTypeEnum {
    return byName(MobileDeclarationCostTypeEnum.values, costType.name, MobileDeclarationCostTypeEnum.typeName);
  },
} as const;

export const MobileDeclarationCostTypeEnumExtension = {
  toMobileTransactionCostTypeEnum(costType: MobileDeclarationCostTypeEnum): MobileTransactionCostTypeEnum {
    return byName(MobileTransactionCostTypeEnum.values, costType.name, MobileTransactionCostTypeEnum.typeName);
  },
} as const;
