import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { Equatable } from '../../../lib/bloc';

/** The last transaction announced; none at the start. Equal when the transactions are equal by value. */
export class MainTransactionState extends Equatable {
  static readonly typeName = 'MainTransactionState';

  constructor(readonly transaction?: MobileTransaction) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.transaction];
  }

  override toString(): string {
    return `MainTransactionState(${this.transaction?.transactionId ?? 'none'})`;
  }
}
