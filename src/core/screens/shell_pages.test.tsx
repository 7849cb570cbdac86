/*
 * Runs the error and logged-out pages over the main screen and follows which of them are present
 * as the user signs in again or reloads. renderApp brings each test to the same start: signed in,
 * then a reported failure that opens the error page. Steps go in as clicks, back presses or bloc
 * events, and settle lets them take effect before the test ids are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { provide } from '../../lib/bloc';
import { tokens } from '../../oauth/test_support';
import { LoggedInEvent } from '../blocs/authentication/authentication_event';
import { HandleFailureEvent } from '../blocs/navigation/navigation_event';
import { ProfileLoadStartedEvent } from '../blocs/profile/profile_event';
import { loadedProfile } from '../widgets/common/test_support/fake_profile';
import { renderScreenWorld, resetScreenWorld, settle } from './full_screen/screen_test_world';
import { MainScreen } from './MainScreen';
import { shellPagesKey } from './shell_features';
import { shellPages } from './shell_pages';
import { mainScreenNeeds } from './test_support/main_screen_needs';

async function renderApp() {
  const world = await renderScreenWorld(() => <MainScreen />, {
    providers: [...mainScreenNeeds().providers, provide(shellPagesKey, () => shellPages)],
  });
  // The sign-in settles before the failure is reported, so the error page opens over a signed-in
  // app.
  world.authentication.add(new LoggedInEvent());
  await settle();
  act(() => {
    world.navigation.add(new HandleFailureEvent());
  });
  await settle();
  return world;
}

/**
 * Tests for presence, not visibility: a page covered by another still counts, so false means that
 * it has left the document.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the pages over the main screen', () => {
  afterEach(() => {
    resetScreenWorld();
  });

  it('goes from the error page through the logged-out page back to the tabs on "LOGIN"', async () => {
    const world = await renderApp();
    expect(shown('error_screen')).toBe(true);
    act(() => {
      world.system.pressBack();
    });
    await settle();
    expect(shown('error_screen')).toBe(true);

    // Keeps the new sign-in pending until the test completes it, which leaves time to check the
    // logged-out page in between. The real resolver replaces this empty function once signIn is
    // called.
    let completeSignIn: () => void = () => undefined;
    world.client.signIn = () =>
      new Promise((resolve) => {
        completeSignIn = () => {
          resolve(tokens('fresh'));
        };
      });
    fireEvent.click(screen.getByTestId('error_screen_login'));
    await settle();
    await settle();
    // Signed out: the logged-out page comes on top and the error page below it closes itself.
    expect(shown('logged_out_screen')).toBe(true);
    expect(shown('error_screen')).toBe(false);

    completeSignIn();
    await settle();
    await settle();
    expect(shown('logged_out_screen')).toBe(false);
    expect(shown('main_screen')).toBe(true);
    // No page is left to pop, so the tabs are back because both pages were removed, not because
    // something was pushed over them.
    expect(world.navigator().canPop()).toBe(false);
    expect(world.failures).toStrictEqual([]);
  });

  it('closes the error page once the reloaded profile arrives', async () => {
    const world = await renderApp();
    fireEvent.click(screen.getByTestId('error_screen_reload'));
    expect(world.profile.added).toStrictEqual([new ProfileLoadStartedEvent()]);
    // The reload click only recorded an event on the fake profile bloc; the test plays the answer
    // by emitting a loaded profile.
    act(() => {
      world.profile.emit(loadedProfile({ firstName: 'Jan' }));
    });
    await settle();
    expect(shown('error_screen')).toBe(false);
    expect(world.navigator().canPop()).toBe(false);
  });
});
