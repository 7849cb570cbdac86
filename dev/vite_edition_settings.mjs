import { randomBytes } from 'node:crypto';
import { contentPolicyHeader } from './content_policy.mjs';
import { localEditionSettings } from './edition_settings.mjs';
import { sendJson } from './lib/http.mjs';

const NAME = 'kivo-edition-settings';
export const EDITION_SETTINGS_PATH = '/edition-settings.json';

/** The origin that the browser used to reach this server. */
export function requestOrigin(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Serves /edition-settings.json from the Vite dev and preview servers.
 * `settingsFor(appOrigin)` gives the settings; by default the local servers
 * on IDENTITY_PORT / BACKEND_PORT. Not part of a build: a deployment serves
 * its own file. When added twice (config file and inline), the last one added answers.
 * The dev server sends the app's content policy for those settings with every answer; its own
 * inline scripts (the React refresh preamble) carry a nonce made per start.
 */
export function editionSettingsPlugin(settingsFor = localEditionSettings) {
  let active = true;
  const scriptNonce = randomBytes(18).toString('base64');
  const middleware = (req, res, next) => {
    if (!active || req.url?.split('?')[0] !== EDITION_SETTINGS_PATH) {
      next();
      return;
    }
    sendJson(res, 200, settingsFor(requestOrigin(req)), { 'cache-control': 'no-store' });
  };
  const policy = (req, res, next) => {
    if (active) {
      for (const [name, value] of Object.entries(contentPolicyHeader(settingsFor(requestOrigin(req)), { scriptNonce }))) {
        res.setHeader(name, value);
      }
    }
    next();
  };
  const plugin = {
    name: NAME,
    config(_config, { command }) {
      return command === 'serve' ? { html: { cspNonce: scriptNonce } } : undefined;
    },
    configResolved(config) {
      active = config.plugins.findLast((p) => p.name === NAME) === plugin;
    },
    configureServer(server) {
      server.middlewares.use(policy);
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) { server.middlewares.use(middleware); },
  };
  return plugin;
}
