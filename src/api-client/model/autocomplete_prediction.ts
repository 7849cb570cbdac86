/*
 * Defines the record for a place suggestion, with matched ranges, split text and terms as nested
 * records. The nested types are given as arrow functions, so they are looked up when the function
 * is called. Fields may stay unset: the tests build one from `description` alone.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { AutocompleteStructuredFormatting } from './autocomplete_structured_formatting';
import { MatchedSubstring } from './matched_substring';
import { Term } from './term';

/** One place suggestion for typed text. */
export const AutocompletePrediction = defineRecord('AutocompletePrediction', {
  description: T.string,
  distanceMeters: T.int,
  matchedSubstrings: T.list(T.record(() => MatchedSubstring)),
  placeId: T.string,
  structuredFormatting: T.record(() => AutocompleteStructuredFormatting),
  terms: T.list(T.record(() => Term)),
  types: T.list(T.string),
});
export type AutocompletePrediction = RecordOf<typeof AutocompletePrediction>;
export const AutocompletePredictionBuilder = AutocompletePrediction.Builder;
export type AutocompletePredictionBuilder = BuilderOf<typeof AutocompletePrediction>;
export const AutocompletePredictionSerializer = AutocompletePrediction.serializer;
