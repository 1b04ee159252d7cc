import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { setUnread } from '../dev-backend/routes/realtime';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import type { StandIn } from '../dev-backend/server';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const inboxBadge = (page: Page) => page.locator('a[href="#/c/101/notifications"] .badge');
const chatBadge = (page: Page) => page.locator('a[href="#/c/101/chat/"] .badge');

/** Waits until the stand-in holds exactly these open sockets. */
async function expectConnections(standIn: StandIn, want: { chat: number; notification: number }) {
  // The total is compared too, so a leftover or doubled socket fails the check even when the
  // wanted kinds are present.
  await expect
    .poll(
      () => {
        const c = standIn.ctx.realtime!.connections();
        return { chat: c.chat, notification: c.notification, total: c.total };
      },
      { timeout: 15_000 },
    )
    .toEqual({ ...want, total: want.chat + want.notification });
}

/**
 * The thread is the same for every message. The author decides the case: user 1 is the signed-in
 * resident, anyone else counts as a sender.
 */
function messageFrom(authorId: number, id: number) {
  const at = '2026-05-05T10:00:00.000Z';
  return {
    message: { id, authorId, text: 'Guten Morgen', messageThreadId: 7001, createdAt: at },
    thread: { id: 7001, name: 'Max Keller', text: 'Guten Morgen', unreadCount: 3 },
  };
}

async function openCommunity(
  page: Page,
  standIn: StandIn,
  signInAs: (e: string) => Promise<string>,
) {
  await signInAs(RESIDENT);
  await page.goto('/#/c/101/home');
  await expect(page.locator('.navbar-new')).toBeVisible();
  // This wait needs a community with chat, which is why the test without chat opens the app by
  // openAs instead.
  await expectConnections(standIn, { chat: 1, notification: 1 });
}

test('socket events move the inbox and chat badges, which hide at 0', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openCommunity(page, standIn, signInAs);
  await expect(inboxBadge(page)).toHaveText('3');
  await expect(chatBadge(page)).toHaveText('2');
  expect(standIn.ctx.realtime!.received).toContainEqual(
    expect.objectContaining({ event: 'notificationReady', data: 101 }),
  );
  expect(requestsTo(standIn, '/api/v1/communities/101/documents')).toHaveLength(1);

  // The event carries no number, so a badge of 150 shows that the app asked the server again.
  setUnread(standIn.ctx, 1, 101, { notifications: 150 });
  standIn.ctx.realtime!.emit('notification', { id: 1 }, { kind: 'notification', communityId: 101 });
  await expect(inboxBadge(page)).toHaveText('150');

  // A message of someone else counts; the user's own one (another device) does not.
  standIn.ctx.realtime!.emit('message', messageFrom(2, 9001), { kind: 'chat' });
  await expect(chatBadge(page)).toHaveText('3');
  // With the server's count at 0, the resident's own message must not raise the badge. What it
  // does cause is one request marking the thread read.
  setUnread(standIn.ctx, 1, 101, { messages: 0 });
  standIn.ctx.realtime!.emit('message', messageFrom(1, 9002), { kind: 'chat' });
  await expect
    .poll(() => requestsTo(standIn, '/api/v1/message_threads/7001/actions/mark_read').length)
    .toBe(1);

  setUnread(standIn.ctx, 1, 101, { notifications: 0 });
  standIn.ctx.realtime!.emit('notification', {}, { kind: 'notification' });
  // At zero the badge element is gone altogether, rather than showing a 0.
  await expect(inboxBadge(page)).toHaveCount(0);
});

