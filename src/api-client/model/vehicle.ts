/*
 * Describes a line's vehicle by name, icons and a `type` drawn from VehicleTypeEnum, the one field
 * here that is not free text.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { VehicleTypeEnum } from './vehicle_type_enum';

/** The vehicle of a line. */
export const Vehicle = defineRecord('Vehicle', {
  icon: T.string,
  localIcon: T.string,
  name: T.string,
  type: T.enumeration(VehicleTypeEnum),
});
export type Vehicle = RecordOf<typeof Vehicle>;
export const VehicleBuilder = Vehicle.Builder;
export type VehicleBuilder = BuilderOf<typeof Vehicle>;
export const VehicleSerializer = Vehicle.serializer;
