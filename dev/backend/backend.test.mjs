// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdentityServer } from '../identity/identity_server.mjs';
import { signIn } from '../identity/token_flow.mjs';
import { startSignedInBackend } from '../test_support/signed_in_backend.mjs';
import { createBackend } from './backend.mjs';

/**
 * Both identity servers get this origin, and the CORS and framing tests expect it echoed back. The
 * tests send it as a header value and request nothing from it.
 */
const APP_ORIGIN = 'http://127.0.0.1:5998';
/**
 * The trailing slash belongs to the route: the same path without it is expected to give 404.
 */
const PROFILE = '/api/v1/profile/';
let local;
let identity;
let stranger;
let backend;
let tokens;

beforeAll(async () => {
  // The servers start once and the tokens are shared by the whole run, so a test must not leave
  // the servers or the sign-in unusable for the next one.
  local = await startSignedInBackend({ appOrigins: [APP_ORIGIN] });
  ({ identity, backend, tokens } = local);
  stranger = await createIdentityServer({ appOrigins: [APP_ORIGIN] });
});
afterAll(async () => {
  // The optional calls matter when start-up failed halfway: a TypeError on an unset variable here
  // would add noise to the real error.
  await Promise.all([local?.close(), stranger?.close()]);
});
// Several tests leave a fault without `times` in place, or count log entries from zero, so they
// rely on this reset and on running one after another.
beforeEach(() => { backend.reset(); });

/**
 * The default is evaluated at call time, after `beforeAll` has filled `tokens`. A constant header
 * object would be built while `tokens` is still undefined.
 */
const bearer = (token = tokens.access_token) => ({ authorization: `Bearer ${token}` });
/**
 * Passing `{}` as headers sends no token, while leaving them out sends the valid one. `init` is
 * spread last, so a `headers` key in it would replace the second argument.
 */
const get = (path, headers = bearer(), init = {}) => fetch(`${backend.url}${path}`, { headers, ...init });
const JSON_TYPE = { 'content-type': 'application/json' };

/** A request with headers that fetch would not let us set (Host); resolves with the status. */
function rawRequest(method, path, headers, body = '') {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${backend.url}${path}`, { method, headers }, (response) => {
      // Nobody reads the body, so it is drained; an unread response would keep its socket busy.
      response.resume();
      resolve(response.statusCode);
    });
    // A failed connection rejects the promise; an HTTP error status does not, and resolves like
    // any other status.
    request.once('error', reject);
    request.end(body);
  });
}

describe('bearer tokens', () => {
  it('answers a request with a valid access token', async () => {
    const response = await get(PROFILE);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual(backend.state.profile);
  });

  // Headers are functions because the table is built during collection, before any token exists.
  // With no usable Bearer credential the challenge needs just the realm, and a presented but bad
  // token must add `error="invalid_token"`. The tampered token keeps its length and differs in the
  // last four characters of its signature.
  it.each([
    ['no Authorization header', () => ({}), 'Bearer realm="kivo-veltopas"'],
    ['another scheme', () => ({ authorization: 'Basic amFuOnNlY3JldA==' }), 'Bearer realm="kivo-veltopas"'],
    ['a token that is no JWT', () => bearer('not-a-jwt'), /error="invalid_token"/],
    ['a tampered token', () => bearer(`${tokens.access_token.slice(0, -4)}AAAA`), /error="invalid_token"/],
    ['an id token', () => bearer(tokens.id_token), /error="invalid_token"/],
  ])('refuses %s with 401 and a challenge', async (_name, headers, challenge) => {
    const response = await get(PROFILE, headers());
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(challenge);
  });

  it('refuses a token of another identity server', async () => {
    // This token is well formed and properly issued, so the refusal has to come from who issued
    // it, not from its form.
    const foreign = await signIn(stranger);
    const response = await get(PROFILE, bearer(foreign.access_token));
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/error="invalid_token"/);
  });

  it('lets a route without auth through', async () => {
    expect((await get('/health', {})).status).toBe(200);
  });

  // 404 means that no route has the path, and 405 that the path exists under another method. The
  // valid token sent along keeps a 401 from hiding the difference.
  it.each([
    ['an unknown path', 'GET', '/api/v1/nothing', 404],
    ['the path without its trailing slash', 'GET', '/api/v1/profile', 404],
    ['another method', 'DELETE', PROFILE, 405],
  ])('answers %s with %s', async (_name, method, path, status) => {
    const response = await get(path, bearer(), { method });
    expect(response.status).toBe(status);
  });
});

describe('CORS', () => {
  // A browser sends its preflight without the Authorization header, so this one has none either
  // and must be answered before any token check. Node's fetch does not enforce CORS, which lets
  // the test set `origin` and read the raw answer.
  const preflight = (origin) => fetch(`${backend.url}${PROFILE}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,language' },
  });

  it('answers a preflight from the app origin', async () => {
    const response = await preflight(APP_ORIGIN);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Language, Content-Type');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('gives another origin no access', async () => {
    const response = await preflight('http://127.0.0.1:1');
    // The missing header is what makes a browser withhold the answer, so the status is left
    // unchecked.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The 401 row matters as much as the 200 row: without the CORS headers on a refusal, a browser
  // app could read neither the status nor the challenge.
  it.each([[200, bearer], [401, () => ({})]])('exposes the headers the app reads on a %s answer', async (status, headers) => {
    const response = await get(PROFILE, { ...headers(), origin: APP_ORIGIN });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-expose-headers')).toBe('content-disposition, www-authenticate');
  });
});

