// `npm test`: typecheck, lint, build, phone build, unit tests and browser tests, then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const run = (cmd, args, extraEnv = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status === 0;

/** The Chromium the browser tests will drive, or null when there is none. */
function chromium() {
  const found = findChromium();
  return found !== null && existsSync(found) ? found : null;
}

let passed = 0;
let failed = 0;
const step = (name, ok) => {
  if (ok) passed++;
  else {
    failed++;
    console.error(`FAILED: ${name}`);
  }
  return ok;
};

step('typecheck', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
step(
  'lint',
  run('npx', ['biome', 'check', '.']) &&
    run('npx', ['depcruise', 'app/src', 'server', '--config', '.dependency-cruiser.cjs']),
);
// The build that ships, and the test build the browser tests drive (checked against each other).
const built = step(
  'build',
  run('npx', ['vite', 'build', '--logLevel', 'warn']) &&
    run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']),
);
// The phone build: sync into both native projects and check what they hold (no Android SDK or Xcode needed).
if (built) step('phone build', run('npx', ['tsx', 'scripts/phoneCheck.ts']));

rmSync('test-results', { recursive: true, force: true });
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
if (existsSync('test-results/unit.json')) {
  const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += unit.numPassedTests;
  failed +=
    unit.numFailedTests +
    (unit.numTotalTestSuites > 0 && unit.success === false && unit.numFailedTests === 0 ? 1 : 0);
} else step('unit tests', false);

const browser = chromium();
if (!browser) {
  console.error(
    "Chromium not found: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH.",
  );
  failed++;
} else if (built) {
  run('npx', ['playwright', 'test'], { CHROMIUM_PATH: browser, E2E_BUILT: '1' });
  if (existsSync('test-results/e2e.json')) {
    const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected + e2e.stats.flaky;
    if (e2e.errors?.length) failed++;
  } else step('browser tests', false);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
