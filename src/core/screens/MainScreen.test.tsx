/*
 * Runs the main screen inside the app shell and checks its tabs, headers, sub-tabs, quick menu,
 * dialogs, status pages and back handling. renderMain loads the English texts and the test
 * edition, provides the blocs and hands them back, so a test can send events to them or spy on
 * what the screen sends. After most actions a test calls settle, which lets pending work finish
 * before the DOM is read. Texts and configuration are static state shared between tests, and are
 * reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, skip } from 'rxjs';
import { useEffect } from 'react';
import { provide, type StateStreamable } from '../../lib/bloc';
import { LoginManager } from '../../oauth/oauth';
import { AppLocalizationsDelegate } from '../app_localizations';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedInEvent, LoggedOutEvent } from '../blocs/authentication/authentication_event';
import { DownloadTypes } from '../blocs/downloads/download_types';
import { DownloadTypeChanged } from '../blocs/downloads/downloads_event';
import { NavigationBloc } from '../blocs/navigation/navigation_bloc';
import { ReviewRequestLoadStartedEvent, ReviewRequestOverflowTresholdEvent } from '../blocs/review_request/review_request_event';
import { InMemoryPreferencesStore } from '../../platform/preferences/in_memory_preferences_store';
import { HandleFailureEvent, SuccessAchievedEvent, TabUpdatedEvent } from '../blocs/navigation/navigation_event';
import { NavigationConfig } from '../configuration/navigation_config';
import { ConfigProvider } from '../infrastructure/config_provider';
import { GlobalStates } from '../infrastructure/global_states';
import { Locale } from '../l10n/locale';
import { loadedProfile } from '../widgets/common/test_support/fake_profile';
import { renderInShell } from '../widgets/common/test_support/render_in_shell';
import { configureTestEdition } from './full_screen/screen_test_world';
import { MainScreen } from './MainScreen';
import { type ShellPages, shellPagesKey } from './shell_features';
import { rideProgressKey } from '../blocs/tracker/ride_progress_key';
import { mainScreenNeeds, unanswered } from './test_support/main_screen_needs';

/**
 * Mounts the global key for as long as the page exists, as the real page does through
 * useGlobalKey. The same state object must be used for mounting and unmounting. Unlike the real
 * page, it does not close itself on sign-in.
 */
function LoggedOutPage() {
  useEffect(() => {
    const state = {};
    GlobalStates.loggedOutScreenKey.mount({ read: () => undefined as never }, state);
    return () => {
      GlobalStates.loggedOutScreenKey.unmount(state);
    };
  }, []);
  return <p>logged out page</p>;
}

/**
 * Each page is one recognisable line of text, so the tests can count how many of them are open.
 */
const pages: ShellPages = {
  successScreen: (message) => <p>success page: {message}</p>,
  errorScreen: () => <p>error page</p>,
  loggedOutScreen: () => <LoggedOutPage />,
};

class Ride implements StateStreamable<boolean> {
  private readonly subject: BehaviorSubject<boolean>;
  readonly stream;
  constructor(inProgress: boolean) {
    this.subject = new BehaviorSubject(inProgress);
    // A BehaviorSubject replays its current value to each new subscriber. skip(1) drops that one,
    // so the stream carries changes only: after new Ride(true) a subscriber hears nothing until
    // set() is called. The current value is read from state.
    this.stream = this.subject.pipe(skip(1));
  }
  get state(): boolean {
    return this.subject.value;
  }
  set(value: boolean): void {
    this.subject.next(value);
  }
}

/**
 * Without a ride, no ride-progress provider is registered at all. The review counters fill the
 * preferences store before the screen first renders.
 */
async function renderMain({ ride, reviewCounters = [] }: { ride?: Ride; reviewCounters?: [string, string][] } = {}) {
  // Must finish before rendering, because the tests compare English labels.
  await new AppLocalizationsDelegate().load(new Locale('en'));
  configureTestEdition();
  const navigation = new NavigationBloc(NavigationConfig);
  const authentication = new AuthenticationBloc();
  const needs = mainScreenNeeds(new InMemoryPreferencesStore(reviewCounters));
  const { reviews, downloads, plannerSettings } = needs;
  // The web pages of the tabs wait for a token that never comes.
  const signIn: Pick<LoginManager, 'getAccessToken'> = { getAccessToken: unanswered };
  const shell = renderInShell(() => <MainScreen />, {
    providers: [
      ...needs.providers,
      provide(LoginManager, () => signIn as LoginManager),
      provide(NavigationBloc, () => navigation),
      provide(AuthenticationBloc, () => authentication),
      provide(shellPagesKey, () => pages),
      ...(ride ? [provide(rideProgressKey, () => ride)] : []),
    ],
  });
  // Waits for one timer turn inside act, so promise callbacks queued so far run and React applies
  // their updates before the next check.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await settle();
  return { ...shell, navigation, authentication, reviews, downloads, plannerSettings, settle };
}

