/*
 * Describes a transaction once, as a table of fields, and derives the static type, the builder and
 * the serializer from that table, so a field is added or changed in one place. A field travels
 * under its own name unless its entry gives a key, as the money and settlement amounts do with
 * their snake-case names. Only startsOn and transportType are marked required; the other fields
 * may be absent.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { Location } from './location';
import { MobileTransactionCostTypeEnum } from './mobile_transaction_cost_type_enum';
import { MobileTransactionTypeEnum } from './mobile_transaction_type_enum';
import { Quantity } from './quantity';

/** One use of the card, a booked declaration, or a journey entered by hand or recorded. */
export const MobileTransaction = defineRecord('MobileTransaction', {
  attachments: T.list(T.string),
  co2: T.double,
  costType: T.enumeration(MobileTransactionCostTypeEnum),
  costs: T.double,
  declarationCode: T.string,
  declarationCodeSub: T.string,
  declarationGroup: T.string,
  deletable: T.bool,
  editable: T.bool,
  endsOn: T.dateTime,
  iconName: T.string,
  locations: T.list(T.record(() => Location)),
  moneyBudget: { type: T.double, key: 'money_budget' },
  moneyBudgetIncrease: { type: T.double, key: 'money_budget_increase' },
  moneyBusiness: { type: T.double, key: 'money_business' },
  moneyPersonal: { type: T.double, key: 'money_personal' },
  processed: T.bool,
  projectCode: T.string,
  quantities: T.list(T.record(() => Quantity)),
  quantity: T.string,
  recurring: T.bool,
  remark: T.string,
  settlementGross: { type: T.double, key: 'settlement_gross' },
  settlementNet: { type: T.double, key: 'settlement_net' },
  startsOn: { type: T.dateTime, required: true },
  title: T.string,
  transactionId: T.string,
  transportType: { type: T.string, required: true },
  type: T.enumeration(MobileTransactionTypeEnum),
  vat: T.double,
});
/**
 * The type deliberately shares the name of the constant, so one import serves both as the record
 * class and as the type of its instances.
 */
export type MobileTransaction = RecordOf<typeof MobileTransaction>;
export const MobileTransactionBuilder = MobileTransaction.Builder;
export type MobileTransactionBuilder = BuilderOf<typeof MobileTransaction>;
export const MobileTransactionSerializer = MobileTransaction.serializer;
