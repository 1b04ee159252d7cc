// Official posts and their comments.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound } from '../context.ts';
import { ownAttachments } from './core.ts';
import { breaksLimits } from '../limits.ts';
import { attachment } from './content.ts';
import { C, idOf, manager, member, table } from './informationCommon.ts';
import { commentBody, queryOf } from '../schema.ts';

/**
 * Serves a community's official posts page by page and one at a time, and lets members comment on
 * them. Comments are stored inside their post, so adding one changes the post in the table, and
 * the list, the single post and the comment route all show it from then on. Seeding runs in two
 * steps: a uniform series of posts, then changes to a few of them by position. Answers go through
 * `shownPost` and `shownComment`, which strip a comment's link back to its post.
 */
export const OFFICIAL_POSTS_PAGE_SIZE = 5;

export interface StoredComment extends Record<string, unknown> {
  id: number;
  postId: number;
  createdAt: string;
  text: string;
}

export interface StoredOfficialPost extends Record<string, unknown> {
  id: number;
  communityId: number;
  tenantId: number;
  createdAt: string;
  allowComments: boolean;
  comments: StoredComment[];
}

function seedOfficialPosts(): StoredOfficialPost[] {
  const titles = [
    'Wasserabstellung am Donnerstag',
    'Neue Hausordnung',
    'Treppenhausreinigung',
    'Sperrmüll im Hof',
    'Heizungswartung',
    'Fahrradkeller aufgeräumt',
    'Rauchmelderprüfung',
    'Sommerfest im Innenhof',
    'Neue Mülltonnen',
    'Aufzug wieder in Betrieb',
    'Gartenpflege im Frühjahr',
    'Willkommen in der Hausgemeinschaft',
  ];
  // Ids run from 4001 to 4012 while the dates go back a day at a time from 20 December 2026 (month
  // 11 in `Date.UTC`), so the first title is the newest post.
  return titles.map((title, i) => {
    const id = 4001 + i;
    const post: StoredOfficialPost = {
      id,
      communityId: 101,
      tenantId: 1,
      author: manager,
      createdAt: new Date(Date.UTC(2026, 11, 20 - i, 9, 0)).toISOString(),
      isDeletable: false,
      labelRoles: null,
      category: 'Hausverwaltung',
      categoryType: 'COMMUNITY',
      title,
      text: `<p>${title}: Bitte beachten Sie die Hinweise der Verwaltung.</p>`,
      attachments: [],
      allowComments: true,
      comments: [],
    };
    return post;
  });
}

/**
 * Picks posts by index, so a change to the order of the titles moves these special cases to other
 * posts.
 */
function decorateOfficialPosts(posts: StoredOfficialPost[], origin: string) {
  posts[0].attachments = [
    attachment(origin, 4901, 'plan.png', 'image/png', 20000),
    attachment(origin, 4902, 'aushang.pdf', 'application/pdf', 48000),
  ];
  // The comment carries both the plain text and its rendered form, as the comments added through
  // the route do.
  posts[0].comments = [
    {
      id: 4801,
      postId: posts[0].id,
      author: { id: 2, name: 'Max Keller', roles: 'Mieter', avatar: null },
      createdAt: '2026-12-20T10:00:00.000Z',
      text: 'Danke für den Hinweis.',
      textRendered: '<p>Danke für den Hinweis.</p>',
      attachments: [],
    },
  ];
  // Its author's account was deleted.
  posts[2].author = null;
  posts[3].text =
    '<p>Bitte nichts vor die Tür stellen.</p><img src="x" onerror="window.__hacked=1">' +
    '<script>window.__hacked=1</script><a href="javascript:window.__hacked=1">Mehr</a>';
  // Post 4005 is the one that refuses comments.
  posts[4].allowComments = false;
}

/**
 * The origin is read when the table is first used, not when the routes are registered, and the
 * attachments built from it stay as they are afterwards.
 */
export const officialPostTable = (ctx: Ctx) =>
  table(ctx, 'officialPosts', () => {
    const posts = seedOfficialPosts();
    decorateOfficialPosts(posts, ctx.origin());
    return posts;
  });

