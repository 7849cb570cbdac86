/*
 * Builds the sign-in, consent and error pages as HTML strings, with no state of their own. Each
 * page function fills a body that `page` wraps in the shared layout and style. Values from the
 * request are escaped here, because the layout inserts the body unchanged.
 */
import { htmlPage } from '../lib/html_page.mjs';
import { escapeHtml as e } from '../lib/http.mjs';

// Plain development pages for the sign-in and consent steps.

const STYLE = `body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 24rem; padding: 1.5rem; }
label { display: block; margin-top: 1rem; }
input { box-sizing: border-box; display: block; font: inherit; margin-top: .25rem; padding: .5rem; width: 100%; }
button { font: inherit; margin-top: 1rem; padding: .5rem 1rem; }
.error { color: #b00020; }`;

function page(title, body) {
  return htmlPage({ language: 'en', title, style: STYLE, body });
}

/**
 * Cancel is a form of its own, so the required user name field does not block it. The scripted
 * login finds forms by the exact text `method="post" action="..."`, so the attribute order
 * matters.
 */
function cancelForm(uid) {
  return `<form method="post" action="/interaction/${e(uid)}/abort">
<button id="cancel" type="submit">Cancel</button>
</form>`;
}

/**
 * With a login hint the name is filled in and the focus moves to the password; without one it
 * starts at the name.
 */
export function loginPage({ uid, loginHint = '', error }) {
  const message = error ? `<p class="error" role="alert">${e(error)}</p>` : '';
  return page('Sign in', `<p>Development sign-in: any user name signs in.</p>
${message}
<form method="post" action="/interaction/${e(uid)}/login">
<label for="login">User name</label>
<input id="login" name="login" type="text" autocomplete="username" required value="${e(loginHint)}"${loginHint ? '' : ' autofocus'}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password"${loginHint ? ' autofocus' : ''}>
<button id="submit" type="submit">Sign in</button>
</form>
${cancelForm(uid)}`);
}

export function consentPage({ uid, clientId, accountId, scopes }) {
  // With no scopes this is an empty string, and the list is left out.
  const items = scopes.map((scope) => `<li>${e(scope)}</li>`).join('');
  return page('Allow access', `<p>${e(clientId)} asks to act as <strong>${e(accountId)}</strong>.</p>
${items ? `<ul>${items}</ul>` : ''}
<form method="post" action="/interaction/${e(uid)}/confirm">
<button id="submit" type="submit">Continue</button>
</form>
${cancelForm(uid)}`);
}

export function errorPage(message) {
  return page('Sign-in failed', `<p class="error" role="alert">${e(message)}</p>`);
}
