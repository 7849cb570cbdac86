/*
 * Walks the app through a browser page: that its root signs in, that its settings name the local
 * servers, that tokens stay out of web storage and that uncaught failures end up as crash reports.
 * Three of the tests load the app, go through the identity page and wait for the tab bar before
 * they look at anything, since the tab bar shows that the sign-in is over. The settings test stays
 * signed out and asks for its documents through the page's request client.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { e2eViewport, setupE2e } from './fixture.mjs';
import { signInOnIdentityPage } from './identity_pages.mjs';

const env = setupE2e();

test('the app root signs in and shows the main screen on a phone-sized screen', async () => {
  await env.page.goto(env.appUrl);
  await signInOnIdentityPage(env.page);
  await env.page.locator('ion-tab-bar').waitFor();
  // The page itself goes on to the sign-in at once; the document it was served is the app's.
  const html = await env.page.evaluate(async () => (await fetch('/')).text());
  assert.match(html, /<title>Kivo Veltopas<\/title>/);
  assert.deepEqual(env.page.viewportSize(), e2eViewport());
  assert.equal(await env.page.evaluate(() => window.Ionic.config.get('animated')), false);
  assert.deepEqual(env.pageErrors, []);
});

test('the app reads edition settings that point at the local servers', async () => {
  await env.page.goto(`${env.appUrl}/oauthredirect`);
  // Signed out, the page soon leaves for the sign-in: what it was served is asked for beside it.
  const served = (path) => env.page.request.get(`${env.appUrl}${path}`);
  const settings = await (await served('/edition-settings.json')).json();
  assert.equal(settings.apiEndpoint, env.backend.url);
  assert.equal(settings.openIdConfigurationEndpoint, `${env.identity.issuer}/.well-known/openid-configuration`);
  assert.equal(settings.webRedirectUri, `${env.appUrl}/oauthredirect`);
  assert.match(await (await served('/oauthredirect')).text(), /<title>Kivo Veltopas<\/title>/);
});

// Every value the app keeps in web storage, as one text.
const webStorage = () => JSON.stringify([
  ...Object.entries(window.localStorage),
  ...Object.entries(window.sessionStorage),
]);

test('keeps the tokens it received out of localStorage and sessionStorage', async () => {
  // Registered before the navigation: the token response arrives during the sign-in, and a wait
  // begun after it would miss it.
  const tokenResponse = env.page.waitForResponse((response) => response.url() === `${env.identity.issuer}/token`);
  await env.page.goto(env.appUrl);
  await signInOnIdentityPage(env.page);
  await env.page.locator('ion-tab-bar').waitFor();
  const body = await (await tokenResponse).json();
  // A missing token is dropped here, so that the count below fails instead of the loop passing
  // over it.
  const tokens = [body.access_token, body.refresh_token].filter((token) => typeof token === 'string');

  assert.equal(tokens.length, 2, 'the sign-in gave no access and refresh token');
  const stored = await env.page.evaluate(webStorage);
  for (const token of tokens) {
    assert.equal(stored.includes(token), false);
    // The middle part of a dotted token is looked for too ("b" of "a.b.c"), which catches a
    // payload stored alone; a token without dots is searched whole again.
    assert.equal(stored.includes(token.split('.')[1] ?? token), false);
  }
});

test('records an uncaught error and an unhandled rejection as non-fatal crash reports', async () => {
  await env.page.goto(env.appUrl);
  await signInOnIdentityPage(env.page);
  await env.page.locator('ion-tab-bar').waitFor();

  await env.page.evaluate(() => {
    // Thrown from a timer to reach the window as an uncaught error; thrown directly, it would only
    // reject this `evaluate`.
    setTimeout(() => { throw new Error('uncaught e2e failure'); });
    void Promise.reject(new Error('unhandled e2e rejection'));
  });
  const records = await env.page.waitForFunction(() => {
    const wanted = ['uncaught e2e failure', 'unhandled e2e rejection'];
    const found = window.__kivoCrashReports().records.filter((record) => wanted.some((text) => record.message.includes(text)));
    return found.length === wanted.length && found;
  }).then((handle) => handle.jsonValue());
  assert.deepEqual(records.map((record) => record.fatal), [false, false]);
});
