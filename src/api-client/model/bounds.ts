/*
 * Defines a route option's rectangle by two opposite corners, both nested `LatLng` records that
 * are looked up through an arrow function.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { LatLng } from './lat_lng';

/** The rectangle that a route option covers. */
export const Bounds = defineRecord('Bounds', {
  northeast: T.record(() => LatLng),
  southwest: T.record(() => LatLng),
});
export type Bounds = RecordOf<typeof Bounds>;
export const BoundsBuilder = Bounds.Builder;
export type BoundsBuilder = BuilderOf<typeof Bounds>;
export const BoundsSerializer = Bounds.serializer;
