// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../server.ts';
import { issueToken } from '../auth.ts';

let s: StandIn;
// One server is shared by all tests of this file. Port 0 lets the system choose a free port, so
// the tests must build addresses from `s.url`.
beforeAll(async () => {
  s = await startStandIn({ port: 0, testControls: true, distDir: null });
});
afterAll(async () => {
  await s.close();
});
// Brings back the seeded data before each test. The exact lists expected of `records` and the
// unread counts depend on it.
beforeEach(() => s.ctx.reset());

/**
 * Issues the token directly instead of signing in, so no password is needed and the sign-in
 * throttle is not touched. The email must belong to a seeded user.
 */
const auth = (email: string) => {
  const user = s.ctx.db.users.find((u) => u.email === email)!;
  return { Authorization: 'JWT ' + issueToken(s.ctx.secret, user) };
};
const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';

describe('user, units and unread counts', () => {
  // The rows follow the order of the checks: a missing community is not a number and gets 400, the
  // unknown 999 gets 404 before membership is looked at, and an existing community the user is not
  // in gets 403.
  it.each([
    [RESIDENT, '/api/v1/units?community=101', 200],
    [NEIGHBOUR, '/api/v1/units?community=102', 403],
    [RESIDENT, '/api/v1/units?community=999', 404],
    [RESIDENT, '/api/v1/units', 400],
    [RESIDENT, '/api/v1/communities/101/messages/count_unread', 200],
    [NEIGHBOUR, '/api/v1/communities/102/notifications/count_unread', 403],
    [null, '/api/v1/communities/101/messages/count_unread', 401],
  ])('%s GET %s answers %i', async (email, path, status) => {
    // A null email sends no Authorization header at all, which is the 401 row.
    const res = await fetch(s.url + path, { headers: email ? auth(email) : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('answers each user their own user record and counts', async () => {
    const me = await (await fetch(s.url + '/api/v1/user', { headers: auth(NEIGHBOUR) })).json();
    expect(me.email).toBe(NEIGHBOUR);
    expect(me.communities.map((c: { id: number }) => c.id)).toEqual([101]);
    // Promise.all keeps the order of the names whichever answer comes first, so the messages count
    // stands before the notifications count.
    const counts = await Promise.all(
      ['messages', 'notifications'].map(async (k) =>
        (
          await fetch(`${s.url}/api/v1/communities/101/${k}/count_unread`, {
            headers: auth(RESIDENT),
          })
        ).json(),
      ),
    );
    // These are the seeded numbers of user 1 in community 101; a change to that row in
    // `unreadTable` must be made here as well.
    expect(counts).toEqual([{ count: 2 }, { count: 3 }]);
  });
});

describe('uploads', () => {
  // Makes a new form for each request. The content is an SVG with an event handler, the kind of
  // file that could run script if a browser opened it as a page.
  const form = () => {
    const f = new FormData();
    f.append('file', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' }), 'a.svg');
    return f;
  };

  it('refuses an upload without a token or without the "file" part', async () => {
    expect((await fetch(s.url + '/uploads', { method: 'POST', body: form() })).status).toBe(401);
    // The form is valid multipart with a signed-in user, but its part is called `picture`, so the
    // field name alone causes the 400.
    const other = new FormData();
    other.append('picture', new Blob(['x']), 'x.txt');
    const res = await fetch(s.url + '/uploads/', {
      method: 'POST',
      body: other,
      headers: auth(RESIDENT),
    });
    expect(res.status).toBe(400);
  });

  it('stores the file and serves it at its temporary address, never as a page', async () => {
    // No Content-Type is set by hand: fetch writes it along with the multipart boundary, and
    // without that boundary the parts could not be read.
    const res = await fetch(s.url + '/uploads/', {
      method: 'POST',
      body: form(),
      headers: { ...auth(RESIDENT), 'Upload-FileType': 'posts', 'Crop-top': '0.5' },
    });
    expect(res.status).toBe(200);
    const { uploads } = await res.json();
    // The size is the byte length of the content: `<svg onload="x()"/>` has 19 characters, all of
    // one byte.
    expect(uploads).toMatchObject({ name: 'a.svg', size: 19, type: 'image/svg+xml' });
    // The crop is kept only when all four crop headers are present; this request sends just
    // `Crop-top`, so null is recorded.
    expect(s.ctx.records.uploads).toEqual([
      expect.objectContaining({ fileType: 'posts', crop: null }),
    ]);
    // Fetched without a token, since the secret in the path is what admits the request. The bytes
    // come back unchanged; the headers checked next are what stop them from running.
    const file = await fetch(uploads.temporaryUrl);
    expect(await file.text()).toBe('<svg onload="x()"/>');
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    // SVG is not among the types served as they are, so it goes out as a plain download and not
    // inline as other pictures do.
    expect(file.headers.get('content-disposition')).toMatch(/^attachment/);
    // Keeps the file's id and swaps only its secret for `00`, which shows that knowing the id is
    // not enough.
    const guessed = uploads.temporaryUrl.replace(
      /\/files\/([0-9a-f]+)\/[0-9a-f]+\//,
      '/files/$1/00/',
    );
    expect((await fetch(guessed)).status).toBe(404);
  });
});

describe('logout, crash reports and the provider page', () => {
  it('records GET /logout without a token', async () => {
    const res = await fetch(s.url + '/logout');
    expect(await res.json()).toEqual({ ok: true });
    // Without a token there is no user on the request, so the id is recorded as null and the call
    // still succeeds.
    expect(s.ctx.records.logout).toEqual([{ userId: null }]);
  });

  it('records a crash report with a well-formed key only', async () => {
    // 32 hexadecimal digits, the form the route demands.
    const key = '0123456789abcdef0123456789abcdef';
    const send = (k: string) =>
      fetch(`${s.url}/crash/api/1/report?key=${k}`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ message: 'boom' }),
      });
    expect((await send('nope')).status).toBe(401);
    expect((await send(key)).status).toBe(200);
    // One entry after two calls shows that the refused one was not recorded. The project is the
    // string `1` from the path, and the report is an object although it was sent as text/plain.
    expect(s.ctx.records.crashReports).toEqual([
      { project: '1', key, report: { message: 'boom' } },
    ]);
  });

  it('records the end-session call of the external provider', async () => {
    // The plus sign is sent as %2B because a bare plus in a query is read as a space. The record
    // below must hold the decoded values.
    const res = await fetch(
      s.url + '/connect/session/end?id_token_hint=a%2Bb&post_logout_redirect_uri=http%3A%2F%2Fx%2F',
    );
    expect(res.status).toBe(200);
    expect(s.ctx.records.endSession).toEqual([
      { id_token_hint: 'a+b', post_logout_redirect_uri: 'http://x/' },
    ]);
  });
});
