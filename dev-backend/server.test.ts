// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { request } from 'node:http';
import jwt from 'jsonwebtoken';
import { setupStandIn } from '../src/test/standIn';
import { DEMO_EMAIL, DEMO_PASSWORD } from './db';

/**
 * Shared by both groups below; tests reach into `standIn.server.ctx` to queue overrides and to
 * read the log, the tables and the signing secret.
 */
const standIn = setupStandIn();

/**
 * Returns the parsed body if it is JSON and the raw text otherwise, so the same helper serves JSON
 * answers, files and pages. It does not throw on an error status; each test checks that itself.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(standIn.url + path, init);
  // Read as text first because a response body can be read only once: after a failed `res.json()`
  // the text would be gone.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, body, headers: res.headers };
}

describe('stand-in backend', () => {
  it.each([
    ['no token', undefined],
    ['a forged token', 'JWT ' + jwt.sign({ sub: '1' }, 'not-the-secret')],
    ['a token without the JWT scheme', 'Bearer abc'],
  ])('answers 401 on a guarded path with %s', async (_name, authorization) => {
    // The header is left out entirely for the undefined case; the forged token has the right
    // scheme and shape but is signed with another secret.
    const res = await call('/api/v1/user', {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: 'unauthorized' });
  });

  it.each([
    ['GET', '/api/v1/tenants/1', undefined],
    [
      'POST',
      '/api/v1/pn_tokens/actions/deleteToken',
      { token: 't', packageName: 'p', service: 'gcm' },
    ],
    ['POST', '/api/v1/request_access', { email: 'new@example.com' }],
    ['POST', '/api/v1/reset_password', { email: 'resident@example.com' }],
    ['GET', '/logout', undefined],
  ])(
    'answers %s %s without a token (a path a signed-out visitor uses)',
    async (method, path, body) => {
      // The content type is sent only with a body, so the GET rows go out without one.
      const res = await call(path, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      // These paths need not succeed here. The test asks only that they are not guarded and do not
      // break, so a 400 or 404 would pass as well.
      expect(res.status).not.toBe(401);
      expect(res.status).toBeLessThan(500);
    },
  );

  it('signs the demo resident in and then answers the user with that token', async () => {
    const login = await call('/auth/jwt', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_EMAIL, password: DEMO_PASSWORD, keepLoggedIn: false }),
    });
    expect(login.status).toBe(200);
    // The token from the sign-in answer is used on purpose, not one from `tokenFor`, so the test
    // covers the whole way from password to user.
    const { token } = login.body as { token: string };
    const user = await call('/api/v1/user', { headers: { Authorization: 'JWT ' + token } });
    expect(user.status).toBe(200);
    // Further fields of the user are allowed, but `managements` must be an empty list.
    expect(user.body).toMatchObject({
      email: DEMO_EMAIL,
      communities: expect.any(Array),
      managements: [],
    });
  });

  it('refuses a wrong password with the catalog key', async () => {
    const res = await call('/auth/jwt', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: DEMO_EMAIL, password: 'nope' }),
    });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ message: 'login.email_password_unknown' });
  });

  it('answers a malformed JSON body with a JSON 400, and stays up', async () => {
    // The JSON stops after the colon, so parsing fails before there is any body to check against a
    // schema.
    const res = await call('/auth/jwt', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username":',
    });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({});
    // A second request that gets its ordinary 401 shows that the server still answers after the
    // parse error.
    expect((await call('/api/v1/user')).status).toBe(401);
  });

  it('answers CORS preflights of the app’s own origins only, for its headers', async () => {
    const preflight = (origin: string) =>
      fetch(standIn.url + '/api/v1/user', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const own = new URL(standIn.url);
    for (const origin of [standIn.url, `http://localhost:${own.port}`, 'http://localhost:5173']) {
      const res = await preflight(origin);
      // The answer must repeat the asking origin itself; a wildcard would fail this comparison.
      expect([origin, res.headers.get('access-control-allow-origin')]).toEqual([origin, origin]);
    }
    // A foreign host, the right host with a wrong port, and the text "null", which browsers send
    // for pages without an origin of their own, such as sandboxed frames.
    for (const origin of ['http://evil.example', 'http://localhost:1', 'null']) {
      const res = await preflight(origin);
      expect([origin, res.headers.get('access-control-allow-origin')]).toEqual([origin, null]);
      // A simple GET is sent by browsers without a preflight, so the header must be missing from
      // the ordinary answer too.
      const get = await fetch(standIn.url + '/api/v1/user', { headers: { Origin: origin } });
      expect([origin, get.headers.get('access-control-allow-origin')]).toEqual([origin, null]);
    }
  });

  it('answers CORS preflights for the app headers and exposes Location', async () => {
    const res = await fetch(standIn.url + '/api/v1/user', {
      method: 'OPTIONS',
      headers: {
        Origin: standIn.url,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,app-version,api-version,upload-filetype,crop-top,csrf-token',
      },
    });
    expect(res.status).toBeLessThan(300);
    // `crop-left` was not among the headers asked for. Finding it shows that the server answers
    // with its own list and does not echo the request.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('crop-left');
    const get = await fetch(standIn.url + '/api/v1/user', {
      headers: { Origin: standIn.url },
    });
    // Without this header a script on another origin can receive the answer but cannot read its
    // Location.
    expect(get.headers.get('access-control-expose-headers')).toContain('Location');
  });

  it('applies overrides (status, delay, drop) and logs requests with headers', async () => {
    // Pushed straight into the running server's context. With `times: 1` it applies to one
    // matching request and is then spent.
    standIn.server.ctx.overrides.push({
      path: '/api/v1/user',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    const first = await call('/api/v1/user', { headers: { 'App-Version': '1' } });
    expect(first.status).toBe(503);
    // The override is used up, so the ordinary refusal of a request without a token returns.
    expect((await call('/api/v1/user')).status).toBe(401);
    standIn.server.ctx.overrides.push({ path: '/api/v1/user', drop: true, times: 1 });
    // A dropped request gets no answer at all, which fetch reports as a rejection and not as a
    // status.
    await expect(fetch(standIn.url + '/api/v1/user')).rejects.toThrow();
    const log = standIn.server.ctx.log.filter((r) => r.path === '/api/v1/user');
    // The first entry is the request that was answered 503, so overridden requests are logged too.
    // This relies on the log holding no earlier call to the path when the test starts.
    expect(log[0].headers['app-version']).toBe('1');
  });

  it('treats a trailing slash alike', async () => {
    const token = standIn.tokenFor(DEMO_EMAIL);
    const res = await call('/api/v1/user/', { headers: { Authorization: 'JWT ' + token } });
    expect(res.status).toBe(200);
  });
});

// What the stand-in refuses, as the real backend would.
const RESIDENT = 'resident@example.com';

/** Sends a request whose Host header names another site; the answer's text. */
function withHost(
  method: string,
  path: string,
  { headers, body }: { headers: Record<string, string>; body: string | Buffer },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      standIn.url + path,
      { method, headers: { ...headers, Host: 'evil.example' } },
      (res) => {
        let text = '';
        // Decodes across chunks, so a character of several bytes split between two of them is not
        // damaged.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // Only the text comes back, not the status. A refused request therefore shows up later,
        // when the caller parses the text or reads a field from it.
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const auth = () => ({ Authorization: 'JWT ' + standIn.tokenFor(RESIDENT) });

/**
 * The type and name are whatever the test claims; the content does not have to match. As in any
 * form upload with fetch, the boundary header is added by itself.
 */
async function upload(name: string, type: string, content = 'data') {
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  return call('/uploads', { method: 'POST', headers: auth(), body: form });
}

describe('refusals of the stand-in', () => {
  it('asks for a sign-in on every spelling of a guarded path the router serves', async () => {
    // %61 is "a" and %75 is "u", so these reach the same routes once decoded. A guard that
    // compared the raw text would let them through. The unknown path must give 401, not 404.
    for (const path of [
      '//api/v1/user',
      '/api//v1/user',
      '/%61pi/v1/user',
      '/api/v1/%75ser',
      '//api/v1/communities/101/messages/count_unread',
      '/%61pi/v1/no-such-path',
      '//uploads',
    ]) {
      const res = await call(path, { method: path.includes('uploads') ? 'POST' : 'GET' });
      expect([path, res.status]).toEqual([path, 401]);
    }
    // Open paths stay open under another spelling.
    expect((await call('//api/v1/tenants/1')).status).toBe(200);
  });

  it('refuses an expired token on every guarded path alike', async () => {
    // Signed with the server's own secret and ten seconds past its expiry, so the age is the only
    // thing wrong with it.
    const expired = jwt.sign({ sub: '1', email: RESIDENT }, standIn.server.ctx.secret, {
      algorithm: 'HS256',
      expiresIn: -10,
    });
    const headers = { Authorization: 'JWT ' + expired };
    for (const path of [
      '/api/v1/user',
      '/api/v1/units?community=101',
      '/api/v1/communities/101/messages/count_unread',
      '/api/v1/communities/101/access/',
    ]) {
      expect([path, (await call(path, { headers })).status]).toEqual([path, 401]);
    }
    // Sent without a form: the 401 must come before anything tries to parse the upload.
    expect((await call('/uploads', { method: 'POST', headers })).status).toBe(401);
  });

  it('gives uploads and seeded files 128-bit random ids, and finds a file by no other id', async () => {
    const stored = (await upload('a.pdf', 'application/pdf')).body as {
      uploads: { id: string };
    };
    // 32 hexadecimal digits of 4 bits each make 128 bits.
    expect(stored.uploads.id).toMatch(/^[0-9a-f]{32}$/);
    const posts = standIn.server.ctx.db.tables.bulletinboardPosts as Array<{
      attachments: Array<{ id: unknown }>;
    }>;
    const seeded = posts.flatMap((p) => p.attachments.map((a) => a.id));
    // Guards the loop that follows: with no seeded attachments it would pass without checking
    // anything.
    expect(seeded.length).toBeGreaterThan(0);
    for (const id of seeded) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect((await call(`/attachments/file/${seeded[0]}?open&type=post`)).status).toBe(200);
    // Small running numbers, and a real id with its last digit replaced by "x". As "x" is no
    // hexadecimal digit, the result cannot happen to be the real id.
    for (const guess of ['1', '8001', '10001', stored.uploads.id.slice(0, 31) + 'x']) {
      expect([guess, (await call('/attachments/file/' + guess)).status]).toEqual([guess, 404]);
    }
  });

  // Columns: the type claimed at upload, the type served, and whether a browser shows or saves it.
  // Of these only the PNG is shown; script, HTML and SVG, which can carry code, lose their type as
  // well.
  it.each([
    ['image/png', 'image/png', 'inline'],
    ['application/pdf', 'application/pdf', 'attachment'],
    ['text/plain', 'text/plain', 'attachment'],
    ['application/javascript', 'application/octet-stream', 'attachment'],
    ['text/html', 'application/octet-stream', 'attachment'],
    ['image/svg+xml', 'application/octet-stream', 'attachment'],
  ])('serves an upload of type %s as %s', async (type, served, disposition) => {
    const stored = (await upload('f', type)).body as {
      uploads: { id: string; temporaryUrl: string };
    };
    // Only the path of the address is taken, since `call` puts the server's address in front.
    const res = await call(new URL(stored.uploads.temporaryUrl).pathname);
    expect(res.status).toBe(200);
    // Cut at the semicolon, so a charset after the type does not matter; the next line drops the
    // file name in the same way.
    expect(res.headers.get('content-type')?.split(';')[0]).toBe(served);
    expect(res.headers.get('content-disposition')?.split(';')[0]).toBe(disposition);
    // Tells browsers not to guess another type from the content, which would undo the types
    // checked above.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves a stored file at its address with its secret, by id only while a post lists it', async () => {
    const stored = (await upload('plan.pdf', 'application/pdf')).body as {
      uploads: { id: string; temporaryUrl: string };
    };
    const { id, temporaryUrl } = stored.uploads;
    // Redirects are not followed, so the 302 and its Location can be checked themselves.
    const byId = () => call('/attachments/file/' + id + '?open&type=post', { redirect: 'manual' });
    // Uploaded, listed nowhere: not found by its id alone, nor at its address with another secret.
    expect((await byId()).status).toBe(404);
    // The address has the form /files/id/secret/name. `$1` keeps the id and only the secret is
    // exchanged, so a 404 must be due to the secret.
    const wrongSecret = new URL(temporaryUrl).pathname.replace(
      /\/files\/(\w+)\/\w+/,
      '/files/$1/0000',
    );
    expect((await call(wrongSecret)).status).toBe(404);
    const posted = await fetch(standIn.url + '/api/v1/communities/101/bulletinboard_posts', {
      method: 'POST',
      headers: { ...auth(), 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Plan',
        text: 'Der Plan',
        categoryId: 30,
        attachments: [{ id }],
      }),
    });
    expect(posted.status).toBe(201);
    const post = (await posted.json()) as { id: number };
    // Listed: the id leads to the file's own address, with its secret.
    const listed = await byId();
    expect(listed.status).toBe(302);
    // Must equal the address given at upload, so posting the file neither moves it nor changes its
    // secret.
    expect(listed.headers.get('location')).toBe(temporaryUrl);
    const removed = await fetch(
      standIn.url + '/api/v1/communities/101/bulletinboard_posts/' + post.id,
      {
        method: 'DELETE',
        headers: auth(),
      },
    );
    expect(removed.status).toBe(200);
    // The file is looked up through the post that lists it, so deleting the post closes the way by
    // id again.
    expect((await byId()).status).toBe(404);
  });

  it('builds stored file addresses from its own origin, whatever Host the sender names', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'bild.png');
    // Used only as an encoder: it turns the form into multipart bytes and the matching
    // Content-Type, both of which node:http has to be given ready-made.
    const multipart = new Response(form);
    const sent = await withHost('POST', '/uploads', {
      headers: { ...auth(), 'Content-Type': multipart.headers.get('content-type')! },
      body: Buffer.from(await multipart.arrayBuffer()),
    });
    const { uploads } = JSON.parse(sent) as {
      uploads: { id: string; temporaryUrl: string; temporaryThumbUrl: string };
    };
    const json = { ...auth(), 'Content-Type': 'application/json' };
    const comment = JSON.parse(
      await withHost('POST', '/api/v1/tickets/6001/comments', {
        headers: json,
        body: JSON.stringify({ text: 'Foto', attachments: [{ id: uploads.id }] }),
      }),
    ) as { Attachments: Array<{ temporaryUrl: string }> };
    // The answer is ignored; the link is read from the server's records, where the reset leaves
    // it.
    await withHost('POST', '/api/v1/reset_password?t=1', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: RESIDENT }),
    });
    const resetLinks = standIn.server.ctx.records.resetLinks as Array<{ link: string }>;
    const addresses = [
      uploads.temporaryUrl,
      uploads.temporaryThumbUrl,
      comment.Attachments[0].temporaryUrl,
      resetLinks[0].link,
    ];
    expect(addresses.map((a) => new URL(a).origin)).toEqual(addresses.map(() => standIn.url));
  });

  it('refuses a download name of ".." or with a path separator', async () => {
    // An upload keeps no such name: refused, or cut to a plain name by the parser.
    for (const name of ['..', 'a/b.txt', 'a\\b.txt']) {
      const res = await upload(name, 'text/plain');
      // Empty when the upload was refused, which the status check accepts first. If the upload was
      // taken, the kept name must be free of separators and not "..".
      const kept = (res.body as { uploads?: { name: string } }).uploads?.name ?? '';
      expect([name, res.status === 400 || (kept !== '..' && !/[/\\]/.test(kept))]).toEqual([
        name,
        true,
      ]);
    }
    const stored = (await upload('ok.txt', 'text/plain')).body as {
      uploads: { temporaryUrl: string };
    };
    // Cuts off the file name but keeps the slash, so id and secret stay valid and only the name
    // varies.
    const base = new URL(stored.uploads.temporaryUrl).pathname.replace(/[^/]+$/, '');
    // %2F is a slash and %5C a backslash; encoded, they stay inside one path segment until the
    // server decodes it.
    for (const name of ['..%2Fetc', '%2E%2E', 'a%5Cb']) {
      const { status } = await call(base + name);
      expect([name, status === 400 || status === 404]).toEqual([name, true]);
    }
  });

  it('limits JSON bodies to 1 MiB with a JSON 413; multipart keeps its own limit', async () => {
    // The name alone is 1,048,576 characters, exactly 1 MiB, so the JSON around it takes the body
    // over the limit.
    const big = JSON.stringify({ username: 'x'.repeat(1024 * 1024) });
    const res = await call('/auth/jwt', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({});
    // Twice the JSON limit, and still taken as multipart.
    expect((await upload('big.txt', 'text/plain', 'y'.repeat(2 * 1024 * 1024))).status).toBe(200);
  });

  it.each([
    ['a cut-off body', '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n'],
    ['a body without its boundary', 'not multipart at all'],
  ])(
    'answers a broken multipart body (%s) with a JSON 400 and no parser words',
    async (_c, body) => {
      // The header declares the boundary "xyz". The first body opens a part but never finishes it,
      // the second never mentions the boundary.
      const res = await call('/uploads', {
        method: 'POST',
        headers: { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
        body,
      });
      expect(res.status).toBe(400);
      expect(res.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
      // The message is the only field, so the framework's own error fields, such as a code, would
      // fail the test.
      expect(Object.keys(res.body as object)).toEqual(['message']);
    },
  );
});
