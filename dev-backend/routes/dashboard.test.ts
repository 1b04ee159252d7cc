// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { pinboardOrderTable } from './dashboard';

const standIn = setupStandIn();

async function call(path: string, email?: string) {
  const headers: Record<string, string> = {};
  if (email) headers.Authorization = 'JWT ' + standIn.tokenFor(email);
  const res = await fetch(standIn.url + path, { headers });
  return { status: res.status, body: (await res.json()) as unknown };
}

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const C = '/api/v1/communities/101';
/**
 * The tests below pick entries by position (0, 3, 6, 7 and 8), so add new paths at the end;
 * inserting one earlier would point those tests at the wrong route.
 */
const PATHS = [
  C + '/pinboard_items/order',
  C + '/pinboard_items',
  C + '/important_contacts',
  C + '/recent_activities?limit=3',
  C + '/consumption_data/forDashboard?unitId=1001',
  C + '/booking/nextReservations',
  C + '/renz/getRenzUser',
  C + '/renz/getDeliveries?pkaId=PKA-7&userGUID=guid-max-keller&tenantId=1',
  '/api/v1/tickets/dashboard?community=101&limit=3',
];

describe('the dashboard paths of the stand-in', () => {
  it('refuse a missing token and another community', async () => {
    for (const path of PATHS) {
      // The path sits on both sides of the comparison so that a failure names the route it came
      // from.
      expect([path, (await call(path)).status]).toEqual([path, 401]);
      // The outsider belongs to community 102 only.
      expect([path, (await call(path, 'outsider@example.com')).status]).toEqual([path, 403]);
    }
  });

  // The "no unit" row expects 403 rather than 404: an empty unitId is not a number the route
  // accepts, so it matches no unit and is refused like a foreign one.
  it.each([
    [
      'a unit of another community',
      C + '/consumption_data/forDashboard?unitId=2001',
      RESIDENT,
      403,
    ],
    ['no unit', C + '/consumption_data/forDashboard?unitId=', RESIDENT, 403],
    ['no linked account', C + '/renz/getRenzUser', RESIDENT, 404],
    ['another user’s deliveries', PATHS[7], RESIDENT, 403],
    [
      'a wrong account id',
      C + '/renz/getDeliveries?pkaId=PKA-7&userGUID=x&tenantId=1',
      NEIGHBOUR,
      403,
    ],
  ])('refuse %s', async (_name, path, email, status) => {
    expect((await call(path, email)).status).toBe(status);
  });

  it('answer in the shapes the app reads', async () => {
    const order = (await call(PATHS[0], RESIDENT)).body as Array<{ type: string }>;
    // Comparing sets ignores position and repeats, so an order with several pinboard entries still
    // passes.
    expect(new Set(order.map((e) => e.type))).toEqual(
      new Set([
        'pinboard',
        'officialPosts',
        'importantContacts',
        'openTickets',
        'neighbourhood',
        'consumptionData',
        'appointments',
        'caretakingLog',
        'renzBoxTile',
        'tileBooking',
      ]),
    );
    expect((await call(PATHS[3], RESIDENT)).body).toMatchObject({ result: expect.any(Array) });
    const tickets = (await call(PATHS[8], RESIDENT)).body as Array<{ status: string }>;
    // Four of the five seeded tickets are not closed and the limit cuts them to three. The closed
    // one is the newest, so it would show up here if the route cut the list before filtering it.
    expect(tickets).toHaveLength(3);
    expect(tickets.some((t) => t.status === 'CLOSED')).toBe(false);
    expect((await call(PATHS[6], NEIGHBOUR)).body).toMatchObject({
      pkaId: 'PKA-7',
      userGUID: 'guid-max-keller',
    });
    expect((await call(PATHS[7], NEIGHBOUR)).body).toHaveLength(2);
    // Community 102's manager sets no order: the fixed layout.
    expect((await call('/api/v1/communities/102/pinboard_items/order', RESIDENT)).body).toEqual([]);
  });

  it('answer the order a test sets for the community instead of the tenant’s', async () => {
    const order = [{ type: 'appointments' }, { type: 'pinboard', id: 9102 }];
    // The pushed entry goes into the same array the route searches, so the next request sees it.
    // Community 102 has no entry and still answers its own empty order.
    pinboardOrderTable(standIn.server.ctx).push({ communityId: 101, order });
    expect((await call(PATHS[0], RESIDENT)).body).toEqual(order);
    expect((await call('/api/v1/communities/102/pinboard_items/order', RESIDENT)).body).toEqual([]);
  });
});
