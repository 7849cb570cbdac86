/*
 * Couples a whole-number id with a name; neither is marked required, so code that reads them must
 * handle undefined.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One downloadable document. */
export const Identifiable = defineRecord('Identifiable', {
  id: T.int,
  name: T.string,
});
export type Identifiable = RecordOf<typeof Identifiable>;
export const IdentifiableBuilder = Identifiable.Builder;
export type IdentifiableBuilder = BuilderOf<typeof Identifiable>;
export const IdentifiableSerializer = Identifiable.serializer;
