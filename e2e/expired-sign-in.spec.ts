// The sign-in expires while the user is in an area: whichever request meets the 401, the
// message bar says so (no screen's own failure text replaces it) and the restarted app opens
// the sign-in.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { issueToken } from '../dev-backend/auth';
import { test, expect } from './fixtures';
import type { StandIn } from '../dev-backend/server';

const RESIDENT = 'resident@example.com';
/**
 * Expected texts come from the app's own German locale file, so a reworded message needs no change
 * here. The path is relative, so the run has to start in the project root.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';

// Has to match the locale file read above, because the assertions compare what is on screen with
// its German wording.
test.use({ locale: 'de-DE' });

// Each row pairs a route with the GET request that is refused while that screen opens; for the FAQ
// the path becomes /api/v1/communities/101/faq_articles.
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
    // Local storage belongs to an origin, so a page of the app must be open before the token can
    // be written.
    await page.goto('/#/login');
    await page.evaluate(
      (t) => localStorage.setItem('token', t),
      issueToken(standIn.ctx.secret, user),
    );
    await page.goto('/#/c/101/home');
    await expect(page.getByRole('main')).toBeVisible();
    // Timers the page sets from here on follow the test's clock, so the restart can be brought on
    // without a real wait.
    await page.clock.install();
    // Pushed once the home screen is up and before the route changes, so that the session starts
    // normally and the refusal falls to the screen under test.
    standIn.ctx.overrides.push({ method: 'GET', path: row.path, status: 401, body: {} });
    // Just the hash differs, so the browser does not load the page anew, and the load event
    // awaited below comes from the app's restart.
    await page.goto(row.route);
    // A string given to toHaveText must match the whole text, so the × that follows the message in
    // the bar belongs to it.
    await expect(page.locator('.flash.bg-danger')).toHaveText(texts.logged_out + '×');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // The wait begins before the clock moves; started afterwards, it could miss the load and time
    // out.
    const reloaded = page.waitForEvent('load');
    await page.clock.fastForward(3000);
    await reloaded;
    await expect(page.getByRole('button', { name: texts['login.log_in'] })).toBeVisible();
  });
}

/** Puts the resident's token into local storage once (a restart then finds it gone). */
async function storeToken(page: Page, standIn: StandIn, email = RESIDENT) {
  const user = standIn.ctx.db.users.find((u) => u.email === email)!;
  await page.goto('/#/login');
  await page.evaluate(
    (t) => localStorage.setItem('token', t),
    issueToken(standIn.ctx.secret, user),
  );
  // Callers need the id to count this user's own sockets.
  return user;
}

