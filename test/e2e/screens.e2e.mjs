/*
 * Drives the app in a browser against a test backend and checks what a user meets there: embedded
 * web pages, keyboard and Back, narrow screens, tab labels and data kept per user. Each describe
 * block takes its own `env` from `setupE2e`, and its tests read the page, the backend and its
 * state, and the app's address from it. Every test calls `openSignedIn` before it touches the app,
 * and what must already hold at the first layout, such as the window size, is set before that
 * call. Steps wait for an element to appear or leave instead of sleeping.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { signInOnIdentityPage } from './identity_pages.mjs';
import { slide } from './slide.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';

/**
 * Values of the `tab` attribute on the bar's buttons. The keyboard test stops once it has met this
 * many different tabs and then compares the two sets, so the list must match the bar exactly.
 */
const TABS = ['tabbar_dashboard', 'tabbar_travel', 'tabbar_administration', 'tabbar_profile', 'more'];

/**
 * The sub-tab's test id is its name between underscores: `subtab_more_inbox` is found as
 * `_subtab_more_inbox_`. It returns after the second click without waiting for content, so callers
 * wait for what they need.
 */
async function openSubTab(page, tab, subTab) {
  await tabButton(page, tab).click();
  await page.getByTestId(`_${subTab}_`).click();
}

/** Texts of `selector` that are cut off: wider than their box, or reaching past the screen. */
const clippedTexts = (page, selector) => page.evaluate((wanted) => {
  // This callback runs in the page, where variables of the test are out of reach; that is why the
  // selector comes in as the argument `wanted`.
  const width = document.documentElement.clientWidth;
  return [...document.querySelectorAll(wanted)].filter((element) => {
    const box = element.getBoundingClientRect();
    // The margins absorb rounding: `scrollWidth` and `clientWidth` are whole numbers, box edges
    // are fractions. On a 320 px screen a right edge at 320.4 passes and one at 320.6 is reported.
    return element.scrollWidth > element.clientWidth + 1 || box.left < -0.5 || box.right > width + 0.5;
  }).map((element) => element.textContent);
}, selector);

describe('the backend\'s web pages', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('open signed in and in the app\'s language, inside the app', async () => {
    await openSignedIn(env);
    // The paths ending in `/nl` and the Dutch headings go with the `nl-NL` locale of this block;
    // another locale needs other rows.
    for (const [tab, subTab, path, heading] of [
      ['tabbar_administration', 'subtab_administration_from_home', '/homeworkdays_mobile/nl', 'Thuiswerken'],
      ['more', 'subtab_more_dashboard', '/dashboard_mobile/nl', 'Dashboard'],
      ['more', 'subtab_more_my_data', '/myinfo_mobile/nl', 'Mijn gegevens'],
      ['more', 'subtab_more_faq', '/faq_mobile/nl', 'Veelgestelde vragen'],
      ['more', 'subtab_more_manuals', '/info_mobile/nl', 'Handleidingen'],
    ]) {
      await openSubTab(env.page, tab, subTab);
      // Matches the address up to the question mark, because the query after it carries an access
      // token that the test cannot know beforehand.
      const frameSelector = `iframe[src^="${env.backend.url}${path}?"]`;
      await env.page.frameLocator(frameSelector).getByRole('heading', { name: heading }).waitFor();
      assert.equal(await env.page.locator(frameSelector).getAttribute('title'), 'Webpagina', path);
      // Takes the newest request for the path, since the log may hold earlier ones. With no
      // request at all `entry` is undefined, and the status check fails with the path as its
      // message.
      const entry = env.backend.log.entries().findLast((logged) => logged.path === path);
      assert.equal(entry?.status, 200, path);
      assert.equal(entry?.user, undefined);
      // The base address lets a logged address without an origin be parsed too. A missing token
      // gives null and an empty one an empty string; both fail.
      assert.ok(new URL(entry.url, env.backend.url).searchParams.get('access_token'), path);
    }
    // My data shows the signed-in user's own data.
    await openSubTab(env.page, 'more', 'subtab_more_my_data');
    // A heading reads the same for everyone, so the e-mail address is what ties the page to the
    // user who signed in.
    await env.page.frameLocator(`iframe[src^="${env.backend.url}/myinfo_mobile/nl?"]`).getByText('jan.devries@vandijkbouw.nl').waitFor();
    assert.deepEqual(env.pageErrors, []);
  });
});

