import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import type { StandIn } from '../dev-backend/server';
import { issueToken } from '../dev-backend/auth';
import {
  bookingItemTable,
  noOperationTable,
  reservationTable,
  wallInstant,
} from '../dev-backend/routes/booking';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const B = '/api/v1/communities/101/booking/';
const ZONE = 'Europe/Berlin';

test.use({ locale: 'de-DE', timezoneId: ZONE });

// ---- Berlin wall times relative to today (the stand-in seeds around its own now) ----

// How far the test moved the clocks of the page and the stand-in (see `useClock`).
let clockOffset = 0;
test.beforeEach(() => {
  clockOffset = 0;
});
/** The test's now: the real time, or the time the page and the stand-in were set to. */
const testNow = () => Date.now() + clockOffset;

/**
 * Gives the page Playwright's clock, started at `at` (default: now), and holds the stand-in on
 * the same time, so that its seeds and rules lie around the day the page shows.
 */
async function useClock(page: Page, standIn: StandIn, at = new Date(testNow())) {
  clockOffset = at.getTime() - Date.now();
  standIn.ctx.clockOffsetMs = clockOffset;
  await page.clock.install({ time: at });
}

function berlinToday(): { y: number; m: number; d: number; hour: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
    })
      .formatToParts(new Date(testNow()))
      .map((p) => [p.type, Number(p.value)]),
  );
  return { y: parts.year, m: parts.month, d: parts.day, hour: parts.hour };
}

/** "YYYY-MM-DD" of the Berlin day `days` after today. */
function day(days: number): string {
  const t = berlinToday();
  return new Date(Date.UTC(t.y, t.m - 1, t.d + days)).toISOString().slice(0, 10);
}

/** The instant of a Berlin wall time `days` after today. */
function berlin(days: number, h: number, min = 0): Date {
  const t = berlinToday();
  const asUtc = Date.UTC(t.y, t.m - 1, t.d + days, h, min);
  const offset = (at: number) => {
    const w = new Date(new Date(at).toLocaleString('en-US', { timeZone: ZONE }));
    const u = new Date(new Date(at).toLocaleString('en-US', { timeZone: 'UTC' }));
    return w.getTime() - u.getTime();
  };
  return new Date(asUtc - offset(asUtc - offset(asUtc)));
}

const SATURDAY = 6;
const THURSDAY = 4;

/** The instant of the next Berlin wall time on the weekday (0 Sunday … 6 Saturday) after today. */
function next(weekday: number, h: number, min = 0): Date {
  const t = berlinToday();
  const today = new Date(Date.UTC(t.y, t.m - 1, t.d)).getUTCDay();
  return berlin((weekday - today + 7) % 7 || 7, h, min);
}

// ---- The page ----

async function openBooking(page: Page, signInAs: (e: string) => Promise<string>) {
  await signInAs(RESIDENT);
  await page.goto('/#/c/101/service/booking');
  await expect(page.getByText(texts['service.room_booking.placeholder'])).toBeVisible();
}

const selector = (page: Page) =>
  page.getByRole('combobox', { name: texts['service.room_booking.select_room'] });

async function choose(page: Page, name: string) {
  await selector(page).fill(name);
  await expect(page.getByRole('option', { name, exact: true })).toBeVisible();
  await selector(page).press('Enter');
  await expect(page.locator('.fc-timegrid')).toBeVisible();
  await expect(selector(page)).toHaveValue('');
}

const column = (page: Page, date: string) =>
  page.locator(`td.fc-timegrid-col[data-date="${date}"]`);
const nextWeek = (page: Page) =>
  page.getByRole('button', { name: texts['service.room_booking.next_week'] });
const previousWeek = (page: Page) =>
  page.getByRole('button', { name: texts['service.room_booking.previous_week'] });
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page) => page.locator('.notification');

/** Moves the calendar on week by week until it shows the day. */
async function showDay(page: Page, date: string) {
  for (let i = 0; i < 6 && (await column(page, date).count()) === 0; i++) {
    await nextWeek(page).click();
    await expect(nextWeek(page)).toBeEnabled();
  }
  await expect(column(page, date)).toBeVisible();
}

