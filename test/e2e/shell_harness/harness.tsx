// Mounts the common controls on a page of their own, for end-to-end tests in Chromium.
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderTree, provide } from '../../../src/lib/bloc';
import { AppLocalizationsDelegate } from '../../../src/core/app_localizations';
import { GlobalStates } from '../../../src/core/infrastructure/global_states';
import { profileBlocKey } from '../../../src/core/blocs/profile/profile_bloc_key';
import { Locale } from '../../../src/core/l10n/locale';
import { applyTheme } from '../../../src/core/style/ionic_theme';
import { CorvaneCard } from '../../../src/core/widgets/common/card/CorvaneCard';
import { CorvaneTextButton } from '../../../src/core/widgets/common/CorvaneTextButton';
import { DialogMessage } from '../../../src/core/widgets/common/dialog/DialogMessage';
import { SnackbarMessage } from '../../../src/core/infrastructure/messenger/snackbar_message';
import { ScaffoldMessengerHost } from '../../../src/core/widgets/common/messenger/ScaffoldMessengerHost';
import { Navigator } from '../../../src/core/widgets/common/navigator/Navigator';
import { useBuildContext } from '../../../src/core/widgets/common/navigator/use_build_context';
import { DateTimePicker } from '../../../src/core/widgets/common/picker/DateTimePicker';
import { Picker } from '../../../src/core/widgets/common/picker/Picker';
import { TargetPlatformContext } from '../../../src/core/widgets/common/platform/target_platform';
import { FakeProfile, loadedProfile } from '../../../src/core/widgets/common/test_support/fake_profile';
import { applyEditionStyle } from '../../../src/core/widgets/common/test_support/render_in_shell';
import { Theme } from '../../../src/edition/theme';

/**
 * Read once when the page loads, so changing platform takes a new page load. Any value but `ios`,
 * or none, gives the other form of the controls.
 */
const query = new URLSearchParams(location.search);
const isIos = query.get('platform') === 'ios';

/**
 * Keys identify the orders and values are the texts shown. Their order matters: the keyboard test
 * presses End and expects Cheapest, the last entry.
 */
const sortOrders = new Map([
  ['duration', 'Fastest'],
  ['sustainability', 'Greenest'],
  ['price', 'Cheapest'],
]);

/**
 * Each control reports into state that is shown in a paragraph with a test id, which is how tests
 * read a callback's result from outside the page. It is built as the navigator's root route, and
 * the context it gets there is what the snack bars and the dialog are opened with.
 */
function Controls() {
  const context = useBuildContext();
  // Holds the text shown, not the key, because the picker's `value` and the tests both use the
  // text.
  const [sortOrder, setSortOrder] = useState('Fastest');
  // Counts calls of `onChanged`, not changes, so choosing the current order again is visible too.
  const [sortPicks, setSortPicks] = useState(0);
  // Stays `none` until a date is picked. The picker starts from March 15, 2024, 9:30 and ends at
  // June 30, since months count from zero: 2 is March and 5 is June.
  const [date, setDate] = useState('none');
  const [answer, setAnswer] = useState('none');
  // Nothing sets this back, so a dismissed card returns only when the page is loaded again.
  const [dismissed, setDismissed] = useState(false);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CorvaneTextButton
        text="Two snack bars"
        size="small"
        onPressed={() => {
          SnackbarMessage.showCorvaneSnackBar(context, 'First message', { duration: 1500 });
          // Asked for in the same click, while the first still has its 1500 ms to run, which makes
          // the two messages compete for the one place.
          SnackbarMessage.showCorvaneSnackBar(context, 'Second message', { duration: 1500 });
        }}
      />
      <CorvaneTextButton
        text="Confirm"
        size="small"
        onPressed={() => {
          DialogMessage.showConfirmationDialog(context, 'Delete this message?', () => { setAnswer('confirmed'); }, 'Delete', {
            onCancel: () => { setAnswer('cancelled'); },
          });
        }}
      />
      <p data-testid="answer">{answer}</p>
      <Picker
        options={sortOrders}
        value={sortOrder}
        onChanged={(_key, text) => {
          setSortOrder(text);
          // Adds to the latest count rather than to the one captured at render, so no pick is lost
          // if two come before the next render.
          setSortPicks((picks) => picks + 1);
        }}
        testId="sort_picker"
        label="Sort by"
      />
      <p data-testid="sort_order">{sortOrder}</p>
      <p data-testid="sort_picks">{sortPicks}</p>
      <DateTimePicker
        initialDate={new Date(2024, 2, 15, 9, 30)}
        lastDate={new Date(2024, 5, 30)}
        onChanged={(value) => { setDate(value.toDateString()); }}
        testId="date_picker"
      />
      <p data-testid="chosen_date">{date}</p>
      {dismissed ? (
        <p data-testid="card_dismissed">dismissed</p>
      ) : (
        <CorvaneCard
          testId="slide_card"
          title="Train"
          extra="€ 12,50"
          child={<p>Utrecht</p>}
          actions={[<span key="business">Business</span>]}
          onDismissed={() => { setDismissed(true); }}
        />
      )}
    </div>
  );
}

// The controls read the language from the profile.
function englishProfile(): FakeProfile {
  // The loaded state is emitted before the profile is handed out, so the first render already
  // finds English as the language.
  const profile = new FakeProfile();
  profile.emit(loadedProfile({ language: 'en' }));
  return profile;
}

/**
 * Everything the controls rely on is put in place before the first render: Ionic's settings,
 * styles, theme and texts. The texts load asynchronously, and rendering before they are in could
 * show controls without them.
 */
async function start(): Promise<void> {
  // The mode is `md` for both platforms; the iOS form of the controls comes from
  // `TargetPlatformContext` below. Animations are off, so Ionic's own transitions do not hold up
  // the tests.
  setupIonicReact({ mode: 'md', animated: false });
  applyEditionStyle();
  applyTheme(Theme.primary);
  await new AppLocalizationsDelegate().load(new Locale('en'));
  const root = document.getElementById('root');
  if (root === null) throw new Error('Missing #root element');
  // The order of nesting counts: the profile, the platform and the snack bar host surround the
  // navigator, so every route it builds can reach them.
  createRoot(root).render(
    <IonApp>
      <ProviderTree providers={[provide(profileBlocKey, englishProfile)]}>
        <TargetPlatformContext value={{ isIos }}>
          <ScaffoldMessengerHost>
            <Navigator rootRoute={{ name: '/', build: () => <Controls /> }} navigatorKey={GlobalStates.navState} />
          </ScaffoldMessengerHost>
        </TargetPlatformContext>
      </ProviderTree>
    </IonApp>,
  );
}

// Nobody awaits the promise, so a failure while starting surfaces in the page as an unhandled
// rejection.
void start();
