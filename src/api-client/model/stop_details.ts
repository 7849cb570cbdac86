/*
 * Pairs a stop's name with its coordinates; a transit ride uses this record twice, for the stop of
 * departure and for that of arrival.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { LatLng } from './lat_lng';

/** One public-transport stop. */
export const StopDetails = defineRecord('StopDetails', {
  location: T.record(() => LatLng),
  name: T.string,
});
export type StopDetails = RecordOf<typeof StopDetails>;
export const StopDetailsBuilder = StopDetails.Builder;
export type StopDetailsBuilder = BuilderOf<typeof StopDetails>;
export const StopDetailsSerializer = StopDetails.serializer;