// The control scrolls the page and its own hour box while a drag comes this close to an edge.
const AUTO_SCROLL_EDGE = 50;

/**
 * Brings the slot's point in the column where a finger can reach it: nothing of the page (the
 * fixed header, a toast above the tab bar) may lie over it, or the drag would end there, and it
 * lies clear of the edges where the control scrolls on by itself during a drag. Answers the
 * point's height.
 */
async function reach(page: Page, time: string, x: number): Promise<number> {
  const slot = page.locator(`td.fc-timegrid-slot-lane[data-time="${time}:00"]`);
  const free = () =>
    slot.evaluate(
      (el, [x, edge]) => {
        const box = el.getBoundingClientRect();
        const y = box.top + box.height / 2;
        // Only an edge towards which the hour box can still scroll.
        const scroller = el.closest('.fc-scroller')!;
        const rect = scroller.getBoundingClientRect();
        const end = scroller.scrollHeight - scroller.clientHeight;
        const top = scroller.scrollTop > 0 ? rect.top + edge : -Infinity;
        const bottom = scroller.scrollTop < end - 1 ? rect.bottom - edge : Infinity;
        const hit = document.elementFromPoint(x, y);
        const reached = hit && el.closest('.fc-timegrid-body')?.contains(hit);
        return reached && y > top && y < bottom ? y : null;
      },
      [x, AUTO_SCROLL_EDGE + 10] as const,
    );
  let y = await free();
  if (y === null) {
    await slot.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    y = await free();
  }
  expect(y, `the slot at ${time} lies free to touch`).not.toBeNull();
  return y!;
}

/** Drags by the mouse from the slot at `from` to the slot at `last` ("HH:mm") of the day. */
async function drag(page: Page, date: string, from: string, last: string) {
  await showDay(page, date);
  await column(page, date).scrollIntoViewIfNeeded();
  const x = await column(page, date)
    .boundingBox()
    .then((b) => b!.x + b!.width / 2);
  const a = await reach(page, from, x);
  await page.mouse.move(x, a);
  await page.mouse.down();
  await page.mouse.move(x, a + 3, { steps: 2 });
  const b = await reach(page, last, x);
  await page.mouse.move(x, b, { steps: 6 });
  await page.mouse.up();
}

const field = (page: Page, key: string) => dialog(page).getByLabel(texts[key], { exact: true });

/** The next load of entries of resource mode answers as told (a failure, a delay). */
const nextLoad = (standIn: StandIn, answer: { status?: number; delayMs?: number }) =>
  standIn.ctx.overrides.push({
    method: 'GET',
    path: B + 'resourceReservations',
    times: 1,
    ...answer,
  });

const loadsOf = (standIn: StandIn, path = 'resourceReservations') =>
  requestsTo(standIn, B + path).filter((r) => r.method === 'GET');

/**
 * Counts the loads of entries whose answer the page has read. The next reload is armed once a
 * load's answer is in, so the paused clock may only move on after that.
 */
function answeredLoads(page: Page) {
  let count = 0;
  page.on('requestfinished', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === B + 'resourceReservations') {
      count += 1;
    }
  });
  return async (n: number, orMore = false) => {
    if (orMore) await expect.poll(() => count).toBeGreaterThanOrEqual(n);
    else await expect.poll(() => count).toBe(n);
    // The page's handling of the answer runs in the tasks that follow (a message's task: the
    // paused clock holds back timers and idle callbacks).
    await page.evaluate(
      () =>
        new Promise((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(null);
        }),
    );
  };
}

/** The box of the element, as the page lays it out. */
const boxOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

