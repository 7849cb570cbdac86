import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { pickOption } from './picker.mjs';
import { waitUntil } from './sizing.mjs';

const start = { latitude: 52.09, longitude: 5.12 };
const saveRoute = 'POST /api/v1/transaction/';

/** Positions north of the start, `stepDegrees` apart (0.002° is about 222 m). */
const feed = (steps, stepDegrees) =>
  Array.from({ length: steps }, (_, index) => ({ latitude: Number((start.latitude + (index + 1) * stepDegrees).toFixed(6)), longitude: start.longitude }));

const isPost = (entry) => entry.method === 'POST' && entry.path === '/api/v1/transaction/';

/** How many loads of the business list reached the backend after the request `after`. */
function businessListsAfter(env, after) {
  const entries = env.backend.log.entries();
  const from = entries.findIndex((entry) => entry.method === after.method && entry.path === after.path && entry.body === after.body);
  return entries.slice(from + 1).filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/transaction/' && /costTypes=business/.test(entry.query ?? '')).length;
}

async function signedInWithPosition(env) {
  await env.context.grantPermissions(['geolocation']);
  await env.context.setGeolocation(start);
  await openSignedIn(env);
}

/** Starts a ride from the quick menu and moves the emulated position through `positions`. */
async function ride(env, positions) {
  const { page } = env;
  await page.getByTestId('quick_menu_button').click();
  await page.getByTestId('quick_menu_tracker').click();
  const tracker = page.getByTestId('tracker_screen');
  await tracker.getByText('0,00 km').waitFor();
  await tracker.getByTestId('tracking_start').click();
  await tracker.getByTestId('tracking_stop').waitFor();
  for (const position of positions) {
    await env.context.setGeolocation(position);
    // Each position must reach the page's watcher before the next one replaces it.
    await page.waitForTimeout(150);
  }
  return tracker;
}

async function stop(env, tracker) {
  await env.page.evaluate(() => {
    window.__kivoGeocoder.answer([{ street: 'Domplein', locality: 'Utrecht' }]);
  });
  await tracker.getByTestId('tracking_stop').click();
  const saveScreen = env.page.getByTestId('save_track_screen');
  await saveScreen.waitFor();
  return saveScreen;
}

describe('the tracker, signed in with a Dutch phone', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('a ride from the quick menu shows on the tile and the badge, and is saved with its distance and places', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();

    const tracker = await ride(env, feed(6, 0.002));
    await tracker.getByTestId('tracker_distance').getByText('1,33 km').waitFor();
    await page.getByTestId('tracker_back').click();
    await page.getByTestId('tracker_dashboard_distance').getByText('1,33 km').waitFor();
    await page.getByTestId('_tabbar_badge_tracker_in_progress').waitFor();

    await page.getByTestId('tracker_dashboard').click();
    const saveScreen = await stop(env, page.getByTestId('tracker_screen'));
    await saveScreen.getByTestId('save_track_distance').getByText('1,33 km').waitFor();
    const fromTo = saveScreen.getByTestId('save_track_from_to');
    assert.equal(await fromTo.getByText('Domplein - Utrecht').count(), 2);
    assert.equal(await page.getByTestId('_tabbar_badge_tracker_in_progress').count(), 0);

    await saveScreen.getByTestId('transaction_cost_type_selector_business').click();
    await saveScreen.getByTestId('declaration_code_selector_A2').click();
    await pickOption(saveScreen.getByTestId('project_code_picker'), 'Renovatie stadhuis Utrecht');
    await saveScreen.getByTestId('track_remark').fill('Naar de klant');
    await saveScreen.getByTestId('track_save').click();

    const posted = await env.backend.log.waitFor(isPost);
    const body = JSON.parse(posted.body);
    assert.equal(body.costType, 'business');
    assert.equal(body.declarationCode, 'A2');
    assert.equal(body.remark, 'Naar de klant');
    assert.equal(body.projectCode, 'P-2024-017');
    assert.equal(body.quantities.length, 1);
    assert.equal(body.quantities[0].unit, 'km');
    assert.ok(Math.abs(body.quantities[0].amount - 1.334) < 0.01, `${String(body.quantities[0].amount)} km`);
    assert.ok(body.locations.length >= 2);
    assert.equal(body.locations[0].name, 'Domplein - Utrecht');
    assert.deepEqual(body.locations[0].coordinate, { lat: '52.09', lon: '5.12' });
    assert.deepEqual(body.locations.at(-1).coordinate, { lat: '52.102', lon: '5.12' });
    assert.equal(body.locations.at(-1).name, 'Domplein - Utrecht');
    await page.getByTestId('snack_bar').getByText('Rit opgeslagen').waitFor();
    await saveScreen.waitFor({ state: 'detached' });
    await waitUntil(() => businessListsAfter(env, posted) >= 1, 'the business list reloads after the save');
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });

  test('a refused save brings the form back with the choices, and a second save goes through', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    const saveScreen = await stop(env, await ride(env, feed(6, 0.002)));
    await saveScreen.getByTestId('save_track_distance').getByText('1,33 km').waitFor();
    env.backend.faults.set(saveRoute, { status: 500, times: 1 });
    await saveScreen.getByTestId('declaration_code_selector_A1').click();

    await saveScreen.getByTestId('track_save').click();

    await page.getByTestId('snack_bar').getByText('Er is iets misgegaan').waitFor();
    await saveScreen.getByTestId('track_edit_form').waitFor();
    assert.equal(await saveScreen.getByTestId('declaration_code_selector_A1').getAttribute('aria-checked'), 'true');
    await page.getByTestId('snack_bar_close').click();
    await saveScreen.getByTestId('track_save').click();
    await page.getByTestId('snack_bar').getByText('Rit opgeslagen').waitFor();
    const posts = env.backend.log.entries().filter(isPost);
    assert.equal(posts.length, 2);
    assert.equal(JSON.parse(posts[1].body).costType, 'indefinite');
    assert.equal(await page.getByTestId('save_track_screen').count(), 0);
  });

  test('a ride under 1 km cannot be saved', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    const saveScreen = await stop(env, await ride(env, feed(3, 0.002)));
    await saveScreen.getByTestId('save_track_distance').getByText('0,67 km').waitFor();
    await saveScreen.getByTestId('declaration_code_selector_A2').click();

    await saveScreen.getByTestId('track_save').click();

    const snackBar = page.getByTestId('snack_bar');
    await snackBar.getByText('Opslaan van deze rit is niet mogelijk, getrackte afstand dient minimaal 1 km te zijn').waitFor();
    assert.equal(env.backend.log.entries().filter(isPost).length, 0);
    await snackBar.getByRole('button', { name: 'Stoppen' }).click();
    await saveScreen.waitFor({ state: 'detached' });
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();
  });
});
