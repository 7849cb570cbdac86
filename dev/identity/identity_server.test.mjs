// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';
import { APP_SCHEME_REDIRECT_URI, createIdentityServer, webRedirectUri } from './identity_server.mjs';
import { spawnIdentityServer } from './identity_process.mjs';
import { signInOverHttp } from './scripted_login.mjs';
import { authorizationRequest, exchangeCode, refreshTokens, signIn } from './token_flow.mjs';

/**
 * The only origin registered with the shared server. Nothing has to listen on it, because
 * signInOverHttp returns the redirect address as soon as it leaves the identity server's origin,
 * without fetching it.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';
let identity;

beforeAll(async () => {
  // One server serves every test outside the last two groups, so tests that depend on a grant sign
  // in for themselves. The lifetime of 45 seconds comes back in the assertions on expires_in and
  // on exp minus iat.
  identity = await createIdentityServer({ appOrigins: [APP_ORIGIN], accessTokenTtl: 45 });
});
// If the start fails, identity stays undefined; the optional call then keeps a second error from
// hiding the first.
afterAll(() => identity?.close());

describe('authorization code sign-in', () => {
  // The third row uses port 6123 while the registered origin has 5999: a loopback redirect URI is
  // accepted whatever its port.
  it.each([
    ['the app scheme', APP_SCHEME_REDIRECT_URI],
    ['the web origin', webRedirectUri(APP_ORIGIN)],
    ['the web origin on another loopback port', 'http://127.0.0.1:6123/oauthredirect'],
  ])('returns a code to %s and exchanges it for a refresh token without offline_access', async (_name, redirectUri) => {
    const request = authorizationRequest(identity, { redirectUri });
    expect(request.url.searchParams.get('scope')).not.toContain('offline_access');
    const back = await signInOverHttp(request.url, { username: 'jan.devries' });
    // For a custom scheme URL.origin is the string "null", so the address is put together from
    // protocol and host instead. Leaving out the query, which holds the code and state, makes it
    // comparable with the bare redirect URI.
    expect(`${back.origin === 'null' ? back.protocol + '//' + back.host : back.origin}${back.pathname}`).toBe(redirectUri);
    expect(back.searchParams.get('state')).toBe(request.state);

    // The token request has to repeat the redirect URI of the authorization request, and the
    // verifier has to belong to that request's challenge.
    const tokens = await exchangeCode(identity, {
      code: back.searchParams.get('code'), verifier: request.verifier, redirectUri,
    });
    expect(tokens.status).toBe(200);
    expect(tokens.body).toMatchObject({ token_type: 'Bearer', expires_in: 45 });
    expect(tokens.body.refresh_token).toEqual(expect.any(String));
    expect(tokens.body.id_token).toEqual(expect.any(String));
  });

  it('issues a JWT access token for the backend with preferred_username and sub', async () => {
    const tokens = await signIn(identity, { username: 'marieke.jansen' });
    const jwks = createRemoteJWKSet(new URL(`${identity.issuer}/jwks`));
    // jwtVerify rejects on a bad signature, issuer or audience, so the call is itself an
    // assertion. It uses the published keys, as a backend would.
    const { payload, protectedHeader } = await jwtVerify(tokens.access_token, jwks, {
      issuer: identity.issuer, audience: identity.audience,
    });
    expect(protectedHeader.typ).toBe('at+jwt');
    expect(payload).toMatchObject({ sub: 'marieke.jansen', preferred_username: 'marieke.jansen', client_id: identity.clientId });
    expect(payload.exp - payload.iat).toBe(45);
  });

  it('prefills the login hint on the sign-in page', async () => {
    const pages = [];
    await signInOverHttp(authorizationRequest(identity, { loginHint: 'piet<b>' }).url, { onPage: (html) => pages.push(html) });
    // The markup in the hint must come back as character references: "<" is code 60 and ">" is
    // code 62.
    expect(pages[0]).toContain('value="piet&#60;b&#62;"');
    // [\s\S]* also crosses line breaks, so this checks that the four elements are present in this
    // order.
    expect(pages[0]).toMatch(/id="login"[\s\S]*id="password"[\s\S]*id="submit"[\s\S]*id="cancel"/);
  });

  it('keeps the user on the sign-in page without a user name', async () => {
    const pages = [];
    const request = authorizationRequest(identity);
    // signInOverHttp passes the page to onPage before it throws on the 400 status, so the refused
    // page is still the last one collected.
    await expect(signInOverHttp(request.url, { username: '  ', onPage: (html) => pages.push(html) })).rejects.toThrow(/400/);
    expect(pages.at(-1)).toMatch(/role="alert">Enter a user name\.[\s\S]*id="login"/);
  });

  it('answers access_denied to the redirect URI when the user cancels', async () => {
    const request = authorizationRequest(identity);
    const back = await signInOverHttp(request.url, { cancel: true });
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe(request.state);
    expect(back.searchParams.has('code')).toBe(false);
  });

  it.each([
    ['no PKCE challenge', { code_challenge: undefined, code_challenge_method: undefined }, 'invalid_request'],
    ['a plain PKCE challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
  ])('refuses %s', async (_name, extra, error) => {
    const request = authorizationRequest(identity, { extra });
    // Without following the redirect, the error can be read from the query of the Location header.
    const response = await fetch(request.url, { redirect: 'manual' });
    expect(new URL(response.headers.get('location')).searchParams.get('error')).toBe(error);
  });

  it('refuses a redirect URI that is not registered, without redirecting', async () => {
    const request = authorizationRequest(identity, { redirectUri: 'https://evil.example/oauthredirect' });
    // An error is normally reported through the redirect URI; with an unregistered one the server
    // must answer the browser directly.
    const response = await fetch(request.url, { redirect: 'manual' });
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
  });

  it('refuses a code exchange with the wrong verifier', async () => {
    const request = authorizationRequest(identity);
    const back = await signInOverHttp(request.url);
    // 43 characters is the shortest verifier PKCE allows, and the length that 32 random bytes take
    // in base64url. The exchange therefore fails on the mismatch, not on the format.
    const tokens = await exchangeCode(identity, { code: back.searchParams.get('code'), verifier: 'x'.repeat(43) });
    expect(tokens.body.error).toBe('invalid_grant');
  });
});

describe('refresh tokens', () => {
  it('rotates the refresh token and revokes the grant when an old one is reused', async () => {
    const first = await signIn(identity, { username: 'kees' });
    const second = await refreshTokens(identity, first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).toEqual(expect.any(String));
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect(decodeJwt(second.body.access_token).preferred_username).toBe('kees');

    // The order matters: replaying the first token revokes the whole grant, which is why the
    // second token, unused until then, is refused afterwards.
    const reused = await refreshTokens(identity, first.refresh_token);
    expect(reused.body.error).toBe('invalid_grant');
    const afterReuse = await refreshTokens(identity, second.body.refresh_token);
    expect(afterReuse.body.error).toBe('invalid_grant');
  });
});

describe('CORS', () => {
  it.each([
    ['the app origin', APP_ORIGIN, APP_ORIGIN],
    ['another origin', 'http://127.0.0.1:7777', null],
  ])('allows token requests from %s only', async (_name, origin, allowed) => {
    const request = authorizationRequest(identity);
    const back = await signInOverHttp(request.url);
    const tokens = await exchangeCode(identity, { code: back.searchParams.get('code'), verifier: request.verifier }, { origin });
    // A missing header reads as null, which is what the foreign origin's row expects.
    expect(tokens.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it.each(['/.well-known/openid-configuration', '/jwks'])('lets the app read %s', async (path) => {
    const response = await fetch(`${identity.issuer}${path}`, { headers: { origin: APP_ORIGIN } });
    expect(response.status).toBe(200);
    expect(['*', APP_ORIGIN]).toContain(response.headers.get('access-control-allow-origin'));
  });
});

describe('in a child process', () => {
  it('serves the same sign-in and stops on close', async () => {
    // A lifetime other than the shared server's 45 shows that the options reach the child process.
    const child = await spawnIdentityServer({ appOrigins: [APP_ORIGIN], accessTokenTtl: 30 });
    try {
      const tokens = await signIn(child, { username: 'anna' });
      expect(decodeJwt(tokens.access_token)).toMatchObject({ preferred_username: 'anna', iss: child.issuer });
      expect(tokens.expires_in).toBe(30);
    } finally {
      // Closing in finally stops the child even when an assertion fails; the fetch below then has
      // to find nobody listening.
      await child.close();
    }
    await expect(fetch(child.discoveryUrl)).rejects.toThrow();
  });
});

describe('outside development', () => {
  it('refuses to start with NODE_ENV=production', async () => {
    const previous = process.env.NODE_ENV;
    // The variable belongs to the whole process, so it is changed only around this call. Awaiting
    // inside the try keeps it set until the start has been refused.
    process.env.NODE_ENV = 'production';
    try {
      await expect(createIdentityServer()).rejects.toThrow('does not start with NODE_ENV=production');
    } finally {
      process.env.NODE_ENV = previous;
    }
  });
});
