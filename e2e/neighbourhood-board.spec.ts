import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, requestsTo } from './fixtures';
import { expectAccessible } from './axe';
import { expectFocusRings } from './focusRing';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const BOARD = '/#/c/101/neighbourhood/bulletinboard';
const POSTS = '/api/v1/communities/101/bulletinboard_posts';

test.use({ locale: 'de-DE' });

const posts = (page: Page) => page.locator('.post-feed .post');
/**
 * The button is present only while older posts remain, so its absence doubles as the sign that the
 * last page was reached.
 */
const older = (page: Page) =>
  page.getByRole('button', { name: texts['bulletinboard_posts.load_older_ones'] });
/**
 * A width at which the categories show as links beside the section menu. Tests that do not set it
 * run in the phone layout, where a select takes their place.
 */
const wide = { width: 1280, height: 900 };

test('the tab enters the board, which pages back to its last page', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await page.locator('.tabbar-nav a[href="#/c/101/neighbourhood/bulletinboard"]').click();
  await expect(page.getByRole('heading', { name: texts['bulletinboard.self'] })).toBeVisible();
  // The board comes in pages of ten: 10, 20, then 25, the last page holding five.
  await expect(posts(page)).toHaveCount(10);
  // `toContainEqual` is needed because `stringContaining` is a matcher and not a plain value. The
  // first page is number 0, and without a chosen category the parameter is still sent.
  expect(requestsTo(standIn, POSTS).map((r) => r.url)).toContainEqual(
    expect.stringContaining('?category=&page=0'),
  );
  await expectAccessible(page, 'bulletin board on a phone');
  await older(page).click();
  await expect(posts(page)).toHaveCount(20);
  await older(page).click();
  await expect(posts(page)).toHaveCount(25);
  await expect(older(page)).toHaveCount(0);
});

test('every post’s menu shows where the focus is', async ({ page, openAs }) => {
  await openAs(RESIDENT, BOARD);
  await expect(posts(page)).toHaveCount(10);
  await expectFocusRings(page.locator('.post-feed .post .dropdown-toggle'));
});

test('the section address leads to the board with an empty category, and home when the server says it is off', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await expect(page.locator('.tabbar-nav')).toBeVisible();
  await page.evaluate(() => (window.location.hash = '#/c/101/neighbourhood'));
  // The short section address is completed by the app. The ending with an empty category is
  // checked to the last character, so another target would not pass.
  await expect(page).toHaveURL(/#\/c\/101\/neighbourhood\/bulletinboard\/\?category=$/);
  await expect(posts(page)).toHaveCount(10);

  // The board is left first, so that the next step enters the section anew and asks the server
  // again whether it is on.
  await page.evaluate(() => (window.location.hash = '#/c/101/home'));
  await expect(page.locator('.neighbourhood-menu, .post-feed')).toHaveCount(0);
  // The answer is changed only now, after the board has opened normally once. The same address
  // part thus shows both outcomes in one run.
  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/communities/101/neighbourhood/check_feature',
    body: { isEnabled: false },
  });
  await page.evaluate(() => (window.location.hash = '#/c/101/neighbourhood/neighbours'));
  await expect(page).toHaveURL(/#\/c\/101\/home\/?$/);
  await expect(page.locator('.neighbours-content')).toHaveCount(0);
  // The check's step was replaced: Back leads to the earlier home page, not into the check.
  await page.goBack();
  await expect(page).toHaveURL(/#\/c\/101\/home$/);
});

test('filter by link on wide screens and by select on phones; letters after digits are ignored', async ({
  page,
  standIn,
  openAs,
}) => {
  // The category is read as far as its digits go: `12abc` is asked for as 12. The id of a post is
  // treated more strictly, as a later test shows.
  await openAs(RESIDENT, BOARD + '?category=12abc');
  await expect(page.locator('.post-feed')).toBeVisible();
  expect(requestsTo(standIn, POSTS).map((r) => r.url)).toContainEqual(
    expect.stringContaining('?category=12&page=0'),
  );

  // The phone's select.
  await page.goto(BOARD);
  await expect(posts(page)).toHaveCount(10);
  await page.locator('.post-filters--select').click();
  await page.getByRole('option', { name: texts['community.post_category.Fundgrube'] }).click();
  await expect(page).toHaveURL(/category=31$/);
  // The text of the first post is checked before the count, so the list has already changed to the
  // chosen category when the seven posts are counted.
  await expect(posts(page).first()).toContainText(texts['community.post_category.Fundgrube']);
  await expect(posts(page)).toHaveCount(7);
  await page.locator('.post-filters--select').click();
  // A category without posts has to say so, rather than leave an empty space that looks like
  // loading.
  await page.getByRole('option', { name: texts['community.post_category.Suche & Biete'] }).click();
  await expect(page.getByText(texts['bulletinboardPosts.noneHere'])).toBeVisible();

  // The wide screen's links.
  await page.setViewportSize(wide);
  await page
    .locator('.post-filters--links')
    .getByRole('link', { name: 'Hausgemeinschaft Sonnenhof' })
    .click();
  await expect(page).toHaveURL(/category=34$/);
  await expect(posts(page)).toHaveCount(5);
  await expect(page.locator('.neighbourhood-menu')).toBeVisible();
  await expectAccessible(page, 'bulletin board with its section menu');
});

