// The stand-in's registration paths over loopback: code checks, proofs, new accounts and
// associations, and what they refuse.
import { describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';
import { ASSOCIATION_LOCATION_TABLE, CHECK_LIFETIME_MS } from './registration';

/**
 * The tests in this file share this handle and use up the same codes: SONNE101 serves for a
 * registration in one test and an association in another. They hold only while every test starts
 * from freshly seeded tables.
 */
const standIn = setupStandIn();

/**
 * Without `email` the request goes out signed out. A GET must leave `body` undefined, because
 * fetch throws on a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown, email?: string) {
  const res = await fetch(standIn.url + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(email ? { Authorization: 'JWT ' + standIn.tokenFor(email) } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `res.json()` throws on an empty or HTML reply, so this helper fits only routes that answer
  // JSON. The association's 201 qualifies because it sends `{}`.
  return {
    status: res.status,
    location: res.headers.get('location'),
    body: (await res.json()) as Record<string, unknown>,
  };
}

/**
 * The encoding matters for the secret `s3cr3t&x`: unencoded, its `&` would end the parameter and
 * the server would read `s3cr3t`. The default empty secret does no harm for codes that have none,
 * since the route compares secrets only where the row holds one.
 */
const check = (token: string, secret = '', email?: string) =>
  call(
    'GET',
    `/api/v1/invite_token?invite_token=${encodeURIComponent(token)}&secret=${encodeURIComponent(secret)}`,
    undefined,
    email,
  );

/** An association as the wizard makes it: the code checked by the user first, then sent. */
async function associate(token: string, email: string, secret = '') {
  // The check's answer is dropped on purpose, as its effect is the row it leaves in the
  // checked-codes table. An `already_member` refusal still leaves that row, while a wrong secret
  // leaves none, so the POST that follows is refused.
  await check(token, secret, email);
  return call('POST', '/api/v1/associate_user', { token }, email);
}

/**
 * A registration that passes every check as it stands, so a test that overrides one field knows
 * which rule refused it. `more` is spread last in order to win over the defaults.
 */
const account = (more: Record<string, unknown> = {}) => ({
  firstName: 'Lena',
  lastName: 'Brandt',
  email: 'lena.neu@example.com',
  password: 'geheim123',
  token: 'SONNE101',
  ...more,
});

describe('invitation code check', () => {
  it('answers a code with its contact, community, tenant, roles and confirmation need', async () => {
    const { status, body } = await check('SONNE101');
    expect(status).toBe(200);
    // `toMatchObject` passes over further properties, such as the contact's salutation and e-mail,
    // but the arrays must match in length: exactly one community and two roles.
    expect(body).toMatchObject({
      tokenString: 'SONNE101',
      contact: { firstName: 'Lena', lastName: 'Brandt' },
      communities: [{ id: 101, name: 'Sonnenhof' }],
      tenant: { id: 1, name: 'Alpenblick Hausverwaltung', hasRequestAccessPage: true },
      roles: ['OWNER', 'RESIDENT'],
      requireInvitationConfirmation: false,
    });
    // The flag follows from the code's contract numbers: VERTRAG1 carries one, SONNE101 none.
    expect((await check('VERTRAG1')).body.requireInvitationConfirmation).toBe(true);
    const external = (await check('NORDHOF1')).body.tenant as { externalRegistration: string };
    // These are plain quotes, so `${token}` and the others are literal placeholders that the
    // server passes on unfilled. It only puts its own origin in front, because the setting starts
    // with `/`.
    expect(external.externalRegistration).toBe(
      standIn.url +
        '/external-registration?code=${token}&again=${token}&first=${firstName}&last=${lastName}&mail=${email}',
    );
  });

  // The rows follow the order in which the route decides: unknown or used, secret, expiry,
  // community, and last the membership, which needs a signed-in user. The first three share
  // `invalid`, so the answer doesn't tell them apart.
  it.each([
    ['an unknown code', 'NOPE', '', undefined, 'invalid'],
    ['a used code', 'BENUTZT1', '', undefined, 'invalid'],
    ['a wrong secret', 'GEHEIM01', 'wrong', undefined, 'invalid'],
    ['an expired code', 'ABGELAUF', '', undefined, 'expired'],
    ['a code without a community', 'KEINHOF1', '', undefined, 'no_community'],
    ['a member of the community', 'SONNE101', '', DEMO_EMAIL, 'already_member'],
  ])('refuses %s', async (_case, token, secret, email, message) => {
    const res = await check(token, secret, email);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ message });
  });

  it('takes a code with its secret', async () => {
    expect((await check('GEHEIM01', 's3cr3t&x')).status).toBe(200);
  });

  it('checks contract numbers', async () => {
    const proof = (contractIdentifier: string) =>
      call('POST', '/api/v1/invite_token/check_confirmation', {
        inviteToken: 'VERTRAG1',
        inviteConfirmationData: { contractIdentifier },
      });
    // The number has to equal a whole entry of the list: `11505` is only the beginning of
    // `11505-1154-22` and fails. A wrong number is still a normal answer with `result: false`, not
    // a 400.
    expect((await proof('11505-1154-22')).body).toEqual({ result: true });
    expect((await proof('11505')).body).toEqual({ result: false });
  });
});

