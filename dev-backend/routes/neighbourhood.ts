// The neighbourhood's backend: the feature check, post categories, the bulletin board's pages,
// posts and comments, the members and their profile entries, the company directory and the
// local offers. The board's posts live in the table the content module seeds; this module
// adds the further posts of Sonnenhof to it.
// The members, the directory and the local offers have modules of their own; this one keeps
// the feature check, the categories and the board, and seeds the whole area.
import type { FastifyInstance } from 'fastify';
import { notFound, type Ctx } from '../context.ts';
import { postForUser, postsOf, type StoredPost } from './content.ts';
import { COMPANY_PROFILES_TABLE, PROFILE_ENTRIES_TABLE } from './profileTables.ts';
import { ownAttachments } from './core.ts';
import { breaksLimits } from '../limits.ts';
import {
  C,
  POST_CATEGORIES_TABLE,
  ROLE_NAMES,
  asMarkup,
  badRequest,
  bodyOf,
  categoriesOf,
  neighbourhoodRoutes,
  refused,
  table,
  wholeNumber,
  type StoredCategory,
} from './neighbourhoodCommon.ts';
import {
  MEMBER_DETAILS_TABLE,
  registerNeighbourhoodMembers,
  seedCompanyProfiles,
  seedMemberDetails,
  seedProfileEntries,
} from './neighbourhoodMembers.ts';
import { LOCAL_OFFERS_TABLE, registerLocalOffers, seedOffers } from './neighbourhoodOffers.ts';
import { attachments, body, commentBody, idLike, name, queryOf, text } from '../schema.ts';

/**
 * Fastify applies this before the handler runs, and so before the membership check. Blank strings,
 * the category's community and type, and the ownership of attachments are left to the handler.
 */
const postSchema = {
  body: body({ title: name(), text: text(), categoryId: idLike, attachments }),
};

export { POST_CATEGORIES_TABLE, asMarkup, escapeMarkup } from './neighbourhoodCommon.ts';
export { MEMBER_DETAILS_TABLE, directoryProfile } from './neighbourhoodMembers.ts';
export { LOCAL_OFFERS_TABLE, canCreateOffer, type StoredOffer } from './neighbourhoodOffers.ts';

/**
 * The list route uses this both to cut a page and to count the pages, and the two must agree or
 * the last posts could not be reached.
 */
export const BOARD_PAGE_SIZE = 10;

// ---- Seeds -----------------------------------------------------------------------------

const sharing = (type: string) => ({ Role: { type } });

/**
 * Builds new objects on each call, so a reset drops changes made to the old ones. The ids are
 * repeated in the post seed and in the table of category names, so they must change together. The
 * type decides where a category counts: a board post is accepted only under COMMUNITY.
 */
function seedCategories(): StoredCategory[] {
  // The extras are spread last and so replace the defaults: category 34 ends up with labelRoles
  // true and two sharings.
  const board = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    name,
    type: 'COMMUNITY',
    labelRoles: false,
    Sharings: [],
    ...extra,
  });
  // Each row ties a category to one community. The lookup filters on that id and hands out only
  // the category, so members of 101 never see category 40.
  return [
    // The platform's default categories carry no tenant and are named in German.
    { communityId: 101, category: board(30, 'Allgemeines') },
    { communityId: 101, category: board(31, 'Fundgrube') },
    { communityId: 101, category: board(32, 'Sonstige') },
    { communityId: 101, category: board(33, 'Suche & Biete') },
    {
      communityId: 101,
      category: board(34, 'Hausgemeinschaft Sonnenhof', {
        TenantId: 1,
        labelRoles: true,
        Sharings: [sharing('OWNER'), sharing('RESIDENT')],
      }),
    },
    {
      communityId: 101,
      category: { id: 50, name: 'Essen & Trinken', type: 'LOCAL_OFFERS', Sharings: [] },
    },
    {
      communityId: 101,
      category: {
        id: 51,
        name: 'Handwerk & Service',
        type: 'LOCAL_OFFERS',
        TenantId: 1,
        Sharings: [],
      },
    },
    { communityId: 102, category: board(40, 'Sonstige') },
  ];
}

const boardAuthor = (id: number, name: string, roles: string) => ({
  id,
  name,
  roles,
  avatar: null,
  link: true,
});

