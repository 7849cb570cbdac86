/*
 * Defines the record for a declaration code and its texts. The `key` settings give the snake-case
 * wire names, so `descriptionEn` reads `description_en`. A field without a `key` goes by its own
 * name, so renaming that property also changes the JSON.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One declaration code with its texts in Dutch and English. */
export const CostUnit = defineRecord('CostUnit', {
  accountNumber: T.int,
  costUnit: T.string,
  description: T.string,
  descriptionEn: { type: T.string, key: 'description_en' },
  group: T.string,
  groupKey: T.string,
  iconName: T.string,
  isElectricity: T.bool,
  isFuel: T.bool,
  isMobility: T.bool,
  shortDescriptionEn: { type: T.string, key: 'shortDescription_en' },
  shortDescriptionNl: { type: T.string, key: 'shortDescription_nl' },
  textInvoice: T.string,
  textPortal: T.string,
  totalText: T.string,
  transportType: T.string,
});
export type CostUnit = RecordOf<typeof CostUnit>;
export const CostUnitBuilder = CostUnit.Builder;
export type CostUnitBuilder = BuilderOf<typeof CostUnit>;
export const CostUnitSerializer = CostUnit.serializer;
