/*
 * Defines the two outcomes a geocoded waypoint can report, found or no results, with wire text
 * equal to the constant names.
 */
import { defineEnum, type EnumOf } from '../value';

/** Outcome of geocoding a waypoint. */
export const GeocodedWaypointGeocoderStatusEnum = defineEnum('GeocodedWaypointGeocoderStatusEnum', {
  OK: 'OK',
  ZERO_RESULTS: 'ZERO_RESULTS',
});
export type GeocodedWaypointGeocoderStatusEnum = EnumOf<typeof GeocodedWaypointGeocoderStatusEnum>;
export const GeocodedWaypointGeocoderStatusEnumSerializer = GeocodedWaypointGeocoderStatusEnum.serializer;
