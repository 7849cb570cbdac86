/*
 * Wires the transaction stores to a local backend and lets a test wait until their work has ended.
 * Both API clients are wrapped in a proxy that notes their calls in one shared counter and one
 * shared set of pending promises, which idle() watches. The stores come from one Scope, which also
 * serves as the navigator context through which they are looked up. Emitted states go to a log per
 * cost type, and navigation events are collected in an array instead of being carried out.
 */
import type { Backend, LoggedRequest } from '../../../../../dev/backend/backend.mjs';
import { CorvaneApiClient } from '../../../../api-client/api';
import { OAuth2Interceptor } from '../../../../api-client/auth/oauth2_interceptor';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { provide, Scope } from '../../../../lib/bloc';
import { DirectionsControllerApi } from '../../../../api-client/api/directions_controller_api';
import { TransactionControllerApi } from '../../../../api-client/api/transaction_controller_api';
import type { ElementContext } from '../../../infrastructure/global_key';
import { MainTransactionBloc } from '../../main_transaction/main_transaction_bloc';
import type { NavigationEvent } from '../../navigation/navigation_event';
import { transactionBlocTypeOf, type TransactionBloc } from '../transaction_bloc';
import { transactionListProviders } from '../transaction_providers';
import type { TransactionState } from '../transaction_state';

/** Counts the endpoint calls in flight, so a test can wait until every queued handling has ended. */
function counting<T extends object>(api: T, pending: Set<Promise<unknown>>, calls: { count: number }): T {
  return new Proxy(api, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Goes up and never down, so idle() also notices a call that both started and ended while
        // it was waiting.
        calls.count++;
        // Runs on the target and not on the proxy, so calls the api makes to its own methods are
        // not counted a second time.
        const call = (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        const tracked = call.finally(() => pending.delete(tracked));
        // `tracked` rejects along with `call`, but the caller handles only `call`; without this
        // handler a failed request could surface as an unhandled rejection.
        tracked.catch(() => undefined);
        pending.add(tracked);
        return call;
      };
    },
  });
}

export interface TransactionStores {
  readonly scope: Scope;
  readonly main: MainTransactionBloc;
  readonly navigation: NavigationEvent[];
  store(costType: MobileTransactionCostTypeEnum): TransactionBloc;
  /** The states a store emitted since it was first asked for here. */
  states(costType: MobileTransactionCostTypeEnum): TransactionState[];
  /** Resolves once no handling of any store is left: no request in flight, none started since. */
  idle(): Promise<void>;
  /** The transaction requests the backend saw, as "METHOD path?query". */
  requests(filter?: (entry: LoggedRequest) => boolean): string[];
  dispose(): Promise<void>;
}

/** The four stores and the broadcaster over the local backend, looked up through a navigator of their own. */
export function transactionStores(backend: Backend, accessToken: string): TransactionStores {
  const pending = new Set<Promise<unknown>>();
  const calls = { count: 0 };
  const client = new CorvaneApiClient(backend.url, [
    new OAuth2Interceptor({ getAccessToken: () => Promise.resolve(accessToken) }, () => 'signedIn'),
  ]);
  const navigation: NavigationEvent[] = [];
  const navState: { currentContext: ElementContext | undefined } = { currentContext: undefined };
  const scope = new Scope([
    provide(TransactionControllerApi, () => counting(client.getTransactionControllerApi(), pending, calls)),
    provide(DirectionsControllerApi, () => counting(client.getDirectionsControllerApi(), pending, calls)),
    provide(MainTransactionBloc, () => new MainTransactionBloc()),
    ...transactionListProviders(navState, () => ({ add: (event: NavigationEvent) => navigation.push(event) })),
  ]);
  // The providers need navState before the scope exists, so the context is filled in afterwards,
  // before the first store is read.
  navState.currentContext = scope;
  const seen = new Map<MobileTransactionCostTypeEnum, TransactionState[]>();
  const store = (costType: MobileTransactionCostTypeEnum): TransactionBloc => {
    const bloc = scope.read(transactionBlocTypeOf(costType));
    if (!seen.has(costType)) {
      const log: TransactionState[] = [];
      seen.set(costType, log);
      bloc.stream.subscribe((state) => log.push(state));
    }
    return bloc;
  };
  // Creates and subscribes to the store of each cost type up front, so that states caused by
  // another store's work are logged too.
  for (const costType of MobileTransactionCostTypeEnum.values) store(costType);
  return {
    scope,
    main: scope.read(MainTransactionBloc),
    navigation,
    store,
    // Hands out the live log, which keeps growing; take its length or a slice to fix a moment.
    states: (costType) => seen.get(costType) ?? [],
    // A pass waits for the calls in flight, then gives one timer turn in which handlers can react
    // to the answers and start new calls. With an update followed by a reload, the counter goes
    // from 1 to 2 during the first pass, so another pass runs.
    async idle() {
      for (;;) {
        const before = calls.count;
        await Promise.allSettled([...pending]);
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (calls.count === before && pending.size === 0) return;
      }
    },
    // The caller's filter is tried only on entries under these two paths; other requests never
    // show up.
    requests: (filter = () => true) =>
      backend.log
        .entries()
        .filter((entry) => (entry.path.startsWith('/api/v1/transaction') || entry.path.startsWith('/api/v1/directions')) && filter(entry))
        .map((entry) => `${entry.method} ${entry.path}${entry.query === '' ? '' : `?${entry.query}`}`),
    dispose: () => scope.dispose(),
  };
}
