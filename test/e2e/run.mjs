// Runs every test/e2e/**/*.e2e.mjs with node's test runner against an e2e-mode
// build in dist-e2e/: minified like production, but allowed to sign in over
// plain http on loopback, which a production build refuses.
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

const index = `${root}dist-e2e/index.html`;
if (!process.argv.includes('--no-build') || !existsSync(index)) {
  console.log('building the app into dist-e2e/ ...');
  const build = ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'];
  if (run(build) !== 0) process.exit(1);
} else {
  console.log(`testing dist-e2e/ built ${statSync(index).mtime.toISOString()}`);
}

const files = globSync('test/e2e/**/*.e2e.mjs', { cwd: root }).sort();
if (files.length === 0) {
  console.error('error: no end-to-end tests found (test/e2e/**/*.e2e.mjs)');
  process.exit(1);
}
process.exit(run(['--test', '--test-reporter=spec', '--test-timeout=60000', ...files]));
