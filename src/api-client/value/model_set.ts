import type { EnumStatics } from './enumeration';
import type { FullType } from './full_type';
import type { AnyRecordClass } from './record';

/** The records and enumerations of one group of model files, for the serializer registry. */
export interface ModelSet {
  readonly records: readonly AnyRecordClass[];
  readonly enumerations: readonly EnumStatics<string>[];
  /** Collections that backend answers return, which need a builder factory of their own. */
  readonly responseCollections: readonly FullType[];
}
