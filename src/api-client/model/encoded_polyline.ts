/*
 * Wraps the encoded path string in a record of its own; the path is carried as plain text and is
 * not decoded here.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A path in the encoded polyline format. */
export const EncodedPolyline = defineRecord('EncodedPolyline', {
  encodedPath: T.string,
});
export type EncodedPolyline = RecordOf<typeof EncodedPolyline>;
export const EncodedPolylineBuilder = EncodedPolyline.Builder;
export type EncodedPolylineBuilder = BuilderOf<typeof EncodedPolyline>;
export const EncodedPolylineSerializer = EncodedPolyline.serializer;