describe('request log', () => {
  it('keeps method, raw path and query, headers and body in arrival order', async () => {
    // The query has a repeated key, a plus sign, an escaped comma and an empty value. Parsing and
    // rebuilding it could change `x+y%2Cz`, so the log must hold the text as it was sent.
    await get(`${PROFILE}?b=2&a=1&a=x+y%2Cz&empty=`, { ...bearer(), language: 'nl' });
    // This path has no PUT route, so the entry also shows that a refused request is logged with
    // its body and its 405.
    await fetch(`${backend.url}/api/v1/profile/`, {
      method: 'PUT', headers: { ...bearer(), 'content-type': 'application/json' }, body: '{"a":1}',
    });
    const [first, second] = backend.log.entries();
    expect(first).toMatchObject({
      method: 'GET', url: '/api/v1/profile/?b=2&a=1&a=x+y%2Cz&empty=', path: PROFILE, query: 'b=2&a=1&a=x+y%2Cz&empty=',
      body: '', user: 'jan.devries', status: 200,
    });
    // Entries read in process keep the full token; the redaction is expected in the log given over
    // HTTP.
    expect(first.headers).toMatchObject({ authorization: `Bearer ${tokens.access_token}`, language: 'nl' });
    expect(second).toMatchObject({ method: 'PUT', body: '{"a":1}', status: 405 });
  });

  it('is readable and clearable over HTTP, without the token', async () => {
    await get(PROFILE);
    const entries = await (await fetch(`${backend.url}/__dev/log`)).json();
    // A length of one also shows that reading the log over HTTP adds no entry of its own.
    expect(entries).toHaveLength(1);
    expect(entries[0].headers.authorization).toBe('Bearer [redacted]');
    expect(JSON.stringify(entries)).not.toContain(tokens.access_token);
    expect((await fetch(`${backend.url}/__dev/log`, { method: 'DELETE', headers: JSON_TYPE })).status).toBe(204);
    expect(backend.log.entries()).toEqual([]);
  });

  it('leaves out the token that a web page address carries', async () => {
    await fetch(`${backend.url}/faq_mobile/nl?x=1&access_token=${tokens.access_token}`);
    const [entry] = await (await fetch(`${backend.url}/__dev/log`)).json();
    expect(entry.url).toBe('/faq_mobile/nl?x=1&access_token=[redacted]');
    expect(entry.query).toBe('x=1&access_token=[redacted]');
  });

  it('waits for a request that is still to come', async () => {
    // The wait is registered before the request and not awaited yet; awaiting it here would block
    // the very request it waits for.
    const seen = backend.log.waitFor((e) => e.path === PROFILE);
    await get(PROFILE);
    expect((await seen).method).toBe('GET');
  });
});

