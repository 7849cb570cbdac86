import { Capacitor } from '@capacitor/core';
import { WebRedirectAuthorizer } from '../platform/authorizer/web_redirect_authorizer';
import { ReadAheadSecureStore } from '../platform/secure_store/read_ahead_secure_store';
import type { SecureStore } from '../platform/secure_store/secure_store';
import { WebSecureStore } from '../platform/secure_store/web_secure_store';
import type { OidcClient } from './oidc_client';
import { DeferredOidcClient } from './deferred_oidc_client';

export interface PlatformSignIn {
  readonly redirectUri: string;
  readonly authClient: OidcClient;
  readonly secureStorage: SecureStore;
}

/** The platform's sign-in pieces, with a store that can read the tokens ahead as the app starts. */
export interface StartingSignIn extends PlatformSignIn {
  readonly secureStorage: ReadAheadSecureStore;
}

export interface PlatformSignInSettings {
  /** The edition's redirect URI with the app's own scheme, used on the phone. */
  readonly appRedirectUri: string;
  /** The web app's redirect address; by default this origin's "/oauthredirect". */
  readonly webRedirectUri?: string;
  /** Dev and test settings only (never honoured by a production build). */
  readonly allowInsecureLoopback?: boolean;
  /** Where the tokens are kept: the phone's keychain or keystore, else the browser's sealed store. */
  readonly secureStorage?: SecureStore;
}

/**
 * The sign-in pieces of the platform the app runs on: on the phone the system browser and the
 * app's scheme, on the web a full-page redirect back to this origin.
 */
export function platformSignIn(settings: PlatformSignInSettings): StartingSignIn {
  const native = Capacitor.isNativePlatform();
  const redirectUri = native ? settings.appRedirectUri : (settings.webRedirectUri ?? `${window.location.origin}/oauthredirect`);
  // The web's takes a callback address out of the address bar as the app starts; the phone's
  // system browser comes, with the sign-in's code, at the first sign-in. A refresh needs neither.
  const webAuthorizer = native ? undefined : new WebRedirectAuthorizer(window, '/', redirectUri);
  const allowInsecureLoopback = settings.allowInsecureLoopback ?? false;
  return {
    redirectUri,
    authClient: new DeferredOidcClient({
      refresh: () => import('./oidc_refresh_client').then(({ OidcRefreshClient }) => new OidcRefreshClient({ allowInsecureLoopback })),
      signIn: async () => {
        const [{ OpenIdClient }, authorizer] = await Promise.all([
          import('./open_id_client'),
          webAuthorizer ?? import('../platform/authorizer/system_browser_authorizer').then((m) => new m.SystemBrowserAuthorizer()),
        ]);
        return (refreshClient) => new OpenIdClient({ authorizer, refreshClient });
      },
    }),
    secureStorage: new ReadAheadSecureStore(settings.secureStorage ?? new WebSecureStore()),
  };
}
