import { defineEnum, type EnumOf } from '../value';

/** The kind of an access means of the profile. */
export const AccessEquipmentTypeEnum = defineEnum('AccessEquipmentTypeEnum', {
  ACCESSCODE: 'ACCESSCODE',
  ANPR: 'ANPR',
  QRCODE: 'QRCODE',
});
export type AccessEquipmentTypeEnum = EnumOf<typeof AccessEquipmentTypeEnum>;
export const AccessEquipmentTypeEnumSerializer = AccessEquipmentTypeEnum.serializer;
