// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';

/**
 * The tests count on seeded data at their start: the removal test expects an empty invitation list
 * although the test before it stores one.
 */
const standIn = setupStandIn();
/**
 * Belongs to contact 501 without being its admin: inviting for that contact is refused with 403,
 * and inviting this address answers 'already_connected'.
 */
const HOUSEMATE = 'housemate@example.com';
/**
 * Has access to contact 507, which the demo user lacks.
 */
const SHOP = 'shop@example.com';
const C = '/api/v1/communities/101';

/**
 * Bound so that `call` keeps its `this` when used as a bare function. The arguments are method,
 * path, body and email; without an email the demo user is the caller, and null sends no token.
 */
const call = standIn.call.bind(standIn);

/**
 * Reads the access lists afresh on each use, so a test sees what its last request left behind.
 */
const access = async (email = DEMO_EMAIL) =>
  (await call('GET', C + '/access/', undefined, email)).body as {
    invitations: Array<Record<string, unknown>>;
    accessRights: Array<Record<string, unknown>>;
  };

/**
 * A valid request except for the missing email, which each case adds. Unit 1001 belongs to contact
 * 501.
 */
const invite = { contactId: 501, unitId: 1001, firstName: 'Eva', lastName: 'Roth', isAdmin: true };

describe('inviting and removing users of a contact', () => {
  // Each refusal has its own cause: 401 without a token, 403 for a contact the caller does not
  // administer, 400 for a missing contact or a unit that is not the contact's. The last row uses
  // the shop's account, because the demo user would already fail on contact 507.
  it.each([
    ['no token', { ...invite, email: 'eva@example.com' }, null, 401],
    ['a non-admin of the contact', { ...invite, email: 'eva@example.com' }, HOUSEMATE, 403],
    ['another contact', { ...invite, contactId: 507, email: 'eva@example.com' }, DEMO_EMAIL, 403],
    ['no contact', { ...invite, contactId: undefined, email: 'eva@example.com' }, DEMO_EMAIL, 400],
    ['a unit outside the contact', { ...invite, contactId: 507, unitId: 1001 }, SHOP, 400],
  ])('refuses an invitation by %s', async (_case, body, email, status) => {
    // The same body goes to both actions, which have to agree on the status.
    expect((await call('POST', C + '/contacts/actions/invite', body, email)).status).toBe(status);
    expect((await call('POST', C + '/contacts/actions/remove', body, email)).status).toBe(status);
  });

  it('stores an invitation with a code, and refuses the same address twice', async () => {
    const first = await call('POST', C + '/contacts/actions/invite', {
      ...invite,
      email: 'eva@example.com',
    });
    expect(first).toMatchObject({ status: 200, body: {} });
    const added = (await access()).invitations.find((i) => i.email === 'eva@example.com');
    // The code is generated, so its being a string is all that can be checked. The contactId was
    // sent but must not appear in the list.
    expect(added).toMatchObject({ unitId: 1001, isAdmin: true, inviteToken: expect.any(String) });
    expect(added).not.toHaveProperty('contactId');
    // Written in capitals on purpose: addresses are compared regardless of case, so this counts as
    // the same invitation.
    expect(
      (await call('POST', C + '/contacts/actions/invite', { ...invite, email: 'EVA@example.com' }))
        .body,
    ).toEqual({
      errorMessage: 'already_invited',
    });
    // An address that already has access gets a different key from one that is merely invited.
    expect(
      (await call('POST', C + '/contacts/actions/invite', { ...invite, email: HOUSEMATE })).body,
    ).toEqual({
      errorMessage: 'already_connected',
    });
  });

  it('removes an invitation by its code and a user by id, 404 for unknown ones', async () => {
    // `body` is spread last, so a case can add a token or userId to the valid contact and unit.
    const remove = (body: Record<string, unknown>) =>
      call('POST', C + '/contacts/actions/remove', { contactId: 501, unitId: 1001, ...body });
    expect((await remove({ token: 'NOPE' })).status).toBe(404);
    expect((await remove({ userId: 999 })).status).toBe(404);
    // Sends a userId together with the code, and the invitation is what disappears. Removing a
    // connected user, as with id 8 below, takes a request without a code.
    expect((await remove({ userId: 7001, token: 'SH-4K7Q-2M9X' })).status).toBe(200);
    expect((await access()).invitations).toEqual([]);
    expect((await remove({ userId: 8 })).status).toBe(200);
    // The demo user holds two access rights, hence the id twice; user 8 is gone.
    expect((await access()).accessRights.map((r) => r.userId)).toEqual([1, 1]);
  });
});

