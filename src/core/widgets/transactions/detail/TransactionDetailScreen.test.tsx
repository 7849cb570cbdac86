/*
 * Drives the detail screen against a real transaction store fed by a fake API, so a press on the
 * toolbar is followed through the store to the API call it causes. The store must have loaded its
 * rows before a test opens the screen, because open takes the tapped transaction from the store's
 * state. The screen is pushed over a placeholder list page, which lets the tests observe that it
 * closes itself. The fake's transactions are numbered from T1, so row index 0 is T1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { PageOfMobileTransaction } from '../../../../api-client/model/page_of_mobile_transaction';
import { provide } from '../../../../lib/bloc';
import { CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../../platform/crash_reporting/in_memory_crash_reporting';
import { MainTransactionBloc } from '../../../blocs/main_transaction/main_transaction_bloc';
import { IndefiniteTransactionBloc } from '../../../blocs/transactions/transaction_bloc';
import { FetchTransactionEvent } from '../../../blocs/transactions/transaction_event';
import { TransactionSuccessState } from '../../../blocs/transactions/transaction_state';
import { contrastRatio, readableContrast } from '../../../style/color';
import { renderInShell } from '../../common/test_support/render_in_shell';
import { snackBar } from '../../inbox/test_support/inbox_world';
import { answer, FakeTransactions, sampleTransaction } from '../test_support/fake_transactions';
import { TransactionDetailScreen } from './TransactionDetailScreen';

/**
 * Both are rebuilt for each test, so a replaced answer, a forced failure or a deleted row does not
 * leak into the next one.
 */
let api: FakeTransactions;
let store: IndefiniteTransactionBloc;

beforeEach(async () => {
  CrashReporter.use(new InMemoryCrashReporting());
  api = new FakeTransactions(5);
  store = new IndefiniteTransactionBloc(api, { directionsUsingGET: vi.fn() }, MobileTransactionCostTypeEnum.indefinite, new MainTransactionBloc(), { add: () => undefined }, { currentContext: undefined });
  store.add(new FetchTransactionEvent(false));
  // Loading is asynchronous; without this wait open would find no transactions and throw.
  await vi.waitFor(() => {
    expect(store.state).toBeInstanceOf(TransactionSuccessState);
  });
});
// The store is closed before the crash reporter is taken away, so the reporter is still in place
// while the store shuts down.
afterEach(async () => {
  await store.close();
  CrashReporter.use(undefined);
});

/** Opens the screen as a page over a list, as the list does. */
async function open(index: number) {
  // An index past the loaded rows fails here with a clear error rather than later as a screen that
  // does not appear.
  const state = store.state;
  const tapped = state instanceof TransactionSuccessState ? state.transactions[index] : undefined;
  if (tapped === undefined) throw new Error('no row');
  // The test owns the store and closes it in afterEach, hence dispose is false: the shell must not
  // close it as well.
  const shell = renderInShell(() => <div data-testid="list_page" />, { providers: [provide(IndefiniteTransactionBloc, () => store, { dispose: false })] });
  act(() => {
    void shell.navigator().push({ build: () => <TransactionDetailScreen type={IndefiniteTransactionBloc} transaction={tapped} /> });
  });
  await screen.findByTestId('transaction_detail_screen');
  return shell;
}
const pager = () => screen.getByTestId('transaction_detail_pager');
/**
 * The pattern wants T and digits after the prefix, which keeps the pager and the toolbar buttons,
 * whose ids share that prefix, out of the result.
 */
const builtPages = () => screen.queryAllByTestId(/^transaction_detail_T\d+$/).map((page) => page.getAttribute('data-testid'));

describe('TransactionDetailScreen', () => {
  it('opens on the tapped transaction and builds only it and its neighbours', async () => {
    await open(2);
    expect(pager()).toHaveAttribute('data-page-index', '2');
    // Index 2 is T3, so positions 1 to 3 are built; T1 and T5 are two steps away and stay empty.
    expect(builtPages()).toEqual(['transaction_detail_T2', 'transaction_detail_T3', 'transaction_detail_T4']);
  });

  it('names its map button in the app\'s language', async () => {
    await open(0);
    expect(screen.getByTestId('transaction_detail_map')).toHaveAccessibleName('Kaart');
  });

  it('writes where a settled transaction went in colours that read on the page (4.5:1)', async () => {
    const settled = sampleTransaction(0).rebuild((b) => {
      b.processed = true;
      b.editable = false;
    });
    // Replaces the answer given to the first load with a single settled transaction, marked as the
    // last page.
    api.transactionsUsingGET1 = () => answer(PageOfMobileTransaction.create((page) => {
      page.content.replace([settled]);
      page.last = true;
    }));
    store.add(new FetchTransactionEvent(true));
    await vi.waitFor(() => {
      // The store was already in the success state from the first load, so the wait has to look at
      // the row itself to know that the reload has arrived.
      expect(store.state instanceof TransactionSuccessState && store.state.transactions[0]?.processed).toBe(true);
    });
    await open(0);
    const background = screen.getByTestId('transaction_detail_screen').style.background;
    const lines = [...screen.getByTestId('transaction_detail_T1').querySelectorAll<HTMLElement>('[data-role="label"], [data-role="text"]')];
    // Guards the loop below: with no matching elements it would pass without comparing a single
    // colour.
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(contrastRatio(line.style.color, background)).toBeGreaterThanOrEqual(readableContrast);
  });

  it('toggles recurrence of the page shown', async () => {
    await open(0);
    fireEvent.click(screen.getByTestId('transaction_detail_recurring'));
    await waitFor(() => {
      expect(api.updateTransactionUsingPUT).toHaveBeenCalledWith(expect.objectContaining({ id: 'T1', recurring: true, costType: 'indefinite' }));
    });
  });

  it('deletes the transaction remove was pressed for, though the user swiped on meanwhile', async () => {
    await open(0);
    fireEvent.click(screen.getByTestId('transaction_detail_remove'));
    expect(snackBar()).toHaveTextContent('transaction_confirm_delete');
    // Swiped to the next page while the question shows.
    act(() => {
      // The test DOM does no layout, so the page width must be set by hand. A width of 100 with a
      // scroll offset of 100 puts the pager on page 1.
      const element = pager();
      Object.defineProperty(element, 'clientWidth', { value: 100, configurable: true });
      element.scrollLeft = 100;
      fireEvent.scroll(element);
    });
    expect(pager()).toHaveAttribute('data-page-index', '1');
    fireEvent.click(within(snackBar()).getByText('delete_title'));
    await waitFor(() => {
      // T1 was shown when remove was pressed and T2 is shown now; the handler kept the transaction
      // it was built with.
      expect(api.deleteTransactionUsingDELETE).toHaveBeenCalledWith({ id: 'T1' });
    });
    expect(screen.queryByTestId('transaction_detail_screen')).toBeNull();
  });

  it('closes on a failure of the store other than a delete', async () => {
    await open(0);
    // Makes the reload below fail. The resulting failure state does not carry the delete action,
    // so the screen's listener closes the page.
    api.failNext = true;
    act(() => {
      store.add(new FetchTransactionEvent(true));
    });
    await waitFor(() => {
      expect(screen.queryByTestId('transaction_detail_screen')).toBeNull();
    });
  });
});
