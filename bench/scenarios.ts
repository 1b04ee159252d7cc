// Screens after start-up, each measured against its own baseline in the same run (CPU slowed
// as for start-up): a booking refresh that brings one change against one that brings none,
// and a "load older" of the board at 500 posts against one at 50. Timings stay out of tests.
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { StandIn } from '../dev-backend/server.ts';
import {
  reservationTable,
  seedClock,
  type ReservationRecord,
} from '../dev-backend/routes/booking.ts';
import { BOARD_PAGE_SIZE } from '../dev-backend/routes/neighbourhood.ts';

/** The item whose week is filled for the booking figures, and how many entries it gets. */
// Its loads cover the shown week (a monthly item's would miss the days of another month).
const BOOKING_ITEM = { guid: 'res-lastenrad', name: 'Lastenrad' };
const BOOKING_ENTRIES = 200;
const BOARD_POSTS = 500;
const SETTLE_TIMEOUT_MS = 30_000;

interface PageWatch {
  /** Main-thread task time (CDP's TaskDuration) and the longest task since `start`. */
  start(): Promise<void>;
  stop(): Promise<{ taskMs: number; longestTaskMs: number }>;
}

async function watch(context: BrowserContext, page: Page, cpuSlowdown: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: Array<{ name: string; value: number }>;
    };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  let from = 0;
  const handle: PageWatch = {
    async start() {
      await page.evaluate(() => {
        (window as unknown as { __longest: number }).__longest = 0;
      });
      from = await taskSeconds();
    },
    async stop() {
      const to = await taskSeconds();
      const longest = await page.evaluate(
        () => (window as unknown as { __longest: number }).__longest,
      );
      // Playwright's own calls run on the page's thread too, the same in both figures.
      return { taskMs: (to - from) * 1000, longestTaskMs: longest };
    },
  };
  return { watch: handle, cdp };
}

// ---- Booking ----

export interface BookingSample {
  /** Choosing the item until its 200 entries are drawn. */
  firstDrawMs: number;
  firstDrawLongestTaskMs: number;
  idle: { taskMs: number; longestTaskMs: number };
  oneChange: { taskMs: number; longestTaskMs: number };
  /** Script files (gzip bytes as served) fetched for the booking screen until it is first drawn. */
  screenScriptBytes: number;
  /** All script requested from the tab bar's tap until the item selector is usable (gzip). */
  untilSelectorScriptBytes: number;
  /** Those files' names. */
  untilSelectorScripts: string[];
}

let seeded = 0;
/** Fills the item's current week with entries of half an hour, 08:00 onwards each day. */
function seedWeek(standIn: StandIn) {
  const table = reservationTable(standIn.ctx);
  if (table.some((r) => r.guid.startsWith('bench-'))) return;
  const { at, mondayOffset } = seedClock();
  const perDay = Math.ceil(BOOKING_ENTRIES / 7);
  for (let i = 0; i < BOOKING_ENTRIES; i++) {
    const day = mondayOffset + Math.floor(i / perDay);
    const slot = i % perDay;
    table.push(entry(`bench-${i}`, at(day, 8 + Math.floor(slot / 2), (slot % 2) * 30), slot));
  }
}

function entry(guid: string, from: string, slot: number): ReservationRecord {
  return {
    guid,
    communityId: 101,
    itemGuid: BOOKING_ITEM.guid,
    userId: slot % 3 === 0 ? 1 : 2,
    contactId: slot % 3 === 0 ? 501 : 504,
    from,
    to: new Date(Date.parse(from) + 30 * 60_000).toISOString(),
    isPending: false,
    ...(slot % 5 === 0 && { annotation: 'Bench ' + guid }),
  };
}

/** The booking screen's item selector; usable when visible and enabled. */
const ITEM_SELECTOR = '.booking-app input[role=combobox]';

// Taps the tab bar's booking entry (the address itself where the tab bar has none) and stamps,
// in the page, when the screen is first drawn and when its item selector is usable.
// Plain text, so that no helper of the TypeScript loader ends up in the page.
const BOOKING_SHOWN_SOURCE = `(() => {
  const usable = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && !el.disabled && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (window.__bookingShown === undefined && document.querySelector('.booking-app'))
      window.__bookingShown = performance.now();
    const field = document.querySelector(${JSON.stringify(ITEM_SELECTOR)});
    if (window.__bookingUsable === undefined && field && usable(field))
      window.__bookingUsable = performance.now();
    return window.__bookingUsable !== undefined;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__bookingTapped = performance.now();
  const tab = document.querySelector('.tabbar-nav a[href*="/service/booking"]');
  if (tab) tab.click();
  else location.hash = '#/c/101/service/booking';
})()`;

