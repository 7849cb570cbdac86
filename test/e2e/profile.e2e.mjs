/*
 * Checks which language and which page the user gets when signing in works, fails or is cancelled.
 * Failures are made in two ways: a route handler takes the phone offline at the moment the profile
 * is requested, or the backend is told to answer with an error. The tests then compare the texts
 * on screen with the language expected and, where the app should recover, undo the failure and go
 * on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { cancelOnIdentityPage, signInOnIdentityPage } from './identity_pages.mjs';
import { openSignedIn } from './signed_in.mjs';
import { pullDown } from './slide.mjs';
import { tabButton } from './tab_bar.mjs';

/**
 * Starts with a wildcard for the origin, so it matches whatever address the test backend runs on.
 */
const profileRoute = '**/api/v1/profile/';

describe('signed in with a Dutch phone', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('greets the user by first name, in Dutch', async () => {
    await openSignedIn(env);
    await env.page.getByText('Reizen').first().waitFor();
    // The exact match keeps longer texts that merely contain the word from counting.
    assert.equal(await env.page.getByText('Travel', { exact: true }).count(), 0);
    assert.deepEqual(env.pageErrors, []);
  });

  test('shows the error page while offline, and a reload recovers', async () => {
    // openSignedIn would finish the sign-in. Here the test stops at the identity page, so the
    // handler is in place before the app asks for the profile.
    await env.page.goto(env.appUrl);
    // The profile request finds the phone offline.
    await env.page.route(profileRoute, async (route) => {
      // Going offline waits for this request because the sign-in before it still needs the
      // network. The abort gives the request the error of a lost connection.
      await env.context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await signInOnIdentityPage(env.page);
    const errorPage = env.page.getByTestId('error_screen');
    await errorPage.getByText('Er is iets misgegaan').waitFor();

    // The handler goes first: left in place, it would take the phone offline again on the reload's
    // own profile request.
    await env.page.unroute(profileRoute);
    await env.context.setOffline(false);
    await env.page.getByTestId('error_screen_reload').click();
    await errorPage.waitFor({ state: 'detached' });
    await env.page.getByText('Hey Jan').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });

  test('shows the logged-out page after a cancelled sign-in, and signs in from it', async () => {
    await env.page.goto(env.appUrl);
    // The app sends a user without a session to the identity page, so the cancel button is there
    // after opening the app.
    await cancelOnIdentityPage(env.page);
    const loggedOut = env.page.getByTestId('logged_out_screen');
    await loggedOut.waitFor();
    // No profile has loaded yet, so the app speaks Dutch.
    await loggedOut.getByRole('button', { name: 'INLOGGEN', exact: true }).click();
    await signInOnIdentityPage(env.page);
    await env.page.getByText('Hey Jan').waitFor();
    // Signing in must also take the logged-out page away, not just draw the greeting over it.
    assert.equal(await env.page.getByTestId('logged_out_screen').count(), 0);
  });
});

describe('signed in with an English phone', () => {
  const env = setupE2e({ locale: 'en-US' });

  test('greets the user by first name, in English', async () => {
    await openSignedIn(env);
    await env.page.getByText('Travel', { exact: true }).first().waitFor();
    assert.equal(await env.page.getByText('Reizen').count(), 0);
  });

  // English texts that must not be left on screen once a failure has made the app Dutch.
  const english = ['Something went wrong', 'No internet connection', 'LOGOUT', 'Profile', 'Travel', 'Administration', 'More', 'Reload', 'Device id', 'SEND EMAIL', 'CALL US'];
  // Each case has its way to fail and the Dutch texts that must then show. The first text is also
  // the one expected in the alert, so its place in the list matters.
  const failedReloads = [
    {
      name: 'the backend fails',
      // Set when fail() is called and not when the table is built, because the sign-in needs a
      // working profile request first.
      fail: async () => { env.backend.faults.set('GET /api/v1/profile/', { status: 500 }); },
      dutch: ['Er is iets misgegaan', 'UITLOGGEN', 'Profiel', 'Reizen'],
    },
    {
      name: 'the phone is offline',
      // Again the phone goes offline on the profile request itself, so the reload has begun by
      // then.
      fail: async () => {
        await env.page.route(profileRoute, async (route) => {
          await env.context.setOffline(true);
          await route.abort('internetdisconnected');
        });
      },
      errorPage: true,
      dutch: ['Geen internetverbinding', 'Er is iets misgegaan', 'Opnieuw laden', 'INLOGGEN', 'STUUR EEN E-MAIL', 'BEL ONS', 'Profiel'],
    },
  ];
  for (const { name, fail, errorPage, dutch } of failedReloads) {
    test(`a reload that fails because ${name} leaves every text Dutch`, async () => {
      await openSignedIn(env);
      await tabButton(env.page, 'tabbar_profile').click();
      const profilePage = env.page.getByTestId('profile_page');
      // Proves that the page was English before the failure, so the Dutch found later is a real
      // change.
      await profilePage.getByText('LOGOUT').waitFor();
      await fail();
      // The pull reloads the profile, which runs into the failure just set up.
      await pullDown(env.page, profilePage);
      // Leaves the value undefined for the backend failure, where no error page is expected and
      // none is waited for.
      if (errorPage) await env.page.getByTestId('error_screen').waitFor();
      await profilePage.getByRole('alert').getByText(dutch[0]).waitFor();
      // innerText follows what is rendered, so text hidden by style is left out. Whole trimmed
      // lines are compared, so "More" inside a longer sentence does not count as a leftover.
      const lines = (await env.page.locator('body').innerText()).split('\n').map((line) => line.trim());
      for (const text of dutch) assert.ok(lines.includes(text), `"${text}" is not shown`);
      // Comparing the leftovers with an empty list makes a failure print the English lines that
      // remained.
      assert.deepEqual(lines.filter((line) => english.includes(line)), []);
    });
  }
});