test('after the stand-in drops the connections, the sockets reconnect and announce themselves again', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openCommunity(page, standIn, signInAs);
  await expect(inboxBadge(page)).toHaveText('3');
  standIn.ctx.realtime!.received.length = 0;
  // Two dropped sockets prove that both kinds were really cut, so the connections awaited next are
  // new ones.
  expect(standIn.ctx.realtime!.drop()).toBe(2);
  await expectConnections(standIn, { chat: 1, notification: 1 });
  // A socket counts as connected before its announcement has arrived.
  await expect
    .poll(() => standIn.ctx.realtime!.received.map((r) => r.event).sort())
    .toEqual(['notificationReady', 'ready']);

  setUnread(standIn.ctx, 1, 101, { notifications: 7 });
  standIn.ctx.realtime!.emit('notification', {}, { kind: 'notification', communityId: 101 });
  await expect(inboxBadge(page)).toHaveText('7');
  standIn.ctx.realtime!.emit('message', messageFrom(2, 9003), { kind: 'chat' });
  await expect(chatBadge(page)).toHaveText('3');
});

test('switching community keeps one socket of each kind; after logout none is open', async ({
  page,
  standIn,
  signInAs,
}) => {
  // Community 102 is seeded without chat. Turning it on before the app loads lets the switch
  // replace both sockets instead of closing one.
  standIn.ctx.db.communities.find((c) => c.id === 102)!.features.chat = true;
  await openCommunity(page, standIn, signInAs);

  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  const sidebar = page.locator('.sidebar');
  await sidebar.getByRole('menuitem', { name: texts['role_menu.switch_to'] }).click();
  await sidebar.getByRole('menuitem', { name: /Seeblick/ }).click();
  await expect(page).toHaveURL(/#\/c\/102\/home$/);
  // The announcement carries the community's id, so 102 shows that the notification socket now
  // speaks for the new community. Socket counts alone could not tell it from the old one.
  await expect
    .poll(() => standIn.ctx.realtime!.received.filter((r) => r.event === 'notificationReady'))
    .toContainEqual(expect.objectContaining({ data: 102 }));
  await expectConnections(standIn, { chat: 1, notification: 1 });
  // The new community's counts and lists were asked for once more.
  expect(requestsTo(standIn, '/api/v1/communities/102/notifications/count_unread')).toHaveLength(1);
  expect(requestsTo(standIn, '/api/v1/communities/102/messages/count_unread')).toHaveLength(1);
  // The log still holds the thread request of community 101, so the latest entry is the one to
  // look at.
  expect(requestsTo(standIn, '/api/v1/message_threads').at(-1)!.url).toContain('communityId=102');

  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  await sidebar.getByText(texts.log_out, { exact: true }).click();
  await expect(page).toHaveURL(/#\/login/);
  await expectConnections(standIn, { chat: 0, notification: 0 });
});

test('a switch to a deactivated tenant’s community closes both sockets; the next community opens its own', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openCommunity(page, standIn, signInAs);
  // Changing only the hash switches the community inside the running app. A page load would close
  // the sockets by itself and prove nothing.
  await page.evaluate(() => (window.location.hash = '#/c/103/home'));
  await expect.poll(() => new URL(page.url()).hash).toBe('#/disabled/103');
  await expectConnections(standIn, { chat: 0, notification: 0 });

  await page.getByRole('link', { name: /^Seeblick \(/ }).click();
  await expect(page).toHaveURL(/#\/c\/102\/home$/);
  // Seeblick has no chat: its visit holds the notification socket alone.
  await expectConnections(standIn, { chat: 0, notification: 1 });
});

test('a community without chat has no chat button, no chat socket and no thread request', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/102/home');
  // The absence checks on the log below look once and do not wait, so the app must first have got
  // as far as opening its socket.
  await expectConnections(standIn, { chat: 0, notification: 1 });
  await expect(page.locator('a[href="#/c/102/chat/"]')).toHaveCount(0);
  await expectAccessible(page, 'home without chat');
  expect(requestsTo(standIn, '/api/v1/message_threads')).toHaveLength(0);
  expect(requestsTo(standIn, '/api/v1/communities/102/messages/count_unread')).toHaveLength(0);
});
