import { DirectionsControllerApi } from '../../../api-client/api/directions_controller_api';
import { TransactionControllerApi } from '../../../api-client/api/transaction_controller_api';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { provide, type Provider, type Scope } from '../../../lib/bloc';
import type { TransactionListsLink } from '../distributor/distributor_links';
import type { ElementContext } from '../../infrastructure/global_key';
import type { ContextKey } from '../../wait_for_navigator';
import { MainTransactionBloc } from '../main_transaction/main_transaction_bloc';
import type { EventSink } from '../authentication/corvane_login_manager';
import type { NavigationEvent } from '../navigation/navigation_event';
import { type DirectionsApi, type TransactionApi, transactionBlocTypeOf, TransactionBloc } from './transaction_bloc';
import { FetchTransactionEvent } from './transaction_event';
import { TransactionSavedState, TransactionState } from './transaction_state';

const { indefinite, business, commute, personal } = MobileTransactionCostTypeEnum;

/**
 * The four list stores in the tree's order, each built over the shared endpoints with its cost type;
 * `navigation` finds the navigation component (given, so that this file needs none of the shell).
 */
export function transactionListProviders(
  navState: ContextKey<ElementContext>,
  navigation: (scope: Scope) => EventSink<NavigationEvent>,
  /** The endpoints; the tree's own when not given. */
  transactions?: TransactionApi,
  directions?: DirectionsApi,
): Provider[] {
  return [indefinite, business, commute, personal].map((costType) => {
    const type = transactionBlocTypeOf(costType);
    return provide<TransactionBloc>(
      type,
      (scope) =>
        new type(
          transactions ?? scope.read(TransactionControllerApi),
          directions ?? scope.read(DirectionsControllerApi),
          costType,
          scope.read(MainTransactionBloc),
          navigation(scope),
          navState,
        ),
    );
  });
}

/** How the distributor reaches the four stores. */
export function transactionListsLink(scope: Scope): TransactionListsLink<FetchTransactionEvent> {
  const store = (costType: MobileTransactionCostTypeEnum) => () => scope.read(transactionBlocTypeOf(costType));
  return {
    indefinite: store(indefinite),
    business: store(business),
    personal: store(personal),
    commute: store(commute),
    family: TransactionState,
    saved: TransactionSavedState,
    fetchFromFirstPage: () => new FetchTransactionEvent(true),
  };
}
