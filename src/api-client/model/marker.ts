import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** The look of a supplier on the map. */
export const Marker = defineRecord('Marker', {
  color: T.string,
  icon: T.string,
});
export type Marker = RecordOf<typeof Marker>;
export const MarkerBuilder = Marker.Builder;
export type MarkerBuilder = BuilderOf<typeof Marker>;
export const MarkerSerializer = Marker.serializer;
