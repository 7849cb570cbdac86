import { defineEnum, type EnumOf } from '../value';

/** The vehicle kinds of public transport; route steps use the same wire values. */
export const vehicleTypeValues = {
  BUS: 'BUS',
  CABLE_CAR: 'CABLE_CAR',
  COMMUTER_TRAIN: 'COMMUTER_TRAIN',
  FERRY: 'FERRY',
  FUNICULAR: 'FUNICULAR',
  GONDOLA_LIFT: 'GONDOLA_LIFT',
  HEAVY_RAIL: 'HEAVY_RAIL',
  HIGH_SPEED_TRAIN: 'HIGH_SPEED_TRAIN',
  INTERCITY_BUS: 'INTERCITY_BUS',
  LONG_DISTANCE_TRAIN: 'LONG_DISTANCE_TRAIN',
  METRO_RAIL: 'METRO_RAIL',
  MONORAIL: 'MONORAIL',
  OTHER: 'OTHER',
  RAIL: 'RAIL',
  SHARE_TAXI: 'SHARE_TAXI',
  SUBWAY: 'SUBWAY',
  TRAM: 'TRAM',
  TROLLEYBUS: 'TROLLEYBUS',
} as const;

/** Vehicle type of a public-transport line. */
export const VehicleTypeEnum = defineEnum('VehicleTypeEnum', vehicleTypeValues);
export type VehicleTypeEnum = EnumOf<typeof VehicleTypeEnum>;
export const VehicleTypeEnumSerializer = VehicleTypeEnum.serializer;