for (const [h, min] of [
  [3, 10],
  [8, 10],
  [20, 0],
] as const) {
  test.describe(() => {
    test.use({ viewport: { width: 360, height: 800 } });
    test(`at ${h}:${String(min).padStart(2, '0')} the week opens at the current hour below the week controls, its entries on one line each`, async ({
      page,
      signInAs,
      standIn,
    }) => {
      await useClock(page, standIn, next(THURSDAY, h, min));
      // A neighbour's entry today, so that the week shown has one whatever the day.
      reservationTable(standIn.ctx).push({
        ...reservationTable(standIn.ctx)[0],
        guid: 'rsv-today',
        itemGuid: 'res-lastenrad',
        userId: 2,
        contactId: 504,
        from: berlin(0, 10).toISOString(),
        to: berlin(0, 12).toISOString(),
      });
      await openBooking(page, signInAs);
      await choose(page, 'Lastenrad');
      const hour = page.locator(
        `td.fc-timegrid-slot-lane[data-time="${String(h).padStart(2, '0')}:00:00"]`,
      );
      await expect(hour).toBeInViewport();
      // The hour is reached without moving the week controls behind the page header or off the
      // screen; the hour itself lies between the header and the tab bar.
      const header = await boxOf(page, '.navbar-new');
      const tabBar = await boxOf(page, '.tabbar-nav');
      for (const shown of [
        await boxOf(page, '.week-selector'),
        await hour.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      ]) {
        expect(shown.top).toBeGreaterThanOrEqual(header.bottom);
        expect(shown.bottom).toBeLessThanOrEqual(tabBar.top);
      }
      await expect(nextWeek(page)).toBeInViewport({ ratio: 1 });
      // An entry's period ("10:00 – 12:00") never stacks its parts in a narrow day column.
      const times = page.locator('.booking-event--time');
      await expect(times.first()).toBeAttached();
      for (const time of await times.all()) {
        const lines = await time.evaluate(
          (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
        );
        expect(lines).toBeLessThan(1.5);
      }
    });
  });
}

test('a resource is chosen, weeks are browsed, a free drag books it', async ({
  page,
  signInAs,
  standIn,
}) => {
  // On a Saturday morning, so that two days ahead lies in the next week.
  await useClock(page, standIn, next(SATURDAY, 9, 10));
  await openBooking(page, signInAs);
  await choose(page, 'Lastenrad');
  await expectAccessible(page, 'booking');
  // The demo resident has no resource right.
  await expect(
    page.getByRole('button', { name: texts['service.room_booking.button.create_resource'] }),
  ).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: texts['service.room_booking.resource.delete'] }),
  ).toHaveCount(0);
  // The calendar's own style element passes the page's policy (the shared fixture fails the
  // test on any violation).
  await expect(page.locator('style[data-fullcalendar]')).toHaveCount(1);
  const range = page.locator('.week-selector--range');
  const firstRange = await range.textContent();
  expect(firstRange).toMatch(/^\d+\. \S+ \d{4} – \d+\. \S+ \d{4}$/);

  // While the next week loads, both arrows are busy; afterwards the range moved on. The next
  // week's answer (not a refresh of this one) waits until the test has seen that.
  const shownFrom = new URL(loadsOf(standIn).at(-1)!.url, 'http://stand-in').searchParams.get(
    'from',
  );
  let answer = () => undefined as void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) =>
      url.pathname === B + 'resourceReservations' && url.searchParams.get('from') !== shownFrom,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await nextWeek(page).click();
  await expect(nextWeek(page)).toHaveAttribute('aria-busy', 'true');
  await expect(previousWeek(page)).toHaveAttribute('aria-busy', 'true');
  answer();
  await expect(nextWeek(page)).toBeEnabled();
  await expect(range).not.toHaveText(firstRange!);
  const query = new URL(loadsOf(standIn).at(-1)!.url, 'http://stand-in').searchParams;
  // The window reaches a day beyond the week on both sides.
  expect(Date.parse(query.get('to')!) - Date.parse(query.get('from')!)).toBeGreaterThan(
    8 * 24 * 3600e3,
  );

  // A failed week shows the generic error and leaves the arrows usable.
  nextLoad(standIn, { status: 500 });
  await previousWeek(page).click();
  await expect(toast(page)).toContainText(texts['errors.default.text']);
  await expect(previousWeek(page)).toBeEnabled();
  await expect(range).toHaveText(firstRange!);
  await nextWeek(page).click();
  await expect(range).not.toHaveText(firstRange!);
  await previousWeek(page).click();
  await expect(range).toHaveText(firstRange!);

  // Two days ahead, 10:00 to 12:00 (slots of 30 minutes): the dialog shows the period.
  await drag(page, day(2), '10:00', '11:30');
  await expect(dialog(page)).toBeVisible();
  await expect(field(page, 'service.room_booking.reservation_start')).toHaveValue(
    `${day(2)}T10:00`,
  );
  await expect(field(page, 'service.room_booking.reservation_end')).toHaveValue(`${day(2)}T12:00`);
  await dialog(page).getByLabel(texts.notes).fill('Umzug');
  // The dialog is the screen here: behind it the calendar's hours scroll in their own box,
  // whose entries (its focus stops) are out of reach while the dialog is open. The box sits
  // inside the control's grid rows, where a focus stop of its own would break their structure.
  await expectAccessible(page, 'reservation dialog', {
    exclude: ['.fc-scroller-liquid-absolute'],
  });
  await dialog(page).getByRole('button', { name: texts.save }).click();
  await expect(toast(page)).toContainText(texts['flash.successfully_created']);
  await expect(dialog(page)).toBeHidden();
  await expect(column(page, day(2)).getByText('10:00 – 12:00')).toBeVisible();
  await expect(column(page, day(2)).getByText('Umzug')).toBeVisible();
  const post = requestsTo(standIn, B + 'resourceReservations').find((r) => r.method === 'POST')!;
  expect(post.body).toMatchObject({
    from: berlin(2, 10).toISOString(),
    to: berlin(2, 12).toISOString(),
    annotation: 'Umzug',
    resourceGuid: 'res-lastenrad',
    resourceName: 'Lastenrad',
  });
});

