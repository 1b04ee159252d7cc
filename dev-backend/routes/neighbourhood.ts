// The neighbourhood's backend: the feature check, post categories, the bulletin board's pages,
// posts and comments, the members and their profile entries, the company directory and the
// local offers. The board's posts live in the table the content module seeds; this module
// adds the further posts of Sonnenhof to it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import type { Db, Membership, UserRecord } from '../db.ts';
import { postForUser, postsOf, type StoredPost } from './content.ts';
import { COMPANY_PROFILES_TABLE, PROFILE_ENTRIES_TABLE } from './profileTables.ts';
import { membershipFor } from './shell.ts';
import { ownAttachments } from './core.ts';
import { breaksLimits } from '../limits.ts';

/** Post categories by community: {communityId, category}. */
export const POST_CATEGORIES_TABLE = 'postCategories';
/** How members appear to their neighbours where it differs from the membership. */
export const MEMBER_DETAILS_TABLE = 'neighbourhoodMemberDetails';
/** The local offers, stored like posts, plus the company contact that offers them. */
export const LOCAL_OFFERS_TABLE = 'localOffers';

export const BOARD_PAGE_SIZE = 10;

interface StoredCategory {
  communityId: number;
  category: Record<string, unknown> & { id: number; type: string; TenantId?: number };
}

interface ProfileEntriesRow {
  userId: number;
  entries: Array<{ type: string; details: string }>;
}

interface MemberDetails {
  userId: number;
  roles?: string[];
  avatar?: string | null;
  joinedAt?: string;
}

export interface StoredOffer extends StoredPost {
  categoryId: number;
  companyContactId: number;
}

const table = <T>(db: Db, name: string) => (db.tables[name] ??= []) as T[];

const ROLE_NAMES: Record<string, string> = {
  OWNER: 'Eigentümer',
  RENTER: 'Mieter',
  RESIDENT: 'Bewohner',
};

// ---- Seeds -----------------------------------------------------------------------------

const sharing = (type: string) => ({ Role: { type } });

function seedCategories(): StoredCategory[] {
  const board = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    name,
    type: 'COMMUNITY',
    labelRoles: false,
    Sharings: [],
    ...extra,
  });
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

function seedProfileEntries(): ProfileEntriesRow[] {
  return [
    {
      userId: 2,
      entries: [
        { type: 'TOOLS', details: 'Akkuschrauber und Bohrmaschine' },
        { type: 'LEISURE', details: 'Brettspiele' },
        { type: 'MAIL', details: '' },
      ],
    },
    {
      userId: 8,
      entries: [
        { type: 'ABOUT', details: 'Ich wohne mit Anna im ersten Stock.' },
        { type: 'ABOUT', details: 'Ein zweiter Text über mich.' },
        { type: 'FLOWERS', details: 'Gern während der Ferien' },
      ],
    },
    { userId: 9, entries: [{ type: 'ABOUT', details: 'Bäckermeister im Erdgeschoss.' }] },
    {
      userId: 10,
      entries: [
        { type: 'COOKING_UTENSILS', details: 'Waffeleisen' },
        { type: 'TECHNICAL_SUPPORT', details: 'WLAN einrichten' },
      ],
    },
    {
      userId: 11,
      entries: [
        { type: 'SPORTS_EQUIPMENT', details: 'Tischtennisschläger' },
        { type: 'LET_CRAFTSMEN_IN', details: '' },
      ],
    },
    {
      userId: 12,
      entries: [
        { type: 'ABOUT', details: '<b>Fett</b> & <script>alert(1)</script> bleibt Text' },
        { type: 'SHOPPING', details: '<i>Einkäufe</i> am Samstag' },
      ],
    },
  ];
}

function seedMemberDetails(): MemberDetails[] {
  return [
    // A member with two units shows the same role twice until the app folds it.
    { userId: 10, roles: ['Mieterin', 'Mieterin', 'Bewohnerin'] },
    { userId: 12, roles: ['<em>Bewohnerin</em>'] },
  ];
}

const boardAuthor = (id: number, name: string, roles: string) => ({
  id,
  name,
  roles,
  avatar: null,
  link: true,
});

const AUTHORS: Record<number, ReturnType<typeof boardAuthor>> = {
  1: boardAuthor(1, 'Anna Berger', 'Eigentümerin, Bewohnerin'),
  2: boardAuthor(2, 'Max Keller', 'Mieter, Bewohner'),
  8: boardAuthor(8, 'Lena Berger', 'Bewohnerin'),
  10: boardAuthor(10, 'Sophie Wagner', 'Mieterin'),
  11: boardAuthor(11, 'Tobias Lindner', 'Eigentümer'),
};

