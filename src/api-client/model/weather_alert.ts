/*
 * Describes a warning by code, title and description; the code is plain text, so this definition
 * limits it to no fixed set of values.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A weather warning for a whole route search. */
export const WeatherAlert = defineRecord('WeatherAlert', {
  code: T.string,
  description: T.string,
  title: T.string,
});
export type WeatherAlert = RecordOf<typeof WeatherAlert>;
export const WeatherAlertBuilder = WeatherAlert.Builder;
export type WeatherAlertBuilder = BuilderOf<typeof WeatherAlert>;
export const WeatherAlertSerializer = WeatherAlert.serializer;