test('a slow answer for the first category does not replace the second one', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await page.setViewportSize(wide);
  await page.goto(BOARD);
  await expect(posts(page)).toHaveCount(10);
  // Placed after the first ten posts have arrived, or the opening request would use up the delay.
  // With `times: 1` it holds back only the first category clicked, and the second is answered at
  // once.
  standIn.ctx.overrides.push({ method: 'GET', path: POSTS, delayMs: 1500, times: 1 });
  // The wait is set up before the click and awaited later, so the response cannot slip by. The `&`
  // after 30 keeps a longer number such as 300 from matching.
  const slow = page.waitForResponse((r) => r.url().includes('category=30&'));
  const links = page.locator('.post-filters--links');
  await links.getByRole('link', { name: texts['community.post_category.Allgemeines'] }).click();
  await links.getByRole('link', { name: texts['community.post_category.Sonstige'] }).click();
  // These six posts belong to the second category, while the answer for the first is still on its
  // way.
  await expect(posts(page)).toHaveCount(6);
  await expect(posts(page).first()).toContainText(texts['community.post_category.Sonstige']);
  // Once the slow answer is in, the list stays that of the second category.
  await slow;
  await expect(posts(page)).toHaveCount(6);
  await expect(
    posts(page).filter({ hasText: texts['community.post_category.Allgemeines'] }),
  ).toHaveCount(0);
});

test('a new post: the board category preselected, a category required, the saved post on top', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, BOARD + '?category=31');
  await expect(posts(page)).toHaveCount(7);
  // The form unfolds when the short input line gets the focus, so no click on a separate button is
  // needed.
  await page.getByPlaceholder(texts['posts.write_to_your_community']).focus();
  const form = page.locator('.new-post-form');
  await expect(form.locator('.category-select')).toContainText(
    texts['community.post_category.Fundgrube'],
  );
  await form.getByLabel(texts['post.label_title']).fill('Regenschirm gefunden');
  await form.getByLabel(texts['post.label_text']).fill('Schwarz, im Hof.');
  await expectAccessible(page, 'new post form');

  // A refused save keeps the form as it was.
  standIn.ctx.overrides.push({ method: 'POST', path: POSTS, status: 500, times: 1 });
  await form.getByRole('button', { name: texts['save'] }).click();
  await expect(page.locator('.flash')).toContainText(texts['flash.not_saved']);
  await expect(form.getByLabel(texts['post.label_title'])).toHaveValue('Regenschirm gefunden');
  await expect(form.getByRole('button', { name: texts['save'] })).toBeEnabled();

  await form.getByRole('button', { name: texts['save'] }).click();
  await expect(page.locator('.new-post-form')).toHaveCount(0);
  await expect(posts(page).first()).toContainText('Regenschirm gefunden');
  // Reading the board uses the same path, so only the POST requests are of interest. The last of
  // them is the repeat after the refusal.
  const sent = requestsTo(standIn, POSTS).filter((r) => r.method === 'POST');
  expect(sent.at(-1)?.body).toMatchObject({ title: 'Regenschirm gefunden', categoryId: 31 });

  // Without a category nothing is sent.
  await page.goto(BOARD);
  await expect(posts(page)).toHaveCount(10);
  await page.getByPlaceholder(texts['posts.write_to_your_community']).focus();
  await form.getByLabel(texts['post.label_title']).fill('Ohne Kategorie');
  await form.getByLabel(texts['post.label_text']).fill('Text');
  await form.getByRole('button', { name: texts['save'] }).click();
  // The message stands outside the select, in an element around it, hence the two steps up to an
  // ancestor.
  await expect(form.locator('.category-select').locator('..').locator('..')).toContainText(
    texts['required_field'],
  );
  // The two requests are the refused save and its repeat. The attempt without a category must not
  // add a third.
  expect(requestsTo(standIn, POSTS).filter((r) => r.method === 'POST')).toHaveLength(2);
});

