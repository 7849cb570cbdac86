// Runs the unit and the end-to-end suites three times in a row while a CPU load of one busy
// loop per core runs beside them, and prints each run's failures: the suite must hold on a
// loaded machine. Not part of `npm test`. TEST_BUSY_LOOPS sets another number of busy loops.
import { spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const RUNS = 3;
const root = fileURLToPath(new URL('../', import.meta.url));
// Each suite's whole output stays in test-results/busy/ for a look at what failed.
const logs = join(root, 'test-results', 'busy');
mkdirSync(logs, { recursive: true });
// The suites run through their npm scripts, so they run as `npm test` runs them (its zone included).
const npm = process.env.npm_execpath ? [process.execPath, process.env.npm_execpath] : ['npm'];
function npmRun(script, args, log) {
  const out = openSync(join(logs, log), 'w');
  try {
    const [command = 'npm', ...prefix] = npm;
    return spawnSync(command, [...prefix, 'run', script, '--', ...args], { cwd: root, stdio: ['ignore', out, out] }).status ?? 1;
  } finally {
    closeSync(out);
  }
}

function unitFailures(report) {
  const { testResults = [] } = JSON.parse(readFileSync(report, 'utf8'));
  return testResults.flatMap((file) => {
    const path = file.name.replace(root, '');
    const failed = file.assertionResults.filter((test) => test.status === 'failed').map((test) => `${path}: ${test.fullName}`);
    return failed.length || file.status !== 'failed' ? failed : [`${path}: ${file.message.split('\n')[0]}`];
  });
}

function runOnce(run) {
  const unitReport = join(logs, `unit-${run}.json`);
  const e2eReport = join(logs, `e2e-${run}-failures.txt`);
  rmSync(unitReport, { force: true });
  rmSync(e2eReport, { force: true });
  const started = Date.now();
  const unitStatus = npmRun('test:unit', ['--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`], `unit-${run}.log`);
  const unit = (() => {
    try {
      return unitFailures(unitReport);
    } catch {
      return [`the unit suite ended with status ${unitStatus} and no report`];
    }
  })();
  const e2eStatus = npmRun('test:e2e', ['--no-build', '--failures', e2eReport], `e2e-${run}.log`);
  let e2e = [];
  try {
    e2e = readFileSync(e2eReport, 'utf8').split('\n').filter(Boolean);
  } catch {
    // no failure list: the runner did not start its files
  }
  if (e2eStatus !== 0 && e2e.length === 0) e2e = [`the end-to-end suite ended with status ${e2eStatus}`];
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`run ${run}: ${unit.length} unit and ${e2e.length} end-to-end failures (${seconds} s)`);
  for (const failure of [...unit, ...e2e]) console.log(`  ${failure}`);
  return unit.length + e2e.length;
}

console.log('building the app into dist-e2e/ ...');
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const loops = Number.parseInt(process.env.TEST_BUSY_LOOPS ?? '', 10) || availableParallelism();
const load = Array.from({ length: loops }, () => new Worker('for (;;) {}', { eval: true }));
console.log(`${loops} busy loops beside ${RUNS} runs of the unit and end-to-end suites`);
let green = 0;
try {
  for (let run = 1; run <= RUNS; run += 1) if (runOnce(run) === 0) green += 1;
} finally {
  await Promise.all(load.map((worker) => worker.terminate()));
}
console.log(`${green} of ${RUNS} runs green; the suites' output is in ${logs}`);
process.exit(green === RUNS ? 0 : 1);
