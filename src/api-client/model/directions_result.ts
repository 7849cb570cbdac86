/*
 * Ties the waypoints, route options and an optional weather alert of one search into a single
 * record. Its class, type, builder and serializer share one field table, so a field is added or
 * changed there alone.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { DirectionsRoute } from './directions_route';
import { GeocodedWaypoint } from './geocoded_waypoint';
import { WeatherAlert } from './weather_alert';

/** The answer of a route search. */
export const DirectionsResult = defineRecord('DirectionsResult', {
  geocodedWaypoints: T.list(T.record(() => GeocodedWaypoint)),
  routes: T.list(T.record(() => DirectionsRoute)),
  weatherAlert: T.record(() => WeatherAlert),
});
export type DirectionsResult = RecordOf<typeof DirectionsResult>;
export const DirectionsResultBuilder = DirectionsResult.Builder;
export type DirectionsResultBuilder = BuilderOf<typeof DirectionsResult>;
export const DirectionsResultSerializer = DirectionsResult.serializer;
