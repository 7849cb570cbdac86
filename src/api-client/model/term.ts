/*
 * Pairs a piece of suggestion text with an integer offset, and takes type, builder and serializer
 * from that definition.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** One term of a suggestion. */
export const Term = defineRecord('Term', {
  offset: T.int,
  value: T.string,
});
export type Term = RecordOf<typeof Term>;
export const TermBuilder = Term.Builder;
export type TermBuilder = BuilderOf<typeof Term>;
export const TermSerializer = Term.serializer;