describe('fault injection', () => {
  // The key must equal a known route's method and pattern, or `set` throws a FaultError.
  const route = `GET ${PROFILE}`;

  // `wrongShape` picks a different JSON type: the profile is an object, so it becomes
  // `['unexpected']`, whereas an array of three items would become `{ unexpected: 3 }`. The body
  // faults without a status keep the route's own 200.
  it.each([
    ['a status with an error body', { status: 500 }, 500, (text) => expect(JSON.parse(text)).toMatchObject({ status: 500 })],
    ['a status with a given body', { status: 503, json: { message: 'onderhoud' } }, 503, (text) => expect(JSON.parse(text)).toEqual({ message: 'onderhoud' })],
    ['a malformed body', { body: 'malformed' }, 200, (text) => expect(() => JSON.parse(text)).toThrow()],
    ['a wrong-shape body', { body: 'wrong-shape' }, 200, (text) => expect(JSON.parse(text)).toEqual(['unexpected'])],
    ['an empty body', { body: 'empty' }, 200, (text) => expect(text).toBe('')],
    ['a JSON null body', { body: 'null' }, 200, (text) => expect(text).toBe('null')],
    ['an empty 204', { status: 204, body: 'empty' }, 204, (text) => expect(text).toBe('')],
  ])('answers with %s', async (_name, fault, status, checkBody) => {
    backend.faults.set(route, fault);
    const response = await get(PROFILE);
    expect(response.status).toBe(status);
    checkBody(await response.text());
  });

  it('stalls after the headers and half the body', async () => {
    backend.faults.set(route, { body: 'stall' });
    const response = await get(PROFILE);
    expect(response.status).toBe(200);
    // The body is read chunk by chunk, because `text()` would wait for an end that does not come.
    const reader = response.body.getReader();
    const { value } = await reader.read();
    expect(value.length).toBeLessThan(Number(response.headers.get('content-length')));
    // A second read that is still pending after 300 ms counts as stalled; an ended or failed
    // stream would settle first and lose the 'silent' value.
    const next = await Promise.race([reader.read(), new Promise((resolve) => { setTimeout(() => resolve('silent'), 300); })]);
    expect(next).toBe('silent');
    // Cancelling gives up the unfinished response, so its connection does not linger into later
    // tests.
    await reader.cancel();
  });

  it('delays the answer', async () => {
    backend.faults.set(route, { delayMs: 60_000 });
    // The client gives up after 200 ms, far below the 60 second delay, so the test stays fast. The
    // pattern accepts either wording of the abort error.
    await expect(get(PROFILE, bearer(), { signal: AbortSignal.timeout(200) })).rejects.toThrow(/abort|timeout/i);
  });

  it('holds the answer until the test releases it, then gives the real one', async () => {
    // With `times: 1`, `take` removes the fault from the table as it hands it out. The waiting
    // request is kept in a separate map, so it can still be released.
    backend.faults.set(route, { hold: true, times: 1 });
    const answer = get(PROFILE);
    let answered = false;
    // The empty rejection handler keeps this side chain from raising an unhandled rejection; a
    // failure still surfaces at `await answer` below.
    void answer.then(() => { answered = true; }, () => undefined);
    // Released as soon as the backend holds it: nothing has answered it before.
    await vi.waitFor(() => { expect(backend.faults.release(route)).toBe(1); });
    expect(answered).toBe(false);
    const response = await answer;
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(expect.any(Object));
  });

  it('counts down a fault set for a number of requests', async () => {
    // The first request takes `times` from 1 to 0 and deletes the fault, yet still receives it;
    // the second finds none and gets the real answer.
    backend.faults.set(route, { status: 500, times: 1 });
    expect((await get(PROFILE)).status).toBe(500);
    expect((await get(PROFILE)).status).toBe(200);
  });

  it('still refuses a request without a token', async () => {
    backend.faults.set(route, { status: 500 });
    // The token check comes before the fault, so a 500 set on the route must not replace the 401.
    expect((await get(PROFILE, {})).status).toBe(401);
  });

  // `check` accepts statuses from 100 to 599, so 1000 is refused. The misspelt key is refused too
  // instead of being dropped, which would leave a fault that does nothing.
  it.each([
    ['a fault', { route, status: 502 }, 204],
    ['an unknown route', { route: 'GET /api/v1/none', status: 500 }, 400],
    ['an impossible status', { route, status: 1000 }, 400],
    ['an unknown body kind', { route, body: 'garbage' }, 400],
    ['an unknown setting', { route, stauts: 500 }, 400],
  ])('accepts over HTTP only valid settings: %s', async (_name, setting, status) => {
    const response = await fetch(`${backend.url}/__dev/faults`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(setting) });
    expect(response.status).toBe(status);
  });

  it('applies a fault set over HTTP and clears it', async () => {
    await fetch(`${backend.url}/__dev/faults`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ route, status: 502 }) });
    expect((await get(PROFILE)).status).toBe(502);
    await fetch(`${backend.url}/__dev/faults`, { method: 'DELETE', headers: JSON_TYPE });
    expect((await get(PROFILE)).status).toBe(200);
  });
});

