import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { pickPlace, routeSearches } from './planner_steps.mjs';
import { tabButton } from './tab_bar.mjs';

describe('the travel tab', () => {
  const env = setupE2e();

  test('a route stored from its detail shows on the favourite-routes card, and a tap plans it again', async () => {
    const { page } = env;
    await openSignedIn(env);
    await tabButton(page, 'tabbar_travel').click();
    await page.getByTestId('availability_dashboard').waitFor();
    const stored = () => page.getByTestId(/^favorite_route_\d+$/).filter({ hasText: 'Utrecht Centraal' }).filter({ hasText: 'Amsterdam Zuid' });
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
});
