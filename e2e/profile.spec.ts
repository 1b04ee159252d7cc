import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const sideMenu = (page: Page) => page.locator('.profile-menu');
const toast = (page: Page) => page.locator('.notification');

test('on a phone the profile opens from the burger menu, without a side column', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  await page
    .locator('.sidebar')
    .getByRole('menuitem', { name: texts['profile.change_password'] })
    .click();
  await expect(page).toHaveURL(/#\/c\/101\/profile\/password$/);
  await expect(page.getByRole('heading', { name: texts['profile.change_password'] })).toBeVisible();
  // No viewport is set here, so the file's default size has to be narrow enough to leave the
  // column out.
  await expect(sideMenu(page)).toBeHidden();
  await expectAccessible(page, 'password change');
});

test('the bare profile address leads to the personal page', async ({ page, openAs }) => {
  await openAs(RESIDENT, '/#/c/101/profile');
  // The redirect ends with a slash, unlike the password address above.
  await expect(page).toHaveURL(/#\/c\/101\/profile\/personal\/$/);
});

test('wider, the side column shows the entries of the flags, the company one once access data are there', async ({
  page,
  standIn,
  openAs,
}) => {
  // Set before the page opens, so the side column is there from the first drawing.
  await page.setViewportSize({ width: 1000, height: 800 });
  // The override sets no status or body, it just holds the access data back for 1.5 seconds.
  // Without that gap the shorter menu might be gone before it could be checked.
  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/communities/101/access/',
    delayMs: 1500,
    times: 1,
  });
  await openAs(RESIDENT, '/#/c/101/profile/deletion');
  const before = [
    'profile.mine',
    'profile.change_password',
    'profile.notifications.self',
    'profile.authority.self',
    'profile.security_privacy',
    'profile.neighbourhood',
  ].map((k) => texts[k]);
  // Six entries in this order, and no seventh: the comparison must succeed while the access data
  // are still held back.
  await expect(sideMenu(page).getByRole('link')).toHaveText(before);
  // The deletion page has no entry of its own, so the privacy entry is marked for it.
  await expect(sideMenu(page).locator('li.active')).toHaveText(texts['profile.security_privacy']);
  await expect(sideMenu(page).getByRole('link')).toHaveText([
    ...before,
    texts['profile.company.self'],
  ]);
  await expectAccessible(page, 'privacy page with the side column');
  await sideMenu(page).getByRole('link', { name: texts['profile.change_password'] }).click();
  await expect(page).toHaveURL(/#\/c\/101\/profile\/password$/);
});

