// The realtime socket on the namespace "/messages" (chat and notification events) and the
// thread list.
//
// The app opens its sockets without a token, header or query, so this server cannot tell
// who is connected: it accepts every connection and learns a socket's kind from what it
// sends ("notificationReady" with a community id, "ready" for the chat). The real backend
// must tie its sockets to a signed-in user before it sends them anything.
import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { Ctx } from '../context.ts';
import { requireMembership, unreadTable } from './core.ts';

export type SocketKind = 'chat' | 'notification' | 'unknown';

/** Which connected sockets a test control addresses. */
export interface SocketFilter {
  kind?: SocketKind | 'all';
  /** Only notification sockets announced for this community. */
  communityId?: number;
}

export interface RealtimeControls {
  /** Sends an event to the matching sockets; returns how many got it. */
  emit(event: string, data?: unknown, filter?: SocketFilter): number;
  /** Ends the matching sockets' connections the way a network loss would. */
  drop(filter?: SocketFilter): number;
  /** Open connections by kind. */
  connections(): Record<SocketKind | 'total', number>;
  /** Events the clients sent, oldest first. */
  received: Array<{ event: string; data: unknown; kind: SocketKind }>;
}

declare module '../context.ts' {
  interface Ctx {
    realtime?: RealtimeControls;
  }
}

interface ThreadRecord {
  id: number;
  communityId: number;
  participantIds: number[];
  name: string;
  messages: Array<{
    id: number;
    authorId: number;
    text: string;
    createdAt: string;
    createdAtRendered: string;
    createdAtRenderedFull: string;
    messageThreadId: number;
  }>;
  /** Unread messages per user id. */
  unread: Record<number, number>;
}

const THREADS = 'messageThreads';

function seedThreads(): ThreadRecord[] {
  const message = (id: number, authorId: number, text: string, at: string) => ({
    id,
    authorId,
    text,
    createdAt: at,
    createdAtRendered: at.slice(11, 16),
    createdAtRenderedFull: `${at.slice(8, 10)}.${at.slice(5, 7)}.${at.slice(0, 4)} ${at.slice(11, 19)}`,
    messageThreadId: 7001,
  });
  return [
    {
      id: 7001,
      communityId: 101,
      participantIds: [1, 2],
      name: 'Max Keller',
      messages: [
        message(8001, 2, 'Hallo Anna, ist das Paket angekommen?', '2026-05-04T08:15:00.000Z'),
        message(8002, 1, 'Ja, danke!', '2026-05-04T08:20:00.000Z'),
      ],
      unread: { 1: 2 },
    },
  ];
}

export function threadTable(ctx: Ctx): ThreadRecord[] {
  return (ctx.db.tables[THREADS] ??= seedThreads()) as ThreadRecord[];
}

function threadFor(t: ThreadRecord, userId: number) {
  const last = t.messages[t.messages.length - 1];
  return {
    id: t.id,
    name: t.name,
    text: last?.text ?? '',
    createdAt: t.messages[0]?.createdAt,
    updatedAt: last?.createdAt,
    createdAtRendered: last?.createdAtRendered,
    createdAtRenderedFull: last?.createdAtRenderedFull,
    unreadCount: t.unread[userId] ?? 0,
    participants: t.participantIds.map((id) => ({ id })),
  };
}

function kindOf(socket: Socket): SocketKind {
  return (socket.data as { kind?: SocketKind }).kind ?? 'unknown';
}

function matchesFilter(socket: Socket, filter: SocketFilter = {}): boolean {
  const kind = filter.kind ?? 'all';
  if (kind !== 'all' && kindOf(socket) !== kind) return false;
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

  nsp.on('connection', (socket) => {
    socket.on('notificationReady', (communityId: unknown) => {
      socket.data.kind = 'notification';
      socket.data.communityId = Number(communityId);
      received.push({ event: 'notificationReady', data: communityId, kind: 'notification' });
    });
    socket.on('ready', () => {
      socket.data.kind = 'chat';
      received.push({ event: 'ready', data: null, kind: 'chat' });
    });
    socket.on('joinThread', (threadId: unknown) => {
      void socket.join('thread:' + String(threadId));
      received.push({ event: 'joinThread', data: threadId, kind: kindOf(socket) });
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
    connections() {
      const out = { chat: 0, notification: 0, unknown: 0, total: 0 };
      for (const s of sockets()) {
        out[kindOf(s)] += 1;
        out.total += 1;
      }
      return out;
    },
    received,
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

  app.get('/api/v1/message_threads', async (req, reply) => {
    const id = Number((req.query as { communityId?: string }).communityId);
    if (!Number.isInteger(id)) return reply.code(400).send({ message: 'bad_request' });
    const user = req.user!;
    if (!requireMembership(ctx, user, id, reply)) return reply;
    return threadTable(ctx)
      .filter((t) => t.communityId === id && t.participantIds.includes(user.id))
      .map((t) => threadFor(t, user.id));
  });

  // Sends the confirmation e-mail again: for the signed-in user, or, from the sign-in form,
  // for the address in `email` (answered alike whether or not it is known). The sign-in form
  // sends the tenant id "null" when it holds no tenant record.
  app.post('/confirm-email/resend', async (req, reply) => {
    const query = req.query as { tenantId?: string; email?: string };
    const signedOut = !req.user && typeof query.email === 'string';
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
  });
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
