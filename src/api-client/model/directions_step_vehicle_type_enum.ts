/*
 * Defines the vehicle types of a step from a table it imports, so a change to that table also
 * changes this enumeration.
 */
import { defineEnum, type EnumOf } from '../value';
import { vehicleTypeValues } from './vehicle_type_enum';

/** Vehicle type of a route step. */
export const DirectionsStepVehicleTypeEnum = defineEnum('DirectionsStepVehicleTypeEnum', vehicleTypeValues);
export type DirectionsStepVehicleTypeEnum = EnumOf<typeof DirectionsStepVehicleTypeEnum>;
export const DirectionsStepVehicleTypeEnumSerializer = DirectionsStepVehicleTypeEnum.serializer;
