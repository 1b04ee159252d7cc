/*
 * Checks the tiles of the home page in two layouts: 101 takes its sequence from the pinboard order
 * request, while 102 has a fixed one that keeps a spinner tile until its data is in. The tests
 * shape the server's tables, delay or fail single paths, or hold requests in the browser, and then
 * read the tiles through tileTitles and tile. Requests for /pinboard_items/order are counted as a
 * measure of loading passes, which shows whether a community switch or a linked parcel-box account
 * causes one too many.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { seedClock } from '../dev-backend/routes/booking';
import {
  activityTable,
  consumptionSummaryTable,
  pinboardOrderTable,
} from '../dev-backend/routes/dashboard';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C101 = '/api/v1/communities/101';
const C102 = '/api/v1/communities/102';

// Tiles are compared with Berlin clock times such as 09:30, so the zone must not depend on the
// machine.
test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

/**
 * The child combinator takes only tiles that stand directly in the dashboard, in DOM order, which
 * is what the sequence checks compare.
 */
const tileTitles = (page: Page) =>
  page.locator('.dashboard > .dashboard-tile .dashboard-tile--title-text');
/**
 * The title is matched as a part of the text, so a title contained in another one would select
 * both tiles.
 */
const tile = (page: Page, key: string) =>
  page
    .locator('.dashboard-tile')
    .filter({ has: page.locator('.dashboard-tile--title-text', { hasText: texts[key] }) });

/**
 * Signing in comes first, so the address is opened with an account in place. The path starts with
 * a slash and goes behind the #, as in /c/101/home.
 */
async function open(
  page: Page,
  signInAs: (e: string) => Promise<string>,
  path: string,
  who = RESIDENT,
) {
  await signInAs(who);
  await page.goto('/#' + path);
}

