/*
 * Checks the detail page that opens from a row of the business list: its receipt, its recurring,
 * remove and map buttons, and its layout with long texts. `openBusinessRow` is the usual way in;
 * the layout test walks the same path step by step because it measures the card before opening it.
 * An action is followed from the press to the request in the backend's log and, where the screen
 * changes, back to the page. Transactions are addressed by fixed ids of the sample data, and texts
 * are looked up in Dutch to match the locale given to `setupE2e`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sample } from '../../dev/backend/operations/data/seed.mjs';
import { setupE2e } from './fixture.mjs';
import { sidewaysFaults } from './screen_checks.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';

/**
 * The test id carries the transaction's id, so a row is found wherever it stands in the list and
 * can be seen to disappear.
 */
const row = (page, id) => page.getByTestId(`_slidable_${id}`);
const detail = (page) => page.getByTestId('transaction_detail_screen');
/**
 * Compares only the start of the path, so one prefix covers addresses that end in a file name. The
 * entries stay in the order of the log.
 */
const requests = (env, method, prefix) => env.backend.log.entries().filter((entry) => entry.method === method && entry.path.startsWith(prefix));

/**
 * Returns with the detail page open. It needs the transaction to be in the business list,
 * otherwise the click on its row times out.
 */
async function openBusinessRow(env, id) {
  await tabButton(env.page, 'tabbar_administration').click();
  await env.page.getByTestId('_subtab_administration_for_business_').click();
  await row(env.page, id).click();
  await detail(env.page).waitFor();
}

async function close(env) {
  await env.page.getByTestId('transaction_detail_close').click();
  // Waits until the page is out of the document, so that a following click on a row does not land
  // on the closing page.
  await detail(env.page).waitFor({ state: 'detached' });
}

