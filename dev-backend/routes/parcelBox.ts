// The parcel-box paths of the stand-in and the community's important contacts. Behind the
// platform's parcel-box paths sits an in-memory fake of the locker vendor: its accounts (login
// name, master PIN, site), their PINs and deliveries. A link ties one vendor account to one
// user in one community. Tables live in `ctx.db.tables`.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound, requireUser } from '../context.ts';
import type { Membership, UserRecord } from '../db.ts';
import { requireMembership } from './core.ts';
import { clientOf, throttleOf, TOO_MANY_TRIES } from '../throttle.ts';
import { body, id, idLike, int, name, obj, queryOf } from '../schema.ts';
import {
  contactTable,
  renzUserTable,
  vendorAccountTable,
  vendorSiteTable,
  type StoredRenzUser,
  type VendorToken,
} from './parcelBoxSeeds.ts';

export {
  renzUserTable,
  DEMO_RENZ_LOGIN,
  vendorAccountTable,
  vendorSiteTable,
  contactTable,
  type StoredRenzUser,
  type StoredDelivery,
  type VendorToken,
  type VendorAccount,
  type VendorSite,
  type StoredContact,
} from './parcelBoxSeeds.ts';

/**
 * The parameter name communityId in this prefix is read back by `member` from `req.params`, so
 * both have to change together.
 */
const C = '/api/v1/communities/:communityId';

// What the parcel-box routes take: the link named by its vendor ids, a PIN's name.
const linkNames = { pkaId: name(), tenantId: idLike };
/**
 * The handler is stricter than this shape: a tokenType other than 6, or an idRenz that is not the
 * id of the caller's link, passes here and is then answered 403.
 */
const newPin = {
  body: body({ ...linkNames, guid: name(), idRenz: id, tokenName: name(), tokenType: int(0, 99) }),
};
/**
 * In this body userGUID names the vendor account and the nested guid names the PIN, whereas in the
 * other two bodies the plain guid is the account's.
 */
const pinRemoval = {
  body: body({ ...linkNames, userGUID: name(), renzBoxToken: obj({ guid: name() }) }),
};
const unlinking = { body: body({ ...linkNames, guid: name(), userId: id, identifier: id }) };

/** A vendor login name as its accounts keep it: without surrounding blanks, in lower case. */
export const loginNameOf = (raw: string | undefined) => (raw ?? '').trim().toLowerCase();

/**
 * The community handlers narrow the caller step by step through `member`, `renzMember` and, for
 * the three posts, `ownLink`. Each helper sends its own refusal and returns null, so a handler
 * that gets null must return `reply` at once and not answer again.
 */
