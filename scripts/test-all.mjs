// Runs every suite in order, keeps going after a failure, and ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder for each run, so a report left by an earlier run can't be mistaken for this
 * one's.
 */
const reports = mkdtempSync(join(tmpdir(), 'zelvadesk-test-'));
const totals = { passed: 0, failed: 0 };

/**
 * Output goes straight to the terminal, so counts have to come from report files. A command that
 * can't start or is killed has a null status and counts as failed.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A suite without its own counts is one check. */
function check(title, command, args) {
  const ok = run(title, command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

/**
 * A missing or unreadable report gives undefined, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function unitTests() {
  const output = join(reports, 'vitest.json');
  const ok = run('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
  ]);
  const report = readJson(output);
  if (!report) return void (totals.failed += 1);
  totals.passed += report.numPassedTests;
  // A bad exit with no failed test, such as an error outside any test, adds one failure; with two
  // failed tests the count stays 2.
  totals.failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
}

/** Every benchmark scenario once against the build, each a check: one that no longer runs fails. */
function benchSmoke() {
  const output = join(reports, 'bench.json');
  const ok = run(
    'benchmark scenarios, one iteration each',
    'npx',
    ['tsx', 'bench/run.ts', '--smoke'],
    {
      BENCH_REPORT: output,
    },
  );
  const counts = readJson(output);
  if (!counts) return void (totals.failed += 1);
  totals.passed += counts.passed;
  totals.failed += counts.failed + (ok || counts.failed > 0 ? 0 : 1);
}

function journeys() {
  const output = join(reports, 'playwright.json');
  const ok = run('journeys in Chromium', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: output,
  });
  const stats = readJson(output)?.stats;
  if (!stats) return void (totals.failed += 1);
  // A flaky journey passed in the end, so it counts as passed; skipped ones are in neither total.
  totals.passed += stats.expected + stats.flaky;
  totals.failed += stats.unexpected + (ok || stats.unexpected > 0 ? 0 : 1);
}

check('type-check', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);
unitTests();
check('Android project syncs from a clean copy', 'node', ['build/androidSyncCheck.mjs']);
// The journeys and benchmarks need the build; if it fails they are skipped and only the build
// counts as failed.
if (check('build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])) {
  journeys();
  benchSmoke();
}
rmSync(reports, { recursive: true, force: true });

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