test('a refused comment keeps its text; a post deleted on its page leaves the board', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await page.setViewportSize(wide);
  await page.goto(BOARD);
  await expect(posts(page)).toHaveCount(10);
  // The post is found by its title text and not by its position, so it stays the same one however
  // the board is ordered.
  const own = posts(page).filter({ hasText: 'Kinderfahrrad zu verschenken' });
  const area = own.getByPlaceholder(texts['bulletinboard.writeComment']);
  await area.focus();
  await area.fill('Noch da?');
  // Post 7001 is the one picked by title above, so the refusal hits just this comment.
  standIn.ctx.overrides.push({
    method: 'POST',
    path: POSTS + '/7001/comments',
    status: 500,
    times: 1,
  });
  await own.getByRole('button', { name: texts['send'] }).click();
  await expect(page.locator('.notification')).toContainText(texts['errors.default.text']);
  await expect(area).toHaveValue('Noch da?');
  await own.getByRole('button', { name: texts['send'] }).click();
  // Comments are listed with the newest at the end, so the repeated one has to come last.
  await expect(own.locator('.comment').last()).toContainText('Noch da?');
  await expect(area).toHaveValue('');

  await own.getByRole('link', { name: 'Kinderfahrrad zu verschenken' }).click();
  await expect(page).toHaveURL(/bulletinboard\/7001$/);
  const detail = page.locator('.bulletin-detail');
  await expect(detail.locator('h3')).toHaveText('Kinderfahrrad zu verschenken');
  await expectAccessible(page, 'post page');
  await detail.getByRole('button', { name: texts['post.show_more'] }).click();
  await page.getByRole('menuitem', { name: texts['delete'] }).click();
  // A double tap on the confirmation while it is answered deletes once.
  standIn.ctx.overrides.push({ method: 'DELETE', path: POSTS + '/7001', delayMs: 800, times: 1 });
  // The delay of 800 ms keeps the first deletion unanswered while the second click of the pair
  // arrives. The count at the end shows that it sent nothing.
  await page.getByRole('dialog').getByRole('button', { name: texts['delete'] }).dblclick();
  await expect(page).toHaveURL(/bulletinboard$/);
  // A board that has not been drawn yet has no such post either. Waiting for some post first gives
  // the next check its meaning.
  await expect(posts(page).first()).toBeVisible();
  await expect(posts(page).filter({ hasText: 'Kinderfahrrad zu verschenken' })).toHaveCount(0);
  expect(requestsTo(standIn, POSTS + '/7001').filter((r) => r.method === 'DELETE')).toHaveLength(1);
});

test('a missing post shows the server message with the way back; a bad id asks nothing', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, BOARD + '/999999');
  // For a well-formed but unknown id the server's own sentence is shown. The malformed id below
  // gets the app's general text, since there was no answer to quote.
  await expect(page.locator('.load-failure--message')).toHaveText(
    'Dieser Beitrag existiert nicht mehr.',
  );
  await page.goto(BOARD + '/12abc');
  await expect(page.locator('.load-failure--message')).toHaveText(texts['errors.loading_failed']);
  // Searches the whole log instead of one path, so the malformed id is noticed in any API request,
  // whatever its address.
  expect(
    requestsTo(standIn).some((r) => r.path.startsWith('/api/') && r.path.includes('12abc')),
  ).toBe(false);
});

test('text typed on while a post or a comment is being saved stays; only the saved part goes, and a field written anew stays whole', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await page.setViewportSize(wide);
  await page.goto(BOARD + '?category=31');
  await expect(posts(page)).toHaveCount(7);
  await page.getByPlaceholder(texts['posts.write_to_your_community']).focus();
  const form = page.locator('.new-post-form');
  const title = form.getByLabel(texts['post.label_title']);
  const text = form.getByLabel(texts['post.label_text']);
  await title.fill('Schirm');
  await text.fill('Erster Teil');
  // The answer is held back for 2.5 s so that there is time to go on typing while the post is
  // being saved.
  standIn.ctx.overrides.push({ method: 'POST', path: POSTS, delayMs: 2500, times: 1 });
  await form.getByRole('button', { name: texts['save'] }).click();
  // `End` puts the cursor behind the text and the keys are then pressed one by one. `fill` would
  // replace the whole field, which is the other case tested below.
  await text.press('End');
  await text.pressSequentially(' und noch mehr Text');
  await expect(posts(page).first()).toContainText('Schirm');
  // Of `Erster Teil und noch mehr Text` the saved `Erster Teil` is taken away. What remains is the
  // rest, without the space that joined the two.
  await expect(text).toHaveValue('und noch mehr Text');
  await expect(title).toHaveValue('');

  // Defined before the next navigation, yet used after it: the locator is resolved only when
  // something is done with it.
  const own = posts(page).filter({ hasText: 'Kinderfahrrad zu verschenken' });
  await page.goto(BOARD);
  const area = own.getByPlaceholder(texts['bulletinboard.writeComment']);
  await area.focus();
  await area.fill('Noch da?');
  standIn.ctx.overrides.push({
    method: 'POST',
    path: POSTS + '/7001/comments',
    delayMs: 2500,
    times: 1,
  });
  await own.getByRole('button', { name: texts['send'] }).click();
  await area.press('End');
  await area.pressSequentially(' Ich käme morgen.');
  await expect(own.locator('.comment').last()).toContainText('Noch da?');
  await expect(area).toHaveValue('Ich käme morgen.');
  // The body holds the text as it was at the click. The words typed on afterwards belong to the
  // next comment.
  expect(requestsTo(standIn, POSTS + '/7001/comments').at(-1)?.body).toMatchObject({
    text: 'Noch da?',
  });

  // A new text that only begins like the sent one is the user's, whole.
  await area.fill('Ja');
  standIn.ctx.overrides.push({
    method: 'POST',
    path: POSTS + '/7001/comments',
    delayMs: 2500,
    times: 1,
  });
  await own.getByRole('button', { name: texts['send'] }).click();
  // `fill` replaces the field in one go. `Ja gerne, bis morgen` starts with the sent `Ja`, but
  // cutting that off would leave half a sentence, so a beginning in common is not enough to treat
  // the text as typed on.
  await area.fill('Ja gerne, bis morgen');
  await expect(own.locator('.comment').last()).toContainText('Ja');
  // The comment may be drawn while the sending is still being finished. Waiting until the button
  // is no longer busy puts the last check after anything that could still alter the field.
  await expect(own.getByRole('button', { name: texts['send'] })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(area).toHaveValue('Ja gerne, bis morgen');
});

