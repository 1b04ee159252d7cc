// The sign-in expires while the user is in an area: whichever request meets the 401, the
// message bar says so (no screen's own failure text replaces it) and the restarted app opens
// the sign-in.
import { readFileSync } from 'node:fs';
import { issueToken } from '../dev-backend/auth';
import { test, expect } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';

test.use({ locale: 'de-DE' });

for (const row of [
  { screen: 'the ticket list', route: '/#/c/101/service/tickets', path: '/api/v1/tickets' },
  { screen: 'a ticket', route: '/#/c/101/service/tickets/6001', path: '/api/v1/tickets/6001' },
  { screen: 'the FAQ', route: '/#/c/101/info/faq', path: C + '/faq_articles' },
  { screen: 'the official posts', route: '/#/c/101/info/posts', path: C + '/official_posts' },
  {
    screen: 'the local offers',
    route: '/#/c/101/neighbourhood/localOffers',
    path: C + '/localOffers',
  },
]) {
  test(`an expired sign-in on ${row.screen} ends the session`, async ({ page, standIn }) => {
    // Signed in once, not on every load, so that the restart finds the token gone.
    const user = standIn.ctx.db.users.find((u) => u.email === RESIDENT)!;
    await page.goto('/#/login');
    await page.evaluate(
      (t) => localStorage.setItem('token', t),
      issueToken(standIn.ctx.secret, user),
    );
    await page.goto('/#/c/101/home');
    await expect(page.getByRole('main')).toBeVisible();
    await page.clock.install();
    standIn.ctx.overrides.push({ method: 'GET', path: row.path, status: 401, body: {} });
    await page.goto(row.route);
    await expect(page.locator('.flash.bg-danger')).toHaveText(texts.logged_out + '×');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    const reloaded = page.waitForEvent('load');
    await page.clock.fastForward(3000);
    await reloaded;
    await expect(page.getByRole('button', { name: texts['login.log_in'] })).toBeVisible();
  });
}
