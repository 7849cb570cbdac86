/*
 * Drives the tracker with an emulated position: a ride starts from the quick menu, moves through a
 * list of positions, stops on the save screen and, unless it is discarded or refused, ends as a
 * POST to the backend. A wrapper placed in the page before it loads spaces out the timestamps of
 * the fixes and counts them, and `moveTo` paces the movement by that count. Each test signs in
 * with a position first, then calls `ride`, which leaves the tracking running, and `stop`, which
 * needs it running. What was saved is read back from the backend's log.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { assertCornerButtonClear } from './corner_button.mjs';
import { assertLabelsWhole } from './controls_look.mjs';
import { openSignedInAt } from './signed_in.mjs';
import { pickOption } from './picker.mjs';
import { waitUntil } from './sizing.mjs';

const start = { latitude: 52.09, longitude: 5.12 };
const saveRoute = 'POST /api/v1/transaction/';

/** Positions north of `from`, `stepDegrees` apart (0.002° is about 222 m). */
const feed = (steps, stepDegrees, from = start) =>
  Array.from({ length: steps }, (_, index) => ({ latitude: Number((from.latitude + (index + 1) * stepDegrees).toFixed(6)), longitude: from.longitude }));

const isPost = (entry) => entry.method === 'POST' && entry.path === '/api/v1/transaction/';

/** How many loads of the business list reached the backend after the request `after`. */
function businessListsAfter(env, after) {
  const entries = env.backend.log.entries();
  // The first entry with the same method, path and body marks the place. Without a match the index
  // is -1, and the slice below then covers the whole log.
  const from = entries.findIndex((entry) => entry.method === after.method && entry.path === after.path && entry.body === after.body);
  return entries.slice(from + 1).filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/transaction/' && /costTypes=business/.test(entry.query ?? '')).length;
}

/**
 * The page's geolocation as a ride's: each position it hands a watch is taken 30 s after the one
 * before (the test moves faster than any ride, whose fixes the recorder would drop), and counted.
 */
function rideTimeGeolocation() {
  // Runs inside the page as an init script, so it can use nothing from this module.
  const { geolocation } = navigator;
  // Bound because the browser's method throws when called without its `geolocation` object.
  const watch = geolocation.watchPosition.bind(geolocation);
  // Shared by all watches of the page and never reset, so a later watch goes on from the shift
  // reached so far.
  let shift = 0;
  window.__kivoFixesHanded = 0;
  geolocation.watchPosition = (success, failure, options) =>
    watch(
      (position) => {
        // Six fixes end up shifted by 30 to 180 s; at about 222 m a step that is roughly 27 km/h.
        shift += 30_000;
        // Raised in the same task that calls `success`, so a test that sees the new count knows
        // that the callback has had the fix.
        window.__kivoFixesHanded += 1;
        success({ coords: position.coords, timestamp: position.timestamp + shift });
      },
      failure,
      options,
    );
}

async function signedInWithPosition(env, position = start) {
  // Must come before the page is opened: init scripts run only in documents loaded after they are
  // added.
  await env.context.addInitScript(rideTimeGeolocation);
  await openSignedInAt(env, position);
}

/** Moves the emulated position and waits until the recorder's watch has it. */
async function moveTo(env, position) {
  // Read before the move. Read after it, the count could already include the new fix, and the wait
  // would be for one more that never comes.
  const handed = await env.page.evaluate(() => window.__kivoFixesHanded);
  await env.context.setGeolocation(position);
  await env.page.waitForFunction((before) => window.__kivoFixesHanded > before, handed);
}

/** Starts a ride from the quick menu and moves the emulated position through `positions`. */
async function ride(env, positions) {
  const { page } = env;
  await page.getByTestId('quick_menu_button').click();
  await page.getByTestId('quick_menu_tracker').click();
  const tracker = page.getByTestId('tracker_screen');
  await tracker.getByText('0,00 km').waitFor();
  await tracker.getByTestId('tracking_start').click();
  // The stop button shows that tracking has begun; a move made sooner might find no watch to hand
  // its fix to.
  await tracker.getByTestId('tracking_stop').waitFor();
  // One at a time, each waiting for its hand-over, so that no position is overwritten before the
  // recorder has it.
  for (const position of positions) await moveTo(env, position);
  return tracker;
}

