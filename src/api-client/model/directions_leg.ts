/*
 * Describes a leg as one table of field names and kinds, from which its class, type, builder and
 * serializer all follow. Nested records are given as functions, so writing the table does not yet
 * read their constants. No field is marked required, so a leg can be built with any of them
 * absent.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { DirectionsLegTravelModeEnum } from './directions_leg_travel_mode_enum';
import { DirectionsStep } from './directions_step';
import { Distance } from './distance';
import { Duration } from './duration';
import { LatLng } from './lat_lng';

/** One leg of a planned route. */
export const DirectionsLeg = defineRecord('DirectionsLeg', {
  arrivalTime: T.dateTime,
  departureTime: T.dateTime,
  distance: T.record(() => Distance),
  duration: T.record(() => Duration),
  durationInTraffic: T.record(() => Duration),
  endAddress: T.string,
  endLocation: T.record(() => LatLng),
  startAddress: T.string,
  startLocation: T.record(() => LatLng),
  steps: T.list(T.record(() => DirectionsStep)),
  travelMode: T.enumeration(DirectionsLegTravelModeEnum),
});
export type DirectionsLeg = RecordOf<typeof DirectionsLeg>;
export const DirectionsLegBuilder = DirectionsLeg.Builder;
export type DirectionsLegBuilder = BuilderOf<typeof DirectionsLeg>;
export const DirectionsLegSerializer = DirectionsLeg.serializer;
