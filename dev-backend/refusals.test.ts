// @vitest-environment node
// What the stand-in refuses as the backend would: each request its status, and nothing of it
// stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../src/test/standIn';
import { DEMO_EMAIL, DEMO_PASSWORD, unitsOfMembership } from './db';
import type { Ctx } from './context';
import { postsOf } from './routes/content';
import { officialPostTable } from './routes/information';
import { ticketsOf } from './routes/tickets';
import { bookingItemTable, reservationTable, seedClock } from './routes/booking';
import { DEMO_RENZ_LOGIN, renzUserTable } from './routes/parcelBox';
import { threadTable } from './routes/realtime';
import {
  FIRST_DELAY_MS,
  MAX_CLIENT_WRONG_TRIES,
  MAX_WRONG_TRIES,
  TOO_MANY_TRIES,
  throttleOf,
} from './throttle';
import { MAX_NAME_LENGTH, MAX_TEXT_LENGTH } from './limits';

const standIn = setupStandIn();
/**
 * Bound because `call` is used below as a plain function, which would otherwise lose its `this`.
 */
const call = standIn.call.bind(standIn);
/**
 * A function, so that the context is read when a test asks for it and not while the module loads.
 */
const ctx = () => standIn.server.ctx;
const C = '/api/v1/communities/101';
const NEIGHBOUR = 'neighbour@example.com';
const SHOP = 'shop@example.com';
/**
 * One character over the limit, the smallest length that must be refused: `anyTooLong` compares
 * with `>`, so 10,000 characters still pass and 10,001 do not.
 */
const longText = 'x'.repeat(MAX_TEXT_LENGTH + 1);
const longName = 'x'.repeat(MAX_NAME_LENGTH + 1);

/** Uploads a small file as the user; its id as the upload answer gives it. */
async function uploadAs(email: string): Promise<string> {
  // No Content-Type header is set for the form: `fetch` adds the multipart type itself, together
  // with the boundary that the receiver needs to split the body.
  const form = new FormData();
  form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'plan.pdf');
  const res = await fetch(standIn.url + '/uploads', {
    method: 'POST',
    headers: { Authorization: 'JWT ' + standIn.tokenFor(email) },
    body: form,
  });
  return ((await res.json()) as { uploads: { id: string } }).uploads.id;
}

/** A comment whose one attachment is lists nested `depth` deep, as JSON text. */
const nestedComment = (depth: number) =>
  '{"text":"Hallo","attachments":[' + '['.repeat(depth) + ']'.repeat(depth) + ']}';

/**
 * A complete-looking file record that no upload produced. The rows using it expect the server to
 * refuse it and not to store its foreign URL.
 */
const fabricated = {
  id: 'a'.repeat(32),
  name: 'invoice.pdf',
  temporaryUrl: 'https://elsewhere.example/invoice.pdf',
};

// What a row may have stored: a fingerprint of the tables its request writes to.
const stored = (c: Ctx) =>
  JSON.stringify({
    posts: postsOf(c.db),
    official: officialPostTable(c).map((p) => p.comments),
    tickets: ticketsOf(c).length,
    reservations: reservationTable(c),
    items: bookingItemTable(c),
    threads: threadTable(c).map((t) => t.messages.length),
    links: renzUserTable(c),
    users: c.db.users.map((u) => [u.firstName, u.lastName]),
  });

/**
 * A bulletin post that differs from row to row only in `extra`, which is spread last and so
 * overrides the defaults. That keeps the rest of the body the same, and a 400 can be put down to
 * the changed field.
 */
const bulletinPost = (extra: Record<string, unknown>) => ({
  title: 'Bohrmaschine',
  text: 'Zu verleihen',
  categoryId: 30,
  attachments: [],
  ...extra,
});

