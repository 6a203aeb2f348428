// The one test command: type check, lint, unit tests, build, browser tests; ends with "N passed, N failed".
import { readFileSync, mkdirSync, rmSync } from 'node:fs';
import { ensureDependencies, ensureChromium, run, freePort } from './lib.mjs';

ensureDependencies();
mkdirSync('.tmp', { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps = [];

/**
 * A failing step is noted by name and the script goes on, so one run reports every problem. `env`
 * is laid over the current environment.
 */
function step(name, cmd, args, env) {
  console.log(`\n── ${name} ──`);
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  if (status !== 0) failedSteps.push(name);
  return status === 0;
}

function readJson(path) {
  try {
    // A missing file and broken JSON both give null, which callers count as one failure.
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// Checks that are not counted tests still count: a failed one is one failure.
const check = (name, cmd, args) => {
  if (step(name, cmd, args)) passed += 1;
  else failed += 1;
};

check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
// `npm run lint` is ESLint, then Prettier's and knip's checks: format and dead code are held too.
check('lint', 'npm', ['run', '--silent', 'lint']);

// Removes the last run's report; otherwise a runner that crashed before writing would be counted
// with old results.
rmSync('.tmp/vitest.json', { force: true });
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.tmp/vitest.json',
]);
const unit = readJson('.tmp/vitest.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numRuntimeErrorSuites ?? 0);
  // A run that found no tests counts as a failure, so a wrong file pattern cannot pass unnoticed.
  if (unit.numTotalTests === 0) failed += 1;
} else failed += 1;

// The browser tests run a second build that also carries the test-only pages.
const built =
  step('build', 'npx', ['vite', 'build']) &&
  step('build for browser tests', 'npx', [
    'vite',
    'build',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--logLevel',
    'warn',
  ]);
if (built) passed += 1;
else failed += 1;

const chromium = built ? ensureChromium() : null;
if (chromium) {
  rmSync('.tmp/playwright.json', { force: true });
  const port = Number(process.env.E2E_PORT ?? 0) || (await freePort());
  step('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.tmp/playwright.json',
  });
  const e2e = readJson('.tmp/playwright.json');
  if (e2e) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (e2e.stats.expected + e2e.stats.unexpected + (e2e.stats.flaky ?? 0) === 0) failed += 1;
  } else failed += 1;
} else {
  failedSteps.push('browser tests (not run)');
  failed += 1;
}

if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Both conditions are needed: a runner can exit with an error although each counted test passed,
// which leaves `failed` at 0 but its name in the list.
process.exit(failed === 0 && failedSteps.length === 0 ? 0 : 1);
