/*
 * Drives the account side of the app in a real browser, signed in against the fixture's backend
 * with a Dutch locale. The tests cover the parking card and its QR code, the language picker, pull
 * to refresh, the contact and privacy links, and signing out. Results are read from outside the
 * app's own code: pixels of a screenshot, recorded brightness calls, the backend's request log and
 * a replaced window.open. Most tests end by checking that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import QRCode from 'qrcode';
import { setupE2e } from './fixture.mjs';
import { tabButton } from './tab_bar.mjs';
import { openSignedIn } from './signed_in.mjs';
import { readPng } from './png.mjs';
import { pickOption } from './picker.mjs';

/**
 * Light modules on each side of the code; expectedModules adds them on both sides, so a symbol of
 * 21 modules gives rows of 29.
 */
const quietZone = 4;

/** The modules of the code on screen, read from a screenshot of it: rows of "1" (dark) and "0". */
async function modulesOnScreen(code) {
  // Animations are switched off for the screenshot, so that the pixels show a settled picture.
  const image = readPng(await code.screenshot({ animations: 'disabled' }));
  // The third number of the viewBox is its width, taken as the count of modules: "0 0 29 29" gives
  // 29.
  const side = Number((await code.getAttribute('viewBox')).split(' ')[2]);
  // Pixels per module, worked out from the image itself, so the screen's pixel density does not
  // matter. Rows use the same size, which needs a square code.
  const module = image.width / side;
  const rows = [];
  for (let row = 0; row < side; row++) {
    let line = '';
    for (let column = 0; column < side; column++) {
      // Samples the middle of the module, away from blurred edges: with modules of 10 pixels,
      // column 2 is read at x = 25. A grey value under 128 counts as dark.
      line += image.grey(Math.floor((column + 0.5) * module), Math.floor((row + 0.5) * module)) < 128 ? '1' : '0';
    }
    rows.push(line);
  }
  return rows;
}

/** What a code of `text` at level L in the smallest version holds, with its quiet zone. */
function expectedModules(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const side = modules.size + 2 * quietZone;
  return Array.from({ length: side }, (_, row) =>
    Array.from({ length: side }, (_, column) => {
      const r = row - quietZone;
      const c = column - quietZone;
      // Positions in the quiet zone fall outside the symbol and must give "0" before modules.get
      // is asked: row 3 becomes r = -1.
      return r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c) ? '1' : '0';
    }).join(''),
  );
}

/**
 * The calls recorded so far, oldest first, or an empty list when the page has no recorder.
 */
const brightnessCalls = (page) => page.evaluate(() => window.__kivoBrightnessCalls?.() ?? []);

async function openTab(page, key) {
  await tabButton(page, key).click();
}

const tabLabel = (page, key) => tabButton(page, key).locator('ion-label');

/** Replaces window.open, so that the links the app opens can be read back instead of leaving the page. */
function recordOpenedLinks() {
  // Runs inside the page, so it can use nothing from this module; the list lives on window for the
  // test to read back.
  window.__openedLinks = [];
  window.open = (url) => {
    window.__openedLinks.push(String(url));
    return null;
  };
}

