// The long feeds (board, official posts, offers), drawn only near the screen: what is typed
// under a post survives its leaving the window, Back returns to the post the reader left, and
// the feed tells its size and moves the keyboard focus from post to post.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { officialPostTable } from '../dev-backend/routes/information';
import { offersOf } from '../dev-backend/routes/neighbourhoodOffers';
import type { StandIn } from '../dev-backend/server';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
/**
 * Button and field names come from the app's own German strings, so the locators follow a reworded
 * text. The path is relative, so the tests must be started from the project root.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';

// The scroll steps of 800 used further down equal this height, so each moves the page by one
// screen.
test.use({ locale: 'de-DE', viewport: { width: 360, height: 800 } });

type Rows = Array<Record<string, unknown>>;

interface FeedRow {
  feed: string;
  route: string;
  /** The posts' request, paged by "load older" where the feed pages. */
  path: string;
  /**
   * Key of the button's text in the locale file. A feed without it is expected to come whole, and
   * openFeed skips the paging.
   */
  older?: string;
  /** Adds posts to the feed's community until it holds `total`; returns nothing. */
  seed: (standIn: StandIn, total: number) => void;
}

/**
 * The loop below runs two tests for every entry. The last test takes the bulletin board by
 * FEEDS[0], so that entry must stay first.
 */
const FEEDS: FeedRow[] = [
  {
    feed: 'bulletin board',
    route: '/#/c/101/neighbourhood/bulletinboard',
    path: C + '/bulletinboard_posts',
    older: 'bulletinboard_posts.load_older_ones',
    seed: (standIn, total) => {
      const stored = standIn.ctx.db.tables.bulletinboardPosts as Rows;
      // Offers share this table but are not counted: with 4 other posts in community 101 and a
      // total of 40, 36 copies are added.
      const own = stored.filter((p) => p.communityId === 101 && p.categoryType !== 'LOCAL_OFFERS');
      const model = own[0];
      // The spread is shallow, so each copy needs a comments array of its own. Community and
      // category come from the model, which is why at least one own post must exist.
      const extra = Array.from({ length: total - own.length }, (_, i) => ({
        ...model,
        id: 90000 + i,
        title: `Aushang ${i + 1}`,
        comments: [],
      }));
      standIn.ctx.db.tables.bulletinboardPosts = [...extra, ...stored];
    },
  },
  {
    feed: 'official posts',
    route: '/#/c/101/info/posts',
    path: C + '/official_posts',
    older: 'posts.load_older_ones',
    seed: (standIn, total) => {
      const posts = officialPostTable(standIn.ctx) as unknown as Rows;
      const own = posts.filter((p) => p.communityId === 101);
      // The first test types a comment under post 39, which may be a copy, so the model has to be
      // a post that allows comments.
      const model = own.find((p) => p.allowComments)!;
      const newest = Math.max(...own.map((p) => Date.parse(String(p.createdAt))));
      for (let i = 0; i < total - own.length; i++) {
        // Each copy is a minute older than the one before it and still newer than every seeded
        // post of the community: with a total of 40, the first is dated 40 minutes after the
        // newest seeded post, the second 39.
        posts.push({
          ...model,
          id: 94000 + i,
          title: `Mitteilung ${i + 1}`,
          createdAt: new Date(newest + (total - i) * 60_000).toISOString(),
          comments: [],
        });
      }
    },
  },
  {
    feed: 'offers',
    route: '/#/c/101/neighbourhood/localOffers',
    path: C + '/localOffers',
    seed: (standIn, total) => {
      const offers = offersOf(standIn.ctx.db) as unknown as Rows;
      const own = offers.filter((o) => o.communityId === 101);
      const model = own.find((o) => o.allowComments)!;
      // The filtered list is a separate array, so pushing into offers does not move the loop's
      // bound.
      for (let i = 0; i < total - own.length; i++) {
        offers.push({ ...model, id: 97000 + i, title: `Angebot ${i + 1}`, comments: [] });
      }
    },
  },
];

const feed = (page: Page) => page.getByRole('feed');
/**
 * Positions count from 1 and are read from the attribute, since in a windowed feed the index among
 * the drawn articles is not the post's place in the list.
 */
const article = (page: Page, at: number) => feed(page).locator(`article[aria-posinset="${at}"]`);

/** Opens the feed and pages it to its end. */
async function openFeed(page: Page, standIn: StandIn, row: FeedRow, total: number) {
  await page.goto(row.route);
  await expect(article(page, 1)).toBeVisible();
  if (row.older) {
    const older = page.getByRole('button', { name: texts[row.older] });
    while ((await older.count()) > 0) {
      // Counted before the click, so that the poll waits for a request this click caused.
      const asked = requestsTo(standIn, row.path).length;
      await older.click();
      await expect.poll(() => requestsTo(standIn, row.path).length).toBeGreaterThan(asked);
      // The loop condition looks only once, without retrying, so loading must be over before it
      // asks whether the button is still there.
      await expect(feed(page)).not.toHaveAttribute('aria-busy', 'true');
    }
  }
  // Any drawn article will do: after paging, post 1 may have left the window.
  await expect(feed(page).locator('article').first()).toHaveAttribute(
    'aria-setsize',
    String(total),
  );
}

