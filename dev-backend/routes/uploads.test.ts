// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';

const standIn = setupStandIn();

/**
 * The field must be called file, or the avatar route answers file_missing. The defaults make an
 * image; the PDF case overrides name and type.
 */
function form(name = 'a.png', type = 'image/png', content = 'PNGDATA') {
  const body = new FormData();
  body.append('file', new Blob([content], { type }), name);
  return body;
}

/**
 * No Content-Type is set, because fetch adds the multipart one with its boundary itself. The raw
 * text is kept beside the parsed JSON since a failing upload answers with an HTML page, which
 * leaves json undefined.
 */
async function post(path: string, headers: Record<string, string>, body: FormData = form()) {
  const res = await fetch(standIn.url + path, { method: 'POST', headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json: json as Record<string, unknown> };
}

describe('profile picture and upload controls of the stand-in', () => {
  it('sets and removes the profile picture, answering the profile data', async () => {
    const auth = 'JWT ' + standIn.tokenFor('resident@example.com');
    const res = await post('/api/v1/profile/avatar', {
      Authorization: auth,
      'Upload-FileType': 'avatar',
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      firstName: expect.any(String),
      email: 'resident@example.com',
    });
    expect(String(res.json.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    const del = await fetch(standIn.url + '/api/v1/profile/avatar', {
      method: 'DELETE',
      headers: { Authorization: auth },
    });
    expect(await del.json()).toMatchObject({ avatar: '' });
    const noToken = await post('/api/v1/profile/avatar', { 'Upload-FileType': 'avatar' });
    expect(noToken.status).toBe(401);
    // The upload is well formed apart from its type, so the 400 comes from the image test.
    const pdf = await post(
      '/api/v1/profile/avatar',
      { Authorization: auth, 'Upload-FileType': 'avatar' },
      form('a.pdf', 'application/pdf'),
    );
    expect(pdf.status).toBe(400);
  });

  it('offers test controls for a failing and a slow upload', async () => {
    // With an empty object the control uses its defaults, status 500 and the HTML page looked for
    // below.
    await fetch(standIn.url + '/__test/uploads/fail', {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    const auth = {
      Authorization: 'JWT ' + standIn.tokenFor('resident@example.com'),
      'Upload-FileType': 'posts',
    };
    const failed = await post('/uploads', auth);
    expect(failed.status).toBe(500);
    expect(failed.text).toContain('<h1>Internal Server Error</h1>');

    // Clears the failing answer set up above, so that the next upload meets only the delay.
    standIn.server.ctx.reset();
    await fetch(standIn.url + '/__test/uploads/slow', {
      method: 'POST',
      body: JSON.stringify({ delayMs: 300 }),
      headers: { 'Content-Type': 'application/json' },
    });
    const t0 = Date.now();
    const slow = await post('/uploads', auth);
    expect(slow.status).toBe(200);
    // The bound lies 10 ms under the requested 300 to allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });
});