test('drags into the past, over an entry or beyond the advance limit open nothing; touching an entry does', async ({
  page,
  signInAs,
}) => {
  await openBooking(page, signInAs);
  await choose(page, 'Lastenrad');
  // Today from midnight: begun.
  await drag(page, day(0), '00:00', '00:30');
  await expect(dialog(page)).toBeHidden();
  // Tomorrow a neighbour has it from 10:00 to 12:00.
  await drag(page, day(1), '11:00', '12:30');
  await expect(dialog(page)).toBeHidden();
  // 31 days ahead lies beyond the 30 days the item allows.
  await drag(page, day(31), '10:00', '11:30');
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('.fc-highlight')).toHaveCount(0);

  await previousWeek(page).click();
  await expect(nextWeek(page)).toBeEnabled();
  for (let i = 0; i < 6 && (await column(page, day(1)).count()) === 0; i++) {
    await previousWeek(page).click();
    await expect(previousWeek(page)).toBeEnabled();
  }
  // From where the neighbour's reservation ends.
  await drag(page, day(1), '12:00', '12:30');
  await expect(dialog(page)).toBeVisible();
  await expect(field(page, 'service.room_booking.reservation_start')).toHaveValue(
    `${day(1)}T12:00`,
  );
  await expect(field(page, 'service.room_booking.reservation_end')).toHaveValue(`${day(1)}T13:00`);
});

