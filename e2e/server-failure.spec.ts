// A record page whose request meets a fault of the server: the backend's failure carries no
// words of its own (or only a code), and the page shows its own failure text, never a server
// placeholder or code.
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const C = '/api/v1/communities/101';

test.use({ locale: 'de-DE' });

for (const row of [
  { page: 'an official post', route: '/#/c/101/info/posts/4001', path: C + '/official_posts/4001' },
  {
    page: 'a bulletin post',
    route: '/#/c/101/neighbourhood/bulletinboard/7010',
    path: C + '/bulletinboard_posts/7010',
  },
  {
    page: 'a local offer',
    route: '/#/c/101/neighbourhood/localOffers/7501',
    path: C + '/localOffers/7501',
  },
]) {
  for (const [fault, answer] of [
    ['a server fault', { fault: true }],
    ['a 500 naming its code', { status: 500, body: { message: 'server_error' } }],
  ] as const) {
    test(`${row.page} after ${fault} shows the failure text`, async ({
      page,
      standIn,
      signInAs,
    }) => {
      await signInAs(RESIDENT);
      standIn.ctx.overrides.push({ method: 'GET', path: row.path, ...answer });
      await page.goto(row.route);
      await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
      await expect(page.getByRole('link', { name: texts.back })).toBeVisible();
      await expect(page.getByText('server_error')).toHaveCount(0);
    });
  }
}

// Each area's main screen whose first load fails keeps its heading and says so once, in place
// of its content: no bar or toast repeats it.
for (const row of [
  { route: '/#/c/101/info/posts', heading: 'posts.self', path: C + '/official_posts*' },
  { route: '/#/c/101/info/documents', heading: 'documents.self', path: C + '/documents*' },
  { route: '/#/c/101/service/tickets', heading: 'tickets.header', path: '/api/v1/tickets*' },
  {
    route: '/#/c/101/neighbourhood/bulletinboard',
    heading: 'bulletinboard.self',
    path: C + '/bulletinboard_posts*',
  },
  {
    route: '/#/c/101/neighbourhood/neighbours',
    heading: 'neighbourhood.my_neighbours',
    path: C + '/members*',
  },
  { route: '/#/c/101/chat/', heading: 'chat.self', path: '/api/v1/message_threads*' },
  { route: '/#/c/101/notifications', heading: 'inbox.header', path: C + '/notifications*' },
]) {
  test(`${row.route} after a failed first load: its heading and one message`, async ({
    page,
    standIn,
    signInAs,
  }) => {
    await signInAs(RESIDENT);
    standIn.ctx.overrides.push({ method: 'GET', path: row.path, status: 500, body: {} });
    await page.goto(row.route);
    await expect(page.getByText(texts['errors.loading_failed'])).toHaveCount(1);
    await expect(page.getByRole('heading', { name: texts[row.heading] })).toBeVisible();
    await expect(page.locator('.flash, .notification')).toHaveCount(0);
    await expectAccessible(page, `${row.route}, failed`);
  });
}
