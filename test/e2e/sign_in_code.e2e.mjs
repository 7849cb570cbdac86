// Which part of the OpenID client's code a start fetches: the refresh's when the access token has
// expired, the interactive sign-in's only when somebody signs in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';

const REFRESH_CHUNK = 'token-refresh';
const SIGN_IN_CHUNK = 'sign-in';

/** The names of the build's chunks that `page` fetches from now on ("sign-in" for sign-in-CC3tCiTa.js). */
function chunksFetched(page) {
  const names = new Set();
  page.on('request', (request) => {
    const file = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (file) names.add(file[1]);
  });
  return names;
}

/** The refresh-token grants that `page` sends to the identity server from now on. */
function refreshGrants(page, env) {
  const grants = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(env.identity.issuer).origin || request.method() !== 'POST') return;
    if (new URLSearchParams(request.postData() ?? '').get('grant_type') === 'refresh_token') grants.push(url.pathname);
  });
  return grants;
}

/** From the next page on, the phone's clock is `ms` ahead of the servers' (the time a token is read by). */
async function movePhoneClock(context, ms) {
  await context.addInitScript((ahead) => {
    const ServerDate = Date;
    globalThis.Date = class extends ServerDate {
      constructor(...args) {
        super(...(args.length === 0 ? [ServerDate.now() + ahead] : args));
      }

      static now() {
        return ServerDate.now() + ahead;
      }
    };
  }, ms);
}

async function reloadToMainScreen(page) {
  await page.reload();
  await page.getByText('Hey Jan').waitFor();
}

describe('the sign-in code a start fetches', () => {
  const lifetimeS = 300;
  const env = setupE2e({ accessTokenTtl: lifetimeS });

  test('a sign-in fetches the interactive code; a reload within the token\'s lifetime neither it nor the refresh\'s', async () => {
    const { page } = env;
    const atSignIn = chunksFetched(page);
    await openSignedIn(env);
    assert.ok(atSignIn.has(SIGN_IN_CHUNK), [...atSignIn].join(', '));

    const atReload = chunksFetched(page);
    const grants = refreshGrants(page, env);
    await reloadToMainScreen(page);
    assert.deepEqual(grants, []);
    assert.ok(atReload.has('index'), [...atReload].join(', '));
    assert.ok(!atReload.has(REFRESH_CHUNK) && !atReload.has(SIGN_IN_CHUNK), [...atReload].join(', '));
    assert.deepEqual(env.pageErrors, []);
  });

  test('a reload with the access token past its lifetime refreshes it without the interactive code', async () => {
    const { page, context } = env;
    const atSignIn = chunksFetched(page);
    await openSignedIn(env);

    // The token's lifetime passes on the phone; the servers' clocks stay, so the new token holds.
    await movePhoneClock(context, lifetimeS * 1000);
    const atReload = chunksFetched(page);
    const grants = refreshGrants(page, env);
    await reloadToMainScreen(page);
    assert.equal(grants.length, 1, 'the reload refreshed the token once');
    assert.ok(!atReload.has(SIGN_IN_CHUNK), [...atReload].join(', '));
    // The refresh's code is its own chunk, which the sign-in fetched as well.
    assert.ok(atReload.has(REFRESH_CHUNK), [...atReload].join(', '));
    assert.ok(atSignIn.has(REFRESH_CHUNK), [...atSignIn].join(', '));
    assert.deepEqual(env.pageErrors, []);
  });
});
