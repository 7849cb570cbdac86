import { defineEnum, type EnumOf } from '../value';

/** What kind of entry a transaction is; a saved ride is a "transaction". */
export const MobileTransactionTypeEnum = defineEnum('MobileTransactionTypeEnum', {
  declaration: 'declaration',
  mutation: 'mutation',
  transaction: 'transaction',
});
export type MobileTransactionTypeEnum = EnumOf<typeof MobileTransactionTypeEnum>;
export const MobileTransactionTypeEnumSerializer = MobileTransactionTypeEnum.serializer;
