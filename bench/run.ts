// Start-up benchmark: the app against a floor app (bench/floor/, the same toolchain
// drawing a bare two-field form), side by side in one run, in headless Chromium with a
// phone profile and a slowed CPU. Prints median, minimum and maximum of each figure and
// writes a JSON report to bench/out/. Timings never go into the tests; only this does.
//   npm run bench [-- --runs=7 --lighthouse-runs=3 --scenario-runs=3 --no-build --no-lighthouse
//                  --app-dist=DIR --before-dist=DIR]
// With --before-dist (an earlier build), that build is measured in the same run, interleaved,
// and the figures are printed side by side.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { issueToken } from '../dev-backend/auth.ts';
import { startStandIn, type StandIn } from '../dev-backend/server.ts';
import { measureFirstScreen } from '../scripts/byte-budget.mjs';
import { measureLongThread } from './longThread.ts';
import { measureBoard, measureBooking, type BoardSample, type BookingSample } from './scenarios.ts';

// ---- What "ready" means; change these as the screens take shape. ----
/** The sign-in form is usable when this field is visible and enabled. */
export const SIGN_IN_USABLE = 'input[type=password]';
/** The community layout is drawn when all of these are visible. */
export const COMMUNITY_LAYOUT = ['.navbar-new', '.tabbar-nav'];
/**
 * The dashboard's tiles show their content when each of these is drawn: the answers of the
 * posts, contacts, tickets, consumption, caretaking log and pinboard requests.
 */
export const DASHBOARD_TILES = [
  '.navbar-new',
  '.dashboard .dashboard-tile-list-item',
  '.dashboard .dashboard-tile-avatar-item',
  '.dashboard .ticket-item--line',
  '.dashboard .consumption-group--sum',
  '.dashboard .caretaking-footer--by',
  '.dashboard .infobox',
];
/**
 * The dashboard's text has settled at the first moment it equals its text this long after
 * (its pictures aside: the community picture fades in and out on its own).
 */
export const DASHBOARD_TEXT = { selector: '.dashboard', leaveOut: '.community-image' };
/**
 * Has to stay well below `READY_TIMEOUT_MS`, which bounds the wait in `settledAt`: with 6 s
 * against 15 s, text that still changes more than about 9 s after that wait began gives no settled
 * time.
 */
export const SETTLED_AFTER_MS = 6000;
/** Seeded user whose stored token opens the community layout. */
export const TOKEN_USER = 'resident@example.com';
/** Tenants of the restricted build, and the wait for the tenant record it makes by design. */
export const RESTRICTED_TENANTS = [1];
/**
 * Only subtracted from measured times in `main`, not imposed on the page, so it has to match the
 * wait the app really makes.
 */
export const TENANT_WAIT_MS = 1000;

// ---- How it measures. ----
const DEVICE = 'Pixel 7';
/**
 * A factor, not a percentage: 4 makes the page's CPU four times slower. The long thread and the
 * scenarios receive the same value, so their figures are comparable with the start-up ones.
 */
const CPU_SLOWDOWN = 4;
/**
 * Used when neither `--runs` nor a usable `BENCH_RUNS` gives a number.
 */
const DEFAULT_RUNS = 7;
const DEFAULT_LIGHTHOUSE_RUNS = 3;
/**
 * Zero on the command line skips the booking and board scenarios; their figures are then null.
 */
const DEFAULT_SCENARIO_RUNS = 3;
/** How long one page load may take before its target counts as "not present yet". */
const READY_TIMEOUT_MS = 15_000;
/**
 * Limit for a single Lighthouse run, after which `runChild` sends SIGTERM to it.
 */
const LIGHTHOUSE_TIMEOUT_MS = 180_000;
/**
 * The three ratios are upper limits for app over floor; `lighthouse` is a lower limit on a score
 * from 0 to 100. They only colour the report: a missed target does not change the exit code.
 */
const TARGETS = { scriptRatio: 1.5, timeRatio: 1.5, taskRatio: 1.5, lighthouse: 95 };
/** Trace categories that hold the renderer's tasks and the page's marks. */
const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
/**
 * Shared by the Playwright launch and by Lighthouse's Chrome, so that both run under the same
 * switches.
 */
const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * Derived from this module's location, so the paths below hold whatever folder the command is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorDir = path.join(root, 'bench', 'floor');
const floorDist = path.join(floorDir, 'dist');
const outDir = path.join(root, 'bench', 'out');
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined and this is false.
 */
const isRoot = process.getuid?.() === 0;

interface Options {
  runs: number;
  lighthouseRuns: number;
  build: boolean;
  /** The app's build to measure; another one (an earlier build) implies --no-build. */
  appDist: string;
  /** An earlier build measured beside it in the same run. */
  beforeDist: string | null;
  scenarioRuns: number;
}

/**
 * Takes the first argument that matches each flag and ignores arguments it does not know. Relative
 * folders are resolved against the current working directory, not against `root`.
 */
