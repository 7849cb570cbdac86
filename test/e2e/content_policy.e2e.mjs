/*
 * Drives the signed-in app in a browser while its content policy is in force, and reads the policy
 * itself from the response header. The first test compares directives with the addresses of the
 * local backend and identity server, the second clicks through the tabs and a framed page, and the
 * third provokes a refusal on purpose. Refusals collect in env.policyViolations, so the provoked
 * one has to be taken out again before its test ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { waitUntil } from './sizing.mjs';
import { tabButton } from './tab_bar.mjs';

const tabs = ['tabbar_dashboard', 'tabbar_travel', 'tabbar_administration', 'tabbar_profile', 'more'];

describe('the content policy', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test("the app's pages carry it for the local servers' origins, and no other page may frame them", async () => {
    const response = await fetch(`${env.appUrl}/`);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Turns "frame-src a data:" into the key frame-src with the list ["a", "data:"]. Without the
    // header the string is empty, no directive gets a name, and the comparisons below fail.
    const directives = Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    const identity = new URL(env.identity.issuer).origin;
    assert.deepEqual(directives['default-src'], ["'self'"]);
    assert.deepEqual(directives['script-src'], ["'self'"]);
    assert.deepEqual(directives['connect-src'], ["'self'", env.backend.url, identity, 'https:']);
    assert.deepEqual(directives['frame-src'], [env.backend.url, 'data:']);
    assert.deepEqual(directives['form-action'], ["'self'", identity]);
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.deepEqual(directives['base-uri'], ["'none'"]);
    assert.deepEqual(directives['frame-ancestors'], ["'none'"]);
  });

  test('holds through sign-in, every tab and sub-tab and a web page', async () => {
    const { page } = env;
    await openSignedIn(env);
    for (const tab of tabs) {
      await tabButton(page, tab).click();
      await page.getByTestId(`TabView ${tab}`).waitFor();
      const subTabs = page.locator(`[data-testid="TabView ${tab}"] [data-testid^="_subtab_"]`);
      // The ids are read as plain strings before the first sub-tab is clicked; a tab without
      // sub-tabs gives an empty list and skips the loop.
      for (const testId of await subTabs.evaluateAll((elements) => elements.map((element) => element.dataset.testid))) {
        await page.getByTestId(testId).click();
        await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', testId);
      }
    }
    await page.getByTestId('_subtab_more_faq_').click();
    await page.locator(`iframe[src^="${env.backend.url}/faq_mobile/"]`).waitFor();
    await page.getByTestId('web_view_loading_panel').waitFor({ state: 'detached' });
    assert.deepEqual(env.pageErrors, []);
    // The harness fails the test on any refusal of the policy.
  });

  test('a refusal is seen by the harness', async () => {
    const { page } = env;
    // Signed in, the app stays on its page (signed out it soon leaves for the sign-in).
    await openSignedIn(env);
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.append(script);
    });
    await page.waitForFunction(() => document.readyState === 'complete');
    await waitUntil(() => env.policyViolations.length > 0);
    // Being reported is not enough: undefined shows that the inline script did not run either.
    assert.equal(await page.evaluate(() => window.injected), undefined);
    assert.equal(env.policyViolations[0].directive, 'script-src-elem');
    // Emptied in place, as the harness would otherwise fail this test for the refusal it asked
    // for.
    env.policyViolations.length = 0;
  });
});