describe('keyboard, Back and narrow screens', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('Tab reaches every tab of the bar, Enter selects one, Escape closes a dialog', async () => {
    const { page } = env;
    await openSignedIn(env);
    const reached = new Set();
    // The limit of 60 presses ends the walk when some tab cannot be reached; the comparison after
    // the loop then fails and shows which one.
    for (let press = 0; press < 60 && reached.size < TABS.length; press++) {
      await page.keyboard.press('Tab');
      // Focus may sit inside the tab button, so `closest` climbs to it. Anywhere else the result
      // is undefined and the press adds nothing.
      const tab = await page.evaluate(() => document.activeElement?.closest('ion-tab-button')?.getAttribute('tab'));
      if (tab) reached.add(tab);
      if (tab === 'tabbar_profile') {
        await page.keyboard.press('Enter');
        await page.getByTestId('TabView tabbar_profile').waitFor();
      }
    }
    // Both sides are sorted copies: the order in which focus meets the tabs is not under test.
    assert.deepEqual([...reached].sort(), [...TABS].sort());

    // The walk above left the profile tab selected through Enter, so the test goes to the
    // dashboard before it uses the quick menu.
    await tabButton(page, 'tabbar_dashboard').click();
    await page.getByTestId('quick_menu_button').click();
    await page.getByTestId('quick_menu_addTransaction').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.ok(await dialog.getAttribute('aria-labelledby'));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  test('Back after sign-in stays in the app, and Back closes the page on top', async () => {
    const { page } = env;
    await openSignedIn(env);
    // The outcome of `goBack` itself is ignored, even a rejection, because Back inside a
    // single-page app need not load a document. The waits and the origin check that follow decide.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.getByText('Hey Jan').waitFor();
    assert.equal(new URL(page.url()).origin, env.appUrl);

    await openSubTab(page, 'more', 'subtab_more_inbox');
    await page.getByTestId('notification_0').click();
    const detail = page.getByTestId('inbox_detail_pager');
    await detail.waitFor();
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await detail.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).origin, env.appUrl);
    await page.getByTestId('TabView more').waitFor();
  });

  test('nothing is cut off at 320 px and text scale 1.2: the tab labels and the inbox dates', async () => {
    const { page } = env;
    // Set before signing in, so that the app is laid out at this width from its first screen on.
    await page.setViewportSize({ width: 320, height: 640 });
    const session = await env.context.newCDPSession(page);
    // Chromium's usual standard size is 16 px, so 19 gives 19 / 16 = 1.1875: the scale of 1.2 in
    // the test's name, and above the 1.15 asked for below.
    await session.send('Page.setFontSizes', { fontSizes: { standard: 19, fixed: 16 } });
    await openSignedIn(env);
    assert.ok(Number(await page.getByTestId('text_scale').getAttribute('data-text-scale')) > 1.15);
    const bar = await page.locator('ion-tab-bar').boundingBox();
    assert.ok(bar.width <= 320, `the tab bar is ${bar.width} px wide`);
    assert.deepEqual(await clippedTexts(page, 'ion-tab-button ion-label'), []);

    await openSubTab(page, 'more', 'subtab_more_inbox');
    await page.getByTestId('notification_0').waitFor();
    // An empty result from `clippedTexts` could also mean that nothing matched, so the dates are
    // first shown to exist.
    assert.ok(await page.locator('[data-testid^="notification_"] [data-testid="card_extra"]').count() > 0);
    assert.deepEqual(await clippedTexts(page, '[data-testid^="notification_"] [data-testid="card_extra"]'), []);
  });

  test('the quick menu\'s work-home entry scrolls its sub-tab into view', async () => {
    const { page } = env;
    await page.setViewportSize({ width: 320, height: 640 });
    await openSignedIn(env);
    await page.getByTestId('quick_menu_button').click();
    await page.getByTestId('quick_menu_fromHome').click();
    const selected = page.getByTestId('_subtab_administration_from_home_');
    // Polled until true, because the bar may still be scrolling after the click; a missing tab or
    // bar just means another try. Only the left and right edges count, with half a pixel to spare.
    await page.waitForFunction(() => {
      const tab = document.querySelector('[data-testid="_subtab_administration_from_home_"]');
      const bar = document.querySelector('[data-testid="sub_tab_bar"]');
      if (!tab || !bar) return false;
      const [inner, outer] = [tab.getBoundingClientRect(), bar.getBoundingClientRect()];
      return inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
    });
    assert.equal(await selected.getAttribute('aria-selected'), 'true');
  });
});

