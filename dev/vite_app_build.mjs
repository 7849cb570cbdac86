import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { contentPolicy } from './content_policy.mjs';

const NAME = 'kivo-app-build';
/** Builds that only ever run on a developer's machine or under test. */
const LOCAL_MODES = new Set(['e2e', 'test']);
const REQUIRED = ['apiEndpoint', 'openIdConfigurationEndpoint', 'clientId', 'scopes', 'redirectUri'];

/** The edition settings a shipped build is made for; shipped builds speak https only. */
export function readBuildSettings(file) {
  let settings;
  try {
    settings = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`edition settings ${file}: ${error.message}`);
  }
  for (const name of REQUIRED) {
    if (typeof settings[name] !== 'string' || settings[name].trim() === '') throw new Error(`edition settings ${file}: "${name}" is missing`);
  }
  for (const name of ['apiEndpoint', 'openIdConfigurationEndpoint', 'mapTileUrl']) {
    const value = settings[name];
    if (value !== undefined && !/^https:\/\/[^/]/.test(value)) throw new Error(`edition settings ${file}: "${name}" must use https`);
  }
  return { ...settings, allowInsecureRequests: false };
}

function moveSourceMaps(from, to, base = from) {
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const path = join(from, entry.name);
    if (entry.isDirectory()) moveSourceMaps(path, to, base);
    else if (entry.name.endsWith('.map')) {
      const target = join(to, relative(base, path));
      mkdirSync(dirname(target), { recursive: true });
      renameSync(path, target);
    }
  }
}

/**
 * What a build holds beside the code. Every build: the `__KIVO_LOCAL_BUILD__` flag, and source maps
 * moved out of the output (to "<outDir>-sourcemaps") so neither a deployment nor `cap copy` ships
 * them. Production, staging and phone builds also take the edition settings file
 * (KIVO_EDITION_SETTINGS, else edition-settings.production.json) and write it as
 * edition-settings.json with the content policy for its origins as a meta tag.
 */
export function appBuildPlugin({ settingsFile = process.env.KIVO_EDITION_SETTINGS || 'edition-settings.production.json' } = {}) {
  let local = true;
  let building = false;
  let outDir;
  let settings;
  return {
    name: NAME,
    config(_config, { command, mode }) {
      local = command === 'serve' || LOCAL_MODES.has(mode);
      return { define: { __KIVO_LOCAL_BUILD__: JSON.stringify(local) } };
    },
    configResolved(config) {
      building = config.command === 'build';
      outDir = resolve(config.root, config.build.outDir);
      if (building && !local) settings = readBuildSettings(resolve(config.root, settingsFile));
    },
    transformIndexHtml() {
      if (!settings) return undefined;
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(settings) }, injectTo: 'head-prepend' }];
    },
    generateBundle() {
      if (settings) this.emitFile({ type: 'asset', fileName: 'edition-settings.json', source: `${JSON.stringify(settings, null, 2)}\n` });
    },
    closeBundle() {
      if (!building) return;
      const maps = `${outDir}-sourcemaps`;
      rmSync(maps, { recursive: true, force: true });
      moveSourceMaps(outDir, maps);
    },
  };
}
