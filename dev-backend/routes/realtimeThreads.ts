// The chat's threads as the stand-in keeps them: their seeded messages and participants, and
// a thread or message as a participant sees it.
import type { Ctx } from '../context.ts';

export interface StoredMessage {
  id: number;
  authorId: number;
  text: string;
  createdAt: string;
  createdAtRendered: string;
  createdAtRenderedFull: string;
  messageThreadId: number;
  clientMemo?: string;
  deletedAt?: string | null;
  deletedAtRendered?: string | null;
}

export interface ThreadRecord {
  id: number;
  communityId: number;
  participantIds: number[];
  /** A group's own name; without it each user sees the other participants' names. */
  name?: string;
  messages: StoredMessage[];
  /** Unread messages per user id. */
  unread: Record<number, number>;
}

const THREADS = 'messageThreads';

/** "HH:mm" and "DD.MM.YYYY HH:mm:ss" of a time, as the thread records carry them. */
export function renderedTimes(at: string) {
  return {
    createdAtRendered: at.slice(11, 16),
    createdAtRenderedFull: `${at.slice(8, 10)}.${at.slice(5, 7)}.${at.slice(0, 4)} ${at.slice(11, 19)}`,
  };
}

// Neighbours whose user records the neighbourhood's seeds hold; named here too, so their
// threads read the same before those seeds are there.
const SEEDED_NAMES: Record<number, [string, string]> = {
  10: ['Sophie', 'Wagner'],
  11: ['Tobias', 'Lindner'],
};

export function seededName(id: number): [string, string] | undefined {
  return SEEDED_NAMES[id];
}

/** The long thread's size and its first message id (same on every start). */
export const LONG_THREAD = { id: 7005, size: 2000, firstMessageId: 20000 };

function seedThreads(): ThreadRecord[] {
  const message = (
    threadId: number,
    id: number,
    authorId: number,
    text: string,
    at: string,
    deletedAt?: string,
  ): StoredMessage => ({
    id,
    authorId,
    text: deletedAt ? '' : text,
    createdAt: at,
    ...renderedTimes(at),
    messageThreadId: threadId,
    ...(deletedAt ? { deletedAt, deletedAtRendered: deletedAt.slice(11, 16) } : {}),
  });
  const long: StoredMessage[] = [];
  const start = Date.parse('2026-01-01T08:00:00.000Z');
  for (let i = 0; i < LONG_THREAD.size; i++) {
    const at = new Date(start + i * 37 * 60_000).toISOString();
    // Every seventh message is longer, so bubbles differ in height.
    const text =
      i % 7 === 3
        ? `Nachricht ${i + 1}: ` + 'Das Treppenhaus wird diese Woche gestrichen. '.repeat(3)
        : `Nachricht ${i + 1}`;
    long.push(message(LONG_THREAD.id, LONG_THREAD.firstMessageId + i, i % 2 ? 1 : 4, text, at));
  }
  return [
    {
      id: 7001,
      communityId: 101,
      participantIds: [1, 2],
      messages: [
        message(7001, 8001, 2, 'Hallo Anna, ist das Paket angekommen?', '2026-05-04T08:15:00.000Z'),
        message(7001, 8002, 1, 'Ja, danke!', '2026-05-04T08:20:00.000Z'),
      ],
      // As the seeded counts of the header have them.
      unread: { 1: 2, 2: 1 },
    },
    {
      id: 7002,
      communityId: 101,
      participantIds: [1, 2, 4, 10],
      name: 'Hausgemeinschaft Lindenweg',
      messages: [
        message(7002, 8101, 2, 'Wer kommt zum Hoffest?', '2026-04-20T17:00:00.000Z'),
        // Written by a member who has since moved out.
        message(7002, 8102, 5, 'Ich helfe beim Grill.', '2026-04-20T17:05:00.000Z'),
        message(
          7002,
          8103,
          4,
          'Falsche Gruppe',
          '2026-04-20T17:06:00.000Z',
          '2026-04-20T17:07:00.000Z',
        ),
        message(
          7002,
          8104,
          10,
          'Treffen a & b #1 im Hof, die Waschküche bleibt zu.',
          '2026-04-21T09:30:00.000Z',
        ),
        message(7002, 8105, 1, 'Ich bringe Kuchen mit.', '2026-04-21T10:00:00.000Z'),
      ],
      unread: {},
    },
    {
      id: 7003,
      communityId: 101,
      participantIds: [1, 10],
      messages: [
        message(7003, 8201, 10, 'Darf ich Ihre Leiter leihen?', '2026-03-02T12:00:00.000Z'),
        message(7003, 8202, 1, 'Versehen', '2026-03-02T12:10:00.000Z', '2026-03-02T12:11:00.000Z'),
      ],
      unread: {},
    },
    {
      id: 7004,
      communityId: 101,
      participantIds: [1, 11],
      name: '',
      messages: [message(7004, 8301, 11, 'Guten Tag!', '2026-02-10T08:00:00.000Z')],
      unread: {},
    },
    { id: LONG_THREAD.id, communityId: 101, participantIds: [1, 4], messages: long, unread: {} },
    {
      id: 7006,
      communityId: 101,
      participantIds: [2, 4],
      messages: [message(7006, 8401, 2, 'Nur unter uns beiden.', '2026-05-01T19:00:00.000Z')],
      unread: {},
    },
  ];
}

export function threadTable(ctx: Ctx): ThreadRecord[] {
  return (ctx.db.tables[THREADS] ??= seedThreads()) as ThreadRecord[];
}

/** A participant as the thread shows them. */
export function participantRecord(ctx: Ctx, id: number) {
  const user = ctx.db.users.find((u) => u.id === id);
  const [firstName, lastName] = user
    ? [user.firstName, user.lastName]
    : (seededName(id) ?? ['', '']);
  return { id, firstName, lastName, name: `${firstName} ${lastName}`.trim(), avatar: null };
}

/** A message as the user sees it. */
export function messageFor(m: StoredMessage, userId: number) {
  return { ...m, isOwnMessage: m.authorId === userId };
}

/** The thread's name for the user: its own, else the other participants' names. */
export function threadName(ctx: Ctx, t: ThreadRecord, userId: number): string {
  if (t.name !== undefined) return t.name;
  return t.participantIds
    .filter((id) => id !== userId)
    .map((id) => participantRecord(ctx, id).name)
    .join(', ');
}

/** The thread as the user sees it; `full` adds its messages and named participants. */
export function threadFor(ctx: Ctx, t: ThreadRecord, userId: number, full = false) {
  const last = t.messages[t.messages.length - 1];
  return {
    id: t.id,
    name: threadName(ctx, t, userId),
    text: last?.text ?? '',
    textDeletedAt: last?.deletedAt ?? null,
    deletedAt: last?.deletedAt ?? null,
    createdAt: t.messages[0]?.createdAt,
    updatedAt: last?.createdAt,
    createdAtRendered: last?.createdAtRendered,
    createdAtRenderedFull: last?.createdAtRenderedFull,
    unreadCount: t.unread[userId] ?? 0,
    participants: full
      ? t.participantIds.map((id) => participantRecord(ctx, id))
      : t.participantIds.map((id) => ({ id })),
    ...(full ? { messages: t.messages.map((m) => messageFor(m, userId)) } : {}),
  };
}
