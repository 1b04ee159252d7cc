import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

const RESIDENT = 'resident@example.com';
/**
 * The path is relative to the working directory, so the run has to start at the project root. The
 * cast accepts any key: a misspelt one gives undefined at run time.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

// The locators below search for German texts, so the browser has to ask for German. The language
// test also takes its first expected value, "de", from this setting.
test.use({ locale: 'de-DE' });

/**
 * A locator is looked up again at each use, so calling this before and after the menu redraws is
 * fine.
 */
const toggle = (page: Page) => page.locator('a[aria-label="' + texts.menu + '"]');
const sidebar = (page: Page) => page.locator('.sidebar');

/**
 * Plays a one-finger swipe that starts at x = 100. A positive dx goes right: 120 ends at 220, and
 * -120 ends at -20.
 */
async function swipe(page: Page, dx: number) {
  // The callback runs in the browser and cannot see this function's variables, so dx is handed
  // over as its argument.
  await page.locator('.sidebar--swipe').evaluate((el, move) => {
    const point = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 200 });
    el.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        touches: [point(100)],
        changedTouches: [point(100)],
      }),
    );
    // The finger has left the screen, so touches is empty and the end point can only be read from
    // changedTouches.
    el.dispatchEvent(
      new TouchEvent('touchend', {
        bubbles: true,
        touches: [],
        changedTouches: [point(100 + move)],
      }),
    );
  }, dx);
}

test('the burger menu opens by its toggle and closes by the toggle, the overlay, a right swipe and a wide window', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await toggle(page).click();
  await expect(sidebar(page)).toBeVisible();
  await expect(sidebar(page).locator('.burgermenu--topitem').first()).toBeVisible();
  // Without force, Playwright would wait until nothing lies over the toggle, which may not happen
  // while the menu is open.
  await toggle(page).click({ force: true });
  await expect(sidebar(page)).toHaveCount(0);

  await toggle(page).click();
  // The event is fired straight at the overlay, so it does not matter what covers the overlay's
  // middle.
  await page.locator('.sidebar--overlay').dispatchEvent('click');
  await expect(sidebar(page)).toHaveCount(0);

  await toggle(page).click();
  // The left swipe has to leave the menu open; otherwise the right swipe after it would prove
  // nothing.
  await swipe(page, -120);
  await expect(sidebar(page)).toBeVisible();
  await swipe(page, 120);
  await expect(sidebar(page)).toHaveCount(0);

  await toggle(page).click();
  await page.setViewportSize({ width: 622, height: 800 });
  // The menu is already visible, so the next check would pass at once. The pause gives a wrongly
  // triggered close time to show. At 622 pixels the menu stays, at 700 it goes, so the limit lies
  // between.
  await page.waitForTimeout(300);
  await expect(sidebar(page)).toBeVisible();
  await page.setViewportSize({ width: 700, height: 800 });
  await expect(sidebar(page)).toHaveCount(0);
});

test('the burger menu closes from its own button, and the focus returns to the toggle', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await toggle(page).click();
  const close = sidebar(page).getByRole('button', { name: texts.close });
  await expect(close).toBeVisible();
  // boundingBox gives null for an element that is not shown, which is why visibility is awaited
  // first.
  const box = (await close.boundingBox())!;
  // The shorter side counts: a button of 40 by 20 pixels would fail with 20.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  await close.click();
  await expect(sidebar(page)).toHaveCount(0);
  await expect(toggle(page)).toBeFocused();
});

