import { useRef, useState } from 'react';
import type { MobileTransaction } from '../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { useBlocListener, useBlocState, useRead } from '../../../lib/bloc';
import type { TransactionBlocType } from '../../blocs/transactions/transaction_bloc';
import { FetchTransactionEvent, TransactionDismissedEvent } from '../../blocs/transactions/transaction_event';
import { TransactionFailureState, type TransactionState, TransactionSuccessState } from '../../blocs/transactions/transaction_state';
import { profileBlocKey } from '../../blocs/profile/profile_bloc_key';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { useLanguage } from '../../blocs/profile/build_context_extension';
import { useBuildContext } from '../common/navigator/use_build_context';
import type { BuildContext } from '../../infrastructure/navigator/build_context';
import { decideMove } from './classification';
import { drawsList } from './list_states';
import { transactionPages } from './transaction_pages';
import { movedToText, showMovedTo, showWithButton } from './transaction_snack_bars';
import { TransactionsView } from './TransactionsView';

const { personal, commute, business } = MobileTransactionCostTypeEnum;

/** Counts the states shown, for the row keys. */
function useGeneration(state: TransactionState): number {
  // The state is adjusted during render, so React draws again with the new number before the
  // children appear. The first state has generation 0, the next state object 1; the same object
  // keeps its number.
  const [seen, setSeen] = useState({ state, generation: 0 });
  if (seen.state === state) return seen.generation;
  const next = { state, generation: seen.generation + 1 };
  setSeen(next);
  return next.generation;
}

/** The ids of the rows whose move has been sent and not yet answered. */
function useMovesUnderWay() {
  const [moving, setMoving] = useState<ReadonlySet<string>>(new Set());
  const change = (id: string, underWay: boolean) => {
    setMoving((current) => {
      const next = new Set(current);
      if (underWay) next.add(id);
      else next.delete(id);
      return next;
    });
  };
  return { moving, change };
}

/**
 * The classification moves of one list: personal at once; commute and business after the profile's
 * project-code and sub-code rules, or by way of the edit screen when values are missing. A move says
 * it is done once the backend has answered; a failure shows only the store's failure.
 */
function classification(context: BuildContext, type: TransactionBlocType, moves: ReturnType<typeof useMovesUnderWay>) {
  const store = () => context.read(type);
  const move = (transaction: MobileTransaction, costType: MobileTransactionCostTypeEnum, removeSubCode: boolean) => {
    const id = transaction.transactionId;
    if (id !== undefined && moves.moving.has(id)) return;
    const event = new TransactionDismissedEvent(costType, transaction, removeSubCode);
    store().add(event);
    if (id !== undefined) moves.change(id, true);
    void event.outcome.settled.then((outcome) => {
      if (id !== undefined) moves.change(id, false);
      if (outcome === 'moved') showMovedTo(context.messenger, movedToText(context, transaction, costType));
    });
  };
  const changeToCostType = (transaction: MobileTransaction, costType: MobileTransactionCostTypeEnum) => {
    const state = context.read(profileBlocKey).state;
    const loaded = state instanceof ProfileLoadSuccesState;
    const profile = loaded ? state.profile : undefined;
    const decision = decideMove(transaction, profile, loaded, costType);
    if (decision.kind === 'move') move(transaction, costType, decision.removeSubCode);
    if (decision.kind === 'supplyValues') {
      showWithButton(context.messenger, 'transaction_open_to_supply_reuquired_values', 'edit', () => {
        void context.navigator.push({
          build: () => transactionPages.edit({ type, transaction, projectCodeMandatory: profile?.projectCodeMandatory === true, costType }),
        });
      });
    }
  };
  return {
    onPersonal: (transaction: MobileTransaction) => {
      move(transaction, personal, true);
    },
    onCommute: (transaction: MobileTransaction) => {
      changeToCostType(transaction, commute);
    },
    onBusiness: (transaction: MobileTransaction) => {
      changeToCostType(transaction, business);
    },
  };
}

/** The list of one store, found by its type; the detail and edit pages it opens get the same type. */
export function Transactions({ type }: { type: TransactionBlocType }) {
  const bloc = useRead(type);
  const state = useBlocState(bloc, drawsList);
  const generation = useGeneration(state);
  const context = useBuildContext();
  const language = useLanguage();
  const moves = useMovesUnderWay();
  const [resets, setResets] = useState(0);
  const askedFrom = useRef<TransactionState>(undefined);
  const reload = () => {
    setResets((current) => current + 1);
    bloc.add(new FetchTransactionEvent(true));
  };
  useBlocListener(
    bloc,
    () => {
      showWithButton(context.messenger, 'error', 'reload', reload);
    },
    (_previous, current) => current instanceof TransactionFailureState,
  );
  return (
    <TransactionsView
      state={state}
      generation={generation}
      resets={resets}
      costTypeName={bloc.costType.name}
      language={language}
      onRefresh={reload}
      onEndReached={() => {
        const current = bloc.state;
        // The end may leave and enter the view again as rows settle: one ask for each state of the list.
        if (askedFrom.current === current) return;
        if (current instanceof TransactionSuccessState && current.hasReachedMax !== true) {
          askedFrom.current = current;
          bloc.add(new FetchTransactionEvent(false));
        }
      }}
      onTap={(transaction) => {
        void context.navigator.push({ build: () => transactionPages.detail({ type, transaction }) });
      }}
      moving={moves.moving}
      {...classification(context, type, moves)}
    />
  );
}
