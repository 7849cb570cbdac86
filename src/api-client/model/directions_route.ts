/*
 * Describes a route option as a record that holds its legs, which in turn hold the steps, so one
 * value carries the whole tree. Nested records are named through functions, which leaves their
 * constants unread while the table is written.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { AdditionalInfo } from './additional_info';
import { AvailabilityLocation } from './availability_location';
import { Bounds } from './bounds';
import { DirectionsLeg } from './directions_leg';
import { EncodedPolyline } from './encoded_polyline';
import { Fare } from './fare';
import { Supplier } from './supplier';
import { TrafficAlert } from './traffic_alert';

/** One route option of a route search. */
export const DirectionsRoute = defineRecord('DirectionsRoute', {
  additionalInfo: T.record(() => AdditionalInfo),
  availabilityLocations: T.list(T.record(() => AvailabilityLocation)),
  availabilitySuppliers: T.list(T.record(() => Supplier)),
  bounds: T.record(() => Bounds),
  copyrights: T.string,
  fare: T.record(() => Fare),
  legs: T.list(T.record(() => DirectionsLeg)),
  overviewPolyline: T.record(() => EncodedPolyline),
  summary: T.string,
  trafficAlert: T.record(() => TrafficAlert),
  warnings: T.list(T.string),
  waypointOrder: T.list(T.int),
});
/**
 * The type has the same name as the constant above; one import therefore serves both as a type and
 * as a value.
 */
export type DirectionsRoute = RecordOf<typeof DirectionsRoute>;
export const DirectionsRouteBuilder = DirectionsRoute.Builder;
export type DirectionsRouteBuilder = BuilderOf<typeof DirectionsRoute>;
export const DirectionsRouteSerializer = DirectionsRoute.serializer;
