/*
 * Serves the demo posts' reports, deletions and attachment files from tables held in memory.
 * Registration fills the post and ticket-comment tables from the fixture functions and does so
 * again on each reset, so the routes start from the same texts but with new file ids. The two
 * changing routes check the user, then the membership, then the record they name, and each failed
 * check ends the request before anything is recorded or removed. They work on the live post array,
 * so a deleted post is at once gone for later reports and for the file lookup as well.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound, requireUser } from '../context.ts';
import type { Db, UserRecord } from '../db.ts';
import { fileAddress, isFileId, newFileId, type StoredUpload } from './core.ts';
import { takesPart } from './chat.ts';
import { demoPicture } from '../pictures.ts';
import { body, id, oneOf, queryOf, text } from '../schema.ts';

// A report names a post or a thread; the names of a thread's participants come along as text.
const report = {
  body: body({
    type: oneOf('bulletinboard', 'thread'),
    message: text(),
    communityId: id,
    tenantId: id,
    postId: id,
    threadId: id,
    reportParticipants: text(),
  }),
};

// Bulletin-board posts and comments of the stand-in, in the shapes the backend sends
// them, plus the report intake and the deletion of a post. Other areas read the same
// tables (`bulletinboardPosts`, `ticketComments`).

export interface StoredPost extends Record<string, unknown> {
  id: number;
  /**
   * Routes match this together with `id`: a post asked for under another community counts as not
   * found, even if the user belongs to both.
   */
  communityId: number;
  tenantId: number;
  /** Who wrote it; decides `isDeletable` for the asking user. */
  authorId: number | null;
}

/**
 * Builds an attachment record in the shape that both posts and ticket comments carry. `isListed`
 * and the file route recognise a file by the `id` and `temporaryUrl` or `name` set here, so these
 * keys must stay.
 */
export function attachment(
  origin: string,
  id: string | number,
  name: string,
  type: string,
  size: number,
) {
  // Only pictures get a thumbnail address; other types get null. For id 5 and `weg.png` the
  // address ends in `/attachments/temp/5/thumb-weg.png`, which the temporary file route answers as
  // a picture because the ending is kept.
  const thumb = type.startsWith('image/') ? `${origin}/attachments/temp/${id}/thumb-${name}` : null;
  return {
    id,
    name,
    fileType: type,
    type,
    size,
    temporaryUrl: `${origin}/attachments/temp/${id}/${name}`,
    temporaryThumbUrl: thumb,
  };
}

/** The seeded posts of community 101 (tenant 1), newest first. */
export function fixturePosts(origin: string): StoredPost[] {
  // The three posts cover the cases of deletion: 7001 belongs to user 1, 7002 to user 2, and 7003
  // has no author and lies in community 102. Each call draws new file ids, so an attachment
  // address from before a reset finds nothing afterwards.
  return [
    {
      id: 7001,
      communityId: 101,
      tenantId: 1,
      authorId: 1,
      author: {
        id: 1,
        name: 'Anna Berger',
        roles: 'Eigentümerin, Bewohnerin',
        avatar: null,
        link: true,
      },
      createdAt: '2026-12-28T08:15:00.000Z',
      isDeletable: true,
      labelRoles: null,
      category: 'Fundgrube',
      categoryType: 'COMMUNITY',
      categoryId: 31,
      title: 'Kinderfahrrad zu verschenken',
      text: '<p>Ein gut erhaltenes <strong>Kinderfahrrad</strong> (20 Zoll) sucht ein neues Zuhause.</p>',
      attachments: [
        attachment(origin, newFileId(), 'fahrrad.jpg', 'image/jpeg', 1200000),
        attachment(origin, newFileId(), 'anleitung.pdf', 'application/pdf', 48000),
      ],
      allowComments: true,
      comments: [
        {
          id: 9001,
          author: { id: 2, name: 'Max Keller', roles: 'Mieter', avatar: null },
          createdAt: '2026-12-28T09:00:00.000Z',
          text: 'Ist es noch da?',
          textRendered: '<p>Ist es noch da?</p>',
          attachments: [],
        },
        {
          id: 9002,
          author: { id: 1, name: 'Anna Berger', roles: 'Eigentümerin', avatar: null },
          createdAt: '2026-12-28T09:30:00.000Z',
          text: 'Ja, gern heute Abend.',
          textRendered: '<p>Ja, gern <em>heute Abend</em>.</p>',
          attachments: [],
        },
        {
          id: 9003,
          author: { id: 2, name: 'Max Keller', roles: 'Mieter', avatar: null },
          createdAt: '2026-12-28T10:00:00.000Z',
          text: 'Super, ich komme um 19 Uhr vorbei.',
          attachments: [attachment(origin, newFileId(), 'weg.png', 'image/png', 20000)],
        },
      ],
    },
    {
      id: 7002,
      communityId: 101,
      tenantId: 1,
      authorId: 2,
      author: { id: 2, name: 'Max Keller', roles: 'Mieter, Bewohner', avatar: null },
      createdAt: '2026-12-20T17:40:00.000Z',
      isDeletable: false,
      labelRoles: 'Sichtbar für: Eigentümer',
      category: 'Allgemeines',
      categoryType: 'COMMUNITY',
      categoryId: 30,
      title: 'Paket für Wohnung 1.02 angenommen',
      text: '<p>Ich habe ein Paket für Sie angenommen.</p>',
      attachments: [],
      allowComments: true,
      comments: [],
    },
    {
      id: 7003,
      communityId: 102,
      tenantId: 2,
      authorId: null,
      author: null,
      createdAt: '2026-11-02T12:00:00.000Z',
      isDeletable: false,
      category: 'Sonstige',
      categoryType: 'COMMUNITY',
      categoryId: 40,
      title: 'Beitrag eines gelöschten Kontos',
      text: '<p>Der Verfasser existiert nicht mehr.</p>',
      attachments: [],
      allowComments: false,
      comments: [],
    },
  ];
}