export function registerParcelBox(app: FastifyInstance, ctx: Ctx) {
  /** The user and their membership of the path's community, or a refusal sent. */
  const member = (
    req: FastifyRequest,
    reply: FastifyReply,
  ): { user: UserRecord; membership: Membership } | null => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const raw = (req.params as { communityId: string }).communityId;
    // Checked before `Number`, which would also accept other spellings: '0x65' would become 101
    // and '1e2' would become 100.
    if (!/^\d+$/.test(raw)) {
      void notFound(reply);
      return null;
    }
    const membership = requireMembership(ctx, user, Number(raw), reply);
    return membership ? { user, membership } : null;
  };

  // Contacts go out in table order, not sorted by their `order` field, and those with
  // showOnDashboard false are included. The communityId is stripped from each row.
  app.get(`${C}/important_contacts`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    return contactTable(ctx)
      .filter((c) => c.communityId === m.membership.communityId)
      .map(({ communityId: _c, ...shown }) => shown);
  });

  /** The parcel-box caller: a member of a community that offers the parcel box. */
  const renzMember = (req: FastifyRequest, reply: FastifyReply) => {
    const m = member(req, reply);
    if (!m) return null;
    // Relies on each membership pointing at an existing community, since the next line reads its
    // features without a check.
    const community = ctx.db.communities.find((c) => c.id === m.membership.communityId)!;
    if (!community.features.myRENZbox) {
      void notFound(reply);
      return null;
    }
    // A missing link is no refusal here: `link` stays undefined, because getSites and
    // getRenzUserLogin must work for users who have not linked an account yet. When present it is
    // the stored row itself, not a copy.
    const link = renzUserTable(ctx).find(
      (u) => u.UserId === m.user.id && u.communityId === community.id,
    );
    return { ...m, community, link };
  };

  // Links come from the seed or from a login that matched an account, and no route removes
  // accounts, so the lookup finds one. The result is the live row, and changes to its `tokens`
  // persist.
  const vendorAccountOf = (link: StoredRenzUser) =>
    vendorAccountTable(ctx).find((a) => a.userGUID === link.userGUID)!;

  const answerOf = (link: StoredRenzUser) => {
    const { communityId: _c, ...shown } = link;
    return { ...shown, RenzBoxTokens: vendorAccountOf(link).tokens };
  };

  app.get(`${C}/renz/getRenzUser`, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    if (!m.link) return notFound(reply, 'no_renz_user');
    return answerOf(m.link);
  });

  // Builds the handler for both delivery lists; `collected` picks which half of the account's
  // deliveries is answered.
  const deliveriesPath =
    (collected: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
      const m = renzMember(req, reply);
      if (!m) return reply;
      // Query values arrive as strings, so the numeric tenantId is turned into text for the
      // comparison. A parameter left out is undefined and ends in 403.
      const q = req.query as { pkaId?: string; userGUID?: string; tenantId?: string };
      // Only the user's own link, in this community's tenant.
      if (
        !m.link ||
        q.userGUID !== m.link.userGUID ||
        q.pkaId !== m.link.pkaId ||
        q.tenantId !== String(m.community.tenantId)
      ) {
        return forbidden(reply);
      }
      // With `collected` false, a row whose outTimestamp is null gives false === false and is
      // kept. The seeded neighbour's eight deliveries split into two waiting and six collected.
      return vendorAccountOf(m.link).deliveries.filter(
        (d) => (d.outTimestamp !== null) === collected,
      );
    };
  const deliveriesQuery = queryOf('pkaId', 'userGUID', 'tenantId');
  app.get(`${C}/renz/getDeliveries`, { schema: deliveriesQuery }, deliveriesPath(false));
  app.get(`${C}/renz/getDeliveriesHistory`, { schema: deliveriesQuery }, deliveriesPath(true));

  app.get(
    `${C}/renz/getSites`,
    { schema: queryOf('communityId', 'tenantId') },
    async (req, reply) => {
      const m = renzMember(req, reply);
      if (!m) return reply;
      const q = req.query as { communityId?: string; tenantId?: string };
      // The query has to repeat the community of the path, for which membership was checked, and
      // that community's tenant.
      if (q.communityId !== String(m.community.id) || q.tenantId !== String(m.community.tenantId)) {
        return forbidden(reply);
      }
      return vendorSiteTable(ctx)
        .filter((site) => site.communityIds.includes(m.community.id))
        .map((site) => ({
          pkaId: site.pkaId,
          name: site.name,
          selfSignUpLink: `${ctx.origin()}/renz-signup/${encodeURIComponent(site.pkaId)}`,
        }));
    },
  );

  app.get(
    `${C}/renz/getRenzUserLogin`,
    { schema: queryOf('loginName', 'masterPin', 'tenantId', 'pkaId') },
    async (req, reply) => {
      const m = renzMember(req, reply);
      if (!m) return reply;
      const q = req.query as Record<string, string | undefined>;
      // Answered before the throttle is consulted, so a wrong tenant does not count as a failed
      // try.
      if (q.tenantId !== String(m.community.tenantId)) return forbidden(reply);
      const pins = throttleOf(ctx, 'renzPin');
      // The normalised name is also the throttle's key, so ' Anna.Becker ' and 'anna.becker' count
      // as the same login.
      const tried = loginNameOf(q.loginName);
      const client = clientOf(req);
      // Asked before the PIN is compared, so even the right PIN gets 429 while the login is
      // blocked.
      if (pins.blocked(tried, client)) return reply.code(429).send({ message: TOO_MANY_TRIES });
      const siteHere = vendorSiteTable(ctx).some(
        (site) => site.pkaId === q.pkaId && site.communityIds.includes(m.community.id),
      );
      const account = vendorAccountTable(ctx).find(
        (a) =>
          loginNameOf(a.loginName) === tried && a.masterPin === q.masterPin && a.pkaId === q.pkaId,
      );
      // An account belongs to one user at most, though the same user may link it in several
      // communities. Without a matching account the comparison is against undefined and finds
      // nothing; the next check catches that case.
      const takenByOther = renzUserTable(ctx).some(
        (u) => u.userGUID === account?.userGUID && u.UserId !== m.user.id,
      );
      // A mismatch is a refused login, not an expired sign-in: 400, never 401.
      if (!siteHere || !account || takenByOther) {
        // An unknown site, wrong credentials and an account held by someone else all count as a
        // wrong try and share one message.
        pins.wrong(tried, client);
        return reply.code(400).send({ message: 'renz_login_failed' });
      }
      pins.passed(tried);
      const links = renzUserTable(ctx);
      const others = links.filter(
        (u) => !(u.UserId === m.user.id && u.communityId === m.community.id),
      );
      // The new id is one above the highest in the table, with 70 as the floor: beside the seeded
      // 71 it becomes 72, in an empty table 71. The maximum still includes the link being
      // replaced, so logging in again yields a new id.
      const link: StoredRenzUser = {
        id: Math.max(70, ...links.map((u) => u.id)) + 1,
        communityId: m.community.id,
        pkaId: account.pkaId,
        userGUID: account.userGUID,
        TenantId: m.community.tenantId,
        UserId: m.user.id,
      };
      // Rewrites the array in place, because `ctx.db.tables` holds this very array; assigning a
      // new one to `links` would be lost. Leaving out the user's old link here keeps one link per
      // user and community.
      links.splice(0, links.length, ...others, link);
      return answerOf(link);
    },
  );

  /** The caller's link when the body names it, else null after answering 403. */
  const ownLink = (
    m: NonNullable<ReturnType<typeof renzMember>>,
    reply: FastifyReply,
    names: { guid: unknown; pkaId: unknown; tenantId: unknown },
  ): StoredRenzUser | null => {
    const link = m.link;
    // The tenant goes through `Number`, so '1' and 1 both match tenant 1, while the other two
    // names must be equal as sent.
    if (
      !link ||
      names.guid !== link.userGUID ||
      names.pkaId !== link.pkaId ||
      Number(names.tenantId) !== link.TenantId
    ) {
      void forbidden(reply);
      return null;
    }
    return link;
  };

  app.post(`${C}/renz/generatePin`, { schema: newPin }, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const link = ownLink(m, reply, { guid: body.guid, pkaId: body.pkaId, tenantId: body.tenantId });
    if (!link) return reply;
    if (body.idRenz !== link.id || body.tokenType !== 6) return forbidden(reply);
    // Three random bytes modulo 900000 give 0 to 899999, and adding 100000 makes the value six
    // digits long: 1000000 leaves 100000 and becomes '200000'. The answer carries no PIN; the
    // client finds it by reading getRenzUser again.
    const token: VendorToken = {
      guid: 'tok-' + randomBytes(6).toString('hex'),
      type: 6,
      active: 1,
      name: typeof body.tokenName === 'string' ? body.tokenName : '',
      value: String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000)),
    };
    vendorAccountOf(link).tokens.push(token);
    return { success: true };
  });

  app.post(`${C}/renz/deletePin`, { schema: pinRemoval }, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const link = ownLink(m, reply, {
      guid: body.userGUID,
      pkaId: body.pkaId,
      tenantId: body.tenantId,
    });
    if (!link) return reply;
    const sent = (body.renzBoxToken ?? {}) as { guid?: unknown };
    const tokens = vendorAccountOf(link).tokens;
    const at = tokens.findIndex((t) => t.guid === sent.guid);
    // The master PIN stays; a PIN of another account is not this user's to delete.
    if (at === -1 || tokens[at].type === 2) return forbidden(reply);
    tokens.splice(at, 1);
    return { success: true };
  });

  app.post(`${C}/renz/disconnectUser`, { schema: unlinking }, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const link = ownLink(m, reply, { guid: body.guid, pkaId: body.pkaId, tenantId: body.tenantId });
    if (!link) return reply;
    if (body.identifier !== link.id || body.userId !== m.user.id) return forbidden(reply);
    const links = renzUserTable(ctx);
    // `indexOf` compares by identity and works because `ownLink` passes on the stored row; for a
    // copy it would give -1 and `splice` would drop the last link instead. The vendor account
    // keeps its PINs and deliveries, so a later login shows them again.
    links.splice(links.indexOf(link), 1);
    return { success: true };
  });

  // Stands for the vendor's sign-up page of a site.
  app.get('/renz-signup/:pkaId', async (req, reply) => {
    const { pkaId } = req.params as { pkaId: string };
    const site = vendorSiteTable(ctx).find((s) => s.pkaId === pkaId);
    // Turns the five characters special to HTML into numeric references, '<' into '&#60;' for
    // example. This matters because an unknown pkaId from the address is echoed into the page.
    const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="de"><title>myRENZ sign-up</title><h1>myRENZ sign-up</h1><p>${escape(site?.name ?? pkaId)}</p></html>`,
      );
  });
}
