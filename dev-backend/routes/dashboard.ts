// The dashboard's paths of the stand-in: the tile order, the manager's pinboard items, the
// latest activities, the unit's consumption summaries, the next reservations (from the
// booking's table) and the dashboard's open tickets. Tables live in `ctx.db.tables` so tests can change them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound, requireUser } from '../context.ts';
import type { Membership, UserRecord } from '../db.ts';
import { nextReservationsOf } from './booking.ts';
import { requireMembership } from './core.ts';
import { queryOf } from '../schema.ts';

const C = '/api/v1/communities/:communityId';

/**
 * Returns the named table, running the seed only on first use for a context. Later calls give back
 * the same array, so rows a test pushes or edits stay visible to the routes. An emptied array
 * stays empty, since only a missing table is seeded. The cast is unchecked: one name must always
 * go with one row type.
 */
const table = <T>(ctx: Ctx, name: string, seed: () => T[]): T[] =>
  ((ctx.db.tables as Record<string, unknown[]>)[name] ??= seed()) as T[];

interface Scoped {
  communityId: number;
}

/**
 * The rows cover the mixes of image, text and link a tile can get, including an image with neither
 * text nor link (9103) and texts with line breaks. The communityId serves only to filter and is
 * removed before the items are sent.
 */
export const pinboardItemTable = (ctx: Ctx) =>
  table<Scoped & Record<string, unknown>>(ctx, 'pinboardItems', () => [
    {
      id: 9101,
      communityId: 101,
      image: '/img/community/house-3.svg',
      text: 'Sommerfest im Hof\nSamstag ab 15 Uhr',
      link: 'https://example.org/sommerfest',
    },
    { id: 9102, communityId: 101, image: '', text: 'Zu den Terminen', link: 'info/appointments' },
    { id: 9103, communityId: 101, image: '/img/community/house-2.svg', text: '', link: '' },
    {
      id: 9104,
      communityId: 101,
      image: '',
      text: 'Mülltrennung:\nGelb Montag\nBio Freitag',
      link: '',
    },
    { id: 9201, communityId: 102, image: '', text: 'Seeordnung beachten', link: 'info/9' },
    {
      id: 9202,
      communityId: 102,
      image: '/img/community/house-1.svg',
      text: 'Bootssteg',
      link: '',
    },
  ]);

/**
 * Here the community is kept inside data, not at the top of the row as in the pinboard table, so a
 * filter has to read a.data.communityId.
 */
export const activityTable = (ctx: Ctx) =>
  table<Record<string, unknown> & { data: Record<string, unknown> }>(
    ctx,
    'recentActivities',
    () => {
      // Times count back from the moment the table is first used, not from each request. at(0.1)
      // is 0.1 * 86400000 = 8640000 ms, or 2 hours 24 minutes earlier.
      const at = (days: number) => new Date(Date.now() - days * 86400000).toISOString();
      const by = { byUserId: 2, byUserName: 'Max Keller', byUserAvatar: null, communityId: 101 };
      return [
        {
          _id: 'act-1',
          category: 'neighborhoodPost',
          action: 'commented',
          timestamp: at(0.1),
          data: {
            ...by,
            postId: 7001,
            postTitle: 'Fahrradkeller',
            commentText: '<p>Ich <b>helfe</b> gern!</p>',
          },
        },
        {
          _id: 'act-2',
          category: 'neighborhoodPost',
          action: 'created',
          timestamp: at(1),
          data: { ...by, postId: 7002, postTitle: 'Flohmarkt am Sonntag' },
        },
        { _id: 'act-3', category: 'user', action: 'joined', timestamp: at(2), data: { ...by } },
        {
          _id: 'act-4',
          category: 'user',
          action: 'share_changed',
          timestamp: at(3),
          data: { ...by },
        },
        { _id: 'act-5', category: 'user', action: 'waved', timestamp: at(4), data: { ...by } },
      ];
    },
  );

/**
 * The manager's current tile order per community, as the dashboard's own order request
 * answers it; a community without an entry answers the order its tenant record carries.
 * Tests set an order here that differs from the tenant's, to see which one the page follows.
 */
