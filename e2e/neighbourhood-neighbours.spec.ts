import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, requestsTo } from './fixtures';
import { expectAccessible } from './axe';

const RESIDENT = 'resident@example.com';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start in the project root. Keys must exist in the JSON: a missing one is undefined at run time,
 * and a role locator with an undefined name matches every name.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const NEIGHBOURS = '/#/c/101/neighbourhood/neighbours';

test.use({ locale: 'de-DE' });

const rows = (page: Page) => page.locator('.neighbour-item');
/**
 * hasText looks for a substring and ignores case, so the name passed in must occur in one row
 * only.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const entry = (type: string) => texts[`profile_neighbourhood.entry_${type}`];
const wide = { width: 1280, height: 900 };

test('the neighbours by kind of entry, their icons in the list order and their pages', async ({
  page,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await page.setViewportSize(wide);
  await page.goto(NEIGHBOURS);
  await expect(
    page.getByRole('heading', { name: texts['neighbourhood.my_neighbours'] }),
  ).toBeVisible();
  // The count is retried until the rows have arrived, which also keeps the accessibility check
  // from running on a half-loaded list.
  await expect(rows(page)).toHaveCount(8);
  await expectAccessible(page, 'neighbours list');
  await expect(page.getByRole('link', { name: texts['neighbourhood.my_profile'] })).toHaveAttribute(
    'href',
    '#/c/101/profile/neighbourhood',
  );
  // Max's entries are TOOLS then LEISURE: the list shows them in the order of the kinds.
  await expect(
    row(page, 'Max Keller').locator('.neighbours--wide .neighbour-item--lend'),
  ).toHaveText(`${texts['profileEntryType.LEISURE']} ${texts['profileEntryType.TOOLS']}`);
  // toHaveCount counts hidden elements too, so 2 is the number of chat links in the row's markup,
  // not on the screen.
  await expect(
    row(page, 'Max Keller').locator('a[href="#/c/101/chat/new/?memberId=2"]'),
  ).toHaveCount(2);

  const filter = page.getByRole('combobox', { name: texts['choose_filter'] });
  await filter.selectOption('TOOLS');
  await expect(rows(page)).toHaveCount(1);
  await filter.selectOption('CLEANING_UTENSILS');
  await expect(page.getByText(texts['neighbourhood.filtered_neighbours.none_here'])).toBeVisible();
  // Back to all kinds, since the steps below need the rows of Max and Ulla again.
  await filter.selectOption('ALL');
  await expect(rows(page)).toHaveCount(8);

  // On a phone a neighbour's groups show with their entries, a group without any not at all.
  await page.setViewportSize({ width: 360, height: 800 });
  // An array makes toHaveText demand exactly these two elements in this order, so an extra, empty
  // third group would fail here.
  await expect(row(page, 'Max Keller').locator('.neighbour-item--group')).toHaveText([
    `${texts['profile_neighbourhood.lending']}: ${texts['profileEntryType.LEISURE']} ${texts['profileEntryType.TOOLS']}`,
    `${texts['profile_neighbourhood.helping']}: ${texts['profileEntryType.MAIL']}`,
  ]);
  await expect(row(page, 'Ulla Neumann').locator('.neighbour-item--group')).toHaveCount(0);
  // The link clicked next sits in the wide layout, and a click needs a visible target.
  await page.setViewportSize(wide);
  await row(page, 'Max Keller').locator('.neighbours--wide a:has(strong)').click();
  await expect(page).toHaveURL(/neighbours\/2$/);
  const details = page.locator('.neighbour-details');
  await expect(details.getByRole('heading', { name: 'Max Keller' })).toBeVisible();
  // Unlike the list, the page keeps the entries in their own order, TOOLS before LEISURE. An entry
  // without a description shows its label alone, with no colon.
  await expect(details.locator('.offer-entry')).toHaveText([
    `${entry('TOOLS')}: Akkuschrauber und Bohrmaschine`,
    `${entry('LEISURE')}: Brettspiele`,
    entry('MAIL'),
  ]);
  await expect(details.locator('.post')).toHaveCount(6);
  await expectAccessible(page, 'neighbour page');
  await expect(details.getByRole('link', { name: 'Chat' })).toHaveAttribute(
    'href',
    '#/c/101/chat/new/?memberId=2',
  );
});

test('roles once each, the first text about them, markup as text, and no one else’s posts', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, NEIGHBOURS + '/10');
  const details = page.locator('.neighbour-details');
  // A string is compared with the whole text, so a role repeated at the end would fail.
  await expect(details.locator('.neighbour-details--roles')).toHaveText('Mieterin, Bewohnerin');
  await expect(details.locator('.post')).toHaveCount(5);

  // Only the hash changes, so the browser does not reload and the running app has to replace one
  // neighbour by the next.
  await page.goto(NEIGHBOURS + '/8');
  await expect(details.locator('.neighbour-details--about')).toHaveText(
    'Ich wohne mit Anna im ersten Stock.',
  );
  await page.goto(NEIGHBOURS + '/12');
  await expect(details.locator('.neighbour-details--about')).toHaveText(
    '<b>Fett</b> & <script>alert(1)</script> bleibt Text',
  );
  await expect(details.locator('.neighbour-details--roles')).toHaveText('<em>Bewohnerin</em>');
  // The texts above contain the tags as characters; this shows that none of them became an
  // element.
  await expect(details.locator('b, em, script')).toHaveCount(0);

  // A slow answer for Sophie's posts must not show on Tobias's page.
  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/communities/101/bulletinboard_posts/user/10',
    delayMs: 1200,
    times: 1,
  });
  await page.goto(NEIGHBOURS + '/10');
  // Registered while the delayed answer is still pending, and awaited only after Tobias's heading
  // is shown.
  const late = page.waitForResponse((r) => r.url().includes('/bulletinboard_posts/user/10'));
  await page.evaluate(() => (window.location.hash = '#/c/101/neighbourhood/neighbours/11'));
  await expect(details.getByRole('heading', { name: 'Tobias Lindner' })).toBeVisible();
  // Without this wait the counts below could pass before Sophie's posts had a chance to arrive.
  await late;
  await expect(details.locator('.post')).toHaveCount(4);
  await expect(details.locator('.post').filter({ hasText: 'Sophie Wagner' })).toHaveCount(0);
});

test('a member outside the community or a bad address shows the notice', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, NEIGHBOURS + '/5');
  await expect(page.getByText(texts['profile.no_neighborhoodProfile'])).toBeVisible();
  await expectAccessible(page, 'member without a profile');
  await page.goto(NEIGHBOURS + '/x5');
  await expect(page.getByText(texts['profile.no_neighborhoodProfile'])).toBeVisible();
  // This check is not retried, so it comes after the notice, when the app has already decided
  // about the address.
  expect(requestsTo(standIn).some((r) => r.path.startsWith('/api/') && r.path.includes('x5'))).toBe(
    false,
  );
});

test('without the chat flag no chat links, in the list and on a page', async ({
  page,
  standIn,
  openAs,
}) => {
  standIn.ctx.db.communities.find((c) => c.id === 101)!.features.chat = false;
  await openAs(RESIDENT, NEIGHBOURS);
  // A count of zero passes at once on an empty page, so the rows must be there before the missing
  // chat links mean anything.
  await expect(rows(page)).toHaveCount(8);
  await expect(page.locator('a[href*="/chat/"]')).toHaveCount(0);
  await page.goto(NEIGHBOURS + '/2');
  await expect(page.locator('.neighbour-details')).toBeVisible();
  await expect(page.locator('a[href*="/chat/"]')).toHaveCount(0);
});