describe('registration', () => {
  it('stores an unconfirmed user in the community and uses up the code', async () => {
    const res = await call('POST', '/api/v1/register_user', account());
    expect(res).toMatchObject({
      status: 200,
      body: { status: 'email_confirmation_required', user: { email: 'lena.neu@example.com' } },
    });
    // The answer names only the e-mail, so the stored user is read from the server's own tables.
    const user = standIn.server.ctx.db.users.find((u) => u.email === 'lena.neu@example.com');
    expect(user).toMatchObject({ confirmedEmail: false, memberships: [{ communityId: 101 }] });
    // The second try brings an unused address, which leaves the used code as the only cause of the
    // refusal.
    expect(
      (await call('POST', '/api/v1/register_user', account({ email: 'x@example.com' }))).body,
    ).toEqual({ message: 'invite_contact.wrong_token_text' });
  });

  it('answers without a status for a tenant that sends no confirmation e-mail', async () => {
    const res = await call('POST', '/api/v1/register_user', account({ token: 'SEEBLICK' }));
    // `toEqual` is needed here, since `toMatchObject` would let an extra `status` through.
    expect(res.body).toEqual({ user: { email: 'lena.neu@example.com' } });
  });

  // The route checks the code first, then the proof, the required texts, the password length and
  // the address. The last row therefore gets to its message only because the default password is
  // long enough.
  it.each([
    ['an unknown code', { token: 'NOPE' }, 'invite_contact.wrong_token_text'],
    ['an expired code', { token: 'ABGELAUF' }, 'invite_contact.expired_token_text'],
    ['a missing proof', { token: 'VERTRAG1' }, 'registration.invite_confirmation.error'],
    [
      'a wrong proof',
      { token: 'VERTRAG1', inviteConfirmationData: { contractIdentifier: '1' } },
      'registration.invite_confirmation.error',
    ],
    ['a short password', { password: '1234567' }, 'validation.password_length'],
    ['a registered address', { email: DEMO_EMAIL }, 'validation.email_already_used'],
  ])('refuses %s', async (_case, more, message) => {
    const res = await call('POST', '/api/v1/register_user', account(more));
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ message });
  });
});

// The rows hold functions because the table is built while tests are collected; the requests must
// wait until the test itself runs.
it.each([
  [
    'a registration',
    () => call('POST', '/api/v1/register_user', account()),
    'lena.neu@example.com',
  ],
  ['an association', () => associate('SONNE101', 'starter@example.com'), 'starter@example.com'],
])('gives the membership of %s a way of contact the app offers', async (_case, send, email) => {
  // Registration answers 200 and association 201, so the shared check asks for anything below 300.
  expect((await send()).status).toBeLessThan(300);
  const user = standIn.server.ctx.db.users.find((u) => u.email === email)!;
  const joined = user.memberships.find((m) => m.communityId === 101)!;
  expect(['ONLINE', 'LETTER']).toContain(joined.preferredWayOfContact);
});