test('the ordered dashboard of 101 shows every tile in the manager order', async ({
  page,
  signInAs,
  bridgeLog,
  standIn,
}) => {
  // A comment's markup as any member can write it, a handler attribute included: reading its
  // text must not make the page report a policy violation.
  activityTable(standIn.ctx)[0].data.commentText =
    '<p>Ich <b>helfe</b> gern!<img src="x" onerror="window.__pwned=1"></p>';
  await open(page, signInAs, '/c/101/home');
  await expect(tile(page, 'renzbox.self')).toBeVisible();
  await expect(tileTitles(page)).toHaveText([
    texts['posts.self'],
    texts['responsibility_widget.title'],
    texts['tickets.header'],
    texts['neighbourhood.self'],
    texts['consumptionData.title'],
    texts['appointments.self'],
    texts['serviceWidget.title'],
    texts['dashboard.room_bookings.self'],
    texts['renzbox.self'],
  ]);
  await expect(page.locator('.community-image--footer')).toHaveText('Sonnenhof');
  // Two of the three pinboard entries name an item; the one without its item places nothing.
  await expect(page.locator('.dashboard > .infobox')).toHaveCount(2);
  await expectAccessible(page, 'dashboard');

  const posts = tile(page, 'posts.self');
  await expect(posts.locator('.dashboard-tile-list-item')).toHaveCount(3);
  await expect(posts.getByRole('link').nth(1)).toHaveAttribute(
    'href',
    /#\/c\/101\/info\/posts\/\d+$/,
  );
  await expect(posts.getByRole('link', { name: texts.show_all })).toHaveAttribute(
    'href',
    /#\/c\/101\/info\/posts\/$/,
  );

  const tickets = tile(page, 'tickets.header').locator('.dashboard-tile-list-item');
  await expect(tickets).toHaveCount(3);
  await expect(tickets.nth(0)).toContainText('Heizung tropft (#31002)');
  await expect(tickets.nth(0)).toContainText('IN BEARBEITUNG von Petra Vogt');
  // Both counts are read as one text. The pattern allows any blank between them, or none, so
  // spacing in the markup does not matter.
  await expect(tickets.nth(0).locator('.ticket-item--counts')).toHaveText(/2\s*\u00a0?\s*2/);
  await expect(tickets.nth(1).locator('.ticket-item--counts')).toHaveText(/0\s*\u00a0?\s*1/);

  const activity = tile(page, 'neighbourhood.self');
  await expect(activity.locator('.dashboard-tile-avatar-item')).toHaveCount(3);
  await expect(activity).toContainText('Ich helfe gern!');
  // toContainText above reads rendered text; this makes sure that the comment's tags were removed
  // and not shown as characters.
  await expect(activity).not.toContainText('<b>');
  await expect(activity.getByRole('link').nth(1)).toHaveAttribute(
    'href',
    /#\/c\/101\/neighbourhood\/bulletinboard\/7001$/,
  );

  await expect(tile(page, 'consumptionData.title')).toContainText('1234,6\u00a0kWh');
  // The clock part is optional, so an appointment given by its date alone passes too, while the
  // anchors rule out further text on the line.
  await expect(tile(page, 'appointments.self').locator('.dashboard-tile--line')).toHaveText(
    /^am \d\d\.\d\d\.\d{4}( um \d\d:\d\d)?$/,
  );
  await expect(tile(page, 'serviceWidget.title')).toContainText('am 28.12.2026 um 09:30');
  // The resident's next reservation: tomorrow 23:00 to 01:00 in Berlin, across midnight.
  const berlinDay = (iso: string) =>
    new Intl.DateTimeFormat('de-DE', {
      timeZone: 'Europe/Berlin',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(new Date(iso));
  // The expected dates come from the same clock helper as the seeded bookings, so they move with
  // the day of the run. at(1, 23) and at(2, 1) fall on different Berlin days, which is why each
  // end of the range has its own date.
  const { at } = seedClock();
  await expect(tile(page, 'dashboard.room_bookings.self')).toContainText(
    `${berlinDay(at(1, 23))} 23:00 – ${berlinDay(at(2, 1))} 01:00`,
  );
  // The demo resident has not linked a parcel-box account yet.
  await expect(tile(page, 'renzbox.self')).toContainText(texts['renzbox.tile.text']);

  // This outside link is reported in the bridge's log of opened addresses, which is polled because
  // the entry may arrive after the click. The link of the last infobox stays in the app and
  // changes the route instead.
  await page.locator('.infobox a[href="https://example.org/sommerfest"]').click();
  await expect
    .poll(async () => (await bridgeLog()).opened.map((o) => o.url))
    .toContain('https://example.org/sommerfest');
  await page.locator('.dashboard > .infobox').last().getByRole('link').click();
  await expect(page).toHaveURL(/#\/c\/101\/info\/appointments$/);
});

test('the ordered layout follows the order the dashboard asks for, not the tenant record’s', async ({
  page,
  standIn,
  signInAs,
}) => {
  // The pushed order names only two tiles and one pinboard item, unlike the nine tiles of the test
  // before, so a layout taken from anywhere else would stand out.
  pinboardOrderTable(standIn.ctx).push({
    communityId: 101,
    order: [{ type: 'appointments' }, { type: 'pinboard', id: 9102 }, { type: 'officialPosts' }],
  });
  await open(page, signInAs, '/c/101/home');
  await expect(tileTitles(page)).toHaveText([texts['appointments.self'], texts['posts.self']]);
  await expect(page.locator('.dashboard > .infobox')).toHaveCount(1);
  // The pinboard item stands between the two tiles, where the answer places it.
  await expect(
    page.locator('.dashboard > .infobox').locator('xpath=preceding-sibling::*[1]'),
  ).toContainText(texts['appointments.self']);
});

test('the contacts carousel moves on every 5 s, by dot and by swipe', async ({
  page,
  signInAs,
}) => {
  // The clock has to be installed before the page opens; otherwise the carousel would start its
  // timer on the real one.
  await page.clock.install();
  await open(page, signInAs, '/c/101/home');
  const contacts = tile(page, 'responsibility_widget.title');
  const dots = contacts.locator('.carousel-tile--dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  const id = await contacts.getAttribute('id');
  // aria-controls must name the id of the tile itself, so the id is read from the page instead of
  // being written down here.
  await expect(dots.nth(0)).toHaveAttribute('aria-controls', id!);
  // The group of three stands as pages of two and one, ascending by order.
  const pages = contacts.locator('.carousel-tile--page');
  await expect(pages.nth(0).locator('.dashboard-tile--line-title')).toHaveText([
    'Bernd Albers',
    'Clara Hausmann',
  ]);
  await expect(pages.nth(1).locator('.dashboard-tile--line-title')).toHaveText(['Dora Zeller']);
  await expect(pages.nth(1).locator('.dashboard-tile-caption')).toHaveText('Hausmeister');

  // 100 ms more than the interval, so that one automatic move is due but not a second.
  await page.clock.runFor(5100);
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
  await dots.nth(0).click();
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  // The rotation has to go on after a dot was clicked, not stop there.
  await page.clock.runFor(5100);
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');

  const box = (await contacts.locator('.carousel-tile--viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  // The swipe starts 20 px inside the right edge, at half height, so that the press lands on the
  // carousel.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    // Ten steps of 20 px each carry the pointer 200 px to the left, which asks for the following
    // page.
    await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    // Advances the installed clock by about one frame per step, so that work tied to timers or
    // frames runs during the drag.
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  // Leaves time for the page to settle. With the drag this makes 10 × 16 + 1000 = 1160 ms, well
  // below the 5 s of the rotation.
  await page.clock.runFor(1000);
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
});

test('102 has the fixed layout, waits for its data behind the spinner tile and asks only for what its flags allow', async ({
  page,
  standIn,
  signInAs,
}) => {
  // Long enough that a slow machine still draws the first tiles before the answers.
  for (const path of ['/appointments', '/caretaking_log', '/pinboard_items']) {
    // Each delay applies once, so the first load is the slow one.
    standIn.ctx.overrides.push({ path: C102 + path, delayMs: 4000, times: 1 });
  }
  await open(page, signInAs, '/c/102/home');
  await expect(tileTitles(page)).toHaveText([
    texts['posts.self'],
    texts['responsibility_widget.title'],
    texts['tickets.header'],
  ]);
  // The spinner tile has to be seen before its absence is checked: alone, the next line would also
  // pass if it had never appeared.
  await expect(page.getByTestId('dashboard-spinner-tile')).toBeVisible();
  await expect(page.getByTestId('dashboard-spinner-tile')).toHaveCount(0);
  await expect(page.locator('.dashboard > .infobox')).toHaveCount(2);
  // No contact is marked for the dashboard: the manager's card.
  await expect(tile(page, 'responsibility_widget.title')).toContainText('Seeland Immobilien');
  await expect(tile(page, 'responsibility_widget.title')).toContainText('info@seeland.example');
  await expect(page.locator('.community-image')).toHaveCount(0);
  await expectAccessible(page, 'dashboard, fixed layout');
  for (const path of [
    '/recent_activities',
    '/consumption_data/forDashboard',
    '/booking/nextReservations',
  ]) {
    // These counts do not wait, so they come at the end, when the layout is complete and a wrongly
    // sent request would have had its chance.
    expect(requestsTo(standIn, C102 + path)).toHaveLength(0);
  }
  expect(requestsTo(standIn, '/api/v1/tickets/dashboard')).toHaveLength(1);
});

test('102 with consumption data: the fixed layout also waits for the readings, then leads its group with them', async ({
  page,
  standIn,
  signInAs,
}) => {
  // The flag is set before the page opens; the test before relies on 102 not asking for readings
  // without it.
  standIn.ctx.db.communities.find((c) => c.id === 102)!.features.consumptionData = true;
  consumptionSummaryTable(standIn.ctx).push({
    unitId: 2001,
    index: 1,
    resourceName: 'Wasser',
    sum: 42.5,
    measureUnit: 'm³',
  });
  /** Holds the page's requests to the path until the returned function is called. */
  const hold = async (path: string) => {
    // The promise runs its function at once, so release is already set when hold returns it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Compares the path without its query and without a closing slash, so /official_posts and
    // /official_posts/?page=1 are both held.
    await page.route(
      (url) => url.pathname.replace(/\/$/, '') === C102 + path,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    return release;
  };
  const releaseReadings = await hold('/consumption_data/forDashboard');
  const releasePosts = await hold('/official_posts');
  // The waiting starts before the page is opened, since a response that arrived earlier would not
  // be noticed.
  const others = ['/appointments', '/caretaking_log', '/pinboard_items'].map((path) =>
    page.waitForResponse((r) => new URL(r.url()).pathname.replace(/\/$/, '') === C102 + path),
  );
  await open(page, signInAs, '/c/102/home');
  // waitForResponse is satisfied as soon as the headers are in; finished() waits for the body as
  // well.
  for (const answer of await Promise.all(others)) await answer.finished();
  // The posts, answered after the other three, are drawn: those answers are taken in too.
  releasePosts();
  await expect(tile(page, 'posts.self').locator('.loading-placeholder')).toHaveCount(0);
  // Everything but the readings has been answered by now, so they alone can be what keeps the
  // spinner tile and holds back the infoboxes.
  await expect(page.getByTestId('dashboard-spinner-tile')).toBeVisible();
  await expect(page.locator('.dashboard > .infobox')).toHaveCount(0);

  releaseReadings();
  await expect(page.getByTestId('dashboard-spinner-tile')).toHaveCount(0);
  await expect(tileTitles(page)).toHaveText([
    texts['posts.self'],
    texts['responsibility_widget.title'],
    texts['tickets.header'],
    texts['consumptionData.title'],
  ]);
  // The sum of 42.5 is shown with the German decimal comma.
  await expect(tile(page, 'consumptionData.title')).toContainText('42,5');
  await expect(page.locator('.dashboard > .infobox')).toHaveCount(2);
});

test('failures: the spinner tile ends, the order stays, activities and bookings show their fallbacks', async ({
  page,
  standIn,
  signInAs,
}) => {
  for (const path of ['/appointments', '/caretaking_log', '/pinboard_items']) {
    // No times limit here: a repeated request fails too, so the spinner tile has to end without
    // any success.
    standIn.ctx.overrides.push({ path: C102 + path, status: 500, body: {} });
  }
  await open(page, signInAs, '/c/102/home');
  await expect(tileTitles(page)).toHaveCount(3);
  await expect(page.getByTestId('dashboard-spinner-tile')).toHaveCount(0);

  for (const path of ['/pinboard_items/order', '/recent_activities', '/booking/nextReservations']) {
    standIn.ctx.overrides.push({ path: C101 + path, status: 500, body: {} });
  }
  // Only the part behind the # differs, so the browser does not load the page anew and the running
  // app changes community.
  await page.goto('/#/c/101/home');
  await expect(tile(page, 'renzbox.self')).toBeVisible();
  // The same nine tiles as in the first test: a failed order request must not cost any of them.
  await expect(tileTitles(page)).toHaveCount(9);
  await expect(page.getByText(texts['errors.default.text']).first()).toBeVisible();
  await expect(tile(page, 'neighbourhood.self')).toContainText(texts['errors.loading_failed']);
  await expect(tile(page, 'dashboard.room_bookings.self')).toContainText(
    texts['dashboard.room_bookings.placeholder.self'],
  );
});

// Each tile whose first request fails ends: in its failure text, or in what it shows
// without data; no placeholder bars are left.
const failedTiles = [
  { key: 'posts.self', path: C102 + '/official_posts*', text: texts['errors.loading_failed'] },
  {
    key: 'tickets.header',
    path: '/api/v1/tickets/dashboard',
    text: texts['report_damage.sample_text'],
  },
  { key: 'responsibility_widget.title', path: C102 + '/important_contacts', text: null },
];

test('failed first loads: each tile ends, and the next visit asks again before it says so', async ({
  page,
  standIn,
  signInAs,
}) => {
  for (const { path } of failedTiles) {
    // Only the first request fails, so that the second visit below can succeed.
    standIn.ctx.overrides.push({ path, status: 500, body: {}, times: 1 });
  }
  await open(page, signInAs, '/c/102/home');
  for (const { key, text } of failedTiles) {
    const failed = tile(page, key);
    // A tile with text null has no wording to wait for; for it the missing placeholder bars are
    // the whole check.
    if (text) await expect(failed).toContainText(text);
    await expect(failed.locator('.loading-placeholder')).toHaveCount(0);
  }
  await expect(page.getByTestId('dashboard-spinner-tile')).toHaveCount(0);
  // The tile says it once: no message bar or toast repeats it.
  await expect(page.locator('.flash, .notification')).toHaveCount(0);
  await expectAccessible(page, 'dashboard after failed loads');

  // Back on the home page, the posts are asked for again: while they are on their way the
  // tile waits for them instead of repeating the last visit's failure.
  let release!: () => void;
  // Two signals work together: askedAgain tells the test that the posts were requested, and held
  // keeps that request open until the test has looked at the waiting tile.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedAgain = new Promise<void>((resolve) => (asked = resolve));
  await page.route(
    (url) => url.pathname.replace(/\/$/, '') === C102 + '/official_posts',
    async (route) => {
      // Reported before the wait; the other way round, the test would wait for the request and the
      // request for the test.
      asked();
      await held;
      await route.continue();
    },
  );
  // Both moves change only the hash, so the app keeps its state, including the failure of the
  // first visit that must not be shown again.
  await page.goto('/#/c/102/info/appointments');
  await expect(page.getByRole('heading', { name: texts['appointments.self'] })).toBeVisible();
  await page.goto('/#/c/102/home');
  // Without this wait the checks below could look at the tile before the new request has started.
  await askedAgain;
  const posts = tile(page, 'posts.self');
  await expect(posts.locator('.loading-placeholder').first()).toBeVisible();
  await expect(posts).not.toContainText(texts['errors.loading_failed']);
  release();
  await expect(posts.locator('.dashboard-tile-list-item').first()).toBeVisible();
  await expect(posts.locator('.loading-placeholder')).toHaveCount(0);
});

test('a community switch with late answers shows nothing of 101 in 102, one pass each', async ({
  page,
  standIn,
  signInAs,
}) => {
  standIn.ctx.overrides.push({ path: C101 + '/important_contacts', delayMs: 1500, times: 1 });
  standIn.ctx.overrides.push({ path: C101 + '/pinboard_items', delayMs: 1500, times: 1 });
  // Answered or dropped by the page: either way it can no longer change what is shown.
  const late = new Promise<void>((resolve) => {
    const done = (r: { url: () => string }) => {
      // The question mark limits the match to the item list, because /pinboard_items/order would
      // otherwise resolve the promise too early.
      if (r.url().includes(C101 + '/pinboard_items?')) resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  await open(page, signInAs, '/c/101/home');
  // A visible tile shows that the pass for 101 has begun, so the switch comes while its delayed
  // answers are still on their way.
  await expect(tile(page, 'posts.self')).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/c/102/home'));
  await expect(tile(page, 'responsibility_widget.title')).toContainText('Seeland Immobilien');
  await late;
  // These two texts belong to the contacts and the pinboard of 101, the very answers that were
  // delayed.
  await expect(page.getByText('Bernd Albers')).toHaveCount(0);
  await expect(page.getByText('Sommerfest im Hof')).toHaveCount(0);
  // One request per community: the switch must neither repeat the pass for 101 nor start two for
  // 102.
  expect(requestsTo(standIn, C101 + '/pinboard_items/order')).toHaveLength(1);
  expect(requestsTo(standIn, C102 + '/pinboard_items/order')).toHaveLength(1);
});

test('a community switch while the screen’s module still loads makes one pass, for the new community', async ({
  page,
  standIn,
  signInAs,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches the built script by its name plus a changing middle part, as in Dashboard-abc.js, and
  // holds it so that the route can be entered before the screen's code is there.
  await page.route(/\/assets\/Dashboard-[^/]*\.js/, async (route) => {
    await held;
    await route.continue();
  });
  await open(page, signInAs, '/c/101/home');
  // Signed in, the home address of 101 has been entered: its pass waits for the module.
  await expect.poll(() => requestsTo(standIn, '/api/v1/user').length).toBe(1);
  await expect.poll(() => new URL(page.url()).hash).toBe('#/c/101/home');
  // Changed while the module is still held, so when it arrives the address already names 102.
  await page.evaluate(() => (window.location.hash = '#/c/102/home'));
  await expect.poll(() => new URL(page.url()).hash).toBe('#/c/102/home');
  release();
  await expect(tile(page, 'responsibility_widget.title')).toContainText('Seeland Immobilien');
  // A request for 101 could still follow after the first tiles are drawn, so the count of zero is
  // taken only once the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(requestsTo(standIn, C101 + '/pinboard_items/order')).toHaveLength(0);
  expect(requestsTo(standIn, C102 + '/pinboard_items/order')).toHaveLength(1);
  await expectAccessible(page, 'dashboard after a switch while loading');
});

test('the neighbour with a linked parcel-box account gets exactly one more pass on the first visit', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(NEIGHBOUR, '/#/c/101/home');
  await expect(tile(page, 'renzbox.self')).toContainText(texts['renzbox.current_parcels'] + ' 2');
  await expect(
    tile(page, 'renzbox.self').getByRole('link', { name: texts['renzbox.tile.enter'] }),
  ).toBeVisible();
  // One pass for the visit and one more for the linked account make two, and the account itself is
  // asked for just as often.
  await expect.poll(() => requestsTo(standIn, C101 + '/pinboard_items/order').length).toBe(2);
  await expect.poll(() => requestsTo(standIn, C101 + '/renz/getRenzUser').length).toBe(2);
  await page.waitForLoadState('networkidle');
  // The poll above stops as soon as it sees two. Counting again after the network has gone quiet
  // catches a third pass.
  expect(requestsTo(standIn, C101 + '/pinboard_items/order')).toHaveLength(2);
});
