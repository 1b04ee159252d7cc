// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';

const standIn = setupStandIn();
/**
 * In the tests below DEMO_EMAIL is user 1, called anna, and this neighbour is user 2, called max.
 */
const NEIGHBOUR = 'neighbour@example.com';
const ULLA = 'unverified@example.com';
const OUTSIDER = 'outsider@example.com';
/**
 * Each socket made by connect lands here, so that it gets closed even when its test fails halfway.
 */
const open: Socket[] = [];

afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const s of open.splice(0)) s.close();
});

/**
 * Pass null to send no token; undefined would fall back to the demo user. The answer is always
 * parsed as JSON, so a route that replies with an empty body makes this throw.
 */
async function call(
  method: string,
  path: string,
  email: string | null = DEMO_EMAIL,
  body?: unknown,
) {
  const headers: Record<string, string> = email
    ? { Authorization: 'JWT ' + standIn.tokenFor(email) }
    : {};
  // Set only when there is a body: Fastify by default rejects a request that declares JSON and
  // sends nothing.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(standIn.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * forceNew gives each call a connection of its own, so several users can be online in one test.
 * Without reconnection, a failed or closed socket does not try again in the background.
 */
function connect(token: string | undefined) {
  const s = io(standIn.url + '/messages', {
    forceNew: true,
    transports: ['websocket'],
    reconnection: false,
    ...(token === undefined ? {} : { auth: { token } }),
  });
  open.push(s);
  return s;
}

/**
 * A refusal resolves instead of rejecting, so a test can expect either result by comparing a word.
 */
const outcome = (s: Socket) =>
  new Promise<'connected' | 'refused'>((resolve) => {
    s.once('connect', () => resolve('connected'));
    s.once('connect_error', () => resolve('refused'));
  });
/**
 * Call this before the action that causes the event, since an event that arrives earlier is
 * missed. It has no timeout of its own; an event that never comes fails the test by the runner's
 * limit.
 */
const next = <T>(s: Socket, event: string) => new Promise<T>((resolve) => s.once(event, resolve));
const until = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 20 });

/** A chat socket of the user that has announced itself. */
async function readySocket(email: string) {
  const s = connect(standIn.tokenFor(email));
  expect(await outcome(s)).toBe('connected');
  // The count is taken before the emit, so the wait ends only once the server has received a
  // further event. Without this wait a test could act before its socket is announced.
  const before = standIn.server.ctx.realtime!.received.length;
  s.emit('ready');
  await until(() => standIn.server.ctx.realtime!.received.length > before);
  return s;
}

