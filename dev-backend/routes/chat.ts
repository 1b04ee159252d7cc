// The message threads below "/api/v1/message_threads" (one thread, sending, deleting, creating,
// marking read, the message search, the thread with a member) and the recipient list. Only a
// thread's participants may read, mark, write to or delete in it; events go to the
// participants' sockets alone (see realtime.ts).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { forbidden, notFound, type Ctx } from '../context.ts';
import { body, digits, id, list, name, query, text } from '../schema.ts';
import type { UserRecord } from '../db.ts';
import { requireMembership } from './core.ts';
import {
  messageFor,
  renderedTimes,
  setUnread,
  threadFor,
  threadName,
  threadTable,
  participantRecord,
  type StoredMessage,
  type ThreadRecord,
} from './realtime.ts';
import { unreadTable } from './core.ts';

const T = '/api/v1/message_threads';

const wholeNumber = (raw: unknown): number | undefined =>
  typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;

const badRequest = (reply: FastifyReply) => reply.code(400).send({ message: 'bad_request' });

const isMemberOf = (user: UserRecord, communityId: number) =>
  user.memberships.some((m) => m.communityId === communityId);

/** Changes a user's unread chat count in a community by `delta` (never below 0). */
function addUnread(ctx: Ctx, userId: number, communityId: number, delta: number) {
  const row = unreadTable(ctx).find((r) => r.userId === userId && r.communityId === communityId);
  setUnread(ctx, userId, communityId, { messages: Math.max(0, (row?.messages ?? 0) + delta) });
}

// What the chat routes take. A message's memo is the app's own mark of its copy (a fixed
// prefix and a random part), never free text that every participant would receive.
const searchSchema = { querystring: query({ key: name() }, ['key']) };
const withUserSchema = { querystring: query({ memberId: digits }, ['memberId']) };
const messageSchema = {
  body: body({ text: text(), clientMemo: text(80, { pattern: '^remember:[0-9a-z]{1,64}$' }) }, [
    'text',
  ]),
};
const threadSchema = {
  body: body({ text: text(), recipientIds: list(id), communityId: id }, [
    'text',
    'recipientIds',
    'communityId',
  ]),
};

