import { APP_SCHEME_REDIRECT_URI, DEFAULT_CLIENT_ID, webRedirectUri } from './identity/identity_server.mjs';

/**
 * The runtime settings that the app reads from /edition-settings.json,
 * pointing at the local identity server and backend.
 */
export function editionSettings({ appOrigin, issuer, apiEndpoint, clientId = DEFAULT_CLIENT_ID }) {
  return {
    apiEndpoint,
    issuer,
    openIdConfigurationEndpoint: `${issuer}/.well-known/openid-configuration`,
    clientId,
    scopes: 'openid,profile',
    redirectUri: APP_SCHEME_REDIRECT_URI,
    webRedirectUri: webRedirectUri(appOrigin),
    // The local servers speak plain http on the loopback address.
    allowInsecureRequests: true,
  };
}

/** The settings for the local servers on their usual (or configured) ports. */
export function localEditionSettings(appOrigin, env = process.env) {
  const identityPort = env.IDENTITY_PORT || '4010';
  const backendPort = env.BACKEND_PORT || '4020';
  return editionSettings({
    appOrigin,
    issuer: `http://127.0.0.1:${identityPort}`,
    apiEndpoint: `http://127.0.0.1:${backendPort}`,
    clientId: env.OAUTH_CLIENT_ID || undefined,
  });
}
