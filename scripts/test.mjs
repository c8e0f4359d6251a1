// Everything CI runs: lint, format check, type check, unit tests, production build, end-to-end suite.
// The last line is the summary over both test suites.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format check', 'npm', ['run', '--silent', 'format:check']],
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['unit tests', 'npm', ['run', '--silent', 'test:unit']],
  ['production build', 'npm', ['run', '--silent', 'build']],
  ['demo build', 'npm', ['run', '--silent', 'build:e2e']],
  ['end-to-end tests', 'npm', ['run', '--silent', 'test:e2e']],
];

rmSync('test-results/unit-summary.json', { force: true });
rmSync('test-results/e2e-summary.json', { force: true });

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  if (name === 'end-to-end tests' && failedSteps.includes('demo build')) {
    failedSteps.push(name);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (run.status !== 0) failedSteps.push(name);
}

function totals(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  return JSON.parse(readFileSync(file, 'utf8'));
}
const unit = totals('test-results/unit-summary.json');
const e2e = totals('test-results/e2e-summary.json');
const passed = unit.passed + e2e.passed;
// A step that failed without counted test failures (type errors, a broken build) still counts once.
const uncounted = failedSteps.filter(
  (s) => !(s === 'unit tests' && unit.failed) && !(s === 'end-to-end tests' && e2e.failed),
).length;
const failed = unit.failed + e2e.failed + uncounted;

console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; end to end: ${e2e.passed} passed, ${e2e.failed} failed`,
);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
