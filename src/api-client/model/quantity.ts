/*
 * Pairs a number with a unit and marks both as required, unlike the shorthand fields of the
 * sibling records: 12.5 with `km` is complete, 12.5 alone is not.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { QuantityUnitEnum } from './quantity_unit_enum';

/** An amount with its unit. */
export const Quantity = defineRecord('Quantity', {
  amount: { type: T.double, required: true },
  unit: { type: T.enumeration(QuantityUnitEnum), required: true },
});
export type Quantity = RecordOf<typeof Quantity>;
export const QuantityBuilder = Quantity.Builder;
export type QuantityBuilder = BuilderOf<typeof Quantity>;
export const QuantitySerializer = Quantity.serializer;
