/*
 * Shows a list's transactions as swipeable pages with one toolbar that acts on the page in view.
 * The rows come from the store of the given type, and the toolbar sends its changes back to that
 * store as events, so the screen holds no copy of the data. Its own state is just the id and index
 * of the page shown, from which the current index is worked out again on each render as rows come
 * and go. A fastest route and a failure arrive as store states and are handled in a listener, not
 * in the drawing code.
 */
import { useState } from 'react';
import type { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { useBlocListener, useBlocState, useRead } from '../../../../lib/bloc';
import { AvailabilityBloc } from '../../../blocs/availability/availability_bloc';
import type { TransactionBlocType } from '../../../blocs/transactions/transaction_bloc';
import { TransactionDeletedEvent, TransactionFastestRouteLoadedEvent } from '../../../blocs/transactions/transaction_event';
import {
  TransactionAction,
  TransactionFailureState,
  TransactionFastestRouteLoadedState,
  TransactionSuccessState,
} from '../../../blocs/transactions/transaction_state';
import { translate } from '../../../extensions/string_extension';
import { accessibleName } from '../../../l10n/accessible_names';
import { useCloseOwnPage } from '../../../screens/full_screen/use_close_own_page';
import { GimmickProvider } from '../../../style/gimmicks/gimmick_provider';
import { alongBottom, closeCorner, decorationLayer, whitePage } from '../../common/common.styles';
import { CorvaneFloatingActionButton, FloatingActionButtonMode } from '../../common/CorvaneFloatingActionButton';
import { CorvaneTextButtonSize } from '../../common/CorvaneTextButton';
import { SnackbarMessage, SnackbarOption } from '../../../infrastructure/messenger/snackbar_message';
import type { BuildContext } from '../../../infrastructure/navigator/build_context';
import { useBuildContext } from '../../common/navigator/use_build_context';
import { Toolbar, type ToolbarButton } from '../../common/Toolbar';
import { PageView } from '../../inbox/PageView';
import { openGoogleMapScreen } from '../../maps/open_google_map_screen';
import { drawsList } from '../list_states';
import { TransactionEditScreen } from '../TransactionEditScreen';
import { pageIndexOf, recurringToggle, toolbarRules } from './detail_rules';
import { TransactionDetailPage } from './TransactionDetailPage';

/**
 * One shared empty list for when the store is not in its success state; the screen then draws no
 * pager and no toolbar.
 */
const noRows: readonly MobileTransaction[] = [];

/** Asks before deleting `transaction`, the one shown when remove was pressed, whatever is shown later. */
function confirmDelete(context: BuildContext, onConfirm: () => void): void {
  // Only the delete option carries a handler; cancel has none, so choosing it deletes nothing.
  SnackbarMessage.showCorvaneSnackBar({ messenger: context.messenger }, translate('transaction_confirm_delete'), {
    options: [
      new SnackbarOption({ text: translate('delete_title'), onPressed: onConfirm, outlined: false, size: CorvaneTextButtonSize.large }),
      new SnackbarOption({ text: translate('cancel'), outlined: true, size: CorvaneTextButtonSize.large }),
    ],
  });
}

/**
 * Rebuilt on each render for the row in view. The handlers capture that transaction, so one that
 * runs later, such as the confirmed delete, still acts on the row it was made for.
 */
function toolbarButtons(context: BuildContext, type: TransactionBlocType, transaction: MobileTransaction, close: () => void): ToolbarButton[] {
  const store = context.read(type);
  const rules = toolbarRules(transaction);
  const places = transaction.locations?.asArray() ?? [];
  // The first place, relied on as the sole one only after the length check in the map handler.
  const [only] = places;
  return [
    {
      iconAsset: transaction.recurring === true ? 'assets/img/tools/unsave_message.png' : 'assets/img/tools/save_message.png',
      label: translate('transaction_recurring'),
      enabled: rules.recurring,
      testId: 'transaction_detail_recurring',
      onPressed: () => {
        store.add(recurringToggle(transaction));
      },
    },
    {
      iconAsset: 'assets/img/tools/gps.png',
      label: accessibleName('map'),
      enabled: rules.map,
      testId: 'transaction_detail_map',
      // A single place with a coordinate opens the map at once. Otherwise, with several places or
      // one known only by name, the store is asked for the route, and the listener in
      // TransactionDetailScreen opens the map when the loaded state arrives.
      onPressed: () => {
        if (places.length === 1 && only?.coordinate !== undefined) {
          void openGoogleMapScreen(context, { store: AvailabilityBloc, location: only, withAvailability: false });
        } else {
          store.add(new TransactionFastestRouteLoadedEvent(transaction));
        }
      },
    },
    {
      iconAsset: 'assets/img/tools/remove.png',
      label: translate('delete_title'),
      enabled: rules.remove,
      testId: 'transaction_detail_remove',
      // Pressing remove only asks; the closing and the delete event wait for the confirmation.
      onPressed: () => {
        confirmDelete(context, () => {
          // Closes first, so the page is already on its way out when the store starts changing its
          // rows, and the pager does not move on to a neighbour of the deleted transaction.
          close();
          store.add(new TransactionDeletedEvent(transaction));
        });
      },
    },
    {
      iconAsset: 'assets/img/tools/edit.png',
      label: translate('edit'),
      enabled: rules.edit,
      testId: 'transaction_detail_edit',
      onPressed: () => {
        void context.navigator.push({ build: () => <TransactionEditScreen type={type} transaction={transaction} /> });
      },
    },
  ];
}

/** The transactions of a list, one page each, opened on the tapped one, with the toolbar of the page shown. */
export function TransactionDetailScreen({ type, transaction }: { type: TransactionBlocType; transaction: MobileTransaction }) {
  const bloc = useRead(type);
  const state = useBlocState(bloc, drawsList);
  const context = useBuildContext();
  const close = useCloseOwnPage();
  // Runs side effects once per state instead of once per render. The last argument lets through
  // only loaded routes and failures; list states reach the screen through useBlocState above.
  useBlocListener(
    bloc,
    (current) => {
      if (current instanceof TransactionFastestRouteLoadedState) {
        // Second half of the map button: the route asked for by TransactionFastestRouteLoadedEvent
        // comes back here.
        void openGoogleMapScreen(context, { store: AvailabilityBloc, locations: current.route, withAvailability: false });
      } else if (current instanceof TransactionFailureState && current.action !== TransactionAction.Delete) {
        // A failed delete is left out because the remove handler has already closed the page.
        // Other failures, such as a failed reload, close it here.
        close();
      }
    },
    (_previous, current) => current instanceof TransactionFastestRouteLoadedState || current instanceof TransactionFailureState,
  );
  const rows = state instanceof TransactionSuccessState ? state.transactions : noRows;
  // Computed once, on opening. findIndex gives -1 for a transaction that is not among the rows,
  // and Math.max turns that into the first page.
  const [shown, setShown] = useState(() => ({ id: transaction.transactionId, index: Math.max(0, rows.findIndex((row) => row.transactionId === transaction.transactionId)) }));
  // The id wins over the stored index: if the page shown was at 2 and an earlier row disappears,
  // it is found again at 1. The stored index matters once the id itself has left the rows.
  const index = pageIndexOf(rows, shown.id, shown.index);
  // Undefined when there are no rows; the close button is drawn outside this check, so the user
  // can still leave.
  const current = rows[index];
  return (
    <div data-testid="transaction_detail_screen" style={whitePage()}>
      <div aria-hidden="true" style={decorationLayer}>
        {GimmickProvider().gimmicks.getDressedUpPageGimmicksV1({})}
      </div>
      {current === undefined ? null : (
        <>
          <div style={{ position: 'absolute', inset: '0 0 64px 0' }}>
            <PageView
              testId="transaction_detail_pager"
              // Only the page shown and its neighbours are built: a list may hold a thousand rows.
              pages={rows.map((row, position) =>
                Math.abs(position - index) <= 1 ? <TransactionDetailPage key={row.transactionId ?? position} transaction={row} isLoading={state instanceof TransactionSuccessState && state.isLoading} /> : null,
              )}
              index={index}
              onIndexChanged={(next) => {
                // Id and index are stored together, since the next render looks up the id first
                // and needs the index as its fallback.
                setShown({ id: rows[next]?.transactionId, index: next });
              }}
            />
          </div>
          <div style={alongBottom}>
            <Toolbar buttons={toolbarButtons(context, type, current, close)} />
          </div>
        </>
      )}
      <div style={closeCorner}>
        <CorvaneFloatingActionButton mode={FloatingActionButtonMode.close} visible sharedTag onPressed={close} testId="transaction_detail_close" />
      </div>
    </div>
  );
}
