import { expectAccessible } from './axe';
import { test, expect, appDrawn, requestsTo } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The controls that the fake bridge places on the page's window object. They exist in the browser
 * alone, so tests reach them through page.evaluate.
 */
interface FakeBridgeControl {
  fireDeviceReady(): void;
  pushRegister(id: string): void;
  pushNotify(data: unknown): void;
}
type WithBridge = { __fakeBridge: FakeBridgeControl };

/**
 * The functions given to evaluate run in the browser and cannot see variables of the test. The id
 * and the data are therefore passed as arguments and have to be serializable.
 */
function phone(page: Page) {
  return {
    register: (id: string) =>
      page.evaluate((a) => (window as unknown as WithBridge).__fakeBridge.pushRegister(a), id),
    notify: (data: unknown) =>
      page.evaluate((a) => (window as unknown as WithBridge).__fakeBridge.pushNotify(a), data),
    ready: () =>
      page.evaluate(() => (window as unknown as WithBridge).__fakeBridge.fireDeviceReady()),
  };
}

test('a signed-in phone registers its push token at start, and again when it changes', async ({
  page,
  standIn,
  openAs,
  bridgeLog,
}) => {
  await openAs('resident@example.com', '/');
  await appDrawn(page);
  // The log is fetched anew on every try, because each call returns a snapshot.
  await expect.poll(async () => (await bridgeLog()).pushInit.length).toBe(1);
  expect((await bridgeLog()).pushInit[0]).toEqual({
    android: { senderID: '000000000000', icon: 'notification_icon' },
    ios: { alert: true, sound: true, vibration: true, badge: true },
  });

  await phone(page).register('device-token-1');
  // The list does not exist before the first registration, hence the fallback. Waiting for it here
  // also keeps the two tokens in order.
  await expect.poll(() => (standIn.ctx.records.pnTokenRegistered ?? []).length).toBe(1);
  await phone(page).register('device-token-2');
  await expect.poll(() => (standIn.ctx.records.pnTokenRegistered ?? []).length).toBe(2);
  // The first registration has no predecessor and sends null; the second names the first token as
  // the old one.
  expect(standIn.ctx.records.pnTokenRegistered).toEqual([
    {
      userId: 1,
      body: {
        packageName: 'com.example.residents',
        service: 'gcm',
        token: 'device-token-1',
        oldToken: null,
      },
    },
    {
      userId: 1,
      body: {
        packageName: 'com.example.residents',
        service: 'gcm',
        token: 'device-token-2',
        oldToken: 'device-token-1',
      },
    },
  ]);
  // The latest token is kept in the browser's storage, replacing the first.
  expect(await page.evaluate(() => localStorage.getItem('pushNotificationToken'))).toBe(
    'device-token-2',
  );
  const sent = requestsTo(standIn, '/api/v1/pn_tokens');
  // The two registrations counted above make up this list, and each must carry the sign-in token.
  expect(sent.every((r) => String(r.headers.authorization).startsWith('JWT '))).toBe(true);
});

test('a visitor who is not signed in gets no push set-up', async ({ page, bridgeLog }) => {
  await page.goto('/');
  await appDrawn(page);
  // Something that should not happen cannot be polled for, so the set-up gets a short while in
  // which it could have started.
  await page.waitForTimeout(300);
  expect((await bridgeLog()).pushInit).toEqual([]);
});

test.describe('before device-ready', () => {
  // With a null delay the bridge does not report the device as ready by itself; the test does so
  // through ready.
  test.use({ bridge: { platformId: 'ios', deviceReadyDelayMs: null } });

  test('the set-up waits for the phone', async ({ page, openAs, bridgeLog, standIn }) => {
    await openAs('resident@example.com', '/');
    // Once the user has been requested, the missing device-ready signal is what still holds the
    // set-up back.
    await expect.poll(() => requestsTo(standIn, '/api/v1/user').length).toBe(1);
    await page.waitForTimeout(200);
    expect((await bridgeLog()).pushInit).toEqual([]);
    await phone(page).ready();
    await expect.poll(async () => (await bridgeLog()).pushInit.length).toBe(1);
    await phone(page).register('ios-token');
    // An iOS phone registers with the service apns, where the default phone of the other tests
    // uses gcm.
    await expect
      .poll(() => (standIn.ctx.records.pnTokenRegistered as Array<{ body: unknown }>)?.[0]?.body)
      .toMatchObject({ service: 'apns', token: 'ios-token' });
  });
});

test('a tapped notification opens its app path; an outside target is ignored', async ({
  page,
  openAs,
  bridgeLog,
}) => {
  await openAs('resident@example.com', '/');
  await appDrawn(page);
  await expect.poll(async () => (await bridgeLog()).pushInit.length).toBe(1);

  // Three shapes of outside target: a full address, one without a scheme that would take over the
  // page's own, and a script address.
  for (const url of ['https://evil.example/c/101', '//evil.example/c/101', 'javascript:alert(1)']) {
    // Taken afresh for each target, so that the check compares the address right before and after
    // the tap.
    const before = await page.evaluate(() => window.location.href);
    await phone(page).notify({ message: 'x', additionalData: { foreground: false, url } });
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.location.href)).toBe(before);
  }

  await phone(page).notify({
    message: 'New post',
    additionalData: { foreground: false, url: '/c/101/info/posts' },
  });
  // The path from the notification becomes the hash of the app's address.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/c/101/info/posts');
  const log = await bridgeLog();
  // Cleared at set-up and after each of the four notifications.
  expect(log.badge).toEqual([0, 0, 0, 0, 0]);
  // The three ignored notifications are reported to the phone as finished too, not just the one
  // that was opened.
  expect(log.finished).toBe(4);
});

test('in a community: every notification refetches the count; one in front shows as a toast', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs('resident@example.com', '/#/c/101/home');
  await expect(page.locator('.community-layout')).toBeVisible();
  const counts = () => requestsTo(standIn, '/api/v1/communities/101/notifications/count_unread');
  // Opening the community may already have fetched the count, so the checks below work with the
  // difference.
  const before = counts().length;

  // Although it carries a url, a notification that arrives in front must not move the page; it
  // shows its message instead.
  await phone(page).notify({
    message: 'Neuer Beitrag im Schwarzen Brett',
    additionalData: { foreground: true, url: '/c/101/neighbourhood' },
  });
  await expect(page.getByText('Neuer Beitrag im Schwarzen Brett')).toBeVisible();
  await expectAccessible(page, 'home with a toast');
  await expect.poll(() => counts().length).toBe(before + 1);
  expect(new URL(page.url()).hash).toBe('#/c/101/home');

  // Without a url there is nothing to open, but the count is still fetched again.
  await phone(page).notify({ message: 'x', additionalData: { foreground: false } });
  await expect.poll(() => counts().length).toBe(before + 2);
  expect(new URL(page.url()).hash).toBe('#/c/101/home');
});
