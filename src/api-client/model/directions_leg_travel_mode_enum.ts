/*
 * Defines the closed set of travel modes a leg can carry, where each constant has the same text on
 * the wire as in code.
 */
import { defineEnum, type EnumOf } from '../value';

/** Travel mode of a route leg. */
export const DirectionsLegTravelModeEnum = defineEnum('DirectionsLegTravelModeEnum', {
  BICYCLING: 'BICYCLING',
  DRIVING: 'DRIVING',
  TRANSIT: 'TRANSIT',
  UNKNOWN: 'UNKNOWN',
  WALKING: 'WALKING',
});
export type DirectionsLegTravelModeEnum = EnumOf<typeof DirectionsLegTravelModeEnum>;
export const DirectionsLegTravelModeEnumSerializer = DirectionsLegTravelModeEnum.serializer;
