// The app's Content-Security-Policy, made from the edition settings it runs with: one policy for the
// production and phone builds (a meta tag) and for the dev and e2e servers (a header).

function originOf(address) {
  if (typeof address !== 'string' || !URL.canParse(address.replaceAll(/[{}]/g, ''))) return undefined;
  return new URL(address.replaceAll(/[{}]/g, '')).origin;
}

/**
 * The policy's directives for `settings` (apiEndpoint, openIdConfigurationEndpoint and the
 * optional map tile address mapTileUrl). `frameAncestors` only works in a header; `scriptNonce`
 * admits the dev server's own inline scripts.
 */
export function contentPolicyDirectives(settings, { frameAncestors, scriptNonce } = {}) {
  const backend = originOf(settings.apiEndpoint);
  const identity = originOf(settings.openIdConfigurationEndpoint);
  const tiles = originOf(settings.mapTileUrl);
  const list = (...sources) => sources.filter((source) => source !== undefined).join(' ');
  return {
    'default-src': "'self'",
    'script-src': list("'self'", scriptNonce && `'nonce-${scriptNonce}'`),
    // Ionic's components add their styles as <style> elements at run time.
    'style-src': "'self' 'unsafe-inline'",
    // https: for documents that web pages link to on other hosts.
    'connect-src': list("'self'", backend, identity, 'https:'),
    // data: for the background page shown behind a web page while it loads.
    'frame-src': list(backend, 'data:'),
    'img-src': list("'self'", 'data:', 'blob:', tiles),
    'object-src': "'none'",
    'base-uri': "'none'",
    'form-action': list("'self'", identity),
    ...(frameAncestors === undefined ? {} : { 'frame-ancestors': frameAncestors }),
  };
}

export function contentPolicy(settings, options) {
  return Object.entries(contentPolicyDirectives(settings, options))
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The header the dev and e2e servers send with the app's own pages, which no other page may frame. */
export function contentPolicyHeader(settings, options = {}) {
  return { 'content-security-policy': contentPolicy(settings, { frameAncestors: "'none'", ...options }) };
}
