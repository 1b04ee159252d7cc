// The realtime socket on the namespace "/messages" (chat and notification events) and the
// thread list.
//
// A socket belongs to the user of the token in its handshake (`auth: { token }`); without a
// valid token the connection is refused. Its kind follows from what it sends ("ready" for the
// chat, "notificationReady" with a community id): "ready" joins the user's own threads only,
// and "joinThread" or "notificationReady" for another's thread or community is refused.
import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { Ctx } from '../context.ts';
import { userFromAuthorization } from '../auth.ts';
import { requireMembership, unreadTable } from './core.ts';
import { queryOf } from '../schema.ts';
import { clientOf, throttleOf, TOO_MANY_TRIES } from '../throttle.ts';
import { threadTable, threadFor } from './realtimeThreads.ts';

export {
  renderedTimes,
  seededName,
  LONG_THREAD,
  threadTable,
  participantRecord,
  messageFor,
  threadName,
  threadFor,
  type StoredMessage,
  type ThreadRecord,
} from './realtimeThreads.ts';

export type SocketKind = 'chat' | 'notification' | 'unknown';

/** Which connected sockets a test control addresses. */
export interface SocketFilter {
  kind?: SocketKind | 'all';
  /** Only notification sockets announced for this community. */
  communityId?: number;
  /** Only the sockets of this user. */
  userId?: number;
}

export interface RealtimeControls {
  /** Sends an event to the matching sockets; returns how many got it. */
  emit(event: string, data?: unknown, filter?: SocketFilter): number;
  /** Ends the matching sockets' connections the way a network loss would. */
  drop(filter?: SocketFilter): number;
  /** Open connections by kind (of the matching sockets, all without a filter). */
  connections(filter?: SocketFilter): Record<SocketKind | 'total', number>;
  /** Events the clients sent, oldest first; `refused` when the user had no right to it. */
  received: Array<{ event: string; data: unknown; kind: SocketKind; refused?: boolean }>;
  /** Sends each participant's chat sockets in the thread's room what `dataFor` gives them. */
  toThread(threadId: number, event: string, dataFor: (userId: number) => unknown): void;
  /** Sends an event to a user's chat sockets. */
  toUser(userId: number, event: string, data: unknown): void;
}

declare module '../context.ts' {
  interface Ctx {
    realtime?: RealtimeControls;
  }
}

function kindOf(socket: Socket): SocketKind {
  return (socket.data as { kind?: SocketKind }).kind ?? 'unknown';
}

const socketUser = (socket: Socket) => (socket.data as { userId?: number }).userId;

function matchesFilter(socket: Socket, filter: SocketFilter = {}): boolean {
  const kind = filter.kind ?? 'all';
  if (kind !== 'all' && kindOf(socket) !== kind) return false;
  if (filter.userId !== undefined && socketUser(socket) !== filter.userId) return false;
  if (filter.communityId !== undefined) {
    return (socket.data as { communityId?: number }).communityId === filter.communityId;
  }
  return true;
}

