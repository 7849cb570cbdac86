import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { signInOnIdentityPage } from './identity_pages.mjs';

const env = setupE2e();

test('the app root signs in and shows the main screen on a phone-sized screen', async () => {
  await env.page.goto(env.appUrl);
  await signInOnIdentityPage(env.page);
  await env.page.locator('ion-tab-bar').waitFor();
  assert.equal(await env.page.title(), 'Kivo Veltopas');
  assert.deepEqual(env.page.viewportSize(), { width: 390, height: 844 });
  assert.equal(await env.page.evaluate(() => window.Ionic.config.get('animated')), false);
  assert.deepEqual(env.pageErrors, []);
});

test('the app reads edition settings that point at the local servers', async () => {
  await env.page.goto(`${env.appUrl}/oauthredirect`);
  const settings = await env.page.evaluate(async () => (await fetch('/edition-settings.json')).json());
  assert.equal(settings.apiEndpoint, env.backend.url);
  assert.equal(settings.openIdConfigurationEndpoint, `${env.identity.issuer}/.well-known/openid-configuration`);
  assert.equal(settings.webRedirectUri, `${env.appUrl}/oauthredirect`);
  assert.equal(await env.page.title(), 'Kivo Veltopas');
});
