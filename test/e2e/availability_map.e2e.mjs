/*
 * Drives the signed-in app in a browser page against a test backend and checks the availability
 * map in both its places: the card on the travel tab and the full screen. The tests share one
 * `env`, and each signs in at the same position before it opens the travel tab. What the app asked
 * for is read from the backend's request log, what it drew from the marker icons, whose id prefix
 * tells groups, single suppliers and the position apart. Each test ends by requiring that the page
 * raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { inside, supplierIcons, supplierInSight } from './map_card.mjs';
import { openSignedInAt } from './signed_in.mjs';
import { coverOf } from './screen_checks.mjs';
import { tabButton } from './tab_bar.mjs';

const utrecht = { latitude: 52.0907, longitude: 5.1214 };
const moved = { latitude: 52.1001, longitude: 5.1302 };

const isAvailabilityRequest = (entry) => entry.method === 'GET' && entry.path === '/api/v1/availability/multiple';
/**
 * Filters the log afresh on each call, so counts taken before and after an action can be compared.
 */
const availabilityRequests = (env) => env.backend.log.entries().filter(isAvailabilityRequest);
/**
 * `getAll` gives a list of decoded values, so comparing with a one-element list also fails when a
 * request carries a second location.
 */
const locationOf = (entry) => new URLSearchParams(entry.query).getAll('location');
// The full-screen map; the travel tab's own card map stays under it.
const mapScreen = (page) => page.getByTestId('google_map_screen');
/**
 * `kind` is the id prefix without its underscore: "cluster" matches ids that start with
 * "cluster_", "item" those that start with "item_".
 */
const markers = (page, kind) => mapScreen(page).locator(`.leaflet-marker-icon[data-marker-id^="${kind}_"]`);

/** Zooms the map out with the mouse wheel over its centre until groups show. */
async function zoomOutUntilGroups(page) {
  // The wheel acts where the pointer is, so the pointer goes to the centre first: a box at x 100
  // that is 600 wide gives 400.
  const box = await mapScreen(page).getByTestId('map_view').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Gives up quietly after eight turns; the caller's wait for a group is what fails then.
  for (let turn = 0; turn < 8 && (await markers(page, 'cluster').count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 400);
    // `count()` reads the page at once without waiting, so the map gets time to redraw before the
    // next check.
    await page.waitForTimeout(400);
  }
}

/** Taps groups (each tap zooms in by three) until single suppliers show. */
async function zoomIntoSingles(page) {
  for (let turn = 0; turn < 6 && (await markers(page, 'item').count()) === 0; turn += 1) {
    await markers(page, 'cluster').first().click();
    await page.waitForTimeout(900);
  }
}

