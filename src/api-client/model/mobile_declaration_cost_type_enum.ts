import { defineEnum, type EnumOf } from '../value';

/** The cost type of a declaration: the same four names as the transaction cost type. */
export const MobileDeclarationCostTypeEnum = defineEnum(
  'MobileDeclarationCostTypeEnum',
  { business: 'business', commute: 'commute', indefinite: 'indefinite', personal: 'personal' },
  { values: true },
);
export type MobileDeclarationCostTypeEnum = EnumOf<typeof MobileDeclarationCostTypeEnum>;
export const MobileDeclarationCostTypeEnumSerializer = MobileDeclarationCostTypeEnum.serializer;
