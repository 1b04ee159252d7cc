// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { startStandIn } from '../server';
import { issueToken } from '../auth';
import { DEMO_EMAIL } from '../db';

const standIn = setupStandIn();
/**
 * Every client socket a test opens, so that it can be closed afterwards even if the test fails
 * halfway.
 */
const open: Socket[] = [];

/**
 * `forceNew` gives each call its own connection; without it the client could share one between
 * sockets to the same server, and dropping one would hit the others. The short delays keep the
 * reconnect test quick. `options` comes last and can override any of these.
 */
function connect(options: Record<string, unknown> = {}) {
  const s = io(standIn.url + '/messages', {
    forceNew: true,
    transports: ['websocket'],
    reconnectionDelay: 100,
    reconnectionDelayMax: 100,
    auth: { token: standIn.tokenFor(DEMO_EMAIL) },
    ...options,
  });
  open.push(s);
  return s;
}

/**
 * A socket that is already connected resolves at once, since its 'connect' event has passed and
 * would not come again.
 */
const connected = (s: Socket) =>
  new Promise<void>((resolve) => (s.connected ? resolve() : s.once('connect', () => resolve())));
/**
 * The little that `next` needs, so that it takes both a socket and its manager (`bell.io`).
 */
interface Once {
  once(event: string, listener: (value: never) => void): unknown;
}
/**
 * Call it before the action that triggers the event and await it afterwards; an event that arrives
 * before the listener is set is lost.
 */
const next = <T>(s: Once, event: string) =>
  new Promise<T>((resolve) => s.once(event, resolve as (value: never) => void));
/**
 * Polls every 20 ms for up to 5 s, because a client's `emit` returns before the server has handled
 * it.
 */
const until = (check: () => boolean) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 20 });

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const s of open.splice(0)) s.close();
});

/**
 * A null email sends no Authorization header, which stands for a visitor who isn't signed in.
 */
async function get(path: string, email: string | null = DEMO_EMAIL) {
  const res = await fetch(standIn.url + path, {
    headers: email ? { Authorization: 'JWT ' + standIn.tokenFor(email) } : {},
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('the realtime socket of the stand-in', () => {
  it('learns each socket’s kind from what it sends and addresses events by kind and community', async () => {
    const rt = standIn.server.ctx.realtime!;
    const chat = connect();
    const bell101 = connect();
    const bell102 = connect();
    await Promise.all([chat, bell101, bell102].map(connected));
    // Connected sockets that have sent nothing yet count as unknown.
    expect(rt.connections()).toMatchObject({ unknown: 3, total: 3 });
    chat.emit('ready');
    bell101.emit('notificationReady', 101);
    bell102.emit('notificationReady', 102);
    await until(() => rt.connections().notification === 2 && rt.connections().chat === 1);

    const got101 = next(bell101, 'notification');
    // Two notification sockets are open, but only one announced community 101, hence 1.
    expect(rt.emit('notification', { id: 1 }, { kind: 'notification', communityId: 101 })).toBe(1);
    expect(await got101).toEqual({ id: 1 });
    const gotMessage = next(chat, 'message');
    expect(rt.emit('message', { text: 'x' }, { kind: 'chat' })).toBe(1);
    expect(await gotMessage).toEqual({ text: 'x' });
    // With kind 'all' the chat socket and both bells match, which makes 3.
    expect(rt.emit('updateThread', {}, { kind: 'all' })).toBe(3);
  });

  it('drops a connection so that the client reconnects, and counts only open connections', async () => {
    const rt = standIn.server.ctx.realtime!;
    const bell = connect();
    await connected(bell);
    bell.emit('notificationReady', 101);
    await until(() => rt.connections().notification === 1);
    // The manager, not the socket, fires 'reconnect'. The listener is set before the drop so that
    // a quick reconnection isn't missed.
    const reconnected = next(bell.io, 'reconnect');
    expect(rt.drop({ kind: 'notification' })).toBe(1);
    await reconnected;
    // A new connection has not announced itself yet.
    await until(() => rt.connections().unknown === 1 && rt.connections().notification === 0);
    // Closed by the client itself, so no reconnection follows and the total can reach 0.
    bell.close();
    await until(() => rt.connections().total === 0);
  });

  it('drives events and reads connections over the HTTP test controls', async () => {
    const bell = connect();
    await connected(bell);
    bell.emit('notificationReady', 101);
    await until(() => standIn.server.ctx.realtime!.connections().notification === 1);
    const counts = await (await fetch(standIn.url + '/__test/socket/connections')).json();
    expect(counts).toMatchObject({ notification: 1, total: 1 });
    const got = next(bell, 'notification');
    // The body doubles as the filter: without a `kind`, the community id alone selects the socket.
    const res = await fetch(standIn.url + '/__test/socket/emit', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ event: 'notification', data: { n: 1 }, communityId: 101 }),
    });
    expect(await res.json()).toEqual({ sent: 1 });
    expect(await got).toEqual({ n: 1 });
  });

  it('closes with clients still connected', async () => {
    // A server of its own, since this test shuts it down and the shared one must go on running.
    // Port 0 lets the system pick a free port.
    const other = await startStandIn({ port: 0, testControls: true, distDir: null });
    const resident = other.ctx.db.users.find((u) => u.email === DEMO_EMAIL)!;
    const s = io(other.url + '/messages', {
      forceNew: true,
      reconnection: false,
      auth: { token: issueToken(other.ctx.secret, resident) },
    });
    open.push(s);
    await connected(s);
    const gone = next(s, 'disconnect');
    await other.close();
    await gone;
  });
});

