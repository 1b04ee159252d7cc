// The local offers of the community's businesses, stored like posts.
import type { FastifyInstance } from 'fastify';
import { forbidden, notFound, type Ctx } from '../context.ts';
import type { Db, Membership, UserRecord } from '../db.ts';
import { postForUser, type StoredPost } from './content.ts';
import { ownAttachments } from './core.ts';
import { breaksLimits } from '../limits.ts';
import {
  C,
  asMarkup,
  badRequest,
  bodyOf,
  categoriesOf,
  neighbourhoodRoutes,
  refused,
  table,
  wholeNumber,
} from './neighbourhoodCommon.ts';
import { attachments, body, commentBody, idLike, name, queryOf, text } from '../schema.ts';

/**
 * Serves the business offers of a community over HTTP: listing, reading, creating, commenting and
 * deleting. The handlers work on one table reached through `offersOf`, which can hold several
 * communities, so reads narrow it by community first. Each handler starts with `member`; when that
 * yields nothing, the handler returns `reply` and stops. Stored records pass through
 * `offerForUser` before they are sent, while `canCreateOffer` guards creation.
 */
const offerSchema = {
  body: body({ title: name(), text: text(), categoryId: idLike, attachments }),
};

/** The local offers, stored like posts, plus the company contact that offers them. */
export const LOCAL_OFFERS_TABLE = 'localOffers';

/**
 * `companyContactId` stays on the server: `offerForUser` strips it. `categoryId` is what the list
 * route filters by.
 */
export interface StoredOffer extends StoredPost {
  categoryId: number;
  companyContactId: number;
}

/**
 * Used by `offer()` alone. An id that is not listed gives an undefined category name, which the
 * create route replaces with the name from the community's categories.
 */
const OFFER_CATEGORY_NAMES: Record<number, string> = {
  50: 'Essen & Trinken',
  51: 'Handwerk & Service',
};

/**
 * Builds a complete record for both the seeds and the create route. Category name, text and
 * attachments are starting values that the create route overwrites. A null `authorId` stays null
 * on the record, while the nested author gets id 0.
 */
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

/**
 * Ordered newest first, because the list route does not sort. The three offers without an author
 * cannot be deleted through the API, as deletion needs a matching `authorId`.
 */
export function seedOffers(): StoredOffer[] {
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

/**
 * Callers change the returned array in place, with `unshift` on create and `splice` on delete, so
 * it has to be the stored array and not a copy.
 */
export const offersOf = (db: Db) => table<StoredOffer>(db, LOCAL_OFFERS_TABLE);

export const offerForUser = (o: StoredOffer, user: UserRecord) => {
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
  // A right without a unit covers every unit; otherwise its unit must be in this set. With
  // commercial units 11 and 12, an admin right for 12 passes and one for 13 does not.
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

export function registerLocalOffers(app: FastifyInstance, ctx: Ctx) {
  const { member, addComment, readComment } = neighbourhoodRoutes(ctx);

  // ---- Local offers ----

  const offersOfCommunity = (communityId: number) =>
    offersOf(ctx.db).filter((o) => o.communityId === communityId);

  // The search stays inside the community, so the id of another community's offer counts as not
  // found.
  const findOffer = (communityId: number, rawId: string) =>
    offersOfCommunity(communityId).find((o) => o.id === wholeNumber(rawId));

  app.get(`${C}/localOffers/categories`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    return categoriesOf(ctx.db, m.communityId).filter((c) => c.type === 'LOCAL_OFFERS');
  });

  app.get(`${C}/localOffers`, { schema: queryOf('category') }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // An undefined category switches the filter off. On the seeds, `?category=51` leaves offers
    // 7503 and 7504.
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

  app.post(`${C}/localOffers`, { schema: offerSchema }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // Checked before the title and category, so a member without the right gets this answer even
    // when those are unusable.
    if (!canCreateOffer(ctx.db, m.user, m.membership)) return forbidden(reply);
    const body = bodyOf(req);
    // The category must belong to this community and be meant for offers. `Number` lets an id sent
    // as "50" match 50. A failed lookup is reported after the title check, so a missing title wins
    // when both are wrong.
    const category = categoriesOf(ctx.db, m.communityId).find(
      (c) => c.id === Number(body.categoryId) && c.type === 'LOCAL_OFFERS',
    );
    if (typeof body.title !== 'string' || body.title.trim() === '') {
      return badRequest(reply, 'title_missing');
    }
    if (!category) return badRequest(reply, 'category_missing');
    if (breaksLimits([body.text], [body.title])) return refused(reply);
    // An empty list is truthy and passes; a falsy result refuses the whole offer instead of
    // dropping single attachments.
    const attachments = ownAttachments(ctx, m.user, body.attachments);
    if (!attachments) return refused(reply);
    // The assertion holds because `canCreateOffer` has already found this same contact.
    const contact = ctx.db.contacts.find((c) => c.id === m.membership.contactId)!;
    // `||` rather than `??`, so that an empty company name also falls back to the person's name.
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
    // Goes to the front to keep the table newest first, the order in which the list route returns
    // it.
    offersOf(ctx.db).unshift(created);
    return reply.code(201).send(offerForUser(created, m.user));
  });

  app.post(
    `${C}/localOffers/:offerId/comments`,
    { schema: { body: commentBody } },
    async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const target = findOffer(m.communityId, (req.params as { offerId: string }).offerId);
      // An unknown offer is handed on as undefined, which leaves that case to `addComment`.
      return addComment(
        req,
        reply,
        target,
        `/api/v1/communities/${m.communityId}/localOffers/${target?.id}`,
      );
    },
  );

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
    // `indexOf` compares by identity. It works because filtering keeps the same objects; with
    // copies it would give -1, and `splice` would remove the last offer instead.
    all.splice(all.indexOf(found), 1);
    return { ok: true };
  });
}
