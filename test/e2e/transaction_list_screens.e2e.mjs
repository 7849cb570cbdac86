/*
 * Checks the lists of the administration tab: how they load, page and scroll, and how swiping a
 * row moves its transaction to another list. Every test signs in and goes through `openList`,
 * which returns once rows are showing. A move runs from `slide`, by way of an action button or a
 * slide past the threshold, to a PUT; its answer decides whether the row leaves, what the snack
 * bar says and what the badge counts. Faults set on the backend refuse or hold back a single
 * answer, which lets the tests look at a move that failed or is still under way.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { assertCornerButtonClear } from './corner_button.mjs';
import { openSignedIn } from './signed_in.mjs';
import { slide } from './slide.mjs';
import { tabButton } from './tab_bar.mjs';
import { pickOption } from './picker.mjs';

const row = (page, id) => page.getByTestId(`_slidable_${id}`);
/**
 * The pattern ends after the digits, so a row's action buttons, such as
 * `_slidable_KV4810054_commute_action`, are not taken for rows.
 */
const rows = (page) => page.getByTestId(/^_slidable_KV\d+$/);
const badge = (page) => page.getByTestId('_tabbar_badge_indefinite_transactions_text');
/**
 * The prefix covers both the list's own address and that of a single transaction; `method`
 * separates reading (GET) from moving (PUT).
 */
const transactionRequests = (env, method) =>
  env.backend.log.entries().filter((entry) => entry.method === method && entry.path.startsWith('/api/v1/transaction/'));

