/*
 * Describes one page of a paged answer: the transactions sit in `content`, and the counters and
 * flags around them are separate fields that nothing here checks against each other. Nested
 * records are named through arrow functions, so an imported constant is read only when its arrow
 * is called.
 */
import { defineRecord, T, type BuilderOf, type RecordOf } from '../value';
import { MobileTransaction } from './mobile_transaction';
import { Pageable } from './pageable';
import { Sort } from './sort';

/** One page of the user's transactions with the paging figures the backend adds. */
export const PageOfMobileTransaction = defineRecord('PageOfMobileTransaction', {
  content: T.list(T.record(() => MobileTransaction)),
  empty: T.bool,
  first: T.bool,
  last: T.bool,
  number: T.int,
  numberOfElements: T.int,
  pageable: T.record(() => Pageable),
  size: T.int,
  sort: T.record(() => Sort),
  totalElements: T.int,
  totalPages: T.int,
});
export type PageOfMobileTransaction = RecordOf<typeof PageOfMobileTransaction>;
export const PageOfMobileTransactionBuilder = PageOfMobileTransaction.Builder;
export type PageOfMobileTransactionBuilder = BuilderOf<typeof PageOfMobileTransaction>;
export const PageOfMobileTransactionSerializer = PageOfMobileTransaction.serializer;
