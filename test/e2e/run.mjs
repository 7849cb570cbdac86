// Runs every test/e2e/**/*.e2e.mjs with node's test runner against an e2e-mode
// build in dist-e2e/: minified like production, but allowed to sign in over
// plain http on loopback, which a production build refuses. The files that walk
// through the app run twice: on a 390 px wide phone and on a 320 px one.
//   --no-build        test the build already in dist-e2e/
//   --failures FILE   also write the failed tests to FILE, one a line
import { spawnSync } from 'node:child_process';
import { existsSync, globSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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
const concurrency = e2eConcurrency();
const suite = (viewport, chosen) => {
  const reporters = failures
    ? ['--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=./test/e2e/failure_list_reporter.mjs', `--test-reporter-destination=${failures}.${viewport}`]
    : ['--test-reporter=spec'];
  console.log(`at ${viewport.replace('x', ' x ')}: ${chosen.length} files, ${concurrency} at a time`);
  return spawnSync(process.execPath, ['--test', ...reporters, `--test-concurrency=${concurrency}`, `--test-timeout=${E2E_TEST_TIMEOUT_MS}`, ...chosen], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KIVO_E2E_VIEWPORT: viewport },
  }).status ?? 1;
};
// Every walk through the app runs again on a narrow phone.
const walks = files.filter((file) => /\bsetup(E2e|ShellHarness)\(/.test(readFileSync(`${root}${file}`, 'utf8')));
const viewports = [['390x844', files], ['320x640', walks]];
const statuses = viewports.map(([viewport, chosen]) => suite(viewport, chosen));
if (failures) {
  const lines = viewports.flatMap(([viewport]) => {
    const file = `${failures}.${viewport}`;
    if (!existsSync(file)) return [];
    const failed = readFileSync(file, 'utf8').split('\n').filter(Boolean).map((line) => `${viewport} ${line}`);
    rmSync(file);
    return failed;
  });
  writeFileSync(failures, lines.map((line) => `${line}\n`).join(''));
}
process.exit(statuses.find((status) => status !== 0) ?? 0);
