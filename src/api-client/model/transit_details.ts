/*
 * Describes one ride from boarding to leaving: both stops share the StopDetails shape, and both
 * times are date-times. Operators and vehicle are not fields of the ride itself but are reached
 * through the nested `line`.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { StopDetails } from './stop_details';
import { TransitLine } from './transit_line';

/** The public-transport ride of one route step. */
export const TransitDetails = defineRecord('TransitDetails', {
  arrivalStop: T.record(() => StopDetails),
  arrivalTime: T.dateTime,
  departureStop: T.record(() => StopDetails),
  departureTime: T.dateTime,
  headsign: T.string,
  headway: T.int,
  line: T.record(() => TransitLine),
  numStops: T.int,
});
export type TransitDetails = RecordOf<typeof TransitDetails>;
export const TransitDetailsBuilder = TransitDetails.Builder;
export type TransitDetailsBuilder = BuilderOf<typeof TransitDetails>;
export const TransitDetailsSerializer = TransitDetails.serializer;
