// @vitest-environment node
import { describe, expect, it } from 'vitest';
import jwt from 'jsonwebtoken';
import { setupStandIn } from '../src/test/standIn';
import { DEMO_EMAIL, DEMO_PASSWORD } from './db';

const standIn = setupStandIn();

async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(standIn.url + path, init);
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
      const res = await call(path, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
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
    const { token } = login.body as { token: string };
    const user = await call('/api/v1/user', { headers: { Authorization: 'JWT ' + token } });
    expect(user.status).toBe(200);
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
    const res = await call('/auth/jwt', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username":',
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ message: 'bad_request' });
    expect((await call('/api/v1/user')).status).toBe(401);
  });

  it('answers CORS preflights for the app headers and exposes Location', async () => {
    const res = await fetch(standIn.url + '/api/v1/user', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:3000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,app-version,api-version,upload-filetype,crop-top,csrf-token',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('crop-left');
    const get = await fetch(standIn.url + '/api/v1/user', {
      headers: { Origin: 'http://localhost:3000' },
    });
    expect(get.headers.get('access-control-expose-headers')).toContain('Location');
  });

  it('applies overrides (status, delay, drop) and logs requests with headers', async () => {
    standIn.server.ctx.overrides.push({
      path: '/api/v1/user',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    const first = await call('/api/v1/user', { headers: { 'App-Version': '1' } });
    expect(first.status).toBe(503);
    expect((await call('/api/v1/user')).status).toBe(401);
    standIn.server.ctx.overrides.push({ path: '/api/v1/user', drop: true, times: 1 });
    await expect(fetch(standIn.url + '/api/v1/user')).rejects.toThrow();
    const log = standIn.server.ctx.log.filter((r) => r.path === '/api/v1/user');
    expect(log[0].headers['app-version']).toBe('1');
  });

  it('treats a trailing slash alike', async () => {
    const token = standIn.tokenFor(DEMO_EMAIL);
    const res = await call('/api/v1/user/', { headers: { Authorization: 'JWT ' + token } });
    expect(res.status).toBe(200);
  });
});
