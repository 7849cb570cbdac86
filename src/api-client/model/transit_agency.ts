/*
 * Describes an operator by name, phone and web address, all plain text; a transit line holds a
 * list of these, so several can share it.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One operator of a line. */
export const TransitAgency = defineRecord('TransitAgency', {
  name: T.string,
  phone: T.string,
  url: T.string,
});
export type TransitAgency = RecordOf<typeof TransitAgency>;
export const TransitAgencyBuilder = TransitAgency.Builder;
export type TransitAgencyBuilder = BuilderOf<typeof TransitAgency>;
export const TransitAgencySerializer = TransitAgency.serializer;
