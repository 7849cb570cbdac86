/*
 * Walks the journey planner from two picked places to a list of routes, a route's detail and its
 * map. Requests are judged by the backend's log, stored choices by localStorage, and layering by
 * hit tests on what is really drawn. The tests start from openPlanner, and those that need routes
 * then pick an origin and a destination, which sets off the search. The last test freezes the
 * browser's animations to inspect the settings panel half way through its unfolding.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { pickPlace, routeSearches } from './planner_steps.mjs';
import { coverOf } from './screen_checks.mjs';
import { tabButton } from './tab_bar.mjs';

/** Signs in and opens the planner from the travel tab. */
async function openPlanner(env) {
  await openSignedIn(env);
  await tabButton(env.page, 'tabbar_travel').click();
  await env.page.getByTestId('planner_start_button').click();
  await env.page.getByTestId('planner').waitFor();
}

/**
 * Matches method and exact path, so other availability calls stay out of the count.
 */
const availabilityRequests = (env) => env.backend.log.entries().filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/availability/multiple');

describe('the journey planner', () => {
  const env = setupE2e();

  test('plans a journey, opens the second route with its map, stores it and searches again by Eco', async () => {
    const { page } = env;
    await openPlanner(env);

    await pickPlace(page, 'origin', 'Utrecht Centr', 'Utrecht Centraal');
    await pickPlace(page, 'destination', 'Amsterdam Zu', 'Amsterdam Zuid');
    await page.getByTestId('route_summary_1').waitFor();
    // The latest search is the one that carries both places, whatever was sent while they were
    // being filled in.
    const search = routeSearches(env).at(-1);
    assert.ok(search, 'a route search reached the backend');
    const query = new URLSearchParams(search.query);
    // Only the start is matched, which leaves room for more text after the name. A missing
    // parameter becomes an empty string and fails the match.
    assert.match(query.get('startLocation') ?? '', /^Utrecht Centraal/);
    assert.match(query.get('endLocation') ?? '', /^Amsterdam Zuid/);

    // Emptied before the detail opens, so the availability count below covers only what the detail
    // asks for.
    env.backend.log.clear();
    await page.getByTestId('route_summary_1').click();
    await page.getByTestId('planner_detail_screen').waitFor();
    assert.equal(await page.getByTestId('route_tab_1').getAttribute('aria-selected'), 'true');
    // The embedded map draws the route's track and the suppliers along it.
    const map = page.getByTestId('route_detail_map');
    await map.locator('path.leaflet-interactive').first().waitFor();
    // nth(2) is the third marker: the wait ends only when at least three are on the map.
    await map.locator('.leaflet-marker-icon').nth(2).waitFor();
    assert.ok(await map.isVisible());
    assert.equal(availabilityRequests(env).length, 1);

    await page.getByTestId('route_detail_store').click();
    // The write is awaited in localStorage itself, so the detail is not closed before the route is
    // stored.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('route_-')));
    await page.getByTestId('route_detail_close').click();
    await page.getByTestId('planner_detail_screen').waitFor({ state: 'detached' });

    // Emptied again, so the search awaited below must have been sent after this point.
    env.backend.log.clear();
    await page.getByTestId('planner_extra_settings_button').click();
    await page.getByTestId('switch_sustainability').click();
    await env.backend.log.waitFor((entry) => entry.path === '/api/v1/route/v2' && new URLSearchParams(entry.query).get('sortBy') === 'sustainability');
    assert.deepEqual(env.pageErrors, []);
  });

  test('a failed search with no routes to fall back on shows the failure and a way to search again', async () => {
    const { page } = env;
    // times: 1 spends the fault on the first search; the reload further down then gets a real
    // answer.
    env.backend.faults.set('GET /api/v1/route/v2', { status: 500, times: 1 });
    await openPlanner(env);
    await pickPlace(page, 'origin', 'Utrecht Centr', 'Utrecht Centraal');
    await pickPlace(page, 'destination', 'Amsterdam Zu', 'Amsterdam Zuid');

    const failure = page.getByTestId('planner_search_failed');
    await failure.getByText('Er is iets misgegaan').waitFor();
    // A failure must not pass for an empty result, which has its own message.
    assert.equal(await page.getByTestId('planner_no_results').count(), 0);
    // Taken before the press: if one search was logged so far, the reload must bring the count to
    // exactly two.
    const searches = routeSearches(env).length;
    await failure.getByRole('button', { name: 'Opnieuw laden' }).click();
    await page.getByTestId('route_summary_0').waitFor();
    assert.equal(routeSearches(env).length, searches + 1);
    assert.equal(await failure.count(), 0);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the route detail and its full-screen map show whole over the planner, its header and all', async () => {
    const { page } = env;
    await openPlanner(env);
    await pickPlace(page, 'origin', 'Utrecht Centr', 'Utrecht Centraal');
    await pickPlace(page, 'destination', 'Amst', 'Amsterdam Centraal');
    await page.getByTestId('route_summary_0').click();
    const header = page.getByTestId('route_detail_header');
    await header.waitFor();
    // coverOf hit-tests the element's centre and returns an empty string when its own page is
    // drawn there, else a description of what covers it. A visibility check would not do, because
    // a covered element still counts as visible.
    assert.equal(await coverOf(header), '', 'the detail\'s header is drawn');
    assert.equal(await coverOf(page.getByTestId('route_detail_map')), '', 'the top of the map is drawn');

    await page.getByTestId('route_detail_map_button').click();
    const selector = page.getByTestId('google_map_screen').getByTestId('availability_selector');
    await selector.waitFor();
    assert.equal(await coverOf(selector), '', 'the supplier-type selector is drawn');
    assert.deepEqual(env.pageErrors, []);
  });

  // A click first scrolls its target into view. Were the half-open panel able to scroll, the Eco
  // switch would move up into its visible part, slide back down as the panel opened, and the press
  // would end beside it: a tap lost.
  test('the extra settings keep their controls in place while they unfold', async () => {
    const { page } = env;
    await openPlanner(env);
    // Waits for the switch to be attached, not visible, since the panel around it is still folded.
    await page.getByTestId('switch_sustainability').waitFor({ state: 'attached' });

    // The unfolding is held half way.
    const timeline = await page.context().newCDPSession(page);
    // The rate drops to 0 before the click, so the unfolding starts but makes no progress. Set
    // after it, the panel could already be open.
    await timeline.send('Animation.enable');
    await timeline.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const panel = page.getByTestId('planner_extra_settings');
    await page.getByTestId('planner_extra_settings_button').click();
    // Until the animation exists, seek would loop over an empty list and move nothing.
    await page.waitForFunction(() => document.querySelector('[data-testid="planner_extra_settings"]')?.getAnimations().length);
    // Puts the panel's animations at a fraction of their duration: at 0.5, one of 300 ms would
    // stand at 150 ms. The value goes in as an argument because the callback runs in the page and
    // cannot see this scope.
    const seek = (fraction) => panel.evaluate((element, at) => {
      for (const animation of element.getAnimations()) {
        if (at === 1) {
          // A paused animation set to its end time would stay paused there; finish() completes it.
          animation.finish();
        } else {
          animation.pause();
          animation.currentTime = Number(animation.effect?.getComputedTiming().duration) * at;
        }
      }
    }, fraction);
    await seek(0.5);

    const eco = page.getByTestId('switch_sustainability');
    // Measured from the top of the viewport, so both a scroll and a shift in layout show up as
    // another value.
    const top = async () => (await eco.boundingBox())?.y;
    const unfolding = await top();
    // Proves the half-way state was reached. A panel without a box gives undefined, and that
    // comparison fails too.
    assert.ok((await panel.boundingBox())?.height < 300, 'the panel is half open');
    await eco.scrollIntoViewIfNeeded();
    assert.equal(await top(), unfolding, 'a scroll into view moved the switch');
    await eco.focus();
    assert.equal(await top(), unfolding, 'the focus moved the switch');

    await seek(1);
    // Time runs again before the click, for whatever the click animates.
    await timeline.send('Animation.setPlaybackRate', { playbackRate: 1 });
    assert.equal(await top(), unfolding, 'the open panel draws the switch where it was while unfolding');
    await eco.click();
    assert.equal(await eco.getAttribute('aria-checked'), 'true');
    await page.waitForFunction(() => Object.entries(localStorage).some(([key, value]) => key.endsWith('sortBy') && value.includes('sustainability')));
    assert.deepEqual(env.pageErrors, []);
  });
});
