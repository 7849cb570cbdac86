/*
 * Holds the sort flags that a transaction page carries twice, once directly and once inside its
 * paging record.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';

/** Sort state of a page. */
export const Sort = defineRecord('Sort', {
  empty: T.bool,
  sorted: T.bool,
  unsorted: T.bool,
});
export type Sort = RecordOf<typeof Sort>;
export const SortBuilder = Sort.Builder;
export type SortBuilder = BuilderOf<typeof Sort>;
export const SortSerializer = Sort.serializer;
