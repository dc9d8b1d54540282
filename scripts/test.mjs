#!/usr/bin/env node
// `npm test`: type-check, lint, unit and component tests, the web build and the Android and iOS
// bundles, rules and integration tests against the emulators, and browser tests on the exported web
// build. Ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const totals = { passed: 0, failed: 0 };
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1' };

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...quiet, ...env } });
  return result.status === 0;
}

/** A check without test cases of its own (type-check, lint, build) counts as one. */
function check(label, command, args, env) {
  const ok = run(label, command, args, env);
  if (ok) totals.passed += 1;
  else totals.failed += 1;
  return ok;
}

function jest(label, file, args, env) {
  const output = join(results, file);
  const ok = run(label, 'npx', ['jest', '--json', `--outputFile=${output}`, ...args], env);
  countJest(output, ok);
}

function countJest(output, ok) {
  if (!existsSync(output)) {
    totals.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  // A suite that failed to run (syntax error, failing hook) has no failed test of its own.
  const brokenSuites = report.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.every((a) => a.status !== 'failed')).length;
  totals.failed += brokenSuites;
  // A run that failed without a failed test or suite (a runner error) counts as one failure; the
  // report's own verdict is used, as the command's status may be that of a neighbouring runner.
  const failedRun = report.success === undefined ? !ok : !report.success;
  if (failedRun && report.numFailedTests === 0 && brokenSuites === 0) totals.failed += 1;
}

function countPlaywright(output, ok) {
  if (!existsSync(output)) {
    totals.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(output, 'utf8'));
  const stats = report.stats ?? {};
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += (stats.unexpected ?? 0);
  // Errors outside the tests (a failing global set-up, a test file that does not load).
  const runErrors = Array.isArray(report.errors) ? report.errors.length : ok ? 0 : 1;
  if (runErrors > 0 && !stats.unexpected) totals.failed += 1;
}

/** @param {string} dir */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string[]} files */
function totalSize(files) {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** @param {number} bytes */
function megabytes(bytes) {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

if (!run('install', 'node', ['scripts/ensure-install.mjs', '--for', 'test'])) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

check('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
jest('unit and component tests', 'jest-app.json', ['--selectProjects', 'app'], { TZ: 'America/Sao_Paulo' });
jest('date tests in a zone whose daylight saving starts at midnight', 'jest-dates.json', ['src/utils/DateUtils', 'src/utils/answerWindows', '--selectProjects', 'app'], {
  TZ: 'America/Santiago',
});

const webBuilt = check('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
  EXPO_PUBLIC_E2E_HOOKS: '1',
  NODE_ENV: 'production',
});

// The phones' JavaScript: Metro resolves the .native and platform twins and the native SDK modules
// only for Android and iOS, so only these builds compile them. Each goes to its own folder (dist/
// is the web build that the browser tests serve).
for (const [name, platform] of [
  ['Android', 'android'],
  ['iOS', 'ios'],
]) {
  const output = `dist-${platform}`;
  const started = Date.now();
  const built = check(`${name} bundle`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', output, '--clear'], { NODE_ENV: 'production' });
  if (!built) continue;
  const seconds = Math.round((Date.now() - started) / 1000);
  const bundleDir = join(root, output, '_expo', 'static', 'js', platform);
  const bundles = existsSync(bundleDir) ? filesUnder(bundleDir) : [];
  const names = bundles.map((file) => file.slice(root.length + 1)).join(', ');
  console.log(`${name} bundle: ${megabytes(totalSize(bundles))} (${names}), ${megabytes(totalSize(filesUnder(join(root, output))))} with its assets, built in ${seconds} s`);
}

const underEmulators = [
  'npx jest --json --outputFile=test-results/jest-integration.json --selectProjects integration',
  webBuilt ? 'npx playwright test' : 'true',
];
const emulatorsOk = run('rules, integration and browser tests against the emulators', 'node', [
  'scripts/emulators.mjs',
  '--seed',
  '--',
  'sh',
  '-c',
  underEmulators.map((command) => `${command}; s=$?; [ $s -eq 0 ] || f=1`).join('; ') + '; exit ${f:-0}',
]);
countJest(join(results, 'jest-integration.json'), emulatorsOk);
if (webBuilt) countPlaywright(join(results, 'e2e-results.json'), emulatorsOk);

const ran = totals.passed + totals.failed;
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || ran === 0 ? 1 : 0);
