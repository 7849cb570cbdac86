/*
 * Marks a piece of a text by its offset and length, both whole numbers; the table itself does not
 * check them against any text.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One matched range of a text. */
export const MatchedSubstring = defineRecord('MatchedSubstring', {
  length: T.int,
  offset: T.int,
});
export type MatchedSubstring = RecordOf<typeof MatchedSubstring>;
export const MatchedSubstringBuilder = MatchedSubstring.Builder;
export type MatchedSubstringBuilder = BuilderOf<typeof MatchedSubstring>;
export const MatchedSubstringSerializer = MatchedSubstring.serializer;