describe('route table', () => {
  let custom;
  beforeAll(async () => {
    // This second backend trusts the same issuer, so the shared tokens work on it. Its handler
    // echoes `ctx.params`, which makes the matched and decoded id visible in the answer.
    custom = await createBackend({
      issuer: identity.issuer,
      routes: [{ method: 'DELETE', path: '/api/v1/transaction/{id}', handler: (_req, ctx) => ({ json: ctx.params }) }],
    });
  });
  afterAll(() => custom?.close());

  it.each([
    ['a plain id', 'abc-1', { id: 'abc-1' }],
    ['an encoded slash, as one segment', 'a%2Fb', { id: 'a/b' }],
  ])('matches %s', async (_name, id, params) => {
    // The id goes into the address unescaped on purpose of the cases: `a%2Fb` must be split into
    // segments first and decoded afterwards, or it would count as two segments.
    const response = await fetch(`${custom.url}/api/v1/transaction/${id}`, { method: 'DELETE', headers: bearer() });
    expect(await response.json()).toEqual(params);
  });

  // These are two segments, an empty segment and a broken percent escape. None may reach the
  // handler, which would answer 200.
  it.each(['a/b', '', '%E0%A4%A'])('does not run the route for the id "%s"', async (id) => {
    const response = await fetch(`${custom.url}/api/v1/transaction/${id}`, { method: 'DELETE', headers: bearer() });
    expect([400, 404]).toContain(response.status);
  });
});

