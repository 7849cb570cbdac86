/*
 * Renders the home tab inside a test shell and drives it from outside: profile states are emitted
 * on the shell's profile bloc, window sizes are set by hand, and taps are fired on the drawn
 * buttons. The tests then read the outcome from test ids, inline widths and the events sent to the
 * navigation bloc. The window's size is shared by all tests here, so it is put back after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { InMemoryScreenBrightness } from '../../../platform/brightness/in_memory_screen_brightness';
import { screenBrightnessKey } from '../../../platform/brightness/screen_brightness';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { DistributorBloc } from '../../blocs/distributor/distributor_bloc';
import { NavigationBloc } from '../../blocs/navigation/navigation_bloc';
import { TabUpdatedEvent } from '../../blocs/navigation/navigation_event';
import { ProfileLoadFailureState } from '../../blocs/profile/profile_state';
import { NavigationConfig } from '../../configuration/navigation_config';
import { renderInShell } from '../common/test_support/render_in_shell';
import { annaLoaded } from '../profile/test_profiles';
import { Dashboard } from './Dashboard';
import { isTablet } from './is_tablet';

function showDashboard() {
  const navigation = new NavigationBloc(NavigationConfig);
  const shell = renderInShell(
    () => <Dashboard plannerCard={(form) => <div data-testid={`planner_${form}`} />} trackerCard={() => <div data-testid="tracker" />} />,
    {
      providers: [
        provide(NavigationBloc, () => navigation),
        provide(screenBrightnessKey, () => new InMemoryScreenBrightness()),
        provide(AuthenticationBloc, () => ({ add: () => undefined }) as unknown as AuthenticationBloc),
        provide(DistributorBloc, () => ({ add: () => undefined }) as unknown as DistributorBloc),
      ],
    },
  );
  return { ...shell, navigation };
}

/**
 * Setting the sizes alone changes nothing on screen: the tablet answer is cached until a resize
 * event clears it, so the event must follow the assignment. `act` lets React finish rendering
 * before the next assertion.
 */
function resizeTo(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('Dashboard', () => {
  afterEach(() => {
    resizeTo(1024, 768);
  });

  // The shorter side decides and must exceed 600: 960 by 600 has 600 and is no tablet, 601 by 962
  // has 601 and is one.
  it.each([
    [{ width: 390, height: 844 }, false],
    [{ width: 600, height: 960 }, false],
    [{ width: 960, height: 600 }, false],
    [{ width: 601, height: 962 }, true],
  ])('a screen of %o is a tablet: %s', (size, tablet) => {
    expect(isTablet(size)).toBe(tablet);
  });

  it('gives the profile card 400 on a tablet and the page width otherwise, following the window', () => {
    // Sized before rendering, so the first drawing already sees a shorter side of 800. The later
    // resize to 600 tests the subscription, as nothing is rendered anew by hand.
    resizeTo(800, 1280);
    showDashboard();
    expect(screen.getByTestId('dashboard_profile_card')).toHaveStyle({ width: '400px' });
    resizeTo(600, 1000);
    expect(screen.getByTestId('dashboard_profile_card')).toHaveStyle({ width: '100%' });
  });

  it('shows the parking card beside a square planner once the profile has a parking identifier', () => {
    const { profile } = showDashboard();
    // Test ids in document order, including those nested inside the cards, which is why the last
    // check filters them.
    const order = () => [...screen.getByTestId('dashboard').querySelectorAll<HTMLElement>('[data-testid]')].map((element) => element.dataset.testid);
    expect(order()).toEqual(expect.arrayContaining(['planner_wide', 'tracker']));
    act(() => {
      // A loaded profile is not enough for the parking row; it takes an identifier that is not
      // blank.
      profile.emit(annaLoaded());
    });
    expect(screen.getByTestId('planner_wide')).toBeInTheDocument();
    expect(screen.queryByTestId('parking_dashboard')).toBeNull();

    act(() => {
      profile.emit(annaLoaded({ parkingId: 'KV-PARK-204518', loaded: new Date(2025, 2, 1, 10, 0) }));
    });
    expect(screen.queryByTestId('planner_wide')).toBeNull();
    const row = screen.getByTestId('dashboard_parking_row');
    expect([...row.querySelectorAll<HTMLElement>('[data-testid="parking_dashboard"], [data-testid="planner_square"]')].map((e) => e.dataset.testid)).toEqual([
      'parking_dashboard',
      'planner_square',
    ]);
    expect(order().filter((id) => ['dashboard_profile_card', 'dashboard_parking_row', 'tracker'].includes(id ?? ''))).toEqual([
      'dashboard_profile_card',
      'dashboard_parking_row',
      'tracker',
    ]);
  });

  it('a tap on the profile card opens the profile tab; its retry button does not', async () => {
    // The retry's delayed half is not this test's business.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered before anything can fail, so the real timers return even when an assertion
    // throws.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { navigation, profile } = showDashboard();
    act(() => {
      profile.emit(new ProfileLoadFailureState(undefined, 'Something went wrong'));
    });
    const sent = vi.spyOn(navigation, 'add');
    fireEvent.click(screen.getByTestId('profile_card_retry'));
    expect(sent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dashboard_profile_card_open'));
    // Comparing the whole call list also proves that the tap sent exactly one event.
    expect(sent.mock.calls).toEqual([[new TabUpdatedEvent(NavigationConfig.getByKey('tabbar_profile'))]]);
    // No control inside another: the retry lies beside the card's button, not in it.
    expect(screen.getByTestId('dashboard_profile_card_open').contains(screen.getByTestId('profile_card_retry'))).toBe(false);
    await navigation.close();
  });
});