test('an own reservation is moved, then cancelled after the confirmation; a refusal shows its message', async ({
  page,
  signInAs,
  standIn,
}) => {
  // Not on a Monday or Tuesday: a neighbour has the item from Monday 10:00 to Wednesday 09:00.
  await useClock(page, standIn, next(THURSDAY, 9, 10));
  await openBooking(page, signInAs);
  await choose(page, 'Werkzeugkoffer');
  await showDay(page, day(1));
  // Tomorrow 23:00 to 01:00 the next day: the piece of tomorrow opens the whole reservation.
  const own = column(page, day(1)).locator('.fc-event.editable');
  await expect(own).toHaveCount(1);
  await own.click();
  await expect(field(page, 'service.room_booking.reservation_start')).toHaveValue(
    `${day(1)}T23:00`,
  );
  await expect(field(page, 'service.room_booking.reservation_end')).toHaveValue(`${day(2)}T01:00`);
  await expect(dialog(page).getByLabel(texts.notes)).toHaveCount(0);
  await field(page, 'service.room_booking.reservation_start').fill(`${day(1)}T20:00`);
  await field(page, 'service.room_booking.reservation_end').fill(`${day(1)}T21:00`);
  await dialog(page).getByRole('button', { name: texts.save }).click();
  await expect(toast(page)).toContainText(texts['flash.successfully_saved']);
  await expect(dialog(page)).toBeHidden();
  await expect(column(page, day(1)).locator('.fc-event.editable')).toContainText('20:00 – 21:00');

  await column(page, day(1)).locator('.fc-event.editable').click();
  page.once('dialog', (d) => {
    expect(d.message()).toBe(texts['service.room_booking.delete_booking.question']);
    void d.accept();
  });
  await dialog(page).getByRole('button', { name: texts.delete }).click();
  await expect(toast(page)).toContainText(texts['flash.successfully_deleted']);
  await expect(column(page, day(1)).locator('.fc-event.editable')).toHaveCount(0);

  // Typed over the neighbour's 12:00 to 13:00: the backend's first status message, as text.
  await page.getByRole('button', { name: texts['service.room_booking.cta_label'] }).click();
  await field(page, 'service.room_booking.reservation_start').fill(`${day(1)}T12:30`);
  await field(page, 'service.room_booking.reservation_end').fill(`${day(1)}T13:30`);
  await dialog(page).getByRole('button', { name: texts.save }).click();
  await expect(toast(page)).toContainText(
    'Der Zeitraum überschneidet sich mit einer anderen Reservierung.',
  );
  await expect(dialog(page)).toBeVisible();
  await expect(field(page, 'service.room_booking.reservation_start')).toHaveValue(
    `${day(1)}T12:30`,
  );
});

test('a reload that fails after a created reservation still reports it created', async ({
  page,
  signInAs,
  standIn,
}) => {
  await useClock(page, standIn);
  await openBooking(page, signInAs);
  await choose(page, 'Lastenrad');
  // No refresh may take the failure meant for the reload after the creation.
  await page.clock.pauseAt(testNow() + 500);
  await drag(page, day(2), '14:00', '14:30');
  await expect(dialog(page)).toBeVisible();
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.notification span')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  nextLoad(standIn, { status: 500 });
  await dialog(page).getByRole('button', { name: texts.save }).click();
  // Both are told: the failed load, then the creation, whose toast stays.
  await page.clock.runFor(400);
  await expect(toast(page)).toContainText(texts['flash.successfully_created']);
  await expect(dialog(page)).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual([
    texts['errors.default.text'],
    texts['flash.successfully_created'],
  ]);
  expect(
    requestsTo(standIn, B + 'resourceReservations').filter((r) => r.method === 'POST'),
  ).toHaveLength(1);
});

/**
 * Days from today to the Monday of the first week ahead that crosses a month end with at
 * least two days on each side, so that neither month and a day beyond it covers the week.
 */
function weekAcrossMonthEnd(): number {
  const t = berlinToday();
  const today = Date.UTC(t.y, t.m - 1, t.d);
  for (let month = t.m; ; month++) {
    const last = new Date(Date.UTC(t.y, month, 0));
    const weekday = (last.getUTCDay() + 6) % 7;
    const monday = (last.getTime() - today) / 864e5 - weekday;
    if (monday > 0 && weekday >= 1 && weekday <= 4) return monday;
  }
}