describe('the message threads of the stand-in', () => {
  it.each([
    ['GET', '/api/v1/message_threads/7006', undefined],
    ['POST', '/api/v1/message_threads/7006/actions/mark_read', undefined],
    ['POST', '/api/v1/message_threads/7006', { text: 'hi', clientMemo: 'remember:x' }],
    ['DELETE', '/api/v1/message_threads/7006/8401', undefined],
    [
      'POST',
      '/report',
      { type: 'thread', threadId: 7006, message: 'x', communityId: 101, tenantId: 1 },
    ],
  ])(
    '%s %s: 401 without a token, 404 outside the thread as for an unknown one',
    async (method, path, body) => {
      expect((await call(method, path, null, body)).status).toBe(401);
      const outside = await call(method, path, DEMO_EMAIL, body);
      expect(outside.status).toBe(404);
      // The thread id stands in the path for four of the cases, but in the body for /report, where
      // this replace changes nothing. The next line swaps it there.
      const unknown = path.replace('7006', '6999');
      const unknownBody = body && 'threadId' in body ? { ...body, threadId: 6999 } : body;
      const unknownAnswer = await call(method, unknown, NEIGHBOUR, unknownBody);
      expect(unknownAnswer.status).toBe(404);
      // Nothing in the answer tells another user's thread from one that does not exist.
      expect(outside.body).toEqual(unknownAnswer.body);
    },
  );

  it('refuses deleting another’s message and creating outside the community', async () => {
    // The demo user can see this thread but did not write the message, hence 403 and not the 404
    // given to outsiders.
    expect((await call('DELETE', '/api/v1/message_threads/7001/8001')).status).toBe(403);
    const create = (body: unknown, email = DEMO_EMAIL) =>
      call('POST', '/api/v1/message_threads/', email, body);
    // Two ways to be outside: the sender asks for a community not their own, or, in the next
    // check, picks a recipient who is not in it. Empty text and an empty recipient list are
    // malformed and give 400.
    expect(
      (await create({ text: 'x', recipientIds: [2], communityId: 102 }, NEIGHBOUR)).status,
    ).toBe(403);
    expect((await create({ text: 'x', recipientIds: [5], communityId: 101 })).status).toBe(403);
    expect((await create({ text: '', recipientIds: [2], communityId: 101 })).status).toBe(400);
    expect((await create({ text: 'x', recipientIds: [], communityId: 101 })).status).toBe(400);
  });

  it('reads a thread with its messages and marks it read, which the count follows', async () => {
    const count = async () =>
      (await call('GET', '/api/v1/communities/101/messages/count_unread')).body.count;
    expect(await count()).toBe(2);
    const { body } = await call('GET', '/api/v1/message_threads/7002');
    const messages = body.messages as Array<Record<string, unknown>>;
    // The flag depends on who asks: of the five messages only the last is the demo user's.
    expect(messages.map((m) => m.isOwnMessage)).toEqual([false, false, false, false, true]);
    // A deleted message keeps its place in the list, with its text emptied and the time of
    // deletion set.
    expect(messages[2]).toMatchObject({ text: '', deletedAt: expect.any(String) });
    expect((body.participants as unknown[]).length).toBe(4);
    await call('POST', '/api/v1/message_threads/7001/actions/mark_read');
    expect(await count()).toBe(0);
  });

  it('finds only the asker’s messages, the key taken whole', async () => {
    // Unencoded, the & would end the parameter and the # would cut off the rest of the URL, so the
    // search would see only part of the key.
    const key = encodeURIComponent('a & b #1');
    const mine = await call('GET', `/api/v1/message_threads/searchContents?key=${key}`);
    // Comparing with an array of one also proves that there is no second hit.
    expect(mine.body).toEqual([
      expect.objectContaining({ MessageThreadId: 7002, AuthorId: 10, name: 'Sophie Wagner' }),
    ]);
    // A search with no visible match answers with an empty list, not with an error.
    const hidden = await call('GET', '/api/v1/message_threads/searchContents?key=unter%20uns');
    expect(hidden.body).toEqual([]);
  });

  it('names an existing two-person thread with a member, none otherwise', async () => {
    const check = (id: number) =>
      call('GET', `/api/v1/message_threads/checkForThreadWithUser?memberId=${id}`);
    expect((await check(2)).body).toEqual({ messageThreadId: 7001 });
    // Member 1 is the asker, and there is no two-person thread with oneself.
    expect((await check(1)).body).toEqual({});
  });

  it('lists the other members for choosing recipients, and refuses an outsider', async () => {
    const { body } = await call('GET', '/api/v1/communities/101/members?onlyOthers');
    // This route answers with an array, while call types each body as an object, hence the double
    // cast.
    const ids = (body as unknown as Array<{ id: number }>).map((m) => m.id);
    expect(ids).toContain(2);
    expect(ids).not.toContain(1);
    expect((await call('GET', '/api/v1/communities/101/members?onlyOthers', OUTSIDER)).status).toBe(
      403,
    );
  });
});

