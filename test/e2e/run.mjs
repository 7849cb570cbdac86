// Runs every test/e2e/**/*.e2e.mjs with node's test runner against an e2e-mode
// build in dist-e2e/: minified like production, but allowed to sign in over
// plain http on loopback, which a production build refuses. The files that walk
// through the app run twice: on a 390 px wide phone and on a 320 px one.
import { spawnSync } from 'node:child_process';
import { existsSync, globSync, readFileSync, statSync } from 'node:fs';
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
const suite = (viewport, chosen) => spawnSync(process.execPath, ['--test', '--test-reporter=spec', '--test-timeout=60000', ...chosen], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KIVO_E2E_VIEWPORT: viewport },
}).status ?? 1;
// Every walk through the app runs again on a narrow phone.
const walks = files.filter((file) => /\bsetup(E2e|ShellHarness)\(/.test(readFileSync(`${root}${file}`, 'utf8')));
console.log('at 390 x 844:');
const wide = suite('390x844', files);
console.log(`\nat 320 x 640, the ${walks.length} files that walk through the app:`);
const narrow = suite('320x640', walks);
process.exit(wide || narrow);