test('an item limited per month shows and counts every day of a week across a month end', async ({
  page,
  signInAs,
  standIn,
}) => {
  // One a day from Monday to Sunday: the resident's own on Monday, a neighbour's on the rest.
  const monday = weekAcrossMonthEnd();
  for (let k = 0; k < 7; k++) {
    reservationTable(standIn.ctx).push({
      guid: `rsv-week-${k}`,
      communityId: 101,
      itemGuid: 'res-beamer',
      userId: k === 0 ? 1 : 2,
      contactId: k === 0 ? 501 : 504,
      from: berlin(monday + k, 10).toISOString(),
      to: berlin(monday + k, 12).toISOString(),
      isPending: false,
    });
  }
  await openBooking(page, signInAs);
  await choose(page, 'Beamer');
  for (let i = 0; i < 20 && (await column(page, day(monday)).count()) === 0; i++) {
    await nextWeek(page).click();
    await expect(nextWeek(page)).toBeEnabled();
  }
  for (let k = 0; k < 7; k++) {
    await expect(column(page, day(monday + k)).getByText('10:00 – 12:00')).toBeVisible();
  }
  // The month of Monday's own reservation allows no second one; the next month does.
  await drag(page, day(monday + 1), '14:00', '14:00');
  await expect(page.locator('.fc-highlight')).toHaveCount(0);
  await expect(dialog(page)).toBeHidden();
  await drag(page, day(monday + 6), '14:00', '14:00');
  await expect(dialog(page)).toBeVisible();
});

/** The calendar's entries per day of the week shown ("YYYY-MM-DD" → count). */
const shownPerDay = (page: Page) =>
  page.locator('th.fc-col-header-cell[data-date]').evaluateAll((headers) =>
    Object.fromEntries(
      headers.map((th) => {
        const date = th.getAttribute('data-date')!;
        const column = document.querySelector(`td.fc-timegrid-col[data-date="${date}"]`);
        return [date, column?.querySelectorAll('.booking-event').length ?? 0];
      }),
    ),
  );

/** The stand-in's reservations and closed periods of the item touching each Berlin day. */
function heldPerDay(standIn: StandIn, itemGuid: string, dates: string[]) {
  return Object.fromEntries(
    dates.map((date) => {
      const [y, m, d] = date.split('-').map(Number);
      const from = wallInstant(ZONE, y, m - 1, d);
      const to = wallInstant(ZONE, y, m - 1, d + 1);
      const touching = [...reservationTable(standIn.ctx), ...noOperationTable(standIn.ctx)].filter(
        (r) => r.itemGuid === itemGuid && Date.parse(r.from) < to && Date.parse(r.to) > from,
      );
      return [date, touching.length];
    }),
  );
}

