import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { officialPostTable } from '../dev-backend/routes/information';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
/**
 * Button and message names come from the app's own German texts, so rewording a text does not
 * break a test. The relative path resolves against the working directory, which has to be the
 * project root. A key must exist here: an undefined `name` makes `getByRole` match on the role
 * alone.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const POSTS = '/api/v1/communities/101/official_posts';

test.use({ locale: 'de-DE' });

/**
 * A locator is looked up afresh on each use, so these helpers stay valid after navigation, reload
 * and paging.
 */
const titles = (page: Page) => page.locator('.official-posts .post--title');
const olderButton = (page: Page) =>
  page.getByRole('button', { name: texts['posts.load_older_ones'] });

async function openPosts(page: Page, signInAs: (e: string) => Promise<string>) {
  await signInAs(RESIDENT);
  await page.goto('/#/c/101/info/posts');
  // Five titles are the first page. Waiting for them means the list has loaded before a test
  // clicks in it or reads the log.
  await expect(titles(page)).toHaveCount(5);
}

test('the area opens on its posts without a history entry of its own, and pages to the end', async ({
  page,
  openAs,
}) => {
  // The `more` page gives Back a known place to land. If the step from `info` to `info/posts` left
  // an entry of its own, going back would stop at `info` instead of reaching `more`.
  await openAs(RESIDENT, '/#/c/101/more');
  await expect(page.locator('.more-page')).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/c/101/info'));
  await expect(page).toHaveURL(/#\/c\/101\/info\/posts$/);
  await expect(titles(page)).toHaveCount(5);
  await page.goBack();
  await expect(page).toHaveURL(/#\/c\/101\/more$/);

  await page.goForward();
  await expect(titles(page)).toHaveCount(5);
  await expectAccessible(page, 'information posts');
  // The twelve posts arrive as 5, then 10, then 12. The last page is a short one of two, and the
  // button goes away with it.
  await olderButton(page).click();
  await expect(titles(page)).toHaveCount(10);
  await olderButton(page).click();
  await expect(titles(page)).toHaveCount(12);
  await expect(olderButton(page)).toHaveCount(0);
});

test('a post opened from the list needs no request; its address, opened directly, loads it', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPosts(page, signInAs);
  await titles(page).first().getByRole('link').click();
  await expect(page).toHaveURL(/#\/c\/101\/info\/posts\/4001$/);
  await expect(page.locator('.official-posts--back')).toBeVisible();
  await expect(page.locator('.post--title')).toHaveText('Wasserabstellung am Donnerstag');
  // The title is already on screen here, so the post came from the list loaded before and not from
  // its own address.
  expect(requestsTo(standIn, POSTS + '/4001')).toHaveLength(0);
  await expectAccessible(page, 'information post');

  // Reloading throws away what the app held in memory. The same address now has to fetch the post,
  // which takes the count from 0 to 1.
  await page.reload();
  await expect(page.locator('.post--title')).toHaveText('Wasserabstellung am Donnerstag');
  expect(requestsTo(standIn, POSTS + '/4001')).toHaveLength(1);
  await page.getByRole('link', { name: texts.back }).click();
  await expect(page).toHaveURL(/#\/c\/101\/info\/posts$/);
});

test('an unknown post shows the server’s message and a non-numeric one asks nothing', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/info/posts/999');
  await expect(page.getByText('Dieser Beitrag existiert nicht mehr.')).toBeVisible();
  await expect(page.getByRole('link', { name: texts.back })).toBeVisible();

  await page.goto('/#/c/101/info/posts/abc');
  await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
  // The prefix match also catches longer paths below `/abc`, so a request for its comments would
  // count as well.
  expect(standIn.ctx.log.filter((r) => r.path.startsWith(POSTS + '/abc'))).toHaveLength(0);
  await page.getByRole('link', { name: texts.back }).click();
  await expect(titles(page)).toHaveCount(5);
});

test('a post published meanwhile shows first when the list is opened again', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPosts(page, signInAs);
  await olderButton(page).click();
  await expect(titles(page)).toHaveCount(10);
  // Changing only the hash keeps the app running, so the ten posts already loaded stay in memory
  // for the return.
  await page.evaluate(() => (window.location.hash = '#/c/101/info/appointments'));
  await expect(page).toHaveURL(/appointments$/);
  const posts = officialPostTable(standIn.ctx);
  // The copy of `posts[1]` supplies the fields a post needs, while the id 4100 keeps it distinct.
  // It is pushed at the end of the table but carries the present time, so showing first follows
  // from its date and not from its place.
  posts.push({
    ...posts[1],
    id: 4100,
    title: 'Neu: Hoffest',
    createdAt: new Date().toISOString(),
    comments: [],
  });
  await expect(page.locator('.appointments')).toBeVisible();
  await page.goBack();
  await expect(titles(page).first()).toHaveText('Neu: Hoffest');
  // Ten loaded posts plus the new one make 11. The last two old ones then bring it to 13, so
  // nothing is lost or shown twice although the new post shifted the others by one.
  await expect(titles(page)).toHaveCount(11);
  // Paging goes on where it was.
  await olderButton(page).click();
  await expect(titles(page)).toHaveCount(13);
});

test('a comment written in the post view shows in the list too', async ({ page, signInAs }) => {
  await openPosts(page, signInAs);
  await titles(page).first().getByRole('link').click();
  const box = page.getByRole('textbox', { name: texts['bulletinboard.writeComment'] });
  await box.click();
  await box.fill('Danke für die Info');
  await page.getByRole('button', { name: texts.send }).click();
  await expect(page.locator('.comments').getByText('Danke für die Info')).toBeVisible();
  await expect(box).toHaveValue('');
  // The way back is a link inside the running app, without a reload, so the list has to know of
  // the comment written in the other view.
  await page.getByRole('link', { name: texts.back }).click();
  await expect(
    page.locator('.post').first().locator('.comments').getByText('Danke für die Info'),
  ).toBeVisible();
});

test('a refused comment keeps its text and goes out again; a foreign Location is not followed', async ({
  page,
  standIn,
  signInAs,
}) => {
  await openPosts(page, signInAs);
  const first = page.locator('.post').first();
  const box = first.getByRole('textbox', { name: texts['bulletinboard.writeComment'] });
  // With `times: 1` only the first sending is refused, and the second click below reaches the
  // normal route.
  standIn.ctx.overrides.unshift({
    method: 'POST',
    path: POSTS + '/4001/comments',
    status: 500,
    times: 1,
  });
  await box.click();
  await box.fill('Wann genau?');
  await first.getByRole('button', { name: texts.send }).click();
  await expect(page.getByText(texts['errors.default.text'])).toBeVisible();
  await expect(box).toHaveValue('Wann genau?');
  await expect(first.getByRole('button', { name: texts.send })).toBeEnabled();

  await first.getByRole('button', { name: texts.send }).click();
  await expect(first.locator('.comments').getByText('Wann genau?')).toBeVisible();
  await expect(box).toHaveValue('');

  const foreign: string[] = [];
  // The listener is set before the sending, since requests made earlier would not be reported to
  // it.
  page.on('request', (r) => {
    if (r.url().startsWith('http://elsewhere.invalid')) foreign.push(r.url());
  });
  // The answer reports success but names another host as the place of the new comment. The app may
  // accept the success, yet must not send a request there.
  standIn.ctx.overrides.unshift({
    method: 'POST',
    path: POSTS + '/4001/comments',
    status: 201,
    body: {},
    headers: { Location: 'http://elsewhere.invalid/api/v1/comments/1' },
    times: 1,
  });
  await box.click();
  await box.fill('Noch eine Frage');
  await first.getByRole('button', { name: texts.send }).click();
  await expect(box).toHaveValue('');
  expect(foreign).toEqual([]);
  // Three sendings are the refused one, its repeat and the one answered with the foreign address.
  expect(requestsTo(standIn, POSTS + '/4001/comments').length).toBe(3);
});

test('a list whose first page failed on an earlier visit waits again, without the old error, while it is asked for', async ({
  page,
  standIn,
  openAs,
}) => {
  // The override is placed before the page opens because the list asks for its first page while
  // opening.
  standIn.ctx.overrides.push({ path: POSTS, status: 500, body: {}, times: 1 });
  await openAs(RESIDENT, '/#/c/101/info/posts');
  await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/c/101/more'));
  await expect(page.locator('.more-page')).toBeVisible();

  // Long enough that a slow machine still draws the waiting list before the answer.
  standIn.ctx.overrides.push({ path: POSTS, delayMs: 2000, times: 1 });
  await page.evaluate(() => (window.location.hash = '#/c/101/info/posts'));
  await expect(page.locator('#spinner')).toBeVisible();
  // This has to be checked while the answer is still held back. After the list has arrived, a
  // missing error would say nothing about the waiting state.
  await expect(page.getByText(texts['errors.loading_failed'])).toHaveCount(0);
  await expect(titles(page)).toHaveCount(5);
});
