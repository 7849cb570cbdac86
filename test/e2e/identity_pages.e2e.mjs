/*
 * Drives the identity server's pages straight from an authorization request, so the app does not
 * start the flow here. Both tests open the request's URL, act on the sign-in page and then read
 * the query of the address the browser lands on. A sign-in must bring back a code with the
 * request's own state, and a cancel must bring back an error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { authorizationRequest } from '../../dev/identity/token_flow.mjs';
import { setupE2e } from './fixture.mjs';
import { cancelOnIdentityPage, signInOnIdentityPage } from './identity_pages.mjs';

const env = setupE2e();

/**
 * Resolves to the request, not to the navigation's response, so that a test can compare the state
 * that comes back with the state sent. Called without an argument, it sends an undefined login
 * hint.
 */
function openSignIn(loginHint) {
  const request = authorizationRequest(env.identity, { redirectUri: `${env.appUrl}/oauthredirect`, loginHint });
  return env.page.goto(request.url.href).then(() => request);
}

test('a user signs in on the identity pages and comes back to the app with a code', async () => {
  const request = await openSignIn('jan.devries');
  assert.equal(await env.page.locator('#login').inputValue(), 'jan.devries');
  await signInOnIdentityPage(env.page, { username: 'jan.devries' });
  const back = new URL(env.page.url());
  assert.equal(back.origin + back.pathname, `${env.appUrl}/oauthredirect`);
  assert.equal(back.searchParams.get('state'), request.state);
  assert.ok(back.searchParams.get('code'));
});

test('cancel on the identity pages comes back with access_denied', async () => {
  await openSignIn();
  await cancelOnIdentityPage(env.page);
  assert.equal(new URL(env.page.url()).searchParams.get('error'), 'access_denied');
});
