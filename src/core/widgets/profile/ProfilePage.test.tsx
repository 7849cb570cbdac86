import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageSelectedEvent, LogoutEvent, ProfileLoadStartedEvent } from '../../blocs/profile/profile_event';
import {
  ProfileLoadFailureState,
  ProfileLoadInProgressState,
  ProfileLogoutSuccesState,
  type ProfileState,
} from '../../blocs/profile/profile_state';
import { AppLocalizationsDelegate } from '../../app_localizations';
import { Locale } from '../../l10n/locale';
import { pickerOptions, pickOption } from '../common/test_support/pick_option';
import { renderInShell } from '../common/test_support/render_in_shell';
import { ProfilePage } from './ProfilePage';
import { annaLoaded } from './test_profiles';

// jsdom has no pull gesture: the stand-in refresher is refreshed by a click.
vi.mock('../../../lib/ionic/ion_refresher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../lib/ionic/ion_refresher')>()),
  IonRefresher: ({ onIonRefresh, children }: { onIonRefresh: (event: { detail: { complete(): void } }) => void; children: ReactNode }) => (
    <button type="button" data-testid="refresher" onClick={() => {
        onIonRefresh({ detail: { complete: refreshCompleted } });
      }}>
      {children}
    </button>
  ),
}));
const refreshCompleted = vi.fn();

async function loadTexts(language: string) {
  await new AppLocalizationsDelegate().load(new Locale(language));
}

function showPage(state: ProfileState) {
  const shell = renderInShell(() => <ProfilePage />);
  act(() => {
    shell.profile.emit(state);
  });
  return shell;
}

const picker = () => screen.getByTestId('_languagePicker_');

describe('ProfilePage', () => {
  beforeEach(async () => {
    await loadTexts('en');
  });
  afterEach(() => {
    AppLocalizationsDelegate.reset();
  });

  it.each<[string, ProfileState, { heading: boolean; logout: boolean; loading: boolean; text?: string }]>([
    ['loading', new ProfileLoadInProgressState(), { heading: false, logout: false, loading: true }],
    ['loaded', annaLoaded(), { heading: true, logout: true, loading: false }],
    ['failed', new ProfileLoadFailureState('device-7f3a', 'no_internet'), { heading: false, logout: true, loading: false, text: 'No internet connection' }],
    ['signed out', new ProfileLogoutSuccesState(new Date()), { heading: false, logout: false, loading: false }],
  ])('%s', (_name, state, shown) => {
    showPage(state);
    expect(screen.queryByRole('heading', { name: 'Anna de Vries' }) !== null).toBe(shown.heading);
    expect(screen.queryByTestId('profile_logout') !== null).toBe(shown.logout);
    expect(screen.queryByTestId('loading_indicator') !== null).toBe(shown.loading);
    if (shown.text !== undefined) expect(screen.getByRole('alert')).toHaveTextContent(shown.text);
  });

  it('shows the preferences and the device data of the loaded profile', () => {
    showPage(annaLoaded());
    const page = screen.getByTestId('profile_page');
    for (const text of ['Preferences', 'Language/taal', 'Info', 'Device id', 'App version']) {
      expect(within(page).getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByTestId('device_id')).toHaveTextContent('device-7f3a');
    expect(screen.getByTestId('device_id')).toHaveStyle({ userSelect: 'text' });
    expect(screen.getByTestId('app_version')).toHaveTextContent('2.4.0 - 118');
  });

  it('draws its rows in order: name, preferences with the places first, then the info, then the sign-out', () => {
    const shell = renderInShell(() => <ProfilePage myLocations={() => <p>my places</p>} />);
    act(() => {
      shell.profile.emit(annaLoaded());
    });
    const page = screen.getByTestId('profile_page');
    const rows = [
      within(page).getByRole('heading', { name: 'Anna de Vries' }),
      ...['Preferences', 'my places', 'Language/taal', 'Info', 'Device id', 'App version'].map((text) => within(page).getByText(text)),
      screen.getByTestId('profile_logout'),
    ];
    const follows = (before: Element, after: Element) => (before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    rows.slice(1).forEach((row, index) => {
      const before = rows[index];
      if (before === undefined) throw new Error('No row before');
      expect(follows(before, row), `${before.textContent} before ${row.textContent}`).toBe(true);
    });
  });

  it('picks a language: the event, the loading indicator, then the page in the new language', async () => {
    const { profile } = showPage(annaLoaded({ language: 'nl' }));
    expect(pickerOptions(picker())).toEqual([
      ['Dutch (Nederlands)', true],
      ['English (Engels)', false],
    ]);

    pickOption(picker(), 'English (Engels)');
    expect(profile.added).toEqual([new LanguageSelectedEvent('en')]);
    act(() => {
      profile.emit(new ProfileLoadInProgressState());
    });
    expect(screen.getByTestId('loading_indicator')).toBeInTheDocument();
    expect(screen.queryByTestId('_languagePicker_')).toBeNull();

    await loadTexts('en');
    act(() => {
      profile.emit(annaLoaded({ language: 'en' }));
    });
    expect(picker()).toHaveTextContent('English (Engels)');

    pickOption(picker(), 'Dutch (Nederlands)');
    expect(profile.added).toEqual([new LanguageSelectedEvent('en'), new LanguageSelectedEvent('nl')]);
  });

  it('builds for a language it does not offer, with no entry selected', () => {
    showPage(annaLoaded({ language: 'fr' }));
    expect(picker()).toHaveTextContent('fr');
    expect(pickerOptions(picker())).toEqual([
      ['Dutch (Nederlands)', false],
      ['English (Engels)', false],
    ]);
  });

  it('signs out from a loaded and from a failed profile', () => {
    const { profile } = showPage(annaLoaded());
    fireEvent.click(screen.getByTestId('profile_logout'));
    act(() => {
      profile.emit(new ProfileLoadFailureState(undefined, 'error'));
    });
    fireEvent.click(screen.getByTestId('profile_logout'));
    expect(profile.added).toEqual([new LogoutEvent(), new LogoutEvent()]);
  });

  it('pulling down reloads the profile and ends the gesture at once', () => {
    const { profile } = showPage(annaLoaded());
    fireEvent.click(screen.getByTestId('refresher'));
    expect(refreshCompleted).toHaveBeenCalledOnce();
    expect(profile.added).toEqual([new ProfileLoadStartedEvent()]);
  });
});