/** Keeps each text a snack bar shows from now on, in `window.__snackBarTexts`. */
async function recordSnackBars(page) {
  // A bar can come and go between two looks of the test, so an observer inside the page does the
  // recording. It has to be started before the action it should witness, and a reload of the page
  // would lose it.
  await page.evaluate(() => {
    const texts = [];
    window.__snackBarTexts = texts;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snack_bar"]')) {
        // One bar can set off several changes, so a text equal to the last one kept is skipped: A,
        // A, B is kept as A, B. On the empty list `at(-1)` is undefined and the first text is
        // always added.
        if (texts.at(-1) !== bar.textContent) texts.push(bar.textContent);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Works only after `recordSnackBars`. The messages of a successful move contain this word, so an
 * empty result means that no move was reported.
 */
const movedTexts = async (page) => (await page.evaluate(() => window.__snackBarTexts)).filter((text) => text.includes('verplaatst'));
/**
 * Gives the attribute's text, so a row at rest compares equal to '0', not to the number 0.
 */
const slideOf = (page, id) => page.getByTestId(`_slidable_${id}`).getAttribute('data-slide');
/** Two frames: what a drag changes has been drawn. */
const drawn = (page) => page.evaluate(() => new Promise((resolve) => { requestAnimationFrame(() => requestAnimationFrame(resolve)); }));

/**
 * `subTab` comes without the outer underscores of the test id. The wait for a first row means that
 * a list without rows times out here.
 */
async function openList(env, subTab) {
  await tabButton(env.page, 'tabbar_administration').click();
  await env.page.getByTestId(`_${subTab}_`).click();
  await rows(env.page).first().waitFor();
}

describe('the transaction lists, signed in with a Dutch phone', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('each of the four lists shows its rows under day headers', async () => {
    await openSignedIn(env);
    for (const subTab of ['subtab_administration_organize', 'subtab_administration_for_business', 'subtab_administration_commuting', 'subtab_administration_personal']) {
      await openList(env, subTab);
      // `count` looks once without waiting, which is enough as `openList` has already waited for
      // rows. The message names the list that failed.
      assert.ok((await env.page.getByTestId('transactions_day_header').count()) > 0, subTab);
    }
    assert.deepEqual(env.pageErrors, []);
  });

  test('each list keeps its own scroll position: a first visit starts at the top, a second one where it was left', async () => {
    const { page } = env;
    await openSignedIn(env);
    await openList(env, 'subtab_administration_organize');
    const body = () => page.locator('[data-testid="TabView tabbar_administration"] ion-content');
    // Ionic scrolls an element inside `ion-content`, handed out by `getScrollElement`, so the
    // position has to be read there.
    const scrollTop = () => body().evaluate(async (content) => (await content.getScrollElement()).scrollTop);
    const left = await body().evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      // The browser cuts this down to the furthest possible position, so the value read back is
      // the real one: content of 2000 in a window of 700 gives 1300.
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollTop;
    });
    // Makes sure there is a position worth restoring; with a list too short to scroll, the checks
    // below would prove nothing.
    assert.ok(left > 300, `the list scrolled down to ${left}`);
    await openList(env, 'subtab_administration_commuting');
    assert.equal(await scrollTop(), 0);
    await openList(env, 'subtab_administration_organize');
    // The position may be set a moment after the rows show, so it is awaited, with less than two
    // pixels of difference allowed for rounding.
    await page.waitForFunction(async (at) => Math.abs((await document.querySelector('[data-testid="TabView tabbar_administration"] ion-content').getScrollElement()).scrollTop - at) < 2, left);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the business list asks its next page at the end, and after a failed one waits for a new scroll', async () => {
    await openSignedIn(env);
    await openList(env, 'subtab_administration_for_business');
    const pageRequests = () => transactionRequests(env, 'GET').filter((entry) => entry.query.startsWith('costTypes=business'));
    assert.equal(pageRequests().length, 1);
    // Set after the first page has loaded, so the fault meets the request for the second.
    env.backend.faults.set('GET /api/v1/transaction/', { status: 500, times: 1 });
    await env.page.getByTestId('transactions_bottom_loader').scrollIntoViewIfNeeded();
    await env.page.getByTestId('snack_bar').getByText('Er is iets misgegaan').waitFor();
    // One request for page 0 and the failed one for page 1: the failure must not lead to another
    // request by itself.
    assert.equal(pageRequests().length, 2);
    assert.equal(await env.page.getByTestId('snack_bar').count(), 1);
    // Away from the end and back again: asked once more, now answered.
    await rows(env.page).first().scrollIntoViewIfNeeded();
    await env.page.getByTestId('transactions_bottom_loader').scrollIntoViewIfNeeded();
    await env.page.waitForFunction(() => document.querySelectorAll('[data-testid="transactions_bottom_loader"]').length === 0);
    // The second page is asked twice, once refused and once answered, and page 0 is not loaded
    // again. The numbers are compared as text, as the pattern captures them.
    assert.deepEqual(pageRequests().map((entry) => entry.query.match(/pageNr=(\d+)/)[1]), ['0', '1', '1']);
  });

  test('an unclassified row slid to commute moves there, and the badge counts one less', async () => {
    await openSignedIn(env);
    await openList(env, 'subtab_administration_organize');
    // The starting count is awaited before the swipe, so that the 10 below is known to be a
    // change.
    await badge(env.page).getByText('11').waitFor();
    // A negative distance slides to the left and uncovers the action buttons; nothing moves until
    // one is pressed.
    await slide(env.page, row(env.page, 'KV4810054'), -220);
    await env.page.getByTestId('_slidable_KV4810054_commute_action').click();
    await env.backend.log.waitFor((entry) => entry.method === 'PUT' && entry.path === '/api/v1/transaction/KV4810054');
    await row(env.page, 'KV4810054').waitFor({ state: 'detached' });
    await env.page.getByTestId('snack_bar').getByText(/verplaatst naar Woon werk$/).waitFor();
    await badge(env.page).getByText('10').waitFor();
    await openList(env, 'subtab_administration_commuting');
    await row(env.page, 'KV4810054').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });

  test('a refused move shows only its failure, the row back in place; a row whose move is on its way takes no second swipe', async () => {
    const { page, backend } = env;
    await openSignedIn(env);
    await openList(env, 'subtab_administration_organize');
    await badge(page).getByText('11').waitFor();
    await recordSnackBars(page);
    backend.faults.set('PUT /api/v1/transaction/{id}', { status: 500, times: 1 });
    // Slid past the threshold the card leaves for personal; refused, it has to come back.
    await slide(page, row(page, 'KV4810054'), 300);
    await page.getByTestId('snack_bar').getByText('Er is iets misgegaan').waitFor();
    // The card has left its place by now, so its return to 0 is awaited and not read once.
    await page.waitForFunction(() => document.querySelector('[data-testid="_slidable_KV4810054"]')?.getAttribute('data-slide') === '0');
    assert.ok(await row(page, 'KV4810054').isVisible());
    assert.deepEqual(await movedTexts(page), []);
    await badge(page).getByText('11').waitFor();

    // The backend keeps the next answer back: the row's move stays on its way.
    backend.faults.set('PUT /api/v1/transaction/{id}', { hold: true, times: 1 });
    await slide(page, row(page, 'KV4810054'), -220);
    await page.getByTestId('_slidable_KV4810054_commute_action').click();
    await backend.log.waitFor((entry) => entry.method === 'PUT' && entry.query.startsWith('costType=commute'));
    // This row still waits for its held answer, so the swipe must neither uncover the buttons nor
    // send anything.
    await slide(page, row(page, 'KV4810054'), -220);
    // No change is expected, so there is none to wait for. Two drawn frames give a wrong slide the
    // time to show before the checks.
    await drawn(page);
    assert.equal(await slideOf(page, 'KV4810054'), '0');
    assert.equal(await page.getByTestId('_slidable_KV4810054_commute_action').count(), 0);
    // One refused and one held request; the swipe in between added none.
    assert.equal(transactionRequests(env, 'PUT').length, 2);
    assert.deepEqual(await movedTexts(page), []);

    // Once the backend answers, the move is told and the row leaves.
    assert.equal(backend.faults.release('PUT /api/v1/transaction/{id}'), 1);
    await page.getByTestId('snack_bar').getByText(/verplaatst naar Woon werk$/).waitFor();
    await row(page, 'KV4810054').waitFor({ state: 'detached' });
    await badge(page).getByText('10').waitFor();
    assert.equal(transactionRequests(env, 'PUT').length, 2);
    assert.deepEqual(env.pageErrors, []);
  });

  test('a move to business without the required project goes by the edit screen', async () => {
    await openSignedIn(env);
    await openList(env, 'subtab_administration_organize');
    await slide(env.page, row(env.page, 'KV4810050'), -220);
    await env.page.getByTestId('_slidable_KV4810050_business_action').click();
    const snackBar = env.page.getByTestId('snack_bar');
    // Instead of moving the row at once, the app offers the edit screen through this button, where
    // the project can be chosen.
    await snackBar.getByRole('button', { name: 'Wijzigen' }).click();
    await env.page.getByTestId('transaction_edit_screen').waitFor();
    await assertCornerButtonClear(env.page, 'transaction_edit_screen');
    await pickOption(env.page.getByTestId('project_code_picker'), 'Intern overleg');
    await env.page.getByTestId('transaction_edit_save').click();
    // One PUT carries both the new cost type and the project: picked by its name "Intern overleg",
    // sent as the code INT-001.
    const put = await env.backend.log.waitFor((entry) => entry.method === 'PUT' && entry.path === '/api/v1/transaction/KV4810050');
    assert.match(put.query, /costType=business/);
    assert.match(put.query, /projectCode=INT-001/);
    await openList(env, 'subtab_administration_for_business');
    await row(env.page, 'KV4810050').waitFor();
  });

  test('a personal row slid right sends nothing', async () => {
    await openSignedIn(env);
    await openList(env, 'subtab_administration_personal');
    const first = rows(env.page).first();
    // In the test of the refused move the same distance sends an unclassified row to personal; a
    // row that is already there must stay without a request.
    await slide(env.page, first, 300);
    assert.equal(transactionRequests(env, 'PUT').length, 0);
    await first.waitFor();
  });
});