/** Comments of tickets: written by a user, by a contact, and arrived by e-mail. */
export function fixtureTicketComments(origin: string) {
  // Each row names its writer under a different key: `Author`, `Contact` or `SenderEmail`. The
  // files stand under `Attachments` with a capital A, unlike those of posts, and the file route
  // reads that key separately.
  return [
    {
      id: 9101,
      ticketId: 6001,
      Author: { id: 1, fullName: 'Anna Berger', roles: 'Eigentümerin', avatar: null },
      createdAt: '2026-12-27T08:00:00.000Z',
      text: 'Die Heizung ist wieder kalt.',
      Attachments: [attachment(origin, newFileId(), 'thermostat.jpg', 'image/jpeg', 300000)],
    },
    {
      id: 9102,
      ticketId: 6001,
      Contact: { fullName: 'Hausverwaltung Alpenblick' },
      createdAt: '2026-12-27T10:00:00.000Z',
      text: 'Der Techniker kommt morgen.',
      textRendered: '<p>Der Techniker kommt <strong>morgen</strong>.</p>',
      Attachments: [],
    },
    {
      id: 9103,
      ticketId: 6001,
      SenderEmail: 'technik@example.com',
      createdAt: '2026-12-28T07:30:00.000Z',
      text: 'Termin bestätigt.',
      Attachments: [attachment(origin, newFileId(), 'auftrag.pdf', 'application/pdf', 64000)],
    },
  ];
}

function seed(ctx: Ctx) {
  // Replaces the whole array instead of changing it, so deletions are undone by a reset and an
  // array fetched earlier no longer belongs to the table.
  ctx.db.tables.bulletinboardPosts = fixturePosts(ctx.origin());
  ctx.db.tables.ticketComments = fixtureTicketComments(ctx.origin());
}

/**
 * Returns the stored array itself, so a splice on it changes the table. If the table is missing,
 * the empty array returned is not stored, and changes to it are lost.
 */
export function postsOf(db: Db): StoredPost[] {
  return (db.tables.bulletinboardPosts ?? []) as StoredPost[];
}

/** A post as the asking user sees it. */
export function postForUser(post: StoredPost, user: UserRecord) {
  const { authorId, ...shown } = post;
  // `isDeletable` comes after the spread and so overrides the stored value: post 7002 is stored
  // with false, but user 2 gets true. `authorId` is taken out and does not reach the client.
  return { ...shown, isDeletable: authorId !== null && authorId === user.id };
}

const isMember = (user: UserRecord, communityId: number) =>
  user.memberships.some((m) => m.communityId === communityId);

/** Whether a stored record (a post, comment, ticket, profile) lists the upload as its file. */
function isListed(ctx: Ctx, fileId: string): boolean {
  // One set serves the search through all tables, so a record reachable by several paths is walked
  // once and a cycle cannot recurse forever. Answering false for a seen value loses nothing, since
  // a match ends the search at once.
  const seen = new Set<unknown>();
  const lists = (value: unknown): boolean => {
    // A Buffer is an object too, and walking it would visit every byte of a stored file.
    if (!value || typeof value !== 'object' || seen.has(value) || Buffer.isBuffer(value)) {
      return false;
    }
    seen.add(value);
    if (Array.isArray(value)) return value.some(lists);
    const record = value as Record<string, unknown>;
    // Both the id and a `temporaryUrl` are needed, so a record that merely mentions the id in some
    // other field does not count as listing the file.
    if (record.id === fileId && typeof record.temporaryUrl === 'string') return true;
    return Object.values(record).some(lists);
  };
  // The upload's own row must not keep it reachable; what counts is a record in another table that
  // lists it.
  return Object.entries(ctx.db.tables).some(([name, rows]) => name !== 'uploads' && lists(rows));
}

const fileQuery = queryOf('open', 'download', 'type');