describe('dev endpoints, for this machine only', () => {
  // A function, because the table below is built before the backend has a port.
  const port = () => new URL(backend.url).port;

  it.each([
    ['a loopback address', () => ({ host: `127.0.0.1:${port()}` }), 200],
    ['localhost', () => ({ host: `localhost:${port()}` }), 200],
    ['IPv6 loopback', () => ({ host: `[::1]:${port()}` }), 200],
    ['a name that rebinds to loopback', () => ({ host: `rebind.attacker.example:${port()}` }), 403],
    ['a loopback-looking name', () => ({ host: `127.0.0.1.attacker.example:${port()}` }), 403],
    ['the app as Origin', () => ({ host: `127.0.0.1:${port()}`, origin: APP_ORIGIN }), 200],
    ['another site as Origin', () => ({ host: `127.0.0.1:${port()}`, origin: 'https://attacker.example' }), 403],
  ])('reads the log with %s: %s', async (_case, headers, status) => {
    expect(await rawRequest('GET', '/__dev/log', headers())).toBe(status);
  });

  // A web page can send the first three kinds across origins without a preflight. JSON forces one,
  // so requiring it lets the CORS rules decide.
  it.each([
    ['text/plain, as any site may send', { 'content-type': 'text/plain' }, 403],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 403],
    ['no type', {}, 403],
    ['JSON', JSON_TYPE, 204],
  ])('resets only on a change sent as JSON: %s', async (_case, type, status) => {
    // This puts one entry in the log, so a refused reset leaves 1 and an accepted one leaves 0.
    await get(PROFILE);
    expect(await rawRequest('POST', '/__dev/reset', { host: `127.0.0.1:${port()}`, ...type }, '{}')).toBe(status);
    expect(backend.log.entries()).toHaveLength(status === 204 ? 0 : 1);
  });

  it('keeps tokens out of the log it gives, in page addresses and token bodies', async () => {
    await get(`/faq_mobile/nl?access_token=${tokens.access_token}&lang=nl`, {});
    await fetch(`${backend.url}/token`, { method: 'POST', body: `grant_type=refresh_token&refresh_token=${tokens.refresh_token ?? 'r1'}` });
    await fetch(`${backend.url}/token`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ refreshToken: 'r2-secret' }) });
    const text = JSON.stringify(await (await fetch(`${backend.url}/__dev/log`)).json());
    expect(text).not.toContain(tokens.access_token);
    expect(text).not.toContain('r2-secret');
    // The guard skips the check when sign-in gave no refresh token; the request above then carried
    // a placeholder.
    if (tokens.refresh_token) expect(text).not.toContain(tokens.refresh_token);
    // This proves that the page request was logged at all; with an empty log the negative checks
    // above would pass without showing anything.
    expect(text).toContain('access_token=[redacted]&lang=nl');
  });

  it('tells every answer to send no referrer', async () => {
    expect((await get(PROFILE)).headers.get('referrer-policy')).toBe('no-referrer');
    expect((await get('/no/such/page')).headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('web pages opened with the access token', () => {
  // Pages take the token from the query, unlike the API routes, which read the Authorization
  // header.
  const page = (path, token = tokens.access_token) => fetch(`${backend.url}${path}?access_token=${encodeURIComponent(token)}`);
  const titleOf = (html) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

  it.each([
    ['/homeworkdays_mobile/en', 'en', 'Working from home'],
    ['/homeworkdays_mobile/nl', 'nl', 'Thuiswerken'],
    ['/dashboard_mobile/nl', 'nl', 'Dashboard'],
    ['/myinfo_mobile/en', 'en', 'My data'],
    ['/myinfo_mobile/nl', 'nl', 'Mijn gegevens'],
    ['/faq_mobile/en', 'en', 'Frequently asked questions'],
    ['/faq_mobile/nl', 'nl', 'Veelgestelde vragen'],
    ['/info_mobile/en', 'en', 'Manuals'],
    ['/info_mobile/nl', 'nl', 'Handleidingen'],
  ])('%s is an HTML page in its language', async (path, language, title) => {
    const response = await page(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<html lang="${language}">`);
    expect(titleOf(html)).toBe(title);
  });

  it('may be framed by the app only, and keeps its address out of referrers', async () => {
    const response = await page('/faq_mobile/nl');
    // The closing `$` makes the app origin the last thing in the policy, so no further origin can
    // follow it.
    expect(response.headers.get('content-security-policy')).toMatch(new RegExp(`frame-ancestors ${APP_ORIGIN}$`));
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  // The last row is the reverse of the API rule: a valid token in the header does not open a page.
  it.each([
    ['no token', (path) => fetch(`${backend.url}${path}`)],
    ['a tampered token', (path) => page(path, `${tokens.access_token.slice(0, -4)}AAAA`)],
    ['an id token', (path) => page(path, tokens.id_token)],
    ['the token in the header only', (path) => fetch(`${backend.url}${path}`, { headers: bearer() })],
  ])('answers %s with a 401 page in the language of the address', async (_name, open) => {
    for (const [path, language, title] of [['/myinfo_mobile/nl', 'nl', 'Niet ingelogd'], ['/myinfo_mobile/en', 'en', 'Not signed in']]) {
      const response = await open(path);
      expect(response.status).toBe(401);
      const html = await response.text();
      expect(html).toContain(`<html lang="${language}">`);
      expect(titleOf(html)).toBe(title);
      // A refusal page must not carry the user's data.
      expect(html).not.toContain(backend.state.profile.email);
    }
  });

  // An unsupported language, a missing one, an unknown page and an extra segment. The token is
  // valid, so the 404 comes from the address alone.
  it.each(['/faq_mobile/de', '/faq_mobile', '/unknown_mobile/nl', '/faq_mobile/nl/extra'])('knows no page %s', async (path) => {
    expect((await page(path)).status).toBe(404);
  });

  it('the backend and the identity server serve the app\'s icon that their pages link', async () => {
    for (const origin of [backend.url, identity.issuer]) {
      // Both names must give the same SVG type, including the one ending in `.ico`.
      for (const path of ['/favicon.svg', '/favicon.ico']) {
        const response = await fetch(`${origin}${path}`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/svg+xml');
        expect(await response.text()).toMatch(/^<svg /);
      }
    }
    expect(await (await page('/faq_mobile/en')).text()).toContain('<link rel="icon" type="image/svg+xml" href="/favicon.svg">');
  });

  it('shows the data of the token\'s user', async () => {
    const html = await (await page('/myinfo_mobile/nl')).text();
    expect(html).toContain(backend.state.profile.fullName);
    expect(html).toContain(backend.state.profile.email);
  });
});

describe('data per user', () => {
  it('keeps one state per sign-in name, named after it, seeded alike', async () => {
    const other = await signIn(identity, { username: 'piet.van-dam' });
    const profileOf = async (token) => (await get(PROFILE, bearer(token))).json();
    const jan = await profileOf(tokens.access_token);
    const piet = await profileOf(other.access_token);
    expect(jan).toMatchObject({ firstName: 'Jan', lastName: 'de Vries', email: 'jan.devries@vandijkbouw.nl' });
    expect(piet).toMatchObject({ firstName: 'Piet', lastName: 'Van Dam', fullName: 'Piet Van Dam', email: 'piet.van-dam@vandijkbouw.nl' });
    // Setting the four name-based fields to 0 on both sides leaves the rest to compare, which must
    // be identical.
    expect({ ...piet, firstName: 0, lastName: 0, fullName: 0, email: 0 }).toEqual({ ...jan, firstName: 0, lastName: 0, fullName: 0, email: 0 });

    const [message] = backend.stateOf('piet.van-dam').sample.notifications;
    expect((await get(`/api/v1/notification/?id=${String(message.id)}`, bearer(other.access_token), { method: 'DELETE' })).ok).toBe(true);
    expect(backend.stateOf('piet.van-dam').sample.notifications.map((n) => n.id)).not.toContain(message.id);
    // Both states are seeded alike, so the same id exists in each. Its presence here after the
    // other user's delete shows that the two do not share one list.
    expect(backend.state.sample.notifications.map((n) => n.id)).toContain(message.id);
    expect(backend.log.entries().at(-1)?.user).toBe('piet.van-dam');
  });
});
