import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { LatLng } from './lat_lng';

/** A named point of a route option where shared transport is looked up. */
export const AvailabilityLocation = defineRecord('AvailabilityLocation', {
  location: T.record(() => LatLng),
  name: T.string,
});
export type AvailabilityLocation = RecordOf<typeof AvailabilityLocation>;
export const AvailabilityLocationBuilder = AvailabilityLocation.Builder;
export type AvailabilityLocationBuilder = BuilderOf<typeof AvailabilityLocation>;
export const AvailabilityLocationSerializer = AvailabilityLocation.serializer;
