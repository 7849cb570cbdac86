// A list page of `rows` transactions (1,000 by default), or as many static boxes, in Ionic's
// scrolling content. The page marks "first-row" in its timeline once the first row is in the
// document and a frame has been drawn with it.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MobileTransactionCostTypeEnum } from '../../src/api-client/model/mobile_transaction_cost_type_enum';
import { AppLocalizationsDelegate } from '../../src/core/app_localizations';
import { MainTransactionBloc } from '../../src/core/blocs/main_transaction/main_transaction_bloc';
import { profileBlocKey } from '../../src/core/blocs/profile/profile_bloc_key';
import { IndefiniteTransactionBloc } from '../../src/core/blocs/transactions/transaction_bloc';
import { FetchTransactionEvent } from '../../src/core/blocs/transactions/transaction_event';
import { GlobalStates } from '../../src/core/infrastructure/global_states';
import { Locale } from '../../src/core/l10n/locale';
import { applyTheme } from '../../src/core/style/ionic_theme';
import { ScaffoldMessengerHost } from '../../src/core/widgets/common/messenger/ScaffoldMessengerHost';
import { Navigator } from '../../src/core/widgets/common/navigator/Navigator';
import { FakeProfile, loadedProfile } from '../../src/core/widgets/common/test_support/fake_profile';
import { applyEditionStyle } from '../../src/core/widgets/common/test_support/render_in_shell';
import { answer, samplePage } from '../../src/core/widgets/transactions/test_support/fake_transactions';
import { Transactions } from '../../src/core/widgets/transactions/Transactions';
import { provide, ProviderTree } from '../../src/lib/bloc';
import { Theme } from '../../src/edition/theme';

/**
 * The address chooses the case: `?view=boxes&rows=10000` gives ten thousand static boxes, and with
 * no query the page shows the list with 1000 rows. A `view` other than `boxes` also gives the
 * list.
 */
const search = new URLSearchParams(location.search);
const ROWS = Number(search.get('rows') ?? 1000);
const view = search.get('view') ?? 'list';
/**
 * Matches a row of either view, so one observer serves both: the list's rows by the start of their
 * test id, the static boxes by the whole of it.
 */
const FIRST_ROW = '[data-testid^="_slidable_"], [data-testid="box"]';

/** Marks the first frame drawn after the first row has come into the document. */
function markFirstRow(root: HTMLElement): void {
  // Disconnecting before the frame is requested keeps the mark to one per load, since later rows
  // would otherwise set it again.
  const observer = new MutationObserver(() => {
    if (root.querySelector(FIRST_ROW) === null) return;
    observer.disconnect();
    // A task after the frame's callbacks runs once that frame has been drawn.
    requestAnimationFrame(() => {
      setTimeout(() => {
        performance.mark('first-row');
      }, 0);
    });
  });
  // Rows are mounted deep below the root, so `subtree` is needed; `childList` alone would report
  // only the root's direct children.
  observer.observe(root, { childList: true, subtree: true });
}

/**
 * The baseline without a store or virtualising: every box is in the document at once. Each takes
 * 130 px plus a 10 px margin, so 1000 boxes and the 24 px of padding make 140,024 px to scroll.
 */
function Boxes() {
  return (
    <div style={{ padding: '12px 0' }}>
      {Array.from({ length: ROWS }, (_, i) => (
        <div key={i} data-testid="box" style={{ height: 130, margin: '0 auto 10px', width: '90vw', borderRadius: 10, background: '#e8f1f8' }} />
      ))}
    </div>
  );
}

/**
 * Mode, styles, theme and the English texts are ready before anything renders, so loading them is
 * not part of the render. The profile likewise gets its value before it is provided.
 */
async function start(): Promise<void> {
  setupIonicReact({ mode: 'md', animated: false });
  applyEditionStyle();
  applyTheme(Theme.primary);
  await new AppLocalizationsDelegate().load(new Locale('en'));
  const profile = new FakeProfile();
  profile.emit(loadedProfile({ language: 'en' }));
  // One page that holds every row, so the bench scrolls without paging.
  const never = () => new Promise<never>(() => undefined);
  // Only the fetch is answered, with all `ROWS` transactions as one page. The other calls return
  // promises that never settle, so no write can complete and change the list during a run.
  const api = { transactionsUsingGET1: () => answer(samplePage(ROWS, 0, ROWS)), updateTransactionUsingPUT: never, deleteTransactionUsingDELETE: never, addTransactionUsingPOST: never };
  const store = new IndefiniteTransactionBloc(api, { directionsUsingGET: never }, MobileTransactionCostTypeEnum.indefinite, new MainTransactionBloc(), { add: () => undefined }, { currentContext: undefined });
  // The fetch is queued before the first render, so the list does not have to ask for its data.
  store.add(new FetchTransactionEvent(false));
  const root = document.getElementById('root');
  if (root === null) throw new Error('Missing #root element');
  // Observing starts before React renders, because a mutation observer does not report nodes added
  // earlier.
  markFirstRow(root);
  createRoot(root).render(
    <IonApp>
      <ProviderTree providers={[provide(profileBlocKey, () => profile), provide(IndefiniteTransactionBloc, () => store)]}>
        <ScaffoldMessengerHost>
          <Navigator
            rootRoute={{ name: '/', build: () => <IonContent data-testid="bench_content">{view === 'boxes' ? <Boxes /> : <Transactions type={IndefiniteTransactionBloc} />}</IonContent> }}
            navigatorKey={GlobalStates.navState}
          />
        </ScaffoldMessengerHost>
      </ProviderTree>
    </IonApp>,
  );
}

void start();
