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
import { throttleOf, TOO_MANY_TRIES } from '../throttle.ts';

const C = '/api/v1/communities/:communityId';

export interface StoredRenzUser {
  id: number;
  communityId: number;
  pkaId: string;
  userGUID: string;
  TenantId: number;
  UserId: number;
}

export interface StoredDelivery {
  inTimestamp: string;
  name: string;
  outTimestamp: string | null;
  receiver: string | null;
}

export interface VendorToken {
  guid: string;
  type: number;
  active: number;
  name: string;
  value: string;
}

/** An account at the vendor; the platform never stores the master PIN, the vendor does. */
export interface VendorAccount {
  userGUID: string;
  loginName: string;
  masterPin: string;
  pkaId: string;
  tenantId: number;
  tokens: VendorToken[];
  deliveries: StoredDelivery[];
}

export interface VendorSite {
  pkaId: string;
  name: string | null;
  communityIds: number[];
  tenantId: number;
}

export interface StoredContact {
  id: number;
  communityId: number;
  name: string;
  responsibilityName: string;
  order: number | null;
  type: string;
  email: string | null;
  telephone: string | null;
  showOnDashboard: boolean;
  avatar: string | null;
  company: string | null;
}

const table = <T>(ctx: Ctx, name: string, seed: () => T[]): T[] =>
  ((ctx.db.tables as Record<string, unknown[]>)[name] ??= seed()) as T[];

// The neighbour has linked an account; the demo resident has not yet.
export const renzUserTable = (ctx: Ctx) =>
  table<StoredRenzUser>(ctx, 'renzUsers', () => [
    {
      id: 71,
      communityId: 101,
      pkaId: 'PKA-7',
      userGUID: 'guid-max-keller',
      TenantId: 1,
      UserId: 2,
    },
  ]);

/** The demo resident's vendor login (also in the README). */
export const DEMO_RENZ_LOGIN = { loginName: 'anna.becker', masterPin: '4711+Box#1' };

const deliveries = (from: number, current: number, past: number): StoredDelivery[] => {
  const carriers = ['DHL', 'Hermes', 'DPD', 'GLS', 'UPS', 'Post'];
  const rows: StoredDelivery[] = [];
  for (let i = 0; i < current; i += 1) {
    rows.push({
      inTimestamp: `${30 + i}.12.2026 1${i}:12`,
      name: carriers[i % carriers.length],
      outTimestamp: null,
      receiver: null,
    });
  }
  for (let i = 0; i < past; i += 1) {
    rows.push({
      inTimestamp: `${from + i}.12.2026 09:0${i}`,
      name: carriers[(i + 2) % carriers.length],
      outTimestamp: `${from + i + 1}.12.2026 18:0${i}`,
      receiver: `Abholer ${i + 1}`,
    });
  }
  return rows;
};

export const vendorAccountTable = (ctx: Ctx) =>
  table<VendorAccount>(ctx, 'renzVendorAccounts', () => [
    {
      userGUID: 'guid-anna-becker',
      ...DEMO_RENZ_LOGIN,
      pkaId: 'PKA-7',
      tenantId: 1,
      tokens: [{ guid: 'tok-a-1', type: 2, active: 1, name: 'JNAHFYHL-IZAK-IMU', value: '583920' }],
      deliveries: deliveries(10, 2, 6),
    },
    {
      userGUID: 'guid-max-keller',
      loginName: 'max.keller',
      masterPin: 'MK-2044',
      pkaId: 'PKA-7',
      tenantId: 1,
      tokens: [
        { guid: 'tok-m-6', type: 6, active: 1, name: 'Nachbarin Erika', value: '118833' },
        { guid: 'tok-m-1', type: 2, active: 1, name: 'JNAHFYHL-IZAK-IMU', value: '204417' },
        { guid: 'tok-m-7', type: 6, active: 1, name: 'Paketdienst Woche', value: '662901' },
        { guid: 'tok-m-8', type: 6, active: 0, name: 'Alter Zugang', value: '909090' },
      ],
      deliveries: deliveries(12, 2, 6),
    },
  ]);

export const vendorSiteTable = (ctx: Ctx) =>
  table<VendorSite>(ctx, 'renzSites', () => [
    { pkaId: 'PKA-7', name: 'Sonnenhof Eingang Nord', communityIds: [101], tenantId: 1 },
    { pkaId: 'PKA-9', name: null, communityIds: [101], tenantId: 1 },
  ]);

const contact = (
  over: Partial<StoredContact> & Pick<StoredContact, 'id' | 'name' | 'responsibilityName'>,
): StoredContact => ({
  communityId: 101,
  order: null,
  type: 'CONTACT',
  email: null,
  telephone: null,
  showOnDashboard: true,
  avatar: null,
  company: null,
  ...over,
});

