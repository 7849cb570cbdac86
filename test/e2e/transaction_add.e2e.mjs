/*
 * Drives the add forms for journeys against a test backend and checks both what the page shows and
 * which requests the backend logged. Each test signs in first, and the tests that read the log
 * clear it before opening a form, so `posts` and `directions` see only what that form sent.
 * `openAdd` leads either to the form for one journey, filled by `fillCommute`, or to the one for
 * recurring journeys, filled through a calendar. Failures come from a fault set on the backend or
 * from a route in the page that answers in its place.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { axeViolations } from './axe.mjs';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';
import { pickOption } from './picker.mjs';
import { assertCornerButtonClear } from './corner_button.mjs';
import { assertAppFonts, assertButtonsCentred } from './controls_look.mjs';
import { calendarDay, openAdd, posts, snackBar } from './transaction_steps.mjs';

/**
 * The path is compared whole, closing slash included, while the parameters sit apart in
 * `entry.query`, so a search between any two places matches.
 */
const directions = (env) => env.backend.log.entries().filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/directions/');

/** Types into a place field of the add form and picks the backend's suggestion. */
async function pickPlace(page, field, typed, choice) {
  const input = page.getByTestId(`transaction_add_${field}_input`);
  await input.click();
  await input.fill(typed);
  // `hasText` matches part of the text, so "Utrecht Centraal" also finds "Utrecht Centraal,
  // Stationshal, Utrecht, Nederland". `first` is needed because a click on a locator with several
  // matches is refused.
  const row = page.getByTestId('transaction_add_suggestions').getByTestId('location_suggestion_text').filter({ hasText: choice }).first();
  await row.waitFor();
  await row.click();
}

/** A commute by car (A3) with its sub-code between two picked places. */
async function fillCommute(page) {
  await page.getByTestId('transaction_add_screen').waitFor();
  await pickPlace(page, 'origin', 'Utrecht Centr', 'Utrecht Centraal');
  await pickPlace(page, 'destination', 'Amsterdam Zu', 'Amsterdam Zuid');
  await page.getByTestId('transaction_cost_type_selector_commute').click();
  await page.getByTestId('declaration_code_selector_A3').click();
  // The chosen tiles draw white on their own colours: checked while they show.
  assert.deepEqual(await axeViolations(page), []);
  // The save test asks only that `declarationCodeSub` is filled, so it does not matter to it which
  // sub-code this picks.
  await pickOption(page.getByTestId('declaration_sub_code_picker'), 0);
}