const reservationLoads = (standIn: StandIn) =>
  standIn.ctx.log.filter((r) => r.path.endsWith('/booking/resourceReservations')).length;

async function nextRefresh(page: Page, standIn: StandIn, settled: () => Promise<boolean>) {
  const before = reservationLoads(standIn);
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (reservationLoads(standIn) === before || !(await settled())) {
    if (Date.now() > deadline) throw new Error('no booking refresh came');
    await page.waitForTimeout(50);
  }
  // The answer is drawn in the tasks after it; two frames let them run.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

export async function measureBooking(
  browser: Browser,
  standIn: StandIn,
  token: string,
  cpuSlowdown: number,
  device: string,
  gzipOf: (url: string) => Promise<number>,
): Promise<BookingSample> {
  seedWeek(standIn);
  const context = await browser.newContext({ ...devices[device] });
  try {
    await context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    const page = await context.newPage();
    await page.goto(`${standIn.url}/#/c/101/home`);
    await page.locator('.navbar-new').waitFor({ timeout: SETTLE_TIMEOUT_MS });
    const known = await page.evaluate(() => performance.getEntriesByType('resource').length);
    const { watch: w } = await watch(context, page, cpuSlowdown);
    // The screen's first script: what was asked for until the screen was first drawn, not
    // what it fetches ahead afterwards; and all that was asked for until its item selector
    // is usable, the way a user meets it.
    await page.evaluate(BOOKING_SHOWN_SOURCE);
    const selector = page.locator(ITEM_SELECTOR);
    await selector.waitFor({ timeout: SETTLE_TIMEOUT_MS });
    await page.waitForFunction(() => (window as { __bookingUsable?: number }).__bookingUsable, {
      timeout: SETTLE_TIMEOUT_MS,
    });
    const requested = (until: string) =>
      page.evaluate(
        `performance.getEntriesByType('resource').slice(${known})
          .filter((r) => r.startTime <= window.${until})
          .map((r) => r.name)
          .filter((u) => new URL(u).pathname.endsWith('.js'))`,
      ) as Promise<string[]>;
    let screenScriptBytes = 0;
    for (const url of await requested('__bookingShown')) screenScriptBytes += await gzipOf(url);
    const untilSelector = await requested('__bookingUsable');
    let untilSelectorScriptBytes = 0;
    for (const url of untilSelector) untilSelectorScriptBytes += await gzipOf(url);
    const untilSelectorScripts = untilSelector.map((u) => new URL(u).pathname.split('/').pop()!);

    await selector.fill(BOOKING_ITEM.name);
    await page.getByRole('option', { name: BOOKING_ITEM.name, exact: true }).waitFor();
    // A user takes a moment to choose: a calendar fetched ahead meanwhile is there by then
    // (importing its file again waits until it has run; the earlier build has no such file).
    await page
      .waitForFunction(
        `performance.getEntriesByType('resource').some((r) => r.name.includes('/BookingCalendar-'))`,
        undefined,
        { timeout: 5000 },
      )
      .then(() =>
        page.evaluate(
          `import(performance.getEntriesByType('resource').find((r) => r.name.includes('/BookingCalendar-')).name)`,
        ),
      )
      .catch(() => undefined);
    await w.start();
    const t0 = await page.evaluate(() => performance.now());
    await selector.press('Enter');
    await page
      .waitForFunction(
        (n) => document.querySelectorAll('.fc-timegrid .booking-event').length >= n,
        BOOKING_ENTRIES,
        { timeout: SETTLE_TIMEOUT_MS, polling: 'raf' },
      )
      .catch(async (e: unknown) => {
        const drawn = await page.evaluate(() =>
          [...document.querySelectorAll('td.fc-timegrid-col')]
            .map(
              (c) =>
                `${c.getAttribute('data-date')}:${c.querySelectorAll('.booking-event').length}/${c.querySelectorAll('.fc-timegrid-event-harness').length}`,
            )
            .join(' '),
        );
        throw new Error(`${drawn} of ${BOOKING_ENTRIES} entries drawn: ${String(e)}`);
      });
    const firstDrawMs = (await page.evaluate(() => performance.now())) - t0;
    const first = await w.stop();

    const count = () => page.locator('.fc-timegrid .booking-event').count();
    // One refresh to settle on, then one with nothing new and one with one new entry.
    await nextRefresh(page, standIn, async () => true);
    await w.start();
    await nextRefresh(page, standIn, async () => true);
    const idle = await w.stop();
    const drawn = await count();
    const { at, mondayOffset } = seedClock();
    reservationTable(standIn.ctx).push(
      entry(`bench-new-${(seeded += 1)}`, at(mondayOffset + 6, 6, 0), 1),
    );
    await w.start();
    await nextRefresh(page, standIn, async () => (await count()) > drawn);
    const oneChange = await w.stop();
    return {
      firstDrawMs,
      firstDrawLongestTaskMs: first.longestTaskMs,
      idle,
      oneChange,
      screenScriptBytes,
      untilSelectorScriptBytes,
      untilSelectorScripts,
    };
  } finally {
    await context.close();
  }
}

// ---- Bulletin board ----

export interface BoardSample {
  at50: { ms: number; longestTaskMs: number };
  at500: { ms: number; longestTaskMs: number };
  domNodesAt500: number;
}

function seedBoard(standIn: StandIn) {
  const table = standIn.ctx.db.tables.bulletinboardPosts as Array<Record<string, unknown>>;
  if (table.some((p) => String(p.id).startsWith('95'))) return;
  const board = table.filter((p) => p.communityId === 101 && p.categoryType !== 'LOCAL_OFFERS');
  const extra = Array.from({ length: BOARD_POSTS - board.length }, (_, i) => ({
    ...board[i % board.length],
    id: 950000 + i,
    title: `Bench post ${i + 1}`,
  }));
  standIn.ctx.db.tables.bulletinboardPosts = [...extra, ...table];
}

const OLDER = '.post-feed--older button';

// Presses "load older" and resolves, in the page, once its page is drawn (so no polling shows).
// Plain text, so that no helper of the TypeScript loader ends up in the page.
const LOAD_OLDER_SOURCE = `new Promise((resolve) => {
  const selector = ${JSON.stringify(OLDER)};
  const button = document.querySelector(selector);
  const start = performance.now();
  button.click();
  const observer = new MutationObserver(() => {
    const b = document.querySelector(selector);
    if (b && b.getAttribute('aria-busy') === 'true') return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})`;

async function loadOlder(page: Page): Promise<number> {
  return (await page.evaluate(LOAD_OLDER_SOURCE)) as number;
}

export async function measureBoard(
  browser: Browser,
  standIn: StandIn,
  token: string,
  cpuSlowdown: number,
  device: string,
): Promise<BoardSample> {
  seedBoard(standIn);
  const context = await browser.newContext({ ...devices[device] });
  try {
    await context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    const page = await context.newPage();
    await page.goto(`${standIn.url}/#/c/101/neighbourhood/bulletinboard`);
    await page.locator(OLDER).waitFor({ timeout: SETTLE_TIMEOUT_MS });
    let loaded = BOARD_PAGE_SIZE;
    // The pages before a measured press load at full speed.
    const pressUntil = async (posts: number) => {
      for (; loaded < posts; loaded += BOARD_PAGE_SIZE) await loadOlder(page);
    };
    const measured = async () => {
      const { watch: w, cdp } = await watch(context, page, cpuSlowdown);
      await w.start();
      const ms = await loadOlder(page);
      loaded += BOARD_PAGE_SIZE;
      const { longestTaskMs } = await w.stop();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      return { ms, longestTaskMs };
    };
    // The press that brings posts 41–50, then the one that brings 491–500.
    await pressUntil(50 - BOARD_PAGE_SIZE);
    const at50 = await measured();
    await pressUntil(BOARD_POSTS - BOARD_PAGE_SIZE);
    const at500 = await measured();
    const domNodesAt500 = await page.evaluate(() => document.querySelectorAll('*').length);
    return { at50, at500, domNodesAt500 };
  } finally {
    await context.close();
  }
}
