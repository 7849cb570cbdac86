/*
 * Defines a small record that holds a budget and a costs amount, both typed as doubles.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One pair of budget and costs amounts. */
export const Budget = defineRecord('Budget', {
  budget: T.double,
  costs: T.double,
});
export type Budget = RecordOf<typeof Budget>;
export const BudgetBuilder = Budget.Builder;
export type BudgetBuilder = BuilderOf<typeof Budget>;
export const BudgetSerializer = Budget.serializer;
