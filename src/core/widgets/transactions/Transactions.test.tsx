import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MobileTransactionCostTypeEnum } from '../../../api-client/model/mobile_transaction_cost_type_enum';
import { Profile } from '../../../api-client/model/profile';
import { standardSerializers } from '../../../api-client/serializers';
import { provide } from '../../../lib/bloc';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { MainTransactionBloc } from '../../blocs/main_transaction/main_transaction_bloc';
import { ProfileLoadSuccesState } from '../../blocs/profile/profile_state';
import { IndefiniteTransactionBloc } from '../../blocs/transactions/transaction_bloc';
import { FetchTransactionEvent } from '../../blocs/transactions/transaction_event';
import { Locale } from '../../l10n/locale';
import { renderInShell } from '../common/test_support/render_in_shell';
import { slide, slideOpen, snackBar } from '../inbox/test_support/inbox_world';
import { deferred } from '../../../lib/deferred';
import { Transactions } from './Transactions';
import { answer, FakeTransactions, samplePage } from './test_support/fake_transactions';

// The Ionic refresher of the server build attaches no listeners: a click stands in for the pull.
vi.mock('../../../lib/ionic/ion_refresher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../lib/ionic/ion_refresher')>()),
  IonRefresher: ({ onIonRefresh, children }: { onIonRefresh: (event: { detail: { complete(): void } }) => void; children: ReactNode }) => (
    <button type="button" data-testid="transactions_refresher" onClick={() => { onIonRefresh({ detail: { complete: () => undefined } }); }}>
      {children}
    </button>
  ),
}));

/** Stands in for the browser's observer: the test says when the end of the rows is in view. */
class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  private readonly targets: Element[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    FakeIntersectionObserver.live.add(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
    // The browser reports the first state at once; the end is out of view at first.
    this.callback([{ isIntersecting: FakeIntersectionObserver.visible, target }]);
  }
  disconnect(): void {
    FakeIntersectionObserver.live.delete(this);
  }
  static visible = false;
  static show(visible: boolean): void {
    FakeIntersectionObserver.visible = visible;
    for (const observer of [...FakeIntersectionObserver.live]) observer.callback(observer.targets.map((target) => ({ isIntersecting: visible, target })));
  }
}

let api: FakeTransactions;
let store: IndefiniteTransactionBloc;

beforeEach(() => {
  CrashReporter.use(new InMemoryCrashReporting());
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  FakeIntersectionObserver.visible = false;
  api = new FakeTransactions(45);
  store = new IndefiniteTransactionBloc(api, { directionsUsingGET: vi.fn() }, MobileTransactionCostTypeEnum.indefinite, new MainTransactionBloc(), { add: () => undefined }, { currentContext: undefined });
});
/** Answers held back by a test, given at its end. */
const release: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const answerHeld of release.splice(0)) await answerHeld();
  await store.close();
  vi.unstubAllGlobals();
  CrashReporter.use(undefined);
});

function show() {
  return renderInShell(() => <Transactions type={IndefiniteTransactionBloc} />, { providers: [provide(IndefiniteTransactionBloc, () => store, { dispose: false })] });
}
const rows = () => screen.queryAllByTestId(/^_slidable_T\d+$/).map((row) => row.getAttribute('data-testid'));
async function loaded(count: number) {
  await waitFor(() => {
    expect(rows()).toHaveLength(count);
  });
}