export const pinboardOrderTable = (ctx: Ctx) =>
  table<{ communityId: number; order: Array<{ type: string; id?: number }> }>(
    ctx,
    'pinboardOrder',
    () => [],
  );

/**
 * Rows are tied to a unit, not to a community, so the route must check the unit before reading
 * them. A unit without rows, such as any but 1001 in this seed, gives an empty list.
 */
export const consumptionSummaryTable = (ctx: Ctx) =>
  table<{ unitId: number } & Record<string, unknown>>(ctx, 'consumptionSummaries', () => [
    { unitId: 1001, index: 1, resourceName: 'Heizung', sum: 1234.56, measureUnit: 'kWh' },
    { unitId: 1001, index: 2, resourceName: 'Warmwasser', sum: 18.25, measureUnit: 'm³' },
  ]);

/**
 * The tickets the dashboard's tile lists. Kept apart from the ticket desk's table so its
 * paged list and counts stay as they are; the same record shape.
 */
export const DASHBOARD_TICKETS_TABLE = 'dashboardTickets';

export const dashboardTicketTable = (ctx: Ctx) =>
  table<Scoped & { userId: number; status: string; createdAt: string } & Record<string, unknown>>(
    ctx,
    DASHBOARD_TICKETS_TABLE,
    () => {
      // Builds a fresh first comment for each ticket. opening(2) carries the attachments f0
      // (foto0.jpg) and f1 (foto1.jpg); without an argument the list is empty.
      const opening = (files = 0) => ({
        id: 1,
        text: 'Anliegen',
        createdAt: '2026-12-20T08:00:00.000Z',
        Attachments: Array.from({ length: files }, (_, i) => ({
          id: 'f' + i,
          name: `foto${i}.jpg`,
        })),
      });
      // This one object is shared by the tickets that include it, so changing it through one
      // ticket changes it in the others too.
      const reply = {
        id: 2,
        text: 'Wir kümmern uns.',
        createdAt: '2026-12-21T08:00:00.000Z',
        Attachments: [],
      };
      // Fills in a ticket, with the overrides spread last so that they win. ticket(2, 29,
      // 'INPROGRESS') gets the identifier '31002' and the date 2026-12-29T09:00:00.000Z, because
      // months count from 0 in Date.UTC and 11 is December. A status without a label is shown as
      // it is.
      const ticket = (
        id: number,
        day: number,
        status: string,
        over: Record<string, unknown> = {},
      ) => ({
        id,
        identifier: String(31000 + id),
        communityId: 101,
        userId: 1,
        title: `Anfrage ${id}`,
        status,
        statusText:
          { OPEN: 'Offen', INPROGRESS: 'In Bearbeitung', CLOSED: 'Erledigt' }[status] ?? status,
        createdAt: new Date(Date.UTC(2026, 11, day, 9, 0)).toISOString(),
        AssignedTo: null,
        TicketComments: [reply, opening()],
        ...over,
      });
      // The days run down from 30 to 26, so the rows already stand newest first, and the newest is
      // the closed one.
      return [
        ticket(1, 30, 'CLOSED', { title: 'Schlüssel nachmachen' }),
        ticket(2, 29, 'INPROGRESS', {
          title: 'Heizung tropft',
          AssignedTo: { fullName: 'Petra Vogt', Users: [] },
          TicketComments: [reply, { ...reply, id: 3 }, opening(2)],
        }),
        ticket(3, 28, 'OPEN', { title: 'Klingel defekt', TicketComments: [opening(1)] }),
        ticket(4, 27, 'OPEN', { title: 'Licht im Keller' }),
        ticket(5, 26, 'OPEN', { title: 'Briefkasten klemmt' }),
      ];
    },
  );

/**
 * Each handler first passes through member and stops if that gives null. Tables are fetched inside
 * the handlers, not once at registration, so a change a test makes counts from the next request.
 */
