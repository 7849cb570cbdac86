/*
 * Gathers the transaction record, its related records and enumerations, and the collection types
 * that answers return into one model set.
 */
import { FullType, StringType, type ModelSet } from '../value';
import { AccessEquipmentTypeEnum } from './access_equipment_type_enum';
import { Coordinate } from './coordinate';
import { Location } from './location';
import { MobileDeclarationCostTypeEnum } from './mobile_declaration_cost_type_enum';
import { MobileTransaction } from './mobile_transaction';
import { MobileTransactionCostTypeEnum } from './mobile_transaction_cost_type_enum';
import { MobileTransactionTypeEnum } from './mobile_transaction_type_enum';
import { Quantity } from './quantity';
import { QuantityUnitEnum } from './quantity_unit_enum';

/**
 * Serves as the element type of the text list and the text map below, since a plain string has no
 * record definition whose `fullType` could be used as with MobileTransaction.
 */
const text = FullType.of<string>(StringType);

/** The transaction record with the records and enumerations it is made of. */
export const transactionModels: ModelSet = {
  records: [Coordinate, Location, MobileTransaction, Quantity],
  enumerations: [
    AccessEquipmentTypeEnum,
    MobileDeclarationCostTypeEnum,
    MobileTransactionCostTypeEnum,
    MobileTransactionTypeEnum,
    QuantityUnitEnum,
  ],
  responseCollections: [FullType.listOf(text), FullType.listOf(MobileTransaction.fullType), FullType.mapOf(text)],
};
