// The notification inbox of the stand-in: each user's notifications per community, listed
// newest first in pages of 10 with paging by time, marked read one by one or all at once.
// The unread count that the bell asks for (in `core`) follows the markings; the test control
// `/__test/unread` still sets it outright.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { notFound } from '../context.ts';
import { requireMembership, unreadTable } from './core.ts';
import { queryOf } from '../schema.ts';

/**
 * Lists, marks and, for tests, adds notifications per user and community. The rows live in one
 * table on `ctx.db`, seeded at first access, while the unread number is kept apart in the table
 * from `unreadTable`. Code that changes the `read` state of a row therefore has to adjust that
 * number too, through `changeUnreadCount`. The inbox routes first pass `memberCommunity`, and rows
 * leave through `publicRecord`.
 */
export const NOTIFICATION_PAGE_SIZE = 10;

/**
 * `userId` and `communityId` together say whose inbox a row belongs to, and `publicRecord` removes
 * both. In the seeds, `isOfficialPost` goes with posts and post comments, and tells whether the
 * path leads to the official posts or the bulletin board.
 */
export interface StoredNotification {
  id: number;
  userId: number;
  communityId: number;
  type: string;
  read: boolean;
  title: string;
  text: string;
  path: string;
  rateUrl?: string;
  isOfficialPost?: boolean;
  /** With an offset, as the backend writes it ("2026-12-31T18:00:00+01:00"). */
  createdAt: string;
}

const TABLE = 'inboxNotifications';

/**
 * The omitted fields are filled in by `seedNotifications`. For the demo resident, id and time come
 * from the position in the list, so moving a seed changes both.
 */
type Seed = Omit<StoredNotification, 'id' | 'userId' | 'communityId' | 'createdAt'>;

/** A time in Central European winter time, written with its offset. */
function cet(ms: number): string {
  // Shifts the instant by one hour, prints it as UTC and replaces the milliseconds and "Z" with
  // the offset. 17:00 UTC on 2026-12-31 becomes "2026-12-31T18:00:00+01:00", which is still the
  // same instant.
  return new Date(ms + 3_600_000).toISOString().slice(0, 19) + '+01:00';
}

// The demo resident's inbox in community 101, newest first: three pages, every type, read and
// unread rows (as many unread as the seeded count), a rating row and one of an unknown type.
// Every row leads to a seeded ticket, post or document, so following one shows it.
const RESIDENT_SEEDS: Seed[] = [
  {
    type: 'TicketComment',
    read: false,
    title: 'Neuer Kommentar zu Ihrer Meldung „Heizung kalt“',
    text: 'Der Techniker kommt am Montag zwischen 8 und 10 Uhr.',
    path: '/service/tickets/6001',
  },
  {
    type: 'Post',
    read: false,
    isOfficialPost: true,
    title: 'Wasserabstellung am Donnerstag',
    text: 'Wegen Arbeiten an der Hauptleitung ist das Wasser von 9 bis 12 Uhr abgestellt.',
    path: '/info/posts/4001',
  },
  {
    type: 'TicketSurvey',
    read: false,
    title: 'Wie zufrieden sind Sie mit der Reparatur?',
    text: '<p>Bitte bewerten Sie die <b>Reparatur der Heizung</b> – es dauert nur <i>eine Minute</i>.</p>',
    path: '/service/tickets/6001',
    rateUrl: 'https://survey.example.com/rate/6001?token=demo',
  },
  {
    type: 'PostComment',
    read: true,
    isOfficialPost: false,
    title: 'Max Keller hat Ihren Beitrag kommentiert',
    text: 'Ich kann am Samstag gern mit anpacken!',
    path: '/neighbourhood/bulletinboard/7001',
  },
  {
    type: 'Document',
    read: true,
    title: 'Neues Dokument: Hausordnung',
    text: 'Die überarbeitete Hausordnung steht bereit.',
    path: '/info/documents?documentId=345',
  },
  {
    type: 'Post',
    read: true,
    isOfficialPost: false,
    title: 'Grillfest im Hof',
    text: 'Wir grillen am Samstag <b>ab 18 Uhr</b> – bringt Salate & gute Laune mit <3',
    path: '/neighbourhood/bulletinboard/7002',
  },
  {
    type: 'Invoice',
    read: true,
    title: 'Ihre Nebenkostenabrechnung',
    text: 'Die Abrechnung für 2025 liegt vor.',
    path: '/info/documents?documentId=346',
  },
  {
    type: 'Ticket',
    read: true,
    title: 'Ihre Meldung „Heizung kalt“ wurde angenommen',
    text: 'Status: in Bearbeitung.',
    path: '/service/tickets/6001',
  },
  {
    type: 'PostComment',
    read: true,
    isOfficialPost: true,
    title: 'Neuer Kommentar zu „Wasserabstellung am Donnerstag“',
    text: 'Die Arbeiten verschieben sich um eine Stunde.',
    path: '/info/posts/4001',
  },
  {
    type: 'Document',
    read: true,
    title: 'Neues Dokument: Protokoll der Eigentümerversammlung',
    text: 'Das Protokoll vom 12. März ist online.',
    path: '/info/documents?documentId=346',
  },
];

