import { defineEnum, type EnumOf } from '../value';

/** Travel mode of a route step; also the travel modes the user switches on and off. */
export const DirectionsStepTravelModeEnum = defineEnum('DirectionsStepTravelModeEnum', {
  BICYCLING: 'BICYCLING',
  DRIVING: 'DRIVING',
  TRANSIT: 'TRANSIT',
  UNKNOWN: 'UNKNOWN',
  WALKING: 'WALKING',
}, { values: true });
export type DirectionsStepTravelModeEnum = EnumOf<typeof DirectionsStepTravelModeEnum>;
export const DirectionsStepTravelModeEnumSerializer = DirectionsStepTravelModeEnum.serializer;
