import type { AuthorizationRequest, AuthorizationResult, InteractiveAuthorizer, PendingAuthorization } from './authorizer';

/** The parts of the browser window the redirect needs. */
export interface RedirectWindow {
  readonly location: { readonly href: string; assign(url: string): void };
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
  constructor(
    private readonly browser: RedirectWindow = window,
    private readonly landingPath = '/',
  ) {}

  authorize(request: AuthorizationRequest): Promise<AuthorizationResult> {
    const resumed = this.takeCallback(request.pending.redirectUri);
    if (resumed !== undefined) return Promise.resolve(resumed);
    this.browser.sessionStorage.setItem(pendingKey, JSON.stringify(request.pending));
    this.browser.location.assign(request.url.href);
    // The page is being replaced by the identity server's; nothing here will finish.
    return new Promise<never>(() => undefined);
  }

  private takeCallback(redirectUri: string): AuthorizationResult | undefined {
    const current = new URL(this.browser.location.href);
    if (!isAddressOf(current, new URL(redirectUri)) || !current.searchParams.has('state')) return undefined;
    const pending = readPending(this.browser.sessionStorage.getItem(pendingKey));
    this.browser.sessionStorage.removeItem(pendingKey);
    // The code must not stay in the address bar or the history.
    this.browser.history.replaceState(null, '', new URL(this.landingPath, current.origin).href);
    if (pending?.state !== current.searchParams.get('state')) return undefined;
    return { callbackUrl: current, pending };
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
