// The project's one test command: type check, lint, import rings, catalogs, unit and component
// tests, build, end-to-end tests. Ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const passed = { n: 0 };
const failed = { n: 0 };
let broken = false;

function run(name, cmd, args, env = {}) {
  console.info(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) {
    console.error(`=== ${name} failed (exit ${res.status ?? res.signal})`);
    broken = true;
  }
  return res.status === 0;
}

function step(name, cmd, args) {
  // A check that is not a test runner counts as one test.
  if (run(name, cmd, args)) passed.n += 1;
  else failed.n += 1;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  if (which.status === 0 && which.stdout.trim()) return;
  if (process.getuid?.() === 0) {
    console.info("Chromium is missing; installing Debian's chromium package.");
    spawnSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      ],
      { stdio: 'inherit' },
    );
  } else {
    console.error(
      'Chromium is missing. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('import rings', 'node', ['--import', 'tsx', 'scripts/importRings.ts']);
if (existsSync('scripts/catalogs.ts'))
  step('catalogs', 'node', ['--import', 'tsx', 'scripts/catalogs.ts', '--check']);

rmSync('test-results', { recursive: true, force: true });
const unitReport = 'test-results/vitest.json';
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed.n += r.numPassedTests;
  failed.n += r.numFailedTests;
  if (r.numTotalTests === 0 || (!r.success && r.numFailedTests === 0)) failed.n += 1;
} else failed.n += 1;

const built = run('build', 'node', ['scripts/build.mjs']);
if (built) passed.n += 1;
else failed.n += 1;
if (existsSync('scripts/byte-budget.mjs') && built)
  step('byte budget', 'node', ['scripts/byte-budget.mjs']);

if (built) {
  ensureChromium();
  const e2eReport = 'test-results/playwright.json';
  run('end-to-end tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  if (existsSync(e2eReport)) {
    const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed.n += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
    failed.n += r.stats?.unexpected ?? 0;
    if ((r.stats?.expected ?? 0) + (r.stats?.unexpected ?? 0) === 0 && (r.errors?.length ?? 0) > 0)
      failed.n += 1;
  } else failed.n += 1;
}

if (broken && failed.n === 0) failed.n = 1;
console.info(`\n${passed.n} passed, ${failed.n} failed`);
process.exit(failed.n === 0 && !broken ? 0 : 1);
