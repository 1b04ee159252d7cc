// Wrongly shaped answers, as a faulty or newer backend might send them: each main call of the
// areas meets null, a list with a null entry, a list whose entry lacks a field the screen
// reads, and a 500. The screen must end in content, an empty state or its failure: no route
// error notice, no uncaught error, no spinner or busy page left once the answer has come.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, requestsTo } from './fixtures';
import type { Override } from '../dev-backend/context';
import type { StandIn } from '../dev-backend/server';

const RESIDENT = 'resident@example.com';
const C = '/api/v1/communities/101';

const FAULTS = ['null', 'a null entry', 'an entry lacking a read field', '500'] as const;
type Fault = (typeof FAULTS)[number];

/** One call: where its answer is overridden, the screen that reads it, and its list. */
interface Row {
  area: string;
  /** The call's path (the override ignores the query). */
  path: string;
  /** The query of the sample request that yields a real answer to corrupt. */
  query?: string;
  /** The screen (hash route) whose first load makes the call. */
  screen: string;
  /** Where the list sits in the answer: '' for the answer itself; none for a record. */
  list?: string;
  /** A field of the list's entries that the screen reads. */
  field?: string;
  /** An entry to corrupt where the seeded list is empty. */
  entry?: Record<string, unknown>;
  /** What the user does on the screen to make the call; returns the check that it is kept. */
  act?: (page: Page) => Promise<() => Promise<void>>;
}

const de = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

/** Types a search text; what was typed must still stand after the answer. */
const searchFor = (text: string) => async (page: Page) => {
  const box = page.getByPlaceholder(de['new_ticket.faq.search_placeholder']);
  await box.fill(text);
  return () => expect(box).toHaveValue(text);
};

