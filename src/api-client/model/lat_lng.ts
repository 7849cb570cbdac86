/*
 * Holds a latitude and longitude as doubles; the table sets no range and lets either one be
 * absent.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A point on the earth in degrees. */
export const LatLng = defineRecord('LatLng', {
  lat: T.double,
  lng: T.double,
});
export type LatLng = RecordOf<typeof LatLng>;
export const LatLngBuilder = LatLng.Builder;
export type LatLngBuilder = BuilderOf<typeof LatLng>;
export const LatLngSerializer = LatLng.serializer;
