// Two residents chat live in two browsers: a message raises the badge of the one elsewhere and
// is marked read at once by the one who has the thread open.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { setUnread } from '../dev-backend/routes/realtime';
import type { StandIn } from '../dev-backend/server';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { openAsPeer } from './chatPeer';

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE', viewport: { width: 1280, height: 800 } });

/** Max, the neighbour, with his thread with the resident open in a browser of his own. */
async function maxInThread(browser: Browser, standIn: StandIn) {
  const peer = await openAsPeer(browser, standIn, NEIGHBOUR, '#/c/101/chat/7001/');
  await expect(peer.page.getByRole('log')).toContainText('Ja, danke!');
  return peer;
}

test('a message raises the badge elsewhere and is marked read where the thread is open', async ({
  page,
  browser,
  standIn,
  openAs,
}) => {
  // Two browsers at once: more time on a loaded machine.
  test.slow();
  const { page: maxPage, close } = await openAsPeer(browser, standIn, NEIGHBOUR, '#/c/101/home');
  const maxBadge = maxPage.locator('a[href="#/c/101/chat/"] .badge');
  await expect(maxBadge).toHaveText('1');

  await openAs(RESIDENT, '/#/c/101/chat/7001');
  const composer = page.getByPlaceholder(texts['chat.write_message']);
  await composer.fill('Bist du da?');
  await composer.press('Enter');
  await expect(page.getByRole('log')).toContainText('Bist du da?');
  await expectAccessible(page, 'chat thread after sending');
  await expect(maxBadge).toHaveText('2');

  // Max opens the thread; the next message is shown and marked read at once.
  await maxPage.locator('a[href="#/c/101/chat/"]').click();
  await expect(maxPage).toHaveURL(/#\/c\/101\/chat\/7001\/$/);
  await expect(maxPage.getByRole('log')).toContainText('Bist du da?');
  await expect(maxBadge).toHaveCount(0);
  const before = requestsTo(standIn, '/api/v1/message_threads/7001/actions/mark_read').length;
  await composer.fill('Schön!');
  await composer.press('Enter');
  await expect(maxPage.getByRole('log')).toContainText('Schön!');
  // Both sides mark it read: Anna for her echo, Max for the message he sees.
  await expect
    .poll(() => requestsTo(standIn, '/api/v1/message_threads/7001/actions/mark_read').length)
    .toBeGreaterThanOrEqual(before + 2);
  await expect(maxBadge).toHaveCount(0);
  await close();
});

test('text typed on while a message is being sent stays in the composer, a text written anew stays whole; the peer gets what was sent', async ({
  page,
  browser,
  standIn,
  openAs,
}) => {
  test.slow();
  const { page: maxPage, close } = await maxInThread(browser, standIn);
  await openAs(RESIDENT, '/#/c/101/chat/7001');
  const composer = page.getByPlaceholder(texts['chat.write_message']);
  await composer.fill('Erster Teil');
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/message_threads/7001',
    delayMs: 2500,
    times: 1,
  });
  await composer.press('Enter');
  // Typed on once the send is under way.
  await expect
    .poll(
      () =>
        requestsTo(standIn, '/api/v1/message_threads/7001').filter((r) => r.method === 'POST')
          .length,
    )
    .toBe(1);
  await composer.pressSequentially(' und noch mehr Text');
  await expect(page.getByRole('log')).toContainText('Erster Teil');
  await expect(maxPage.getByRole('log')).toContainText('Erster Teil');
  await expect(composer).toHaveValue('und noch mehr Text');

  // Written anew during a send, with the sent text's beginning: the field stays as written.
  await composer.fill('Ja');
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/message_threads/7001',
    delayMs: 2500,
    times: 1,
  });
  await composer.press('Enter');
  const send = page.getByRole('button', { name: texts['chat.send'] });
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await composer.fill('Ja gerne, bis morgen');
  await expect(send).not.toHaveAttribute('aria-busy', 'true');
  await expect(maxPage.getByRole('log')).toContainText(/Ja$/);
  await expect(composer).toHaveValue('Ja gerne, bis morgen');
  await close();
});

const chatBadge = (p: Page) => p.locator('a[href="#/c/101/chat/"] .badge');
const row = (p: Page, threadId: number) => p.locator(`a[href="#/c/101/chat/${threadId}"]`);
/** Mark-read requests of one user (by the token) for a thread. */
const markedRead = (standIn: StandIn, token: string, threadId: number) =>
  requestsTo(standIn, `/api/v1/message_threads/${threadId}/actions/mark_read`).filter(
    (r) => r.headers.authorization === 'JWT ' + token,
  ).length;

async function send(p: Page, text: string) {
  const composer = p.getByPlaceholder(texts['chat.write_message']);
  await composer.fill(text);
  await composer.press('Enter');
  await expect(p.getByRole('log')).toContainText(text);
}