const ROWS: Row[] = [
  {
    area: 'FAQ search',
    path: `${C}/faq`,
    query: '?search=heiz',
    screen: '/c/101/info/faq',
    list: 'faqArticles',
    field: 'title',
    act: searchFor('heiz'),
  },
  {
    area: 'ticket type search',
    path: `${C}/faq`,
    query: '?search=heiz',
    screen: '/c/101/service/new-ticket',
    list: 'ticketTypes',
    field: 'name',
    act: searchFor('heiz'),
  },
  {
    area: 'dashboard activities',
    path: `${C}/recent_activities`,
    query: '?limit=3',
    screen: '/c/101/home',
    list: 'result',
    field: 'data',
  },
  {
    area: 'dashboard appointments',
    path: `${C}/appointments`,
    query: '?limit=4',
    screen: '/c/101/home',
    list: '',
    field: 'dateStart',
  },
  {
    area: 'dashboard contacts',
    path: `${C}/important_contacts`,
    screen: '/c/101/home',
    list: '',
    field: 'id',
  },
  {
    area: 'dashboard pinboard items',
    path: `${C}/pinboard_items`,
    screen: '/c/101/home',
    list: '',
    field: 'id',
  },
  {
    area: 'dashboard order',
    path: `${C}/pinboard_items/order`,
    screen: '/c/101/home',
    list: '',
    field: 'type',
  },
  {
    area: 'dashboard tickets',
    path: '/api/v1/tickets/dashboard',
    query: '?community=101&limit=3',
    screen: '/c/101/home',
    list: '',
    field: 'id',
  },
  {
    area: 'dashboard consumption',
    path: `${C}/consumption_data/forDashboard`,
    query: '?unitId=1001',
    screen: '/c/101/home',
    list: '',
    field: 'resourceName',
  },
  {
    area: 'dashboard bookings',
    path: `${C}/booking/nextReservations`,
    screen: '/c/101/home',
    list: '',
    field: 'from',
  },
  {
    area: 'profile wizard',
    path: '/api/v1/profile_wizard',
    query: '?communityId=101',
    screen: '/c/101/home',
  },
  {
    area: 'official posts',
    path: `${C}/official_posts`,
    query: '?page=0',
    screen: '/c/101/info/posts',
    list: 'rows',
    field: 'title',
  },
  {
    area: 'official post',
    path: `${C}/official_posts/4001`,
    screen: '/c/101/info/posts/4001',
    list: 'comments',
    field: 'text',
  },
  {
    area: 'appointments',
    path: `${C}/appointments`,
    query: '?limit=100',
    screen: '/c/101/info/appointments',
    list: '',
    field: 'dateStart',
  },
  {
    area: 'documents',
    path: `${C}/documents`,
    screen: '/c/101/info/documents',
    list: '',
    field: 'id',
  },
  {
    area: 'document types',
    path: '/api/v1/document_types/1',
    screen: '/c/101/info/documents',
    list: '',
    field: 'name',
  },
  {
    area: 'FAQ articles',
    path: `${C}/faq_articles`,
    screen: '/c/101/info/faq',
    list: 'items',
    field: 'title',
  },
  {
    area: 'FAQ groups',
    path: `${C}/faq_articles`,
    screen: '/c/101/info/faq',
    list: 'groups',
    field: 'title',
  },
  {
    area: 'consumption resources',
    path: `${C}/consumption_data/resources`,
    screen: '/c/101/info/consumption',
    list: '',
    field: 'name',
  },
  {
    area: 'consumption readings',
    path: `${C}/consumption_data`,
    screen: '/c/101/info/consumption',
    list: 'forChartData',
  },
  {
    area: 'custom pages',
    path: `${C}/customPages`,
    screen: '/c/101/info/3',
    list: '',
    field: 'id',
  },
  {
    area: 'ticket types',
    path: '/api/v1/tickets/community/101/ticketTypes',
    screen: '/c/101/service/new-ticket',
    list: '',
    field: 'name',
  },
  {
    area: 'ticket list',
    path: '/api/v1/tickets',
    query: '?community=101&page=0&status=false',
    screen: '/c/101/service/tickets',
    list: 'rows',
    field: 'id',
  },
  {
    area: 'ticket detail',
    path: '/api/v1/tickets/6001',
    screen: '/c/101/service/tickets/6001',
    list: 'TicketComments',
    field: 'text',
  },
  {
    area: 'ticket surveys',
    path: '/api/v1/tickets/6001',
    screen: '/c/101/service/tickets/6001',
    list: 'Surveys',
    field: 'id',
  },
  { area: 'parcel-box account', path: `${C}/renz/getRenzUser`, screen: '/c/101/service/myrenzbox' },
  {
    area: 'contacts',
    path: `${C}/important_contacts`,
    screen: '/c/101/service/contacts',
    list: '',
    field: 'id',
  },
  {
    area: 'caretaking',
    path: `${C}/caretaking_log`,
    screen: '/c/101/service/caretaking',
    list: 'result',
    field: 'timestamp',
  },
  {
    area: 'booking resources',
    path: `${C}/booking/resources`,
    screen: '/c/101/service/booking',
    list: '',
    field: 'resourceGuid',
  },
  {
    area: 'chat threads',
    path: '/api/v1/message_threads',
    query: '?communityId=101',
    screen: '/c/101/chat/',
    list: '',
    field: 'id',
  },
  {
    area: 'chat thread',
    path: '/api/v1/message_threads/7001',
    screen: '/c/101/chat/7001',
    list: 'messages',
    field: 'authorId',
  },
  {
    area: 'inbox',
    path: `${C}/notifications`,
    screen: '/c/101/notifications',
    list: 'rows',
    field: 'id',
  },
  {
    area: 'bulletin board',
    path: `${C}/bulletinboard_posts`,
    query: '?category=&page=0',
    screen: '/c/101/neighbourhood/bulletinboard',
    list: 'rows',
    field: 'title',
  },
  {
    area: 'board categories',
    path: `${C}/post_categories`,
    screen: '/c/101/neighbourhood/bulletinboard',
    list: '',
    field: 'name',
  },
  {
    area: 'neighbours',
    path: `${C}/members`,
    query: '?onlyOthers',
    screen: '/c/101/neighbourhood/neighbours',
    list: '',
    field: 'firstName',
  },
  {
    area: 'companies',
    path: `${C}/companyProfiles`,
    screen: '/c/101/neighbourhood/companyProfiles/',
    list: '',
    field: 'name',
  },
  {
    area: 'offers',
    path: `${C}/localOffers`,
    screen: '/c/101/neighbourhood/localOffers',
    list: '',
    field: 'title',
  },
  {
    area: 'offer categories',
    path: `${C}/localOffers/categories`,
    screen: '/c/101/neighbourhood/localOffers',
    list: '',
    field: 'name',
  },
  {
    area: 'profile entries',
    path: '/api/v1/profile',
    query: '?type=LEND',
    screen: '/c/101/profile/neighbourhood',
    list: '',
    field: 'type',
    entry: { type: 'TOOLS', details: 'Bohrer' },
  },
  {
    area: 'access rights',
    path: `${C}/access`,
    screen: '/c/101/profile/authority',
    list: 'accessRights',
    field: 'userId',
  },
];

