/*
 * Checks the signed-in app's tab shell: the tabs and sub-tabs, the header that collapses and gains
 * a shadow on scrolling, and the quick menu. Tests sign in through `openInEnglish` first, since
 * they look for English labels. Header and menu sizes are measured in the page itself; the waiting
 * helpers poll there until the expected state is reached, while the plain ones read it once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';

const headerHeight = (page) => page.getByTestId('header_bar').evaluate((element) => element.getBoundingClientRect().height);

/**
 * Polls until the height matches exactly. A missing header gives undefined, which equals no
 * number, so the wait goes on. The height goes in as an argument because the function runs in the
 * page and cannot see this file's variables.
 */
const waitForHeaderHeight = (page, height) =>
  page.waitForFunction((expected) => document.querySelector('[data-testid="header_bar"]')?.getBoundingClientRect().height === expected, height);

const headerShadow = (page) => page.getByTestId('header_bar').evaluate((element) => getComputedStyle(element).boxShadow);

/**
 * With `raised` true it waits for any shadow, with false for none.
 */
const waitForHeaderShadow = (page, raised) =>
  page.waitForFunction(
    (expected) => {
      const header = document.querySelector('[data-testid="header_bar"]');
      // A missing header counts as neither raised nor flat; without the null test
      // `getComputedStyle` would throw.
      return header !== null && (getComputedStyle(header).boxShadow !== 'none') === expected;
    },
    raised,
  );

/** Signed in on an English phone: the loaded profile switches the app to English. */
async function openInEnglish(env) {
  await openSignedIn(env);
  // The English label shows that the profile's language has arrived; going on earlier could meet
  // labels in another language.
  await tabButton(env.page, 'tabbar_travel').getByText('Travel', { exact: true }).waitFor();
}

describe('the tab shell', () => {
  const env = setupE2e({ locale: 'en-US' });

  test('shows the five tabs in order with their labels', async () => {
    const { page } = env;
    await openInEnglish(env);
    const labels = await page.locator('ion-tab-button ion-label').allTextContents();
    assert.deepEqual(labels, ['Home', 'Travel', 'Administration', 'Profile', 'More']);
    await page.getByTestId('_tabbar_dashboard_selected_').waitFor({ state: 'visible' });
    assert.deepEqual(env.pageErrors, []);
  });

  test('moves between tabs and sub-tabs', async () => {
    const { page } = env;
    await openInEnglish(env);
    await tabButton(page, 'tabbar_administration').click();
    await page.getByTestId('TabView tabbar_administration').waitFor();
    await page.getByTestId('_subtab_administration_personal_').click();
    assert.equal(await page.getByTestId('sub_tab_page').getAttribute('data-sub-tab'), 'subtab_administration_personal');
    assert.equal(await page.getByTestId('_subtab_administration_personal_').getAttribute('aria-selected'), 'true');
    await tabButton(page, 'more').click();
    await page.getByTestId('TabView more').waitFor();
    await page.getByTestId('_subtab_more_inbox_').waitFor({ state: 'visible' });
    await page.getByTestId('_more_selected_').waitFor({ state: 'visible' });
    // Leaving a tab takes its view out of the page rather than hiding it.
    assert.equal(await page.getByTestId('TabView tabbar_administration').count(), 0);
  });

  test('collapses the header while scrolling down and brings it back on the way up', async () => {
    const { page } = env;
    await openInEnglish(env);
    // The home page fits the screen; a taller one gives the header room to collapse.
    await page.addStyleTag({ content: '[data-testid="sub_tab_page"] { min-height: 3000px; }' });
    // From here the height follows the distance scrolled, kept between 0 and 120: down 80 leaves
    // 40, down to 600 leaves 0, and back up 100 gives 100.
    assert.equal(await headerHeight(page), 120);
    const content = page.getByTestId('TabView tabbar_dashboard').locator('ion-content').first();
    await content.evaluate((element) => element.scrollToPoint(0, 80));
    await waitForHeaderHeight(page, 40);
    await content.evaluate((element) => element.scrollToPoint(0, 600));
    await waitForHeaderHeight(page, 0);
    assert.equal(await page.getByTestId('header_title').count(), 0);
    // Going up by less than the full 120 shows that the header grows with the scroll and does not
    // spring open at once.
    await content.evaluate((element) => element.scrollToPoint(0, 500));
    await waitForHeaderHeight(page, 100);
    assert.ok(await page.getByTestId('header_title').isVisible());
  });

  test('draws the header raised while the body scrolls under it, and flat again at the top', async () => {
    const { page } = env;
    await openInEnglish(env);
    await page.addStyleTag({ content: '[data-testid="sub_tab_page"] { min-height: 3000px; }' });
    assert.equal(await headerShadow(page), 'none');
    const content = page.getByTestId('TabView tabbar_dashboard').locator('ion-content').first();
    // 30 pixels are enough to slide the body under the header without collapsing it.
    await content.evaluate((element) => element.scrollToPoint(0, 30));
    await waitForHeaderShadow(page, true);
    await content.evaluate((element) => element.scrollToPoint(0, 0));
    await waitForHeaderShadow(page, false);
    // Over a sub-tab bar it stays raised at the top.
    await tabButton(page, 'tabbar_administration').click();
    await page.getByTestId('TabView tabbar_administration').waitFor();
    // Nothing has been scrolled on this tab, so the shadow cannot come from the scroll position.
    assert.notEqual(await headerShadow(page), 'none');
  });

  test('opens and closes the quick menu', async () => {
    const { page } = env;
    await openInEnglish(env);
    const sheet = page.getByTestId('quick_menu_sheet');
    await page.getByTestId('quick_menu_button').click();
    // The closed sheet stays in the page with height 0, so opening and closing are told by its
    // height, not by its presence.
    await page.waitForFunction(() => document.querySelector('[data-testid="quick_menu_sheet"]')?.getBoundingClientRect().height === 130);
    // The first button shows no text, hence the empty string.
    assert.deepEqual(await sheet.getByRole('button').allTextContents(), ['', 'Tracker', 'Declaration', 'Add journey', 'Work home']);
    await page.getByTestId('quick_menu_close').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="quick_menu_sheet"]')?.getBoundingClientRect().height === 0);
    await tabButton(page, 'tabbar_profile').click();
    await page.getByTestId('TabView tabbar_profile').waitFor();
    // The menu belongs to some tabs only; on the profile tab it is not in the page at all.
    assert.equal(await page.getByTestId('quick_menu').count(), 0);
  });

  test('the work-home entry opens its sub-tab on the administration tab', async () => {
    const { page } = env;
    await openInEnglish(env);
    await page.getByTestId('quick_menu_button').click();
    await page.getByTestId('quick_menu_fromHome').click();
    await page.getByTestId('TabView tabbar_administration').waitFor();
    // One tap has to choose both the tab and the sub-tab within it.
    assert.equal(await page.getByTestId('sub_tab_page').getAttribute('data-sub-tab'), 'subtab_administration_from_home');
  });
});