describe('account pages, signed in with a Dutch phone', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('the parking card turns to the QR code of the parking identifier at full brightness, and back', async () => {
    const parkingId = env.backend.state.profile.access.Parking.identifier;
    await openSignedIn(env);
    const card = env.page.getByTestId('parking_dashboard');
    await card.waitFor();
    // The log may already hold calls, so the checks below compare only what comes after this
    // count.
    const before = (await brightnessCalls(env.page)).length;

    await card.click();
    const code = env.page.getByTestId('parking_qr_code');
    await code.waitFor();
    // The code can be in the page before the card has finished turning, and modules caught
    // mid-turn would be sampled at the wrong places.
    await env.page.waitForFunction(() => document.querySelector('[data-testid="parking_dashboard"]')?.dataset.status === 'completed');
    assert.deepEqual(await modulesOnScreen(code), expectedModules(parkingId));
    assert.deepEqual((await brightnessCalls(env.page)).slice(before), [{ kind: 'set', brightness: 1 }]);

    await card.click();
    // Waits for the code to leave the page before the brightness calls are read again.
    await code.waitFor({ state: 'detached' });
    assert.deepEqual((await brightnessCalls(env.page)).slice(before), [{ kind: 'set', brightness: 1 }, { kind: 'reset' }]);
    assert.deepEqual(env.pageErrors, []);
  });

  test('leaving the home tab while the code shows gives the system its brightness back', async () => {
    await openSignedIn(env);
    const card = env.page.getByTestId('parking_dashboard');
    await card.click();
    await env.page.getByTestId('parking_qr_code').waitFor();
    await openTab(env.page, 'tabbar_profile');
    await env.page.getByTestId('profile_page').waitFor();
    // Only the last call matters here: whatever came before, the brightness must end up reset.
    assert.deepEqual((await brightnessCalls(env.page)).at(-1), { kind: 'reset' });
  });

  test('the profile page switches the app to English and back to Dutch', async () => {
    await openSignedIn(env);
    await openTab(env.page, 'tabbar_profile');
    const picker = env.page.getByTestId('_languagePicker_');
    await picker.waitFor();
    assert.equal(await tabLabel(env.page, 'tabbar_travel').textContent(), 'Reizen');

    // The options are named in the language in force, so English is picked by its Dutch name here
    // and Dutch by its English name below.
    await pickOption(picker, 'Engels (English)');
    // The labels change some time after the pick; once one tab has its new text the others are
    // read directly.
    await env.page.waitForFunction(() => document.querySelector('ion-tab-button[tab="tabbar_travel"] ion-label')?.textContent === 'Travel');
    assert.equal(await tabLabel(env.page, 'tabbar_profile').textContent(), 'Profile');
    assert.equal(await picker.textContent(), 'English (Engels)');

    await pickOption(picker, 'Dutch (Nederlands)');
    await env.page.waitForFunction(() => document.querySelector('ion-tab-button[tab="tabbar_travel"] ion-label')?.textContent === 'Reizen');
    assert.equal(await tabLabel(env.page, 'tabbar_profile').textContent(), 'Profiel');
    assert.equal(await env.page.getByTestId('_languagePicker_').textContent(), 'Nederlands (Dutch)');
    assert.deepEqual(env.pageErrors, []);
  });

  test('pulling the profile page down loads the profile again', async () => {
    await openSignedIn(env);
    await openTab(env.page, 'tabbar_profile');
    const page = env.page.getByTestId('profile_page');
    await env.page.getByRole('heading', { name: 'Jan de Vries' }).waitFor();
    // Empties the request log, so that the profile request made while signing in cannot pass for
    // the reload.
    env.backend.log.clear();

    const box = await page.boundingBox();
    await env.page.mouse.move(box.x + 100, box.y + 20);
    await env.page.mouse.down();
    // Drags down in 20 steps of 15 pixels, 300 in all, because a pull gesture follows the moves in
    // between and not just the end point.
    for (let step = 1; step <= 20; step++) await env.page.mouse.move(box.x + 100, box.y + 20 + step * 15);
    await env.page.mouse.up();

    await env.backend.log.waitFor((entry) => entry.method === 'GET' && entry.path === '/api/v1/profile/');
    await env.page.getByRole('heading', { name: 'Jan de Vries' }).waitFor();
    assert.deepEqual(env.pageErrors, []);
  });

  test('the contact page opens a mail to the support desk, then its phone number; the privacy page its statement', async () => {
    // An init script reaches only documents loaded after it is added, so it goes in before signing
    // in opens the app.
    await env.context.addInitScript(recordOpenedLinks);
    await openSignedIn(env);
    await openTab(env.page, 'more');
    await env.page.getByTestId('_subtab_more_contact_').click();
    await env.page.getByTestId('contact_email_button_text').click();
    await env.page.getByTestId('contact_phone_button_text').click();
    await env.page.getByTestId('_subtab_more_privacy_').click();
    await env.page.getByTestId('privacy_go_to_web_button').click();
    // Waits for all three links before reading the list, since a link may be opened some time
    // after its tap.
    await env.page.waitForFunction(() => window.__openedLinks.length === 3);
    const opened = await env.page.evaluate(() => window.__openedLinks);
    assert.deepEqual(
      opened.map((link) => new URL(link).protocol),
      ['mailto:', 'tel:', 'https:'],
    );
    assert.deepEqual(env.pageErrors, []);
  });

  test('the profile page shows the device id and signs out to the logged-out page', async () => {
    await openSignedIn(env);
    await openTab(env.page, 'tabbar_profile');
    await env.page.getByRole('heading', { name: 'Jan de Vries' }).waitFor();
    assert.notEqual((await env.page.getByTestId('device_id').textContent()).trim(), '');

    await env.page.getByTestId('profile_logout').click();
    // Signing out is complete for this test once the logged-out screen shows.
    await env.page.getByTestId('logged_out_screen').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });
});
