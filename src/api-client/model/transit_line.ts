/*
 * Joins the operators and the vehicle of a line with its display data. The colours are plain text,
 * so this definition checks no colour format, and `agencies` is a list even for a single operator.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { TransitAgency } from './transit_agency';
import { Vehicle } from './vehicle';

/** The line of a public-transport ride. */
export const TransitLine = defineRecord('TransitLine', {
  agencies: T.list(T.record(() => TransitAgency)),
  color: T.string,
  icon: T.string,
  name: T.string,
  shortName: T.string,
  textColor: T.string,
  url: T.string,
  vehicle: T.record(() => Vehicle),
});
export type TransitLine = RecordOf<typeof TransitLine>;
export const TransitLineBuilder = TransitLine.Builder;
export type TransitLineBuilder = BuilderOf<typeof TransitLine>;
export const TransitLineSerializer = TransitLine.serializer;
