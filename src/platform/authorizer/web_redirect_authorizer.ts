import { markOnce, PageMark } from '../../lib/page_marks';
import type { AuthorizationRequest, AuthorizationResult, InteractiveAuthorizer, PendingAuthorization } from './authorizer';

/** The parts of the browser window the redirect needs. */
export interface RedirectWindow {
  readonly location: { readonly href: string; replace(url: string): void };
  readonly history: { replaceState(data: unknown, unused: string, url: string): void };
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

const pendingKey = 'kivo.pendingAuthorization';

/**
 * Sign-in by a full-page redirect to the identity server. The attempt's state, nonce and PKCE
 * verifier wait in sessionStorage; when the app starts again at the redirect address with the
 * answer to that attempt, `authorize` returns it instead of leaving the page.
 */
export class WebRedirectAuthorizer implements InteractiveAuthorizer {
  /** The callback address the page was started at, taken out of the address bar at once. */
  readonly #startedAt: URL | undefined;

  /**
   * With `redirectUri`, a callback address that the page starts at leaves the address bar and the
   * history at once, also when no sign-in follows (a replayed callback in a signed-in tab).
   */
  constructor(
    private readonly browser: RedirectWindow = window,
    private readonly landingPath = '/',
    redirectUri?: string,
  ) {
    if (redirectUri !== undefined && this.isCallback(new URL(browser.location.href), redirectUri)) {
      this.#startedAt = new URL(browser.location.href);
      this.leaveCallbackAddress(this.#startedAt);
    }
  }

  authorize(request: AuthorizationRequest): Promise<AuthorizationResult> {
    const resumed = this.takeCallback(request.pending.redirectUri);
    if (resumed !== undefined) return Promise.resolve(resumed);
    this.browser.sessionStorage.setItem(pendingKey, JSON.stringify(request.pending));
    markOnce(PageMark.signInRedirect);
    // Replaced, not added: Back from the app must not land on the used-up sign-in step.
    this.browser.location.replace(request.url.href);
    // The page is being replaced by the identity server's; nothing here will finish.
    return new Promise<never>(() => undefined);
  }

  private takeCallback(redirectUri: string): AuthorizationResult | undefined {
    const current = this.#startedAt ?? new URL(this.browser.location.href);
    if (!this.isCallback(current, redirectUri)) return undefined;
    const pending = readPending(this.browser.sessionStorage.getItem(pendingKey));
    this.browser.sessionStorage.removeItem(pendingKey);
    this.leaveCallbackAddress(current);
    if (pending?.state !== current.searchParams.get('state')) return undefined;
    return { callbackUrl: current, pending };
  }

  private isCallback(address: URL, redirectUri: string): boolean {
    return isAddressOf(address, new URL(redirectUri)) && address.searchParams.has('state');
  }

  /** The code must not stay in the address bar or the history. */
  private leaveCallbackAddress(callback: URL): void {
    if (new URL(this.browser.location.href).href !== callback.href) return;
    this.browser.history.replaceState(null, '', new URL(this.landingPath, callback.origin).href);
  }
}

function isAddressOf(current: URL, redirect: URL): boolean {
  return current.origin === redirect.origin && current.pathname === redirect.pathname;
}

function readPending(text: string | null): PendingAuthorization | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPending(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isPending(value: unknown): value is PendingAuthorization {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return ['state', 'nonce', 'codeVerifier', 'redirectUri'].every((name) => typeof fields[name] === 'string');
}
