import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

const hashOf = (page: Page) => new URL(page.url()).hash;

async function expectHash(page: Page, hash: string) {
  // Redirects run after the page has loaded, so a single read could catch an address in between.
  await expect.poll(() => hashOf(page)).toBe(hash);
}

async function expectLayout(page: Page) {
  await expect(page.locator('.community-layout')).toBeVisible();
  // The footer only has to be in the document; it is not required to be visible.
  await expect(page.locator('footer.footer-community-simple')).toBeAttached();
}

test('a signed-in resident opening "/" lands on the home of a community inside the layout', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/');
  await expectHash(page, '#/c/101/home');
  await expectLayout(page);
  // The title is built from the same locale text the app uses, with the community's name put in
  // for the placeholder.
  await expect(page).toHaveTitle(
    texts.pagetitle_community.replace('%(propertyName)s', 'Sonnenhof'),
  );
  expect(requestsTo(standIn, '/api/v1/user')).toHaveLength(1);
  await expectAccessible(page, 'community home');
});

test('the root rule opens the community of the last account from the cookie', async ({
  page,
  context,
  openAs,
  standIn,
}) => {
  // The cookie names an account, not a community: account 2 leads to community 102, while the test
  // above without the cookie ends at 101.
  await context.addCookies([{ name: 'last_account', value: '2', url: standIn.url }]);
  await openAs(RESIDENT, '/');
  await expectHash(page, '#/c/102/home');
  await expectLayout(page);
});

test('without a last account the first community whose redirectTo is null wins over one with a redirect', async ({
  page,
  openAs,
  standIn,
}) => {
  // The first community now has a redirect, so the choice moves on to 102, the next one whose
  // value is null.
  standIn.ctx.db.communities.find((c) => c.id === 101)!.redirectTo = 'https://elsewhere.example/';
  await openAs(RESIDENT, '/');
  await expectHash(page, '#/c/102/home');
});

test('a missing redirectTo does not count as null: with none null the first community is opened', async ({
  page,
  openAs,
  standIn,
}) => {
  for (const c of standIn.ctx.db.communities) {
    // Deleting the property makes it undefined, which a loose comparison would treat like null.
    // The rule must then find no match and fall back to the first community, 101, although that
    // one has a redirect.
    if (c.id === 101) c.redirectTo = 'https://elsewhere.example/';
    else delete (c as { redirectTo?: unknown }).redirectTo;
  }
  await openAs(RESIDENT, '/');
  await expectHash(page, '#/c/101/home');
});

test('a user with managements only is sent to "/register"', async ({ page, openAs }) => {
  await openAs('manager@example.com', '/');
  await expectHash(page, '#/register');
  await expectAccessible(page, 'register');
});

test('a community of a deactivated tenant shows its page with the other communities and log-out', async ({
  page,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/103/home');
  await expectHash(page, '#/disabled/103');
  // The page stands alone, without the menus of the community layout.
  await expect(page.locator('.community-layout')).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: texts['tenant_disabled.community_header'] }),
  ).toBeVisible();
  await expect(page.getByText('Nordhof Verwaltung', { exact: false })).toBeVisible();
  // The pattern is anchored at the start and includes the opening bracket, so the link's name must
  // begin with exactly this community name followed by the role.
  const switchTo = page.getByRole('link', { name: /^Seeblick \(/ });
  await expect(switchTo).toHaveText(`Seeblick (${texts.unit_contact_role_type_RENTER})`);
  // The deactivated community itself must not be offered as a place to switch to.
  await expect(page.getByRole('link', { name: /^Nordhof Höfe/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: texts.log_out })).toBeVisible();
  await expectAccessible(page, 'disabled tenant');
  await switchTo.click();
  await expectHash(page, '#/c/102/home');
  await expectLayout(page);
});

// The third address matters because parseInt would read 101abc as 101 and open a real community;
// the whole segment has to be a number.
for (const [name, hash] of [
  ['an unknown community id', '#/c/999/home'],
  ['a non-numeric community id', '#/c/abc/home'],
  ['a community id with trailing letters', '#/c/101abc/home'],
] as const) {
  test(`${name} leads to the not-found page`, async ({ page, openAs }) => {
    await openAs(RESIDENT, '/' + hash);
    await expectHash(page, '#/404');
    await expect(page.getByRole('heading', { name: texts['errors.404.title'] })).toBeVisible();
    await page.getByRole('link', { name: texts.back }).click();
    // The back link leads to the resident's usual start, not to the address that failed.
    await expectHash(page, '#/c/101/home');
  });
}