export const contactTable = (ctx: Ctx) =>
  table<StoredContact>(ctx, 'importantContacts', () => [
    contact({
      id: 801,
      name: 'Clara Hausmann',
      responsibilityName: 'Hausmeister',
      order: 3,
      telephone: '+49 30 555 0103',
      company: 'Hausdienst Lindenweg',
    }),
    contact({
      id: 802,
      name: 'Bernd Albers',
      responsibilityName: 'Hausmeister',
      order: 1,
      email: 'bernd.albers@hausdienst.example',
    }),
    contact({
      id: 803,
      name: 'Dora Zeller',
      responsibilityName: 'Hausmeister',
      order: 2,
      telephone: '+49 30 555 0102',
    }),
    contact({
      id: 804,
      name: 'Petra Vogt',
      responsibilityName: 'Verwaltung',
      order: 5,
      type: 'MANAGER',
      email: 'petra.vogt@alpenblick.example',
      telephone: '+49 30 1234567',
    }),
    contact({
      id: 805,
      name: 'Egon Ort',
      responsibilityName: 'Schornsteinfeger',
      order: 9,
      showOnDashboard: false,
    }),
    contact({
      id: 806,
      name: 'anton berg',
      responsibilityName: 'Verwaltung',
      order: 5,
      type: 'MANAGER',
      email: 'anton.berg@alpenblick.example',
      showOnDashboard: false,
    }),
    contact({
      id: 807,
      name: 'Gärtnerei Ost',
      responsibilityName: 'Gartenpflege',
      showOnDashboard: false,
    }),
    contact({
      id: 811,
      communityId: 102,
      name: 'Urs Brunner',
      responsibilityName: 'Hauswart',
      order: 1,
      showOnDashboard: false,
      telephone: '+41 44 555 01 01',
    }),
  ]);

export function registerParcelBox(app: FastifyInstance, ctx: Ctx) {
  /** The user and their membership of the path's community, or a refusal sent. */
  const member = (
    req: FastifyRequest,
    reply: FastifyReply,
  ): { user: UserRecord; membership: Membership } | null => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const raw = (req.params as { communityId: string }).communityId;
    if (!/^\d+$/.test(raw)) {
      void notFound(reply);
      return null;
    }
    const membership = requireMembership(ctx, user, Number(raw), reply);
    return membership ? { user, membership } : null;
  };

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
    const community = ctx.db.communities.find((c) => c.id === m.membership.communityId)!;
    if (!community.features.myRENZbox) {
      void notFound(reply);
      return null;
    }
    const link = renzUserTable(ctx).find(
      (u) => u.UserId === m.user.id && u.communityId === community.id,
    );
    return { ...m, community, link };
  };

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

  const deliveriesPath =
    (collected: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
      const m = renzMember(req, reply);
      if (!m) return reply;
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
      return vendorAccountOf(m.link).deliveries.filter(
        (d) => (d.outTimestamp !== null) === collected,
      );
    };
  app.get(`${C}/renz/getDeliveries`, deliveriesPath(false));
  app.get(`${C}/renz/getDeliveriesHistory`, deliveriesPath(true));

  app.get(`${C}/renz/getSites`, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const q = req.query as { communityId?: string; tenantId?: string };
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
  });

  app.get(`${C}/renz/getRenzUserLogin`, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const q = req.query as Record<string, string | undefined>;
    if (q.tenantId !== String(m.community.tenantId)) return forbidden(reply);
    const pins = throttleOf(ctx, 'renzPin');
    const tried = String(q.loginName ?? '');
    if (pins.blocked(tried)) return reply.code(429).send({ message: TOO_MANY_TRIES });
    const siteHere = vendorSiteTable(ctx).some(
      (site) => site.pkaId === q.pkaId && site.communityIds.includes(m.community.id),
    );
    const account = vendorAccountTable(ctx).find(
      (a) => a.loginName === q.loginName && a.masterPin === q.masterPin && a.pkaId === q.pkaId,
    );
    const takenByOther = renzUserTable(ctx).some(
      (u) => u.userGUID === account?.userGUID && u.UserId !== m.user.id,
    );
    // A mismatch is a refused login, not an expired sign-in: 400, never 401.
    if (!siteHere || !account || takenByOther) {
      pins.wrong(tried);
      return reply.code(400).send({ message: 'renz_login_failed' });
    }
    const links = renzUserTable(ctx);
    const others = links.filter(
      (u) => !(u.UserId === m.user.id && u.communityId === m.community.id),
    );
    const link: StoredRenzUser = {
      id: Math.max(70, ...links.map((u) => u.id)) + 1,
      communityId: m.community.id,
      pkaId: account.pkaId,
      userGUID: account.userGUID,
      TenantId: m.community.tenantId,
      UserId: m.user.id,
    };
    links.splice(0, links.length, ...others, link);
    return answerOf(link);
  });

  /** The caller's link when the body names it, else null after answering 403. */
  const ownLink = (
    m: NonNullable<ReturnType<typeof renzMember>>,
    reply: FastifyReply,
    names: { guid: unknown; pkaId: unknown; tenantId: unknown },
  ): StoredRenzUser | null => {
    const link = m.link;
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

  app.post(`${C}/renz/generatePin`, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const link = ownLink(m, reply, { guid: body.guid, pkaId: body.pkaId, tenantId: body.tenantId });
    if (!link) return reply;
    if (body.idRenz !== link.id || body.tokenType !== 6) return forbidden(reply);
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

  app.post(`${C}/renz/deletePin`, async (req, reply) => {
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

  app.post(`${C}/renz/disconnectUser`, async (req, reply) => {
    const m = renzMember(req, reply);
    if (!m) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const link = ownLink(m, reply, { guid: body.guid, pkaId: body.pkaId, tenantId: body.tenantId });
    if (!link) return reply;
    if (body.identifier !== link.id || body.userId !== m.user.id) return forbidden(reply);
    const links = renzUserTable(ctx);
    links.splice(links.indexOf(link), 1);
    return { success: true };
  });

  // Stands for the vendor's sign-up page of a site.
  app.get('/renz-signup/:pkaId', async (req, reply) => {
    const { pkaId } = req.params as { pkaId: string };
    const site = vendorSiteTable(ctx).find((s) => s.pkaId === pkaId);
    const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="de"><title>myRENZ sign-up</title><h1>myRENZ sign-up</h1><p>${escape(site?.name ?? pkaId)}</p></html>`,
      );
  });
}
