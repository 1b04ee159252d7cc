// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import { notificationTable } from './notifications';

const standIn = setupStandIn();
const NEIGHBOUR = 'neighbour@example.com';
const OUTSIDER = 'outsider@example.com';

interface Row {
  id: number;
  read: boolean;
  createdAt: string;
}
/**
 * `pageSize` is the fixed maximum, `rowsOnPage` what this answer holds. A smaller `rowsOnPage`
 * marks the last page.
 */
interface Page {
  rows: Row[];
  pageSize: number;
  rowsOnPage: number;
}

/**
 * Passing null as `email` sends no Authorization header, which is how the 401 cases are made. The
 * answer is parsed as JSON whatever its status, so error answers need a JSON body too.
 */
async function call(method: 'GET' | 'POST', path: string, email: string | null = DEMO_EMAIL) {
  const headers: Record<string, string> = email
    ? { Authorization: 'JWT ' + standIn.tokenFor(email) }
    : {};
  // Fastify refuses an empty body under this content type, hence the `{}` sent below even where
  // the route reads nothing.
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  const res = await fetch(standIn.url + path, {
    method,
    headers,
    body: method === 'POST' ? '{}' : undefined,
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * `startFrom` must be encoded: the plus sign of an offset such as "+01:00" would otherwise arrive
 * as a blank and be answered with 400.
 */
const list = async (community = 101, startFrom?: string) =>
  (
    await call(
      'GET',
      `/api/v1/communities/${community}/notifications/` +
        (startFrom === undefined ? '' : '?startFrom=' + encodeURIComponent(startFrom)),
    )
  ).body as Page;
const count = async (community = 101) =>
  (
    (await call('GET', `/api/v1/communities/${community}/notifications/count_unread`)).body as {
      count: number;
    }
  ).count;

describe('the inbox of the stand-in', () => {
  it.each([
    [null, 'GET', '/api/v1/communities/101/notifications/', 401],
    [OUTSIDER, 'GET', '/api/v1/communities/101/notifications/', 403],
    [DEMO_EMAIL, 'GET', '/api/v1/communities/101/notifications/?startFrom=yesterday', 400],
    // An unencoded plus sign arrives as a blank: no date-time.
    [
      DEMO_EMAIL,
      'GET',
      '/api/v1/communities/101/notifications/?startFrom=2026-12-31T10:00:00+01:00',
      400,
    ],
    [OUTSIDER, 'POST', '/api/v1/communities/101/notifications/mark_all_as_read', 403],
    [null, 'POST', '/api/v1/communities/101/notifications/3001/actions/mark_as_read', 401],
    // Another user's notification, and one of another community.
    [DEMO_EMAIL, 'POST', '/api/v1/communities/101/notifications/3201/actions/mark_as_read', 404],
    [DEMO_EMAIL, 'POST', '/api/v1/communities/101/notifications/3101/actions/mark_as_read', 404],
  ] as const)('%s %s %s answers %i', async (email, method, path, status) => {
    expect((await call(method, path, email)).status).toBe(status);
  });

  it('pages by time, newest first, in pages of 10 down to a short last page', async () => {
    const pages: Page[] = [await list()];
    // A full page may have a successor, so the loop asks again from the time of the last row. The
    // server returns strictly older rows, so that row does not come back.
    while (pages.at(-1)!.rowsOnPage === pages.at(-1)!.pageSize) {
      pages.push(await list(101, pages.at(-1)!.rows.at(-1)!.createdAt));
    }
    expect(pages.map((p) => [p.pageSize, p.rowsOnPage, p.rows.length])).toEqual([
      [10, 10, 10],
      [10, 10, 10],
      [10, 5, 5],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    // 25 distinct ids over 10 + 10 + 5 rows show that the pages neither overlap nor lose a row.
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    const times = rows.map((r) => Date.parse(r.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Paging by time needs distinct times: two rows sharing one across a page border would lose
    // the second.
    expect(new Set(times).size).toBe(25);
    expect(rows.every((r) => r.createdAt.endsWith('+01:00'))).toBe(true);
  });

  it('seeds as many unread rows as the bell counts, and the count follows the markings', async () => {
    const unread = (p: Page) => p.rows.filter((r) => !r.read);
    const first = await list();
    // The unread rows are the newest ones, so the first page is enough to find all three.
    expect(unread(first)).toHaveLength(3);
    expect(await count()).toBe(3);
    expect(unread(await list(102))).toHaveLength(1);
    expect(await count(102)).toBe(1);

    const id = unread(first)[0].id;
    const mark = `/api/v1/communities/101/notifications/${id}/actions/mark_as_read`;
    expect((await call('POST', mark)).status).toBe(200);
    // The repeated marking must succeed without counting down again, so the number below goes from
    // 3 to 2 and not to 1.
    expect((await call('POST', mark)).status).toBe(200);
    expect(await count()).toBe(2);
    expect((await list()).rows.find((r) => r.id === id)!.read).toBe(true);

    await call('POST', '/api/v1/communities/101/notifications/mark_all_as_read');
    expect(await count()).toBe(0);
    expect(unread(await list())).toHaveLength(0);
    // The other community and the other user keep theirs.
    expect(await count(102)).toBe(1);
    const neighbours = (await call('GET', '/api/v1/communities/101/notifications/', NEIGHBOUR))
      .body as Page;
    expect(neighbours.rows.map((r) => r.id)).toEqual([3201]);
  });

  it('adds a notification through the test control, on top and counted', async () => {
    const res = await fetch(standIn.url + '/__test/notifications', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 1, communityId: 101, title: 'Neu', type: 'Document' }),
    });
    const { notification } = (await res.json()) as { notification: Row & { title: string } };
    expect((await list()).rows[0]).toMatchObject({
      id: notification.id,
      title: 'Neu',
      read: false,
    });
    // Three seeded unread rows plus the new one: adding a row has to raise the stored counter as
    // well.
    expect(await count()).toBe(4);
  });
});

/** The backend request behind the app address of a notification (what tapping it loads). */
function targetRequest(communityId: number, path: string): string {
  const C = `/api/v1/communities/${communityId}`;
  // Each pattern is anchored and captures just the digits of the id. In community 101,
  // `/info/documents?documentId=345` becomes `/api/v1/communities/101/documents/345?link`; tickets
  // are requested without the community prefix.
  const routes: Array<[RegExp, (id: string) => string]> = [
    [/^\/service\/tickets\/(\d+)$/, (id) => `/api/v1/tickets/${id}`],
    [/^\/info\/posts\/(\d+)$/, (id) => `${C}/official_posts/${id}`],
    [/^\/neighbourhood\/bulletinboard\/(\d+)$/, (id) => `${C}/bulletinboard_posts/${id}`],
    [/^\/info\/documents\?documentId=(\d+)$/, (id) => `${C}/documents/${id}?link`],
  ];
  for (const [pattern, request] of routes) {
    const m = pattern.exec(path);
    if (m) return request(m[1]);
  }
  // Throwing makes a seed with a new kind of address fail the test instead of going unchecked.
  throw new Error('a notification address the test does not know: ' + path);
}

describe('the seeded notifications', () => {
  it('each leads to a seeded target that its user may open', async () => {
    // Read from the server's table, because the API would give one user's rows page by page. The
    // minimum below keeps the loop from passing on an empty table.
    const seeded = notificationTable(standIn.server.ctx);
    expect(seeded.length).toBeGreaterThanOrEqual(25);
    // Collected rather than asserted one by one, so a single run names every broken target.
    const failures: string[] = [];
    for (const n of seeded) {
      // Each target is requested as the owner of the notification, since access depends on who
      // asks.
      const email = standIn.server.ctx.db.users.find((u) => u.id === n.userId)!.email;
      const request = targetRequest(n.communityId, n.path);
      const { status } = await call('GET', request, email);
      if (status !== 200) failures.push(`${n.id} ${n.path}: ${request} answered ${status}`);
    }
    expect(failures).toEqual([]);
  });
});