test('on a phone: back from a thread with a message arriving, the row and the header agree; a message while only the list shows stays unread', async ({
  page,
  browser,
  standIn,
  signInAs,
}) => {
  test.slow();
  const { page: maxPage, close } = await maxInThread(browser, standIn);
  const token = await signInAs(RESIDENT);
  await page.setViewportSize({ width: 412, height: 860 });
  await page.goto('/#/c/101/chat/7001');
  await expect(page.getByRole('log')).toContainText('Ja, danke!');
  await expect(chatBadge(page)).toHaveCount(0);

  await send(maxPage, 'Noch eine Frage');
  await expect(page.getByRole('log')).toContainText('Noch eine Frage');
  await page.getByRole('link', { name: '<< ' + texts.back }).click();
  await expect(row(page, 7001)).toContainText('Noch eine Frage');
  await expect(row(page, 7001).locator('.badge')).toHaveCount(0);
  await expect(chatBadge(page)).toHaveCount(0);

  // Only the list is on screen: the next message is not read.
  const before = markedRead(standIn, token, 7001);
  await send(maxPage, 'Bist du noch da?');
  await expect(row(page, 7001)).toContainText('Bist du noch da?');
  await expect(row(page, 7001).locator('.badge')).toHaveText('1');
  await expect(chatBadge(page)).toHaveText('1');
  expect(markedRead(standIn, token, 7001)).toBe(before);
  await close();
});

test('on a wide screen: a thread switched to and the thread on screen show no unread count', async ({
  page,
  browser,
  standIn,
  openAs,
}) => {
  test.slow();
  await openAs(RESIDENT, '/#/c/101/chat/7002');
  await expect(page.getByRole('log')).toContainText('Ich bringe Kuchen mit.');
  await expect(row(page, 7001).locator('.badge')).toHaveText('2');
  await expect(chatBadge(page)).toHaveText('2');

  await row(page, 7001).click();
  await expect(page.getByRole('log')).toContainText('Ja, danke!');
  await expect(chatBadge(page)).toHaveCount(0);
  await expect(row(page, 7001).locator('.badge')).toHaveCount(0);

  const { page: maxPage, close } = await maxInThread(browser, standIn);
  await send(maxPage, 'Siehst du das?');
  await expect(page.getByRole('log')).toContainText('Siehst du das?');
  await expect(row(page, 7001)).toContainText('Siehst du das?');
  await expect(row(page, 7001).locator('.badge')).toHaveCount(0);
  await expect(chatBadge(page)).toHaveCount(0);
  await close();
});

test('after 16 s offline the connection comes back by itself and shows what came meanwhile', async ({
  page,
  browser,
  standIn,
  openAs,
}) => {
  test.slow();
  const { page: maxPage, close } = await maxInThread(browser, standIn);
  await openAs(RESIDENT, '/#/c/101/chat/7002');
  await expect(page.getByRole('log')).toContainText('Ich bringe Kuchen mit.');
  await expect(chatBadge(page)).toHaveText('2');
  const own = { userId: 1 };
  await expect
    .poll(() => standIn.ctx.realtime!.connections(own))
    .toMatchObject({ chat: 1, notification: 1 });

  const quiet = page.getByRole('status').filter({ hasText: texts['login.server_not_reachable'] });
  await page.context().setOffline(true);
  // The page's connections end as a lost network would end them.
  standIn.ctx.realtime!.drop(own);
  await expect(quiet).toBeVisible({ timeout: 15_000 });
  const offlineSince = Date.now();

  // Written while the resident is away: one in the thread on screen, one in another.
  await maxPage.goto(standIn.url + '/#/c/101/chat/7002/');
  await send(maxPage, 'Während der Funkstille');
  await maxPage.goto(standIn.url + '/#/c/101/chat/7001/');
  await send(maxPage, 'Und hier auch');
  setUnread(standIn.ctx, 1, 101, { notifications: 5 });
  // The gap itself: longer than the three tries three seconds apart that once gave up.
  await page.waitForTimeout(Math.max(0, 16_000 - (Date.now() - offlineSince)));
  await expect(quiet).toBeVisible();

  await page.context().setOffline(false);
  // Back online, the sockets try at once instead of waiting out their back-off.
  await expect
    .poll(() => standIn.ctx.realtime!.connections(own), { timeout: 5_000 })
    .toMatchObject({ chat: 1, notification: 1, total: 2 });
  await expect(page.getByRole('log')).toContainText('Während der Funkstille');
  await expect(row(page, 7001)).toContainText('Und hier auch');
  await expect(row(page, 7001).locator('.badge')).toHaveText('3');
  await expect(row(page, 7002).locator('.badge')).toHaveCount(0);
  await expect(chatBadge(page)).toHaveText('3');
  await expect(page.locator('a[href="#/c/101/notifications"] .badge')).toHaveText('5');
  await expect(quiet).toHaveCount(0);

  // And it is live again.
  await send(maxPage, 'Wieder da?');
  await expect(row(page, 7001).locator('.badge')).toHaveText('4');
  expect(standIn.ctx.realtime!.connections(own)).toMatchObject({
    chat: 1,
    notification: 1,
    total: 2,
  });
  await close();
});