describe('the chat socket of the stand-in', () => {
  it.each([
    ['no token', undefined],
    ['a forged token', 'not-a-token'],
  ])('refuses a connection with %s', async (_name, token) => {
    expect(await outcome(connect(token))).toBe('refused');
  });

  it('refuses joining another’s thread and announcing another’s community', async () => {
    const rt = standIn.server.ctx.realtime!;
    const s = await readySocket(DEMO_EMAIL);
    s.emit('joinThread', 7006);
    s.emit('notificationReady', 999);
    s.emit('joinThread', 7001);
    // Four events are the ready from readySocket and the three emitted here; slice(1) then drops
    // that ready.
    await until(() => rt.received.length >= 4);
    // Refused events are recorded too, with a flag, so a refusal can be asserted directly and not
    // by waiting for silence. The accepted join at the end shows that the socket still works after
    // two refusals.
    expect(rt.received.slice(1).map((r) => [r.event, r.data, r.refused ?? false])).toEqual([
      ['joinThread', 7006, true],
      ['notificationReady', 999, true],
      ['joinThread', 7001, false],
    ]);
  });

  it('sends a message to each participant with their own flag, and to nobody else', async () => {
    const anna = await readySocket(DEMO_EMAIL);
    const max = await readySocket(NEIGHBOUR);
    const ulla = await readySocket(ULLA);
    let ullaGot = false;
    ulla.on('message', () => (ullaGot = true));
    // Both listeners are attached before the message is posted, or the push could arrive unheard.
    const toAnna = next<{ message: { isOwnMessage: boolean }; thread: { unreadCount: number } }>(
      anna,
      'message',
    );
    const toMax = next<{ message: { isOwnMessage: boolean }; thread: { unreadCount: number } }>(
      max,
      'message',
    );
    const sent = await call('POST', '/api/v1/message_threads/7001', DEMO_EMAIL, { text: 'Hallo' });
    expect(sent.status).toBe(200);
    // The sender is notified as well, with the same message flagged as their own.
    expect((await toAnna).message.isOwnMessage).toBe(true);
    const got = await toMax;
    expect(got.message.isOwnMessage).toBe(false);
    // One seeded unread message and this one.
    expect(got.thread.unreadCount).toBe(2);
    expect(ullaGot).toBe(false);
  });

  it('announces a created thread to its recipients only', async () => {
    const max = await readySocket(NEIGHBOUR);
    const announced = next<{ id: number; messages: unknown[] }>(max, 'newThread');
    const { body } = await call('POST', '/api/v1/message_threads/', DEMO_EMAIL, {
      text: 'Neu',
      recipientIds: [2],
      communityId: 101,
    });
    const record = await announced;
    // The pushed thread is the one the POST answered with, and it already carries its first
    // message.
    expect(record.id).toBe(body.id);
    expect(record.messages).toHaveLength(1);
  });
});

describe('the notification test control', () => {
  it('announces a new notification on that user’s notification sockets only', async () => {
    const rt = standIn.server.ctx.realtime!;
    const bell = async (email: string) => {
      const s = connect(standIn.tokenFor(email));
      expect(await outcome(s)).toBe('connected');
      s.emit('notificationReady', 101);
      return s;
    };
    const anna = await bell(DEMO_EMAIL);
    const max = await bell(NEIGHBOUR);
    // bell returns right after its emit, so the server may not have handled it yet. The control
    // can reach only announced sockets, hence the wait for both.
    await until(() => rt.received.filter((r) => r.event === 'notificationReady').length === 2);
    const maxGot: unknown[] = [];
    max.on('notification', (data: unknown) => maxGot.push(data));
    const toAnna = next<{ id: number }>(anna, 'notification');
    // A plain fetch without a token: the control takes the user from the body.
    const res = await fetch(standIn.url + '/__test/notifications', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 1, communityId: 101 }),
    });
    const answer = (await res.json()) as { notification: { id: number }; sent: number };
    // Two sockets are listening, and the count of 1 shows that only user 1's was addressed.
    expect(answer.sent).toBe(1);
    expect((await toAnna).id).toBe(answer.notification.id);
    // A socket hears its events in order: when the one meant for Max arrives, Anna's would
    // have come before it.
    const toMax = next(max, 'notification');
    rt.emit('notification', { for: 'Max' }, { kind: 'notification', userId: 2 });
    await toMax;
    // The collecting listener was attached before the one behind toMax and so runs first. By now
    // maxGot holds whatever has arrived, and the marker alone proves that Anna's notification did
    // not.
    expect(maxGot).toEqual([{ for: 'Max' }]);
  });
});