test('a community address without a user goes through the loading screen and back with its query', async ({
  page,
  signInAs,
  standIn,
}) => {
  await signInAs(RESIDENT);
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).hash);
  });
  // The delay keeps the loading screen up for at least 400 ms, so that polling can see its address
  // before the app moves on.
  standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/user', delayMs: 400, times: 1 });
  await page.goto('/#/c/102/profile/password?tab=2');
  // The whole target is packed into one parameter: %2F stands for a slash, %3F for the question
  // mark and %3D for the equals sign. Without this, tab=2 could not be told from the loading
  // screen's own query.
  await expectHash(page, '#/loading?next=%2Fc%2F102%2Fprofile%2Fpassword%3Ftab%3D2');
  await expectHash(page, '#/c/102/profile/password?tab=2');
  await expectLayout(page);
  // The loading screen left no step behind.
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain('#/loading');
});

test('"/" while signed out goes to the loading screen and on to the sign-in', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/');
  await expectHash(page, '#/login');
  expect(requestsTo(standIn, '/api/v1/user')).toHaveLength(1);
  // The app asks for the user even without a stored sign-in, and then must send no authorization
  // header at all.
  expect(requestsTo(standIn, '/api/v1/user')[0].headers.authorization).toBeUndefined();
});

test('an address no route consumes shows the not-found page where it is', async ({ page }) => {
  await page.goto('/#/nowhere/at/all');
  await expect(page.getByRole('heading', { name: texts['errors.404.title'] })).toBeVisible();
  // The address stays as typed, unlike an unknown community id, which is sent on to #/404.
  expect(hashOf(page)).toBe('#/nowhere/at/all');
  await expectAccessible(page, 'not found');
});

// The second address begins with the valid section "home", so it would slip through if sections
// were matched by prefix only.
for (const hash of ['#/c/101/nothing', '#/c/101/homex']) {
  test(`an unknown section of a community (${hash}) shows the not-found page`, async ({
    page,
    openAs,
  }) => {
    await openAs(RESIDENT, '/' + hash);
    await expect(page.getByRole('heading', { name: texts['errors.404.title'] })).toBeVisible();
    expect(hashOf(page)).toBe(hash);
    await expect(page.locator('.community-layout')).toHaveCount(0);
    await expectAccessible(page, 'not found in a community');
  });
}

test('a next address naming the loading screen itself leads on to "/"', async ({
  page,
  openAs,
}) => {
  // Followed literally, this value would lead the loading screen back to itself without end.
  await openAs(RESIDENT, '/#/loading?next=%2Floading');
  await expectHash(page, '#/c/101/home');
});

test('a failed user fetch keeps the query for the sign-in', async ({ page }) => {
  await page.goto('/#/loading?next=%2Fc%2F101%2Fhome');
  // Nobody is signed in, so the fetch fails; the target must reach the sign-in unchanged and still
  // encoded.
  await expectHash(page, '#/login?next=%2Fc%2F101%2Fhome');
});

test('switching community inside the layout selects it once and fetches its access data', async ({
  page,
  openAs,
  standIn,
}) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await expectLayout(page);
  // Waiting for this request first makes sure that 101 was fully selected before the switch.
  await expect.poll(() => requestsTo(standIn, '/api/v1/communities/101/access').length).toBe(1);
  await page.evaluate(() => {
    window.location.hash = '#/c/102/';
  });
  await expectHash(page, '#/c/102/home');
  await expect(page).toHaveTitle(texts.pagetitle_community.replace('%(propertyName)s', 'Seeblick'));
  await expect.poll(() => requestsTo(standIn, '/api/v1/communities/102/access').length).toBe(1);
  // Moving between screens of the same community does not select it again.
  await page.evaluate(() => {
    window.location.hash = '#/c/102/more';
  });
  await expectHash(page, '#/c/102/more');
  // The pause gives a late second request time to arrive; without it the count below could pass
  // too early.
  await page.waitForTimeout(300);
  expect(requestsTo(standIn, '/api/v1/communities/102/access')).toHaveLength(1);
  // One caretaking log request per community fills the layout's menus and the dashboard's tile
  // (the dashboard's pass asks, the layout mounting takes that answer); the wizard's step for
  // each community.
  expect(requestsTo(standIn, '/api/v1/communities/102/caretaking_log')).toHaveLength(1);
  expect(requestsTo(standIn, '/api/v1/communities/101/caretaking_log')).toHaveLength(1);
  const wizard = standIn.ctx.log.filter((r) => r.path === '/api/v1/profile_wizard');
  // The recorded address is relative, so it needs a base before its query can be read. The list
  // also fixes the order: one request for 101, then one for 102.
  expect(wizard.map((r) => new URL(r.url, standIn.url).searchParams.get('communityId'))).toEqual([
    '101',
    '102',
  ]);
});