/**
 * Seeded posts by the same author point to the same object here, and these objects outlive a
 * reset. Changing one in place would show in each of that author's posts and would not be undone
 * by seeding again.
 */
const AUTHORS: Record<number, ReturnType<typeof boardAuthor>> = {
  1: boardAuthor(1, 'Anna Berger', 'Eigentümerin, Bewohnerin'),
  2: boardAuthor(2, 'Max Keller', 'Mieter, Bewohner'),
  8: boardAuthor(8, 'Lena Berger', 'Bewohnerin'),
  10: boardAuthor(10, 'Sophie Wagner', 'Mieterin'),
  11: boardAuthor(11, 'Tobias Lindner', 'Eigentümer'),
};

/**
 * Category 33 is missing because no post seeded here uses it. A category added to the cycle in the
 * post seed needs its name here, or its posts would carry an undefined category name.
 */
const CATEGORY_NAMES: Record<number, string> = {
  30: 'Allgemeines',
  31: 'Fundgrube',
  32: 'Sonstige',
  34: 'Hausgemeinschaft Sonnenhof',
};

/** The further posts of Sonnenhof: 23 posts, newest first, in four of its five categories. */
function seedBoardPosts(): StoredPost[] {
  // A title's position decides its id, date, category and author, so inserting one shifts those
  // that follow. The list can hold 27 titles at most, since the day is 27 minus the index and
  // would reach 00 after that.
  const titles = [
    'Hoffest im Juni',
    'Schlüssel im Hof gefunden',
    'Wer hat einen Kinderwagen übrig?',
    'Fahrradkeller aufgeräumt',
    'Treppenhaus frisch gestrichen',
    'Kräuterbeet im Hof',
    'Leiter zu verleihen',
    'Nachbarschaftsflohmarkt',
    'Paketstation defekt',
    'Suche Babysitter',
    'Müllabfuhr an Feiertagen',
    'Laufgruppe am Sonntag',
    'Waschmaschine zu verschenken',
    'Lärm am Wochenende',
    'Sommerfest: Helfer gesucht',
    'Blumen gießen im Urlaub',
    'Neue Hausordnung',
    'Handschuh gefunden',
    'Spieleabend im Gemeinschaftsraum',
    'Stromausfall gestern',
    'Bücherregal im Keller',
    'Grillplatz reservieren',
    'Willkommen, neue Nachbarn!',
  ];
  // Four categories and five authors are cycled side by side, so a pair comes back only after 20
  // posts. Index 5, for example, gets category 31 and author 2. Over 23 posts, 30, 31 and 32 get
  // six each and 34 gets five.
  const categories = [30, 31, 32, 34];
  const authors = [2, 8, 10, 11, 1];
  return titles.map((title, i) => {
    const categoryId = categories[i % categories.length];
    const authorId = authors[i % authors.length];
    // The days run from 27 down to 05. The padding matters because dates are compared as text,
    // where an unpadded 9 would sort above 27.
    const created = `2026-11-${String(27 - i).padStart(2, '0')}T10:00:00.000Z`;
    // Ids rise while dates fall, so 7010 is the newest and 7032 the oldest, and order must come
    // from createdAt, not from the id. Index 3 is closed to comments, so writing one there is
    // answered as forbidden. Index 0 carries three comments in differing shapes: author or Author,
    // attachments or Attachments, and one with a Contact in place of an author.
    return {
      id: 7010 + i,
      communityId: 101,
      tenantId: 1,
      authorId,
      author: AUTHORS[authorId],
      createdAt: created,
      isDeletable: false,
      labelRoles: categoryId === 34 ? 'Sichtbar für: Eigentümer, Bewohner' : null,
      category: CATEGORY_NAMES[categoryId],
      categoryType: 'COMMUNITY',
      categoryId,
      title,
      text: `<p>${title}: mehr dazu im Hof.</p>`,
      attachments: [],
      allowComments: i !== 3,
      comments:
        i === 0
          ? [
              {
                id: 9201,
                author: { id: 10, name: 'Sophie Wagner', roles: 'Mieterin', avatar: null },
                createdAt: '2026-11-27T12:00:00.000Z',
                text: 'Ich bringe Kuchen mit.',
                attachments: [],
              },
              {
                id: 9202,
                Author: { id: 11, fullName: 'Tobias Lindner', roles: 'Eigentümer' },
                createdAt: '2026-11-27T13:00:00.000Z',
                text: 'Und ich den Grill.',
                textRendered: '<p>Und ich den <strong>Grill</strong>.</p>',
                Attachments: [],
              },
              {
                id: 9203,
                Contact: { fullName: 'Hausverwaltung Alpenblick' },
                createdAt: '2026-11-27T14:00:00.000Z',
                text: 'Der Hof ist für Sie reserviert.',
                Attachments: [],
              },
            ]
          : [],
    };
  });
}

