import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { AccessEquipmentTypeEnum } from './access_equipment_type_enum';

/** One access means of the user, such as the parking card. */
export const Access = defineRecord('Access', {
  equipmentType: T.enumeration(AccessEquipmentTypeEnum),
  identifier: T.string,
});
export type Access = RecordOf<typeof Access>;
export const AccessBuilder = Access.Builder;
export type AccessBuilder = BuilderOf<typeof Access>;
export const AccessSerializer = Access.serializer;
