/*
 * Drives the error screen inside a small app world with a navigator, blocs, a token store and a
 * URL opener. Tests press its buttons or emit bloc states, let the pending work settle, and then
 * check which pages remain, what was stored or opened, and which failures reached the handler. The
 * screen closes on a new sign-in or profile state, so the world has to be quiet before it is
 * opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SignInCancelledError } from '../../oauth/oidc_client_error';
import { tokens } from '../../oauth/test_support';
import { LoggedInEvent, LoggedOutEvent } from '../blocs/authentication/authentication_event';
import { ProfileLoadStartedEvent } from '../blocs/profile/profile_event';
import { ProfileLoadFailureState } from '../blocs/profile/profile_state';
import { DeviceInfoService } from '../services/device_info_service';
import { loadedProfile } from '../widgets/common/test_support/fake_profile';
import { ErrorScreen } from './ErrorScreen';
import { accessTokenKey, renderScreenWorld, resetScreenWorld, settle } from './full_screen/screen_test_world';

/**
 * Puts the error screen on top of two other pages, so a test can see that closing removes just the
 * top one. The device id is set before the screen is built, and the sign-in settles first, because
 * a sign-in state arriving later would close the page.
 */
async function openErrorScreen(options: { signedIn?: boolean; deviceId?: string } = {}) {
  const world = await renderScreenWorld(() => <p>root page</p>);
  if (options.deviceId !== undefined) world.facts.id = options.deviceId;
  if (options.signedIn ?? true) {
    world.authentication.add(new LoggedInEvent());
    await settle();
  }
  act(() => {
    void world.navigator().push({ build: () => <p>page below</p> });
    void world.navigator().push({ ignoresBack: true, build: () => <ErrorScreen /> });
  });
  await settle();
  return world;
}

const press = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
};

describe('ErrorScreen', () => {
  afterEach(() => {
    resetScreenWorld();
  });

  it('shows the failure, the device id once known, and the ways out', async () => {
    await openErrorScreen();
    const page = screen.getByTestId('error_screen');
    expect(page).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('error_screen_device_id')).toHaveTextContent(/^Device id: device-1$/);
    for (const text of ['Reload', 'LOGIN', 'SEND EMAIL', 'CALL US']) {
      expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
    }
  });

  it('shows the label of an empty device id', async () => {
    await openErrorScreen({ deviceId: '' });
    // textContent is compared directly because toHaveTextContent normalizes whitespace and would
    // hide the space after the colon.
    expect(screen.getByTestId('error_screen_device_id').textContent).toBe('Device id: ');
  });

  it('stays while nothing moves on, then closes only itself at the next profile state', async () => {
    const world = await openErrorScreen();
    expect(screen.getByTestId('error_screen')).toBeInTheDocument();

    act(() => {
      // Even a failed profile load closes the page: the listener reacts to a new state, whatever
      // it says.
      world.profile.emit(new ProfileLoadFailureState('device-1', 'error'));
    });
    await settle();
    expect(screen.queryByTestId('error_screen')).not.toBeInTheDocument();
    expect(screen.getByText('page below')).toBeInTheDocument();
    expect(screen.getByText('root page')).toBeInTheDocument();
  });

  // Several states arrive within one act, so close can be called again while the page is still
  // leaving. A second pop would take "page below" with it.
  it('closes only once when states follow each other before it has gone', async () => {
    const world = await openErrorScreen();
    act(() => {
      world.profile.emit(new ProfileLoadFailureState('device-1', 'error'));
      world.profile.emit(loadedProfile());
      world.authentication.add(new LoggedOutEvent());
    });
    await settle();
    expect(screen.queryByTestId('error_screen')).not.toBeInTheDocument();
    expect(screen.getByText('page below')).toBeInTheDocument();
  });

  it('reloads: starts the token fetch and loads the profile again', async () => {
    // Starting signed out makes the sign-in from the cache a new state, which is what closes the
    // page here.
    const world = await openErrorScreen({ signedIn: false });
    await world.store.write(accessTokenKey, 'cached');
    // The expiry is stored under the token's key with "exp" appended; a date far ahead keeps the
    // cached token valid.
    await world.store.write(`${accessTokenKey}exp`, '2999-01-01T00:00:00.000Z');
    press('error_screen_reload');
    // Checked before settling: the click itself adds the load event, without waiting for the token
    // fetch.
    expect(world.profile.added).toStrictEqual([new ProfileLoadStartedEvent()]);
    await settle();
    // The fetch signs in from the cache; that new sign-in state closes the page.
    expect(screen.queryByTestId('error_screen')).not.toBeInTheDocument();
    expect(world.failures).toStrictEqual([]);
  });

  // The cached token would satisfy the token fetch without any sign-in. One sign-in request and an
  // empty store together show that the sign-out came first, and the cancellation ends up with the
  // handler of failures.
  it('signs out before signing in again: the tokens are gone even when the sign-in is cancelled', async () => {
    const world = await openErrorScreen();
    await world.store.write(accessTokenKey, 'cached');
    const cancelled = new SignInCancelledError();
    world.client.signIn = () => Promise.reject(cancelled);
    press('error_screen_login');
    await settle();
    // Two rounds give the sign-out and the sign-in that follows it time to finish.
    await settle();
    expect(await world.store.read(accessTokenKey)).toBeUndefined();
    expect(world.client.signInRequests).toHaveLength(1);
    expect(world.failures).toStrictEqual([cancelled]);
  });

  it('signs in again after the sign-out', async () => {
    const world = await openErrorScreen();
    world.client.signIn = () => Promise.resolve(tokens('fresh'));
    press('error_screen_login');
    await settle();
    await settle();
    expect(await world.store.read(accessTokenKey)).toBe('fresh');
    expect(world.failures).toStrictEqual([]);
  });

  it('mails the device report to the support desk, with the line break kept', async () => {
    const world = await openErrorScreen();
    press('error_screen_mail');
    await settle();
    const report = await DeviceInfoService.instance.getErrorReport();
    const expected = encodeURI(`mailto:support@kivo.test?subject=Issue in Corvane app&body=${report} \r\nPlease describe the issue:`);
    expect(world.urlOpener.opened).toStrictEqual([expected]);
    expect(expected).toContain('subject=Issue%20in%20Corvane%20app&body=');
    // The report itself ends with a space and a line break, and the link adds the same again
    // before the request text, hence "%20%0D%0A" twice.
    expect(expected).toMatch(/%20%0D%0A%20%0D%0APlease%20describe%20the%20issue:$/);
  });

  it('calls the support desk', async () => {
    const world = await openErrorScreen();
    press('error_screen_phone');
    await settle();
    expect(world.urlOpener.opened).toStrictEqual(['tel:+31201234567']);
  });

  // No bloc emits a state when a link fails, so nothing closes the page and the user can try
  // another way out.
  it('leaves a failing link to the handler of failures and stays open', async () => {
    const world = await openErrorScreen();
    const failure = new Error('no phone app');
    world.urlOpener.failWith = failure;
    press('error_screen_phone');
    await settle();
    expect(world.failures).toStrictEqual([failure]);
    expect(screen.getByTestId('error_screen')).toBeInTheDocument();
  });
});
