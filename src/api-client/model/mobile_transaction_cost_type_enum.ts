import { defineEnum, type EnumOf } from '../value';

/** The cost type of a transaction; "indefinite" is not yet classified. */
export const MobileTransactionCostTypeEnum = defineEnum(
  'MobileTransactionCostTypeEnum',
  { business: 'business', commute: 'commute', indefinite: 'indefinite', personal: 'personal' },
  { values: true },
);
export type MobileTransactionCostTypeEnum = EnumOf<typeof MobileTransactionCostTypeEnum>;
export const MobileTransactionCostTypeEnumSerializer = MobileTransactionCostTypeEnum.serializer;