describe('the availability map of the current position', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('shows the suppliers around the phone grouped, opens one, and reloads live at a new position', async () => {
    const { page, context } = env;
    const outside = [];
    // Listens before signing in, so that the requests of the first load are collected too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Data and blob addresses need no network. `hostname` keeps the brackets of an IPv6 address,
      // hence "[::1]".
      if (url.protocol !== 'data:' && url.protocol !== 'blob:' && !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) outside.push(url.href);
    });
    await openSignedInAt(env, utrecht);
    // The wait starts before the tap, since an answer that came sooner would be missed.
    const answer = page.waitForResponse((response) => response.url().includes('/api/v1/availability/multiple'));
    await tabButton(page, 'tabbar_travel').click();
    const suppliers = await (await answer).json();
    assert.ok(suppliers.length > 0);
    assert.deepEqual(locationOf(availabilityRequests(env)[0]), [`${utrecht.latitude} ${utrecht.longitude}`]);
    // The travel tab's availability card shows them on its embedded map.
    await page.getByTestId('availability_dashboard_map').locator('.leaflet-marker-icon').first().waitFor();

    await page.getByTestId('quick_menu_button').click();
    await page.getByTestId('quick_menu_discover').click();
    await page.getByTestId('google_map_screen').waitFor();
    await mapScreen(page).getByTestId('map_refresh').waitFor();
    await zoomOutUntilGroups(page);
    await markers(page, 'cluster').first().waitFor();

    await zoomIntoSingles(page);
    await markers(page, 'item').first().click();
    const card = mapScreen(page).getByTestId('supplier_details_card');
    await card.waitFor();
    const [operator, name] = await card.locator('p').allTextContents();
    assert.ok(
      suppliers.some((supplier) => supplier.supplier === operator && supplier.name === name),
      `the panel shows ${operator} / ${name}, which the backend did not send`,
    );

    await mapScreen(page).getByTestId('supplier_details_close').click();
    // The closed panel may stay in the page, so its `data-shown` is what counts; a missing panel
    // gives undefined and keeps the wait going.
    await page.waitForFunction(() => document.querySelector('[data-testid="google_map_screen"] [data-testid="supplier_details"]')?.getAttribute('data-shown') === 'false');
    // Counted before the refresh, so that the later check proves exactly one more request was
    // made.
    const before = availabilityRequests(env).length;
    await context.setGeolocation(moved);
    await mapScreen(page).getByTestId('map_refresh').click();
    await env.backend.log.waitFor((entry) => isAvailabilityRequest(entry) && locationOf(entry)[0] === `${moved.latitude} ${moved.longitude}`);
    assert.equal(availabilityRequests(env).length, before + 1);
    assert.deepEqual(outside, [], 'a request left this machine');
    assert.deepEqual(env.pageErrors, []);
  });

  test('the card\'s map comes back whole after a tab switch: the position in its box, the suppliers around it', async () => {
    const { page } = env;
    await openSignedInAt(env, utrecht);
    await tabButton(page, 'tabbar_travel').click();
    const card = page.getByTestId('availability_dashboard_map');
    const suppliers = card.locator('.leaflet-marker-icon[data-marker-id^="item_"], .leaflet-marker-icon[data-marker-id^="cluster_"]');
    await suppliers.first().waitFor();
    const shown = await suppliers.count();
    // Where the position marker points, against the card's box.
    const position = () => card.evaluate((box) => {
      // Both rectangles are relative to the viewport, so they compare directly wherever the page
      // is scrolled. The marker's point is the middle of its bottom edge: an icon at left 190, 24
      // wide, points at 202. Without a position icon the result is false.
      const frame = box.getBoundingClientRect();
      const icon = box.querySelector('.leaflet-marker-icon[data-marker-id^="LatLng"]')?.getBoundingClientRect();
      return icon !== undefined && icon.left + icon.width / 2 > frame.left && icon.left + icon.width / 2 < frame.right && icon.bottom > frame.top && icon.bottom < frame.bottom;
    });
    assert.ok(await position(), 'the position lies in the card');

    await tabButton(page, 'tabbar_profile').click();
    await page.getByTestId('TabView tabbar_profile').waitFor();
    await tabButton(page, 'tabbar_travel').click();
    await page.getByTestId('TabView tabbar_travel').waitFor();
    // The function runs in the page and can't see the test's variables, so the count is handed in
    // as an argument.
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="availability_dashboard_map"] .leaflet-marker-icon:not([data-marker-id^="LatLng"])').length === count, shown);
    assert.ok(await position(), 'the position lies in the card again');
    assert.deepEqual(env.pageErrors, []);
  });

  test('a supplier\'s panel with a long name stays inside the card\'s map, its close button in sight', async () => {
    const { page } = env;
    // Set up before signing in, so that the first answer already carries the long names; the
    // backend still supplies the rest of the data.
    await page.route(/\/api\/v1\/availability\/multiple/, async (route) => {
      const response = await route.fetch();
      const suppliers = (await response.json()).map((supplier) => ({ ...supplier, name: `${supplier.name} op de parkeerplaats achter het stationsgebouw aan de Jaarbeurszijde, bij de fietsenstalling` }));
      await route.fulfill({ response, json: suppliers });
    });
    await openSignedInAt(env, utrecht);
    await tabButton(page, 'tabbar_travel').click();
    const card = page.getByTestId('availability_dashboard_map');
    const items = supplierIcons(card);
    await items.first().waitFor();
    await card.scrollIntoViewIfNeeded();
    // Measured after the scroll, which would otherwise shift the card away from the measured box.
    const map = await card.boundingBox();
    const bar = await card.getByTestId('availability_selector').boundingBox();
    // One that the map shows below its toolbar.
    const shown = await supplierInSight(card, map, bar);
    assert.ok(shown >= 0, 'the map shows a supplier');
    await items.nth(shown).click();
    const panel = card.getByTestId('supplier_details_card');
    // This word comes from the lengthened name, so the panel is known to hold the long text before
    // it is measured.
    await panel.getByText('Jaarbeurszijde', { exact: false }).waitFor();
    const close = await card.getByTestId('supplier_details_close').boundingBox();
    assert.ok(inside(await panel.boundingBox(), map), `the panel ${JSON.stringify(await panel.boundingBox())} grows out of the map ${JSON.stringify(map)}`);
    assert.ok(inside(close, map), 'the close button is in sight');
    assert.equal(await coverOf(card.getByTestId('supplier_details_close')), '');
    await card.getByTestId('supplier_details_close').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="availability_dashboard_map"] [data-testid="supplier_details"]')?.getAttribute('data-shown') === 'false');
    assert.deepEqual(env.pageErrors, []);
  });
});