export function registerRealtime(app: FastifyInstance, ctx: Ctx) {
  // Under test, a client that vanished without closing (a page reloaded while its socket was
  // still long-polling) is noticed within about 2 s instead of 45 s, so the connection count
  // the tests read is the live one.
  const io = new Server(app.server, {
    serveClient: false,
    cors: { origin: true },
    ...(ctx.testControls ? { pingInterval: 1000, pingTimeout: 1000 } : {}),
  });
  const nsp = io.of('/messages');
  const received: RealtimeControls['received'] = [];

  nsp.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user =
      typeof token === 'string' ? userFromAuthorization(ctx.db, ctx.secret, 'JWT ' + token) : null;
    if (!user) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = user.id;
    next();
  });

  nsp.on('connection', (socket) => {
    const userId = socketUser(socket)!;
    const user = () => ctx.db.users.find((u) => u.id === userId);
    socket.on('notificationReady', (communityId: unknown) => {
      const id = Number(communityId);
      const member = user()?.memberships.some((m) => m.communityId === id) ?? false;
      received.push({
        event: 'notificationReady',
        data: communityId,
        kind: 'notification',
        ...(member ? {} : { refused: true }),
      });
      if (!member) return;
      socket.data.kind = 'notification';
      socket.data.communityId = id;
    });
    socket.on('ready', () => {
      socket.data.kind = 'chat';
      for (const t of threadTable(ctx)) {
        if (t.participantIds.includes(userId)) void socket.join('thread:' + t.id);
      }
      received.push({ event: 'ready', data: null, kind: 'chat' });
    });
    socket.on('joinThread', (threadId: unknown) => {
      const t = threadTable(ctx).find((x) => x.id === Number(threadId));
      const allowed = !!t && t.participantIds.includes(userId);
      if (allowed) void socket.join('thread:' + t.id);
      received.push({
        event: 'joinThread',
        data: threadId,
        kind: kindOf(socket),
        ...(allowed ? {} : { refused: true }),
      });
    });
  });

  const sockets = () => [...nsp.sockets.values()];
  const controls: RealtimeControls = {
    emit(event, data, filter) {
      const targets = sockets().filter((s) => matchesFilter(s, filter));
      for (const s of targets) s.emit(event, data);
      return targets.length;
    },
    drop(filter) {
      const targets = sockets().filter((s) => matchesFilter(s, filter));
      // Closing the transport (not a server disconnect) lets the client reconnect.
      for (const s of targets) s.conn.close();
      return targets.length;
    },
    connections(filter) {
      const out = { chat: 0, notification: 0, unknown: 0, total: 0 };
      for (const s of sockets().filter((x) => matchesFilter(x, filter))) {
        out[kindOf(s)] += 1;
        out.total += 1;
      }
      return out;
    },
    received,
    toThread(threadId, event, dataFor) {
      const t = threadTable(ctx).find((x) => x.id === threadId);
      if (!t) return;
      for (const s of sockets()) {
        const uid = socketUser(s);
        // Only current participants, whatever rooms a socket joined before.
        if (uid === undefined || !t.participantIds.includes(uid)) continue;
        if (s.rooms.has('thread:' + threadId)) s.emit(event, dataFor(uid));
      }
    },
    toUser(userId, event, data) {
      for (const s of sockets()) {
        if (socketUser(s) === userId && kindOf(s) === 'chat') s.emit(event, data);
      }
    },
  };
  ctx.realtime = controls;
  ctx.onReset.push(() => {
    received.length = 0;
  });

  // Open connections would keep the server from closing.
  app.addHook('preClose', async () => {
    nsp.disconnectSockets(true);
  });
  app.addHook('onClose', async () => {
    io.engine.close();
  });

  if (ctx.testControls) {
    app.post('/__test/socket/emit', async (req) => {
      const body = (req.body ?? {}) as { event?: string; data?: unknown } & SocketFilter;
      if (typeof body.event !== 'string') return { sent: 0 };
      return { sent: controls.emit(body.event, body.data, body) };
    });
    app.post('/__test/socket/drop', async (req) => ({
      dropped: controls.drop((req.body ?? {}) as SocketFilter),
    }));
    app.get('/__test/socket/connections', async () => controls.connections());
    app.get('/__test/socket/received', async () => received);
    // Sets a user's unread counts in a community, as new messages or notifications would.
    app.post('/__test/unread', async (req) => {
      const b = (req.body ?? {}) as {
        userId?: number;
        communityId?: number;
        messages?: number;
        notifications?: number;
      };
      setUnread(ctx, Number(b.userId), Number(b.communityId), b);
      return { ok: true };
    });
  }

  app.get('/api/v1/message_threads', { schema: queryOf('communityId') }, async (req, reply) => {
    const id = Number((req.query as { communityId?: string }).communityId);
    if (!Number.isInteger(id)) return reply.code(400).send({ message: 'bad_request' });
    const user = req.user!;
    if (!requireMembership(ctx, user, id, reply)) return reply;
    return threadTable(ctx)
      .filter((t) => t.communityId === id && t.participantIds.includes(user.id))
      .map((t) => threadFor(ctx, t, user.id));
  });

  // Sends the confirmation e-mail again: for the signed-in user, or, from the sign-in form,
  // for the address in `email` (answered alike whether or not it is known). The sign-in form
  // sends the tenant id "null" when it holds no tenant record.
  app.post(
    '/confirm-email/resend',
    { schema: queryOf('tenantId', 'email') },
    async (req, reply) => {
      const query = req.query as { tenantId?: string; email?: string };
      const signedOut = !req.user && typeof query.email === 'string';
      // Signed out, each request counts at its address, as a password-reset request does.
      if (signedOut) {
        const mails = throttleOf(ctx, 'confirmationMail');
        const address = String(query.email).trim().toLowerCase();
        const client = clientOf(req);
        if (mails.blocked(address, client)) {
          return reply.code(429).send({ message: TOO_MANY_TRIES });
        }
        mails.wrong(address, client);
      }
      const user =
        req.user ?? (signedOut ? ctx.db.users.find((u) => u.email === query.email) : undefined);
      if (!user && !signedOut) return reply.code(401).send({ message: 'unauthorized' });
      const tenantId = signedOut && query.tenantId === 'null' ? null : Number(query.tenantId);
      if (tenantId !== null && !ctx.db.tenants.some((t) => t.id === tenantId))
        return reply.code(400).send({ message: 'bad_request' });
      if (!user) return { ok: true };
      if (user.confirmedEmail) {
        if (signedOut) return { ok: true };
        return reply.code(409).send({ message: 'already_confirmed' });
      }
      ctx.record('confirmationEmails', { userId: user.id, email: user.email, tenantId });
      return { ok: true };
    },
  );
}

/** Overwrites a user's unread counts in a community (the fields given). */
export function setUnread(
  ctx: Ctx,
  userId: number,
  communityId: number,
  counts: { messages?: number; notifications?: number },
) {
  const table = unreadTable(ctx);
  let row = table.find((r) => r.userId === userId && r.communityId === communityId);
  if (!row) {
    row = { userId, communityId, messages: 0, notifications: 0 };
    table.push(row);
  }
  if (counts.messages !== undefined) row.messages = Number(counts.messages);
  if (counts.notifications !== undefined) row.notifications = Number(counts.notifications);
}
