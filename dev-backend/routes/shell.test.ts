// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import { WIZARD_DONE_TABLE } from './shell';

const standIn = setupStandIn();

async function get(path: string, email: string | null = DEMO_EMAIL) {
  const res = await fetch(standIn.url + path, {
    headers: email ? { Authorization: 'JWT ' + standIn.tokenFor(email) } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in paths of the community layout', () => {
  it.each([
    ['/api/v1/communities/101/access/'],
    ['/api/v1/profile_wizard?communityId=101'],
    ['/api/v1/communities/101/caretaking_log'],
  ])('%s refuses a visitor without a token, another community and a bad id', async (path) => {
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'neighbour@example.com')).status).toBe(200);
    expect((await get(path.replace('101', '102'), 'neighbour@example.com')).status).toBe(403);
    expect((await get(path.replace('101', 'abc'))).status).toBe(404);
    expect((await get(path.replace('101', '999'))).status).toBe(404);
  });

  it('gives the access data of the user’s contact with its units and rights', async () => {
    const { body } = await get('/api/v1/communities/101/access/');
    expect(body.units).toEqual([
      { id: 1001, name: 'Wohnung 1.02', purpose: 'PRIVATE' },
      { id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' },
    ]);
    expect(body.accessRights).toEqual([
      expect.objectContaining({ userId: 1, contactId: 501, unitId: 1001, isAdmin: true }),
      expect.objectContaining({ userId: 1, contactId: 501, unitId: 1002, isAdmin: true }),
      expect.objectContaining({ userId: 6, contactId: 501, unitId: null, isAdmin: false }),
    ]);
    expect(body).toMatchObject({
      invitations: [{ unitId: 1001, inviteToken: 'SH-4K7Q-2M9X', isAdmin: false }],
      contacts: [{ id: 501 }],
    });
    expect(body.invitations).not.toContainEqual(expect.objectContaining({ contactId: 501 }));
    expect(body.users).toEqual([
      expect.objectContaining({ id: 1, email: DEMO_EMAIL }),
      expect.objectContaining({ id: 6, email: 'housemate@example.com' }),
    ]);
  });

  it('shows each member only their own contact’s units, in the user record and the unit list', async () => {
    const shop = await get('/api/v1/communities/101/access/', 'shop@example.com');
    expect(shop.body.units).toEqual([{ id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' }]);
    expect(shop.body.accessRights).toEqual([
      expect.objectContaining({ userId: 7, contactId: 507, unitId: null, isAdmin: true }),
    ]);
    const units = await fetch(standIn.url + '/api/v1/units?community=101', {
      headers: { Authorization: 'JWT ' + standIn.tokenFor('shop@example.com') },
    });
    expect(await units.json()).toEqual([{ id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' }]);
    const user = (await get('/api/v1/user', 'housemate@example.com')).body as {
      communities: Array<Record<string, unknown>>;
    };
    expect(user.communities[0]).toMatchObject({
      units: [{ id: 1001 }, { id: 1002 }],
      contact: { id: 501, isAdmin: false, companyProfileEnabled: true },
    });
    const resident = (await get('/api/v1/user')).body as {
      communities: Array<Record<string, unknown>>;
    };
    expect(resident.communities.map((c) => c.contact)).toEqual([
      expect.objectContaining({ id: 501, isAdmin: true, email: DEMO_EMAIL }),
      expect.objectContaining({ id: 502, isAdmin: true }),
      expect.objectContaining({ id: 503, isAdmin: false }),
    ]);
    expect(resident.communities.map((c) => c.preferredWayOfContact)).toEqual([
      'ONLINE',
      'LETTER',
      'ONLINE',
    ]);
  });

  it('gives the wizard’s next task, the e-mail confirmation first for an unconfirmed address', async () => {
    const unconfirmed = await get(
      '/api/v1/profile_wizard?communityId=101',
      'unverified@example.com',
    );
    expect(unconfirmed.body.nextTask).toEqual({
      type: 'confirmEmail',
      key: 'confirmEmail',
      data: { email: 'unverified@example.com' },
    });
    const resident = await get('/api/v1/profile_wizard?communityId=101');
    expect(resident.body).toMatchObject({ countNext: 1, nextTask: { type: 'profilePicture' } });
    standIn.server.ctx.db.tables[WIZARD_DONE_TABLE] = [
      { userId: 1, communityId: 101, key: 'profilePicture-101' },
    ];
    const done = await get('/api/v1/profile_wizard?communityId=101');
    expect(done.body.countNext).toBe(0);
    expect(done.body).not.toHaveProperty('nextTask');
  });

  it('gives the caretaking visits of the community only', async () => {
    const sonnenhof = await get('/api/v1/communities/101/caretaking_log');
    expect((sonnenhof.body.result as unknown[]).length).toBe(2);
    expect(sonnenhof.body.result).toContainEqual(
      expect.objectContaining({ category: 'caretaking', action: 'visited' }),
    );
    expect((await get('/api/v1/communities/102/caretaking_log')).body).toEqual({ result: [] });
  });
});
