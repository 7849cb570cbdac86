/*
 * Records how one waypoint was geocoded: the outcome, the place found and a list of types. The
 * status and the types are enumerations, so both are limited to the constants in their tables,
 * while each field as a whole may be absent.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { GeocodedWaypointGeocoderStatusEnum } from './geocoded_waypoint_geocoder_status_enum';
import { GeocodedWaypointTypesEnum } from './geocoded_waypoint_types_enum';

/** One waypoint of a search as the backend geocoded it. */
export const GeocodedWaypoint = defineRecord('GeocodedWaypoint', {
  geocoderStatus: T.enumeration(GeocodedWaypointGeocoderStatusEnum),
  partialMatch: T.bool,
  placeId: T.string,
  types: T.list(T.enumeration(GeocodedWaypointTypesEnum)),
});
export type GeocodedWaypoint = RecordOf<typeof GeocodedWaypoint>;
export const GeocodedWaypointBuilder = GeocodedWaypoint.Builder;
export type GeocodedWaypointBuilder = BuilderOf<typeof GeocodedWaypoint>;
export const GeocodedWaypointSerializer = GeocodedWaypoint.serializer;