/** The stand-in's real answer to the row's call, as the signed-in user gets it. */
async function realAnswer(standIn: StandIn, row: Row, token: string): Promise<unknown> {
  const answer = await fetch(standIn.url + row.path + (row.query ?? ''), {
    headers: { Authorization: 'JWT ' + token, Accept: 'application/json' },
  });
  expect(answer.ok, `${row.path} answers the sample request`).toBe(true);
  return answer.json();
}

function listIn(answer: unknown, row: Row): unknown[] {
  const at = row.list ?? '';
  const list = at === '' ? answer : (answer as Record<string, unknown>)[at];
  if (Array.isArray(list) && list.length === 0 && row.entry) return [row.entry];
  if (!Array.isArray(list) || list.length === 0) throw new Error(`no list at "${at}" to corrupt`);
  return list;
}

function withList(answer: unknown, at: string, list: unknown[]): unknown {
  return at === '' ? list : { ...(answer as Record<string, unknown>), [at]: list };
}

async function faultyAnswer(standIn: StandIn, row: Row, fault: Fault, token: string) {
  if (fault === '500') return { status: 500, body: { message: 'server_error' } };
  if (fault === 'null') return { rawBody: 'null', contentType: 'application/json' };
  const answer = await realAnswer(standIn, row, token);
  const list = listIn(answer, row);
  if (fault === 'a null entry') return { body: withList(answer, row.list ?? '', [null, ...list]) };
  const [first, ...rest] = list as Array<Record<string, unknown>>;
  const lacking = { ...first };
  delete lacking[row.field as string];
  return { body: withList(answer, row.list ?? '', [lacking, ...rest]) };
}

const CASES = ROWS.flatMap((row) =>
  FAULTS.filter(
    (fault) =>
      (fault !== 'a null entry' || row.list !== undefined) &&
      (fault !== 'an entry lacking a read field' || row.field !== undefined),
  ).map((fault) => ({ row, fault })),
);

async function settled(page: Page, standIn: StandIn, row: Row) {
  // The faulty answer has been sent; from here on the screen must come to rest.
  await expect.poll(() => requestsTo(standIn, row.path).length).toBeGreaterThan(0);
  await expect(page.locator('.jsx-start > :not(.page-placeholder)').first()).toBeAttached();
  await expect(page.locator('#spinner, .css-spinner--wrapper')).toHaveCount(0);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.locator('.route-error')).toHaveCount(0);
}

test.describe('faulty answers', () => {
  for (const { row, fault } of CASES) {
    test(`${row.area}: ${fault}`, async ({ page, standIn, signInAs }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => {
        // The test's own sign-in script runs in every frame, also in the sandboxed frame of a
        // custom page, which may not read the storage: that is the sandbox working.
        if (!/sandboxed and lacks the 'allow-same-origin'/.test(error.message))
          uncaught.push(error.message);
      });
      const token = await signInAs(RESIDENT);
      const override: Override = {
        path: row.path,
        ...(await faultyAnswer(standIn, row, fault, token)),
      };
      standIn.ctx.overrides.unshift(override);
      await page.goto('/#' + row.screen);
      const kept = row.act ? await row.act(page) : undefined;
      await settled(page, standIn, row);
      await kept?.();
      expect(uncaught).toEqual([]);
    });
  }
});