test('a long board keeps a bounded page: only the posts near the screen are drawn, the oldest reached by scrolling', async ({
  page,
  standIn,
  signInAs,
}) => {
  // 120 posts more on the board of 101, before the others (the board pages in table order).
  const stored = standIn.ctx.db.tables.bulletinboardPosts as Array<Record<string, unknown>>;
  // An existing post of the same community serves as a pattern, so the copies have all fields the
  // board needs. Local offers are left out here and in the search for the last post below, so both
  // speak of the same set.
  const model = stored.find((p) => p.communityId === 101 && p.categoryType !== 'LOCAL_OFFERS')!;
  const extra = Array.from({ length: 120 }, (_, i) => ({
    ...model,
    id: 90000 + i,
    title: `Langer Aushang ${i + 1}`,
    comments: [],
  }));
  // The table is replaced before the sign-in, so the very first page already comes from the long
  // board.
  standIn.ctx.db.tables.bulletinboardPosts = [...extra, ...stored];
  // Matches a whole title. Without the anchors `Langer Aushang 1` would also find 10 to 19 and 100
  // to 120. Characters with a meaning in patterns are escaped, because the last title comes from
  // the stored data.
  const title = (text: string) =>
    page
      .locator('.post-feed .post--title')
      .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
  await signInAs(RESIDENT);
  await page.goto(BOARD);
  await expect(title('Langer Aushang 1')).toBeVisible();
  // With 145 posts in pages of ten there are 15 pages, so the loop clicks 14 times. It ends when
  // the button is gone.
  while ((await older(page).count()) > 0) {
    const asked = requestsTo(standIn, POSTS).length;
    await older(page).click();
    // `count` in the loop condition does not wait. Each round therefore waits until the request
    // has gone out and the button is no longer busy, or the loop could end early or click into a
    // running load.
    await expect.poll(() => requestsTo(standIn, POSTS).length).toBeGreaterThan(asked);
    await expect(older(page).and(page.locator('[aria-busy=true]'))).toHaveCount(0);
  }
  // 145 posts on the board; far fewer in the page, and the page's size bounded with them.
  const drawn = await posts(page).count();
  // The lower bound guards against an empty page, which would satisfy every upper limit that
  // follows.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(30);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
  // Post 120 has been loaded by now but lies far below the screen, so it must not be in the page.
  await expect(title('Langer Aushang 120')).toHaveCount(0);
  // Scrolling to the end brings the board's last post in and lets the first go.
  const board = standIn.ctx.db.tables.bulletinboardPosts as Array<Record<string, unknown>>;
  // The board pages in table order, so the last matching row of the table is the last post on the
  // board.
  const last = board
    .filter((p) => p.communityId === 101 && p.categoryType !== 'LOCAL_OFFERS')
    .at(-1)!;
  await expect
    .poll(async () => {
      // Scrolling is repeated in each round of the poll, because the height of the page can change
      // as other posts are drawn, and one jump might stop short of the end.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return title(String(last.title)).count();
    })
    .toBe(1);
  // Drawing has to let go at the top as well. If posts were only added, the count would grow with
  // scrolling and the limit would not hold.
  await expect(title('Langer Aushang 1')).toHaveCount(0);
  expect(await posts(page).count()).toBeLessThan(30);
});
