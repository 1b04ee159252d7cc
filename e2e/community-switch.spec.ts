/*
 * Opens a table of screens in community 101, changes the community in the address to 102 and goes
 * back, to show that the content follows the address while the app keeps running. Each entry of
 * ROWS says how to recognise its screen in both communities, and one loop turns the entries into
 * tests that share expectShown. prepare102 has to run before the page opens, because the entries
 * for 102 rely on the areas and the log entry it adds. A last test lets an answer for 101 arrive
 * when 102 is already on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { CARETAKING_TABLE } from '../dev-backend/routes/shell';
import { expectAccessible } from './axe';
import type { StandIn } from '../dev-backend/server';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE', viewport: { width: 1200, height: 900 } });

/** What a screen shows of one community, and what it must not show of the other. */
interface Shows {
  /**
   * A function rather than a locator, because the table is built when the module loads and a page
   * exists only inside a running test.
   */
  seen: (page: Page) => Locator;
  /** Something of this community only. */
  own?: string;
}

interface Row {
  screen: string;
  path: string;
  /** The address in 102 when the screen sends the user on (a form whose type is not there). */
  path102?: string;
  in101: Shows;
  in102: Shows;
  /** A part of the address of the request that loads the screen's content. */
  asks: string;
}

/**
 * first() is needed because toBeVisible fails on a locator that matches several elements, and a
 * text may occur more than once on a screen.
 */
const text = (value: string) => (page: Page) => page.getByText(value).first();
const key = (name: string) => text(texts[name]);
const serviceMenu = (page: Page) => page.getByRole('navigation', { name: texts['service.header'] });

/**
 * own is left out where a screen is recognised by a general text or control, as with the empty
 * notice of the official posts in 102. The check that it is absent from the other community is
 * then skipped.
 */
const ROWS: Row[] = [
  {
    screen: 'notification settings',
    path: '/profile/notifications',
    in101: { seen: (p) => p.getByRole('heading', { name: texts['neighbourhood.self'] }) },
    in102: { seen: (p) => p.getByRole('heading', { name: texts['documents.self'] }) },
    asks: 'profile/notifications',
  },
  {
    screen: 'caretaking log',
    path: '/service/caretaking',
    in101: { seen: text('Winterdienst'), own: 'Winterdienst' },
    in102: { seen: text('Bootssteg geprüft'), own: 'Bootssteg geprüft' },
    asks: 'caretaking_log',
  },
  {
    screen: 'ticket list and the service menu’s caretaking entry',
    path: '/service/tickets',
    in101: { seen: text('Heizung kalt'), own: 'Heizung kalt' },
    in102: {
      // For 102 this row looks at the service menu instead of the ticket list, and accordingly
      // counts caretaking_log requests rather than ticket requests.
      seen: (p) => serviceMenu(p).getByRole('link', { name: texts['serviceWidget.title'] }),
    },
    asks: 'caretaking_log',
  },
  {
    screen: 'new ticket: type choice',
    path: '/service/new-ticket',
    in101: { seen: text('Allgemeine Anfrage'), own: 'Allgemeine Anfrage' },
    in102: { seen: text('Reparatur'), own: 'Reparatur' },
    asks: 'ticketTypes',
  },
  {
    screen: 'new ticket: form of a type the other community lacks',
    path: '/service/new-ticket/ticketType/201',
    path102: '/service/new-ticket',
    in101: { seen: (p) => p.getByRole('textbox', { name: 'Anliegen', exact: true }) },
    in102: { seen: text('Reparatur'), own: 'Reparatur' },
    asks: 'ticketTypes',
  },
  {
    screen: 'official posts',
    path: '/info/posts',
    in101: { seen: text('Wasserabstellung am Donnerstag'), own: 'Wasserabstellung am Donnerstag' },
    in102: { seen: key('posts.none_here') },
    asks: 'posts',
  },
  {
    screen: 'FAQ',
    path: '/info/faq',
    in101: { seen: text('Wann ist Ruhezeit?'), own: 'Wann ist Ruhezeit?' },
    in102: { seen: text('Bootssteg'), own: 'Bootssteg' },
    asks: 'faq',
  },
  {
    screen: 'documents',
    path: '/info/documents',
    in101: {
      // seen looks at the folder headers only, while own is searched for in the whole page, so in
      // 102 the word may not appear anywhere.
      seen: (p) => p.locator('.document-group--header', { hasText: 'Verträge' }),
      own: 'Verträge',
    },
    // Seeblick's one document has no type: its only folder is the one of the others.
    in102: { seen: (p) => p.locator('.document-group--header', { hasText: 'Sonstiges' }) },
    asks: 'documents',
  },
  {
    screen: 'appointments',
    path: '/info/appointments',
    in101: { seen: text('Sprechstunde der Verwaltung'), own: 'Sprechstunde der Verwaltung' },
    in102: { seen: key('appointments.none_here') },
    asks: 'appointments',
  },
  {
    screen: 'neighbours',
    path: '/neighbourhood/neighbours',
    in101: { seen: text('Max Keller'), own: 'Max Keller' },
    in102: { seen: text('Otto Seidel'), own: 'Otto Seidel' },
    asks: 'members',
  },
  {
    screen: 'companies',
    path: '/neighbourhood/companyProfiles/',
    in101: { seen: text('Elektro Wagner GmbH'), own: 'Elektro Wagner GmbH' },
    in102: { seen: key('neighbourhood.companies.none_here') },
    asks: 'compan',
  },
  {
    screen: 'local offers',
    path: '/neighbourhood/localOffers',
    in101: { seen: text('Essen & Trinken'), own: 'Essen & Trinken' },
    in102: { seen: key('neighbourhood.local_offers.nothing_here') },
    asks: 'localOffers',
  },
  {
    screen: 'bulletin board',
    path: '/neighbourhood/bulletinboard',
    in101: { seen: text('Kinderfahrrad zu verschenken'), own: 'Kinderfahrrad zu verschenken' },
    in102: {
      seen: text('Beitrag eines gelöschten Kontos'),
      own: 'Beitrag eines gelöschten Kontos',
    },
    asks: 'bulletinboard_posts',
  },
];

