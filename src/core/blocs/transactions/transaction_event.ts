import type { MobileTransaction, MobileTransactionBuilder } from '../../../api-client/model/mobile_transaction';
import type { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import type { DateTime } from '../../../api-client/value';
import { typeNameOf } from '../../../lib/bloc';
import { Outcome, type AddMultipleOutcome, type AddOutcome, type EditOutcome, type MoveOutcome, type RecalcOutcome } from './transaction_outcome';

/** Events compare by nothing: two loads in a row are two loads. Their text is their kind. */
export abstract class TransactionEvent {
  toString(): string {
    return typeNameOf(this);
  }
}

/** `refresh`: reload from the first page; otherwise load the next page. */
export class FetchTransactionEvent extends TransactionEvent {
  static readonly typeName = 'FetchTransactionEvent';

  constructor(readonly refresh: boolean) {
    super();
  }
}

/** A swipe that moves the transaction to another cost type. */
export class TransactionDismissedEvent extends TransactionEvent {
  static readonly typeName = 'TransactionDismissedEvent';
  readonly outcome = new Outcome<MoveOutcome>();

  constructor(
    readonly costType: MobileTransactionCostTypeEnum,
    readonly transaction: MobileTransaction,
    readonly removeSubCode: boolean,
  ) {
    super();
  }
}

export class TransactionDeletedEvent extends TransactionEvent {
  static readonly typeName = 'TransactionDeletedEvent';

  constructor(readonly transaction: MobileTransaction) {
    super();
  }
}

export class TransactionFastestRouteLoadedEvent extends TransactionEvent {
  static readonly typeName = 'TransactionFastestRouteLoadedEvent';

  constructor(readonly transaction: MobileTransaction | undefined) {
    super();
  }
}

/** Works out distance, places and end of a transaction being added; the builder itself is left alone. */
export class TransactionRecalcEvent extends TransactionEvent {
  static readonly typeName = 'TransactionRecalcEvent';
  readonly outcome = new Outcome<RecalcOutcome>();

  constructor(readonly builder: MobileTransactionBuilder) {
    super();
  }
}

/** An edit; `transaction` is the transaction as it was before it. */
export class TransactionSavedEvent extends TransactionEvent {
  static readonly typeName = 'TransactionSavedEvent';
  readonly outcome = new Outcome<EditOutcome>();
  readonly recurring: boolean | undefined;
  readonly remark: string | undefined;
  readonly projectCode: string | undefined;
  readonly declarationCodeSub: string | undefined;
  readonly costType: MobileTransactionCostTypeEnum;
  readonly transaction: MobileTransaction;

  constructor(fields: {
    readonly recurring?: boolean;
    readonly remark?: string;
    readonly projectCode?: string;
    readonly declarationCodeSub?: string;
    readonly costType: MobileTransactionCostTypeEnum;
    readonly transaction: MobileTransaction;
  }) {
    super();
    this.recurring = fields.recurring;
    this.remark = fields.remark;
    this.projectCode = fields.projectCode;
    this.declarationCodeSub = fields.declarationCodeSub;
    this.costType = fields.costType;
    this.transaction = fields.transaction;
  }
}

export class TransactionAddedEvent extends TransactionEvent {
  static readonly typeName = 'TransactionAddedEvent';
  readonly outcome = new Outcome<AddOutcome>();
  readonly transaction: MobileTransaction;
  readonly returnStartsOn: DateTime | undefined;
  readonly returnEndsOn: DateTime | undefined;
  readonly withReturnJourney: boolean;

  constructor(fields: {
    readonly transaction: MobileTransaction;
    readonly returnStartsOn?: DateTime;
    readonly returnEndsOn?: DateTime;
    readonly withReturnJourney: boolean;
  }) {
    super();
    this.transaction = fields.transaction;
    this.returnStartsOn = fields.returnStartsOn;
    this.returnEndsOn = fields.returnEndsOn;
    this.withReturnJourney = fields.withReturnJourney;
  }
}

/** Saved journeys copied onto each of the days (midnight UTC of the chosen dates). */
export class TransactionAddedMultipleEvent extends TransactionEvent {
  static readonly typeName = 'TransactionAddedMultipleEvent';
  readonly outcome = new Outcome<AddMultipleOutcome>();

  constructor(
    readonly transactions: readonly MobileTransaction[],
    readonly dates: readonly DateTime[],
  ) {
    super();
  }
}
