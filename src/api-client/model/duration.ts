import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** A travel time with its display text (not a time span). */
export const Duration = defineRecord('Duration', {
  humanReadable: T.string,
  inSeconds: T.int,
});
export type Duration = RecordOf<typeof Duration>;
export const DurationBuilder = Duration.Builder;
export type DurationBuilder = BuilderOf<typeof Duration>;
export const DurationSerializer = Duration.serializer;