describe('the profile paths', () => {
  it('keeps notification settings field by field', async () => {
    const got = await call('GET', '/api/v1/profile/notifications?communityId=101');
    expect(got.body).toMatchObject({
      enablePushNotifications: false,
      notificationSettings: { documentsNew: 'DAILY' },
    });
    // The same user is let in for community 101 and refused for 102 below, so the settings depend
    // on membership of the community asked for.
    expect(
      (
        await call(
          'GET',
          '/api/v1/profile/notifications?communityId=101',
          undefined,
          'neighbour@example.com',
        )
      ).status,
    ).toBe(200);
    expect(
      (
        await call(
          'GET',
          '/api/v1/profile/notifications?communityId=102',
          undefined,
          'neighbour@example.com',
        )
      ).status,
    ).toBe(403);
    // Sends a single setting; documentsNew must keep its 'DAILY', which a replacement of the whole
    // object would lose.
    const posted = await call('POST', '/api/v1/profile/notifications', {
      notificationSettings: { postsCommentsMine: 'NEVER' },
    });
    expect(posted.body).toMatchObject({
      notificationSettings: { postsCommentsMine: 'NEVER', documentsNew: 'DAILY' },
    });
    // The main switch is set through one path and must show up in the answer of the other, next to
    // the untouched ticketInfo.
    await call('POST', '/api/v1/profile/actions/pushNotifications', { enabled: true });
    const pushed = await call('POST', '/api/v1/profile/pushNotifications', {
      pushNotificationSettings: { documents: false },
    });
    expect(pushed.body).toMatchObject({
      enablePushNotifications: true,
      pushNotificationSettings: { documents: false, ticketInfo: true, UserId: 1 },
    });
  });

  it('toggles residency, stores the way of contact and joins by code', async () => {
    // The request names no wanted state: the first post takes RESIDENT away and the identical
    // second one brings it back.
    await call('POST', '/api/v1/profile/actions/community-member', { communityId: 101 });
    // A function rather than a value, so that each check fetches the user again. It looks at the
    // first community of the list.
    const roles = async () =>
      (
        (await call('GET', '/api/v1/user')).body!.communities as Array<{
          roles: string[];
          preferredWayOfContact: string;
        }>
      )[0];
    expect((await roles()).roles).toEqual(['OWNER']);
    await call('POST', '/api/v1/profile/actions/community-member', { communityId: 101 });
    expect((await roles()).roles).toEqual(['OWNER', 'RESIDENT']);

    // The valid request. The two variations after it change one field each: a contact that is not
    // the caller's gives 403, a way that is not accepted gives 400.
    const way = { preferredWayOfContact: 'LETTER', tenantId: 1, contactId: 501 };
    expect(
      (await call('POST', '/api/v1/profile/actions/setPreferredWayOfContact', way)).body,
    ).toEqual({ preferredWayOfContact: 'LETTER' });
    expect((await roles()).preferredWayOfContact).toBe('LETTER');
    expect(
      (
        await call('POST', '/api/v1/profile/actions/setPreferredWayOfContact', {
          ...way,
          contactId: 507,
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await call('POST', '/api/v1/profile/actions/setPreferredWayOfContact', {
          ...way,
          preferredWayOfContact: 'EMAIL',
        })
      ).status,
    ).toBe(400);

    const join = (token: string) =>
      call('POST', '/api/v1/profile/actions/join-invite', { token }, 'neighbour@example.com');
    // An unknown code and one that cannot be joined this way both give 400, the second with its
    // own message key. A valid code works once, so repeating it gives 400 too.
    expect(await join('WRONG')).toMatchObject({ status: 400 });
    expect(await join('SB-2001-CONFIRM')).toMatchObject({
      status: 400,
      body: { message: 'registration.invite_confirmation.not_possible' },
    });
    expect((await join('NH-7001-JOIN')).status).toBe(200);
    expect((await join('NH-7001-JOIN')).status).toBe(400);
  });

  it('saves the user data unless the address is taken', async () => {
    const taken = await call('POST', '/api/v1/profile/user', {
      firstName: 'A',
      lastName: 'B',
      email: HOUSEMATE,
      password: '',
    });
    // The refusal comes with HTTP status 200, so a client has to read `status` in the body to
    // notice it.
    expect(taken).toMatchObject({ status: 200, body: { status: 'error' } });
    expect(taken.body).not.toHaveProperty('userData');
    // Sends the caller's own current address, which must not count as taken.
    const saved = await call('POST', '/api/v1/profile/user', {
      firstName: 'Anne',
      lastName: 'Berger',
      email: DEMO_EMAIL,
      password: '',
    });
    expect(saved.body).toMatchObject({ status: 'success', userData: { firstName: 'Anne' } });
    expect((await call('GET', '/api/v1/profile/user')).body).toMatchObject({
      firstName: 'Anne',
      hideFromNeighbourhood: false,
    });
    expect(
      (await call('POST', '/api/v1/profile/hide', { hide: true, tenantId: 1, communityId: 101 }))
        .body,
    ).toMatchObject({ hideFromNeighbourhood: true });
  });

  // Pairs of rows differ in one thing, mostly the caller or the contact. The housemate belongs to
  // contact 501 and is still refused its master data. For profile 507 the shop gets 200 though
  // nothing is saved, while the demo user gets 404.
  it.each([
    ['GET', C + '/contacts/501', DEMO_EMAIL, 200],
    ['GET', C + '/contacts/507', DEMO_EMAIL, 403],
    ['GET', C + '/baseData?contactId=501', DEMO_EMAIL, 200],
    ['GET', C + '/baseData?contactId=501', HOUSEMATE, 403],
    ['GET', C + '/baseData?contactId=507', DEMO_EMAIL, 403],
    ['GET', C + '/companyProfiles/507', SHOP, 200],
    // Another company's profile is the directory's read-only record; 507 has none yet.
    ['GET', C + '/companyProfiles/507', DEMO_EMAIL, 404],
    ['GET', C + '/companyProfiles/501', HOUSEMATE, 403],
    ['POST', '/api/v1/profile/delete?tenantId=1', DEMO_EMAIL, 200],
    ['POST', '/api/v1/profile/delete?tenantId=3', 'neighbour@example.com', 403],
  ])('%s %s as %s answers %i', async (method, path, email, status) => {
    expect((await call(method, path, undefined, email)).status).toBe(status);
  });

  it('answers a company profile with an empty body until one is saved', async () => {
    // Compares the raw text, because an empty answer has no JSON to parse.
    expect((await call('GET', C + '/companyProfiles/507', undefined, SHOP)).text).toBe('');
    await call('POST', C + '/companyProfiles/507', { name: 'Bäckerei Brandt' }, SHOP);
    expect((await call('GET', C + '/companyProfiles/507', undefined, SHOP)).body).toMatchObject({
      name: 'Bäckerei Brandt',
    });
  });

  it('renders the description and opening hours it shows, seeded and saved, as escaped markup', async () => {
    expect((await call('GET', C + '/companyProfiles/501')).body).toMatchObject({
      descriptionRendered: '<p>Tassen, Teller und Kurse im Erdgeschoss.</p>',
      openingHoursRendered: '<p>Mi–Sa 10–18 Uhr</p>',
    });
    // Both fields change at once: the tag in the description must come back as visible text inside
    // the paragraph, and the emptied opening hours must lose their rendered field altogether
    // instead of giving an empty paragraph.
    await call('POST', C + '/companyProfiles/501', {
      description: 'Kurse <b>&</b> Verkauf',
      openingHours: '',
    });
    const saved = (await call('GET', C + '/companyProfiles/501')).body;
    expect(saved).toMatchObject({
      descriptionRendered: '<p>Kurse &lt;b&gt;&amp;&lt;/b&gt; Verkauf</p>',
    });
    expect(saved).not.toHaveProperty('openingHoursRendered');
  });

  it('answers master data with the fields of its ticket type, and none for other contacts', async () => {
    const data = (await call('GET', C + '/baseData?contactId=501')).body!;
    expect(data).toMatchObject({
      enabled: true,
      ticketType: { id: 207 },
      ticketFields: [
        { id: 3071, name: 'Anliegen' },
        { id: 3072, name: 'Beschreibung' },
      ],
    });
    // Compares the labels as a list, so their order is checked as well.
    expect((data.categories as Array<{ label: string }>).map((c) => c.label)).toEqual([
      'Persönliche Daten',
      'Postanschrift',
    ]);
    // Seeblick's type lacks both fields; the resident has no master data there.
    const seeblick = '/api/v1/communities/102/baseData?contactId=';
    expect((await call('GET', seeblick + '506', undefined, 'outsider@example.com')).body).toEqual({
      enabled: true,
      ticketType: { id: 213 },
      ticketFields: [
        { id: 3131, name: 'Betreff' },
        { id: 3132, name: 'Hinweise' },
      ],
      categories: [expect.any(Object)],
    });
    // `toEqual` also rules out further fields, so a contact without master data must answer
    // neither a ticket type nor ticket fields.
    expect((await call('GET', seeblick + '502')).body).toEqual({ enabled: false, categories: [] });
  });

  // Contact 501 has ticket type 207, whose fields are 3071 and 3072. Each row breaks one part of
  // that: the type, the field id, or having a field at all.
  it.each([
    ['another ticket type', { ticketTypeId: 201, fields: { 3071: 'x' } }],
    ['a field of another type', { ticketTypeId: 207, fields: { 3001: 'x' } }],
    ['no fields', { ticketTypeId: 207, fields: {} }],
  ])('refuses a master data change request with %s', async (_case, body) => {
    expect((await call('POST', C + '/baseData', { ...body, contactId: 501 })).status).toBe(400);
    // The list may not exist before the first ticket, hence the fallback. A refused request must
    // leave nothing behind.
    expect(standIn.server.ctx.records.baseDataTickets ?? []).toHaveLength(0);
  });

  it('records a master data ticket and a deletion mail', async () => {
    const body = { ticketTypeId: 207, contactId: 501, fields: { 3071: 'Änderung', 3072: 'PLZ' } };
    expect((await call('POST', C + '/baseData', body)).status).toBe(200);
    // The userId is not in the request and must come from the signed-in caller; the rest is
    // recorded as sent.
    expect(standIn.server.ctx.records.baseDataTickets).toEqual([
      { id: expect.any(Number), userId: 1, ...body },
    ]);
    // The tenant arrives as text in the query and has to be recorded as the number 2.
    await call('POST', '/api/v1/profile/delete?tenantId=2');
    expect(standIn.server.ctx.records.mails).toEqual([
      { to: DEMO_EMAIL, kind: 'accountDeletion', tenantId: 2 },
    ]);
  });

  // Each row breaks one rule. The first has a wrong current password with a long enough new one;
  // the second has the right current password, but 'short12' has seven characters.
  it.each([
    [{ oldPassword: 'wrong', newPassword: 'longenough' }, 'validation.password_check_current'],
    [{ oldPassword: 'demo1234', newPassword: 'short12' }, 'validation.password_length'],
  ])('refuses a password change %j with 400 and a catalog key', async (body, message) => {
    expect(await call('POST', '/api/v1/profile/password', body)).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  it('changes the password', async () => {
    expect(
      (
        await call('POST', '/api/v1/profile/password', {
          oldPassword: 'demo1234',
          newPassword: 'newsecret',
        })
      ).status,
    ).toBe(200);
    // Looks into the stored record, since the status alone would not prove that the password
    // changed.
    expect(standIn.server.ctx.db.users[0].password).toBe('newsecret');
  });
});

describe('neighbourhood profile entries', () => {
  it('stores a group whole and leaves the other groups alone', async () => {
    expect((await call('GET', '/api/v1/profile?type=LEND')).body).toEqual([]);
    // Saved before the LEND group is written twice, so that the last check can show it was not
    // touched.
    await call('POST', '/api/v1/profile', {
      type: 'ABOUT',
      entries: [{ type: 'ABOUT', details: 'Hallo' }],
    });
    const lend = [
      { type: 'TOOLS', details: 'Bohrer', isChecked: true },
      { type: 'FOOD', isChecked: true },
    ];
    const saved = await call('POST', '/api/v1/profile', { type: 'LEND', entries: lend });
    // The answer is normalised: isChecked is dropped, and an entry without details gets an empty
    // text.
    expect(saved.body).toEqual([
      { type: 'TOOLS', details: 'Bohrer' },
      { type: 'FOOD', details: '' },
    ]);
    // Posting FOOD alone must remove TOOLS, because a post replaces its whole group and does not
    // merge.
    await call('POST', '/api/v1/profile', { type: 'LEND', entries: [{ type: 'FOOD' }] });
    expect((await call('GET', '/api/v1/profile?type=LEND')).body).toEqual([
      { type: 'FOOD', details: '' },
    ]);
    expect((await call('GET', '/api/v1/profile?type=ABOUT')).body).toEqual([
      { type: 'ABOUT', details: 'Hallo' },
    ]);
  });

  // TOOLS is accepted under LEND in the test above but refused under HELP, so entry types are
  // checked against their group. An empty entry list does not spare the caller the token.
  it.each([
    ['GET', '/api/v1/profile?type=OTHER', undefined, DEMO_EMAIL, 400],
    ['GET', '/api/v1/profile?type=ABOUT', undefined, null, 401],
    ['POST', '/api/v1/profile', { type: 'OTHER', entries: [] }, DEMO_EMAIL, 400],
    ['POST', '/api/v1/profile', { type: 'HELP', entries: [{ type: 'TOOLS' }] }, DEMO_EMAIL, 400],
    ['POST', '/api/v1/profile', { type: 'HELP', entries: [] }, null, 401],
  ])(
    '%s %s refuses a bad group, entry type or missing token',
    async (method, path, body, email, status) => {
      expect((await call(method, path, body, email)).status).toBe(status);
    },
  );
});

describe('inviting a housemate', () => {
  const path = '/api/v1/profile/inviteNeighbor';
  // A valid request that the refusals below change in one field at a time.
  const body = { firstName: 'Eva', lastName: 'Roth', email: 'eva@example.com', communityId: 101 };

  it('records an invitation and answers its message key', async () => {
    const res = await call('POST', path, body);
    expect(res).toMatchObject({ status: 200, body: { i18n_message: 'profile.housemate.invited' } });
    // Exactly one record is expected, and its byUserId comes from the caller, not from the body.
    expect(standIn.server.ctx.records.housemateInvitations).toEqual([
      expect.objectContaining({ byUserId: 1, communityId: 101, email: 'eva@example.com' }),
    ]);
  });

  // A last name of one blank counts as missing, and the capital N shows that membership is matched
  // regardless of case. The key 'not_allowed' covers two causes: a community without invitations,
  // and a caller whose role does not suffice, who sends the unchanged valid body.
  it.each([
    [
      'a missing field',
      { ...body, lastName: ' ' },
      DEMO_EMAIL,
      400,
      'profile.housemate.missing_field',
    ],
    [
      'a bad address',
      { ...body, email: 'eva@' },
      DEMO_EMAIL,
      400,
      'profile.housemate.invalid_email',
    ],
    [
      'a member of the community',
      { ...body, email: 'Neighbour@example.com' },
      DEMO_EMAIL,
      409,
      'profile.housemate.already_member',
    ],
    [
      'a community without invitations',
      { ...body, communityId: 102 },
      DEMO_EMAIL,
      403,
      'profile.housemate.not_allowed',
    ],
    ['a resident alone', body, HOUSEMATE, 403, 'profile.housemate.not_allowed'],
  ])('refuses %s with its key', async (_name, sent, email, status, key) => {
    expect(await call('POST', path, sent, email)).toMatchObject({
      status,
      body: { i18n_message: key },
    });
    // Refusals must not leave a record; the list may not exist yet, hence the fallback.
    expect(standIn.server.ctx.records.housemateInvitations ?? []).toEqual([]);
  });

  // The body is valid both times, so the status depends on the caller alone: 401 when nobody is
  // signed in, 403 for a user from outside community 101.
  it('refuses without a token and for another community', async () => {
    expect((await call('POST', path, body, null)).status).toBe(401);
    expect(
      (await call('POST', path, { ...body, communityId: 101 }, 'outsider@example.com')).status,
    ).toBe(403);
  });
});
