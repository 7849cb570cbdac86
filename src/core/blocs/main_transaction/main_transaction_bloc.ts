import { Bloc } from '../../../lib/bloc';
import { MainTransactionEvent } from './main_transaction_event';
import { MainTransactionState } from './main_transaction_state';

/**
 * Tells the transaction lists that a transaction now has another cost type; the list of that cost
 * type reloads. Announcing the same transaction twice in a row is one announcement.
 */
export class MainTransactionBloc extends Bloc<MainTransactionEvent, MainTransactionState> {
  static readonly typeName = 'MainTransactionBloc';

  constructor() {
    super(new MainTransactionState());
    this.on(MainTransactionEvent, (event, emit) => {
      emit(new MainTransactionState(event.transaction));
    });
  }
}