function residentSeeds(): Seed[] {
  // Further, older rows of every type, so that the inbox has three pages (10, 10, 5).
  const cycle: Array<Pick<Seed, 'type' | 'isOfficialPost' | 'path'>> = [
    { type: 'Document', path: '/info/documents?documentId=345' },
    { type: 'Ticket', path: '/service/tickets/6002' },
    { type: 'Post', isOfficialPost: true, path: '/info/posts/4002' },
    { type: 'PostComment', isOfficialPost: false, path: '/neighbourhood/bulletinboard/7001' },
    { type: 'TicketComment', path: '/service/tickets/6002' },
  ];
  const older: Seed[] = [];
  // Fifteen rows go through the five templates three times. For `i` = 7 the index is 2, so "Ältere
  // Benachrichtigung 8" leads to official post 4002.
  for (let i = 0; i < 15; i++) {
    const base = cycle[i % cycle.length];
    older.push({
      ...base,
      read: true,
      title: `Ältere Benachrichtigung ${i + 1}`,
      text: `Eintrag ${i + 1} der älteren Benachrichtigungen.`,
    });
  }
  // The older rows must come last, because `seedNotifications` dates each row by its index.
  return [...RESIDENT_SEEDS, ...older];
}

function seedNotifications(): StoredNotification[] {
  const newest = Date.parse('2026-12-31T17:00:00Z');
  // 5.5 hours between rows gives every row its own time, which paging by time depends on. The
  // third row lies 11 hours before the newest, and the 25 rows span 132 hours.
  const step = 5.5 * 3_600_000;
  const out: StoredNotification[] = residentSeeds().map((seed, i) => ({
    ...seed,
    id: 3001 + i,
    userId: 1,
    communityId: 101,
    createdAt: cet(newest - i * step),
  }));
  // One row for the same user in another community and one for another user in the same community.
  // They show whether a query filters by both keys.
  out.push(
    {
      id: 3101,
      userId: 1,
      communityId: 102,
      type: 'Document',
      read: false,
      title: 'Neues Dokument: Waschküchenplan',
      text: 'Der neue Plan gilt ab Januar.',
      path: '/info/documents?documentId=347',
      createdAt: '2026-12-28T10:30:00+01:00',
    },
    {
      id: 3201,
      userId: 2,
      communityId: 101,
      type: 'PostComment',
      read: true,
      isOfficialPost: false,
      title: 'Anna Berger hat Ihren Beitrag kommentiert',
      text: 'Danke für den Hinweis!',
      path: '/neighbourhood/bulletinboard/7002',
      createdAt: '2026-12-29T08:00:00+01:00',
    },
  );
  return out;
}

/**
 * Seeds on the first call and returns the same array afterwards, so markings and added rows last
 * as long as `ctx.db.tables` keeps it.
 */
export function notificationTable(ctx: Ctx): StoredNotification[] {
  return (ctx.db.tables[TABLE] ??= seedNotifications()) as StoredNotification[];
}

function publicRecord(n: StoredNotification) {
  const { userId: _u, communityId: _c, ...rest } = n;
  return rest;
}

// A date-time with a zone: "Z" or an offset such as "+01:00".
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function parseDateTime(value: string): number | null {
  // The pattern runs first because `Date.parse` also accepts looser forms and reads a date-time
  // without a zone as local time.
  if (!DATE_TIME.test(value)) return null;
  const ms = Date.parse(value);
  // The pattern checks digits, not ranges: "2026-13-01T00:00Z" matches it but parses to NaN.
  return Number.isNaN(ms) ? null : ms;
}

function changeUnreadCount(ctx: Ctx, userId: number, communityId: number, by: number | 'zero') {
  const table = unreadTable(ctx);
  let row = table.find((r) => r.userId === userId && r.communityId === communityId);
  // A user without a counter row gets one starting at zero, so the change below has something to
  // work on.
  if (!row) {
    row = { userId, communityId, messages: 0, notifications: 0 };
    table.push(row);
  }
  // The counter can also be set directly by a test control and may be lower than the number of
  // unread rows. At 0, marking one more row read stays at 0 instead of giving -1.
  row.notifications = by === 'zero' ? 0 : Math.max(0, row.notifications + by);
}

