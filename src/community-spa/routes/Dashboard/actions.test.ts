// The dashboard's calls against the stand-in over real loopback HTTP, through the app's
// store with its community guard.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';

const standIn = setupStandIn();
/**
 * These are type queries and load nothing at run time. The modules themselves are imported in
 * beforeAll, after the window settings are in place; a static import would evaluate them before
 * that hook runs.
 */
let actions: typeof import('./actions');
let service: typeof import('@/community-spa/routes/Service/actions');
let createAppStore: typeof import('@/community-spa/store').createAppStore;

/**
 * A partial record, hence the cast. The id ends up in request paths such as the ticket query, and
 * the tenant id in the parcel box's delivery query.
 */
const community = (id: number, tenantId: number) =>
  ({
    id,
    name: 'C' + id,
    roles: [],
    tenant: { id: tenantId },
    features: {},
  }) as unknown as Community;

let store: AppStore<RootState>;

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  // Phone mode: requests go to the backend's own address.
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
  service = await import('@/community-spa/routes/Service/actions');
  createAppStore = (await import('@/community-spa/store')).createAppStore;
});

const signIn = (email = 'resident@example.com') =>
  localStorage.setItem('token', standIn.tokenFor(email));

// A new store for each test keeps one test's slices out of the next. The community has to be set
// before any test body runs, because fetchTickets returns without a request while it is null.
beforeEach(() => {
  signIn();
  store = createAppStore({});
  store.dispatch({ type: 'SET_COMMUNITY', community: community(101, 1) });
});

const dashboard = () => store.getState().dashboard;
/**
 * Drops the changing `_` number together with the separator before it, so "/x?limit=3&_=17" is
 * compared as "/x?limit=3".
 */
const requests = () => standIn.server.ctx.log.map((r) => r.url.replace(/[?&]_=\d+/, ''));
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Swallows a rejection so that a test can go on to inspect the state the failure left behind. The
 * extra tick lets promise callbacks that are already queued run before the assertions.
 */
async function settled(action: unknown) {
  await Promise.resolve(store.dispatch(action as never)).catch(() => undefined);
  await tick();
}

/**
 * `extra` is spread last, so a caller can replace the status or the body as well as add fields.
 */
const fail = (path: string, extra: Record<string, unknown> = {}) =>
  standIn.server.ctx.overrides.push({ path, status: 500, body: {}, ...extra });

const C = '/api/v1/communities/101';

describe('failures become the tiles’ fallbacks', () => {
  it.each([
    [
      'contacts',
      () => actions.fetchImportantContacts(101),
      C + '/important_contacts',
      'importantContacts',
    ],
    [
      'pinboard items',
      () => actions.fetchCustomPinboardItems(101),
      C + '/pinboard_items',
      'customPinboardItems',
    ],
    ['appointments', () => actions.fetchAppointments(101), C + '/appointments', 'appointments'],
    [
      'caretaking log',
      () => service.fetchCaretakingLog({ communityId: 101 }),
      C + '/caretaking_log',
      'caretakingLog',
    ],
  ] as const)(
    'a failed %s request is fulfilled with an empty list',
    async (_n, make, path, field) => {
      // The path carries no query, although the appointments request is sent with `?limit=4`.
      fail(path);
      await settled(make());
      // The creators catch the failure inside their promise, so the store sees a fulfilled action
      // and isError stays false.
      expect(dashboard()[field]).toEqual({
        isPending: false,
        isError: false,
        isFulfilled: true,
        data: [],
      });
    },
  );

  it('a failed order keeps the order of the previous answer', async () => {
    await settled(actions.fetchOrderOfPinboards(101));
    const before = dashboard().orderOfPinboards.data;
    // With an empty first answer the comparison below could not tell a kept order from one
    // replaced by an empty list.
    expect(before?.length).toBeGreaterThan(0);
    fail(C + '/pinboard_items/order');
    await settled(actions.fetchOrderOfPinboards(101));
    expect(dashboard().orderOfPinboards).toMatchObject({ isFulfilled: true, data: before });
  });

  it('failed activities and reservations end rejected, keeping earlier data', async () => {
    await settled(actions.fetchRecentActivities(101));
    const rows = dashboard().recentActivities.data;
    expect(rows).toHaveLength(3);
    // These two creators pass no fallback, unlike the ones above, so the rejection reaches the
    // store. The three rows loaded first must survive next to isError.
    fail(C + '/recent_activities');
    fail(C + '/booking/nextReservations');
    await settled(actions.fetchRecentActivities(101));
    await settled(actions.fetchBookings(101));
    expect(dashboard().recentActivities).toMatchObject({
      isError: true,
      isFulfilled: false,
      data: rows,
    });
    expect(dashboard().bookings).toMatchObject({ isError: true, isPending: false });
  });

  it('tickets: the answer, and an empty list after a failure', async () => {
    // No id is passed: the action reads the community from the store. The slice holds the bare
    // list here, not a request state.
    await settled(actions.fetchTickets());
    expect(dashboard().tickets?.map((t) => t.identifier)).toEqual(['31002', '31003', '31004']);
    fail('/api/v1/tickets/dashboard');
    await settled(actions.fetchTickets());
    expect(dashboard().tickets).toEqual([]);
  });
});

