// `npm run build:phone [-- --settings FILE] [-- android|ios]`: the web app with the edition's
// settings and content policy inside it (the app build's own step, given FILE), then `cap sync`.
// FILE defaults to $KIVO_EDITION_SETTINGS, else edition-settings.production.json. The Firebase
// files in edition-settings/ (or $KIVO_FIREBASE_DIR) go into the native projects.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { checkRedirectScheme, firebaseFiles } from './phone_project.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));

function run(args, env) {
  const status = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status;
  if (status !== 0) throw new Error(`${args.join(' ')} ended with ${status}`);
}

/** Builds into `outDir` (relative to the project) and syncs `platforms` (both when empty). */
export function buildPhone({ settingsFile, firebaseDir = 'edition-settings', outDir = 'dist', platforms = [], log = console.log }) {
  const file = resolve(root, settingsFile);
  const scheme = checkRedirectScheme(root, JSON.parse(readFileSync(file, 'utf8')));
  log(`edition settings ${file}, redirect scheme "${scheme}"`);
  for (const { name, into } of firebaseFiles) {
    const source = resolve(root, firebaseDir, name);
    if (existsSync(source)) copyFileSync(source, join(root, into));
    else if (!existsSync(join(root, into))) log(`warning: no ${name} in ${firebaseDir}/: push, crash reports and analytics will not start`);
  }
  const env = { KIVO_EDITION_SETTINGS: file, KIVO_WEB_DIR: outDir };
  run(['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env);
  run(['node_modules/@capacitor/cli/bin/capacitor', 'sync', ...platforms], env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({ options: { settings: { type: 'string' } }, allowPositionals: true });
  try {
    buildPhone({
      settingsFile: values.settings ?? process.env.KIVO_EDITION_SETTINGS ?? 'edition-settings.production.json',
      firebaseDir: process.env.KIVO_FIREBASE_DIR ?? 'edition-settings',
      platforms: positionals,
    });
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
