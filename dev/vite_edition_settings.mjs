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
 */
export function editionSettingsPlugin(settingsFor = localEditionSettings) {
  let active = true;
  const middleware = (req, res, next) => {
    if (!active || req.url?.split('?')[0] !== EDITION_SETTINGS_PATH) {
      next();
      return;
    }
    sendJson(res, 200, settingsFor(requestOrigin(req)), { 'cache-control': 'no-store' });
  };
  const plugin = {
    name: NAME,
    configResolved(config) {
      active = config.plugins.findLast((p) => p.name === NAME) === plugin;
    },
    configureServer(server) { server.middlewares.use(middleware); },
    configurePreviewServer(server) { server.middlewares.use(middleware); },
  };
  return plugin;
}