/** Scrolls down (or up) until the post at `at` is drawn, then brings it into view. */
async function scrollTo(page: Page, at: number, step: number) {
  await expect
    .poll(
      async () => {
        // Looking before scrolling keeps a post that is already drawn from being scrolled past.
        if ((await article(page, at).count()) > 0) return true;
        await page.evaluate((by) => window.scrollBy(0, by), step);
        return false;
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBe(true);
  await article(page, at).scrollIntoViewIfNeeded();
}

/**
 * Measured from the top of the viewport. The post must be drawn, as there is no box otherwise.
 */
const top = async (page: Page, at: number) => (await article(page, at).boundingBox())!.y;

for (const row of FEEDS) {
  test.describe(row.feed, () => {
    test('a comment typed under a post survives scrolling to the top and back', async ({
      page,
      standIn,
      signInAs,
    }) => {
      row.seed(standIn, 40);
      await signInAs(RESIDENT);
      await openFeed(page, standIn, row, 40);
      await scrollTo(page, 39, 800);
      // A locator is resolved anew at each use, so the last check reads the text box drawn after
      // the return, not the one filled here.
      const field = article(page, 39).getByRole('textbox', {
        name: texts['bulletinboard.writeComment'],
      });
      await field.click();
      await field.fill('Halb geschrieben, noch nicht');
      await field.blur();

      await scrollTo(page, 1, -800);
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(article(page, 1)).toBeInViewport();
      // The feed is windowed still: most posts are not drawn.
      expect(await feed(page).locator('article').count()).toBeLessThan(30);

      await scrollTo(page, 39, 800);
      await expect(field).toHaveValue('Halb geschrieben, noch nicht');
    });

    test('Back from a post puts the post the reader left where it stood', async ({
      page,
      standIn,
      signInAs,
    }) => {
      row.seed(standIn, 45);
      await signInAs(RESIDENT);
      await openFeed(page, standIn, row, 45);
      await page.evaluate(() => window.scrollTo(0, 0));
      await scrollTo(page, 25, 800);
      // Moves the post down from the screen's edge, so its place is one that merely scrolling it
      // into view would not give. The wheel call does not wait for the scrolling, hence the poll.
      await page.mouse.wheel(0, -300);
      await expect.poll(() => top(page, 25)).toBeGreaterThan(100);
      const before = await top(page, 25);
      const at = page.url();
      await article(page, 25).locator('.post--title a').click();
      await expect(page).not.toHaveURL(at);
      // The feed must be gone before going back, or the position could be read from the old
      // drawing.
      await expect(feed(page)).toHaveCount(0);
      await page.goBack();
      await expect(article(page, 25)).toBeVisible();
      // A shift below 4 pixels passes: from 310, a return to 313 is accepted and 314 is not.
      await expect.poll(async () => Math.abs((await top(page, 25)) - before)).toBeLessThan(4);
    });
  });
}

test('the feed tells its size and its loading, and Page Down moves the focus from post to post', async ({
  page,
  standIn,
  signInAs,
}) => {
  const row = FEEDS[0];
  row.seed(standIn, 40);
  await signInAs(RESIDENT);
  await page.goto(row.route);
  // The size counts the posts loaded so far, not the 40 seeded: 10 at first, 20 after one more
  // page.
  await expect(article(page, 1)).toHaveAttribute('aria-setsize', '10');
  await expect(feed(page)).toHaveAccessibleName(texts['bulletinboard.posts.title']);
  // The delay holds the next page back long enough for the busy state to be seen, and it must be
  // in place before the click.
  standIn.ctx.overrides.push({ method: 'GET', path: row.path, delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: texts[row.older!] }).click();
  await expect(feed(page)).toHaveAttribute('aria-busy', 'true');
  await expect(article(page, 1)).toHaveAttribute('aria-setsize', '20');
  await expect(feed(page)).not.toHaveAttribute('aria-busy', 'true');
  await openFeed(page, standIn, row, 40);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expectAccessible(page, 'windowed bulletin board');

  await article(page, 1).focus();
  // Each press waits for its focus to land, since the next post may have to be drawn first. By
  // post 36 the first has left the window.
  for (let at = 2; at <= 36; at++) {
    await page.keyboard.press('PageDown');
    await expect(article(page, at)).toBeFocused();
  }
  await expect(article(page, 36)).toBeInViewport();
  await expect(article(page, 1)).toHaveCount(0);
  await page.keyboard.press('PageUp');
  await expect(article(page, 35)).toBeFocused();
  await expect(article(page, 35)).toBeInViewport();
  // Tab goes on into the focused post's own controls.
  await page.keyboard.press('Tab');
  // The inner locator matches descendants only, so one match means the focus has moved from the
  // article to something inside it.
  await expect(article(page, 35).locator(':focus')).toHaveCount(1);
  // In a text field the keys keep their own meaning.
  const field = article(page, 35).getByRole('textbox', {
    name: texts['bulletinboard.writeComment'],
  });
  await field.focus();
  await page.keyboard.press('PageDown');
  await expect(field).toBeFocused();
});