/** Seeblick with the areas the table visits, and a caretaking visit of its own. */
function prepare102(standIn: StandIn) {
  // The flags are changed in the server's own data, so a page opened earlier could still work with
  // the old ones.
  const seeblick = standIn.ctx.db.communities.find((c) => c.id === 102)!;
  Object.assign(seeblick.features, {
    documents_enabled: true,
    neighbourhood: true,
    bulletinBoardAccess: true,
    companyProfiles: true,
    communityProfiles: true,
    faqArticles: true,
  });
  // orderType is the text by which the caretaking row recognises 102, so the two have to be
  // changed together.
  (standIn.ctx.db.tables[CARETAKING_TABLE] as unknown[]).push({
    _id: 'ct-102-1',
    category: 'caretaking',
    action: 'visited',
    timestamp: '2026-12-20T08:00:00.000Z',
    data: {
      tenantId: 2,
      communityId: 102,
      communityName: 'Seeblick',
      orderType: 'Bootssteg geprüft',
    },
  });
}

/**
 * The order matters: a count of zero also holds on a page that is still empty, so the absence of
 * the other community's text is tested only once this one's content is visible.
 */
async function expectShown(page: Page, shows: Shows, other: Shows) {
  await expect(shows.seen(page)).toBeVisible();
  if (other.own) await expect(page.getByText(other.own)).toHaveCount(0);
}

// The screen name becomes part of the test title, and Playwright refuses two tests with the same
// title in a file, so each row needs a name of its own.
for (const row of ROWS) {
  test(`${row.screen}: another community in the address loads its content, and Back the first one’s`, async ({
    page,
    standIn,
    openAs,
  }) => {
    prepare102(standIn);
    await openAs(RESIDENT, '/#/c/101' + row.path);
    await expectShown(page, row.in101, row.in102);
    // Counts the requests for this screen's content that concern 102. The word boundaries accept
    // /communities/102/faq but not /communities/1023/faq.
    const of102 = () =>
      requestsTo(standIn).filter((r) => r.url.includes(row.asks) && /\b102\b/.test(r.url)).length;
    // The count before the switch is the baseline, so requests for 102 made earlier cannot pass
    // for the reload.
    const asked = of102();

    // The community layout stays; the address's community changes under it.
    await page.evaluate((hash) => (window.location.hash = hash), '#/c/102' + row.path);
    // A row with path102 expects to be sent on, such as from the form of ticketType/201 to the
    // choice of types; the closing $ rules out that the old address is still there.
    await expect(page).toHaveURL(new RegExp('#/c/102' + (row.path102 ?? row.path) + '$'));
    await expectShown(page, row.in102, row.in101);
    // This comparison does not retry. It can stand here because the content of 102 is already
    // visible.
    expect(of102()).toBeGreaterThan(asked);
    await expectAccessible(page, row.screen + ' in the second community');

    // Setting the hash added a history entry, so one step back must reach 101. Where 102 sent the
    // user on, this also requires that the redirect replaced its entry: otherwise Back would land
    // on the 102 form again.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp('#/c/101' + row.path + '$'));
    await expectShown(page, row.in101, row.in102);
  });
}

test('a late answer for the community left changes nothing in the one shown', async ({
  page,
  standIn,
  openAs,
}) => {
  prepare102(standIn);
  const members101 = '/api/v1/communities/101/members';
  standIn.ctx.overrides.push({ path: members101, delayMs: 1500, times: 1 });
  // Answered or dropped by the page: either way it can no longer change what is shown.
  const late = new Promise<void>((resolve) => {
    const done = (r: { url: () => string }) => {
      if (r.url().includes(members101)) resolve();
    };
    // Both listeners are attached before the page opens, so neither outcome of the delayed request
    // can be missed.
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  await openAs(RESIDENT, '/#/c/101/neighbourhood/neighbours');
  // The switch must wait until the request for 101 has reached the server; changed earlier, the
  // page might never send it and late would not resolve.
  await expect.poll(() => requestsTo(standIn, members101).length).toBe(1);
  await page.evaluate(() => (window.location.hash = '#/c/102/neighbourhood/neighbours'));
  await expect(page.getByText('Otto Seidel').first()).toBeVisible();
  // Only after the delayed request has ended do the last two checks say anything about its effect.
  await late;
  await expect(page.getByText('Otto Seidel').first()).toBeVisible();
  await expect(page.getByText('Max Keller')).toHaveCount(0);
});