describe('the stand-in refuses', () => {
  // Filled in before each test, whereas the rows below are built while the tests are being
  // collected. A row may therefore read it only inside its `send` function; read directly in the
  // table, it would still be undefined.
  let otherUpload: string;
  beforeEach(async () => {
    otherUpload = await uploadAs(NEIGHBOUR);
  });

  // Each row holds the test's title, a function that sends the request, and the expected status.
  // The request sits in a function so that it goes out during its own test, after the set-up. The
  // row with 100,000 nested lists calls `fetch` directly because `nestedComment` has already built
  // the JSON text by repeating brackets, which needs no recursive serialising of so deep a value.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    [
      'a post with a file record the sender wrote',
      () => call('POST', C + '/bulletinboard_posts', bulletinPost({ attachments: [fabricated] })),
      400,
    ],
    [
      'a post with another user’s upload',
      () =>
        call(
          'POST',
          C + '/bulletinboard_posts',
          bulletinPost({ attachments: [{ id: otherUpload }] }),
        ),
      400,
    ],
    [
      'a comment with 100,000 nested lists as attachments',
      () =>
        fetch(standIn.url + C + '/bulletinboard_posts/7010/comments', {
          method: 'POST',
          headers: {
            Authorization: 'JWT ' + standIn.tokenFor(DEMO_EMAIL),
            'Content-Type': 'application/json',
          },
          body: nestedComment(100_000),
        }),
      400,
    ],
    [
      'an official-post comment with a file record the sender wrote',
      () =>
        call('POST', C + '/official_posts/4001/comments', {
          text: 'Danke',
          attachments: [fabricated],
        }),
      400,
    ],
    [
      'an offer comment with attachments that are no list',
      () => call('POST', C + '/localOffers/7501/comments', { text: 'Lecker', attachments: 'all' }),
      400,
    ],
    [
      'a ticket for a unit of the community the member does not hold',
      async () => {
        // The unit is worked out from the seed rather than written down: the neighbour's contact
        // 504 holds 1001, community 101 has 1001 and 1002, so the foreign unit is 1002. If the
        // seed ever gave the neighbour every unit, `foreign` would be undefined and the row would
        // fail on `foreign.id` instead of sending a request without a unit.
        const neighbour = ctx().db.users.find((u) => u.email === NEIGHBOUR)!;
        const membership = neighbour.memberships.find((m) => m.communityId === 101)!;
        const own = new Set(unitsOfMembership(ctx().db, membership).map((u) => u.id));
        const community = ctx().db.communities.find((c) => c.id === 101)!;
        const foreign = community.units.find((u) => !own.has(u.id))!;
        return call(
          'POST',
          '/api/v1/tickets',
          { communityId: 101, ticketTypeId: 201, unitId: foreign.id, fields: { 3001: 'x' } },
          NEIGHBOUR,
        );
      },
      403,
    ],
    [
      'deleting a resource someone else created',
      () => call('DELETE', C + '/booking/resources/res-werkzeug', undefined, SHOP),
      403,
    ],
    ['another user’s thread', () => call('GET', '/api/v1/message_threads/7006'), 404],
    [
      'a message to another user’s thread',
      () => call('POST', '/api/v1/message_threads/7006', { text: 'hallo' }),
      404,
    ],
    [
      'a chat message over the text limit',
      () => call('POST', '/api/v1/message_threads/7001', { text: longText }),
      400,
    ],
    [
      'a new thread whose first message is over the text limit',
      () =>
        call('POST', '/api/v1/message_threads/', {
          text: longText,
          recipientIds: [2],
          communityId: 101,
        }),
      400,
    ],
    [
      'a post title over the name limit',
      () => call('POST', C + '/bulletinboard_posts', bulletinPost({ title: longName })),
      400,
    ],
    [
      'a post text over the text limit',
      () => call('POST', C + '/bulletinboard_posts', bulletinPost({ text: longText })),
      400,
    ],
    [
      'a comment over the text limit',
      () => call('POST', C + '/bulletinboard_posts/7010/comments', { text: longText }),
      400,
    ],
    [
      'an official-post comment over the text limit',
      () => call('POST', C + '/official_posts/4001/comments', { text: longText }),
      400,
    ],
    [
      'a ticket field over the text limit',
      () =>
        call('POST', '/api/v1/tickets', {
          communityId: 101,
          ticketTypeId: 201,
          fields: { 3001: longText },
        }),
      400,
    ],
    [
      'a ticket comment over the text limit',
      () => call('POST', '/api/v1/tickets/6001/comments', { text: longText }),
      400,
    ],
    [
      'a reservation note over the text limit',
      () => {
        const { at } = seedClock();
        return call('POST', C + '/booking/resourceReservations', {
          resourceGuid: 'res-werkzeug',
          resourceName: 'x',
          contactId: 501,
          from: at(20, 10),
          to: at(20, 11),
          annotation: longText,
        });
      },
      400,
    ],
    [
      'a first name over the name limit',
      () =>
        call('POST', '/api/v1/profile/user', {
          firstName: longName,
          lastName: 'Berger',
          email: DEMO_EMAIL,
        }),
      400,
    ],
  ])('%s', async (_name, send, status) => {
    // A JSON text serves as the snapshot because the tables may be changed in place; a kept
    // reference would change along with them and always compare equal. It is taken after the
    // upload in `beforeEach`, so only the request under test lies between the two. A row that
    // writes to a further table needs that table in `stored`.
    const before = stored(ctx());
    expect((await send()).status).toBe(status);
    expect(stored(ctx())).toBe(before);
  });

  it('takes the sender’s own upload by its id and builds the record itself', async () => {
    const own = await uploadAs(DEMO_EMAIL);
    // The body pairs a genuine upload id with a made-up URL, so the answer shows which of the two
    // the server went by.
    const res = await call(
      'POST',
      C + '/bulletinboard_posts',
      bulletinPost({ attachments: [{ id: own, temporaryUrl: 'https://elsewhere.example/x' }] }),
    );
    expect(res.status).toBe(201);
    const [attachment] = (res.body as { attachments: Array<Record<string, unknown>> }).attachments;
    // Name and type were never part of the post; they can only come from the file that `uploadAs`
    // sent.
    expect(attachment).toMatchObject({ id: own, name: 'plan.pdf', type: 'application/pdf' });
    expect(String(attachment.temporaryUrl)).toMatch(new RegExp(`^${standIn.url}/files/${own}/`));
  });

  it('sends a reservation’s note to its owner only', async () => {
    const { at } = seedClock();
    // The bounds are encoded because characters such as a plus sign would change their meaning in
    // a query string.
    const window = `?resourceGuid=res-werkzeug&from=${encodeURIComponent(at(-30, 0))}&to=${encodeURIComponent(at(60, 0))}`;
    const notes = async (email: string) =>
      (
        (await call('GET', C + '/booking/resourceReservations' + window, undefined, email))
          .body as { reservations: Array<{ isOwnReservation: boolean; annotation?: string }> }
      ).reservations;
    // The same window is read as two users, so a reservation made by one of them shows up as the
    // other's foreign one.
    const seen = [...(await notes(DEMO_EMAIL)), ...(await notes(NEIGHBOUR))];
    // Guards the next check: if no note were sent at all, the absence of foreign notes would prove
    // nothing.
    expect(seen.some((r) => r.isOwnReservation && r.annotation)).toBe(true);
    // Every foreign reservation must lack the note altogether, as an empty text or null in its
    // place would fail the comparison.
    expect(seen.filter((r) => !r.isOwnReservation).map((r) => r.annotation)).toEqual(
      seen.filter((r) => !r.isOwnReservation).map(() => undefined),
    );
  });
});

