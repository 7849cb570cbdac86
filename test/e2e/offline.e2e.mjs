/*
 * Takes the connection away from the app in a browser and checks what the user is left with. The
 * first suite cuts the network just before a save, expects a snack bar rather than the error
 * screen, then reconnects and presses the same save button again. The backend's request log shows
 * what arrived and the page shows what was kept. The second suite blocks the identity server
 * before the app loads, and there the error screen is the expected outcome.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';
import { calendarDay, openAdd, posts, snackBar } from './transaction_steps.mjs';

const puts = (env, id) => env.backend.log.entries().filter((entry) => entry.method === 'PUT' && entry.path === `/api/v1/transaction/${id}`);

describe('offline with an access token past its lifetime', () => {
  // Tokens that live 30 s are kept until 30 s before they end: every request refreshes first.
  const env = setupE2e({ accessTokenTtl: 30 });

  test('a failed edit keeps the edit screen and the remark; saved once back online', async () => {
    const { page, context } = env;
    await openSignedIn(env);
    await tabButton(page, 'tabbar_administration').click();
    await page.getByTestId('_subtab_administration_commuting_').click();
    await page.getByTestId('_slidable_KV4810034').click();
    await page.getByTestId('transaction_detail_edit').click();
    await page.getByTestId('transaction_edit_screen').waitFor();
    await page.getByTestId('transaction_edit_remark').fill('Overleg met de klant');

    // The network goes only once the form is filled in, so the save is the first step taken
    // offline.
    await context.setOffline(true);
    await page.getByTestId('transaction_edit_save').click();
    await snackBar(page, 'Er is iets misgegaan').waitFor();
    // count() answers at once without waiting, so it has to follow the snack bar: before the
    // failure has shown, a zero would prove nothing.
    assert.equal(await page.getByTestId('error_screen').count(), 0);
    assert.equal(await page.getByTestId('transaction_edit_remark').inputValue(), 'Overleg met de klant');
    // With nothing logged while offline, the PUT awaited below can only come from the second
    // press.
    assert.equal(puts(env, 'KV4810034').length, 0);

    await context.setOffline(false);
    await page.getByTestId('transaction_edit_save').click();
    const put = await env.backend.log.waitFor((entry) => entry.method === 'PUT' && entry.path === '/api/v1/transaction/KV4810034');
    // The remark travels in the query string; URLSearchParams decodes it, so the spaces compare as
    // typed.
    assert.equal(new URLSearchParams(put.query).get('remark'), 'Overleg met de klant');
    await page.getByTestId('transaction_edit_screen').waitFor({ state: 'detached' });
    assert.deepEqual(env.pageErrors, []);
  });

  test('a failed save of journeys on several days keeps the choice; saved once back online', async () => {
    const { page, context } = env;
    await openSignedIn(env);
    await openAdd(page, 'Terugkerende reizen');
    await page.getByTestId('transaction_add_multiple_journey_0').getByRole('button').first().click();
    await page.getByTestId('transaction_add_multiple_mode').click();
    await page.getByTestId('month_calendar_previous').click();
    // Every month has a day 10, so the choice holds whichever month the calendar shows.
    await calendarDay(page, '10').click();

    await context.setOffline(true);
    await page.getByTestId('transaction_add_multiple_save').click();
    await snackBar(page, 'Er is iets misgegaan').waitFor();
    assert.equal(await page.getByTestId('error_screen').count(), 0);
    assert.equal(await calendarDay(page, '10').getAttribute('aria-pressed'), 'true');

    await context.setOffline(false);
    await page.getByTestId('transaction_add_multiple_save').click();
    await snackBar(page, 'Reis opgeslagen').waitFor();
    await page.getByTestId('transaction_add_multiple_screen').waitFor({ state: 'detached' });
    // One POST over both presses: the retry saves the journeys once.
    assert.equal(posts(env).length, 1);
    assert.deepEqual(env.pageErrors, []);
  });
});

describe('the identity server unreachable at the start', () => {
  const env = setupE2e();

  test('shows the error screen and raises nothing', async () => {
    const { page, context } = env;
    // Set before the page loads, or the app's first requests to the issuer could still get
    // through.
    await context.route(`${env.identity.issuer}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(env.appUrl);
    // The screen comes with the failure: an uncaught one would have been reported by then.
    await page.getByTestId('error_screen').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });
});