function parseArgs(argv: string[]): Options {
  const dist = argv.find((x) => x.startsWith('--app-dist='));
  const before = argv.find((x) => x.startsWith('--before-dist='));
  const num = (name: string, fallback: number) => {
    const a = argv.find((x) => x.startsWith(`--${name}=`));
    // `--runs=5` splits into the name and `5`. A value such as `2.5`, `-1` or `abc` fails the
    // check below and stops the run before anything is built.
    const n = a ? Number(a.split('=')[1]) : fallback;
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number`);
    return n;
  };
  // `--runs=0` is raised to 1, because the ratios need at least one timed load. `BENCH_RUNS` falls
  // back to the default when it is zero or not a number. `--before-dist` alone leaves `build` on,
  // so the app is still rebuilt and compared with the older folder.
  return {
    runs: Math.max(1, num('runs', Number(process.env.BENCH_RUNS) || DEFAULT_RUNS)),
    lighthouseRuns: argv.includes('--no-lighthouse')
      ? 0
      : num('lighthouse-runs', DEFAULT_LIGHTHOUSE_RUNS),
    build: !argv.includes('--no-build') && !dist,
    appDist: dist ? path.resolve(dist.slice('--app-dist='.length)) : path.join(root, 'dist'),
    beforeDist: before ? path.resolve(before.slice('--before-dist='.length)) : null,
    scenarioRuns: num('scenario-runs', DEFAULT_SCENARIO_RUNS),
  };
}

/**
 * `CHROMIUM_PATH` wins without a check that the file exists. Otherwise a shell is needed, since
 * `command -v` is a shell builtin and not a program that could be spawned directly.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();
  // Empty output means that neither name is on the PATH.
  if (!found)
    throw new Error(
      'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  return found;
}

/** Pre-compressed copies beside the floor's assets, as the app's build writes them. */
function precompress(dir: string) {
  // The names are read once before the loop writes anything, so the new copies are not visited in
  // the same pass. The pattern is anchored at the end, so `index.js.gz` would not be compressed
  // again either.
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) precompress(file);
    else if (/\.(js|css|html|svg|json)$/.test(name)) {
      const data = readFileSync(file);
      writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
      // Quality 11 is Brotli's highest: slow, but paid once per build and not while a page is
      // being timed.
      writeFileSync(
        file + '.br',
        brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
  }
}

/**
 * The app is built in a child process that blocks this one, the floor in this process through
 * Vite's API. A failed app build throws before the floor is touched.
 */
function buildBoth() {
  console.info('Building the app…');
  // The build's standard output is dropped, while its errors still reach the terminal.
  const res = spawnSync(process.execPath, ['scripts/build.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (res.status !== 0) throw new Error('the app did not build');
  console.info('Building the floor app…');
  // Compression has to follow the build: the floor's Vite config empties `dist` first, which would
  // remove copies written earlier.
  return build({ configFile: path.join(floorDir, 'vite.config.ts'), logLevel: 'warn' }).then(() =>
    precompress(floorDist),
  );
}

// ---- One page load. ----

interface Probe {
  selectors: string[];
  /** "usable": visible and enabled (a form field); "visible": drawn. */
  mode: 'usable' | 'visible';
  /** Also the moment this element's text has settled (see `SETTLED_AFTER_MS`). */
  settle?: { selector: string; leaveOut?: string };
}

/**
 * What the injected script leaves on the page for `loadOnce` and `settledAt`. Both compare its
 * times with `startTime` or `performance.now()`, so they have to be recorded on the page's
 * performance clock. It is optional because it is absent until the script has run.
 */
interface BenchWindow {
  __bench?: { ready: number | null; texts: Array<{ at: number; text: string | null }> };
}

// Plain text, so that no helper of the TypeScript loader ends up in the page.
const watchReadySource = readFileSync(path.join(root, 'bench', 'watchReady.js'), 'utf8');

/**
 * A script or style request of one page load; other resources are dropped in `loadOnce`.
 */
interface Loaded {
  url: string;
  kind: 'script' | 'style';
  /** Bytes on the wire as served (the stand-in sends .br or .gz copies). */
  transferred: number;
}

/**
 * Outcome of one load. A null `readyMs` marks a load whose target did not appear in time:
 * `summarise` leaves it out of every figure and uses its `errors` only to explain a missing
 * target.
 */
interface Sample {
  readyMs: number | null;
  fcpMs: number | null;
  /** The longest task of the page's main thread until ready (from a trace). */
  longestTaskMs: number | null;
  /** With a `settle` probe: the first moment its text equals its text `SETTLED_AFTER_MS` later. */
  settledMs: number | null;
  loaded: Loaded[];
  errors: string[];
}

/**
 * Each load gets a fresh browser context, so neither the HTTP cache nor a stored token carries
 * over from an earlier one. Order matters: init scripts, listeners, throttling and tracing are all
 * in place before `goto`, since anything attached later would miss the start of the page.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  probe: Probe,
  token?: string,
): Promise<Sample> {
  const context: BrowserContext = await browser.newContext({ ...devices[DEVICE] });
  try {
    // Init scripts run before the page's own, so the token is already in localStorage when the app
    // starts.
    if (token) await context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    // The probe travels as JSON inside the script text, so it may hold only plain data, no
    // functions or regular expressions.
    await context.addInitScript({
      content: `${watchReadySource}\nwindow.__benchWatchReady(${JSON.stringify(probe)});`,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Uncaught exceptions and logged errors arrive as separate events. Both are collected, as
    // either may explain why a target did not appear.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // `stopTracing` is reached both on the normal path and in the `finally` block. The flag turns
    // the second call into a no-op that answers null; it is cleared before the await, so a stop
    // that fails is not tried again.
    let tracing = true;
    const stopTracing = async () => {
      if (!tracing) return null;
      tracing = false;
      return browser.stopTracing();
    };
    try {
      // Returns as soon as the navigation is committed. Readiness is watched inside the page, so
      // waiting for the load event would serve no purpose.
      await page.goto(url, { waitUntil: 'commit' });
      let ready = true;
      try {
        // Polling only notices readiness; the time itself was recorded in the page. A form ready
        // at 812 ms may be noticed at 1000 ms and is still reported as 812. The coarse interval
        // also keeps the polling from burdening the slowed main thread.
        await page.waitForFunction(
          () => (window as unknown as BenchWindow).__bench?.ready != null,
          undefined,
          { polling: 250, timeout: READY_TIMEOUT_MS },
        );
      } catch {
        // A timeout is a result, not an error: the load goes on, so that its paint time and page
        // errors can still be read.
        ready = false;
      }
      // Stopped before the settle wait, which can last many seconds and would only swell the
      // trace.
      const trace = await stopTracing();
      // Costs extra time per load, since the text has to stay unchanged for `SETTLED_AFTER_MS`
      // before there is an answer. It is skipped when the target did not appear.
      const settledMs = ready && probe.settle ? await settledAt(page) : null;
      const seen = await page.evaluate(() => {
        const at = (window as unknown as BenchWindow).__bench?.ready ?? null;
        // The entry is missing when the page has not painted any content, which gives null below.
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        // Requests begun after the ready moment are left out, so lazy loading later on does not
        // count against start-up; without a ready moment all are kept. `encodedBodySize` is the
        // body as compressed on the wire, without headers.
        const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => at === null || r.startTime <= at)
          .map((r) => ({ url: r.name, transferred: r.encodedBodySize }));
        return { at, fcp: fcp ? fcp.startTime : null, resources };
      });
      const loaded: Loaded[] = [];
      for (const r of seen.resources) {
        // The pathname drops any query, so `main.js?v=1` still counts as a script. Images, fonts
        // and data requests get no kind and are dropped.
        const p = new URL(r.url).pathname;
        const kind = p.endsWith('.css') ? 'style' : p.endsWith('.js') ? 'script' : null;
        if (kind) loaded.push({ url: r.url, kind, transferred: r.transferred });
      }
      // `ready` decides, not `seen.at`: a target that appears just after the timeout may have a
      // time by now, but the load still counts as not ready.
      return {
        readyMs: ready ? seen.at : null,
        fcpMs: seen.fcp,
        longestTaskMs: ready && trace ? longestTaskUntilReady(trace) : null,
        settledMs,
        loaded,
        errors,
      };
    } finally {
      // Matters only when something above threw; otherwise the trace has already been stopped and
      // this does nothing.
      await stopTracing();
    }
  } finally {
    // Runs on failure too, so that contexts do not pile up in the browser shared by all loads.
    await context.close();
  }
}

/**
 * Waits until the probed text has not changed for `SETTLED_AFTER_MS` (at most the ready
 * timeout), and answers the time of the change that led to that text.
 */
async function settledAt(page: Page): Promise<number | null> {
  // The deadline uses Node's clock, while `now` and `last.at` both come from the page's. The two
  // clocks have different origins and must not be mixed.
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    // Both values are read in one call, so no time passes between taking the clock and taking the
    // last text.
    const { now, last } = await page.evaluate(() => {
      const texts = (window as unknown as BenchWindow).__bench?.texts ?? [];
      return { now: performance.now(), last: texts[texts.length - 1] ?? null };
    });
    // With a last change at 2300 ms, the first poll at or after 8300 ms answers 2300: the time of
    // the change, not of the poll. A null text does not count as settled and keeps the loop going.
    if (last && last.text !== null && now - last.at >= SETTLED_AFTER_MS) return last.at;
    // Checked after the test above, so the last poll can still give an answer.
    if (Date.now() > deadline) return null;
    await page.waitForTimeout(250);
  }
}

/**
 * The fields used here of Chromium's trace event format. `ts` and `dur` are in microseconds; `ph`
 * is the event's phase, where `X` is a complete event with a duration and `M` is metadata such as
 * a thread's name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task of the main thread of the page that set the "bench-ready" mark, among the
 * tasks begun before that mark: at start-up, the evaluation of the entry script.
 */
export function longestTaskUntilReady(trace: Buffer): number | null {
  // A trace may be a bare array of events or an object that wraps it; both are accepted.
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mark = events.find((e) => e.name === 'bench-ready');
  // Without the mark there is neither a process to look in nor a moment to stop at.
  if (!mark) return null;
  // A trace covers several processes, each with its own threads, so the main thread is looked up
  // by name within the process that set the mark.
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === mark.pid &&
      e.args?.name === 'CrRendererMain',
  );
  // If the thread's name was not recorded, the thread that set the mark stands in for it.
  const tid = main?.tid ?? mark.tid;
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== mark.pid || e.tid !== tid) continue;
    // A task counts in full if it began before the mark, even when it ends after it: begun 100 ms
    // before the mark and lasting 300 ms, it counts as 300. Dividing by 1000 turns microseconds
    // into milliseconds, so a `dur` of 182000 gives 182.
    if (e.ts < mark.ts && e.dur) longest = Math.max(longest, e.dur / 1000);
  }
  // Zero means that no matching task was found, which is reported as not measured rather than as a
  // perfect figure.
  return longest || null;
}

// ---- Figures. ----

interface Spread {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

/**
 * Works on a sorted copy, so `samples` keeps the order of the runs. The comparison function is
 * needed because the default sort compares numbers as text. For 410, 380, 900 and 400 the sorted
 * middle pair is 400 and 410, so the median is 405.
 */
function spread(samples: number[]): Spread | null {
  if (!samples.length) return null;
  const s = [...samples].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1], samples };
}

const gzipCache = new Map<string, number>();
/** Gzip size (level 9, as the build writes it) of a loaded file, fetched afresh. */
async function gzipOf(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const res = await fetch(url);
  const size = gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

/**
 * Combined figures of one target over its runs. When `present` is false, all figures are null and
 * `files` is empty. `gzip` is recomputed at a fixed level, while `transferred` is what the page
 * really received.
 */
interface TargetResult {
  present: boolean;
  note?: string;
  readyMs: Spread | null;
  fcpMs: Spread | null;
  longestTaskMs: Spread | null;
  settledMs: Spread | null;
  /** Gzip bytes of script and style loaded until ready (the same at every run). */
  gzip: { script: number; style: number } | null;
  transferred: { script: number; style: number } | null;
  files: string[];
}

/**
 * Loads that did not get ready are left out, so a spread may hold fewer samples than there were
 * runs. If none got ready, the first page error found serves as the explanation.
 */
async function summarise(samples: Sample[], note?: string): Promise<TargetResult> {
  const ok = samples.filter((s) => s.readyMs !== null);
  if (!ok.length) {
    const err = samples.flatMap((s) => s.errors)[0];
    return {
      present: false,
      note: note ?? (err ? `not present yet (page error: ${err})` : 'not present yet'),
      readyMs: null,
      fcpMs: null,
      longestTaskMs: null,
      settledMs: null,
      gzip: null,
      transferred: null,
      files: [],
    };
  }
  // Byte figures and file names come from this one load, not from a median over the runs.
  const last = ok[ok.length - 1];
  // Files are handled one after another on purpose: `n += await …` reads `n` before waiting, so
  // additions made in parallel would overwrite one another.
  const sum = async (kind: Loaded['kind']) => {
    let n = 0;
    for (const f of last.loaded.filter((x) => x.kind === kind)) n += await gzipOf(f.url);
    return n;
  };
  const wire = (kind: Loaded['kind']) =>
    last.loaded.filter((x) => x.kind === kind).reduce((n, f) => n + f.transferred, 0);
  // Null figures are dropped before spreading. Paint, task and settle times can therefore rest on
  // fewer samples than `readyMs`, or be null although the target is present.
  return {
    present: true,
    readyMs: spread(ok.map((s) => s.readyMs as number)),
    fcpMs: spread(ok.flatMap((s) => (s.fcpMs === null ? [] : [s.fcpMs]))),
    longestTaskMs: spread(ok.flatMap((s) => (s.longestTaskMs === null ? [] : [s.longestTaskMs]))),
    settledMs: spread(ok.flatMap((s) => (s.settledMs === null ? [] : [s.settledMs]))),
    gzip: { script: await sum('script'), style: await sum('style') },
    transferred: { script: wire('script'), style: wire('style') },
    files: last.loaded.map((f) => new URL(f.url).pathname),
  };
}

// ---- Lighthouse. ----

interface LighthouseResult {
  /**
   * Spread over the runs that gave a score, whereas `metrics` holds the values of the last report
   * read.
   */
  score: Spread | null;
  metrics: Record<string, number>;
  note?: string;
}

/** Runs a child process without blocking this one, whose stand-ins must keep answering. */
function runChild(
  args: string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
): Promise<{ status: number | null; stderr: string }> {
  // Resolves for a failed child as well; the caller judges `status`, which is null when a signal
  // ended the process.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => {
      // Reading the pipe keeps the child from blocking on a full buffer, and keeping only the last
      // 4000 characters bounds the memory while retaining the final error.
      stderr = (stderr + d.toString()).slice(-4000);
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    // `close` comes after the output streams have ended, so `stderr` is complete here; at `exit`
    // some of it could still be on its way.
    child.on('close', (status) => {
      // A timer left pending would keep this process alive for up to three minutes.
      clearTimeout(timer);
      resolve({ status, stderr });
    });
  });
}

/**
 * Runs the command-line tool several times, one after another, and reads the score from each
 * report file. A failed run costs its score but does not stop the series or the benchmark.
 */
async function lighthouse(url: string, runs: number, name: string): Promise<LighthouseResult> {
  const cli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!runs) return { score: null, metrics: {}, note: 'skipped' };
  if (!existsSync(cli)) return { score: null, metrics: {}, note: 'lighthouse is not installed' };
  // Lighthouse starts a Chrome of its own, so the root exception for the sandbox has to be
  // repeated here and in `launch`.
  const flags = ['--headless=new', ...CHROMIUM_FLAGS, ...(isRoot ? ['--no-sandbox'] : [])];
  const scores: number[] = [];
  let metrics: Record<string, number> = {};
  let failure = '';
  for (let i = 0; i < runs; i++) {
    const report = path.join(outDir, `lighthouse-${name}-${i + 1}.json`);
    // Report names repeat from one benchmark to the next. Removing the old file first makes the
    // existence check below prove that this run wrote it.
    rmSync(report, { force: true });
    // Lighthouse's default settings are its mobile profile (phone screen, slow network,
    // CPU slowed 4x, simulated).
    const res = await runChild(
      [
        cli,
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { ...process.env, CHROME_PATH: chromiumPath() },
      LIGHTHOUSE_TIMEOUT_MS,
    );
    // The last three lines of the error output are kept as the reason, joined into one line for
    // the notes.
    if (res.status !== 0 || !existsSync(report)) {
      failure = (res.stderr || '').trim().split('\n').slice(-3).join(' ');
      continue;
    }
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    const score = lhr.categories?.performance?.score;
    // Lighthouse scores from 0 to 1, so 0.97 becomes 97. The score is null in the report when the
    // audit could not be completed, and the run then adds nothing.
    if (typeof score === 'number') scores.push(Math.round(score * 100));
    else failure = lhr.runtimeError?.message ?? 'no performance score';
    // Overwritten on every run. An audit missing from the report gives NaN, which `JSON.stringify`
    // writes as null.
    metrics = Object.fromEntries(
      [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'speed-index',
        'interactive',
      ].map((id) => [id, Math.round(lhr.audits?.[id]?.numericValue ?? NaN)]),
    );
  }
  // One scored run is enough to leave the note out; a failure is passed on only when no run gave a
  // score.
  return { score: spread(scores), metrics, note: scores.length ? undefined : failure };
}

// ---- Printing. ----

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * The unit defaults to milliseconds, so scores and node counts have to pass a formatter of their
 * own.
 */
function showSpread(s: Spread | null, unit: (n: number) => string = ms) {
  if (!s) return 'not present yet';
  return `${unit(s.median)} [${unit(s.min)}–${unit(s.max)}]`;
}
/**
 * Rounded to two decimals, and null when either side is missing or zero, which also rules out a
 * division by zero. Verdicts use the rounded value: 1504 over 1000 gives 1.5 and still meets a
 * limit of 1.5.
 */
const ratio = (a: number | undefined | null, b: number | undefined | null) =>
  a && b ? Math.round((a / b) * 100) / 100 : null;
/**
 * The gap is a proportion for upper limits and a difference for lower ones. A ratio of 1.8 against
 * 1.5 gives 1.2, printed as 20 % over; a score of 91 against 95 is printed as 4 short. A value
 * equal to the limit is met either way.
 */
function verdict(value: number | null, limit: number, atMost: boolean) {
  if (value === null) return 'not measured';
  const met = atMost ? value <= limit : value >= limit;
  const gap = atMost ? value / limit : limit - value;
  return met
    ? 'met'
    : `NOT met (${atMost ? `${Math.round((gap - 1) * 100)} % over` : `${gap} short`})`;
}

/**
 * Outside a repository, or without git installed, the report says `unknown` instead of failing.
 */
function gitCommit(): string {
  const r = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : 'unknown';
}

async function launch(): Promise<Browser> {
  const base = { executablePath: chromiumPath(), args: CHROMIUM_FLAGS, headless: true };
  try {
    // The sandbox stays on unless we run as root, where Chromium refuses it.
    return await chromium.launch({ ...base, chromiumSandbox: !isRoot });
  } catch (e) {
    // As root the first attempt already ran without the sandbox, so a second one would only repeat
    // the failure.
    if (isRoot) throw e;
    console.warn('Chromium did not start with its sandbox; running without it.');
    return chromium.launch({ ...base, chromiumSandbox: false });
  }
}

// ---- Screens after start-up, each against its baseline of the same run. ----

interface ScreenFigures {
  tilesMs: Spread | null;
  tilesLongestTaskMs: Spread | null;
  /** Stored token → tiles' content, over the floor's sign-in form. */
  tilesRatio: number | null;
  /** Stored token → the dashboard's text settled, and that over the floor's sign-in form. */
  tilesSettledMs: Spread | null;
  tilesSettledRatio: number | null;
  bookingFirstDrawMs: Spread | null;
  bookingFirstDrawLongestTaskMs: Spread | null;
  bookingIdleTaskMs: Spread | null;
  bookingChangeTaskMs: Spread | null;
  bookingChangeLongestTaskMs: Spread | null;
  /** Main-thread time of a refresh with one change over that of a refresh with none. */
  bookingRefreshRatio: number | null;
  bookingScreenScript: number | null;
  /** All script from the tab bar's tap until the item selector is usable, and its files. */
  bookingUntilSelectorScript: number | null;
  bookingUntilSelectorFiles: string[];
  boardAt50Ms: Spread | null;
  boardAt500Ms: Spread | null;
  boardAt500LongestTaskMs: Spread | null;
  /** "Load older" at 500 posts over the same at 50. */
  boardRatio: number | null;
  boardDomNodesAt500: Spread | null;
}

function screenFigures(
  booking: BookingSample[],
  board: BoardSample[],
  tilesResult: TargetResult | undefined,
  floor: TargetResult,
): ScreenFigures {
  // An empty list, as when no scenario succeeded, becomes null through `spread`, and the figures
  // and ratios built on it become null too.
  const of = <T>(list: T[], pick: (x: T) => number) => spread(list.map(pick));
  const bookingIdleTaskMs = of(booking, (x) => x.idle.taskMs);
  const bookingChangeTaskMs = of(booking, (x) => x.oneChange.taskMs);
  const boardAt50Ms = of(board, (x) => x.at50.ms);
  const boardAt500Ms = of(board, (x) => x.at500.ms);
  // Both tile ratios divide by the floor's sign-in median: tiles at 900 ms against a form at 300
  // ms give 3. The script figures are taken from the first booking sample alone, as they are sizes
  // and not timings.
  return {
    tilesMs: tilesResult?.readyMs ?? null,
    tilesLongestTaskMs: tilesResult?.longestTaskMs ?? null,
    tilesRatio: ratio(tilesResult?.readyMs?.median, floor.readyMs?.median),
    tilesSettledMs: tilesResult?.settledMs ?? null,
    tilesSettledRatio: ratio(tilesResult?.settledMs?.median, floor.readyMs?.median),
    bookingFirstDrawMs: of(booking, (x) => x.firstDrawMs),
    bookingFirstDrawLongestTaskMs: of(booking, (x) => x.firstDrawLongestTaskMs),
    bookingIdleTaskMs,
    bookingChangeTaskMs,
    bookingChangeLongestTaskMs: of(booking, (x) => x.oneChange.longestTaskMs),
    bookingRefreshRatio: ratio(bookingChangeTaskMs?.median, bookingIdleTaskMs?.median),
    bookingScreenScript: booking[0]?.screenScriptBytes ?? null,
    bookingUntilSelectorScript: booking[0]?.untilSelectorScriptBytes ?? null,
    bookingUntilSelectorFiles: booking[0]?.untilSelectorScripts ?? [],
    boardAt50Ms,
    boardAt500Ms,
    boardAt500LongestTaskMs: of(board, (x) => x.at500.longestTaskMs),
    boardRatio: ratio(boardAt500Ms?.median, boardAt50Ms?.median),
    boardDomNodesAt500: of(board, (x) => x.domNodesAt500),
  };
}

/**
 * Prints one row per figure with a column for each build. `line` is handed in from `main`, so
 * these rows use the same column widths as the start-up table.
 */
function printScreens(
  screens: Record<string, ScreenFigures>,
  line: (label: string, app: string, other: string, r?: string) => void,
  results: Record<string, TargetResult>,
) {
  const builds = Object.keys(screens);
  // Without an earlier build, `screens` has no `before` entry and that column stays blank.
  const cell = (name: string, f: (s: ScreenFigures) => string) =>
    screens[name] ? f(screens[name]) : '';
  const row = (label: string, f: (s: ScreenFigures) => string) =>
    line(label, cell('app', f), cell('before', f));
  const r = (n: number | null) => (n === null ? '–' : `${n}×`);
  console.info(`\nScreens, each against its baseline of this run: median [min–max]\n`);
  line('', 'app', builds.includes('before') ? 'before' : '');
  // This result exists only with `--before-dist`. Without it these two rows would merely repeat
  // figures of the start-up table.
  if (results.beforeApp) {
    const floorMs = results.floor.readyMs?.median;
    line(
      'sign-in form usable (vs the floor)',
      `${showSpread(results.app.readyMs)} ${r(ratio(results.app.readyMs?.median, floorMs))}`,
      `${showSpread(results.beforeApp.readyMs)} ${r(ratio(results.beforeApp.readyMs?.median, floorMs))}`,
    );
    line(
      'stored token: community layout drawn',
      showSpread(results.appCommunity.readyMs),
      showSpread(results.beforeCommunity?.readyMs ?? null),
    );
  }
  row('stored token → tiles (vs floor form)', (s) => `${showSpread(s.tilesMs)} ${r(s.tilesRatio)}`);
  row('  longest task until then', (s) => showSpread(s.tilesLongestTaskMs));
  row(
    'stored token → dashboard text settled (vs floor)',
    (s) => `${showSpread(s.tilesSettledMs)} ${r(s.tilesSettledRatio)}`,
  );
  row('booking: first draw of 200, longest task', (s) =>
    showSpread(s.bookingFirstDrawLongestTaskMs),
  );
  row('booking: first draw of 200 (item chosen → drawn)', (s) => showSpread(s.bookingFirstDrawMs));
  row('booking: idle refresh, main thread', (s) => showSpread(s.bookingIdleTaskMs));
  row(
    'booking: refresh with one change (vs idle)',
    (s) => `${showSpread(s.bookingChangeTaskMs)} ${r(s.bookingRefreshRatio)}`,
  );
  row('  longest task of that refresh', (s) => showSpread(s.bookingChangeLongestTaskMs));
  row('booking screen: script before an item (gzip)', (s) =>
    s.bookingScreenScript === null ? '–' : kib(s.bookingScreenScript),
  );
  row('  all script from the tap to a usable selector', (s) =>
    s.bookingUntilSelectorScript === null
      ? '–'
      : `${kib(s.bookingUntilSelectorScript)} in ${s.bookingUntilSelectorFiles.length} files`,
  );
  row('board: "load older" at 50 posts', (s) => showSpread(s.boardAt50Ms));
  row(
    'board: "load older" at 500 posts (vs at 50)',
    (s) => `${showSpread(s.boardAt500Ms)} ${r(s.boardRatio)}`,
  );
  row('  longest task at 500', (s) => showSpread(s.boardAt500LongestTaskMs));
  // This is a count, so it replaces the default formatter, which would add `ms`.
  row('  DOM nodes at 500 posts', (s) =>
    showSpread(s.boardDomNodesAt500, (n) => String(Math.round(n))),
  );
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const { appDist } = opts;
  if (opts.build) await buildBoth();
  for (const dir of [appDist, floorDist])
    if (!existsSync(path.join(dir, 'index.html')))
      throw new Error(`${dir} is not built; run without --no-build`);
  mkdirSync(outDir, { recursive: true });

  const servers: StandIn[] = [];
  let browser: Browser | null = null;
  try {
    const app = await startStandIn({ port: 0, distDir: appDist, quiet: true });
    servers.push(app);
    // Serves the same build as `app`; only the page configuration differs.
    const restricted = await startStandIn({
      port: 0,
      distDir: appDist,
      quiet: true,
      pageConfig: { RESTRICT_TO_TENANT: RESTRICTED_TENANTS },
    });
    servers.push(restricted);
    const floor = await startStandIn({ port: 0, distDir: floorDist, quiet: true });
    servers.push(floor);

    const user = app.ctx.db.users.find((u) => u.email === TOKEN_USER);
    if (!user) throw new Error(`no seeded user ${TOKEN_USER}`);
    const token = issueToken(app.ctx.secret, user);

    const signIn: Probe = { selectors: [SIGN_IN_USABLE], mode: 'usable' };
    const layout: Probe = { selectors: COMMUNITY_LAYOUT, mode: 'visible' };
    const tiles: Probe = { selectors: DASHBOARD_TILES, mode: 'visible', settle: DASHBOARD_TEXT };
    // The names are keys: `results.app`, `results.floor`, `results.appTiles` and the others are
    // read by name further down and in `printScreens`, so renaming one here has to be carried
    // through.
    const targets: Array<{ name: string; url: string; probe: Probe; token?: string }> = [
      { name: 'app', url: `${app.url}/`, probe: signIn },
      { name: 'floor', url: `${floor.url}/`, probe: signIn },
      { name: 'appRestricted', url: `${restricted.url}/`, probe: signIn },
      { name: 'appCommunity', url: `${app.url}/`, probe: layout, token },
      { name: 'appTiles', url: `${app.url}/`, probe: tiles, token },
    ];
    // The screens' scenarios change their stand-in's data: each build gets its own.
    const scenarioServers: Array<{ build: string; standIn: StandIn; token: string }> = [];
    const tokenFor = (s: StandIn) => issueToken(s.ctx.secret, user);
    const scenarioApp = await startStandIn({ port: 0, distDir: appDist, quiet: true });
    servers.push(scenarioApp);
    scenarioServers.push({ build: 'app', standIn: scenarioApp, token: tokenFor(scenarioApp) });
    if (opts.beforeDist) {
      const before = await startStandIn({ port: 0, distDir: opts.beforeDist, quiet: true });
      servers.push(before);
      const beforeToken = tokenFor(before);
      // Appended to the same list, so the earlier build takes part in the warm-up and the
      // alternating order like every other target.
      targets.push(
        { name: 'beforeApp', url: `${before.url}/`, probe: signIn },
        { name: 'beforeCommunity', url: `${before.url}/`, probe: layout, token: beforeToken },
        { name: 'beforeTiles', url: `${before.url}/`, probe: tiles, token: beforeToken },
      );
      const beforeScenarios = await startStandIn({
        port: 0,
        distDir: opts.beforeDist,
        quiet: true,
      });
      servers.push(beforeScenarios);
      scenarioServers.push({
        build: 'before',
        standIn: beforeScenarios,
        token: tokenFor(beforeScenarios),
      });
    }

    browser = await launch();
    // A constant that is known not to be null, for use below. `browser` itself stays nullable, as
    // it tells the `finally` block whether there is still something to close.
    const b = browser;
    const browserVersion = b.version();
    console.info(
      `Chromium ${b.version()}, ${DEVICE}, CPU slowed ${CPU_SLOWDOWN}x, ${opts.runs} runs`,
    );

    // One load of each to warm the browser and the disk cache, and to find which
    // targets the app draws yet: those it does not are not waited for again.
    const present = new Set<string>();
    // These loads do not enter the figures. For a target that did not appear, the sample is kept
    // to supply the note with its page error.
    const warmUp: Record<string, Sample> = {};
    for (const t of targets) {
      warmUp[t.name] = await loadOnce(b, t.url, t.probe, t.token);
      if (warmUp[t.name].readyMs !== null) present.add(t.name);
      else console.info(`  ${t.name}: not present yet`);
    }

    const samples: Record<string, Sample[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
    for (let run = 0; run < opts.runs; run++) {
      // App and floor in turn, the order flipped every run so that drift hits both alike.
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const t of order) {
        if (!present.has(t.name)) continue;
        // Loads are awaited one by one: side by side they would compete for the CPU, and the
        // browser records one trace at a time.
        samples[t.name].push(await loadOnce(b, t.url, t.probe, t.token));
      }
      process.stdout.write(`  run ${run + 1}/${opts.runs} done\n`);
    }

    const results: Record<string, TargetResult> = {};
    // A target seen in the warm-up can still end up as not present here, if none of its timed
    // loads got ready.
    for (const t of targets) {
      results[t.name] = present.has(t.name)
        ? await summarise(samples[t.name])
        : await summarise([warmUp[t.name]]);
    }
    // Measured once, not as a median, and for the app's build only. A failure comes back as null
    // figures, so it cannot stop the run.
    const longThread = await measureLongThread(b, app.url, token, CPU_SLOWDOWN, DEVICE);
    console.info(`  long thread: ${JSON.stringify(longThread)}`);

    const bookingSamples: Record<string, BookingSample[]> = {};
    const boardSamples: Record<string, BoardSample[]> = {};
    const scenarioNotes: string[] = [];
    // Booking and board have separate `try` blocks, so a failure in one costs a single sample and
    // leaves a note, while the other still runs.
    for (let run = 0; run < opts.scenarioRuns; run++) {
      const order = run % 2 ? [...scenarioServers].reverse() : scenarioServers;
      for (const { build: name, standIn, token: t } of order) {
        try {
          // The list is created before the measurement is awaited, so it exists, possibly empty,
          // even if that fails. Passing `gzipOf` lets the script sizes share the cache and the
          // compression level of the start-up figures.
          (bookingSamples[name] ??= []).push(
            await measureBooking(b, standIn, t, CPU_SLOWDOWN, DEVICE, gzipOf),
          );
        } catch (e) {
          scenarioNotes.push(`${name} booking: ${e instanceof Error ? e.message : String(e)}`);
        }
        try {
          (boardSamples[name] ??= []).push(await measureBoard(b, standIn, t, CPU_SLOWDOWN, DEVICE));
        } catch (e) {
          scenarioNotes.push(`${name} board: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      process.stdout.write(`  scenarios run ${run + 1}/${opts.scenarioRuns} done\n`);
    }
    // The build's name selects the matching tile result; both builds are set against the same
    // floor.
    const screens = Object.fromEntries(
      scenarioServers.map(({ build: name }) => [
        name,
        screenFigures(
          bookingSamples[name] ?? [],
          boardSamples[name] ?? [],
          results[name === 'app' ? 'appTiles' : 'beforeTiles'],
          results.floor,
        ),
      ]),
    );
    // Closed before Lighthouse starts its own Chrome, so the two do not compete. Setting the
    // variable to null keeps the `finally` block from closing it a second time.
    await b.close();
    browser = null;

    console.info(opts.lighthouseRuns ? 'Lighthouse…' : '');
    // The two series run one after the other. If the sign-in form did not appear, the note set
    // here replaces the one from `lighthouse`.
    const lh = {
      app: {
        ...(await lighthouse(`${app.url}/`, opts.lighthouseRuns, 'app')),
        ...(present.has('app')
          ? {}
          : { note: 'scored the page as it is: sign-in form not present yet' }),
      },
      floor: await lighthouse(`${floor.url}/`, opts.lighthouseRuns, 'floor'),
    };

    const a = results.app;
    const f = results.floor;
    const ratios = {
      script: ratio(a.gzip?.script, f.gzip?.script),
      style: ratio(a.gzip?.style, f.gzip?.style),
      readyMs: ratio(a.readyMs?.median, f.readyMs?.median),
      longestTask: ratio(a.longestTaskMs?.median, f.longestTaskMs?.median),
    };
    // The wait is taken off each sample before spreading, so a load of 2100 ms counts as 1100.
    const restrictedLessWait = results.appRestricted.readyMs
      ? spread(results.appRestricted.readyMs.samples.map((x) => x - TENANT_WAIT_MS))
      : null;
    // Taken from the built folders, not from a page load, as a second view of the first screen's
    // size.
    const staticSize = { app: measureFirstScreen(appDist), floor: measureFirstScreen(floorDist) };
    // In `results` the later `appRestricted` key replaces the one from the spread, adding the
    // assumed wait and the times without it. `screenSamples` keeps the raw scenario samples behind
    // the figures in `screens`.
    const report = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      environment: {
        chromium: browserVersion,
        device: DEVICE,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: opts.runs,
        node: process.version,
        cpu: `${os.cpus()[0]?.model ?? 'unknown'} x${os.cpus().length}`,
      },
      ready: { signIn: SIGN_IN_USABLE, communityLayout: COMMUNITY_LAYOUT },
      results: {
        ...results,
        appRestricted: {
          ...results.appRestricted,
          includesTenantWaitMs: TENANT_WAIT_MS,
          readyLessWaitMs: restrictedLessWait,
        },
      },
      firstScreenPerManifest: {
        app: { script: staticSize.app.script, style: staticSize.app.style },
        floor: { script: staticSize.floor.script, style: staticSize.floor.style },
      },
      ratios: {
        ...ratios,
        scriptPerManifest: ratio(staticSize.app.script, staticSize.floor.script),
      },
      lighthouse: lh,
      longThread,
      screens,
      screenSamples: { booking: bookingSamples, board: boardSamples },
      targets: {
        script: verdict(ratios.script, TARGETS.scriptRatio, true),
        readyMs: verdict(ratios.readyMs, TARGETS.timeRatio, true),
        longestTask: verdict(ratios.longestTask, TARGETS.taskRatio, true),
        lighthouse: present.has('app')
          ? verdict(lh.app.score?.median ?? null, TARGETS.lighthouse, false)
          : 'not measured (sign-in form not present yet)',
      },
    };
    // Colons are not allowed in Windows file names, so a time such as `07:08:09.123Z` becomes
    // `07-08-09-123Z`.
    const stamp = report.date.replace(/[:.]/g, '-');
    writeFileSync(path.join(outDir, `bench-${stamp}.json`), JSON.stringify(report, null, 2));
    // The stamped copies accumulate, while this one is overwritten and gives the newest report a
    // fixed path.
    writeFileSync(path.join(outDir, 'latest.json'), JSON.stringify(report, null, 2));

    // Pads to columns of 46, 30 and 30 characters. Longer text is not cut; it pushes the rest of
    // its row to the right.
    const line = (label: string, app: string, floor: string, r = '') =>
      console.info(`${label.padEnd(46)}${app.padEnd(30)}${floor.padEnd(30)}${r}`.trimEnd());
    const bytes = (r: TargetResult, k: 'script' | 'style') =>
      r.gzip ? kib(r.gzip[k]) : 'not present yet';
    console.info(
      `\nStart-up, ${DEVICE}, CPU ${CPU_SLOWDOWN}x slower, ${opts.runs} runs: median [min–max]\n`,
    );
    line('', 'app', 'floor', 'app/floor');
    line(
      'script until sign-in usable (gzip)',
      bytes(a, 'script'),
      bytes(f, 'script'),
      `${ratios.script ?? '–'}  target ≤ ${TARGETS.scriptRatio}: ${report.targets.script}`,
    );
    line(
      'style until sign-in usable (gzip)',
      bytes(a, 'style'),
      bytes(f, 'style'),
      `${ratios.style ?? '–'}`,
    );
    line(
      'first screen per manifest (script/style)',
      `${kib(staticSize.app.script)} / ${kib(staticSize.app.style)}`,
      `${kib(staticSize.floor.script)} / ${kib(staticSize.floor.style)}`,
      `${ratio(staticSize.app.script, staticSize.floor.script)} (script)`,
    );
    line('first contentful paint', showSpread(a.fcpMs), showSpread(f.fcpMs));
    line(
      'sign-in form usable',
      showSpread(a.readyMs),
      showSpread(f.readyMs),
      `${ratios.readyMs ?? '–'}  target ≤ ${TARGETS.timeRatio}: ${report.targets.readyMs}`,
    );
    line(
      'longest task until sign-in usable',
      showSpread(a.longestTaskMs),
      showSpread(f.longestTaskMs),
      `${ratios.longestTask ?? '–'}  target ≤ ${TARGETS.taskRatio}: ${report.targets.longestTask}`,
    );
    line(
      `restricted build (incl. ${TENANT_WAIT_MS} ms tenant wait)`,
      showSpread(results.appRestricted.readyMs),
      '',
    );
    line(
      `  the same less the ${TENANT_WAIT_MS} ms wait`,
      restrictedLessWait ? showSpread(restrictedLessWait) : 'not present yet',
      '',
    );
    line('stored token: community layout drawn', showSpread(results.appCommunity.readyMs), '');
    line('  longest task until then', showSpread(results.appCommunity.longestTaskMs), '');
    // Null when the community layout did not appear, hence the check in the row below.
    const c = results.appCommunity.gzip;
    line(
      '  script / style loaded until then (gzip)',
      c ? `${kib(c.script)} / ${kib(c.style)}` : 'not present yet',
      '',
    );
    line(
      'Lighthouse mobile performance (sign-in page)',
      lh.app.score ? showSpread(lh.app.score, String) : '–',
      lh.floor.score ? showSpread(lh.floor.score, String) : '–',
      `target ≥ ${TARGETS.lighthouse}: ${report.targets.lighthouse}`,
    );
    // Here the third column of `line` holds the earlier build instead of the floor.
    printScreens(screens, line, results);
    // Entries without a note are filtered out, so a run without trouble prints nothing here.
    const notes = [
      ...scenarioNotes.map((n) => ['scenario', n]),
      ...Object.entries(results).map(([name, r]) => [name, r.note]),
      ['lighthouse app', lh.app.note],
      ['lighthouse floor', lh.floor.note],
    ].filter(([, n]) => n);
    if (notes.length) console.info('');
    for (const [name, n] of notes) console.info(`${name}: ${n}`);
    console.info(
      `\nSummary: script ${ratios.script ?? '–'} × the floor's (target ≤ ${TARGETS.scriptRatio}), ` +
        `sign-in form usable ${ratios.readyMs ?? '–'} × (target ≤ ${TARGETS.timeRatio}), ` +
        `longest task ${ratios.longestTask ?? '–'} × (target ≤ ${TARGETS.taskRatio})`,
    );
    console.info(`\nReport: ${path.relative(root, path.join(outDir, 'latest.json'))}`);
  } finally {
    // Still set only when something failed before the regular close above.
    if (browser) await browser.close();
    // A server left listening would keep the Node process from ending after a successful run.
    for (const s of servers) await s.close();
  }
}

// Reached by failures such as a broken build or a missing `index.html`, not by missed targets. The
// explicit exit ends the process even if something is still open.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
