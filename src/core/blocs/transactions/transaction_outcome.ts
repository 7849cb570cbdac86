import type { MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { deferred } from '../../../lib/deferred';

/**
 * How the handling of one event ended, for the form that sent it: a failure equal to the store's
 * current state emits nothing, so the form cannot wait for a state.
 */
export class Outcome<T> {
  readonly #settled = deferred<T>();
  #done = false;

  get settled(): Promise<T> {
    return this.#settled.promise;
  }

  get isSettled(): boolean {
    return this.#done;
  }

  /** The first settlement counts. */
  settle(value: T): void {
    if (this.#done) return;
    this.#done = true;
    this.#settled.resolve(value);
  }
}

export interface EditOutcome {
  /** The backend did not take the edit: nothing of it is stored. */
  readonly failed: boolean;
}

export interface AddOutcome {
  readonly failed: boolean;
  /** The outbound journey is stored, also when its return then failed. */
  readonly outboundStored: boolean;
}

export interface AddMultipleOutcome {
  readonly failed: boolean;
  /** How many copies are stored; they stay stored after a failure. */
  readonly stored: number;
}

export type RecalcOutcome =
  | { readonly failed: false; readonly builder: MobileTransactionBuilder; readonly duration: number }
  | { readonly failed: true };

/** A move sent to the backend, a failed one, or one left alone because this store moved the row already. */
export type MoveOutcome = 'moved' | 'failed' | 'ignored';
