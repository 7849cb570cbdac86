/*
 * Defines the record for a route option's summary figures: `co2Emission` is a double, the other
 * plain numbers are ints, and `distanceByTravelMode` maps a text such as "WALKING" to an int.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** Summary figures of a route option. */
export const AdditionalInfo = defineRecord('AdditionalInfo', {
  ID: T.int,
  co2Emission: T.double,
  distance: T.int,
  distanceByTravelMode: T.map(T.int),
  duration: T.int,
  sortOrder: T.int,
  sortedBy: T.string,
});
export type AdditionalInfo = RecordOf<typeof AdditionalInfo>;
export const AdditionalInfoBuilder = AdditionalInfo.Builder;
export type AdditionalInfoBuilder = BuilderOf<typeof AdditionalInfo>;
export const AdditionalInfoSerializer = AdditionalInfo.serializer;