describe('association', () => {
  it('needs a sign-in, adds the membership and names the start address', async () => {
    expect((await call('POST', '/api/v1/associate_user', { token: 'SEEBLICK' })).status).toBe(401);
    const res = await associate('SEEBLICK', 'neighbour@example.com');
    expect(res.status).toBe(201);
    expect(res.location).toBe(standIn.url + '/');
    const user = standIn.server.ctx.db.users.find((u) => u.email === 'neighbour@example.com')!;
    // The new membership is appended, so 101, which the neighbour already had, stays first.
    expect(user.memberships.map((m) => m.communityId)).toEqual([101, 102]);
  });

  it('takes a code only from a user who checked it before, with its secret', async () => {
    // The snapshot is a string because memberships are pushed into the existing arrays; a kept
    // reference would change along with them and compare equal to itself.
    const users = () => JSON.stringify(standIn.server.ctx.db.users.map((u) => u.memberships));
    const before = users();
    const refused = { status: 400, body: { message: 'invite_contact.wrong_token_text' } };
    const outsider = 'outsider@example.com';
    const send = (email = outsider) =>
      call('POST', '/api/v1/associate_user', { token: 'GEHEIM01' }, email);
    // Without a check, after a check with a wrong secret, after another user's check: refused.
    expect(await send()).toMatchObject(refused);
    expect(await associate('GEHEIM01', outsider, 'falsch')).toMatchObject(refused);
    // A signed-in check is stored with the user's id and no client, so it can't count for the
    // outsider although both send from the same address.
    await check('GEHEIM01', 's3cr3t&x', 'starter@example.com');
    expect(await send()).toMatchObject(refused);
    // A check made signed out counts for the user who signs in on that client soon after (the
    // wizard's sign-in step), not later.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, which leaves the timers behind fetch and the server running. The
    // `finally` brings the real clock back even when an expectation fails.
    try {
      await check('GEHEIM01', 's3cr3t&x');
      // This lands exactly on the limit: the age equals CHECK_LIFETIME_MS, and the route asks for
      // strictly less, so the check has just lapsed.
      vi.advanceTimersByTime(CHECK_LIFETIME_MS);
      expect(await send()).toMatchObject(refused);
    } finally {
      vi.useRealTimers();
    }
    // Four refused associations have left every user's memberships as they were.
    expect(users()).toBe(before);
    expect((await associate('GEHEIM01', outsider, 's3cr3t&x')).status).toBe(201);
    // Used up: the other user's check no longer helps.
    expect((await send('starter@example.com')).body).toEqual({
      message: 'invite_contact.wrong_token_text',
    });
  });

  it('names the address a test sets, and refuses a member or a missing proof', async () => {
    // The route reads the first row and sends it unchanged if it is a string, but only on success,
    // so the two refusals below don't show it.
    standIn.server.ctx.db.tables[ASSOCIATION_LOCATION_TABLE] = ['javascript:alert(1)'];
    // The demo user is already in Seeblick. Their check answers `already_member` yet is recorded,
    // which lets the POST get as far as its own membership test instead of stopping at
    // `wrong_token_text`.
    const ok = await associate('SEEBLICK', DEMO_EMAIL);
    expect(ok).toMatchObject({
      status: 400,
      body: { message: 'invite_member.already_member_text' },
    });
    // The code has been checked, but `associate` sends no contract number, so the proof is what
    // fails. The code isn't used up by that.
    const proof = await associate('VERTRAG1', 'starter@example.com');
    expect(proof.body).toEqual({ message: 'registration.invite_confirmation.error' });
    const joined = await associate('SONNE101', 'starter@example.com');
    expect(joined.location).toBe('javascript:alert(1)');
  });
});

it('lists the contracts that have not begun in the user record', async () => {
  const { body } = await call('GET', '/api/v1/user', undefined, 'newcomer@example.com');
  // Arrays must match in length here too, so this asks for no community at all and exactly these
  // two contracts, in this order.
  expect(body).toMatchObject({
    communities: [],
    notStartedContracts: [{ id: 9001 }, { id: 9002 }],
  });
});
