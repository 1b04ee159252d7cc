// The parcel-box paths of the stand-in (the resident's linked account and its current
// deliveries) and the community's important contacts. Tables live in `ctx.db.tables`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound, requireUser } from '../context.ts';
import type { Membership, UserRecord } from '../db.ts';
import { requireMembership } from './core.ts';

const C = '/api/v1/communities/:communityId';

export interface StoredRenzUser {
  id: number;
  communityId: number;
  pkaId: string;
  userGUID: string;
  TenantId: number;
  UserId: number;
  RenzBoxTokens: unknown[];
}

export interface StoredDelivery {
  userGUID: string;
  inTimestamp: string;
  name: string;
  outTimestamp: string | null;
  receiver: string | null;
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
      RenzBoxTokens: [],
    },
  ]);

export const deliveryTable = (ctx: Ctx) =>
  table<StoredDelivery>(ctx, 'renzDeliveries', () => [
    {
      userGUID: 'guid-max-keller',
      inTimestamp: '30.12.2026 10:12',
      name: 'DHL',
      outTimestamp: null,
      receiver: null,
    },
    {
      userGUID: 'guid-max-keller',
      inTimestamp: '31.12.2026 14:40',
      name: 'Hermes',
      outTimestamp: null,
      receiver: null,
    },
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

  app.get(`${C}/renz/getRenzUser`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const account = renzUserTable(ctx).find(
      (u) => u.UserId === m.user.id && u.communityId === m.membership.communityId,
    );
    if (!account) return notFound(reply, 'no_renz_user');
    const { communityId: _c, ...shown } = account;
    return shown;
  });

  app.get(`${C}/renz/getDeliveries`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const { userGUID } = req.query as { pkaId?: string; userGUID?: string; tenantId?: string };
    const account = renzUserTable(ctx).find(
      (u) => u.UserId === m.user.id && u.communityId === m.membership.communityId,
    );
    // Another user's account is not this user's to read.
    if (!account || account.userGUID !== userGUID) return forbidden(reply);
    return deliveryTable(ctx)
      .filter((d) => d.userGUID === userGUID && d.outTimestamp === null)
      .map(({ userGUID: _g, ...shown }) => shown);
  });
}
