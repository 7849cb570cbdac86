import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';

/** A transaction whose cost type has just changed, as it is now. */
export class MainTransactionEvent {
  static readonly typeName = 'MainTransactionEvent';

  constructor(readonly transaction: MobileTransaction) {}

  toString(): string {
    return MainTransactionEvent.typeName;
  }
}