describe('Transactions', () => {
  it('shows the loading indicator before the first page, and does not load by itself', () => {
    show();
    expect(screen.getByTestId('_indefinite_TransactionsLoading_')).toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('shows the empty text, which a pull reloads', async () => {
    api.total = 0;
    show();
    act(() => {
      store.add(new FetchTransactionEvent(true));
    });
    await screen.findByTestId('transactions_empty');
    fireEvent.click(screen.getByTestId('transactions_refresher'));
    await waitFor(() => {
      expect(api.calls).toHaveLength(2);
    });
  });

  it('shows the failure text with the "error" snack bar, whose "reload" loads again', async () => {
    api.failNext = true;
    show();
    act(() => {
      store.add(new FetchTransactionEvent(false));
    });
    await screen.findByTestId('transactions_failure');
    expect(snackBar()).toHaveTextContent('error');
    fireEvent.click(within(snackBar()).getByText('reload'));
    await loaded(20);
    expect(api.calls.map((c) => c.pageNr)).toEqual([0, 0]);
  });

  it('asks the next page once each time the end comes into view, and not again after a failure until a new scroll', async () => {
    show();
    act(() => {
      store.add(new FetchTransactionEvent(false));
    });
    await loaded(20);
    expect(screen.getByTestId('transactions_bottom_loader')).toBeInTheDocument();
    act(() => {
      FakeIntersectionObserver.show(true);
    });
    await loaded(40);
    // Still in view once the page has come: the new end asks for the next one.
    await loaded(45);
    expect(api.calls.map((c) => c.pageNr)).toEqual([0, 1, 2]);
    expect(screen.queryByTestId('transactions_bottom_loader')).toBeNull();

    api.total = 65;
    act(() => {
      FakeIntersectionObserver.show(false);
      store.add(new FetchTransactionEvent(true));
    });
    await loaded(20);
    api.failNext = true;
    act(() => {
      FakeIntersectionObserver.show(true);
    });
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('error');
    });
    expect(api.calls.map((c) => c.pageNr)).toEqual([0, 1, 2, 0, 1]);
    act(() => {
      FakeIntersectionObserver.show(true);
    });
    expect(api.calls).toHaveLength(5);
    act(() => {
      FakeIntersectionObserver.show(false);
    });
    act(() => {
      FakeIntersectionObserver.show(true);
    });
    await loaded(65);
    expect(api.calls.map((c) => c.pageNr)).toEqual([0, 1, 2, 0, 1, 1, 2, 3]);
  }, 20_000);

  it('asks a page on its way once however often the end comes and goes, and a failed one leaves the rows drawn in place', async () => {
    show();
    act(() => {
      store.add(new FetchTransactionEvent(false));
    });
    await loaded(20);
    const held = deferred<Awaited<ReturnType<FakeTransactions['transactionsUsingGET1']>>>();
    const answerPage = api.transactionsUsingGET1;
    api.transactionsUsingGET1 = (args) => {
      api.transactionsUsingGET1 = answerPage;
      api.calls.push({ pageNr: args.pageNr ?? 0 });
      return held.promise;
    };
    release.push(async () => {
      held.resolve(await answer(samplePage(api.total, 1, api.pageSize)));
    });
    const drawnRow = screen.getByTestId('_slidable_T20').closest('li');
    act(() => {
      FakeIntersectionObserver.show(true);
    });
    await waitFor(() => {
      expect(api.calls).toHaveLength(2);
    });
    // The rows settling under the end move it out of view and back while the page is on its way.
    act(() => {
      FakeIntersectionObserver.show(false);
    });
    act(() => {
      FakeIntersectionObserver.show(true);
    });
    expect(api.calls.map((c) => c.pageNr)).toEqual([0, 1]);
    await act(async () => {
      held.reject(new Error('backend down'));
      await held.promise.catch(() => undefined);
    });
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('error');
    });
    expect(screen.getByTestId('_slidable_T20').closest('li')).toBe(drawnRow);
    // Whatever the store still had queued has run by the next task: the fake answers at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(api.calls.map((c) => c.pageNr)).toEqual([0, 1]);
  });

  /** The first page shown, and every snack bar text shown from then on, in order. */
  async function firstPageWithSnackBars(): Promise<string[]> {
    const { messenger } = show();
    act(() => {
      store.add(new FetchTransactionEvent(false));
    });
    await loaded(20);
    const shown: string[] = [];
    messenger.subscribe(() => {
      const message = messenger.current()?.content.message;
      if (message !== undefined && shown.at(-1) !== message) shown.push(message);
    });
    return shown;
  }

  it('moves a row to personal, telling so once the backend has answered; the row takes no second swipe meanwhile', async () => {
    const shown = await firstPageWithSnackBars();
    const held = deferred<Awaited<ReturnType<FakeTransactions['updateTransactionUsingPUT']>>>();
    api.updateTransactionUsingPUT.mockImplementationOnce(() => held.promise);
    // Answered at the end in any case: the store closes only once its handling has ended.
    release.push(async () => {
      held.resolve(await answer(api.row(0)));
    });
    expect(screen.getByTestId('_slidable_T1').querySelector('[data-asset="assets/img/transport_types/bike.png"]')).not.toBeNull();
    await slideOpen(screen.getByTestId('_slidable_T1'), 120);
    fireEvent.click(screen.getByTestId('_slidable_T1_personal_action'));
    await waitFor(() => {
      expect(api.updateTransactionUsingPUT).toHaveBeenCalledWith({ id: 'T1', costType: 'personal', declarationCodeSub: '' });
    });
    expect(shown).toEqual([]);
    await slide(screen.getByTestId('_slidable_T1'), -120);
    expect(screen.getByTestId('_slidable_T1').getAttribute('data-slide')).toBe('0');
    expect(screen.queryByTestId('_slidable_T1_commute_action')).toBeNull();
    await act(async () => {
      held.resolve(await answer(api.row(0)));
    });
    await waitFor(() => {
      expect(rows()).not.toContain('_slidable_T1');
    });
    expect(shown).toEqual(['transaction_moved_to']);
    expect(api.updateTransactionUsingPUT).toHaveBeenCalledTimes(1);
  });

  it('shows only the failure of a move, with the row back in place to be moved again', async () => {
    const shown = await firstPageWithSnackBars();
    api.updateTransactionUsingPUT.mockImplementationOnce(() => Promise.reject(new Error('backend down')));
    // Slid past the threshold: the card goes, and has to come back.
    await slide(screen.getByTestId('_slidable_T3'), 200);
    await waitFor(() => {
      expect(shown).toEqual(['error']);
    });
    await waitFor(() => {
      expect(screen.getByTestId('_slidable_T3').getAttribute('data-slide')).toBe('0');
    });
    expect(rows()).toContain('_slidable_T3');
    await slideOpen(screen.getByTestId('_slidable_T3'), 120);
    fireEvent.click(screen.getByTestId('_slidable_T3_personal_action'));
    await waitFor(() => {
      expect(rows()).not.toContain('_slidable_T3');
    });
    expect(api.updateTransactionUsingPUT).toHaveBeenCalledTimes(2);
  });

  it('sends a business move without the mandatory project to the edit screen', async () => {
    const { profile } = show();
    const needsProject = standardSerializers.fromJsonText(JSON.stringify({ projectCodeMandatory: true, projects: [{ code: 'P1', name: 'Stadhuis' }] }), Profile.fullType);
    act(() => {
      profile.emit(new ProfileLoadSuccesState({ deviceId: 'd', locale: new Locale('nl'), appVersion: '1', profile: needsProject, loaded: new Date(0), declarationCodes: undefined, parkingId: undefined }));
      store.add(new FetchTransactionEvent(false));
    });
    await loaded(20);
    const row = screen.getByTestId('_slidable_T2');
    await slideOpen(row, -120);
    fireEvent.click(screen.getByTestId('_slidable_T2_business_action'));
    expect(snackBar()).toHaveTextContent('transaction_open_to_supply_reuquired_values');
    expect(api.updateTransactionUsingPUT).not.toHaveBeenCalled();
    fireEvent.click(within(snackBar()).getByText('edit'));
    await screen.findByTestId('transaction_edit_screen');
    const save = screen.getByTestId('transaction_edit_save');
    fireEvent.click(save);
    expect(api.updateTransactionUsingPUT).not.toHaveBeenCalled();
  });
});