test('the calendar holds one event per entry the stand-in holds, whatever the resident, the neighbour and the clock do', async ({
  page,
  signInAs,
  standIn,
  request,
}) => {
  const answered = answeredLoads(page);
  await useClock(page, standIn, next(THURSDAY, 9, 10));
  const toolbox = bookingItemTable(standIn.ctx).find((i) => i.guid === 'res-werkzeug')!;
  const neighbour = standIn.ctx.db.users.find((u) => u.email === 'neighbour@example.com')!;
  await openBooking(page, signInAs);
  await choose(page, 'Werkzeugkoffer');

  const steps: Array<[string, () => Promise<unknown>]> = [
    ['the first drawing', async () => undefined],
    [
      'the next possible start moves, and the resident cancels an own reservation',
      async () => {
        toolbox.nextPossibleReservation = berlin(1, 6).toISOString();
        await column(page, day(1)).locator('.fc-event.editable').first().click();
        page.once('dialog', (d) => void d.accept());
        await dialog(page).getByRole('button', { name: texts.delete }).click();
        await expect(toast(page)).toContainText(texts['flash.successfully_deleted']);
      },
    ],
    [
      'the clock passes slot edges (four hours on)',
      async () => {
        standIn.ctx.clockOffsetMs += 4 * 3600e3;
        await page.clock.fastForward('04:00:00');
      },
    ],
    [
      'a neighbour books',
      async () => {
        const answer = await request.post(standIn.url + B + 'resourceReservations', {
          headers: { Authorization: 'JWT ' + issueToken(standIn.ctx.secret, neighbour) },
          data: {
            from: berlin(2, 14).toISOString(),
            to: berlin(2, 15).toISOString(),
            resourceGuid: 'res-werkzeug',
            resourceName: 'Werkzeugkoffer',
            contactId: neighbour.memberships.find((m) => m.communityId === 101)!.contactId,
          },
        });
        expect(answer.ok(), `${answer.status()} ${await answer.text()}`).toBe(true);
        // The resident's page learns of it with its next refresh.
        await page.clock.runFor(5000);
      },
    ],
    [
      'the resident moves an own reservation',
      async () => {
        await column(page, day(2)).locator('.fc-event.editable').first().click();
        await field(page, 'service.room_booking.reservation_start').fill(`${day(2)}T11:00`);
        await field(page, 'service.room_booking.reservation_end').fill(`${day(2)}T12:00`);
        await dialog(page).getByRole('button', { name: texts.save }).click();
        await expect(toast(page)).toContainText(texts['flash.successfully_saved']);
        await expect(dialog(page)).toBeHidden();
      },
    ],
    [
      'a week forward',
      async () => {
        await nextWeek(page).click();
        await expect(nextWeek(page)).toBeEnabled();
      },
    ],
    [
      'and back',
      async () => {
        await previousWeek(page).click();
        await expect(previousWeek(page)).toBeEnabled();
      },
    ],
  ];
  for (const [step, act] of steps) {
    await act();
    const compared = async () => {
      const shown = await shownPerDay(page);
      const held = heldPerDay(standIn, 'res-werkzeug', Object.keys(shown));
      return { shown, held };
    };
    await expect
      .poll(async () => {
        const { shown, held } = await compared();
        return JSON.stringify(shown) === JSON.stringify(held) ? 'same' : { shown, held };
      }, step)
      .toBe('same');
    // And it stays so through the next refresh.
    const loads = loadsOf(standIn).length;
    await page.clock.runFor(5000);
    await answered(loads + 1, true);
    const { shown, held } = await compared();
    expect(shown, `${step}, after a refresh`).toEqual(held);
  }
  expect(Object.values(await shownPerDay(page)).some((n) => n > 0)).toBe(true);
});

test.describe('refresh', () => {
  test('reloads 5 s after each load, once after two quick choices, never after leaving', async ({
    page,
    signInAs,
    standIn,
  }) => {
    const answered = answeredLoads(page);
    await useClock(page, standIn);
    await openBooking(page, signInAs);
    await choose(page, 'Lastenrad');
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(testNow() + 500);
    await answered(1);
    await page.clock.runFor(5000);
    await answered(2);
    await page.clock.runFor(5000);
    await answered(3);

    await choose(page, 'Werkzeugkoffer');
    await choose(page, 'Beamer');
    await answered(5);
    await page.clock.runFor(5000);
    await answered(6);
    expect(loadsOf(standIn)).toHaveLength(6);
    expect(loadsOf(standIn).at(-1)!.url).toContain('resourceGuid=res-beamer');

    await page.locator('.tabbar-nav').getByText(texts['dashboard.self']).click();
    await expect(page).toHaveURL(/\/home/);
    await page.clock.runFor(20000);
    expect(loadsOf(standIn)).toHaveLength(6);
  });

  test('stops after a failed reload', async ({ page, signInAs, standIn }) => {
    const answered = answeredLoads(page);
    await useClock(page, standIn);
    await openBooking(page, signInAs);
    await choose(page, 'Lastenrad');
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(testNow() + 500);
    await answered(1);
    nextLoad(standIn, { status: 500 });
    await page.clock.runFor(5000);
    await expect(toast(page)).toContainText(texts['errors.default.text']);
    await page.clock.runFor(20000);
    expect(loadsOf(standIn)).toHaveLength(2);
  });
});