/**
 * Four tables are replaced outright, but the posts are appended to what is there. This therefore
 * has to run after the content module has filled a fresh posts table; a second run on the same
 * table would add the 23 posts again.
 */
function seed(ctx: Ctx) {
  const { db } = ctx;
  db.tables[POST_CATEGORIES_TABLE] = seedCategories();
  db.tables[PROFILE_ENTRIES_TABLE] = seedProfileEntries();
  db.tables[MEMBER_DETAILS_TABLE] = seedMemberDetails();
  db.tables[LOCAL_OFFERS_TABLE] = seedOffers();
  postsOf(db).push(...seedBoardPosts());
  // The posts table is kept newest first, as the board pages it.
  postsOf(db).sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  const profiles = table<{ contactId: number }>(db, COMPANY_PROFILES_TABLE);
  // A profile already stored for a contact wins and the seeded one is dropped, so no contact gets
  // two rows from here. The logo links take the origin as it is at the time of seeding.
  for (const row of seedCompanyProfiles(ctx.origin())) {
    if (!profiles.some((p) => p.contactId === row.contactId)) profiles.push(row);
  }
}

// ---- Routes ------------------------------------------------------------------------------

export function registerNeighbourhood(app: FastifyInstance, ctx: Ctx) {
  // Runs once now and again on every reset. Since seeding replaces whole arrays, the handlers
  // below look tables up in ctx.db on each request; an array kept from registration would go stale
  // after a reset.
  seed(ctx);
  ctx.onReset.push(() => seed(ctx));

  const { member, addComment, readComment } = neighbourhoodRoutes(ctx);

  app.get(`${C}/neighbourhood/check_feature`, async (req, reply) => {
    const m = member(req, reply);
    // When member returns null it has already sent the error itself. Returning the reply tells
    // Fastify that this async handler's answer is taken care of, and the same pattern opens each
    // handler below.
    if (!m) return reply;
    const community = ctx.db.communities.find((c) => c.id === m.communityId)!;
    // The strict comparison turns a missing flag into false, so the client always gets a boolean.
    return { isEnabled: community.features.neighbourhood === true };
  });

  app.get(`${C}/post_categories`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // Board and offer categories come back together, so the client has to tell them apart by type.
    return categoriesOf(ctx.db, m.communityId);
  });

  // ---- The board ----

  const boardPosts = (communityId: number) =>
    postsOf(ctx.db).filter(
      (p) => p.communityId === communityId && p.categoryType !== 'LOCAL_OFFERS',
    );

  // Nothing is sorted here: the order is that of the posts table, which the seed sorts and new
  // posts join at the front.
  app.get(
    `${C}/bulletinboard_posts`,
    { schema: queryOf('category', 'page') },
    async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const query = req.query as { category?: string; page?: string };
      // An empty or non-numeric category gives undefined and so means every category, which is how
      // "category=" lists the whole board. A missing or non-numeric page falls back to 0.
      const category = wholeNumber(query.category);
      const page = wholeNumber(query.page) ?? 0;
      const rows = boardPosts(m.communityId).filter(
        (p) => category === undefined || p.categoryId === category,
      );
      // Counted after the category filter and before the cut. With 25 rows there are 3 pages, and
      // page 2 takes rows 20 to 29, of which five exist. A page past the end gives empty rows, not
      // an error.
      const pageCount = Math.ceil(rows.length / BOARD_PAGE_SIZE);
      return {
        rows: rows
          .slice(page * BOARD_PAGE_SIZE, (page + 1) * BOARD_PAGE_SIZE)
          .map((p) => postForUser(p, m.user)),
        page,
        pageCount,
      };
    },
  );

  // Returns the member's posts in one go, without pages. A user without posts, or one who does not
  // exist, gives an empty list; only an id that is not a whole number gives 404.
  app.get(`${C}/bulletinboard_posts/user/:userId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const userId = wholeNumber((req.params as { userId: string }).userId);
    if (userId === undefined) return notFound(reply);
    return boardPosts(m.communityId)
      .filter((p) => p.authorId === userId)
      .map((p) => postForUser(p, m.user));
  });

  // Searches only the board posts of the given community, so a post of another community or a
  // local offer counts as not found. A malformed id becomes undefined and matches nothing.
  const findPost = (communityId: number, rawId: string) => {
    const id = wholeNumber(rawId);
    return boardPosts(communityId).find((p) => p.id === id);
  };

  app.get(`${C}/bulletinboard_posts/:postId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const found = findPost(m.communityId, (req.params as { postId: string }).postId);
    if (!found) return notFound(reply, 'Dieser Beitrag existiert nicht mehr.');
    return postForUser(found, m.user);
  });

  app.post(`${C}/bulletinboard_posts`, { schema: postSchema }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const body = bodyOf(req);
    const { title, text } = body;
    // Number accepts the id as 30 or "30", and a missing one becomes NaN, which equals no id. The
    // result is judged only after title and text, so a body lacking all three is told about the
    // title first.
    const category = categoriesOf(ctx.db, m.communityId).find(
      (c) => c.id === Number(body.categoryId) && c.type === 'COMMUNITY',
    );
    if (typeof title !== 'string' || title.trim() === '') return badRequest(reply, 'title_missing');
    if (typeof text !== 'string' || text.trim() === '') return badRequest(reply, 'text_missing');
    if (!category) return badRequest(reply, 'category_missing');
    // From here on a refusal has an empty body, while the three checks above name the field that
    // is missing.
    if (breaksLimits([text], [title])) return refused(reply);
    const attachments = ownAttachments(ctx, m.user, body.attachments);
    if (!attachments) return refused(reply);
    const community = ctx.db.communities.find((c) => c.id === m.communityId)!;
    // The author's name and roles are copied in, so a later change to the user does not alter the
    // post. A role without a German name appears under its own key. The title is only trimmed,
    // while the text is escaped and wrapped: "a <script>" is stored as "<p>a &lt;script&gt;</p>".
    const created: StoredPost = {
      id: ++ctx.db.nextId,
      communityId: m.communityId,
      tenantId: community.tenantId,
      authorId: m.user.id,
      author: {
        id: m.user.id,
        name: `${m.user.firstName} ${m.user.lastName}`,
        roles: m.membership.roles.map((r) => ROLE_NAMES[r] ?? r).join(', '),
        avatar: null,
        link: true,
      },
      createdAt: new Date().toISOString(),
      labelRoles: null,
      category: category.name,
      categoryType: 'COMMUNITY',
      categoryId: category.id,
      title: title.trim(),
      text: asMarkup(text),
      attachments,
      allowComments: true,
      comments: [],
    };
    // Goes to the front because the list route serves the table's order as it is; pushed to the
    // end, a new post would turn up on the last page.
    postsOf(ctx.db).unshift(created);
    return reply.code(201).send(postForUser(created, m.user));
  });

  app.post(
    `${C}/bulletinboard_posts/:postId/comments`,
    { schema: { body: commentBody } },
    async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const { postId } = req.params as { postId: string };
      // May be undefined, which makes the path below meaningless, but addComment answers 404
      // before using it. The path takes the ids of the records found, not the raw parameters, so
      // "007001" still yields a Location with 7001.
      const target = findPost(m.communityId, postId);
      return addComment(
        req,
        reply,
        target,
        `/api/v1/communities/${m.communityId}/bulletinboard_posts/${target?.id}`,
      );
    },
  );

  app.get(`${C}/bulletinboard_posts/:postId/comments/:commentId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const params = req.params as { postId: string; commentId: string };
    // The comment is looked up within this one post, so a comment id belonging to another post
    // gives 404, just as an unknown post does.
    return readComment(reply, findPost(m.communityId, params.postId), params.commentId);
  });

  // This and the next call add the remaining routes to the same app. Their tables were filled by
  // the seeding above, so neither has to seed for itself.
  registerNeighbourhoodMembers(app, ctx);

  registerLocalOffers(app, ctx);
}
