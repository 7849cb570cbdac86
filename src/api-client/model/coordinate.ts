/*
 * Defines a position whose `lat` and `lon` are both marked required and stay strings, so a text
 * such as "52.3789" keeps its exact digits.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A position; latitude and longitude travel as decimal text. */
export const Coordinate = defineRecord('Coordinate', {
  lat: { type: T.string, required: true },
  lon: { type: T.string, required: true },
});
export type Coordinate = RecordOf<typeof Coordinate>;
export const CoordinateBuilder = Coordinate.Builder;
export type CoordinateBuilder = BuilderOf<typeof Coordinate>;
export const CoordinateSerializer = Coordinate.serializer;
