/*
 * Runs the real logged-out page on a navigator, above another page, and drives it through its
 * login button and the world's fake sign-in client. Each test opens the stack with one helper,
 * changes how the client answers, presses and then settles. The results are read from the page,
 * the global key and the failures the world has collected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SignInCancelledError } from '../../oauth/oidc_client_error';
import { tokens } from '../../oauth/test_support';
import { LoggedOutEvent } from '../blocs/authentication/authentication_event';
import { GlobalStates } from '../infrastructure/global_states';
import { renderScreenWorld, resetScreenWorld, settle } from './full_screen/screen_test_world';
import { LoggedOutScreen, LoggedOutScreenState } from './LoggedOutScreen';

/**
 * The logged-out event has to settle before the page is pushed, because the page closes itself on
 * a sign-in state that arrives while it is open.
 */
async function openLoggedOutScreen(options: { signedOut?: boolean } = {}) {
  const world = await renderScreenWorld(() => <p>root page</p>);
  if (options.signedOut ?? true) {
    world.authentication.add(new LoggedOutEvent());
    await settle();
  }
  // The page below lets a test tell closing one page from falling back to the root.
  act(() => {
    void world.navigator().push({ build: () => <p>page below</p> });
    void world.navigator().push({ ignoresBack: true, build: () => <LoggedOutScreen /> });
  });
  await settle();
  return world;
}

const pressLogin = () => {
  fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
};

describe('LoggedOutScreen', () => {
  afterEach(() => {
    resetScreenWorld();
  });

  it('asks to sign in while signed out, and carries the logged-out key while shown', async () => {
    await openLoggedOutScreen();
    const page = screen.getByTestId('logged_out_screen');
    expect(page).toHaveTextContent('Logged out');
    expect(page).toHaveTextContent('You have to log in to use the app');
    expect(GlobalStates.loggedOutScreenKey.currentState).toBeInstanceOf(LoggedOutScreenState);
  });

  // The anchored pattern demands that the page has no text at all, while the page element itself
  // must still be there.
  it('is empty in any other sign-in state', async () => {
    await openLoggedOutScreen({ signedOut: false });
    expect(screen.getByTestId('logged_out_screen')).toHaveTextContent(/^$/);
  });

  // Two recorded requests prove that the second press was not answered from the first, rejected
  // attempt. The same error object appears twice because each press reports its own failure.
  it('stays after a cancelled sign-in, and a second press starts a new one', async () => {
    const world = await openLoggedOutScreen();
    const cancelled = new SignInCancelledError();
    world.client.signIn = () => Promise.reject(cancelled);
    pressLogin();
    await settle();
    expect(screen.getByTestId('logged_out_screen')).toBeInTheDocument();
    pressLogin();
    await settle();
    expect(world.client.signInRequests).toHaveLength(2);
    expect(world.failures).toStrictEqual([cancelled, cancelled]);
    expect(screen.getByTestId('logged_out_screen')).toBeInTheDocument();
  });

  // Finding the page below shows that just one page was removed. The key must be released too: the
  // main screen does not push a logged-out page while that key is mounted.
  it('closes only itself after a successful sign-in and gives the key up', async () => {
    const world = await openLoggedOutScreen();
    world.client.signIn = () => Promise.resolve(tokens('fresh'));
    pressLogin();
    await settle();
    await settle();
    expect(screen.queryByTestId('logged_out_screen')).not.toBeInTheDocument();
    expect(screen.getByText('page below')).toBeInTheDocument();
    expect(GlobalStates.loggedOutScreenKey.isMounted).toBe(false);
    expect(world.failures).toStrictEqual([]);
  });
});
