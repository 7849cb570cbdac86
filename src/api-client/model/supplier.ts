/*
 * Describes one offer mostly as text: the coordinates are numbers and the marker is a nested
 * record. `available` is a string too, so a plain truth test on it would take the text `false` as
 * true.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { Marker } from './marker';

/** One shared vehicle or station of a supplier. */
export const Supplier = defineRecord('Supplier', {
  available: T.string,
  lat: T.double,
  link: T.string,
  lng: T.double,
  marker: T.record(() => Marker),
  name: T.string,
  remark: T.string,
  supplier: T.string,
  vehicleClass: T.string,
  vehicleId: T.string,
  vehicleLicense: T.string,
  vehicleModel: T.string,
  vehicleType: T.string,
});
export type Supplier = RecordOf<typeof Supplier>;
export const SupplierBuilder = Supplier.Builder;
export type SupplierBuilder = BuilderOf<typeof Supplier>;
export const SupplierSerializer = Supplier.serializer;