const CATEGORY_NAMES: Record<number, string> = {
  30: 'Allgemeines',
  31: 'Fundgrube',
  32: 'Sonstige',
  34: 'Hausgemeinschaft Sonnenhof',
};

/** The further posts of Sonnenhof: 23 posts, newest first, in four of its five categories. */
function seedBoardPosts(): StoredPost[] {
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
  const categories = [30, 31, 32, 34];
  const authors = [2, 8, 10, 11, 1];
  return titles.map((title, i) => {
    const categoryId = categories[i % categories.length];
    const authorId = authors[i % authors.length];
    const created = `2026-11-${String(27 - i).padStart(2, '0')}T10:00:00.000Z`;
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
 * The three company profiles of Sonnenhof's directory; one has no logo. The shop's own
 * profile is left to its owner's profile page.
 */
function seedCompanyProfiles(origin: string) {
  return [
    {
      contactId: 510,
      profile: {
        contactId: 510,
        name: 'Elektro Wagner GmbH',
        type: 'Elektroinstallation',
        description: 'Notdienst rund um die Uhr.',
        descriptionRendered: '<p>Notdienst rund um die Uhr.</p>',
        address: 'Lindenweg 4, 10115 Berlin',
        website: 'https://elektro-wagner.example',
        openingHoursRendered: '<p>Mo–Fr 8–17 Uhr</p>',
        logo: `${origin}/attachments/temp/8502/wagner-logo.png`,
        featureGraphic: null,
        isLive: true,
      },
    },
    {
      contactId: 511,
      profile: {
        contactId: 511,
        name: 'Blumen Lindner',
        type: 'Floristik',
        description: 'Sträuße und Balkonpflanzen.',
        descriptionRendered: '<p>Sträuße und Balkonpflanzen.</p>',
        logo: null,
        featureGraphic: null,
        isLive: true,
      },
    },
    {
      contactId: 516,
      profile: {
        contactId: 516,
        name: 'Café Eckstein',
        type: 'Café und Frühstück',
        description: 'Kaffee aus der Nachbarschaft.',
        descriptionRendered: '<p>Kaffee aus der Nachbarschaft.</p>',
        address: 'Lindenweg 4, 10115 Berlin',
        website: 'cafe-eckstein.example',
        openingHoursRendered: '<p>Di–So 9–18 Uhr</p>',
        logo: `${origin}/attachments/temp/8503/eckstein-logo.png`,
        featureGraphic: null,
        isLive: true,
      },
    },
  ];
}

const OFFER_CATEGORY_NAMES: Record<number, string> = {
  50: 'Essen & Trinken',
  51: 'Handwerk & Service',
};

function offer(
  id: number,
  companyContactId: number,
  authorId: number | null,
  name: string,
  categoryId: number,
  title: string,
  createdAt: string,
): StoredOffer {
  return {
    id,
    communityId: 101,
    tenantId: 1,
    authorId,
    companyContactId,
    author: { id: authorId ?? 0, name, roles: '', avatar: null, link: false },
    createdAt,
    isDeletable: false,
    labelRoles: null,
    category: OFFER_CATEGORY_NAMES[categoryId],
    categoryType: 'LOCAL_OFFERS',
    categoryId,
    title,
    text: `<p>${title}</p>`,
    attachments: [],
    allowComments: true,
    comments: [],
  };
}

function seedOffers(): StoredOffer[] {
  return [
    offer(
      7501,
      507,
      9,
      'Bäckerei Brandt',
      50,
      'Frühstück für Nachbarn: 10 % Rabatt',
      '2026-12-20T07:00:00.000Z',
    ),
    offer(7502, 507, 9, 'Bäckerei Brandt', 50, 'Torten auf Bestellung', '2026-12-10T07:00:00.000Z'),
    offer(
      7503,
      510,
      null,
      'Elektro Wagner GmbH',
      51,
      'Rauchmelder-Check zum Festpreis',
      '2026-12-05T07:00:00.000Z',
    ),
    offer(
      7504,
      511,
      null,
      'Blumen Lindner',
      51,
      'Balkonbepflanzung im Frühjahr',
      '2026-11-30T07:00:00.000Z',
    ),
    offer(
      7505,
      516,
      null,
      'Café Eckstein',
      50,
      'Mittagstisch ab 11:30 Uhr',
      '2026-11-25T07:00:00.000Z',
    ),
  ];
}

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
  for (const row of seedCompanyProfiles(ctx.origin())) {
    if (!profiles.some((p) => p.contactId === row.contactId)) profiles.push(row);
  }
}

// ---- Helpers -----------------------------------------------------------------------------

/** Text from the user becomes markup that shows it as it was typed. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const asMarkup = (text: string) =>
  text
    .split(/\n{2,}/)
    .map((p) => `<p>${escapeMarkup(p).replace(/\n/g, '<br>')}</p>`)
    .join('');

const bodyOf = (req: FastifyRequest): Record<string, unknown> => {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
};

const badRequest = (reply: FastifyReply, message = 'bad_request') =>
  reply.code(400).send({ message });

/** A body the backend refuses (a field too long, a file that is not the sender's): 400. */
const refused = (reply: FastifyReply) => reply.code(400).send({});

const wholeNumber = (raw: unknown): number | undefined =>
  typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;

interface Member {
  user: UserRecord;
  membership: Membership;
}

function membersOf(db: Db, communityId: number): Member[] {
  const hidden = new Set((db.tables.hiddenFromNeighbourhood ?? []) as number[]);
  return db.users.flatMap((user) => {
    const membership = user.memberships.find((m) => m.communityId === communityId);
    return membership && !hidden.has(user.id) ? [{ user, membership }] : [];
  });
}

/** A member as the other members see them. */
function memberRecord(db: Db, { user, membership }: Member) {
  const details = table<MemberDetails>(db, MEMBER_DETAILS_TABLE).find((d) => d.userId === user.id);
  const entries = table<ProfileEntriesRow>(db, PROFILE_ENTRIES_TABLE).find(
    (e) => e.userId === user.id,
  );
  const record: Record<string, unknown> = {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    avatar: details?.avatar ?? null,
    roles: details?.roles ?? membership.roles.map((r) => ROLE_NAMES[r] ?? r),
    joinedAt: details?.joinedAt ?? user.createdAt,
  };
  // A member who never wrote a profile has no entries at all.
  if (entries) record.UserProfileEntries = entries.entries;
  return record;
}

function categoriesOf(db: Db, communityId: number) {
  return table<StoredCategory>(db, POST_CATEGORIES_TABLE)
    .filter((c) => c.communityId === communityId)
    .map((c) => c.category);
}

const offersOf = (db: Db) => table<StoredOffer>(db, LOCAL_OFFERS_TABLE);

const offerForUser = (o: StoredOffer, user: UserRecord) => {
  const { companyContactId: _companyContactId, ...rest } = o;
  return postForUser(rest as StoredPost, user);
};

/**
 * Whether the user may write offers: their own contact has the company profile on, and they
 * administer it for every unit or for a commercial unit of it.
 */
export function canCreateOffer(db: Db, user: UserRecord, membership: Membership): boolean {
  const community = db.communities.find((c) => c.id === membership.communityId);
  const contact = db.contacts.find((c) => c.id === membership.contactId);
  if (!community || !contact?.companyProfileEnabled) return false;
  const commercial = new Set(
    community.units.filter((u) => u.purpose === 'COMMERCIAL').map((u) => u.id),
  );
  return db.accessRights.some(
    (r) =>
      r.userId === user.id &&
      r.contactId === contact.id &&
      r.isAdmin &&
      (r.unitId === null || commercial.has(r.unitId)),
  );
}

/** The directory's record of a company: its profile with the offers it published. */
export function directoryProfile(db: Db, user: UserRecord, communityId: number, contactId: number) {
  const contact = db.contacts.find((c) => c.id === contactId && c.communityId === communityId);
  if (!contact?.companyProfileEnabled) return null;
  const row = table<{ contactId: number; profile: Record<string, unknown> }>(
    db,
    COMPANY_PROFILES_TABLE,
  ).find((r) => r.contactId === contactId);
  if (!row) return null;
  const posts = offersOf(db)
    .filter((o) => o.companyContactId === contactId && o.communityId === communityId)
    .map((o) => offerForUser(o, user));
  return { ...row.profile, contactId, posts };
}

function newComment(
  ctx: Ctx,
  user: UserRecord,
  body: Record<string, unknown>,
  attachments: unknown[],
) {
  const text = typeof body.text === 'string' ? body.text : '';
  const membership = user.memberships[0];
  return {
    id: ++ctx.db.nextId,
    author: {
      id: user.id,
      name: `${user.firstName} ${user.lastName}`.trim(),
      roles: (membership?.roles ?? []).map((r) => ROLE_NAMES[r] ?? r).join(', '),
      avatar: null,
    },
    createdAt: new Date().toISOString(),
    text,
    textRendered: asMarkup(text),
    attachments,
  };
}

// ---- Routes ------------------------------------------------------------------------------

export function registerNeighbourhood(app: FastifyInstance, ctx: Ctx) {
  seed(ctx);
  ctx.onReset.push(() => seed(ctx));

  /** The user and their membership of the path's community; answers 401/403/404 itself. */
  const member = (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const membership = membershipFor(ctx, user, (req.params as { id?: string }).id, reply);
    return membership ? { user, membership, communityId: membership.communityId } : null;
  };

  const C = '/api/v1/communities/:id';

  app.get(`${C}/neighbourhood/check_feature`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const community = ctx.db.communities.find((c) => c.id === m.communityId)!;
    return { isEnabled: community.features.neighbourhood === true };
  });

  app.get(`${C}/post_categories`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    return categoriesOf(ctx.db, m.communityId);
  });

  // ---- The board ----

  const boardPosts = (communityId: number) =>
    postsOf(ctx.db).filter(
      (p) => p.communityId === communityId && p.categoryType !== 'LOCAL_OFFERS',
    );

  app.get(`${C}/bulletinboard_posts`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const query = req.query as { category?: string; page?: string };
    const category = wholeNumber(query.category);
    const page = wholeNumber(query.page) ?? 0;
    const rows = boardPosts(m.communityId).filter(
      (p) => category === undefined || p.categoryId === category,
    );
    const pageCount = Math.ceil(rows.length / BOARD_PAGE_SIZE);
    return {
      rows: rows
        .slice(page * BOARD_PAGE_SIZE, (page + 1) * BOARD_PAGE_SIZE)
        .map((p) => postForUser(p, m.user)),
      page,
      pageCount,
    };
  });

  app.get(`${C}/bulletinboard_posts/user/:userId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const userId = wholeNumber((req.params as { userId: string }).userId);
    if (userId === undefined) return notFound(reply);
    return boardPosts(m.communityId)
      .filter((p) => p.authorId === userId)
      .map((p) => postForUser(p, m.user));
  });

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

  app.post(`${C}/bulletinboard_posts`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const body = bodyOf(req);
    const { title, text } = body;
    const category = categoriesOf(ctx.db, m.communityId).find(
      (c) => c.id === Number(body.categoryId) && c.type === 'COMMUNITY',
    );
    if (typeof title !== 'string' || title.trim() === '') return badRequest(reply, 'title_missing');
    if (typeof text !== 'string' || text.trim() === '') return badRequest(reply, 'text_missing');
    if (!category) return badRequest(reply, 'category_missing');
    if (breaksLimits([text], [title])) return refused(reply);
    const attachments = ownAttachments(req, ctx, m.user, body.attachments);
    if (!attachments) return refused(reply);
    const community = ctx.db.communities.find((c) => c.id === m.communityId)!;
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
    postsOf(ctx.db).unshift(created);
    return reply.code(201).send(postForUser(created, m.user));
  });

  /** Adds a comment to a post or offer and answers where it can be read. */
  const addComment = (
    req: FastifyRequest,
    reply: FastifyReply,
    target: StoredPost | undefined,
    path: string,
  ) => {
    if (!target) return notFound(reply);
    if (target.allowComments === false) return forbidden(reply);
    const body = bodyOf(req);
    if (typeof body.text !== 'string' || body.text.trim() === '') return badRequest(reply);
    if (breaksLimits([body.text])) return refused(reply);
    const attachments = ownAttachments(req, ctx, req.user!, body.attachments);
    if (!attachments) return refused(reply);
    const comment = newComment(ctx, req.user!, body, attachments);
    ((target.comments ??= []) as unknown[]).push(comment);
    return reply.code(201).header('Location', `${path}/comments/${comment.id}`).send({});
  };

  const readComment = (reply: FastifyReply, target: StoredPost | undefined, rawId: string) => {
    const comment = ((target?.comments ?? []) as Array<{ id?: number }>).find(
      (c) => c.id === wholeNumber(rawId),
    );
    return comment ?? notFound(reply);
  };

  app.post(`${C}/bulletinboard_posts/:postId/comments`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const { postId } = req.params as { postId: string };
    const target = findPost(m.communityId, postId);
    return addComment(
      req,
      reply,
      target,
      `/api/v1/communities/${m.communityId}/bulletinboard_posts/${target?.id}`,
    );
  });

  app.get(`${C}/bulletinboard_posts/:postId/comments/:commentId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const params = req.params as { postId: string; commentId: string };
    return readComment(reply, findPost(m.communityId, params.postId), params.commentId);
  });

  // ---- Members ----

  app.get(`${C}/members`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const onlyOthers = 'onlyOthers' in (req.query as Record<string, unknown>);
    return membersOf(ctx.db, m.communityId)
      .filter((x) => !onlyOthers || x.user.id !== m.user.id)
      .map((x) => memberRecord(ctx.db, x));
  });

  app.get(`${C}/members/:memberId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const id = wholeNumber((req.params as { memberId: string }).memberId);
    const found = membersOf(ctx.db, m.communityId).find((x) => x.user.id === id);
    if (!found) return notFound(reply, 'Dieses Mitglied gibt es hier nicht.');
    return memberRecord(ctx.db, found);
  });

  // ---- Companies ----

  app.get(`${C}/companyProfiles`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    return ctx.db.contacts
      .filter((c) => c.communityId === m.communityId)
      .map((c) => directoryProfile(ctx.db, m.user, m.communityId, c.id))
      .filter((p) => p !== null);
  });

  // ---- Local offers ----

  const offersOfCommunity = (communityId: number) =>
    offersOf(ctx.db).filter((o) => o.communityId === communityId);

  const findOffer = (communityId: number, rawId: string) =>
    offersOfCommunity(communityId).find((o) => o.id === wholeNumber(rawId));

  app.get(`${C}/localOffers/categories`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    return categoriesOf(ctx.db, m.communityId).filter((c) => c.type === 'LOCAL_OFFERS');
  });

  app.get(`${C}/localOffers`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const category = wholeNumber((req.query as { category?: string }).category);
    return offersOfCommunity(m.communityId)
      .filter((o) => category === undefined || o.categoryId === category)
      .map((o) => offerForUser(o, m.user));
  });

  app.get(`${C}/localOffers/:offerId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const found = findOffer(m.communityId, (req.params as { offerId: string }).offerId);
    if (!found) return notFound(reply, 'Dieses Angebot gibt es nicht mehr.');
    return offerForUser(found, m.user);
  });

  app.post(`${C}/localOffers`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    if (!canCreateOffer(ctx.db, m.user, m.membership)) return forbidden(reply);
    const body = bodyOf(req);
    const category = categoriesOf(ctx.db, m.communityId).find(
      (c) => c.id === Number(body.categoryId) && c.type === 'LOCAL_OFFERS',
    );
    if (typeof body.title !== 'string' || body.title.trim() === '') {
      return badRequest(reply, 'title_missing');
    }
    if (!category) return badRequest(reply, 'category_missing');
    if (breaksLimits([body.text], [body.title])) return refused(reply);
    const attachments = ownAttachments(req, ctx, m.user, body.attachments);
    if (!attachments) return refused(reply);
    const contact = ctx.db.contacts.find((c) => c.id === m.membership.contactId)!;
    const name = contact.companyName || `${m.user.firstName} ${m.user.lastName}`;
    const created = offer(
      ++ctx.db.nextId,
      contact.id,
      m.user.id,
      name,
      category.id,
      body.title.trim(),
      new Date().toISOString(),
    );
    created.category = String(category.name);
    created.text = typeof body.text === 'string' ? asMarkup(body.text) : '';
    created.attachments = attachments;
    offersOf(ctx.db).unshift(created);
    return reply.code(201).send(offerForUser(created, m.user));
  });

  app.post(`${C}/localOffers/:offerId/comments`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const target = findOffer(m.communityId, (req.params as { offerId: string }).offerId);
    return addComment(
      req,
      reply,
      target,
      `/api/v1/communities/${m.communityId}/localOffers/${target?.id}`,
    );
  });

  app.get(`${C}/localOffers/:offerId/comments/:commentId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const params = req.params as { offerId: string; commentId: string };
    return readComment(reply, findOffer(m.communityId, params.offerId), params.commentId);
  });

  app.delete(`${C}/localOffers/:offerId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const all = offersOf(ctx.db);
    const found = findOffer(m.communityId, (req.params as { offerId: string }).offerId);
    if (!found) return notFound(reply);
    if (found.authorId === null || found.authorId !== m.user.id) return forbidden(reply);
    all.splice(all.indexOf(found), 1);
    return { ok: true };
  });
}
