/*
 * Combines a name, a time and a coordinate, each optional. A coordinate that is present must be
 * complete, since building the location also builds its nested coordinate.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { Coordinate } from './coordinate';

/** A named, time-stamped place of a journey. */
export const Location = defineRecord('Location', {
  coordinate: T.record(() => Coordinate),
  name: T.string,
  time: T.dateTime,
});
export type Location = RecordOf<typeof Location>;
export const LocationBuilder = Location.Builder;
export type LocationBuilder = BuilderOf<typeof Location>;
export const LocationSerializer = Location.serializer;