describe('thread list, new documents and the resend of the confirmation e-mail', () => {
  // Each path must name community 101, as the last check below swaps that number for one that
  // doesn't exist.
  it.each([
    ['/api/v1/message_threads?communityId=101'],
    ['/api/v1/communities/101/documents?new&notUpdateViewedAt=true'],
    ['/api/v1/communities/101/messages/count_unread'],
  ])('%s refuses a visitor without a token and a community of someone else', async (path) => {
    // Three different refusals: no token gives 401, a user from outside the community 403, an
    // unknown community 404.
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'outsider@example.com')).status).toBe(403);
    expect((await get(path.replace('101', '999'))).status).toBe(404);
  });

  it('lists only the threads the user takes part in, with the user’s unread count', async () => {
    const ids = (body: unknown) => (body as Array<{ id: number }>).map((t) => t.id);
    const mine = (await get('/api/v1/message_threads?communityId=101')).body;
    // Thread 7006 is absent here and present in the other user's list below, while 7002 and 7005
    // appear in both, so the filter goes by participant and not by community alone.
    expect(ids(mine)).toEqual([7001, 7002, 7003, 7004, 7005]);
    expect(mine).toContainEqual(
      expect.objectContaining({ id: 7001, unreadCount: 2, text: 'Ja, danke!' }),
    );
    const theirs = (await get('/api/v1/message_threads?communityId=101', 'unverified@example.com'))
      .body;
    expect(ids(theirs)).toEqual([7002, 7005, 7006]);
  });

  it('gives only the documents the user has not opened, without marking them viewed', async () => {
    const { body } = await get('/api/v1/communities/101/documents?new&notUpdateViewedAt=true');
    const list = body as Array<{ id: number; downloadedAt: unknown }>;
    expect(list.map((d) => d.id)).toEqual([345, 349, 351, 354]);
    expect(list.every((d) => d.downloadedAt === null)).toBe(true);
    // Nothing was ever recorded under this name, so listing the documents did not count as opening
    // them.
    expect(standIn.server.ctx.records.documentViewed).toBeUndefined();
  });

  it('records the resend for an unconfirmed user and refuses a confirmed one', async () => {
    const post = (email: string | null, query = '?tenantId=1') =>
      fetch(standIn.url + '/confirm-email/resend' + query, {
        method: 'POST',
        headers: email ? { Authorization: 'JWT ' + standIn.tokenFor(email) } : {},
      });
    // Signed out and without an `email` in the query there is nobody to send to, hence 401.
    expect((await post(null)).status).toBe(401);
    // A missing tenant id becomes NaN, which matches no tenant. That check runs before the one for
    // a confirmed address.
    expect((await post('unverified@example.com', '')).status).toBe(400);
    expect((await post(DEMO_EMAIL)).status).toBe(409);
    expect((await post('unverified@example.com')).status).toBe(200);
    // Of the four requests only the last got through, so exactly one record exists.
    expect(standIn.server.ctx.records.confirmationEmails).toEqual([
      { userId: 4, email: 'unverified@example.com', tenantId: 1 },
    ]);
  });
});
