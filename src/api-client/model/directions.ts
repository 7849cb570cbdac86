/*
 * Defines a computed path with its totals, points and encoded line. `distance` is a double and
 * `duration` an int, as in the sample's 38.42 and 1860.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { EncodedPolyline } from './encoded_polyline';
import { Location } from './location';

/** One computed path between an origin and a destination. */
export const Directions = defineRecord('Directions', {
  distance: T.double,
  duration: T.int,
  locations: T.list(T.record(() => Location)),
  polyline: T.record(() => EncodedPolyline),
});
export type Directions = RecordOf<typeof Directions>;
export const DirectionsBuilder = Directions.Builder;
export type DirectionsBuilder = BuilderOf<typeof Directions>;
export const DirectionsSerializer = Directions.serializer;