async function stop(env, tracker) {
  // The address is given before the button is pressed; the first test then finds it at both ends
  // of the ride as "Domplein - Utrecht".
  await env.page.evaluate(() => {
    window.__kivoGeocoder.answer([{ street: 'Domplein', locality: 'Utrecht' }]);
  });
  await tracker.getByTestId('tracking_stop').click();
  const saveScreen = env.page.getByTestId('save_track_screen');
  await saveScreen.waitFor();
  return saveScreen;
}

describe('the tracker, signed in with a Dutch phone', () => {
  // The expected texts depend on this locale: Dutch labels and a decimal comma, as in "1,33 km".
  const env = setupE2e({ locale: 'nl-NL' });

  test('a ride from the quick menu shows on the tile and the badge, and is saved with its distance and places', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();

    const tracker = await ride(env, feed(6, 0.002));
    // Six steps of 0.002° make 0.012° of latitude, about 1.334 km.
    await tracker.getByTestId('tracker_distance').getByText('1,33 km').waitFor();
    await page.getByTestId('tracker_back').click();
    await page.getByTestId('tracker_dashboard_distance').getByText('1,33 km').waitFor();
    await page.getByTestId('_tabbar_badge_tracker_in_progress').waitFor();

    await page.getByTestId('tracker_dashboard').click();
    const saveScreen = await stop(env, page.getByTestId('tracker_screen'));
    await saveScreen.getByTestId('save_track_distance').getByText('1,33 km').waitFor();
    const fromTo = saveScreen.getByTestId('save_track_from_to');
    assert.equal(await fromTo.getByText('Domplein - Utrecht').count(), 2);
    await assertCornerButtonClear(page, 'save_track_screen');
    // Leaving asks first: stop, resume or go on, three small buttons side by side.
    await saveScreen.getByTestId('save_track_back').click();
    const leaving = page.getByTestId('snack_bar');
    await leaving.getByRole('button', { name: 'Ga verder' }).waitFor();
    await assertLabelsWhole(leaving);
    await leaving.getByRole('button', { name: 'Ga verder' }).click();
    await leaving.waitFor({ state: 'detached' });
    // The badge is gone although nothing is saved yet: it goes with the stopped ride, not with the
    // save.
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
    // The posted amount has more decimals than the screen's 1,33, so it is compared within 10 m.
    assert.ok(Math.abs(body.quantities[0].amount - 1.334) < 0.01, `${String(body.quantities[0].amount)} km`);
    assert.ok(body.locations.length >= 2);
    assert.equal(body.locations[0].name, 'Domplein - Utrecht');
    assert.deepEqual(body.locations[0].coordinate, { lat: '52.09', lon: '5.12' });
    // The last of the six positions: 52.09 + 6 × 0.002 = 52.102. How many locations lie between
    // the ends is left open.
    assert.deepEqual(body.locations.at(-1).coordinate, { lat: '52.102', lon: '5.12' });
    assert.equal(body.locations.at(-1).name, 'Domplein - Utrecht');
    await page.getByTestId('snack_bar').getByText('Rit opgeslagen').waitFor();
    await saveScreen.waitFor({ state: 'detached' });
    // Only loads logged after the save count, since the list may have been fetched earlier too;
    // the reload may also come later than the message, hence the wait.
    await waitUntil(() => businessListsAfter(env, posted) >= 1, 'the business list reloads after the save');
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });

  test('a second ride counts from its own start, and the reopened screen shows the time ridden at once', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    const first = await stop(env, await ride(env, feed(6, 0.002)));
    await first.getByTestId('save_track_distance').getByText('1,33 km').waitFor();
    await first.getByTestId('track_discard').click();
    await page.getByTestId('dialog_confirm').click();
    await first.waitFor({ state: 'detached' });

    // 55 km on, untracked.
    const elsewhere = { latitude: start.latitude + 0.5, longitude: start.longitude };
    // Set directly and not through `moveTo`, which would wait for a hand-over while no ride is
    // being recorded.
    await env.context.setGeolocation(elsewhere);
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();
    const tracker = await ride(env, feed(6, 0.002, elsewhere));
    // Had the second ride gone on from the end of the first, the 0.5° jump would add more than 50
    // km here.
    await tracker.getByTestId('tracker_distance').getByText('1,33 km').waitFor();

    // The clock must have left zero before the screen is closed, or "00:00:00" on reopening could
    // be the true time.
    await page.waitForFunction(() => document.querySelector('[data-testid="tracker_time"]')?.textContent !== '00:00:00');
    await page.getByTestId('tracker_back').click();
    // The old screen has to be gone, or the observer below could read its clock instead of the
    // reopened one's.
    await tracker.waitFor({ state: 'detached' });
    await page.evaluate(() => {
      // Kept on `window` and not returned: `evaluate` would wait for a returned promise, and the
      // click that fulfils it comes only afterwards.
      window.__kivoFirstTime = new Promise((resolve) => {
        // An observer's callback runs right after the change to the document, so it reads the
        // first text shown, before a later tick of the timer can replace it.
        const observer = new MutationObserver(() => {
          const time = document.querySelector('[data-testid="tracker_time"]');
          if (time === null) return;
          observer.disconnect();
          resolve(time.textContent);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
    await page.getByTestId('tracker_dashboard').click();
    assert.notEqual(await page.evaluate(() => window.__kivoFirstTime), '00:00:00', 'the timer opened on a running ride shows its time at once');

    const saveScreen = await stop(env, page.getByTestId('tracker_screen'));
    await saveScreen.getByTestId('save_track_distance').getByText('1,33 km').waitFor();
    await saveScreen.getByTestId('declaration_code_selector_A1').click();
    await saveScreen.getByTestId('track_save').click();
    const posted = JSON.parse((await env.backend.log.waitFor(isPost)).body);
    assert.ok(Math.abs(posted.quantities[0].amount - 1.334) < 0.01, `${String(posted.quantities[0].amount)} km`);
    // The second ride's own start: 52.09 + 0.5 = 52.59.
    assert.deepEqual(posted.locations[0].coordinate, { lat: '52.59', lon: '5.12' });
    assert.deepEqual(env.pageErrors, []);
  });

  test('a refused save brings the form back with the choices, and a second save goes through', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    const saveScreen = await stop(env, await ride(env, feed(6, 0.002)));
    await saveScreen.getByTestId('save_track_distance').getByText('1,33 km').waitFor();
    // Fails a single request, so the second save gets the backend's normal answer.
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
    // The refused attempt is logged as well, so two posts mean one retry and no more.
    assert.equal(posts.length, 2);
    // No cost type was chosen in this test, and the retry posts "indefinite" for it.
    assert.equal(JSON.parse(posts[1].body).costType, 'indefinite');
    assert.equal(await page.getByTestId('save_track_screen').count(), 0);
  });

  test('a ride under 1 km cannot be saved', async () => {
    await signedInWithPosition(env);
    const { page } = env;
    const saveScreen = await stop(env, await ride(env, feed(3, 0.002)));
    // Three steps make 0.006°, about 0.667 km, which is under the limit of 1 km.
    await saveScreen.getByTestId('save_track_distance').getByText('0,67 km').waitFor();
    await saveScreen.getByTestId('declaration_code_selector_A2').click();

    await saveScreen.getByTestId('track_save').click();

    const snackBar = page.getByTestId('snack_bar');
    await snackBar.getByText('Opslaan van deze rit is niet mogelijk, getrackte afstand dient minimaal 1 km te zijn').waitFor();
    // Counted after the message has appeared, so the refusal came from the app itself without a
    // request to the backend.
    assert.equal(env.backend.log.entries().filter(isPost).length, 0);
    await snackBar.getByRole('button', { name: 'Stoppen' }).click();
    await saveScreen.waitFor({ state: 'detached' });
    await page.getByTestId('tracker_dashboard').getByText('Tracker staat uit').waitFor();
  });
});
