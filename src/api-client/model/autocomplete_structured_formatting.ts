/*
 * Defines the record that splits a suggestion into main and secondary text. Matched ranges are
 * held for the main text alone: in the sample, offset 0 with length 9 marks "Amsterdam" in
 * "Amsterdam Centraal".
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { MatchedSubstring } from './matched_substring';

/** A suggestion split into main and secondary text. */
export const AutocompleteStructuredFormatting = defineRecord('AutocompleteStructuredFormatting', {
  mainText: T.string,
  mainTextMatchedSubstrings: T.list(T.record(() => MatchedSubstring)),
  secondaryText: T.string,
});
export type AutocompleteStructuredFormatting = RecordOf<typeof AutocompleteStructuredFormatting>;
export const AutocompleteStructuredFormattingBuilder = AutocompleteStructuredFormatting.Builder;
export type AutocompleteStructuredFormattingBuilder = BuilderOf<typeof AutocompleteStructuredFormatting>;
export const AutocompleteStructuredFormattingSerializer = AutocompleteStructuredFormatting.serializer;