/** The session ended: the notice, the token forgotten, both sockets closed before the restart. */
async function sessionEnded(
  page: Page,
  standIn: StandIn,
  userId: number,
  signedOutButton = texts['login.log_in'],
) {
  // The order matters: notice, token and sockets are checked before the clock moves. A reload
  // closes a page's sockets by itself, so a later count of 0 would not show that the app had
  // closed them.
  await expect(page.locator('.flash.bg-danger')).toHaveText(texts.logged_out + '×');
  // No toast of the screen's own stands beside the notice.
  await expect(page.locator('.notification')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // The page's clock is held, so the restart has not come yet.
  await expect
    .poll(() => standIn.ctx.realtime!.connections({ userId }).total, { timeout: 1000 })
    .toBe(0);
  const reloaded = page.waitForEvent('load');
  await page.clock.fastForward(3000);
  await reloaded;
  await expect(page.getByRole('button', { name: signedOutButton })).toBeVisible();
}

test('a 401 on the units of the new-ticket form ends the session and closes both sockets', async ({
  page,
  standIn,
}) => {
  const user = await storeToken(page, standIn);
  await page.goto('/#/c/101/home');
  const own = { userId: user.id };
  // Both sockets must be seen open first; otherwise the later count of 0 would also hold for
  // sockets that never connected.
  await expect
    .poll(() => standIn.ctx.realtime!.connections(own))
    .toMatchObject({ chat: 1, notification: 1 });
  await page.clock.install();
  standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/units', status: 401, body: {} });
  await page.goto('/#/c/101/service/new-ticket/ticketType/202');
  await sessionEnded(page, standIn, user.id);
});

test('a 401 on joining a community from the registration ends the session', async ({
  page,
  standIn,
}) => {
  const user = await storeToken(page, standIn, 'neighbour@example.com');
  await page.goto('/#/c/101/home');
  await expect
    .poll(() => standIn.ctx.realtime!.connections({ userId: user.id }))
    .toMatchObject({ chat: 1, notification: 1 });
  await page.goto('/#/register?token=SEEBLICK');
  const join = page.getByRole('button', { name: texts['invite_member.cta_add'] });
  await expect(join).toBeVisible();
  await page.clock.install();
  // Just the POST is refused, so the invitation is shown as usual and the 401 arrives with the
  // click on the join button.
  standIn.ctx.overrides.push({ method: 'POST', path: '/api/v1/associate_user', status: 401 });
  await join.click();
  // Restarted signed out on the same invitation, which offers the sign-in.
  await sessionEnded(page, standIn, user.id, texts['login_with_existing_account']);
});

test('a 401 on a survey answer ends the session, with no failure toast beside the notice', async ({
  page,
  standIn,
}) => {
  const user = await storeToken(page, standIn);
  await page.goto('/#/c/101/service/tickets/6001');
  const survey = page.locator('.ticket-survey').filter({ hasText: 'Heizkörper tauschen' });
  await survey.getByText('Nein, danke').click();
  await page.clock.install();
  const path = '/api/v1/tickets/6001/surveys/501/participate';
  // Added after the ticket and its survey are on screen, so saving the chosen answer is what meets
  // the 401.
  standIn.ctx.overrides.push({ method: 'POST', path, status: 401, body: {} });
  await survey.getByRole('button', { name: texts.save_changes }).click();
  await sessionEnded(page, standIn, user.id);
});

test('a stored token the start’s user request refuses is forgotten', async ({ page, standIn }) => {
  await storeToken(page, standIn);
  standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/user', status: 401, body: {} });
  await page.goto('/#/c/101/home');
  await expect(page.getByRole('button', { name: texts['login.log_in'] })).toBeVisible();
  // Polled, because the sign-in button may be visible before the token has been removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

// Both rows expire on ticket 6001 and differ in who signs in next: the resident returns to the
// ticket, the neighbour lands on the community's home.
for (const row of [
  {
    who: 'the same account returns to its page',
    email: RESIDENT,
    lands: /^#\/c\/101\/service\/tickets\/6001$/,
  },
  {
    who: 'another account lands on its own start',
    email: 'neighbour@example.com',
    lands: /^#\/c\/101\/home$/,
  },
]) {
  test(`after an expired sign-in, ${row.who}`, async ({ page, standIn }) => {
    await storeToken(page, standIn);
    await page.goto('/#/c/101/home');
    await expect(page.getByRole('main')).toBeVisible();
    await page.clock.install();
    // Limited to one use, so the ticket can load again after the new sign-in instead of ending
    // that session too.
    standIn.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/tickets/6001',
      status: 401,
      times: 1,
    });
    await page.goto('/#/c/101/service/tickets/6001');
    await expect(page.locator('.flash.bg-danger')).toHaveText(texts.logged_out + '×');
    const reloaded = page.waitForEvent('load');
    await page.clock.fastForward(3000);
    await reloaded;
    // The interrupted route travels percent-encoded in next: %2Fc%2F101%2Fservice%2Ftickets%2F6001
    // stands for /c/101/service/tickets/6001.
    await expect(page).toHaveURL(/#\/login\?next=%2Fc%2F101%2Fservice%2Ftickets%2F6001$/);
    await page.getByRole('textbox', { name: texts['email.self'] }).fill(row.email);
    await page.getByLabel(texts.password, { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: texts['login.log_in'] }).click();
    await expect(page.getByRole('main')).toBeVisible();
    // Polled, since the route may still change after the main area appears. The hash includes its
    // leading #, as the row patterns expect.
    await expect.poll(() => new URL(page.url()).hash).toMatch(row.lands);
  });
}
