/*
 * Follows what the user stores, a route or a home, from the screen where it is chosen to the cards
 * of the travel tab, and from a card back into the planner. It also checks that the tab comes to
 * rest when nobody touches it. Lists are read by counting rows, so the tests wait for the change
 * itself before they count. The two helpers at the end pick a home on the profile page and wait
 * for a field to take its value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn, openSignedInAt } from './signed_in.mjs';
import { pickPlace, routeSearches } from './planner_steps.mjs';
import { idleVerdict } from './screen_checks.mjs';
import { tabButton } from './tab_bar.mjs';

describe('the travel tab', () => {
  const env = setupE2e();

  test('a route stored from its detail shows on the favourite-routes card, and a tap plans it again', async () => {
    const { page } = env;
    await openSignedIn(env);
    await tabButton(page, 'tabbar_travel').click();
    await page.getByTestId('availability_dashboard').waitFor();
    // A function, so the rows are looked up afresh at each use. The two filters must hold for the
    // same row.
    const stored = () => page.getByTestId(/^favorite_route_\d+$/).filter({ hasText: 'Utrecht Centraal' }).filter({ hasText: 'Amsterdam Zuid' });
    // Matching rows may be there beforehand, and their number is the index of the new one: with
    // none it is nth(0), with one nth(1). This relies on a new route being listed after the
    // earlier matches.
    const already = await stored().count();
    await page.getByTestId('planner_start_button').click();
    await pickPlace(page, 'origin', 'Utrecht Centr', 'Utrecht Centraal');
    await pickPlace(page, 'destination', 'Amsterdam Zu', 'Amsterdam Zuid');
    await page.getByTestId('route_summary_1').click();
    await page.getByTestId('route_detail_store').click();
    await page.getByTestId('route_detail_close').click();
    await page.getByTestId('planner_back').click();
    await page.getByTestId('planner').waitFor({ state: 'detached' });

    const row = stored().nth(already);
    await row.waitFor();
    // Counted after the route was first planned, so that search cannot pass for the one the tap
    // must cause.
    const before = routeSearches(env).length;
    await row.getByRole('button').first().click();

    await page.getByTestId('planner').waitFor();
    await page.getByTestId('route_summary_0').waitFor();
    const search = routeSearches(env).at(-1);
    assert.ok(routeSearches(env).length > before, 'the favourite is searched again');
    const query = new URLSearchParams(search.query);
    // The stored places travel as their coordinates.
    assert.match(query.get('startLocation') ?? '', /^52\.0\d+, 5\.1\d+$/);
    assert.ok((query.get('endLocation') ?? '') !== '', 'the search has a destination');
    assert.deepEqual(env.pageErrors, []);
  });

  test('left alone scrolled down to the availability card, the tab does no work', async () => {
    const { page } = env;
    await openSignedInAt(env, { latitude: 52.0907, longitude: 5.1214 });
    await tabButton(page, 'tabbar_travel').click();
    const card = page.getByTestId('availability_dashboard');
    // Without a marker the check could pass on a map that has nothing to draw yet.
    await card.locator('.leaflet-marker-icon').first().waitFor();
    await card.scrollIntoViewIfNeeded();
    const { screen, unsettled, mutations, commits, changed } = await idleVerdict(page);
    // The zeros count only together with unsettled being undefined, which says the screen did come
    // to rest. Strict deepEqual tells a missing key from an undefined one, so the object is built
    // here with all three keys.
    assert.deepEqual({ unsettled, mutations, commits }, { unsettled: undefined, mutations: 0, commits: 0 }, `on ${screen}: ${changed.join('; ')}`);
    assert.deepEqual(env.pageErrors, []);
  });

  test('a home picked on the profile page shows as the house on the locations card; another home replaces it', async () => {
    const { page } = env;
    await openSignedIn(env);
    const card = page.getByTestId('locations_dashboard');
    // and() puts both conditions on the icon itself, while filter looks for the house image inside
    // it.
    const houses = card.getByTestId('location_icon').and(page.locator('[data-disabled="false"]')).filter({ has: page.locator('img[src$="two_tone_house.png"]') });
    // Counts the homes in storage, where replacing one must leave a single entry.
    const storedHomes = () => page.evaluate(() => Object.entries(localStorage).filter(([key, value]) => key.includes('location_') && value.includes('LocationType.home')).length);

    await pickHome(page, 'Kanaalstr', 'Kanaalstraat 12');
    // Home picked while work is empty: work is next.
    await page.getByTestId('my_locations_work_input').and(page.locator(':focus')).waitFor();
    await tabButton(page, 'tabbar_travel').click();
    await houses.first().waitFor();
    assert.equal(await houses.count(), 1);

    await pickHome(page, 'Papendorp', 'Papendorpseweg 100');
    await tabButton(page, 'tabbar_travel').click();
    // Waits until the old home's entry is gone; the counts below do not wait and could otherwise
    // still see both.
    await page.waitForFunction(() => Object.entries(localStorage).filter(([key]) => key.includes('location_kv-kanaalstraat')).length === 0);
    assert.equal(await houses.count(), 1);
    assert.equal(await storedHomes(), 1);

    // The one house plans to the new home.
    await houses.click();
    await page.getByTestId('planner').waitFor();
    await valueStarts(page.getByTestId('location_field_destination_input'), 'Papendorpseweg 100');
    assert.deepEqual(env.pageErrors, []);
  });
});

/** Types into the home field of the profile page and picks the suggestion that starts with `choice`. */
async function pickHome(page, typed, choice) {
  // Opens the profile tab itself, so it can be called from the travel tab, as the second pick
  // does.
  await tabButton(page, 'tabbar_profile').click();
  const input = page.getByTestId('my_locations_home_input');
  await input.click();
  await input.fill(typed);
  const row = page.getByTestId('my_locations_suggestions').getByTestId('location_suggestion_text').filter({ hasText: choice });
  // The click needs exactly one matching suggestion: Playwright refuses a locator that matches
  // several.
  await row.click();
  // Holds the caller until the pick has landed. The typed text cannot satisfy it: "Kanaalstr" does
  // not start with "Kanaalstraat 12".
  await valueStarts(input, choice);
}

async function valueStarts(input, prefix) {
  // The callback runs in the page, which takes an element handle but not a locator. It reads the
  // value property, since an input's content is not part of its text.
  const element = await input.elementHandle();
  await input.page().waitForFunction(([field, text]) => field.value.startsWith(text), [element, prefix]);
}