for (const [mode, first, second] of [
  ['resource', 'Lastenrad', 'Werkzeugkoffer'],
  ['room', 'Gemeinschaftsraum', 'Gästezimmer'],
] as const) {
  test(`${mode} mode: the reopened selector lies above the calendar and its options can be tapped`, async ({
    page,
    signInAs,
    standIn,
  }) => {
    standIn.ctx.db.communities.find((c) => c.id === 101)!.features.tessaro_booking =
      mode === 'resource';
    await openBooking(page, signInAs);
    await selector(page).click();
    await page.getByRole('option', { name: first, exact: true }).click();
    await expect(page.locator('.fc-timegrid')).toBeVisible();
    await selector(page).click();
    // A plain tap, which only reaches an option that nothing covers.
    await page.getByRole('option', { name: second, exact: true }).click();
    await expect(page.locator('.booking-head--select')).toContainText(second);
    await expect(page.getByRole('option')).toHaveCount(0);
  });
}

test('room mode: the selector loads the rooms when shown and on typing; a failure leaves it empty', async ({
  page,
  signInAs,
  standIn,
}) => {
  standIn.ctx.db.communities.find((c) => c.id === 101)!.features.tessaro_booking = false;
  await openBooking(page, signInAs);
  await expect(
    page.getByRole('heading', { name: texts['service.room_booking.self'] }),
  ).toBeVisible();
  await expect.poll(() => loadsOf(standIn, 'rooms').length).toBe(1);
  await selector(page).fill('gäs');
  await expect(page.getByRole('option')).toHaveText(['Gästezimmer']);
  expect(loadsOf(standIn, 'rooms').length).toBeGreaterThan(1);
  await page.getByRole('option', { name: 'Gästezimmer' }).click();
  await expect(page.locator('.fc-timegrid')).toBeVisible();
  await expect.poll(() => loadsOf(standIn, 'reservations').length).toBe(1);
  expect(loadsOf(standIn, 'reservations')[0].url).toContain('roomGuid=room-gaeste');

  standIn.ctx.overrides.push({ method: 'GET', path: B + 'rooms', status: 500 });
  await selector(page).fill('Gem');
  await expect(page.getByText(texts['search_labels.no_results'])).toBeVisible();
  await expect(page.getByRole('option')).toHaveCount(0);
});

test('the booking entries of the tab bar, the burger menu and the More page lead to the page', async ({
  page,
  openAs,
}) => {
  const title = texts['service.tessaro_booking.self'];
  const onPage = async () => {
    await expect(page).toHaveURL(/\/c\/101\/service\/booking$/);
    await expect(page.getByText(texts['service.room_booking.placeholder'])).toBeVisible();
  };
  await openAs(RESIDENT, '/#/c/101/home');
  await page
    .locator('.tabbar-nav')
    .getByText(texts['service.tessaro_booking.tab_bar_title'])
    .click();
  await onPage();

  await page.goto('/#/c/101/home');
  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  await page.locator('.sidebar').getByRole('menuitem', { name: title }).click();
  await onPage();

  await page.goto('/#/c/101/more');
  await page.getByRole('link', { name: title }).click();
  await onPage();
});

test.describe('a device in another zone than the user', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a 23:30 entry stands on its day and both day labels agree', async ({
    page,
    signInAs,
    standIn,
  }) => {
    const { reservationTable } = await import('../dev-backend/routes/booking');
    reservationTable(standIn.ctx).push({
      ...reservationTable(standIn.ctx)[0],
      guid: 'rsv-late',
      itemGuid: 'res-lastenrad',
      from: berlin(1, 23, 30).toISOString(),
      to: berlin(1, 23, 55).toISOString(),
    });
    await openBooking(page, signInAs);
    await choose(page, 'Lastenrad');
    await showDay(page, day(1));
    await expect(column(page, day(1)).getByText('23:30 – 23:55')).toBeVisible();
    await expect(column(page, day(2)).getByText('23:30 – 23:55')).toHaveCount(0);
    const headers = page.locator('th.fc-col-header-cell');
    for (const header of await headers.all()) {
      const date = (await header.getAttribute('data-date'))!;
      const [, mm, dd] = date.split('-');
      const long = await header.locator('.booking-day--long').textContent();
      const short = await header.locator('.booking-day--short').textContent();
      expect(long).toContain(`${dd}.${mm}.`);
      expect(short).toBe(`${Number(dd)}.${Number(mm)}.`);
    }
  });
});