export function registerChat(app: FastifyInstance, ctx: Ctx) {
  /**
   * The thread of the address for its participant, or a 404 sent: another user's thread is
   * answered as an unknown one, so that nobody learns which threads exist.
   */
  const threadOf = (id: unknown, user: UserRecord, reply: FastifyReply): ThreadRecord | null => {
    const t = threadTable(ctx).find((x) => x.id === wholeNumber(id));
    if (!t || !t.participantIds.includes(user.id)) {
      void notFound(reply);
      return null;
    }
    return t;
  };

  const eventFor = (t: ThreadRecord, m: StoredMessage) => (uid: number) => ({
    message: messageFor(m, uid),
    thread: threadFor(ctx, t, uid, true),
  });

  const markRead = (t: ThreadRecord, userId: number) => {
    const unread = t.unread[userId] ?? 0;
    if (unread > 0) addUnread(ctx, userId, t.communityId, -unread);
    t.unread[userId] = 0;
  };

  /** Appends a message and tells every participant's sockets, the author's too. */
  const append = (t: ThreadRecord, author: UserRecord, text: string, clientMemo?: string) => {
    const at = new Date().toISOString();
    const m: StoredMessage = {
      id: ctx.db.nextId++,
      authorId: author.id,
      text,
      createdAt: at,
      ...renderedTimes(at),
      messageThreadId: t.id,
      ...(clientMemo ? { clientMemo } : {}),
    };
    t.messages.push(m);
    for (const id of t.participantIds) {
      if (id === author.id) continue;
      t.unread[id] = (t.unread[id] ?? 0) + 1;
      addUnread(ctx, id, t.communityId, 1);
    }
    return m;
  };

  app.get(`${T}/searchContents`, { schema: searchSchema }, async (req, reply) => {
    const key = (req.query as { key?: unknown }).key;
    if (typeof key !== 'string') return badRequest(reply);
    const user = req.user!;
    const needle = key.toLowerCase();
    if (!needle) return [];
    return threadTable(ctx)
      .filter((t) => t.participantIds.includes(user.id))
      .flatMap((t) =>
        t.messages
          .filter((m) => !m.deletedAt && m.text.toLowerCase().includes(needle))
          .map((m) => {
            // Own messages name the thread they went to, others their author.
            const author = participantRecord(ctx, m.authorId);
            return {
              MessageThreadId: t.id,
              AuthorId: m.authorId,
              name: m.authorId === user.id ? threadName(ctx, t, user.id) : author.name,
              avatar: '',
              text: m.text,
              createdAt: m.createdAt,
            };
          }),
      );
  });

  app.get(`${T}/checkForThreadWithUser`, { schema: withUserSchema }, async (req, reply) => {
    const memberId = wholeNumber((req.query as { memberId?: unknown }).memberId);
    if (memberId === undefined) return badRequest(reply);
    const user = req.user!;
    const t = threadTable(ctx).find(
      (x) =>
        x.participantIds.length === 2 &&
        x.participantIds.includes(user.id) &&
        x.participantIds.includes(memberId) &&
        memberId !== user.id,
    );
    return t ? { messageThreadId: t.id } : {};
  });

  app.get(`${T}/:threadId`, async (req, reply) => {
    const t = threadOf((req.params as { threadId: string }).threadId, req.user!, reply);
    if (!t) return reply;
    return threadFor(ctx, t, req.user!.id, true);
  });

  app.post(`${T}/:threadId/actions/mark_read`, async (req, reply) => {
    const t = threadOf((req.params as { threadId: string }).threadId, req.user!, reply);
    if (!t) return reply;
    markRead(t, req.user!.id);
    return { ok: true };
  });

  app.post(`${T}/:threadId`, { schema: messageSchema }, async (req, reply) => {
    const user = req.user!;
    const t = threadOf((req.params as { threadId: string }).threadId, user, reply);
    if (!t) return reply;
    const body = req.body as { text: string; clientMemo?: string };
    if (body.text === '') return badRequest(reply);
    const m = append(t, user, body.text, body.clientMemo);
    ctx.realtime?.toThread(t.id, 'message', eventFor(t, m));
    return eventFor(t, m)(user.id);
  });

  app.delete(`${T}/:threadId/:messageId`, async (req, reply) => {
    const user = req.user!;
    const params = req.params as { threadId: string; messageId: string };
    const t = threadOf(params.threadId, user, reply);
    if (!t) return reply;
    const m = t.messages.find((x) => x.id === wholeNumber(params.messageId));
    if (!m) return notFound(reply);
    if (m.authorId !== user.id) return forbidden(reply);
    if (!m.deletedAt) {
      m.deletedAt = new Date().toISOString();
      m.deletedAtRendered = m.deletedAt.slice(11, 16);
      m.text = '';
    }
    ctx.realtime?.toThread(t.id, 'deleteMessage', eventFor(t, m));
    return eventFor(t, m)(user.id);
  });

  app.post(`${T}/`, { schema: threadSchema }, async (req, reply) => {
    const user = req.user!;
    const { text, recipientIds, communityId } = req.body as {
      text: string;
      recipientIds: number[];
      communityId: number;
    };
    if (text.trim() === '' || recipientIds.length === 0) return badRequest(reply);
    if (!requireMembership(ctx, user, communityId, reply)) return reply;
    const recipients = [...new Set(recipientIds)].filter((id) => id !== user.id);
    if (recipients.length === 0) return badRequest(reply);
    const outside = recipients.some((id) => {
      const r = ctx.db.users.find((u) => u.id === id);
      return !r || !isMemberOf(r, communityId);
    });
    if (outside) return forbidden(reply);
    const t: ThreadRecord = {
      id: ctx.db.nextId++,
      communityId,
      participantIds: [user.id, ...recipients],
      messages: [],
      unread: {},
    };
    threadTable(ctx).push(t);
    append(t, user, text);
    for (const id of recipients) ctx.realtime?.toUser(id, 'newThread', threadFor(ctx, t, id, true));
    return threadFor(ctx, t, user.id, true);
  });
  // The recipient list (GET C/members) is the neighbourhood module's.
}

/** Whether the user takes part in the thread (reports of a thread check it). */
export function takesPart(ctx: Ctx, threadId: unknown, userId: number): boolean | undefined {
  const t = threadTable(ctx).find((x) => x.id === threadId);
  return t ? t.participantIds.includes(userId) : undefined;
}