test.describe('password change', () => {
  // Fills the three fields and submits at once. The repeat defaults to the new password, so a
  // caller passes it only to make the two differ.
  const fill = async (page: Page, current: string, next: string, repeat = next) => {
    await page.getByLabel(texts['profile.current_password']).fill(current);
    // The exact match keeps this label from also matching a longer one that contains it.
    await page.getByLabel(texts['profile.new_password'], { exact: true }).fill(next);
    await page.getByLabel(texts['profile.repeat_new_password']).fill(repeat);
    await page.getByRole('button', { name: texts['profile.change_password'] }).click();
  };
  const sent = (standIn: Parameters<typeof requestsTo>[0]) =>
    requestsTo(standIn, '/api/v1/profile/password');

  test.beforeEach(async ({ page, openAs }) => {
    // Has to come before the page loads, so that the app's timers run on the clock that a test
    // later moves forward.
    await page.clock.install();
    await openAs(RESIDENT, '/#/c/101/profile/password');
  });

  test('a short new password or a different repeat is refused unsent', async ({
    page,
    standIn,
  }) => {
    // Seven characters are refused. The next attempt has ten, so it passes the length rule and
    // fails on the repeat alone, which differs in the case of its last letter.
    await fill(page, 'demo1234', 'short12');
    await expect(page.getByText(texts['validation.password_length'])).toBeVisible();
    await expectAccessible(page, 'password change with a message');
    await fill(page, 'demo1234', 'longenough', 'longenougH');
    await expect(page.getByText(texts['validation.password_equal'])).toBeVisible();
    await page.getByLabel(texts['profile.current_password']).fill('');
    await page.getByRole('button', { name: texts['profile.change_password'] }).click();
    await expect(page.getByText(texts['validation.required'])).toBeVisible();
    // Covers all three presses: none of the refused forms reached the backend.
    expect(sent(standIn)).toHaveLength(0);
  });

  test('a wrong current password shows its text, keeps the fields and does not sign out', async ({
    page,
    standIn,
  }) => {
    await fill(page, 'wrong-one', 'newsecret');
    await expect(toast(page)).toContainText(texts['validation.password_check_current']);
    await expect(page.getByLabel(texts['profile.current_password'])).toHaveValue('wrong-one');
    // An expired sign-in would reload the page after three seconds.
    await page.clock.runFor(4000);
    await expect(page.getByText(texts.logged_out)).toHaveCount(0);
    // A reload would load the user again, so a single request shows the page has stayed.
    expect(requestsTo(standIn, '/api/v1/user')).toHaveLength(1);
    expect(sent(standIn)).toHaveLength(1);
  });

  test('a dropped connection, a server error and a success each show their own text', async ({
    page,
    standIn,
  }) => {
    // The browser may retry a dropped request once, so each fault holds until it is lifted.
    const faults = [{ drop: true }, { status: 500, body: { message: 'server_error' } }];
    for (const fault of faults) {
      // No method is given, so the fault applies to the address as a whole.
      standIn.ctx.overrides.push({ path: '/api/v1/profile/password', ...fault });
      // The fields are filled on the first pass only. The second pass presses the button again and
      // so relies on the values having been kept.
      if (sent(standIn).length === 0) await fill(page, 'demo1234', 'newsecret');
      else await page.getByRole('button', { name: texts['profile.change_password'] }).click();
      await expect(toast(page)).toContainText(texts['errors.default.text']);
      await expect(page.getByLabel(texts['profile.current_password'])).toHaveValue('demo1234');
      // Both faults show the same text, so a toast left open would satisfy the next pass before
      // its own answer arrived.
      await page.locator('.notification-close').click();
      standIn.ctx.overrides.length = 0;
    }
    await page.getByRole('button', { name: texts['profile.change_password'] }).click();
    await expect(toast(page)).toContainText(texts['profile.password_changed_success']);
    // A dropped request may have been sent twice, so the total is unknown and the last entry is
    // read.
    expect(sent(standIn).at(-1)?.body).toEqual({
      oldPassword: 'demo1234',
      newPassword: 'newsecret',
    });
    expect(standIn.ctx.db.users[0].password).toBe('newsecret');
    await expect(page.getByLabel(texts['profile.repeat_new_password'])).toHaveValue('newsecret');
  });
});

test('deletion sends the viewed community’s tenant id, once per click', async ({
  page,
  standIn,
  openAs,
}) => {
  // Community 102 belongs to tenant 2, so a tenant id taken from the usual community 101 would
  // show up as a wrong number below.
  await openAs(RESIDENT, '/#/c/102/profile/deletion');
  const button = page.getByRole('button', { name: texts['profile.delete_account.cta'] });
  await button.click();
  await expect(toast(page)).toContainText(texts['profile.delete_account.confirm_email_flash']);
  await button.click();
  // The second click brings the same toast text as the first, so the toast cannot tell when it has
  // been handled; the request count can.
  await expect.poll(() => requestsTo(standIn, '/api/v1/profile/delete').length).toBe(2);
  // requestsTo matches on the path without the query, so the tenant id is checked on the full url.
  expect(requestsTo(standIn, '/api/v1/profile/delete').map((r) => r.url)).toEqual([
    '/api/v1/profile/delete?tenantId=2',
    '/api/v1/profile/delete?tenantId=2',
  ]);
  expect(standIn.ctx.records.mails).toHaveLength(2);

  // Queued last, because it has no limit and would break the two successful requests as well.
  standIn.ctx.overrides.push({ path: '/api/v1/profile/delete', status: 500, body: {} });
  await button.click();
  await expect(toast(page)).toContainText(texts['errors.default.text']);
});