/**
 * On null the caller must return `reply` without sending anything else. `req.user` has to be set
 * before this runs.
 */
function memberCommunity(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): number | null {
  const id = Number((req.params as { communityId: string }).communityId);
  return requireMembership(ctx, req.user!, id, reply) ? id : null;
}

export function registerNotifications(app: FastifyInstance, ctx: Ctx) {
  app.get(
    '/api/v1/communities/:communityId/notifications',
    { schema: queryOf('startFrom') },
    async (req, reply) => {
      const communityId = memberCommunity(ctx, req, reply);
      if (communityId === null) return reply;
      const { startFrom } = req.query as { startFrom?: string };
      // With no `startFrom`, every time is below infinity, so the first page needs no filter of
      // its own.
      let before = Infinity;
      if (startFrom !== undefined) {
        const ms = parseDateTime(startFrom);
        if (ms === null) return reply.code(400).send({ message: 'bad_request' });
        before = ms;
      }
      // `filter` makes a new array, so `sort` leaves the stored order alone. The strict comparison
      // leaves out the row whose time the client sends as `startFrom`. Times are compared as
      // instants, since strings with different offsets would not sort correctly.
      const rows = notificationTable(ctx)
        .filter(
          (n) =>
            n.userId === req.user!.id &&
            n.communityId === communityId &&
            Date.parse(n.createdAt) < before,
        )
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .slice(0, NOTIFICATION_PAGE_SIZE)
        .map(publicRecord);
      return { rows, pageSize: NOTIFICATION_PAGE_SIZE, rowsOnPage: rows.length };
    },
  );

  app.post(
    '/api/v1/communities/:communityId/notifications/:id/actions/mark_as_read',
    async (req, reply) => {
      const communityId = memberCommunity(ctx, req, reply);
      if (communityId === null) return reply;
      const id = Number((req.params as { id: string }).id);
      // User and community are part of the search, so someone else's notification gets the same
      // 404 as an unknown id.
      const n = notificationTable(ctx).find(
        (x) => x.id === id && x.userId === req.user!.id && x.communityId === communityId,
      );
      if (!n) return notFound(reply);
      // Counts down just on the change from unread to read; a repeated request still answers ok
      // but leaves the counter alone.
      if (!n.read) {
        n.read = true;
        changeUnreadCount(ctx, n.userId, communityId, -1);
      }
      return { ok: true };
    },
  );

  app.post(
    '/api/v1/communities/:communityId/notifications/mark_all_as_read',
    async (req, reply) => {
      const communityId = memberCommunity(ctx, req, reply);
      if (communityId === null) return reply;
      for (const n of notificationTable(ctx)) {
        if (n.userId === req.user!.id && n.communityId === communityId) n.read = true;
      }
      // Set to zero rather than reduced by the rows changed, so a counter that had drifted from
      // the rows ends up right as well.
      changeUnreadCount(ctx, req.user!.id, communityId, 'zero');
      return { ok: true };
    },
  );

  if (ctx.testControls) {
    // Adds a notification for a user, as the platform would on news, and announces it on that
    // user's notification sockets of the community (nobody else's bell moves).
    app.post('/__test/notifications', async (req, reply) => {
      const b = (req.body ?? {}) as Partial<StoredNotification>;
      const userId = Number(b.userId);
      const communityId = Number(b.communityId);
      // A missing id has become NaN by now and is refused here.
      if (!Number.isInteger(userId) || !Number.isInteger(communityId)) {
        return reply.code(400).send({ message: 'userId and communityId are needed' });
      }
      // Order matters: the body overrides the defaults above it, but not the fields below it. An
      // `id` in the body is ignored, and the user and community ids are stored as the checked
      // numbers.
      const n: StoredNotification = {
        type: 'Post',
        read: false,
        title: 'Neue Benachrichtigung',
        text: '',
        path: '/home',
        createdAt: cet(Date.now()),
        ...b,
        id: ++ctx.db.nextId,
        userId,
        communityId,
      };
      // Appending is enough, as the list route sorts by time.
      notificationTable(ctx).push(n);
      // The body may add a row that is already read, and that must not raise the counter.
      if (!n.read) changeUnreadCount(ctx, userId, communityId, 1);
      // `sent` falls back to 0 when there is no realtime service.
      const sent =
        ctx.realtime?.emit(
          'notification',
          { id: n.id },
          { kind: 'notification', communityId, userId },
        ) ?? 0;
      return { notification: publicRecord(n), sent };
    });
  }
}
