import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { pnTokens } from './push';

const stand = setupStandIn();

function send(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'JWT ' + token;
  return fetch(stand.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
}

const reg = (token: string, oldToken: string | null = null) => ({
  packageName: 'com.example.residents',
  service: 'gcm',
  token,
  oldToken,
});

describe('push tokens', () => {
  it('registers only for a signed-in user, replaces the old token, and removes without a token', async () => {
    expect((await send('/api/v1/pn_tokens', reg('a'))).status).toBe(401);
    const jwt = stand.tokenFor('resident@example.com');
    expect((await send('/api/v1/pn_tokens', reg('a'), jwt)).status).toBe(200);
    // Naming 'a' as the old token must leave a single row, 'b', and not one row for each token.
    expect((await send('/api/v1/pn_tokens', reg('b', 'a'), jwt)).status).toBe(200);
    expect(pnTokens(stand.server.ctx).map((r) => [r.token, r.userId])).toEqual([['b', 1]]);

    // Sent without a token, as after a logout: the row still goes, and the record notes
    // `authorized: false`.
    const del = await send('/api/v1/pn_tokens/actions/deleteToken', {
      token: 'b',
      packageName: 'com.example.residents',
      service: 'gcm',
    });
    expect(del.status).toBe(200);
    expect(await del.json()).toEqual({ ok: true });
    expect(pnTokens(stand.server.ctx)).toEqual([]);
    expect(stand.server.ctx.records.pnTokenDeleted).toEqual([
      {
        body: { token: 'b', packageName: 'com.example.residents', service: 'gcm' },
        authorized: false,
      },
    ]);
  });

  // Each case spoils one field: an unknown service, an empty token, a numeric `oldToken`.
  it.each([
    [{ ...reg('a'), service: 'wns' }],
    [{ ...reg(''), service: 'gcm' }],
    [{ ...reg('a'), oldToken: 5 }],
  ])('refuses a malformed registration %j', async (body) => {
    const res = await send('/api/v1/pn_tokens', body, stand.tokenFor('resident@example.com'));
    expect(res.status).toBe(400);
    expect(pnTokens(stand.server.ctx)).toEqual([]);
  });
});
