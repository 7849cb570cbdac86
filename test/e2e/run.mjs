// Runs every test/e2e/**/*.e2e.mjs with node's test runner against dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, globSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const run = (args) => spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

try {
  findChromium();
} catch (error) {
  console.error(`error: ${error.message}`);
  process.exit(1);
}

const index = `${root}dist/index.html`;
if (process.argv.includes('--build') || !existsSync(index)) {
  console.log('building the app into dist/ ...');
  if (run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
} else {
  console.log(`testing dist/ built ${statSync(index).mtime.toISOString()} (pass --build to rebuild)`);
}

const files = globSync('test/e2e/**/*.e2e.mjs', { cwd: root }).sort();
if (files.length === 0) {
  console.error('error: no end-to-end tests found (test/e2e/**/*.e2e.mjs)');
  process.exit(1);
}
process.exit(run(['--test', '--test-reporter=spec', '--test-timeout=60000', ...files]));
