// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import { WIZARD_DONE_TABLE } from './shell';

/**
 * One test below answers all the demo user's tasks in community 101, while the refusal cases
 * expect the table of finished tasks to be empty. The tests therefore need freshly seeded state
 * each time.
 */
const standIn = setupStandIn();

/**
 * Pass `null` for a visitor without a token: leaving the argument out, or passing `undefined`,
 * signs in the demo user through the default.
 */
async function get(path: string, email: string | null = DEMO_EMAIL) {
  const res = await fetch(standIn.url + path, {
    headers: email ? { Authorization: 'JWT ' + standIn.tokenFor(email) } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The same rule for `email` holds as in `get`: only an explicit `null` sends the request without a
 * token.
 */
async function post(path: string, body: unknown, email: string | null = DEMO_EMAIL) {
  const res = await fetch(standIn.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(email ? { Authorization: 'JWT ' + standIn.tokenFor(email) } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** One answer for each task type, in the order the resident is offered them. */
const ANSWERS: Record<string, string> = {
  contactData: 'contact-data-correct',
  preferredWayOfContact: 'preferred-way-of-contact-letter',
  communityResidency: 'community-residency-yes',
  profilePicture: 'profile-picture-skip',
  bulletinNotifications: 'set-bulletin-board-notifications',
  sharingPreferences: 'set-sharing-preferences',
  helpingPreferences: 'set-helping-preferences',
  inviteToContact: 'invite-to-contact-skip',
  neighbourhood: 'neighbourhood_disable',
};

describe('stand-in paths of the community layout', () => {
  it.each([
    ['/api/v1/communities/101/access/'],
    ['/api/v1/profile_wizard?communityId=101'],
    ['/api/v1/communities/101/caretaking_log'],
  ])('%s refuses a visitor without a token, another community and a bad id', async (path) => {
    // The neighbour belongs to 101 but not to 102, so the same user gets 200 for one and 403 for
    // the other.
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'neighbour@example.com')).status).toBe(200);
    // `replace` with a string changes only the first match, which is enough because each path
    // contains 101 once.
    expect((await get(path.replace('101', '102'), 'neighbour@example.com')).status).toBe(403);
    // A malformed id is answered like an unknown one, with 404 and not 400. Both requests are
    // signed in, so the 401 can't come first.
    expect((await get(path.replace('101', 'abc'))).status).toBe(404);
    expect((await get(path.replace('101', '999'))).status).toBe(404);
  });

  it('gives the access data of the user’s contact with its units and rights', async () => {
    const { body } = await get('/api/v1/communities/101/access/');
    expect(body.units).toEqual([
      { id: 1001, name: 'Wohnung 1.02', purpose: 'PRIVATE' },
      { id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' },
    ]);
    // User 1 has one right per unit, while user 8, who shares contact 501, has a single right that
    // names no unit. `toEqual` also fixes the order and rules out further rows.
    expect(body.accessRights).toEqual([
      expect.objectContaining({ userId: 1, contactId: 501, unitId: 1001, isAdmin: true }),
      expect.objectContaining({ userId: 1, contactId: 501, unitId: 1002, isAdmin: true }),
      expect.objectContaining({ userId: 8, contactId: 501, unitId: null, isAdmin: false }),
    ]);
    expect(body).toMatchObject({
      invitations: [{ unitId: 1001, inviteToken: 'SH-4K7Q-2M9X', isAdmin: false }],
      contacts: [{ id: 501 }],
    });
    // The match above would pass over an extra `contactId` on the invitation, so this line rules
    // out one that carries the user's own contact.
    expect(body.invitations).not.toContainEqual(expect.objectContaining({ contactId: 501 }));
    expect(body.users).toEqual([
      expect.objectContaining({ id: 1, email: DEMO_EMAIL }),
      expect.objectContaining({ id: 8, email: 'housemate@example.com' }),
    ]);
  });

  it('shows each member only their own contact’s units, in the user record and the unit list', async () => {
    // Unit 1002 also appears in the access data of contact 501. The shop's user, under contact
    // 507, must see that unit alone and none of the rights or users of the other contact.
    const shop = await get('/api/v1/communities/101/access/', 'shop@example.com');
    expect(shop.body.units).toEqual([{ id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' }]);
    expect(shop.body.accessRights).toEqual([
      expect.objectContaining({ userId: 9, contactId: 507, unitId: null, isAdmin: true }),
    ]);
    // This path answers with a bare array, whereas `get` types every body as a record, so the
    // request is made directly.
    const units = await fetch(standIn.url + '/api/v1/units?community=101', {
      headers: { Authorization: 'JWT ' + standIn.tokenFor('shop@example.com') },
    });
    expect(await units.json()).toEqual([{ id: 1002, name: 'Laden EG', purpose: 'COMMERCIAL' }]);
    const user = (await get('/api/v1/user', 'housemate@example.com')).body as {
      communities: Array<Record<string, unknown>>;
    };
    // The housemate sees both units through the shared contact 501 even though `isAdmin` is false:
    // the units follow the contact, not the admin right.
    expect(user.communities[0]).toMatchObject({
      units: [{ id: 1001 }, { id: 1002 }],
      contact: { id: 501, isAdmin: false, companyProfileEnabled: true },
    });
    const resident = (await get('/api/v1/user')).body as {
      communities: Array<Record<string, unknown>>;
    };
    // The list has one contact per community, and the admin right can differ between them: the
    // same user holds it for 501 and 502 but not for 503.
    expect(resident.communities.map((c) => c.contact)).toEqual([
      expect.objectContaining({ id: 501, isAdmin: true, email: DEMO_EMAIL }),
      expect.objectContaining({ id: 502, isAdmin: true }),
      expect.objectContaining({ id: 503, isAdmin: false }),
    ]);
    // The preference is kept per membership, so one user can have different values. The first one,
    // ONLINE for community 101, is what the wizard's answer later turns into LETTER.
    expect(resident.communities.map((c) => c.preferredWayOfContact)).toEqual([
      'ONLINE',
      'LETTER',
      'ONLINE',
    ]);
  });

  it('offers the wizard’s tasks in order, the e-mail confirmation only to an unconfirmed address', async () => {
    const unconfirmed = await get(
      '/api/v1/profile_wizard?communityId=101',
      'unverified@example.com',
    );
    // The key of this task is its bare type, without the community id that keys such as
    // `contactData-101` end in.
    expect(unconfirmed.body.nextTask).toEqual({
      type: 'confirmEmail',
      key: 'confirmEmail',
      data: { email: 'unverified@example.com' },
    });
    const resident = await get('/api/v1/profile_wizard?communityId=101');
    // The nine are the task types of ANSWERS; `confirmEmail` isn't among them, since it is offered
    // only for an unconfirmed address.
    expect(resident.body).toMatchObject({
      countNext: 9,
      nextTask: { type: 'contactData', data: { tenantName: 'Alpenblick Hausverwaltung' } },
    });
    const neighbour = await get('/api/v1/profile_wizard?communityId=101', 'neighbour@example.com');
    expect(neighbour.body.countNext).toBe(0);
    // With nothing left to do, the property has to be absent: a `nextTask` of null would fail
    // here.
    expect(neighbour.body).not.toHaveProperty('nextTask');
  });

  it('takes each answer of an open task once, in the task’s order, and records it', async () => {
    const types: string[] = [];
    // The loop ends when no task is offered. It can't spin on a task that stays open, because the
    // repeated answer would then succeed and fail the 400 expectation in the first round.
    for (;;) {
      const { body } = await get('/api/v1/profile_wizard?communityId=101');
      const task = body.nextTask as { type: string; key: string } | undefined;
      if (!task) break;
      types.push(task.type);
      // A type that ANSWERS doesn't list gives `undefined`, which ends up in the path as an
      // unknown action and fails the next expectation, so a new task type needs an entry there.
      const action = ANSWERS[task.type];
      expect((await post('/api/v1/profile_wizard/actions/' + action, task)).status).toBe(200);
      // The same task is not open any more.
      expect((await post('/api/v1/profile_wizard/actions/' + action, task)).status).toBe(400);
    }
    // Object keys of this kind keep the order they were written in, so ANSWERS doubles as the
    // expected order; moving an entry changes what this test demands.
    expect(types).toEqual(Object.keys(ANSWERS));
    const user = standIn.server.ctx.db.users.find((u) => u.email === DEMO_EMAIL)!;
    expect(user.memberships.find((m) => m.communityId === 101)?.preferredWayOfContact).toBe(
      'LETTER',
    );
    // Eighteen answers were sent, two for each of nine tasks, and the refused repeats must leave
    // no record.
    expect(standIn.server.ctx.records.profileWizardAnswers).toHaveLength(9);
    // Another community's tasks stay open.
    expect((await get('/api/v1/profile_wizard?communityId=102')).body.countNext).toBe(9);
  });

  // Keys join the task type and the community id. `contactData-102` is a real open task of the
  // demo user, but the neighbour isn't in 102, so for them it is refused like an unknown key.
  it.each([
    ['an unknown action', 'skip-everything', 'contactData-101', DEMO_EMAIL, 400],
    ['an unknown key', 'contact-data-correct', 'nothing', DEMO_EMAIL, 400],
    ['an action of another type', 'neighbourhood_enable', 'contactData-101', DEMO_EMAIL, 400],
    [
      'another user’s task',
      'contact-data-correct',
      'contactData-102',
      'neighbour@example.com',
      400,
    ],
    ['no token', 'contact-data-correct', 'contactData-101', null, 401],
  ])('refuses an answer with %s', async (_case, action, key, email, status) => {
    const res = await post('/api/v1/profile_wizard/actions/' + action, { key }, email);
    expect(res.status).toBe(status);
    // The table may not exist before the first accepted answer, hence the fallback; a missing
    // table and an empty one both show that nothing was marked as done.
    expect(standIn.server.ctx.db.tables[WIZARD_DONE_TABLE] ?? []).toEqual([]);
  });

  it('gives the caretaking visits of the community only', async () => {
    const sonnenhof = await get('/api/v1/communities/101/caretaking_log');
    expect((sonnenhof.body.result as unknown[]).length).toBe(4);
    // Only one entry of this kind is asked for; the other three visits may differ.
    expect(sonnenhof.body.result).toContainEqual(
      expect.objectContaining({ category: 'caretaking', action: 'visited' }),
    );
    // The demo user is a member of 102, so a community without visits gives an empty list and not
    // a refusal.
    expect((await get('/api/v1/communities/102/caretaking_log')).body).toEqual({ result: [] });
  });
});
