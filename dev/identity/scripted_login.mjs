// Drives the development sign-in pages over plain HTTP, as a user in a
// browser would: for tests that need a real authorization code.

const FORM_ACTION = /<form method="post" action="([^"]*\/(login|confirm|abort))">/g;

class CookieJar {
  #cookies = new Map();

  store(response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const expired = attributes.some((a) => /^\s*max-age=0\s*$/i.test(a) || /^\s*expires=Thu, 01 Jan 1970/i.test(a));
      if (expired) this.#cookies.delete(name);
      else this.#cookies.set(name, pair.slice(at + 1).trim());
    }
  }

  header() {
    return [...this.#cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

function formActions(html, base) {
  const actions = {};
  for (const [, action, step] of html.matchAll(FORM_ACTION)) actions[step] = new URL(action.replaceAll('&#38;', '&'), base);
  return actions;
}

/**
 * Opens `authorizationUrl`, signs in as `username` (or presses cancel) and
 * gives consent when asked; `onPage` sees each page's HTML. Resolves with the address that the identity
 * server finally sends the browser to (the redirect URI with code or error).
 */
export async function signInOverHttp(authorizationUrl, {
  username = 'jan.devries', password = 'secret', cancel = false, onPage = () => {},
} = {}) {
  const jar = new CookieJar();
  const identityOrigin = new URL(authorizationUrl).origin;
  let request = { url: new URL(authorizationUrl), method: 'GET', body: undefined };
  for (let step = 0; step < 12; step += 1) {
    const response = await fetch(request.url, {
      method: request.method,
      redirect: 'manual',
      headers: {
        cookie: jar.header(),
        ...(request.body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: request.body,
    });
    jar.store(response);
    const location = response.headers.get('location');
    if (location) {
      await response.body?.cancel();
      const next = new URL(location, request.url);
      if (next.origin !== identityOrigin) return next;
      request = { url: next, method: 'GET', body: undefined };
      continue;
    }
    const html = await response.text();
    onPage(html);
    if (!response.ok) throw new Error(`identity server answered ${response.status}`);
    const actions = formActions(html, request.url);
    if (cancel && actions.abort) {
      request = { url: actions.abort, method: 'POST', body: '' };
    } else if (actions.login) {
      request = { url: actions.login, method: 'POST', body: new URLSearchParams({ login: username, password }).toString() };
    } else if (actions.confirm) {
      request = { url: actions.confirm, method: 'POST', body: '' };
    } else {
      throw new Error(`unexpected identity page: ${html.slice(0, 300)}`);
    }
  }
  throw new Error('sign-in did not finish');
}
