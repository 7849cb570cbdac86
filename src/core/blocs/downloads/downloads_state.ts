/*
 * Holds what the downloads screen can show: a load under way, the documents of one type, or a
 * failure text. States compare by `props`, so a field left out of `props` plays no part in
 * equality.
 */
import type { Identifiable } from '../../../api-client/model/identifiable';
import { describe, Equatable } from '../../../lib/bloc';
import type { DownloadTypes } from './download_types';

export abstract class DownloadsState extends Equatable {}

export class DownloadsLoadingState extends DownloadsState {
  static readonly typeName = 'DownloadsLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The documents of one type, in the backend's order; the list never changes. */
export class DownloadsLoadSuccessState extends DownloadsState {
  static readonly typeName = 'DownloadsLoadSuccessState';
  readonly downloads: readonly Identifiable[];

  constructor(
    downloads: Iterable<Identifiable>,
    readonly type: DownloadTypes,
  ) {
    super();
    // The copy cuts the tie to the caller's array. Freezing covers the array, not the documents in
    // it.
    this.downloads = Object.freeze([...downloads]);
  }

  /**
   * An argument left out keeps the present value; an empty list is not left out and does replace
   * the documents.
   */
  copyWith({ downloads, type }: { downloads?: Iterable<Identifiable>; type?: DownloadTypes } = {}): DownloadsLoadSuccessState {
    return new DownloadsLoadSuccessState(downloads ?? this.downloads, type ?? this.type);
  }

  get props(): readonly unknown[] {
    // With the type included, empty lists of two different types are still different states.
    return [this.downloads, this.type];
  }

  override toString(): string {
    return `DownloadsLoadSuccessState[downloads=${describe(this.downloads)}]`;
  }
}

export class DownloadsFailedState extends DownloadsState {
  static readonly typeName = 'DownloadsFailedState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `DownloadsFailedState[message=${this.message}]`;
  }
}
