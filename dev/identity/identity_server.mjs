/*
 * Runs an OpenID Connect provider for development sign-ins. The port is bound first, because the
 * issuer address contains it; then the signing key and the provider are made. A request is offered
 * to the favicon handler, then to the interaction pages, and goes to the provider itself if
 * neither handles it. The provider knows one client, the app, and issues it JWT access tokens for
 * a single audience.
 */
import { createServer } from 'node:http';
import Provider, { errors } from 'oidc-provider';
import { closeServer, listen } from '../lib/http.mjs';
import { accountClaims, findAccount } from './account.mjs';
import { serveFavicon } from '../lib/html_page.mjs';
import { interactionRouter } from './interactions.mjs';
import { memoryAdapter } from './memory_adapter.mjs';
import { errorPage } from './pages.mjs';
import { cookieKeys, generateSigningJwk } from './keys.mjs';

export const DEFAULT_CLIENT_ID = 'kivo-veltopas-app';
export const DEFAULT_AUDIENCE = 'urn:kivo-veltopas:backend';
export const APP_SCHEME_REDIRECT_URI = 'com.kivo.veltopas://oauthredirect';
const SCOPES = 'openid profile';
/**
 * In seconds, the unit of the ttl settings below: 14 * DAY is 1,209,600.
 */
const DAY = 24 * 60 * 60;

/** The redirect address of the web app served at `origin`. */
export function webRedirectUri(origin) {
  return `${new URL(origin).origin}/oauthredirect`;
}

/**
 * A public client: it has no secret, so the code exchange relies on PKCE, which the configuration
 * requires. The native type is what lets it register a custom-scheme redirect address.
 */
function appClient({ clientId, appOrigins }) {
  return {
    client_id: clientId,
    application_type: 'native',
    token_endpoint_auth_method: 'none',
    grant_types: ['authorization_code', 'refresh_token'],
    response_types: ['code'],
    redirect_uris: [APP_SCHEME_REDIRECT_URI, ...appOrigins.map(webRedirectUri)],
  };
}

function providerConfiguration({ clientId, appOrigins, audience, accessTokenTtl, jwk, cookieKey }) {
  // Browsers send an Origin header without a path or closing slash, so the configured addresses
  // are reduced to that form before they are compared.
  const origins = new Set(appOrigins.map((o) => new URL(o).origin));
  return {
    clients: [appClient({ clientId, appOrigins })],
    jwks: { keys: [jwk] },
    cookies: { keys: cookieKeys(cookieKey) },
    findAccount,
    claims: accountClaims,
    scopes: ['openid', 'offline_access', 'profile'],
    responseTypes: ['code'],
    pkce: { required: () => true },
    clientBasedCORS: (_ctx, origin) => origins.has(origin),
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    // A phone app keeps its sign-in without asking for offline access; its
    // refresh token outlives the browser session used to sign in.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    expiresWithSession: () => false,
    // Each refresh hands out a new refresh token and uses up the old one, so a client has to store
    // the latest.
    rotateRefreshToken: () => true,
    ttl: {
      AccessToken: accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: accessTokenTtl,
      Interaction: 3600,
      Session: 14 * DAY,
      Grant: 14 * DAY,
      RefreshToken: 14 * DAY,
    },
    adapter: memoryAdapter(),
    // Shows the description if there is one, otherwise the bare error code.
    renderError: (ctx, out) => {
      ctx.type = 'html';
      ctx.body = errorPage(out.error_description ?? out.error);
    },
    // Puts the user name in access tokens, where the backend can read it; account id and user name
    // are the same here. Other token kinds get nothing extra.
    extraTokenClaims: (_ctx, token) => (token.kind === 'AccessToken' ? { preferred_username: token.accountId } : undefined),
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        // A request that names no resource gets the backend's audience, so the app receives a JWT
        // for the backend without sending a resource parameter.
        defaultResource: (_ctx, _client, oneOf) => oneOf ?? audience,
        // Lets a token request without a resource parameter use the resource already granted at
        // sign-in.
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, resource) => {
          // Any resource other than the configured audience is refused with invalid_target.
          if (resource !== audience) throw new errors.InvalidTarget();
          return {
            scope: SCOPES,
            audience,
            accessTokenTTL: accessTokenTtl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
  };
}

/**
 * Starts the local OpenID Connect provider on host:port (0 = a free port).
 * Development only: any user name signs in.
 */
export async function createIdentityServer({
  port = 0,
  host = '127.0.0.1',
  appOrigins = [],
  clientId = DEFAULT_CLIENT_ID,
  audience = DEFAULT_AUDIENCE,
  accessTokenTtl = 300,
  cookieKey,
  onError = (error) => { console.error('identity server:', error.message); },
} = {}) {
  // Any user name signs in here: never where a production environment could reach it.
  if (process.env.NODE_ENV === 'production') {
    throw new Error('the development identity server does not start with NODE_ENV=production');
  }
  // Answers 503 between binding the port and the provider being ready, a gap that exists because
  // the issuer needs the port number.
  let handler = (_req, res) => { res.writeHead(503).end(); };
  // Looks up handler on every request, so the later assignment takes effect; passing handler
  // itself would keep the 503 answer for good.
  const server = createServer((req, res) => { handler(req, res); });
  const boundPort = await listen(server, port, host);
  const issuer = `http://${host}:${boundPort}`;

  const jwk = await generateSigningJwk();
  const provider = new Provider(issuer, providerConfiguration({
    clientId, appOrigins, audience, accessTokenTtl, jwk, cookieKey,
  }));
  // The provider answers such errors itself; this only passes them to onError.
  provider.on('server_error', (_ctx, error) => { onError(error); });
  const interactions = interactionRouter(provider);
  const oidc = provider.callback();
  handler = (req, res) => {
    if (serveFavicon(req, res)) return;
    // The router resolves to whether it dealt with the request. The second callback handles a
    // rejection of the router only, not an error thrown by oidc in the first.
    interactions(req, res).then((handled) => {
      if (!handled) oidc(req, res);
    }, (error) => {
      onError(error);
      // Once headers are out the status cannot change, so the error is then only reported.
      if (!res.headersSent) res.writeHead(500).end();
    });
  };

  return {
    issuer,
    clientId,
    audience,
    discoveryUrl: `${issuer}/.well-known/openid-configuration`,
    close: () => closeServer(server),
  };
}