describe('the transaction detail pages, signed in with a Dutch phone', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('a parking declaration shows its receipt, downloaded once', async () => {
    await openSignedIn(env);
    await openBusinessRow(env, 'KV4810047');
    // Looked up inside the transaction's own page, since the pager can hold neighbouring
    // transactions as well.
    const image = detail(env.page).getByTestId('transaction_detail_KV4810047').locator('img');
    await image.waitFor();
    // The picture decodes: the bytes the backend sent are a PNG of its size.
    await env.page.waitForFunction((element) => element.complete && element.naturalWidth > 0, await image.elementHandle());
    const [download] = requests(env, 'GET', '/api/v1/transaction/declaration/');
    assert.equal(download.path, '/api/v1/transaction/declaration/bon_KV4810047.png');
    assert.equal(download.status, 200);
    await close(env);
    await row(env.page, 'KV4810047').click();
    await detail(env.page).getByTestId('transaction_detail_KV4810047').locator('img').waitFor();
    // The second opening has to show the receipt again without a new download, so the count stays
    // at 1.
    assert.equal(requests(env, 'GET', '/api/v1/transaction/declaration/').length, 1);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the recurring button marks the transaction and shows its line', async () => {
    await openSignedIn(env);
    await openBusinessRow(env, 'KV4810055');
    await env.page.getByTestId('transaction_detail_recurring').click();
    // The path names the transaction and the query carries the new state, so both are checked on
    // the same entry.
    const put = await env.backend.log.waitFor((entry) => entry.method === 'PUT' && entry.path === '/api/v1/transaction/KV4810055');
    assert.match(put.query, /recurring=true/);
    await detail(env.page).getByTestId('transaction_detail_KV4810055').getByText('Terugkerend').waitFor();
  });

  test('removing after a swipe deletes the transaction of the page shown at the press', async () => {
    await openSignedIn(env);
    await openBusinessRow(env, 'KV4810055');
    await env.page.getByTestId('transaction_detail_pager').evaluate((pager) => {
      // One page width to the right is the second page: with a pager 390 wide, `scrollLeft`
      // becomes 390 and the index 1. The event is sent by hand so the pager hears of it at once
      // and not at the browser's next frame.
      pager.scrollLeft = pager.clientWidth;
      pager.dispatchEvent(new Event('scroll'));
    });
    // The pager has to count the second page as shown before the press, or the removal could still
    // concern KV4810055.
    await env.page.waitForFunction(() => document.querySelector('[data-testid="transaction_detail_pager"]')?.getAttribute('data-page-index') === '1');
    await env.page.getByTestId('transaction_detail_remove').click();
    await env.page.getByTestId('snack_bar').getByRole('button', { name: 'Verwijderen' }).click();
    await env.backend.log.waitFor((entry) => entry.method === 'DELETE' && entry.path === '/api/v1/transaction/KV4810056');
    await row(env.page, 'KV4810056').waitFor({ state: 'detached' });
    // The transaction the pager was opened on must remain; only its neighbour KV4810056 goes.
    assert.ok(await row(env.page, 'KV4810055').isVisible());
  });

  test('a journey with long place names and a long title keeps to the screen, in its list and on its detail page', async () => {
    const { page } = env;
    // The objects found here are changed in place, and before signing in, so that the app loads
    // its list with the long texts.
    const data = sample(env.backend.stateOf());
    const journey = data.transactions.find((transaction) => transaction.transactionId === 'KV4810055');
    // A code of the employer's with a long short name gives the journey a long title.
    data.declarationCodes.A9 = { ...data.declarationCodes.A3, shortDescription_nl: 'Rit eigen auto van Utrecht Centraal, Stationshal, Utrecht, Nederland naar het kantoor' };
    journey.declarationCode = 'A9';
    journey.locations[0].name = 'Utrecht Centraal, Stationshal, Utrecht, Nederland';
    journey.locations[1].name = 'Papendorpseweg 100, 3528 BJ Utrecht, Nederland, hoofdingang aan de Europalaan';
    await openSignedIn(env);
    await tabButton(page, 'tabbar_administration').click();
    await page.getByTestId('_subtab_administration_for_business_').click();
    const card = row(page, 'KV4810055');
    await card.waitFor();
    // All boxes are read in one call, so they belong to the same layout. `toJSON` makes plain
    // objects of them, which can be handed back from the page to the test.
    const parts = await card.evaluate((element) => {
      const box = (found) => found.getBoundingClientRect().toJSON();
      const header = element.querySelector('[data-asset]').parentElement;
      return { card: box(element), icon: box(header.querySelector('[data-asset]')), title: box(header.querySelector('span:not([data-asset])')), extra: box(element.querySelector('[data-testid="card_extra"]')) };
    });
    assert.ok(parts.title.left >= parts.icon.right, `the title ${JSON.stringify(parts.title)} lies over the icon ${JSON.stringify(parts.icon)}`);
    // Half a pixel is allowed for fractional positions: a title ending at 200.3 and a distance
    // starting at 200 still pass.
    assert.ok(parts.extra.right <= parts.card.right && parts.extra.left >= parts.title.right - 0.5, `the distance ${JSON.stringify(parts.extra)} is pushed off the card ${JSON.stringify(parts.card)}`);
    assert.deepEqual(await sidewaysFaults(page), []);

    await card.click();
    const shown = detail(page).getByTestId('transaction_detail_KV4810055');
    await shown.waitFor();
    assert.deepEqual(await sidewaysFaults(page), []);
    const title = await shown.locator('h1').boundingBox();
    const width = page.viewportSize().width;
    // The middle of the title is compared with the middle of the screen: x 20 and width 350 give
    // 195, half of 390. The check on `x` is needed too, as a title of 490 at -50 is also centred
    // but runs off both sides.
    assert.ok(Math.abs(title.x + title.width / 2 - width / 2) < 2 && title.x >= 0, `the title ${JSON.stringify(title)} is off the centre of a ${width} px screen`);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the map button of a journey asks its route between both places and opens the map', async () => {
    await openSignedIn(env);
    await openBusinessRow(env, 'KV4810055');
    await env.page.getByTestId('transaction_detail_map').click();
    const asked = await env.backend.log.waitFor((entry) => entry.method === 'GET' && entry.path === '/api/v1/directions/');
    const query = new URLSearchParams(asked.query);
    // These are short names, not the long ones the layout test writes into the same transaction,
    // so this test needs fresh sample data.
    assert.deepEqual([query.get('origin'), query.get('destination'), query.get('mode')], ['Amersfoort Centraal', 'Papendorpseweg 100, Utrecht', 'DRIVING']);
    const map = env.page.getByTestId('google_map_screen');
    // Leaflet gives this class to the interactive lines it draws, so the first one found means the
    // route is on the map.
    await map.locator('path.leaflet-interactive').first().waitFor();
    // A map without availability has nothing to load: the route drawn, no loading indicator.
    assert.equal(await map.getByTestId('loading_indicator').count(), 0);
  });
});
