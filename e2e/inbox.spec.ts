import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { notificationTable } from '../dev-backend/routes/notifications';
import type { StandIn } from '../dev-backend/server';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const badge = (page: Page, community = 101) =>
  page.locator(`a[href="#/c/${community}/notifications"] .badge`);
const rows = (page: Page) => page.locator('.notification-item');
const markAll = (page: Page) => page.getByRole('button', { name: texts['inbox.make_all_as_read'] });
const older = (page: Page) => page.getByRole('button', { name: texts['inbox.load_older_ones'] });
/**
 * requestsTo ignores a trailing slash but otherwise compares the whole path, so this does not
 * match the requests that mark rows read.
 */
const LIST_PATH = '/api/v1/communities/101/notifications/';
const MARK_ALL_PATH = '/api/v1/communities/101/notifications/mark_all_as_read';

/** The seeded rows of the demo resident in community 101, newest first. */
function seeded(standIn: StandIn) {
  return notificationTable(standIn.ctx)
    .filter((n) => n.userId === 1 && n.communityId === 101)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

async function openInbox(page: Page, signInAs: (e: string) => Promise<string>) {
  await signInAs(RESIDENT);
  await page.goto('/#/c/101/home');
  await expect(badge(page)).toHaveText('3');
  await page.locator('a[href="#/c/101/notifications"]').click();
  await expect(page).toHaveURL(/#\/c\/101\/notifications$/);
}

test('the bell opens the inbox, whose rows page back in time until the short last page', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openInbox(page, signInAs);
  await expect(page.getByRole('heading', { name: texts['inbox.header'] })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);

  // Icons by type, a ring for unread rows, read rows faded; the unknown type has no icon.
  const first = rows(page).nth(0);
  // The locator stands for whichever row is at the top at the time, which is the seeded unread
  // ticket here.
  await expect(first).toHaveClass(/notification-item--unread/);
  await expect(first.locator('.fa-folder-open')).toHaveCount(1);
  await expect(first.locator('.notification-item--icon')).not.toHaveCSS('box-shadow', 'none');
  await expect(first).toHaveCSS('opacity', '1');
  await expect(rows(page).nth(1).locator('.fa-bullhorn')).toHaveCount(1);
  await expect(rows(page).nth(3).locator('.fa-comments')).toHaveCount(1);
  await expect(rows(page).nth(4).locator('.fa-file')).toHaveCount(1);
  const unknown = rows(page).filter({ hasText: 'Nebenkostenabrechnung' });
  await expect(unknown.locator('.fa')).toHaveCount(0);
  await expect(unknown).toHaveCSS('opacity', '0.6');
  await expect(first.locator('.notification-item--date')).toHaveText('31.12.2026');
  await expectAccessible(page, 'inbox');

  // The same order the inbox should show, so index 9 is the last row of the first page and index
  // 10 the first of the second.
  const all = seeded(standIn);
  await older(page).click();
  await expect(rows(page)).toHaveCount(20);
  const asked = requestsTo(standIn, LIST_PATH).at(-1)!;
  // Makes sure the seed really has an offset with a plus sign. Without one, the encoding check
  // below would test nothing.
  expect(all[9].createdAt).toContain('+01:00');
  expect(asked.url).toContain('?startFrom=' + encodeURIComponent(all[9].createdAt) + '&');
  // A bare plus in a query is commonly read as a space, which would spoil the date, so it must be
  // sent encoded.
  expect(asked.url).toContain('%2B01%3A00');
  // The eleventh row matches the eleventh seeded one, so no row is repeated or skipped where the
  // pages meet.
  await expect(rows(page).nth(10)).toContainText(all[10].title);

  await older(page).click();
  // The 25 rows come as 10, 10 and 5. The short third page tells the app that nothing older is
  // left, and the button goes.
  await expect(rows(page)).toHaveCount(25);
  await expect(older(page)).toHaveCount(0);
  await expect(rows(page).last()).toContainText(all[24].title);
});

test('following an unread row marks it and lowers the badge; a read row sends nothing', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openInbox(page, signInAs);
  const counts = () => requestsTo(standIn, '/api/v1/communities/101/notifications/count_unread');
  // A socket that reconnects (a busy machine can miss a ping) announces itself again and
  // fetches the count once more; those are not the ones this road asks for.
  const announced = () =>
    standIn.ctx.realtime!.received.filter((r) => r.event === 'notificationReady').length;
  // The first announcement must be in before the baseline is taken. Arriving later, it would lower
  // the difference and upset the comparison.
  await expect.poll(announced).toBeGreaterThan(0);
  // Each announcement brings one count request, so the difference leaves reconnects out: 2
  // requests and 1 announcement give 1, and after a reconnect 3 and 2 still give 1.
  const countsBefore = counts().length - announced();
  const countsOfRoad = () => counts().length - announced();

  await rows(page).nth(0).locator('a').click();
  await expect(page).toHaveURL(/#\/c\/101\/service\/tickets\/6001$/);
  // The service area loads lazily; going back only once it has drawn leaves the inbox for good.
  await expect(page.locator('.service-app--content')).toBeAttached();
  await expect(badge(page)).toHaveText('2');
  const mark = requestsTo(
    standIn,
    '/api/v1/communities/101/notifications/3001/actions/mark_as_read',
  );
  expect(mark).toHaveLength(1);
  expect(mark[0]).toMatchObject({ method: 'POST', body: {} });
  // Polled, because during a reconnect the announcement and its count request may be logged a
  // moment apart.
  await expect.poll(countsOfRoad).toBe(countsBefore + 1);
  // Log ids grow with time, so the count was fetched after the row was marked. Fetched earlier, it
  // could still have been 3.
  expect(counts().at(-1)!.id).toBeGreaterThan(mark[0].id);

  // Back in the inbox the first page is asked for again and shows the row read.
  await page.goBack();
  await expect(rows(page).nth(0)).toHaveClass(/notification-item--read/);
  // Taken before leaving, so that exactly one more list request shows that the return loaded the
  // first page again.
  const lists = requestsTo(standIn, LIST_PATH).length;
  await rows(page).filter({ hasText: 'Hausordnung' }).locator('a').click();
  await expect(page).toHaveURL(/#\/c\/101\/info\/documents\?documentId=345$/);
  // The information area has drawn (its screens load with it), so the inbox has closed.
  await expect(page.locator('.section-content')).toBeVisible();
  await page.goBack();
  await expect.poll(() => requestsTo(standIn, LIST_PATH).length).toBe(lists + 1);
  // Covers the marking of every row, so the one entry is that of the ticket followed earlier, and
  // the read row added none. The request for marking all has another ending and is not counted.
  expect(standIn.ctx.log.filter((r) => r.path.endsWith('/mark_as_read'))).toHaveLength(1);
  await expect.poll(countsOfRoad).toBe(countsBefore + 1);
});

test('marking all read: a failure releases the button and changes nothing, then it succeeds', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openInbox(page, signInAs);
  await expect(rows(page)).toHaveCount(10);
  // Only the first attempt fails. The second click below reaches the real route without any
  // clean-up.
  standIn.ctx.overrides.push({
    method: 'POST',
    path: MARK_ALL_PATH,
    status: 500,
    body: { message: 'server_error' },
    times: 1,
  });
  await markAll(page).click();
  // The button is also enabled before the click takes effect, so the request must be seen first
  // for the next check to mean that it was released.
  await expect.poll(() => requestsTo(standIn, MARK_ALL_PATH).length).toBe(1);
  await expect(markAll(page)).toBeEnabled();
  await expect(page.locator('.notification-item--unread')).toHaveCount(3);
  await expect(badge(page)).toHaveText('3');

  await markAll(page).click();
  await expect(page.locator('.notification-item--unread')).toHaveCount(0);
  // All ten rows stay in the list and merely change their state.
  await expect(page.locator('.notification-item--read')).toHaveCount(10);
  await expect(badge(page)).toHaveCount(0);
  await expect(markAll(page)).toBeEnabled();
});

test('marking all while the first page is delayed shows the empty inbox until the page arrives', async ({
  page,
  standIn,
  signInAs,
}) => {
  // Queued before the inbox opens, so that it catches the very first list request and leaves time
  // to click while the list is still loading.
  standIn.ctx.overrides.push({ method: 'GET', path: LIST_PATH, delayMs: 2500, times: 1 });
  await openInbox(page, signInAs);
  await expect(page.getByRole('status')).toBeVisible();
  await markAll(page).click();
  // Marking all ends the loading state although no rows have come, so the list counts as empty for
  // now.
  await expect(page.getByText(texts['inbox.none_here'])).toBeVisible();
  await expect(older(page)).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
  // The delayed page must still be taken in when it arrives. The longer timeout leaves room for
  // the 2.5 seconds of delay.
  await expect(rows(page)).toHaveCount(10, { timeout: 10_000 });
  await expect(page.getByText(texts['inbox.none_here'])).toHaveCount(0);
  await expect(older(page)).toBeVisible();
});

test('a failed first page shows the error box instead of a spinner', async ({
  page,
  standIn,
  signInAs,
}) => {
  standIn.ctx.overrides.push({ method: 'GET', path: LIST_PATH, status: 500, body: {}, times: 1 });
  await openInbox(page, signInAs);
  await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
  // A failed load must end the waiting state as well, and with no rows there is nothing to page
  // back from.
  await expect(page.locator('#spinner')).toHaveCount(0);
  await expect(older(page)).toHaveCount(0);
});

test('rating rows open outside through the phone; other addresses and markup run nothing', async ({
  page,
  signInAs,
  bridgeLog,
}) => {
  await openInbox(page, signInAs);
  await expect(rows(page)).toHaveCount(10);

  const rating = rows(page).filter({ hasText: 'Wie zufrieden' });
  await expect(rating.locator('.notification-item--text b')).toHaveText('Reparatur der Heizung');
  await rating.locator('a').click();
  // The address goes to the phone's system browser through the bridge, while the app itself stays
  // on the inbox.
  await expect
    .poll(async () => (await bridgeLog()).opened)
    .toEqual([
      {
        url: 'https://survey.example.com/rate/6001?token=demo',
        target: '_system',
        features: 'location=yes',
      },
    ]);
  await expect(page).toHaveURL(/#\/c\/101\/notifications$/);

  // A plain row shows markup signs as they are.
  await expect(rows(page).filter({ hasText: 'Grillfest' })).toContainText(
    'Wir grillen am Samstag <b>ab 18 Uhr</b>',
  );

  // One row tries both ways of running script: a javascript address as its link and markup with
  // handlers in its text. Each would set the same window flag.
  const res = await page.request.post('/__test/notifications', {
    data: {
      userId: 1,
      communityId: 101,
      type: 'TicketSurvey',
      title: 'Bewertung mit Skript',
      rateUrl: 'javascript:window.__ran=1',
      text: '<b>Fett</b><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>',
    },
  });
  expect(res.ok()).toBe(true);
  // The reload starts a fresh phone log.
  await page.reload();
  const hostile = rows(page).filter({ hasText: 'Bewertung mit Skript' });
  await expect(hostile.locator('b')).toHaveText('Fett');
  // Bold text is kept, while the image and the script are dropped. The unusable address leaves the
  // row without a link.
  await expect(hostile.locator('a, img, script')).toHaveCount(0);
  await hostile.click();
  await expect(page).toHaveURL(/#\/c\/101\/notifications$/);
  // Read after the click, so it covers the drawing of the row as well as following it.
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
  // The log began anew with the reload, so the rating opened earlier is not in it and an empty
  // list speaks for this click alone.
  expect((await bridgeLog()).opened).toEqual([]);
});

test('a new notification raises the bell; another community shows its own rows only', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openInbox(page, signInAs);
  await expect(rows(page)).toHaveCount(10);
  // The socket must be open before the notification is created, or the event would reach nobody
  // and the badge would stay at 3.
  await expect.poll(() => standIn.ctx.realtime!.connections().notification).toBe(1);
  const res = await page.request.post('/__test/notifications', {
    data: { userId: 1, communityId: 101, type: 'Document', title: 'Neues Dokument: Heizplan' },
  });
  expect(await res.json()).toMatchObject({ sent: 1 });
  await expect(badge(page)).toHaveText('4');

  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  const sidebar = page.locator('.sidebar');
  await sidebar.getByRole('menuitem', { name: texts['role_menu.switch_to'] }).click();
  await sidebar.getByRole('menuitem', { name: /Seeblick/ }).click();
  await expect(page).toHaveURL(/#\/c\/102\/home$/);
  // Community 102 has its own count, so the 4 of the first community must not be carried over.
  await expect(badge(page, 102)).toHaveText('1');
  await page.locator('a[href="#/c/102/notifications"]').click();
  // A single row shows that the ten of community 101 were replaced rather than added to.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Waschküchenplan');
});