/**
 * Escaping runs first, so the inserted `<br>` is not escaped itself: "a<b", a line break and "c"
 * become "a&#60;b<br>c". A single pass over the five characters also keeps the & of a new entity
 * from being escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');

function shownPost(post: StoredOfficialPost) {
  const { comments, ...rest } = post;
  return { ...rest, comments: comments.map(shownComment) };
}

function shownComment(comment: StoredComment) {
  const { postId: _postId, ...rest } = comment;
  return rest;
}

export function registerOfficialPosts(app: FastifyInstance, ctx: Ctx) {
  app.get(`${C}/official_posts`, { schema: queryOf('page') }, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const raw = (req.query as { page?: string }).page;
    // Pages count from 0. "-1" or "abc" becomes NaN and is refused, while a page past the end
    // gives empty rows with the right `pageCount`.
    const page = raw === undefined ? 0 : idOf(raw);
    if (Number.isNaN(page)) return reply.code(400).send({ message: 'bad_request' });
    // `filter` returns a new array, so sorting it newest first doesn't reorder the table.
    const all = officialPostTable(ctx)
      .filter((p) => p.communityId === m.communityId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Twelve posts at five a page make three pages; page 2 covers the slice from 10 to 15 and
    // holds the last two.
    const pageCount = Math.ceil(all.length / OFFICIAL_POSTS_PAGE_SIZE);
    const rows = all.slice(page * OFFICIAL_POSTS_PAGE_SIZE, (page + 1) * OFFICIAL_POSTS_PAGE_SIZE);
    return { rows: rows.map(shownPost), page, pageCount };
  });

  // Searches by id and community together, so a post of another community and a malformed id both
  // come back as undefined.
  const findPost = (communityId: number, raw: string | undefined) => {
    const id = idOf(raw);
    return officialPostTable(ctx).find((p) => p.id === id && p.communityId === communityId);
  };

  app.get(`${C}/official_posts/:postId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    // `member` has already sent the refusal; returning the reply tells Fastify that the answer is
    // taken care of.
    if (!m) return reply;
    const post = findPost(m.communityId, (req.params as { postId: string }).postId);
    if (!post) return notFound(reply, 'Dieser Beitrag existiert nicht mehr.');
    return shownPost(post);
  });

  app.post(
    `${C}/official_posts/:postId/comments`,
    { schema: { body: commentBody } },
    async (req, reply) => {
      const m = member(ctx, req, reply);
      if (!m) return reply;
      const post = findPost(m.communityId, (req.params as { postId: string }).postId);
      if (!post) return notFound(reply, 'Dieser Beitrag existiert nicht mehr.');
      // Comes before the checks of the text and attachments, so a closed post gives this answer
      // whatever the comment contains.
      if (!post.allowComments) return forbidden(reply, 'comments_not_allowed');
      const body = (req.body ?? {}) as { text?: unknown; attachments?: unknown };
      // Text of nothing but spaces counts as missing; otherwise it is stored as sent, without
      // trimming.
      if (typeof body.text !== 'string' || body.text.trim() === '') {
        return reply.code(400).send({ message: 'required_field' });
      }
      if (breaksLimits([body.text])) return reply.code(400).send({});
      // A falsy result refuses the whole comment. This has to stay ahead of the push, so that a
      // refused comment leaves no trace in the post.
      const attachments = ownAttachments(ctx, m.user, body.attachments);
      if (!attachments) return reply.code(400).send({});
      // The id comes from the counter in the context's database, raised before use. The author's
      // name is copied in, so the comment keeps it if the user is renamed later.
      const comment: StoredComment = {
        id: ++ctx.db.nextId,
        postId: post.id,
        author: {
          id: m.user.id,
          name: `${m.user.firstName} ${m.user.lastName}`,
          roles: '',
          avatar: null,
        },
        createdAt: new Date().toISOString(),
        text: body.text,
        textRendered: `<p>${escapeHtml(body.text)}</p>`,
        attachments,
      };
      // `post` is the stored record itself, not a copy, so this push is all the saving there is.
      post.comments.push(comment);
      ctx.record('officialPostComments', { postId: post.id, userId: m.user.id, body });
      // The answer holds just the new id; the Location header names the route below, where the
      // full comment can be fetched.
      return reply
        .code(201)
        .header(
          'Location',
          `/api/v1/communities/${m.communityId}/official_posts/${post.id}/comments/${comment.id}`,
        )
        .send({ id: comment.id });
    },
  );

  app.get(`${C}/official_posts/:postId/comments/:commentId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const params = req.params as { postId: string; commentId: string };
    const post = findPost(m.communityId, params.postId);
    // A missing post and a missing comment end in the same answer, and a comment is found only
    // under its own post.
    const comment = post?.comments.find((c) => c.id === idOf(params.commentId));
    if (!comment) return notFound(reply);
    return shownComment(comment);
  });
}
