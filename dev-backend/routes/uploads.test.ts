// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';

const standIn = setupStandIn();

function form(name = 'a.png', type = 'image/png', content = 'PNGDATA') {
  const body = new FormData();
  body.append('file', new Blob([content], { type }), name);
  return body;
}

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

describe('upload addresses of the stand-in', () => {
  it.each(['/uploads', '/uploads/'])(
    'stores a file at %s and serves it at its address',
    async (path) => {
      const auth = 'JWT ' + standIn.tokenFor('resident@example.com');
      const res = await post(path, {
        Authorization: auth,
        'Upload-FileType': 'posts',
        'Crop-top': '0.1',
        'Crop-right': '0.9',
        'Crop-bottom': '1e-7',
        'Crop-left': '-0.1',
      });
      expect(res.status).toBe(200);
      const upload = res.json.uploads as Record<string, unknown>;
      expect(upload).toMatchObject({ name: 'a.png', size: 7, type: 'image/png' });
      expect(standIn.server.ctx.records.uploads).toEqual([
        expect.objectContaining({
          uploadFileType: 'posts',
          crop: {
            'crop-top': '0.1',
            'crop-right': '0.9',
            'crop-bottom': '1e-7',
            'crop-left': '-0.1',
          },
        }),
      ]);
      const file = await fetch(String(upload.temporaryUrl));
      expect(await file.text()).toBe('PNGDATA');
      expect((await fetch(String(upload.temporaryThumbUrl))).status).toBe(200);
    },
  );

  it.each([
    ['no token', {}, 401],
    ['an unknown purpose', { 'Upload-FileType': 'other' }, 400],
    ['only some crop headers', { 'Upload-FileType': 'posts', 'Crop-top': '0.1' }, 400],
  ])('refuses an upload with %s', async (_name, headers, status) => {
    const auth: Record<string, string> =
      status === 401 ? {} : { Authorization: 'JWT ' + standIn.tokenFor('resident@example.com') };
    const res = await post('/uploads', { ...auth, ...headers });
    expect(res.status).toBe(status);
    expect(standIn.server.ctx.records.uploads).toBeUndefined();
  });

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
    const pdf = await post(
      '/api/v1/profile/avatar',
      { Authorization: auth, 'Upload-FileType': 'avatar' },
      form('a.pdf', 'application/pdf'),
    );
    expect(pdf.status).toBe(400);
  });

  it('offers test controls for a failing and a slow upload', async () => {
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

    standIn.server.ctx.reset();
    await fetch(standIn.url + '/__test/uploads/slow', {
      method: 'POST',
      body: JSON.stringify({ delayMs: 300 }),
      headers: { 'Content-Type': 'application/json' },
    });
    const t0 = Date.now();
    const slow = await post('/uploads', auth);
    expect(slow.status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });
});