const tab = (key: string) => NavigationConfig.getByKey(key);
/**
 * Throws with the key in the message, so a missing button fails right here and not as a click on
 * null.
 */
function tabButton(key: string): Element {
  const button = document.querySelector(`ion-tab-button[tab="${key}"]`);
  if (button === null) throw new Error(`No tab button ${key}`);
  return button;
}
/**
 * getByTestId fails unless exactly one element matches, so this also checks that a single tab view
 * is present.
 */
const tabView = () => screen.getByTestId(/^TabView /);
/**
 * Includes tabs hidden from the accessibility tree, which a role query would otherwise leave out.
 * The ids come back in display order.
 */
const subTabKeys = () =>
  within(screen.getByTestId('sub_tab_bar')).getAllByRole('tab', { hidden: true }).map((element) => element.getAttribute('data-testid'));
// The sub-tab bar loads with the first tab that has sub-tabs.
const subTab = (key: string) => screen.findByTestId(`_${key}_`);

describe('MainScreen', () => {
  afterEach(() => {
    // Both hold static state that would otherwise carry over into the next test.
    AppLocalizationsDelegate.reset();
    ConfigProvider.reset();
  });

  it('shows the five tabs in order with their labels, the first one selected', async () => {
    await renderMain();
    const buttons = Array.from(document.querySelectorAll('ion-tab-button'));
    // The order is compared with the configuration, while the labels below are spelled out, so a
    // wrong translation shows up too.
    expect(buttons.map((button) => button.getAttribute('tab'))).toEqual(NavigationConfig.tabPages.map((t) => t.tabNameLocalisationKey));
    expect(buttons.map((button) => button.textContent)).toEqual(['Home', 'Travel', 'Administration', 'Profile', 'More']);
    expect(screen.getByTestId('_tabbar_dashboard_selected_')).toBeInTheDocument();
    expect(screen.getByTestId('_tabbar_travel_')).toBeInTheDocument();
    expect(tabView()).toHaveAttribute('data-testid', 'TabView tabbar_dashboard');
  });

  // The spy still calls the real add, so the tab does change. Tapping the tab already shown sends
  // a second event, which makes the count 2.
  it('sends the tapped tab, also the one shown, and shows it', async () => {
    const { navigation, settle } = await renderMain();
    const add = vi.spyOn(navigation, 'add');
    fireEvent.click(tabButton('tabbar_administration'));
    await settle();
    expect(add).toHaveBeenLastCalledWith(new TabUpdatedEvent(tab('tabbar_administration')));
    expect(tabView()).toHaveAttribute('data-testid', 'TabView tabbar_administration');
    fireEvent.click(tabButton('tabbar_administration'));
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('shows the header of each tab, with the greeting once the profile is loaded', async () => {
    const { navigation, profile, settle } = await renderMain();
    expect(screen.getByTestId('header_bar')).toHaveAttribute('data-height', '120');
    // Anchored at both ends, because a plain string is matched as a substring. The title element
    // must exist but stay blank until the profile is loaded.
    expect(screen.queryByTestId('header_title')).toHaveTextContent(/^$/);
    // The emit comes from outside React, so act is needed for the new greeting to be in the DOM at
    // the next line.
    act(() => {
      profile.emit(loadedProfile({ firstName: 'Anna' }));
    });
    expect(screen.getByTestId('header_title')).toHaveTextContent('Hey Anna');

    navigation.add(new TabUpdatedEvent(tab('tabbar_travel')));
    await settle();
    expect(screen.getByTestId('header_title')).toHaveTextContent('Travel');

    navigation.add(new TabUpdatedEvent(tab('tabbar_administration')));
    await settle();
    expect(screen.getByTestId('header_bar')).toHaveAttribute('data-height', '176');
    expect(screen.getByTestId('header_title')).toHaveTextContent('Administration');

    navigation.add(new TabUpdatedEvent(tab('tabbar_profile')));
    await settle();
    // The profile tab has a header of height 0 and no sub-tab bar, whereas "more" has a header
    // without a title.
    expect(screen.getByTestId('header_bar')).toHaveAttribute('data-height', '0');
    expect(screen.queryByTestId('sub_tab_bar')).toBeNull();

    navigation.add(new TabUpdatedEvent(tab('more')));
    await settle();
    expect(screen.getByTestId('header_bar')).toHaveAttribute('data-height', '56');
    expect(screen.queryByTestId('header_title')).toBeNull();
  });

  // Asks for a sub-tab that is hidden without its feature. The first visible one is shown in its
  // place, but the requested key is not lost: once the feature arrives, the page moves to it with
  // no further navigation event.
  it('brings hidden sub-tabs back when their switches come on, and keeps the selection on a shown one', async () => {
    const { navigation, profile, settle } = await renderMain();
    navigation.add(new TabUpdatedEvent(tab('tabbar_administration'), 'subtab_administration_from_home'));
    await settle();
    await subTab('subtab_administration_organize');
    expect(subTabKeys()).toEqual([
      '_subtab_administration_organize_',
      '_subtab_administration_for_business_',
      '_subtab_administration_commuting_',
      '_subtab_administration_personal_',
    ]);
    expect(screen.getByTestId('sub_tab_page')).toHaveAttribute('data-sub-tab', 'subtab_administration_organize');

    act(() => {
      // Two features add two sub-tabs, from 4 to 6. Letter case does not matter: the quick-menu
      // test turns on the same feature as 'workHomeCalendar'.
      profile.emit(loadedProfile({ appFeatures: ['WORKHOMECALENDAR', 'downloads'] }));
    });
    expect(subTabKeys()).toHaveLength(6);
    expect(screen.getByTestId('sub_tab_page')).toHaveAttribute('data-sub-tab', 'subtab_administration_from_home');
  });

  it('sends the tapped sub-tab with its key and shows its page', async () => {
    const { navigation, settle } = await renderMain();
    navigation.add(new TabUpdatedEvent(tab('more')));
    await settle();
    // Installed after the tab switch, so that event is not among the recorded calls.
    const add = vi.spyOn(navigation, 'add');
    fireEvent.click(await subTab('subtab_more_faq'));
    await settle();
    expect(add).toHaveBeenCalledWith(new TabUpdatedEvent(tab('more'), 'subtab_more_faq'));
    expect(navigation.state.subTabKey).toBe('subtab_more_faq');
    expect(screen.getByTestId('sub_tab_page')).toHaveAttribute('data-sub-tab', 'subtab_more_faq');
    // The FAQ is a web page of the backend, waiting for its access token.
    expect(await within(screen.getByTestId('sub_tab_page')).findByTestId('web_view_token_pending')).toBeInTheDocument();
    expect(screen.getByTestId('_subtab_more_faq_')).toHaveAttribute('aria-selected', 'true');
  });

  // Both events of a pair are sent before settling. Two failures leave one error page, while two
  // successes stack two pages.
  it('puts one error page up for two failures, and a success page for every success', async () => {
    const { navigation, settle } = await renderMain();
    navigation.add(new HandleFailureEvent());
    navigation.add(new HandleFailureEvent());
    await settle();
    expect(screen.getAllByText('error page')).toHaveLength(1);
    navigation.add(new SuccessAchievedEvent());
    navigation.add(new SuccessAchievedEvent());
    await settle();
    expect(screen.getAllByText('success page: Good job!')).toHaveLength(2);
  });

  it('puts the logged-out page up once while it is shown', async () => {
    const { authentication, settle } = await renderMain();
    authentication.add(new LoggedOutEvent());
    // Lets the page's effect mount its global key. The second sign-out then finds the page present
    // and adds no other; signing in between does not remove this test page.
    await settle();
    authentication.add(new LoggedInEvent());
    authentication.add(new LoggedOutEvent());
    await settle();
    expect(screen.getAllByText('logged out page')).toHaveLength(1);
  });

  // closeRequests adds up over the test. Back during a ride leaves it at 0 and shows a message,
  // "Close anyway" makes it 1, and back after the ride has ended makes it 2.
  it('keeps the app open on back while a ride is recorded, and closes it when asked to', async () => {
    const ride = new Ride(true);
    const { system, settle } = await renderMain({ ride });
    act(() => {
      system.pressBack();
    });
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('App will not be closed because the tracker is still active');
    expect(system.closeRequests).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close anyway' }));
    await settle();
    expect(system.closeRequests).toBe(1);

    act(() => {
      ride.set(false);
    });
    act(() => {
      system.pressBack();
    });
    await settle();
    expect(system.closeRequests).toBe(2);
  });

  // A ride is being recorded on purpose: if back reached the tab view, the tracker message would
  // appear. Its absence shows that the open page took the back press.
  it('closes an open page on back without asking the tab view', async () => {
    const ride = new Ride(true);
    const { system, navigator, settle } = await renderMain({ ride });
    act(() => {
      void navigator().push({ build: () => <p>tracker page</p> });
    });
    act(() => {
      system.pressBack();
    });
    await settle();
    expect(screen.queryByText('tracker page')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers the quick-menu entries of the tab and switches to the work-from-home page', async () => {
    const { navigation, profile, settle } = await renderMain();
    const sheet = within(screen.getByTestId('quick_menu_sheet'));
    // The first button has no text. Without features there are just two entries, and the
    // work-from-home one appears only after the profile below brings its feature.
    expect(sheet.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual([
      '',
      'Tracker',
      'Add journey',
    ]);
    act(() => {
      profile.emit(loadedProfile({ appFeatures: ['workHomeCalendar'] }));
    });
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    fireEvent.click(screen.getByTestId('quick_menu_fromHome'));
    // The entries' actions load with the first tap.
    await vi.waitFor(() => {
      expect(navigation.state.tab).toBe(tab('tabbar_administration'));
    });
    await settle();
    expect(screen.getByTestId('sub_tab_page')).toHaveAttribute('data-sub-tab', 'subtab_administration_from_home');
    // Ionic updates the tab classes some time after the state has changed, so they are polled for.
    await vi.waitFor(() => {
      expect(document.querySelector('ion-tab[tab="tabbar_administration"]')).not.toHaveClass('tab-hidden');
      expect(document.querySelector('ion-tab[tab="tabbar_dashboard"]')).toHaveClass('tab-hidden');
    });
  });

  it('asks single or repeating for "add journey" and closes the question on a choice', async () => {
    const { plannerSettings } = await renderMain();
    const sent = vi.spyOn(plannerSettings, 'add');
    // Keeps console.info quiet until it is restored at the end of the test.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('quick_menu_button'));
    fireEvent.click(screen.getByTestId('quick_menu_addTransaction'));
    // The add form starts from a fresh journey (the entries' actions load with the first tap).
    await vi.waitFor(() => {
      // Compared by text form, and as a whole list, so a second event would fail the check as
      // well.
      expect(sent.mock.calls.map(([event]) => event.toString())).toEqual(['PlannerSettingsInitializeEvent[]']);
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Would you like to add a single journey or repeating journeys?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Single journey' }));
    // Checked without settling: the choice must close the dialog at once.
    expect(screen.queryByRole('dialog')).toBeNull();
    info.mockRestore();
  });

  it('asks for a rating when the review rules say so', async () => {
    // Counters are stored as text. The store is empty in the other tests, so seven sessions are
    // what sets this one apart.
    const { reviews, settle } = await renderMain({ reviewCounters: [['sessions', '7']] });
    reviews.add(new ReviewRequestLoadStartedEvent());
    await settle();
    await vi.waitFor(() => {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
  });

  // Checks only that the event is sent; no dialog is expected in this session.
  it('makes the rating question come at the next start on a double tap on the header', async () => {
    const { reviews } = await renderMain();
    const add = vi.spyOn(reviews, 'add');
    fireEvent.doubleClick(screen.getByTestId('header_touch_area'));
    expect(add).toHaveBeenCalledWith(new ReviewRequestOverflowTresholdEvent());
  });

  // The invoices sub-tab needs the 'downloads' feature, so the profile comes first. The second tap
  // hits a sub-tab already selected and must still load, which gives two equal events.
  it('loads the settlements every time the invoices sub-tab is tapped', async () => {
    const { navigation, downloads, profile, settle } = await renderMain();
    act(() => {
      profile.emit(loadedProfile({ appFeatures: ['downloads'] }));
    });
    navigation.add(new TabUpdatedEvent(tab('tabbar_administration')));
    await settle();
    // Both spies start after the tab is open, so only what the taps send is recorded.
    const loads = vi.spyOn(downloads, 'add');
    const sent = vi.spyOn(navigation, 'add');
    // Found asynchronously because the bar may still be loading; by the second tap it is there and
    // can be read directly.
    fireEvent.click(await subTab('subtab_administration_invoices'));
    fireEvent.click(screen.getByTestId('_subtab_administration_invoices_'));
    expect(loads.mock.calls).toEqual([
      [new DownloadTypeChanged(DownloadTypes.settlements)],
      [new DownloadTypeChanged(DownloadTypes.settlements)],
    ]);
    expect(sent).toHaveBeenCalledWith(new TabUpdatedEvent(tab('tabbar_administration'), 'subtab_administration_invoices'));
  });
});