export function registerDashboard(app: FastifyInstance, ctx: Ctx) {
  // Checks the user, then the form of the community id, then the membership, and returns null as
  // soon as one fails; the handler must then return the reply and send nothing more. The id comes
  // from the path unless the caller passes one. Passing undefined also falls back to the path, so
  // on a route without that parameter a missing id ends in 404.
  const member = (
    req: FastifyRequest,
    reply: FastifyReply,
    raw = (req.params as { communityId?: string }).communityId,
  ): { user: UserRecord; membership: Membership } | null => {
    const user = requireUser(req, reply);
    if (!user) return null;
    // Only plain digits may reach Number, which would turn an empty string into 0 and accept forms
    // such as '1e3'.
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) {
      void notFound(reply);
      return null;
    }
    const membership = requireMembership(ctx, user, Number(raw), reply);
    return membership ? { user, membership } : null;
  };
  // The assertion relies on each membership pointing to a community that exists in the database; a
  // dangling id would make the callers throw when they read its units or tenant.
  const community = (m: { membership: Membership }) =>
    ctx.db.communities.find((c) => c.id === m.membership.communityId)!;
  // 'limit=2' gives 2 and 'limit=0' gives 0, hence an empty list, while a missing, negative or
  // non-numeric value gives the fallback. There is no upper bound here.
  const limitOf = (req: FastifyRequest, fallback: number) => {
    const raw = (req.query as { limit?: string }).limit ?? '';
    return /^\d+$/.test(raw) ? Number(raw) : fallback;
  };
  // Comparing the dates as text works because they are ISO strings of one format in UTC, where
  // text order equals time order.
  const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

  app.get(`${C}/pinboard_items/order`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // An entry counts even if its order is an empty array, so a test can clear the layout without
    // the tenant's order coming back. With two entries for one community the first wins.
    const set = pinboardOrderTable(ctx).find((o) => o.communityId === m.membership.communityId);
    if (set) return set.order;
    const tenant = ctx.db.tenants.find((t) => t.id === community(m).tenantId);
    return tenant?.orderOfPinboards ?? [];
  });

  app.get(`${C}/pinboard_items`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // The rest pattern builds a new object without communityId, so the stored row keeps the field
    // that the filter needs next time.
    return pinboardItemTable(ctx)
      .filter((i) => i.communityId === m.membership.communityId)
      .map(({ communityId: _c, ...item }) => item);
  });

  app.get(`${C}/recent_activities`, { schema: queryOf('limit') }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // The filter yields a new array, so the sort leaves the table's own order alone. Sorting has
    // to come before the cut, or the limit would keep the first rows stored instead of the latest.
    const result = activityTable(ctx)
      .filter((a) => a.data.communityId === m.membership.communityId)
      .sort((a, b) => String(b.timestamp).localeCompare(String(a.timestamp)))
      .slice(0, limitOf(req, 3));
    return { result };
  });

  app.get(
    `${C}/consumption_data/forDashboard`,
    { schema: queryOf('unitId') },
    async (req, reply) => {
      const m = member(req, reply);
      if (!m) return reply;
      const raw = (req.query as { unitId?: string }).unitId ?? '';
      // NaN equals no id, so a blank or malformed unitId fails the next check and is answered with
      // 403, the same as a unit of another community.
      const unitId = /^\d+$/.test(raw) ? Number(raw) : NaN;
      if (!community(m).units.some((u) => u.id === unitId)) return forbidden(reply);
      return consumptionSummaryTable(ctx)
        .filter((s) => s.unitId === unitId)
        .map(({ unitId: _u, ...summary }) => summary);
    },
  );

  app.get(`${C}/booking/nextReservations`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // the booking's own table: the user's reservations still to begin
    return nextReservationsOf(ctx, m.user.id, m.membership.communityId);
  });

  app.get(
    '/api/v1/tickets/dashboard',
    { schema: queryOf('community', 'limit') },
    async (req, reply) => {
      // This path has no community segment, so the id is taken from the query and goes through the
      // same checks.
      const m = member(req, reply, (req.query as { community?: string }).community);
      if (!m) return reply;
      // Filtering must precede the cut: for user 1 in community 101 with limit 3, the closed
      // ticket 1 drops out, 2, 3 and 4 are sent and 5 falls off the end. The userId is removed
      // from the answer.
      return dashboardTicketTable(ctx)
        .filter(
          (t) =>
            t.communityId === m.membership.communityId &&
            t.userId === m.user.id &&
            t.status !== 'CLOSED',
        )
        .sort(newestFirst)
        .slice(0, limitOf(req, 3))
        .map(({ userId: _u, ...t }) => t);
    },
  );
}
