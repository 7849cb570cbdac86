/*
 * Describes the paging position nested in a transaction page; `paged` and `unpaged` are two
 * separate fields, and nothing in this definition keeps them opposite.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { Sort } from './sort';

/** Paging data that the backend attaches to a page. */
export const Pageable = defineRecord('Pageable', {
  offset: T.int,
  pageNumber: T.int,
  pageSize: T.int,
  paged: T.bool,
  sort: T.record(() => Sort),
  unpaged: T.bool,
});
export type Pageable = RecordOf<typeof Pageable>;
export const PageableBuilder = Pageable.Builder;
export type PageableBuilder = BuilderOf<typeof Pageable>;
export const PageableSerializer = Pageable.serializer;
