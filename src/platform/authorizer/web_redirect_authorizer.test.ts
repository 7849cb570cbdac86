/*
 * Runs WebRedirectAuthorizer against a fake window to check both halves of a redirect sign-in:
 * leaving for the identity server, and resuming from its callback. A page load is played by
 * building a second authorizer over storage that still holds the earlier attempt. Each attempt is
 * named by its state, so a result shows which attempt it belongs to. The last group passes the
 * redirect URI to the constructor, which then cleans the address before `authorize` is called.
 */
import { PageMark } from '../../lib/page_marks';
import type { AuthorizationRequest, PendingAuthorization } from './authorizer';
import { type RedirectWindow, WebRedirectAuthorizer } from './web_redirect_authorizer';

class FakeWindow implements RedirectWindow {
  readonly assigned: string[] = [];
  readonly storage = new Map<string, string>();
  readonly location = {
    href: 'https://app.example/',
    // Records the address but leaves `href` alone, so a departure shows up in `assigned` and a
    // cleaned address bar in `href`.
    replace: (url: string) => {
      this.assigned.push(url);
    },
  };
  readonly history = {
    replaceState: (_data: unknown, _unused: string, url: string) => {
      this.location.href = url;
    },
  };
  readonly sessionStorage = {
    getItem: (key: string) => this.storage.get(key) ?? null,
    setItem: (key: string, value: string) => {
      this.storage.set(key, value);
    },
    removeItem: (key: string) => {
      this.storage.delete(key);
    },
  };
}

/**
 * Every pending value derives from `state`, so comparing the pending data tells attempts apart.
 */
function request(state: string): AuthorizationRequest {
  const pending: PendingAuthorization = {
    state,
    nonce: `nonce-${state}`,
    codeVerifier: `verifier-${state}`,
    redirectUri: 'https://app.example/oauthredirect',
  };
  return { url: new URL(`https://id.example/auth?state=${state}`), pending, preferEphemeralSession: true };
}

/**
 * A departing `authorize` returns a promise that never settles, so awaiting it would hang the
 * test. The zero timeout lets queued promise callbacks run first; a rejection counts as settled
 * too.
 */
async function settledWithin(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('WebRedirectAuthorizer', () => {
  it('leaves for the identity server and keeps the attempt in sessionStorage', async () => {
    const browser = new FakeWindow();
    const leaving = new WebRedirectAuthorizer(browser).authorize(request('s1'));

    expect(browser.assigned).toEqual(['https://id.example/auth?state=s1']);
    expect([...browser.storage.values()].join()).toContain('verifier-s1');
    expect(await settledWithin(leaving)).toBe(false);
  });

  it('marks in the page timeline the moment it leaves, and only when it leaves', async () => {
    // The performance timeline is shared by the tests here, and the one before has already left
    // the page.
    performance.clearMarks();
    const marks = () => performance.getEntriesByName(PageMark.signInRedirect, 'mark').length;
    const browser = new FakeWindow();
    browser.location.href = 'https://app.example/oauthredirect?state=s0&code=c0';
    // Seeded by hand under the authorizer's own storage key, because storing it through
    // `authorize` would leave the page and set the mark.
    browser.storage.set('kivo.pendingAuthorization', JSON.stringify(request('s0').pending));
    await new WebRedirectAuthorizer(browser).authorize(request('s0'));
    const resumed = marks();
    void new WebRedirectAuthorizer(new FakeWindow()).authorize(request('s1'));
    expect([resumed, marks()]).toEqual([0, 1]);
  });

  it('resumes at the redirect address with the attempt of before the page load', async () => {
    const before = new FakeWindow();
    void new WebRedirectAuthorizer(before).authorize(request('s1'));
    const after = new FakeWindow();
    before.storage.forEach((value, key) => after.storage.set(key, value));
    after.location.href = 'https://app.example/oauthredirect?code=abc&state=s1';

    // The request for s2 is only the fallback: the stored s1 matches the address's state, so s1 is
    // what comes back.
    const result = await new WebRedirectAuthorizer(after).authorize(request('s2'));

    expect(result.pending).toEqual(request('s1').pending);
    expect(result.callbackUrl.searchParams.get('code')).toBe('abc');
    expect(after.assigned).toEqual([]);
    expect(after.storage.size).toBe(0);
    expect(after.location.href).toBe('https://app.example/');
  });

  it.each([
    ['a state of another attempt', 'https://app.example/oauthredirect?code=abc&state=forged', true],
    ['no stored attempt', 'https://app.example/oauthredirect?code=abc&state=s1', false],
  ])('starts a new sign-in on a callback with %s', (_case, address, stored) => {
    const browser = new FakeWindow();
    if (stored) void new WebRedirectAuthorizer(browser).authorize(request('s1'));
    // Drops the departure of s1 that filled the storage, so only the one for s2 is counted.
    browser.assigned.length = 0;
    browser.location.href = address;

    void new WebRedirectAuthorizer(browser).authorize(request('s2'));

    expect(browser.assigned).toEqual(['https://id.example/auth?state=s2']);
    // The address is cleaned before the states are compared, so a refused callback disappears from
    // it as well.
    expect(browser.location.href).toBe('https://app.example/');
  });

  describe('at start', () => {
    const redirectUri = 'https://app.example/oauthredirect';

    it('cleans a replayed callback address at once, though no sign-in follows', () => {
      const browser = new FakeWindow();
      browser.location.href = 'https://app.example/oauthredirect?code=replayed&state=old';

      new WebRedirectAuthorizer(browser, '/', redirectUri);

      expect(browser.location.href).toBe('https://app.example/');
    });

    it('still resumes the sign-in whose answer the cleaned address held', async () => {
      const browser = new FakeWindow();
      void new WebRedirectAuthorizer(browser).authorize(request('s1'));
      browser.location.href = 'https://app.example/oauthredirect?code=abc&state=s1';

      const authorizer = new WebRedirectAuthorizer(browser, '/', redirectUri);
      expect(browser.location.href).toBe('https://app.example/');
      // The address bar no longer holds the code; the answer comes from the URL the constructor
      // kept.
      const result = await authorizer.authorize(request('s2'));

      expect(result.callbackUrl.searchParams.get('code')).toBe('abc');
      expect(result.pending).toEqual(request('s1').pending);
    });

    // A callback needs both the redirect path and a `state`: the first address has neither, the
    // second lacks the state, the third has another path.
    it.each(['https://app.example/', 'https://app.example/oauthredirect', 'https://app.example/other?state=x'])(
      'leaves %s as it is',
      (address) => {
        const browser = new FakeWindow();
        browser.location.href = address;
        new WebRedirectAuthorizer(browser, '/', redirectUri);
        expect(browser.location.href).toBe(address);
      },
    );
  });
});
