import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { documentTable, officialPostTable } from './information';

const stand = setupStandIn();
const C = '/api/v1/communities/101';

/**
 * Acts as the resident unless told otherwise. The default applies only to undefined, so email:
 * null is the way to send no token, and a table row that leaves the email out still gets the
 * resident. The JSON content type is set only when there is a body.
 */
async function call(
  path: string,
  {
    email = 'resident@example.com' as string | null,
    method = 'GET',
    body = undefined as unknown,
  } = {},
) {
  const headers: Record<string, string> = {};
  if (email) headers.Authorization = 'JWT ' + stand.tokenFor(email);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(stand.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because JSON.parse throws on an empty string; an answer without a body
  // becomes null.
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    body: text ? (JSON.parse(text) as unknown) : null,
  };
}

describe('refusals of the information paths', () => {
  const paths = [
    '/official_posts/?page=0',
    '/official_posts/4001',
    '/appointments/?limit=100',
    '/documents?&archived',
    '/documents/345?link',
    '/faq_articles',
    '/consumption_data?lastMeasurement=false',
    '/consumption_data/resources',
    '/customPages',
  ];
  // The same paths serve both checks: a missing token must be noticed before membership, so it
  // gives 401 and not 403.
  it.each(paths)('%s: 401 without a token, 403 for an outsider', async (path) => {
    expect((await call(C + path, { email: null })).status).toBe(401);
    expect((await call(C + path, { email: 'outsider@example.com' })).status).toBe(403);
  });

  it.each([
    ['a post of another community', '/api/v1/communities/102/official_posts/4001', 'outsider'],
    ['an unknown post', C + '/official_posts/999', 'resident'],
    ['an unknown document', C + '/documents/999?link', 'resident'],
    ['a document of another community', C + '/documents/347?link', 'resident'],
  ])('%s: 404 with a message', async (_label, path) => {
    const res = await call(path);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  // Rows without a fourth value run as the resident. The last two show that a unitId or
  // communityId in the query is checked as well, even though the path itself names a community the
  // user belongs to.
  it.each([
    ['a tenant not the user’s', '/api/v1/document_types/1', 403, 'outsider@example.com'],
    ['the user’s tenant', '/api/v1/document_types/1', 200],
    ['a unit not the user’s', C + '/consumption_data?lastMeasurement=false&unitId=2001', 403],
    [
      'a community not the path’s',
      C + '/consumption_data?lastMeasurement=false&communityId=102',
      403,
    ],
  ])('%s: %s', async (_label, path, status, email = 'resident@example.com') => {
    expect((await call(path, { email })).status).toBe(status);
  });

  it('marks nothing when one id belongs to another community', async () => {
    const res = await call(C + '/documents/markasread/', {
      method: 'POST',
      body: { documentIds: [345, 347] },
    });
    // Document 347 is not in this community, and the whole request fails for it. That 345 is still
    // unmarked afterwards shows that all ids are checked before the first one is written.
    expect(res.status).toBe(403);
    expect(documentTable(stand.server.ctx).find((d) => d.id === 345)!.downloadedBy).toEqual({});
    const ok = await call(C + '/documents/markasread/', {
      method: 'POST',
      body: { documentIds: [345] },
    });
    expect(ok.status).toBe(200);
    // The marks are keyed by user id, and 1 is the resident.
    expect(documentTable(stand.server.ctx).find((d) => d.id === 345)!.downloadedBy[1]).toBeTruthy();
  });

  it('refuses a blank comment and one where comments are off, and stores neither', async () => {
    const blank = await call(C + '/official_posts/4001/comments', {
      method: 'POST',
      body: { text: '  ', attachments: [] },
    });
    expect(blank.status).toBe(400);
    const closed = await call(C + '/official_posts/4005/comments', {
      method: 'POST',
      body: { text: 'Hallo', attachments: [] },
    });
    expect(closed.status).toBe(403);
    // The one comment left is the seeded one, so neither the blank text nor the post with comments
    // switched off added a row.
    expect(officialPostTable(stand.server.ctx).flatMap((p) => p.comments)).toHaveLength(1);
  });
});

describe('what the information paths answer', () => {
  it('pages official posts five at a time, newest first, none in 102', async () => {
    const pages = await Promise.all([0, 1, 2].map((n) => call(C + '/official_posts/?page=' + n)));
    const rows = pages.map((p) =>
      (p.body as { rows: Array<{ id: number }> }).rows.map((r) => r.id),
    );
    // Twelve posts at five a page make 5, 5 and 2, hence a pageCount of 3 with pages counted from
    // 0.
    expect(rows.map((r) => r.length)).toEqual([5, 5, 2]);
    expect(pages[0].body).toMatchObject({ page: 0, pageCount: 3 });
    // Twelve different ids over the three pages prove that no post is repeated or skipped where
    // one page meets the next.
    expect(new Set(rows.flat()).size).toBe(12);
    const other = await call('/api/v1/communities/102/official_posts/?page=0', {
      email: 'outsider@example.com',
    });
    // With no posts the count is 0, not one empty page.
    expect(other.body).toEqual({ rows: [], page: 0, pageCount: 0 });
  });

  it('answers a comment with 201 and a relative Location that serves it', async () => {
    const res = await call(C + '/official_posts/4001/comments', {
      method: 'POST',
      body: { text: 'a <b>', attachments: [] },
    });
    expect(res.status).toBe(201);
    const location = res.headers.get('location')!;
    // The address must start at the path, because the helper puts the server's base URL in front
    // of it on the next request.
    expect(location).toMatch(/^\/api\/v1\/communities\/101\/official_posts\/4001\/comments\/\d+$/);
    const loaded = await call(location);
    // The text is kept as typed, and only the rendered form is escaped: < becomes &#60; and >
    // becomes &#62;.
    expect(loaded.body).toMatchObject({ text: 'a <b>', textRendered: '<p>a &#60;b&#62;</p>' });
  });

  it('splits appointments into upcoming and previous, each honouring the limit', async () => {
    const upcoming = (await call(C + '/appointments/?limit=100')).body as Array<{ id: number }>;
    const previous = (await call(C + '/appointments/?previous=true&limit=100')).body as Array<{
      id: number;
    }>;
    // The two lists share no id, and the order is checked as well as the content.
    expect(upcoming.map((a) => a.id)).toEqual([5001, 5002, 5003, 5004, 5005]);
    expect(previous.map((a) => a.id)).toEqual([5101, 5102]);
    expect(((await call(C + '/appointments/?limit=2')).body as unknown[]).length).toBe(2);
  });

  // Archived documents are added to the list, not shown alone: 348 and 353 appear only with that
  // flag. Adding new then narrows the nine to five. Document 347 is missing throughout because it
  // belongs to another community.
  it.each([
    ['?', [345, 346, 349, 350, 351, 352, 354]],
    ['?&archived', [345, 346, 348, 349, 350, 351, 352, 353, 354]],
    ['?&archived&new&notUpdateViewedAt=true', [345, 348, 349, 351, 354]],
  ])('lists documents %s', async (query, expected) => {
    const list = (await call(C + '/documents' + query)).body as Array<{ id: number }>;
    expect(list.map((d) => d.id)).toEqual(expected);
  });

  it('gives a signed file address for "?link", which serves the file', async () => {
    const { body } = await call(C + '/documents/345?link');
    const url = (body as { url: string }).url;
    expect(url).toMatch(/\/files\/[0-9a-f]+\/[0-9a-f]+\/Hausordnung\.pdf$/);
    // Fetched without an Authorization header on purpose: the signed address alone has to be
    // enough, and it must be absolute, since nothing is put in front of it.
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
  });

  it('sends a test override’s response headers', async () => {
    // The override replaces the answer for this method and path. Its Location names another host,
    // which the route's own relative one does not, so finding it below proves that the header came
    // from the override.
    await fetch(stand.url + '/__test/override', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: C + '/official_posts/4001/comments',
        status: 201,
        body: {},
        headers: { Location: 'http://elsewhere.example/c' },
      }),
    });
    const res = await call(C + '/official_posts/4001/comments', {
      method: 'POST',
      body: { text: 'x' },
    });
    expect(res.headers.get('location')).toBe('http://elsewhere.example/c');
  });
});

describe('document files', () => {
  // The last row expects 404, not 403: the resident may enter community 102, but document 345 is
  // not found there.
  it.each([
    ['a member', 'resident@example.com', C + '/documents/345?open', 200],
    ['without a token', null, C + '/documents/345?open', 401],
    ['an outsider', 'outsider@example.com', C + '/documents/345?open', 403],
    [
      'another community',
      'resident@example.com',
      '/api/v1/communities/102/documents/345?open',
      404,
    ],
  ])('%s gets status %s', async (_label, email, path, status) => {
    // Uses fetch directly because the helper would try to parse the PDF as JSON and throw.
    const res = await fetch(stand.url + path, {
      headers: email ? { Authorization: 'JWT ' + stand.tokenFor(email) } : {},
    });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toContain('application/pdf');
      expect((await res.text()).startsWith('%PDF-')).toBe(true);
    } else {
      // A refusal stays JSON even on a path that otherwise serves a file, so a client can read the
      // message.
      expect(res.headers.get('content-type')).toContain('application/json');
    }
  });
});
