/*
 * Runs the edit screen on top of the list it belongs to, with a real personal store over a fake
 * backend. The setup makes a new backend and store for each test, and a helper loads the list,
 * opens its first row for editing and returns that transaction. The tests then press save and
 * check two things: how often the backend was asked to update, and whether the screen closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { provide } from '../../../lib/bloc';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { MainTransactionBloc } from '../../blocs/main_transaction/main_transaction_bloc';
import { PersonalTransactionBloc } from '../../blocs/transactions/transaction_bloc';
import { FetchTransactionEvent } from '../../blocs/transactions/transaction_event';
import { TransactionSuccessState } from '../../blocs/transactions/transaction_state';
import { renderInShell } from '../common/test_support/render_in_shell';
import { snackBar } from '../inbox/test_support/inbox_world';
import { transactionPages } from './transaction_pages';
import { Transactions } from './Transactions';
import { FakeTransactions } from './test_support/fake_transactions';

let api: FakeTransactions;
let store: PersonalTransactionBloc;

beforeEach(() => {
  CrashReporter.use(new InMemoryCrashReporting());
  // The list asks for its next page when its end comes into view; here it never does.
  vi.stubGlobal('IntersectionObserver', class { observe = vi.fn(); disconnect = vi.fn(); });
  api = new FakeTransactions(3);
  store = new PersonalTransactionBloc(api, { directionsUsingGET: vi.fn() }, MobileTransactionCostTypeEnum.personal, new MainTransactionBloc(), { add: () => undefined }, { currentContext: undefined });
});
afterEach(async () => {
  // The shell is told not to dispose of the store, so it is closed here, before the global stub
  // and the crash reporter it ran with are taken away.
  await store.close();
  vi.unstubAllGlobals();
  CrashReporter.use(undefined);
});

/** The personal list with the edit screen of its first row on top, as the detail pages open it. */
async function editFirstRow() {
  const shell = renderInShell(() => <Transactions type={PersonalTransactionBloc} />, { providers: [provide(PersonalTransactionBloc, () => store, { dispose: false })] });
  act(() => {
    // The list does not load by itself; without this event there would be no first row to edit.
    store.add(new FetchTransactionEvent(false));
  });
  const transaction = await vi.waitFor(() => {
    const { state } = store;
    const first = state instanceof TransactionSuccessState ? state.transactions[0] : undefined;
    // Throwing makes waitFor try again, and the state is read anew at each attempt.
    if (first === undefined) throw new Error('no row yet');
    return first;
  });
  act(() => {
    // The push is not awaited; the lookup below waits for the screen instead.
    void shell.navigator().push({ build: () => transactionPages.edit({ type: PersonalTransactionBloc, transaction }) });
  });
  await screen.findByTestId('transaction_edit_screen');
  return transaction;
}

describe('TransactionEditScreen', () => {
  it('stays open with what was typed when the save fails, says so, and saves it at the next press', async () => {
    const transaction = await editFirstRow();
    // Rejects the first call only, so the second press gets the fake's usual answer.
    api.updateTransactionUsingPUT.mockRejectedValueOnce(new Error('500 Internal Server Error'));
    fireEvent.change(screen.getByTestId('transaction_edit_remark'), { target: { value: 'Klant in Utrecht' } });
    fireEvent.click(screen.getByTestId('transaction_edit_save'));

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('error');
    });
    expect(screen.getByTestId('transaction_edit_screen')).toBeInTheDocument();
    // The typed text lives in the form's own state, so it would be gone if the failure had closed
    // or remounted the form.
    expect(screen.getByTestId('transaction_edit_remark')).toHaveValue('Klant in Utrecht');

    // This press gets through only if the form's guard has let go after the failed save.
    fireEvent.click(screen.getByTestId('transaction_edit_save'));
    await waitFor(() => {
      expect(screen.queryByTestId('transaction_edit_screen')).toBeNull();
    });
    expect(api.updateTransactionUsingPUT).toHaveBeenCalledTimes(2);
    expect(api.updateTransactionUsingPUT).toHaveBeenLastCalledWith(expect.objectContaining({ id: transaction.transactionId, remark: 'Klant in Utrecht' }));
  });

  it('sends one save however often it is pressed while the first is under way', async () => {
    await editFirstRow();
    fireEvent.click(screen.getByTestId('transaction_edit_save'));
    // Nothing is awaited between the two presses, so the second one arrives while the first save
    // is still unanswered.
    fireEvent.click(screen.getByTestId('transaction_edit_save'));
    await waitFor(() => {
      expect(screen.queryByTestId('transaction_edit_screen')).toBeNull();
    });
    // Counted after the screen has closed, when the first save has run its full course.
    expect(api.updateTransactionUsingPUT).toHaveBeenCalledTimes(1);
  });
});
