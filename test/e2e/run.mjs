// Runs every test/e2e/**/*.e2e.mjs with node's test runner against an e2e-mode
// build in dist-e2e/: minified like production, but allowed to sign in over
// plain http on loopback, which a production build refuses.
//   --no-build        test the build already in dist-e2e/
//   --failures FILE   also write the failed tests to FILE, one a line
import { spawnSync } from 'node:child_process';
import { existsSync, globSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { E2E_TEST_TIMEOUT_MS, e2eConcurrency } from './sizing.mjs';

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
const failuresAt = process.argv.indexOf('--failures');
const failures = failuresAt > 0 ? process.argv[failuresAt + 1] : undefined;
const reporters = failures
  ? ['--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=./test/e2e/failure_list_reporter.mjs', `--test-reporter-destination=${failures}`]
  : ['--test-reporter=spec'];
const concurrency = e2eConcurrency();
console.log(`running ${files.length} files, ${concurrency} at a time`);
process.exit(run(['--test', ...reporters, `--test-concurrency=${concurrency}`, `--test-timeout=${E2E_TEST_TIMEOUT_MS}`, ...files]));