/** How each label of the tab bar is set: its text, lines, font size, and whether it fits or ends in an ellipsis. */
const tabLabels = (page) => page.locator('ion-tab-button ion-label').evaluateAll((labels) => labels.map((label) => {
  const range = document.createRange();
  range.selectNodeContents(label);
  // A range gives a rectangle for each line its text takes, so the number of different tops is the
  // number of lines. Tops of 600.2 and 600.4 both round to 600 and count as one line; 600 and 612
  // count as two.
  const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  const style = getComputedStyle(label);
  // Plain values are returned because elements cannot leave the page. `fits` also holds for a
  // label styled with an ellipsis, whether or not its text is cut.
  return {
    text: label.textContent,
    lines,
    fontSize: parseFloat(style.fontSize),
    fits: label.scrollWidth <= label.clientWidth + 1 || style.textOverflow === 'ellipsis',
  };
}));

// The second value is a label found only in that language; waiting for it makes sure the bar is
// translated before it is measured.
for (const [locale, longest] of [['nl-NL', 'Administratie'], ['en-US', 'Administration']]) {
  describe(`the tab bar in ${locale}`, () => {
    const env = setupE2e({ locale });

    test('each label keeps to one line, shrunk to fit or ended with an ellipsis, never broken inside a word', async () => {
      await openSignedIn(env);
      await env.page.locator('ion-tab-button ion-label').filter({ hasText: longest }).waitFor();
      for (const label of await tabLabels(env.page)) {
        assert.equal(label.lines, 1, `"${label.text}" takes ${label.lines} lines`);
        assert.ok(label.fontSize >= 9, `"${label.text}" is set in ${label.fontSize} px`);
        assert.ok(label.fits, `"${label.text}" is cut without an ellipsis`);
      }
    });
  });
}

describe('local data per user', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('each user signs in to their own data: a message deleted by one stays with the other', async () => {
    const { page } = env;
    await openSignedIn(env);
    await openSubTab(page, 'more', 'subtab_more_inbox');
    // The pattern takes the numbered messages alone. The locator is evaluated at every use, so the
    // same one later counts the second user's list.
    const messages = page.getByTestId(/^notification_\d+$/);
    await messages.first().waitFor();
    const before = await messages.count();
    // Read before the deletion, while position 1 in the backend's list is still the message shown
    // as `notification_1`.
    const [, second] = env.backend.stateOf('jan.devries').sample.notifications;
    await slide(page, page.getByTestId('notification_1'), -150);
    await page.getByTestId('notification_1').getByTestId('inbox_action_delete').click();
    // The slide and the delete action do not finish the job: the button in the snack bar has to be
    // pressed before the message goes.
    await page.getByTestId('snack_bar').getByRole('button', { name: 'Verwijderen' }).click();
    await page.getByText(second.title).waitFor({ state: 'detached' });

    await tabButton(page, 'tabbar_profile').click();
    await page.getByTestId('profile_logout').click();
    await page.getByTestId('logged_out_screen').waitFor();
    await page.getByTestId('logged_out_screen').getByRole('button', { name: 'INLOGGEN', exact: true }).click();
    await signInOnIdentityPage(page, { username: 'piet.jansen' });
    await page.getByText('Hey Piet').waitFor();
    await openSubTab(page, 'more', 'subtab_more_inbox');
    // The same title at the same position shows that the deletion did not reach this user's list.
    await page.getByTestId('notification_1').getByText(second.title).waitFor();
    assert.equal(await messages.count(), before);
    // The backend is checked as well as the screen: if both began with 5 messages, the second user
    // still has 5 and the first has 4.
    assert.equal(env.backend.stateOf('piet.jansen').sample.notifications.length, before);
    assert.equal(env.backend.stateOf('jan.devries').sample.notifications.length, before - 1);
    assert.equal(env.backend.stateOf('piet.jansen').profile.email, 'piet.jansen@vandijkbouw.nl');
  });
});
