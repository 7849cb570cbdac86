/*
 * Defines a record that can contain a list of its own kind. The interface states the type of each
 * field, the constant below it supplies the matching run-time kinds, and the class is made from
 * the two. A new field has to go into both, or the compiler rejects the table.
 */
import {
  defineRecord,
  T,
  type BuiltList,
  type Kind,
  type ListBuilder,
  type RecordBuilder,
  type RecordClass,
  type RecordValue,
} from '../value';
import { DirectionsStepTravelModeEnum } from './directions_step_travel_mode_enum';
import { DirectionsStepVehicleTypeEnum } from './directions_step_vehicle_type_enum';
import { Distance, type DistanceBuilder } from './distance';
import { Duration, type DurationBuilder } from './duration';
import { EncodedPolyline, type EncodedPolylineBuilder } from './encoded_polyline';
import { LatLng, type LatLngBuilder } from './lat_lng';
import { TransitDetails, type TransitDetailsBuilder } from './transit_details';

// A step holds steps of its own, so its table's type cannot be inferred and is spelled out.
interface DirectionsStepFields {
  arrivalTime: typeof T.dateTime;
  departureTime: typeof T.dateTime;
  distance: Kind<Distance, DistanceBuilder>;
  duration: Kind<Duration, DurationBuilder>;
  endLocation: Kind<LatLng, LatLngBuilder>;
  htmlInstructions: typeof T.string;
  maneuver: typeof T.string;
  polyline: Kind<EncodedPolyline, EncodedPolylineBuilder>;
  startLocation: Kind<LatLng, LatLngBuilder>;
  /**
   * Here the type refers to itself; an interface may do so, whereas a type inferred from the table
   * would be circular.
   */
  steps: Kind<BuiltList<DirectionsStep>, ListBuilder<DirectionsStep>>;
  transitDetails: Kind<TransitDetails, TransitDetailsBuilder>;
  /**
   * A constant has no nested builder, so the builder side is the constant itself, or undefined
   * while unset.
   */
  travelMode: Kind<DirectionsStepTravelModeEnum, DirectionsStepTravelModeEnum | undefined>;
  vehicleType: Kind<DirectionsStepVehicleTypeEnum, DirectionsStepVehicleTypeEnum | undefined>;
}

/**
 * The function around DirectionsStep in the steps entry is essential: that constant is not yet
 * initialized when this literal is evaluated, and reading it directly would throw a
 * ReferenceError.
 */
const directionsStepFields: DirectionsStepFields = {
  arrivalTime: T.dateTime,
  departureTime: T.dateTime,
  distance: T.record(() => Distance),
  duration: T.record(() => Duration),
  endLocation: T.record(() => LatLng),
  htmlInstructions: T.string,
  maneuver: T.string,
  polyline: T.record(() => EncodedPolyline),
  startLocation: T.record(() => LatLng),
  steps: T.list(T.recordOf<DirectionsStep, DirectionsStepBuilder>(() => DirectionsStep)),
  transitDetails: T.record(() => TransitDetails),
  travelMode: T.enumeration(DirectionsStepTravelModeEnum),
  vehicleType: T.enumeration(DirectionsStepVehicleTypeEnum),
};

/** One step of a route leg: a walk, a ride or a stretch on one line; it may hold sub-steps, to any depth. */
export const DirectionsStep: RecordClass<DirectionsStepFields, 'DirectionsStep'> = defineRecord(
  'DirectionsStep',
  directionsStepFields,
);
export type DirectionsStep = RecordValue<DirectionsStepFields, 'DirectionsStep'>;
export const DirectionsStepBuilder = DirectionsStep.Builder;
export type DirectionsStepBuilder = RecordBuilder<DirectionsStepFields, 'DirectionsStep'>;
export const DirectionsStepSerializer = DirectionsStep.serializer;
