// The project's one test command: type check, lint, import rings, catalogs, unit and component
// tests, build, end-to-end tests in Chromium, the WebKit road. Ends with one line
// "N passed, N failed" over all runners.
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

const onPath = (cmd) =>
  spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

// The browsers of the end-to-end roads come from Debian's packages: Chromium, and WebKit's
// WebDriver server with the virtual display its browser needs.
function ensureBrowsers() {
  const missing = [];
  const chromium =
    (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
    onPath('chromium') ||
    onPath('chromium-browser');
  if (!chromium) missing.push('chromium');
  if (!onPath('WebKitWebDriver')) missing.push('webkit2gtk-driver');
  if (!onPath('Xvfb')) missing.push('xvfb');
  if (missing.length === 0) return;
  if (process.getuid?.() === 0) {
    console.info(`Installing Debian's ${missing.join(' ')} for the end-to-end tests.`);
    spawnSync(
      'sh',
      [
        '-c',
        `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`,
      ],
      { stdio: 'inherit' },
    );
  } else {
    console.error(
      `Missing for the end-to-end tests: Debian's ${missing.join(' ')}. ` +
        `Install them (sudo apt-get install ${missing.join(' ')})` +
        (chromium ? '.' : ', or set CHROMIUM_PATH to a Chromium.'),
    );
  }
}

/** Runs a Playwright configuration and adds its results from its JSON report. */
function playwright(name, args, report) {
  run(name, 'npx', ['playwright', 'test', ...args], { PLAYWRIGHT_JSON_OUTPUT_NAME: report });
  if (!existsSync(report)) {
    failed.n += 1;
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed.n += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed.n += r.stats?.unexpected ?? 0;
  if ((r.stats?.expected ?? 0) + (r.stats?.unexpected ?? 0) === 0 && (r.errors?.length ?? 0) > 0)
    failed.n += 1;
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
  ensureBrowsers();
  playwright('end-to-end tests', [], 'test-results/playwright.json');
  playwright(
    'WebKit road',
    ['-c', 'playwright.webkit.config.ts'],
    'test-results/webkit/playwright.json',
  );
}

if (broken && failed.n === 0) failed.n = 1;
console.info(`\n${passed.n} passed, ${failed.n} failed`);
process.exit(failed.n === 0 && !broken ? 0 : 1);