describe('adding journeys by hand', () => {
  const env = setupE2e();

  test('one journey with its way back: distance from the directions, two posts, both in the commute list', async () => {
    const { page } = env;
    await openSignedIn(env);
    // Cleared after signing in and before the form opens: the first directions entry and the count
    // of two posts below then belong to this form alone.
    env.backend.log.clear();
    await openAdd(page, 'Eén reis');
    await fillCommute(page);
    await env.backend.log.waitFor((entry) => entry.path === '/api/v1/directions/');
    // Without an entry this gives empty parameters, so a missing request fails on the `origin`
    // check below and not on a type error here.
    const query = new URLSearchParams(directions(env)[0]?.query);
    assert.match(query.get('origin') ?? '', /^Utrecht Centraal/);
    assert.equal(query.get('mode'), 'DRIVING');
    // The distance appears only after the answer has come in. A value such as "41,50" ends the
    // wait; an empty field or a number with a point does not.
    await page.waitForFunction(() => /^\d+,\d\d$/.test(document.querySelector('[data-testid="transaction_add_distance"]')?.value ?? ''));

    // Holds the promises of the answers' bodies, which are awaited together further down. The
    // listener has to be in place before the save is pressed, or a quick answer would be missed.
    const stored = [];
    page.on('response', (response) => {
      if (response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/v1/transaction/') stored.push(response.json());
    });
    await page.getByTestId('transaction_add_return').click();
    await page.getByTestId('transaction_add_save').click();
    // A second press must not store the journey again. The button may already be disabled or gone,
    // so the click is forced, gets one second and may fail; the count of posts below decides.
    await page.getByTestId('transaction_add_save').click({ force: true, timeout: 1000 }).catch(() => undefined);
    await snackBar(page, 'Reis opgeslagen').waitFor();
    await page.getByTestId('transaction_add_screen').waitFor({ state: 'detached' });
    // The way out is posted before the way back, so the order of the log tells the two apart.
    const [outward, back] = posts(env).map((entry) => JSON.parse(entry.body));
    assert.equal(posts(env).length, 2);
    const names = (journey) => journey.locations.map((location) => location.name);
    assert.deepEqual(names(back), [...names(outward)].reverse());
    assert.equal(outward.costType, 'commute');
    assert.equal(outward.transportType, 'DRIVING');
    assert.ok(outward.declarationCodeSub);
    // The way back leaves at 17:00 and arrives at 18:00 local time.
    const localHour = (text) => new Date(text).getHours();
    // `getHours` works in the time zone of the test process, so this relies on the page using the
    // same zone.
    assert.deepEqual([localHour(back.startsOn), localHour(back.endsOn)], [17, 18]);

    await tabButton(page, 'tabbar_administration').click();
    await page.getByTestId('_subtab_administration_commuting_').click();
    // The ids come from the backend's own answers, so the rows awaited below are these two
    // journeys and not others between the same places.
    const ids = (await Promise.all(stored)).map((journey) => journey.transactionId);
    assert.equal(ids.length, 2);
    for (const id of ids) await page.getByTestId(`_slidable_${id}`).waitFor();
    assert.deepEqual(env.pageErrors, []);
  });

  test('a failing directions request keeps the form and its input; a typed distance saves', async () => {
    const { page } = env;
    await openSignedIn(env);
    // In place before the form opens, so it is ready whenever the form asks; `times: 1` lets later
    // requests through.
    env.backend.faults.set('GET /api/v1/directions/', { status: 500, times: 1 });
    env.backend.log.clear();
    await openAdd(page, 'Eén reis');
    await fillCommute(page);
    await snackBar(page, 'Er is iets misgegaan').waitFor();
    // The full text of the suggestion, not the typed "Utrecht Centr", shows that the picked place
    // survived the failure.
    assert.equal(await page.getByTestId('transaction_add_origin_input').inputValue(), 'Utrecht Centraal, Stationshal, Utrecht, Nederland');
    assert.equal(await page.getByTestId('transaction_add_save').getAttribute('aria-disabled'), 'true');
    // Typed with a point, though a computed distance shows a comma. The post must carry the number
    // 41.5, as the strict comparison refuses the text "41.5".
    await page.getByTestId('transaction_add_distance').fill('41.5');
    await page.getByTestId('transaction_add_save').click();
    await snackBar(page, 'Reis opgeslagen').waitFor();
    assert.equal(JSON.parse(posts(env)[0]?.body ?? '{}').quantities?.[0]?.amount, 41.5);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the close button lies clear of the form: a tap on the corner of a tile scrolled to the top chooses it', async () => {
    const { page } = env;
    await openSignedIn(env);
    // These checks run inside `openAdd`, after the dialog shows its choices and before one is
    // pressed.
    await openAdd(page, 'Eén reis', async (dialog) => {
      await assertButtonsCentred(dialog);
      await assertAppFonts(page);
    });
    await page.getByTestId('transaction_add_screen').waitFor();
    await assertAppFonts(page);
    // With the way back open the form is long enough to bring the tiles to the top.
    await page.getByTestId('transaction_add_return').click();
    // Positions are measured only once the section has stopped moving. While it is not there yet,
    // the comparison is with undefined and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="transaction_add_return_section"]')?.getAnimations().length === 0);
    const business = page.getByTestId('transaction_cost_type_selector_business');
    await business.evaluate((tile) => { tile.scrollIntoView({ block: 'start' }); });
    const box = await business.boundingBox();
    // Tapped by coordinates, so whatever lies on top at that point receives it. The point is near
    // the upper right corner: a tile 100 wide and 80 high at 200, 0 is tapped at 285, 20.
    await page.touchscreen.tap(box.x + box.width * 0.85, box.y + box.height * 0.25);
    assert.equal(await page.getByTestId('transaction_add_screen').count(), 1, 'a tap on the tile closed the form');
    assert.equal(await business.getAttribute('aria-checked'), 'true');
    await assertCornerButtonClear(page, 'transaction_add_screen');
    await page.getByTestId('transaction_add_screen_close').click();
    await page.getByTestId('transaction_add_screen').waitFor({ state: 'detached' });

    await openAdd(page, 'Terugkerende reizen');
    await page.getByTestId('transaction_add_multiple_journey_0').waitFor();
    await assertCornerButtonClear(page, 'transaction_add_multiple_screen');
    await page.getByTestId('transaction_add_multiple_screen_close').click();
    await page.getByTestId('transaction_add_multiple_screen').waitFor({ state: 'detached' });
    assert.deepEqual(env.pageErrors, []);
  });

  test('two saved journeys on three days: one save of six posts, however often pressed', async () => {
    const { page } = env;
    await openSignedIn(env);
    env.backend.log.clear();
    await openAdd(page, 'Terugkerende reizen');
    await page.getByTestId('transaction_add_multiple_journey_1').waitFor();
    await page.getByTestId('transaction_add_multiple_journey_0').getByRole('button').first().click();
    await page.getByTestId('transaction_add_multiple_journey_1').getByRole('button').first().click();
    await page.getByTestId('transaction_add_multiple_mode').click();
    // In the previous month these days are past whatever the date of the run, and `calendarDay`
    // accepts any year and month.
    await page.getByTestId('month_calendar_previous').click();
    for (const day of ['10', '11', '12']) await calendarDay(page, day).click();
    await page.getByTestId('transaction_add_multiple_mode').click();
    await page.getByTestId('transaction_add_multiple_count').getByText('3', { exact: false }).waitFor();
    await page.getByTestId('transaction_add_multiple_save').click();
    await page.getByTestId('transaction_add_multiple_save').click({ timeout: 1000 }).catch(() => undefined);
    await snackBar(page, 'Reis opgeslagen').waitFor();
    await page.getByTestId('transaction_add_multiple_screen').waitFor({ state: 'detached' });
    // Two journeys on three days make 2 x 3 = 6 posts; a second save would have made more.
    assert.equal(posts(env).length, 6);
    assert.deepEqual(env.pageErrors, []);
  });

  test('a post failing part-way says "error"; the copies before it stay stored', async () => {
    const { page } = env;
    await openSignedIn(env);
    env.backend.log.clear();
    let seen = 0;
    await page.route('**/api/v1/transaction/', async (route) => {
      // Only a POST raises the counter, so reads of the same address do not shift which post
      // fails.
      if (route.request().method() === 'POST' && ++seen === 3) await route.fulfill({ status: 500, body: '' });
      else await route.continue();
    });
    await openAdd(page, 'Terugkerende reizen');
    await page.getByTestId('transaction_add_multiple_journey_0').getByRole('button').first().click();
    await page.getByTestId('transaction_add_multiple_mode').click();
    await page.getByTestId('month_calendar_previous').click();
    for (const day of ['10', '11', '12', '13']) await calendarDay(page, day).click();
    await page.getByTestId('transaction_add_multiple_save').click();
    await snackBar(page, 'Er is iets misgegaan').waitFor();
    await page.getByTestId('transaction_add_multiple_screen').waitFor({ state: 'detached' });
    // One journey on four days would take four posts. The third is answered in the page and never
    // reaches the backend, so two are logged; a fourth sent after the failure would make three.
    assert.equal(posts(env).length, 2);
    await page.unroute('**/api/v1/transaction/');
    assert.deepEqual(env.pageErrors, []);
  });
});
