import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** The fare of a route option; both figures keep integer or decimal form as sent. */
export const Fare = defineRecord('Fare', {
  currency: T.number,
  value: T.number,
});
export type Fare = RecordOf<typeof Fare>;
export const FareBuilder = Fare.Builder;
export type FareBuilder = BuilderOf<typeof Fare>;
export const FareSerializer = Fare.serializer;
