import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { pickPlace, routeSearches } from './planner_steps.mjs';
import { tabButton } from './tab_bar.mjs';

const availabilityRequests = (env) => env.backend.log.entries().filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/availability/multiple');

describe('the journey planner', () => {
  const env = setupE2e();

  test('plans a journey, opens the second route with its map, stores it and searches again by Eco', async () => {
    const { page } = env;
    await openSignedIn(env);
    await tabButton(page, 'tabbar_travel').click();
    await page.getByTestId('planner_start_button').click();
    await page.getByTestId('planner').waitFor();

    await pickPlace(page, 'origin', 'Utrecht Centr', 'Utrecht Centraal');
    await pickPlace(page, 'destination', 'Amsterdam Zu', 'Amsterdam Zuid');
    await page.getByTestId('route_summary_1').waitFor();
    const search = routeSearches(env).at(-1);
    assert.ok(search, 'a route search reached the backend');
    const query = new URLSearchParams(search.query);
    assert.match(query.get('startLocation') ?? '', /^Utrecht Centraal/);
    assert.match(query.get('endLocation') ?? '', /^Amsterdam Zuid/);

    env.backend.log.clear();
    await page.getByTestId('route_summary_1').click();
    await page.getByTestId('planner_detail_screen').waitFor();
    assert.equal(await page.getByTestId('route_tab_1').getAttribute('aria-selected'), 'true');
    // The embedded map draws the route's track and the suppliers along it.
    const map = page.getByTestId('route_detail_map');
    await map.locator('path.leaflet-interactive').first().waitFor();
    await map.locator('.leaflet-marker-icon').nth(2).waitFor();
    assert.ok(await map.isVisible());
    assert.equal(availabilityRequests(env).length, 1);

    await page.getByTestId('route_detail_store').click();
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('route_-')));
    await page.getByTestId('route_detail_close').click();
    await page.getByTestId('planner_detail_screen').waitFor({ state: 'detached' });

    env.backend.log.clear();
    await page.getByTestId('planner_extra_settings_button').click();
    await page.getByTestId('switch_sustainability').click();
    await env.backend.log.waitFor((entry) => entry.path === '/api/v1/route/v2' && new URLSearchParams(entry.query).get('sortBy') === 'sustainability');
    assert.deepEqual(env.pageErrors, []);
  });
});
