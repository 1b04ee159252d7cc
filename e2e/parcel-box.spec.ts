import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO_RENZ_LOGIN } from '../dev-backend/routes/parcelBox';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

/**
 * This user starts without a linked parcel-box account and the neighbour starts with one, so the
 * choice of user sets the starting state of a test.
 */
const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
/**
 * Expected labels come from the app's own locale file, so a reworded text needs no change here.
 * The path is relative to the working directory, so the run has to start at the project root. A
 * missing key gives undefined in spite of the type.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
/**
 * Ends with a slash, because endpoint names such as getRenzUser are appended directly.
 */
const R = '/api/v1/communities/101/renz/';

test.use({ locale: 'de-DE', viewport: { width: 390, height: 844 } });

/**
 * The app's route is in the hash. This reads it once, without waiting, so callers wrap it in
 * expect.poll.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
const loginName = (page: Page) => page.locator('input[name=loginName]');
const masterPin = (page: Page) => page.locator('input[name=password]');
const submit = (page: Page) => page.getByRole('button', { name: texts['renzbox.submit'] });
const historyRows = (page: Page) => page.locator('.renzbox--history tbody tr');

test('the resident links the parcel-box account from the burger menu', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await page.locator('a[aria-label="' + texts.menu + '"]').click();
  await page.getByRole('menuitem', { name: texts['renzbox.self'] }).click();
  await expect.poll(() => hashOf(page)).toBe('#/c/101/service/myrenzbox');

  await expect(page.getByText(texts['renzbox.login_block.message'])).toBeVisible();
  await expectAccessible(page, 'parcel box start');
  await page.getByRole('button', { name: texts['renzbox.login_btn'] }).click();
  await expect(page.getByRole('heading', { name: texts['renzbox.login_btn'] })).toBeVisible();

  await loginName(page).fill(DEMO_RENZ_LOGIN.loginName);
  // A wrong PIN on purpose. Both text fields are now filled, yet submit stays disabled until a
  // site is chosen too.
  await masterPin(page).fill('falsch');
  await expect(submit(page)).toBeDisabled();
  await expect(page.locator('.renzbox--hint a')).toHaveAttribute(
    'href',
    'https://portal.example.com/',
  );
  // An action on a locator that matches several elements throws, so last() narrows the label
  // matches to one.
  const site = page.getByLabel(texts['renzbox.please_select']).last();
  // Given an array, toHaveText checks the number of options and their order as well as their
  // texts.
  await expect(site.locator('option')).toHaveText([
    texts['renzbox.please_select'] + '...',
    'Sonnenhof Eingang Nord',
    '',
  ]);
  await site.selectOption('PKA-7');
  await expect(submit(page)).toBeEnabled();
  await expectAccessible(page, 'parcel box login');

  await submit(page).click();
  await expect(page.locator('.flash')).toContainText(texts['renzbox.flash.login_failed']);
  await expect(loginName(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(masterPin(page)).toHaveAttribute('aria-invalid', 'true');
  // The refused login keeps what was typed, which the retry below depends on.
  await expect(loginName(page)).toHaveValue(DEMO_RENZ_LOGIN.loginName);
  await expect(masterPin(page)).toHaveValue('falsch');

  // Only the PIN is replaced. Login name and site are still in place from the refused attempt, so
  // Enter can submit the form straight away.
  await masterPin(page).fill(DEMO_RENZ_LOGIN.masterPin);
  await masterPin(page).press('Enter');
  await expect(page.locator('.renzbox--count')).toContainText(texts['renzbox.current_parcels']);
  await expect(page.locator('.renzbox--bell')).toHaveText('2');
  // Five of the six deliveries show at first. The button adds the sixth and then disappears, as
  // nothing is left to load.
  await expect(historyRows(page)).toHaveCount(5);
  await expectAccessible(page, 'parcel box deliveries');
  await page.getByRole('button', { name: texts['post.show_more'] }).click();
  await expect(historyRows(page)).toHaveCount(6);
  await expect(page.getByRole('button', { name: texts['post.show_more'] })).toHaveCount(0);

  // The PIN travels only in the link's query, percent-encoded.
  const encoded = encodeURIComponent(DEMO_RENZ_LOGIN.masterPin);
  // Searches everything logged in this test, the encoded form in URLs and the plain form in
  // bodies. The fallback for a request without a body matters: JSON.stringify(undefined) returns
  // undefined, and calling includes on that would throw.
  const carrying = standIn.ctx.log.filter(
    (r) =>
      r.url.includes(encoded) || JSON.stringify(r.body ?? '').includes(DEMO_RENZ_LOGIN.masterPin),
  );
  // Comparing the whole list proves that exactly one request carried the PIN, and so that
  // carrying[0] exists for the next check. The refused attempt sent a different PIN and is not in
  // the list.
  expect(carrying.map((r) => r.path)).toEqual([R + 'getRenzUserLogin']);
  expect(carrying[0].url).toContain('masterPin=' + encoded);
});

test('the register form opens the sign-up page of the chosen site outside the app', async ({
  page,
  openAs,
  bridgeLog,
}) => {
  await openAs(RESIDENT, '/#/c/101/service/myrenzbox');
  await page.getByRole('button', { name: texts['renzbox.register_btn'] }).click();
  const signUp = page.getByText(texts['renzbox.register_step.button']);
  // Sign-up and submit both wait for a site; choosing one below enables them.
  await expect(signUp).toBeDisabled();
  await expect(submit(page)).toBeDisabled();
  await page.getByLabel(texts['renzbox.please_select']).last().selectOption('PKA-7');
  await expect(submit(page)).toBeEnabled();
  await signUp.click();
  // The pattern fixes only the end of the address, so the host may vary. The one-element list also
  // rules out a second opening.
  await expect
    .poll(async () => (await bridgeLog()).opened.map((o) => o.url))
    .toEqual([expect.stringMatching(/\/renz-signup\/PKA-7$/)]);
  // The app itself stays on its route, since the sign-up page opens outside it.
  await expect.poll(() => hashOf(page)).toBe('#/c/101/service/myrenzbox');
  await expectAccessible(page, 'parcel box register');
});

test('the neighbour manages PINs and unlinks the account', async ({ page, openAs, standIn }) => {
  await openAs(NEIGHBOUR, '/#/c/101/service/myrenzbox');
  await page.getByRole('link', { name: texts['renzbox.settings'] }).click();
  await expect.poll(() => hashOf(page)).toBe('#/c/101/service/myrenzbox/settings');

  const names = page.locator('.renzbox--token-name');
  await expect(names).toHaveText([
    texts['renzbox.master_pin'],
    'Nachbarin Erika',
    'Paketdienst Woche',
  ]);
  const first = page.locator('.renzbox--token').first();
  // The master PIN comes first in the list and offers no delete button.
  await expect(first.getByRole('button', { name: texts['renzbox.delete_pin'] })).toHaveCount(0);
  await expectAccessible(page, 'parcel box settings');

  const create = page.getByRole('button', { name: texts['renzbox.create_other_pin'] });
  await create.click();
  // Created with the name field untouched, the new PIN goes to the end under the fallback name.
  await expect(names).toHaveText([
    texts['renzbox.master_pin'],
    'Nachbarin Erika',
    'Paketdienst Woche',
    texts['renzbox.empty_pin_name'],
  ]);
  await expect(page.locator('.notification')).toContainText(texts['flash.successfully_created']);

  // Set only after the first creation has succeeded, so the 500 meets the second attempt.
  standIn.ctx.overrides.unshift({
    method: 'POST',
    path: R + 'generatePin',
    status: 500,
    body: {},
    times: 1,
  });
  const field = page.getByPlaceholder(texts['renzbox.annotation']);
  await field.fill('Gäste');
  await create.click();
  await expect(page.locator('.notification')).toContainText(texts['flash.not_created']);
  await expect(page.locator('.notification')).not.toContainText(
    texts['flash.successfully_created'],
  );
  // A failed creation leaves everything ready for a retry: button enabled, name kept, and still
  // four entries, the three from the start plus the one created above.
  await expect(create).toBeEnabled();
  await expect(field).toHaveValue('Gäste');
  await expect(names).toHaveCount(4);

  // A double tap while the deletion is answered sends it once.
  standIn.ctx.overrides.unshift({ method: 'POST', path: R + 'deletePin', delayMs: 800, times: 1 });
  // The entry is found by its name, not its position. The 800 ms delay keeps the first deletion
  // open while the second click lands.
  await page
    .locator('.renzbox--token', { hasText: 'Nachbarin Erika' })
    .getByRole('button', { name: texts['renzbox.delete_pin'] })
    .dblclick();
  await expect(page.locator('.flash')).toContainText(texts['flash.successfully_deleted']);
  await expect(names).toHaveText([
    texts['renzbox.master_pin'],
    'Paketdienst Woche',
    texts['renzbox.empty_pin_name'],
  ]);
  // Counted after the success message and the shortened list, when both clicks have long been
  // handled.
  expect(requestsTo(standIn, R + 'deletePin')).toHaveLength(1);
  await expect(page.locator('.notification')).not.toContainText(texts['flash.not_deleted']);

  await page.getByRole('button', { name: texts['renzbox.signout'] }).click();
  await expect.poll(() => requestsTo(standIn, R + 'disconnectUser').length).toBe(1);
  // The app starts afresh and settles on the community's home page (going elsewhere while it
  // is still starting would race its first redirect); the parcel box then offers its start
  // view again.
  await expect.poll(() => hashOf(page)).toContain('/c/101/home');
  await page.goto('/#/c/101/service/myrenzbox');
  await expect(page.getByRole('button', { name: texts['renzbox.login_btn'] })).toBeVisible();
});

// "Not linked" (404 with no_renz_user) offers the way to link; any other failure of the
// account request says so, and never offers a linked user the sign-up.
for (const row of [
  {
    name: 'the parcel box, not linked',
    user: RESIDENT,
    route: '/#/c/101/service/myrenzbox',
    answer: null,
    // A function, because the table is built while the tests are being collected, before there is
    // a page.
    shows: (page: Page) => page.getByText(texts['renzbox.login_block.message']),
  },
  {
    name: 'the parcel box, failed',
    user: NEIGHBOUR,
    route: '/#/c/101/service/myrenzbox',
    answer: { status: 500, body: {} },
    shows: (page: Page) => page.getByText(texts['errors.loading_failed']),
  },
  {
    name: 'the parcel-box settings, not linked',
    user: RESIDENT,
    route: '/#/c/101/service/myrenzbox/settings',
    answer: null,
    shows: (page: Page) => page.getByRole('link', { name: texts['renzbox.login_fields.self'] }),
  },
  {
    name: 'the parcel-box settings, failed',
    user: NEIGHBOUR,
    route: '/#/c/101/service/myrenzbox/settings',
    answer: { status: 503, body: {} },
    shows: (page: Page) => page.getByText(texts['errors.loading_failed']),
  },
  // An answer that holds no account (no id) leaves the settings nothing to manage.
  ...[RESIDENT, NEIGHBOUR].map((user) => ({
    name: `the parcel-box settings of ${user}, answered without an account`,
    user,
    route: '/#/c/101/service/myrenzbox/settings',
    answer: { status: 200, body: { RenzBoxTokens: [] } },
    // Run for both users, which shows that the answer decides the view and not who is signed in.
    shows: (page: Page) => page.getByText(texts['errors.loading_failed']),
  })),
]) {
  // Playwright rejects duplicate titles within a file, so each row needs its own name; the
  // generated rows include the user for that reason.
  test(`${row.name}: the account request's answer decides the view`, async ({
    page,
    signInAs,
    standIn,
  }) => {
    await signInAs(row.user);
    if (row.answer) standIn.ctx.overrides.push({ path: R + 'getRenzUser', ...row.answer });
    await page.goto(row.route);
    await expect(row.shows(page)).toBeVisible();
    // The settings page keeps its heading whatever the answer.
    if (row.route.endsWith('/settings')) {
      await expect(page.getByRole('heading', { name: texts['renzbox.settings'] })).toBeVisible();
    }
    // These absence checks come after the expected text is visible; on a page still loading they
    // would pass without proving anything.
    if (row.answer) {
      await expect(page.getByText(texts['renzbox.login_block.message'])).toHaveCount(0);
      await expect(page.locator('.flash.bg-danger')).toHaveCount(0);
    } else {
      await expect(page.getByText(texts['errors.loading_failed'])).toHaveCount(0);
    }
  });
}

// Only the backend's 404 "no_renz_user" means that no account is linked; any other failed
// answer is a failure, told as one, so that a linked user is never asked to link again.
for (const row of [
  { screen: 'box', status: 404, message: 'no_renz_user', shows: 'renzbox.login_block.message' },
  { screen: 'box', status: 404, message: 'not_found', shows: 'errors.loading_failed' },
  { screen: 'box', status: 500, message: 'no_renz_user', shows: 'errors.loading_failed' },
  {
    screen: 'box/settings',
    status: 404,
    message: 'no_renz_user',
    shows: 'renzbox.login_fields.self',
  },
  { screen: 'box/settings', status: 404, message: 'not_found', shows: 'errors.loading_failed' },
]) {
  // The rows vary status and message separately: 404 with "not_found" and 500 with "no_renz_user"
  // both count as failures, so neither half is enough alone. The neighbour is linked, so the offer
  // to link can only come from the overridden answer.
  test(`the parcel ${row.screen} whose account answer is ${row.status} "${row.message}" shows ${row.shows}`, async ({
    page,
    openAs,
    standIn,
  }) => {
    // Has to precede openAs, which signs in and loads the screen in one go.
    standIn.ctx.overrides.unshift({
      method: 'GET',
      path: R + 'getRenzUser',
      status: row.status,
      body: { message: row.message },
    });
    const route = row.screen === 'box' ? 'myrenzbox' : 'myrenzbox/settings';
    await openAs(NEIGHBOUR, '/#/c/101/service/' + route);
    await expect(page.getByText(texts[row.shows])).toBeVisible();
    // An answered request must also end the loading state, whichever view it leads to.
    await expect(page.locator('#spinner, .css-spinner--wrapper')).toHaveCount(0);
    await expectAccessible(page, `parcel ${row.screen}, account answer ${row.status}`);
  });
}
