import { defineEnum, type EnumOf } from '../value';

/** The unit of a quantity; a journey's distance is in `km`. */
export const QuantityUnitEnum = defineEnum(
  'QuantityUnitEnum',
  { h: 'h', kWh: 'kWh', km: 'km', l: 'l', m: 'm', pieces: 'pieces', unknown: 'unknown' },
  { values: true },
);
export type QuantityUnitEnum = EnumOf<typeof QuantityUnitEnum>;
export const QuantityUnitEnumSerializer = QuantityUnitEnum.serializer;
