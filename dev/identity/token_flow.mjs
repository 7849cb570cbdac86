/*
 * Runs the authorization code flow with PKCE from outside, as the app would.
 * `authorizationRequest` creates the URL and its secrets, the scripted login turns the URL into a
 * code, and `exchangeCode` trades the code and verifier for tokens. `signIn` chains these steps,
 * while tests that need to disturb one call them separately.
 */
import { randomBytes } from 'node:crypto';
import { APP_SCHEME_REDIRECT_URI } from './identity_server.mjs';
import { pkcePair } from './pkce.mjs';
import { signInOverHttp } from './scripted_login.mjs';

// The app's sign-in, done over plain HTTP against the local identity server,
// for tests that need real tokens.

export function authorizationRequest(identity, {
  redirectUri = APP_SCHEME_REDIRECT_URI, scope = 'openid profile', loginHint, extra = {},
} = {}) {
  const pkce = pkcePair();
  const state = randomBytes(8).toString('hex');
  const url = new URL(`${identity.issuer}/auth`);
  // `extra` is spread last, so it can replace any parameter, or remove it by setting undefined.
  const params = {
    client_id: identity.clientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope,
    state,
    nonce: randomBytes(8).toString('hex'),
    code_challenge: pkce.challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
    ...(loginHint ? { login_hint: loginHint } : {}),
    ...extra,
  };
  for (const [name, value] of Object.entries(params)) if (value !== undefined) url.searchParams.set(name, value);
  return { url, state, verifier: pkce.verifier, redirectUri };
}

async function tokenRequest(identity, params, headers = {}) {
  const response = await fetch(`${identity.issuer}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ client_id: identity.clientId, ...params }),
  });
  // The status is returned rather than checked, so callers can examine refusals such as
  // invalid_grant; the body must be JSON either way.
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/**
 * The redirect URI must repeat the one from the authorization request, so pass it whenever that
 * was not the default.
 */
export function exchangeCode(identity, { code, verifier, redirectUri = APP_SCHEME_REDIRECT_URI }, headers) {
  return tokenRequest(identity, {
    grant_type: 'authorization_code', code, code_verifier: verifier, redirect_uri: redirectUri,
  }, headers);
}

export function refreshTokens(identity, refreshToken) {
  return tokenRequest(identity, { grant_type: 'refresh_token', refresh_token: refreshToken });
}

/** Signs `username` in and returns the token response (access, refresh and id token). */
export async function signIn(identity, { username = 'jan.devries', redirectUri } = {}) {
  // An undefined `redirectUri` falls back to the app scheme, so the exchange below takes the
  // resolved value from `request`.
  const request = authorizationRequest(identity, { redirectUri, loginHint: username });
  const back = await signInOverHttp(request.url, { username });
  const code = back.searchParams.get('code');
  // A cancelled sign-in has no code and reports its `error`; a state mismatch without an error
  // reads 'no code'.
  if (!code || back.searchParams.get('state') !== request.state) {
    throw new Error(`sign-in failed: ${back.searchParams.get('error') ?? 'no code'}`);
  }
  const tokens = await exchangeCode(identity, { code, verifier: request.verifier, redirectUri: request.redirectUri });
  if (tokens.status !== 200) throw new Error(`token request failed: ${JSON.stringify(tokens.body)}`);
  return tokens.body;
}
