// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';

const standIn = setupStandIn();

/**
 * Headers are placed after the spread of `init`, so headers a caller passes in `init` are
 * replaced, not merged. Without `as` no Authorization header is sent, which is how a request
 * without a token is made.
 */
async function call(path: string, init: RequestInit & { as?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.as) headers.Authorization = 'JWT ' + standIn.tokenFor(init.as);
  const res = await fetch(standIn.url + path, { ...init, headers });
  const text = await res.text();
  // An empty answer gives null, since JSON.parse would throw on an empty string. An answer that is
  // not JSON fails the test here.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const OUTSIDER = 'outsider@example.com';

/**
 * Leaving out `as`, or passing undefined, signs the report as the resident.
 */
const report = (body: Record<string, unknown>, as = RESIDENT) =>
  call('/report', { method: 'POST', body: JSON.stringify(body), as });

/**
 * Fits the seeded post 7002: community 101, tenant 1, written by another user. The spaces around
 * the message let the test show that it is stored untrimmed.
 */
const postReport = {
  type: 'bulletinboard',
  message: ' spam ',
  communityId: 101,
  tenantId: 1,
  postId: 7002,
};

describe('content routes of the stand-in', () => {
  it('seeds posts with comments of the post shape and ticket comments of every shape', () => {
    const posts = standIn.server.ctx.db.tables.bulletinboardPosts as Array<Record<string, unknown>>;
    expect(posts.some((p) => Array.isArray(p.attachments) && p.attachments.length > 0)).toBe(true);
    const ticket = standIn.server.ctx.db.tables.ticketComments as Array<Record<string, unknown>>;
    // Maps each comment to the first of the three keys it has, so the expected list also fixes the
    // order of the seeded rows.
    expect(
      ticket
        .filter((c) => !c.opening)
        .map((c) => ['Author', 'Contact', 'SenderEmail'].find((k) => k in c)),
    ).toEqual(['Author', 'Contact', 'SenderEmail']);
  });

  it('records a valid report with the reporting user', async () => {
    const res = await report(postReport);
    expect(res.status).toBe(201);
    expect(standIn.server.ctx.records.reports).toEqual([{ ...postReport, reportedBy: 1 }]);
  });

  it.each([
    ['without a token', { ...postReport }, undefined, 401],
    ['with a blank reason', { ...postReport, message: '   ' }, RESIDENT, 400],
    ['of an unknown kind', { ...postReport, type: 'post' }, RESIDENT, 400],
    ['for a community the user is not in', { ...postReport }, OUTSIDER, 403],
    ['with the wrong tenant', { ...postReport, tenantId: 2 }, RESIDENT, 400],
    ['of a post of another community', { ...postReport, postId: 7003 }, RESIDENT, 404],
    ['of a thread without its id', { ...postReport, type: 'thread' }, RESIDENT, 400],
  ])('refuses a report %s', async (_name, body, as, status) => {
    // Uses `call` and not `report`: the default user of `report` would sign in the case without a
    // token, and it would no longer answer 401.
    const res = await call('/report', { method: 'POST', body: JSON.stringify(body), as });
    expect(res.status).toBe(status);
    // Holds only if the records are emptied between tests, because the test above stores a report.
    expect(standIn.server.ctx.records.reports).toBeUndefined();
  });

  it('lets the author delete a post and refuses everyone else', async () => {
    const path = '/api/v1/communities/101/bulletinboard_posts/7001';
    // The order matters: the refused attempts come first and must leave the post in place for its
    // author. The neighbour is refused for not being the author, the outsider for not being a
    // member of 101.
    expect((await call(path, { method: 'DELETE', as: NEIGHBOUR })).status).toBe(403);
    expect((await call(path, { method: 'DELETE', as: OUTSIDER })).status).toBe(403);
    expect(
      (
        await call('/api/v1/communities/102/bulletinboard_posts/7001', {
          method: 'DELETE',
          as: RESIDENT,
        })
      ).status,
    ).toBe(404);
    expect((await call(path, { method: 'DELETE', as: RESIDENT })).status).toBe(200);
    // The first deletion removed the row, so the same request now finds nothing.
    expect((await call(path, { method: 'DELETE', as: RESIDENT })).status).toBe(404);
  });
});