test('the back button after a redirect does not bounce', async ({ page, openAs }) => {
  await openAs(RESIDENT, '/#/c/101/home');
  await expectLayout(page);
  await page.evaluate(() => {
    // This short address redirects to the home of 102. If it stayed in the history, going back
    // would land on it and be redirected forward again.
    window.location.hash = '#/c/102';
  });
  await expectHash(page, '#/c/102/home');
  await page.goBack();
  await expectHash(page, '#/c/101/home');
  // A bounce would happen shortly after the right address was reached, so the hash is read once
  // more after a pause.
  await page.waitForTimeout(300);
  expect(hashOf(page)).toBe('#/c/101/home');
});

test.describe('nextJump after the loading screen', () => {
  // Browsers read a backslash like a slash in web addresses, drop tabs and line breaks, and ignore
  // the case of a scheme. A slash, a tab and another slash before a host thus become a double
  // slash, which leads to another host. The bare name at the end would be taken as a relative
  // path.
  const hostile = [
    '//evil.example/x',
    '/\\evil.example/x',
    '/\t/evil.example/x',
    '/\n/evil.example/x',
    '\\\\evil.example',
    'https://evil.example/',
    'HtTpS://evil.example/',
    'JaVaScRiPt:window.__jumped=1',
    '/javascript:window.__jumped=1',
    'data:text/html,<script>window.__jumped=1</script>',
    'DaTa:text/html,x',
    'evil.example',
  ];

  test('hostile values, plain and encoded, are all ignored', async ({ page, signInAs }) => {
    // A page load per value: on a busy machine that is more than one test's usual time.
    test.setTimeout(90_000);
    await signInAs(RESIDENT);
    const outside: string[] = [];
    // Requests are watched from the start, so even a jump that was begun and then left again is
    // recorded.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname.includes('evil')) outside.push(request.url());
    });
    // The listed values are encoded once, while the three added ones are already encoded. The
    // first of them, %252F%252F, decodes to %2F%2F and only on a second decoding to a double
    // slash, so it catches a value that is decoded twice.
    const queries = [
      ...hostile.map((v) => encodeURIComponent(v)),
      '%252F%252Fevil.example',
      '%2F%2F%65vil.example',
      'java%09script%3Awindow.__jumped%3D1',
    ];
    for (const query of queries) {
      // The blank page gives each value a new document, so a __jumped mark from an earlier round
      // cannot remain.
      await page.goto('about:blank');
      await page.goto('/#/loading?next=%2Fc%2F101%2Fhome&nextJump=' + query);
      await expectHash(page, '#/c/101/home');
      // A jump could come after the expected hash is reached, so the checks wait a moment.
      await page.waitForTimeout(150);
      const url = new URL(page.url());
      // The path reveals a jump to a relative address on the same host, which the request watcher
      // would miss. Passing the query as the message names the failing value.
      expect(url.pathname, query).toBe('/');
      expect(
        await page.evaluate(() => (window as { __jumped?: number }).__jumped),
        query,
      ).toBeUndefined();
    }
    expect(outside).toEqual([]);
  });

  test('a path of the app’s own address is followed', async ({ page, signInAs }) => {
    await signInAs(RESIDENT);
    // Here next alone would lead to 101, so arriving at 102 shows that nextJump took precedence.
    await page.goto(
      '/#/loading?next=%2F&nextJump=' + encodeURIComponent('/index.html#/c/102/home'),
    );
    // The changed path proves a real page load, as a mere change of hash would have left it at
    // "/".
    await expect.poll(() => new URL(page.url()).pathname).toBe('/index.html');
    await expectHash(page, '#/c/102/home');
  });
});
