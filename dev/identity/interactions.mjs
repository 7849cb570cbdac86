/*
 * Connects the provider's pending interactions to HTML forms: it shows the page for the current
 * prompt and turns the posted form into a result for the provider. A request passes from the route
 * match to `interactionDetails`, then `stepFor` picks the handler that the method, action and
 * prompt allow. Login and consent are separate rounds, and the provider decides after each result
 * what comes next. Errors thrown on the way become an HTML error page.
 */
import { BodyTooLargeError, readBody, send } from '../lib/http.mjs';
import { consentPage, errorPage, loginPage } from './pages.mjs';

const HTML = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
/**
 * '/interaction/abc/login' gives uid 'abc' and action 'login'; '/interaction/abc' leaves the
 * action undefined, which means show the page.
 */
const ROUTE = /^\/interaction\/([\w-]+)(?:\/(login|confirm|abort))?$/;

/**
 * Handles the development sign-in and consent steps of `provider`.
 * Returns false for any request that is not one of them.
 */
export function interactionRouter(provider) {
  const steps = {
    show: showStep,
    login: submitLogin,
    confirm: submitConsent,
    abort: (req, res) => provider.interactionFinished(req, res, {
      error: 'access_denied',
      error_description: 'End-User aborted interaction',
    }, { mergeWithLastSubmission: false }),
  };

  async function showStep(req, res, details) {
    if (details.prompt.name === 'login') {
      send(res, 200, loginPage({ uid: details.uid, loginHint: details.params.login_hint }), HTML);
      return;
    }
    // The openid scope is hidden from the list only; submitConsent still adds it to the grant.
    const scopes = [...(details.prompt.details.missingOIDCScope ?? [])].filter((s) => s !== 'openid');
    send(res, 200, consentPage({
      uid: details.uid,
      clientId: details.params.client_id,
      accountId: details.session?.accountId ?? '',
      scopes,
    }), HTML);
  }

  async function submitLogin(req, res, details) {
    const form = new URLSearchParams(await readBody(req, 64 * 1024));
    const login = (form.get('login') ?? '').trim();
    if (!login) {
      send(res, 400, loginPage({ uid: details.uid, error: 'Enter a user name.' }), HTML);
      return;
    }
    await provider.interactionFinished(req, res, { login: { accountId: login } }, { mergeWithLastSubmission: false });
  }

  async function submitConsent(req, res, details) {
    // The form has no fields to use, but reading it applies the size limit.
    await readBody(req, 64 * 1024);
    const { prompt, params, session } = details;
    // An existing grant is extended with what is missing; otherwise a new one ties this account to
    // this client.
    const grant = details.grantId
      ? await provider.Grant.find(details.grantId)
      : new provider.Grant({ accountId: session.accountId, clientId: params.client_id });
    const missing = prompt.details;
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    for (const [resource, scopes] of Object.entries(missing.missingResourceScopes ?? {})) {
      grant.addResourceScope(resource, scopes.join(' '));
    }
    const grantId = await grant.save();
    // The id is reported only for a new grant. Merging keeps the login result submitted in the
    // earlier step.
    const consent = details.grantId ? {} : { grantId };
    await provider.interactionFinished(req, res, { consent }, { mergeWithLastSubmission: true });
  }

  // Which step a request may run, given the prompt that the interaction is at.
  function stepFor(method, action, promptName) {
    if (method === 'GET' && !action) return 'show';
    if (method !== 'POST') return undefined;
    if (action === 'abort') return 'abort';
    if (action === 'login' && promptName === 'login') return 'login';
    if (action === 'confirm' && promptName === 'consent') return 'confirm';
    return undefined;
  }

  return async function handle(req, res) {
    const match = ROUTE.exec(new URL(req.url, 'http://localhost').pathname);
    // False leaves the request unanswered for the caller; true means a response was handled here.
    if (!match) return false;
    const [, uid, action] = match;
    try {
      const details = await provider.interactionDetails(req, res);
      // The uid in the path must match the provider's interaction for this request, so a form from
      // another sign-in gets the 400 page.
      const step = details.uid === uid ? stepFor(req.method, action, details.prompt.name) : undefined;
      if (!step) {
        send(res, 400, errorPage('This sign-in step is not available. Start the sign-in again.'), HTML);
        return true;
      }
      await steps[step](req, res, details);
    } catch (error) {
      const status = error instanceof BodyTooLargeError ? 413 : 400;
      send(res, status, errorPage(error?.error_description ?? error?.message ?? 'Sign-in failed.'), HTML);
    }
    return true;
  };
}