describe('too many wrong secrets', () => {
  const signIn = (password: string, username = DEMO_EMAIL) =>
    call('POST', '/auth/jwt', { username, password }, null);
  // Both values are encoded since the tests pass login names with spaces around them, which have
  // to arrive unchanged.
  const link = (masterPin: string, loginName = DEMO_RENZ_LOGIN.loginName) =>
    call(
      'GET',
      `${C}/renz/getRenzUserLogin?loginName=${encodeURIComponent(loginName)}&masterPin=${encodeURIComponent(masterPin)}&tenantId=1&pkaId=PKA-7`,
    );
  // Encoding matters here: the right secret in the table below contains an ampersand, which would
  // otherwise end the parameter early.
  const codeCheck = (secret: string) =>
    call(
      'GET',
      `/api/v1/invite_token?invite_token=GEHEIM01&secret=${encodeURIComponent(secret)}`,
      undefined,
      null,
    );
  // Answers 200 for a wrong contract number as well as for the right one, so in the table below
  // only the 429 tells a blocked try from a counted one.
  const contractCheck = (contractIdentifier: string) =>
    call(
      'POST',
      '/api/v1/invite_token/check_confirmation',
      { inviteToken: 'VERTRAG1', inviteConfirmationData: { contractIdentifier } },
      null,
    );
  // The address is fixed, so that repeated requests all fall under the same count.
  const resetRequest = () =>
    call('POST', '/api/v1/reset_password?t=1', { username: NEIGHBOUR }, null);
  const confirmationMail = () =>
    call('POST', '/confirm-email/resend?tenantId=1&email=unverified%40example.com', {}, null);

  beforeEach(() => {
    // Only `Date` is faked. The clock then stands still until a test advances it, while real
    // timers keep running for the HTTP requests, which could otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    // Without this the stopped clock would carry over into later tests.
    vi.useRealTimers();
  });

  // The columns are the title, the sending function, a wrong and the right value, and the status
  // each of these gets while not blocked. One test body thus checks the same rule for four kinds
  // of secret.
  it.each([
    ['passwords at the sign-in', signIn, 'falsch', DEMO_PASSWORD, 401, 200],
    ['parcel-box PINs', link, 'falsch', DEMO_RENZ_LOGIN.masterPin, 400, 200],
    ['the secret of an invitation code', codeCheck, 'falsch', 's3cr3t&x', 400, 200],
    ['contract numbers', contractCheck, '0-0', '11505-1154-22', 200, 200],
  ] as const)(
    '%s: after ten wrong tries even the right one waits, a growing delay, then resets the count',
    async (_name, send, wrong, right, wrongStatus, rightStatus) => {
      // Every one of these tries still gets its ordinary answer; the block shows only on the try
      // after them.
      for (let i = 0; i < MAX_WRONG_TRIES; i += 1)
        expect((await send(wrong)).status).toBe(wrongStatus);
      const before = stored(ctx());
      const blocked = await send(right);
      expect(blocked.status).toBe(429);
      expect(blocked.body).toEqual({ message: TOO_MANY_TRIES });
      expect(stored(ctx())).toBe(before);
      // After the delay one more wrong try makes the account wait twice as long.
      vi.advanceTimersByTime(FIRST_DELAY_MS);
      expect((await send(wrong)).status).toBe(wrongStatus);
      vi.advanceTimersByTime(FIRST_DELAY_MS);
      // With D for the first delay, the block ends at D, where the wrong try above starts a wait
      // of 2D. Now, at 2D, only half of it has passed, so the right value is still refused.
      expect((await send(right)).status).toBe(429);
      vi.advanceTimersByTime(FIRST_DELAY_MS);
      // At 3D the doubled wait is over. That this succeeds also shows that the refused try at 2D
      // did not lengthen the wait.
      expect((await send(right)).status).toBe(rightStatus);
      // The right try reset the count: the next wrong one is free again.
      expect((await send(wrong)).status).toBe(wrongStatus);
      // Had the earlier wrong tries still counted, the single wrong one before this would have
      // blocked the right value again.
      expect((await send(right)).status).toBe(rightStatus);
    },
  );

  it('resets an account’s count on a right try, so that its owner never runs out', async () => {
    // With a limit of ten, each round makes nine wrong tries, 27 in all. The later rounds can
    // succeed only because each right sign-in clears the count.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < MAX_WRONG_TRIES - 1; i += 1) await signIn('falsch');
      expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
    }
  });

  it('counts per client: many accounts tried from one client end in 429 for it alone', async () => {
    // A new name for each try leaves every account with a single wrong one, so only the count of
    // the client can reach its limit.
    for (let i = 0; i < MAX_CLIENT_WRONG_TRIES; i += 1) {
      expect((await signIn('falsch', `niemand${i}@example.com`)).status).toBe(401);
    }
    // This client is refused at every account, the right password too, and at the other secrets.
    expect((await signIn(DEMO_PASSWORD, NEIGHBOUR)).status).toBe(429);
    // Nothing was tried at the parcel box before, so this 429 shows that the client's count spans
    // the different kinds of secret.
    expect((await link(DEMO_RENZ_LOGIN.masterPin)).status).toBe(429);
    // Another client is not: the accounts themselves are not slowed.
    const passwords = throttleOf(ctx(), 'password');
    // The throttle is asked directly, with another client address, because the requests of this
    // test all come from the same client.
    expect(passwords.blocked(NEIGHBOUR, '192.0.2.7')).toBe(false);
    expect(passwords.blocked(DEMO_EMAIL, '192.0.2.7')).toBe(false);
  });

  it('counts a parcel-box login name as its account keeps it, whatever its spelling', async () => {
    const spellings = ['Anna.Becker', ' anna.becker', 'ANNA.BECKER '];
    // Ten tries spread over three spellings make four, three and three, so none reaches the limit
    // by itself. The 429 that follows needs them all to count for one account.
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) await link('falsch', spellings[i % 3]);
    expect((await link(DEMO_RENZ_LOGIN.masterPin)).status).toBe(429);
    vi.advanceTimersByTime(FIRST_DELAY_MS);
    expect((await link(DEMO_RENZ_LOGIN.masterPin, 'Anna.Becker ')).status).toBe(200);
  });

  it.each([
    ['password-reset requests', resetRequest, 'resetLinks'],
    ['confirmation e-mails asked for signed out', confirmationMail, 'confirmationEmails'],
  ] as const)('limits %s per address', async (_name, send, record) => {
    // Here the requests themselves are counted: each is answered with 200 and there is no wrong
    // value involved.
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) expect((await send()).status).toBe(200);
    expect(ctx().records[record]).toHaveLength(MAX_WRONG_TRIES);
    const before = JSON.stringify(ctx().records[record]);
    expect((await send()).status).toBe(429);
    // The refused request must leave no record, neither a further entry nor a change to an
    // existing one.
    expect(JSON.stringify(ctx().records[record])).toBe(before);
  });

  it('limits guesses at codes to join a community as at registration', async () => {
    const join = (token: string) =>
      call('POST', '/api/v1/profile/actions/join-invite', { token }, NEIGHBOUR);
    for (let i = 0; i < MAX_CLIENT_WRONG_TRIES; i += 1) {
      // The guesses run upwards from 7100, so none of them is the code tried after the loop.
      expect((await join(`NH-${7100 + i}-JOIN`)).status).toBe(400);
    }
    const before = stored(ctx());
    expect((await join('NH-7001-JOIN')).status).toBe(429);
    expect(stored(ctx())).toBe(before);
  });

  it('forgets every wrong try on the test control', async () => {
    for (let i = 0; i < MAX_WRONG_TRIES; i += 1) await signIn('falsch');
    expect((await signIn(DEMO_PASSWORD)).status).toBe(429);
    expect((await fetch(standIn.url + '/__test/throttle/reset', { method: 'POST' })).ok).toBe(true);
    // The clock has not been advanced since the 429, so only the reset can have lifted the block.
    expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
  });
});
