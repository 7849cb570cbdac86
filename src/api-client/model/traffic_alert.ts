/*
 * Wraps a single warning text in a record of its own, which gives it a builder and serializer like
 * those of the larger models.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A traffic warning for one route option. */
export const TrafficAlert = defineRecord('TrafficAlert', {
  alert: T.string,
});
export type TrafficAlert = RecordOf<typeof TrafficAlert>;
export const TrafficAlertBuilder = TrafficAlert.Builder;
export type TrafficAlertBuilder = BuilderOf<typeof TrafficAlert>;
export const TrafficAlertSerializer = TrafficAlert.serializer;
