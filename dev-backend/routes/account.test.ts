// The stand-in refuses what the real backend would on the signed-out paths.
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { addResetToken, tenantSettings } from './account';

/**
 * The cases reach into `standIn.server.ctx` to prepare rows and read results, and they count on
 * seeded data: one changes the first user's password, which another expects to be `demo1234`.
 */
const standIn = setupStandIn();

/**
 * No authorization header is sent. The answer is parsed as JSON whatever its status, so a refusal
 * without a JSON body would fail here, before its status is compared.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(standIn.url + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('tenant records', () => {
  it('answers without a sign-in, with full provider addresses', async () => {
    // `tenantSettings` returns the live array, so the route sees this change; the leading slash
    // makes it prefix the origin.
    tenantSettings(standIn.server.ctx)[0].loginProviders = [
      { url: '/external-login/a', title: 'A' },
    ];
    const { status, body } = await call('GET', '/api/v1/tenants/1');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      id: 1,
      portalName: 'Alpenblick Portal',
      hasRequestAccessPage: true,
    });
    expect(body.loginProviders).toEqual([{ url: standIn.url + '/external-login/a', title: 'A' }]);
  });

  // `999` passes the digits check but matches no tenant; `abc` fails that check before any lookup.
  it.each(['999', 'abc'])('knows no tenant %s', async (id) => {
    expect((await call('GET', '/api/v1/tenants/' + id)).status).toBe(404);
  });
});

describe('choosing a new password', () => {
  // Tokens are functions because the table is built during collection, while each row must be
  // added when its case runs. `1234567` is one character under the minimum.
  it.each([
    ['an unknown token', () => 'nope', 'long-enough', 404],
    [
      'an expired token',
      () => addResetToken(standIn.server.ctx, 1, { expired: true }).token,
      'long-enough',
      410,
    ],
    ['a short password', () => addResetToken(standIn.server.ctx, 1).token, '1234567', 400],
  ])('refuses %s', async (_c, token, password, status) => {
    const answer = await call('POST', '/api/v1/reset_password/choose', {
      token: token(),
      password,
    });
    expect(answer.status).toBe(status);
    expect(standIn.server.ctx.db.users[0].password).toBe('demo1234');
  });

  it('takes a token once', async () => {
    const { token } = addResetToken(standIn.server.ctx, 1);
    const first = await call('POST', '/api/v1/reset_password/choose', {
      token,
      password: 'abcdefgh',
    });
    expect(first.status).toBe(200);
    expect(standIn.server.ctx.db.users[0].password).toBe('abcdefgh');
    // The first call set `usedAt`, and both routes look only for rows where it is null, so a spent
    // token gets 404, not the 410 of an expired one.
    const check = await call('GET', '/api/v1/reset_password/choose?token=' + token);
    expect(check.body).toEqual({ token: null, isValid: false, tenant: null });
    const again = await call('POST', '/api/v1/reset_password/choose', {
      token,
      password: 'zzzzzzzz',
    });
    expect(again.status).toBe(404);
  });
});

describe('requests for an invitation code', () => {
  const request = {
    firstName: 'J',
    lastName: 'R',
    email: 'j@example.com',
    address: 'A',
    contractNumber: 'V-1',
  };
  // Tenant 2 is seeded without the page, null matches no settings, and the contract number is
  // empty once trimmed.
  it.each([
    ['a tenant without the page', { ...request, tenantId: 2 }],
    ['no tenant', { ...request, tenantId: null }],
    ['an empty field', { ...request, contractNumber: ' ', tenantId: 1 }],
  ])('refuses %s', async (_c, body) => {
    expect((await call('POST', '/api/v1/request_access', body)).status).toBe(400);
    expect(standIn.server.ctx.records.accessRequests).toBeUndefined();
  });
});