test('the burger menu by keyboard: focus moves in and stays, arrows reach Help, Space opens the switcher, Escape closes', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
  await toggle(page).focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: texts.menu });
  await expect(panel).toBeVisible();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
  // The id is read from the open panel, so the toggle must point at the element really on the
  // page.
  await expect(toggle(page)).toHaveAttribute('aria-controls', (await panel.getAttribute('id'))!);
  // At most one element has the focus, so a count of 1 inside the panel means the focus is there,
  // and 0 means it is elsewhere.
  await expect(panel.locator(':focus')).toHaveCount(1);
  await expectAccessible(page, 'burger menu open');

  // Around the panel and back in, never into the page behind it.
  const stops = await panel.locator('a[href]:not([tabindex="-1"]):visible').count();
  // One press more than there are stops: with 6 links, 7 presses go past the last one, so the wrap
  // back into the panel is exercised too.
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press('Tab');
    await expect(panel.locator(':focus')).toHaveCount(1);
  }
  await page.keyboard.press('Shift+Tab');
  await expect(panel.locator(':focus')).toHaveCount(1);

  // Help stays out of the Tab order but the arrows reach it.
  const help = panel.getByRole('menuitem', { name: texts['help.self'] });
  await expect(help).toHaveAttribute('tabindex', '-1');
  // End jumps to the last entry, log out. Going up from there passes the switcher and then Help,
  // so the order of these three entries is fixed by this test.
  await page.keyboard.press('End');
  await expect(panel.getByRole('menuitem', { name: texts.log_out })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  const switcher = panel.getByRole('menuitem', { name: texts['role_menu.switch_to'] });
  await expect(switcher).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(help).toBeFocused();

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(switcher).toHaveAttribute('aria-expanded', 'true');
  await expect(panel.locator('.role-dropdown-item')).toHaveText(
    `Seeblick (${texts.unit_contact_role_type_RENTER})`,
  );
  // Opening the switcher must not count as choosing an entry, which would close the menu.
  await expect(sidebar(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sidebar(page)).toHaveCount(0);
  await expect(toggle(page)).toBeFocused();
  await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');

  // An entry chosen by keyboard leads to its screen, which takes the focus.
  await page.keyboard.press('Enter');
  // The Enter above reached the toggle, focused again after Escape, and reopened the menu. The
  // arrow key must wait until the focus is inside, or it would go to the page.
  await expect(panel.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(sidebar(page)).toHaveCount(0);
  await expect(page).not.toHaveURL(/#\/c\/101\/home$/);
  await expect(page.locator('main')).toBeFocused();
});

test('the page states the language it is drawn in', async ({ page, context, baseURL }) => {
  await page.goto('/#/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  for (const [cookie, lang] of [
    ['fi', 'fi'],
    ['de-CH', 'de-CH'],
    ['en', 'en'],
  ]) {
    // The browser still asks for de-DE, so a result of "fi" shows that the cookie outranks the
    // browser's language.
    await context.addCookies([{ name: 'lang', value: cookie, url: baseURL! }]);
    await page.reload();
    // The pattern matches any button with a name. Waiting for one makes sure the reloaded app has
    // drawn something before the attribute is read.
    await expect(page.getByRole('button', { name: /./ }).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  }
});

test.describe('tab bar', () => {
  for (const [name, booking, count] of [
    ['with bookings and a booking kind', { bookings: true }, 5],
    ['with bookings alone', { bookings: true, tessaro_booking: false, room_booking: false }, 4],
  ] as const) {
    test(`shows ${count} tabs ${name}`, async ({ page, standIn, openAs }) => {
      Object.assign(standIn.ctx.db.communities.find((c) => c.id === 101)!.features, booking);
      await openAs(RESIDENT, '/#/c/101/home');
      await expect(page.locator('.tabbar-nav .tabbar-nav--item')).toHaveCount(count);
      await expect(page.locator('.tabbar-nav .tabbar-nav--item.active')).toHaveCount(1);
    });
  }
});

test('the More page lists the sections, chat, the switch to the one other active community and log out', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/more');
  const headers = page.locator('.more-page .ios-list-header');
  await expect(headers.first()).toBeVisible();
  // count() reads once and does not retry, so the first header is awaited before it.
  expect(await headers.count()).toBeGreaterThanOrEqual(3);
  await expectAccessible(page, 'More page');
  await expect(page.locator('.more-page').getByText(texts['chat.self'])).toBeVisible();
  await page
    .locator('.more-page')
    .getByRole('button', { name: texts['role_menu.switch_to'] })
    .click();
  // 103 belongs to a deactivated tenant.
  const entries = page.locator('.more-page .role-dropdown-item');
  await expect(entries).toHaveCount(1);
  await expect(entries).toHaveText(`Seeblick (${texts.unit_contact_role_type_RENTER})`);
  await entries.click();
  await expect(page).toHaveURL(/#\/c\/102\/home$/);
});

test('a screen whose module failed to arrive is fetched again on the next visit', async ({
  page,
  openAs,
}) => {
  const asked: string[] = [];
  await page.route(/\/assets\/MorePage-[^/]*\.js/, async (route) => {
    asked.push(new URL(route.request().url()).search);
    // Only the first request fails, as a dropped connection does.
    if (asked.length === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  await openAs(RESIDENT, '/#/c/101/home');
  await expect(page.locator('.community-layout')).toBeVisible();
  // Addresses as typed, or changed by a link from outside the app.
  const go = (path: string) =>
    page.evaluate((hash) => (window.location.hash = hash), '#/c/101/' + path);
  // go changes only the hash, so both visits happen in the same document and the second one has to
  // recover without a reload.
  await go('more');
  await expect(page.getByRole('button', { name: texts['errors.reload'] })).toBeVisible();
  await expect(page.locator('.more-page')).toHaveCount(0);

  await go('home');
  await expect(page.getByRole('button', { name: texts['errors.reload'] })).toHaveCount(0);
  await go('more');
  await expect(page.locator('.more-page .ios-list-header').first()).toBeVisible();
  await expect(page.getByRole('button', { name: texts['errors.reload'] })).toHaveCount(0);
  expect(asked).toHaveLength(2);
  // A browser may remember a failed module under its address, so the second request has to differ
  // in its query.
  expect(asked[1]).not.toBe(asked[0]);
  await expectAccessible(page, 'More page after a failed load');
});

test.describe('e-mail confirmation dialog', () => {
  for (const [name, fails, toast] of [
    ['success', false, 'confirm_email.email_sent'],
    ['failure', true, 'errors.default.text'],
  ] as const) {
    test(`sends the resend request and shows the toast of ${name}`, async ({
      page,
      standIn,
      openAs,
    }) => {
      // The rule must be in place before the button is pressed; it touches only the resend
      // request, so the page itself loads normally.
      if (fails)
        standIn.ctx.overrides.push({ method: 'POST', path: '/confirm-email/resend', status: 500 });
      await openAs('unverified@example.com', '/#/c/101/home');
      const dialog = page.getByRole('dialog', {
        name: texts['community.confirm_email_task.title'],
      });
      await expect(dialog).toContainText('unverified@example.com');
      if (!fails) await expectAccessible(page, 'e-mail confirmation dialog');
      await dialog
        .getByRole('button', { name: texts['community.confirm_email_task.send'] })
        .click();
      // The dialog closes after success and failure alike; only the toast tells them apart.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(texts[toast])).toBeVisible();
      if (fails) await expectAccessible(page, 'error toast');
      const sent = standIn.ctx.log.filter((r) => r.path === '/confirm-email/resend');
      expect(sent).toHaveLength(1);
      // path is compared without the query, while url includes it. A signed-in user's request
      // names the tenant and no address.
      expect(sent[0].url).toBe('/confirm-email/resend?tenantId=1');
    });
  }
});
