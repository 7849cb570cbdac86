import type { Location } from '../../../api-client/model/location';
import type { MobileTransaction, MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import { Equatable } from '../../../lib/bloc';

/** What failed, for the screens that tell the user; none for loads and lookups. */
export class TransactionAction {
  static readonly typeName = 'TransactionAction';
  static readonly Add = new TransactionAction('Add');
  static readonly Edit = new TransactionAction('Edit');
  static readonly Delete = new TransactionAction('Delete');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TransactionAction.${this.name}`;
  }
}

export abstract class TransactionState extends Equatable {}

export class TransactionInitialState extends TransactionState {
  static readonly typeName = 'TransactionInitialState';

  get props(): readonly unknown[] {
    return [];
  }
}

export interface TransactionListFields {
  readonly transactions?: Iterable<MobileTransaction>;
  readonly totalTransactions?: number | undefined;
  readonly hasReachedMax?: boolean | undefined;
  /** The number of the next page to load. */
  readonly page?: number | undefined;
  /** A request of the store is running. */
  readonly isLoading?: boolean;
}

/** The loaded list of one cost type. Its array is frozen: changes go into a copy. */
export class TransactionSuccessState extends TransactionState {
  static readonly typeName: string = 'TransactionSuccessState';
  readonly transactions: readonly MobileTransaction[];
  readonly totalTransactions: number | undefined;
  readonly hasReachedMax: boolean | undefined;
  readonly page: number | undefined;
  readonly isLoading: boolean;

  constructor(fields: TransactionListFields = {}) {
    super();
    this.transactions = Object.freeze([...(fields.transactions ?? [])]);
    this.totalTransactions = fields.totalTransactions;
    this.hasReachedMax = fields.hasReachedMax;
    this.page = fields.page;
    this.isLoading = fields.isLoading ?? false;
  }

  /** Always a plain list state over a new array, also when called on a lookup state. */
  copyWith(changes: TransactionListFields = {}): TransactionSuccessState {
    const has = (key: keyof TransactionListFields) => Object.hasOwn(changes, key);
    return new TransactionSuccessState({
      transactions: changes.transactions ?? this.transactions,
      totalTransactions: has('totalTransactions') ? changes.totalTransactions : this.totalTransactions,
      hasReachedMax: has('hasReachedMax') ? changes.hasReachedMax : this.hasReachedMax,
      page: has('page') ? changes.page : this.page,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }

  get props(): readonly unknown[] {
    return [this.transactions, this.hasReachedMax, this.page, this.totalTransactions, this.isLoading];
  }

  override toString(): string {
    return (
      `TransactionSuccessState(${String(this.transactions.length)} rows, total ${String(this.totalTransactions)}, ` +
      `page ${String(this.page)}, hasReachedMax ${String(this.hasReachedMax)}, isLoading ${String(this.isLoading)})`
    );
  }
}

/** A passing state: the decoded fastest route of a transaction. Its empty list is not the store's. */
export class TransactionFastestRouteLoadedState extends TransactionSuccessState {
  static override readonly typeName = 'TransactionFastestRouteLoadedState';
  readonly route: readonly Location[];

  constructor(route: Iterable<Location>) {
    super();
    this.route = Object.freeze([...route]);
  }

  override get props(): readonly unknown[] {
    return [this.route];
  }

  override toString(): string {
    return `TransactionFastestRouteLoadedState(${String(this.route.length)} points)`;
  }
}

/** A passing state: a transaction being added with its distance, places and end worked out. */
export class TransactionRecalculatedState extends TransactionSuccessState {
  static override readonly typeName = 'TransactionRecalculatedState';

  constructor(
    readonly builder: MobileTransactionBuilder,
    /** Travel time in seconds. */
    readonly duration: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.builder, this.duration];
  }

  override toString(): string {
    return `TransactionRecalculatedState(duration ${String(this.duration)})`;
  }
}

export class TransactionSavedState extends TransactionState {
  static readonly typeName = 'TransactionSavedState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class TransactionFailureState extends TransactionState {
  static readonly typeName = 'TransactionFailureState';

  constructor(readonly action?: TransactionAction) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.action];
  }
}
