/*
 * Pairs a whole number of metres with a text for display; both fields are optional and set
 * independently of each other.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A length with its display text. */
export const Distance = defineRecord('Distance', {
  humanReadable: T.string,
  inMeters: T.int,
});
export type Distance = RecordOf<typeof Distance>;
export const DistanceBuilder = Distance.Builder;
export type DistanceBuilder = BuilderOf<typeof Distance>;
export const DistanceSerializer = Distance.serializer;