export function registerContent(app: FastifyInstance, ctx: Ctx) {
  // The tables must be filled now for the first requests; the callback below fills them again
  // after a reset.
  seed(ctx);
  ctx.onReset.push(() => seed(ctx));

  app.post('/report', { schema: report }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { type, message, communityId, tenantId } = body;
    // These checks also narrow the types for the code below. Trimming serves the test for a blank
    // message only: ` spam ` passes and is stored with its spaces.
    if (
      (type !== 'bulletinboard' && type !== 'thread') ||
      typeof message !== 'string' ||
      message.trim() === '' ||
      typeof communityId !== 'number' ||
      typeof tenantId !== 'number'
    ) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    // Comes before the community lookup, so a community that does not exist is normally answered
    // 403, like one the user is not in.
    if (!isMember(user, communityId)) return forbidden(reply);
    const community = ctx.db.communities.find((c) => c.id === communityId);
    // The tenant sent must be the community's own: for community 101 of tenant 1, a report with
    // tenantId 2 gets a 400.
    if (!community || community.tenantId !== tenantId) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    if (type === 'bulletinboard') {
      // A missing `postId` matches no post and ends in the 404 below, whereas a missing `threadId`
      // is answered 400.
      const post = postsOf(ctx.db).find((p) => p.id === body.postId);
      if (!post || post.communityId !== communityId) return notFound(reply);
    } else if (typeof body.threadId !== 'number') {
      return reply.code(400).send({ message: 'bad_request' });
    } else {
      // Another user's thread is answered as an unknown one, so no thread id can be probed.
      if (!takesPart(ctx, body.threadId, user.id)) return notFound(reply);
    }
    // `reportedBy` follows the spread, so a field of that name in the body cannot replace the
    // signed-in user's id.
    ctx.record('reports', { ...body, reportedBy: user.id });
    return reply.code(201).send({ ok: true });
  });

  app.delete('/api/v1/communities/:communityId/bulletinboard_posts/:postId', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const params = req.params as { communityId: string; postId: string };
    // A part of the address that is not a number becomes NaN, which equals no community id, so the
    // request ends in the 403 below.
    const communityId = Number(params.communityId);
    if (!isMember(user, communityId)) return forbidden(reply);
    const posts = postsOf(ctx.db);
    const index = posts.findIndex(
      (p) => p.id === Number(params.postId) && p.communityId === communityId,
    );
    if (index < 0) return notFound(reply);
    // A post whose author is null, such as 7003, matches no user and cannot be deleted here.
    if (posts[index].authorId !== user.id) return forbidden(reply);
    // Removes the row from the live table in place. The attachments and comments inside it go too,
    // so their file ids are no longer found.
    posts.splice(index, 1);
    return { ok: true };
  });

  // The temporary file addresses of the fixtures, and the browser's attachment address.
  const sendFile = (name: string, reply: import('fastify').FastifyReply) =>
    /\.(png|jpe?g|gif)$/i.test(name)
      ? reply.type('image/png').send(demoPicture(name))
      : reply.type('application/pdf').send(Buffer.from('%PDF-1.4\n%%EOF\n'));
  // The answer depends on the name's ending alone, not on the id: `thumb-weg.png` gets a generated
  // picture, `auftrag.pdf` a minimal PDF.
  app.get('/attachments/temp/:id/:name', async (req, reply) =>
    sendFile((req.params as { name: string }).name, reply),
  );
  // Opened by a plain link without a token, as the real backend's is: only an id nobody can
  // guess finds a file. An uploaded file is sent on to its own address (with its secret), and
  // only while a stored post, comment or ticket still lists it.
  app.get('/attachments/file/:id', { schema: fileQuery }, async (req, reply) => {
    const id = (req.params as { id: string }).id;
    if (!isFileId(id)) return notFound(reply);
    // Uploads are looked up first because their real bytes are stored; the fixtures' files exist
    // only as records and get generated content.
    const uploaded = ((ctx.db.tables.uploads ?? []) as StoredUpload[]).find((u) => u.id === id);
    if (uploaded) {
      if (!isListed(ctx, id)) return notFound(reply);
      // A 302 is temporary, so browsers ask here again next time and the check above is repeated
      // once the post or comment is gone.
      return reply.redirect(fileAddress(ctx, uploaded), 302);
    }
    type Listed = { id: string; name: string };
    // Gathers the files from the three places that hold them: posts, the comments within posts,
    // and ticket comments. A missing list counts as empty.
    const all: Listed[] = [
      ...postsOf(ctx.db).flatMap((p) => [
        ...((p.attachments as Listed[]) ?? []),
        ...((p.comments as Array<{ attachments?: Listed[] }>) ?? []).flatMap(
          (c) => c.attachments ?? [],
        ),
      ]),
      ...((ctx.db.tables.ticketComments ?? []) as Array<{ Attachments?: Listed[] }>).flatMap(
        (c) => c.Attachments ?? [],
      ),
    ];
    const found = all.find((a) => a.id === id);
    if (!found) return notFound(reply);
    return sendFile(found.name, reply);
  });
}
