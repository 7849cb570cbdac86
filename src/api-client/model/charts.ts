/*
 * Defines chart figures as two maps: `budgets` gives a `Budget` record per key, while `costs`
 * nests a second map of doubles under its keys.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { Budget } from './budget';

/** Budget and cost figures under text keys. */
export const Charts = defineRecord('Charts', {
  budgets: T.map(T.record(() => Budget)),
  costs: T.map(T.map(T.double)),
});
export type Charts = RecordOf<typeof Charts>;
export const ChartsBuilder = Charts.Builder;
export type ChartsBuilder = BuilderOf<typeof Charts>;
export const ChartsSerializer = Charts.serializer;