it('without a unit no consumption request is sent and the list is empty', async () => {
  // An undefined unit makes the creator wrap an already resolved empty list, so the state is
  // fulfilled with no traffic. The second call, with unit 1001, shows that the same creator does
  // ask once a unit is given.
  await settled(actions.fetchConsumptionData(101, undefined));
  expect(requests()).toEqual([]);
  expect(dashboard().consumptionData).toMatchObject({ isFulfilled: true, data: [] });
  await settled(actions.fetchConsumptionData(101, 1001));
  expect(dashboard().consumptionData.data?.map((s) => s.sum)).toEqual([1234.56, 18.25]);
});

it('late answers for a community the user has left are dropped', async () => {
  // The delay keeps both answers outstanding while the community changes below. One succeeds and
  // the other fails, so both the data path and the error path are covered.
  standIn.server.ctx.overrides.push({ path: C + '/important_contacts', delayMs: 200 });
  standIn.server.ctx.overrides.push({
    path: C + '/recent_activities',
    delayMs: 200,
    status: 500,
    body: {},
  });
  // Dispatched without `settled`, since waiting here would let the answers arrive before the
  // switch to community 102.
  const contacts = store.dispatch(actions.fetchImportantContacts(101) as never);
  const activities = store.dispatch(actions.fetchRecentActivities(101) as never);
  store.dispatch({ type: 'SET_COMMUNITY', community: community(102, 2) });
  await Promise.allSettled([contacts, activities]);
  await tick();
  expect(dashboard().importantContacts).toEqual({ isPending: true });
  expect(dashboard().recentActivities).toEqual({ isPending: true });
  // The failed activities request belongs to the community that was left, so it must not raise a
  // toast either.
  expect(store.getState().notification).toBeNull();
});

describe('parcel box', () => {
  it('a linked account loads, then its deliveries with the tenant in the query', async () => {
    // Overwrites the token stored by beforeEach, so the following requests run as the resident
    // with a linked account.
    signIn('neighbour@example.com');
    await new Promise((resolve) => store.dispatch(service.getRenzUser(resolve) as never));
    // The callback reports on the account; the deliveries are a further request, so their arrival
    // is polled for.
    await expect.poll(() => dashboard().renzPackages).toHaveLength(2);
    expect(dashboard().renzUser).toMatchObject({ id: 71, userGUID: 'guid-max-keller' });
    expect(requests()).toContain(
      C + '/renz/getDeliveries?pkaId=PKA-7&userGUID=guid-max-keller&tenantId=1',
    );
  });

  it('without a linked account `done` hears the failure and nothing changes', async () => {
    // A promise resolves with a single value, so the callback's arguments are gathered into an
    // array; the failure is expected in the second one.
    const args = await new Promise<unknown[]>((resolve) => {
      store.dispatch(service.getRenzUser((...a: unknown[]) => resolve(a)) as never);
    });
    expect(args[1]).toBeTruthy();
    expect(dashboard().renzUser).toBeNull();
    expect(dashboard().renzPackages).toBeNull();
  });
});

describe('the caretaking log read by the layout, the service desk and the dashboard', () => {
  const logRequests = () => requests().filter((u) => u === C + '/caretaking_log');

  it('asked for by all three at once is one request, and its answer fills both slices', async () => {
    // `map` dispatches all three in one synchronous pass, before any answer can arrive, so they
    // have to share the request in flight.
    await Promise.all(
      [
        service.fetchCaretakingLog({ communityId: 101 }),
        service.fetchCaretakingLog(),
        service.fetchCaretakingLog({ reuse: true }),
      ].map((ask) => store.dispatch(ask as never)),
    );
    await tick();
    expect(logRequests()).toHaveLength(1);
    const entries = store.getState().service.caretakingLog;
    expect(entries.length).toBeGreaterThan(0);
    expect(dashboard().caretakingLog).toMatchObject({ isFulfilled: true, data: entries });
    // The layout mounting after the answer takes it; a new visit of a screen asks again.
    await settled(service.fetchCaretakingLog({ reuse: true }));
    expect(logRequests()).toHaveLength(1);
    await settled(service.fetchCaretakingLog());
    expect(logRequests()).toHaveLength(2);
  });

  it('a failure keeps the service slice’s log and shows the tile empty', async () => {
    await settled(service.fetchCaretakingLog());
    const entries = store.getState().service.caretakingLog;
    fail(C + '/caretaking_log');
    await settled(service.fetchCaretakingLog());
    // `toBe` compares identity: the service slice must still hold the very same array, while the
    // dashboard's copy is replaced by an empty list.
    expect(store.getState().service.caretakingLog).toBe(entries);
    expect(dashboard().caretakingLog).toMatchObject({ isFulfilled: true, data: [] });
  });
});
