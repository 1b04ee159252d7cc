// The parcel-box calls against the stand-in over real loopback HTTP.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { DEMO_RENZ_LOGIN } from '../../../../dev-backend/routes/parcelBox';

const standIn = setupStandIn();
let actions: typeof import('./actions');
let reduxStore: typeof import('@/lib/reduxStore').reduxStore;
let reducers: typeof import('@/community-spa/reducers').reducers;
const R = '/api/v1/communities/101/renz/';

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
  reduxStore = (await import('@/lib/reduxStore')).reduxStore;
  reducers = (await import('@/community-spa/reducers')).reducers;
});

beforeEach(() => {
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

function storeIn(): AppStore<RootState> {
  const store = reduxStore<RootState>({}, reducers) as AppStore<RootState>;
  store.dispatch({
    type: 'SET_COMMUNITY',
    community: { id: 101, features: {}, tenant: { id: 1 } } as unknown as Community,
  });
  return store;
}

const logged = (path: string) => standIn.server.ctx.log.filter((r) => r.path === R + path);
const run = (store: AppStore<RootState>, action: (done: (...a: unknown[]) => void) => unknown) =>
  new Promise<unknown[]>((resolve) => store.dispatch(action((...a) => resolve(a)) as never));

describe('parcel-box calls', () => {
  it('links with the query in its order, percent-encoded, and stores the account', async () => {
    const store = storeIn();
    const wrong = await run(store, (done) =>
      actions.getRenzUserByLogin(DEMO_RENZ_LOGIN.loginName, 'a&b=c', 'PKA-7', done),
    );
    expect(wrong[1]).toBeTruthy();
    expect(logged('getRenzUserLogin')[0].url).toContain(
      `?loginName=anna.becker&masterPin=a%26b%3Dc&tenantId=1&pkaId=PKA-7`,
    );
    const right = await run(store, (done) =>
      actions.getRenzUserByLogin(
        DEMO_RENZ_LOGIN.loginName,
        DEMO_RENZ_LOGIN.masterPin,
        'PKA-7',
        done,
      ),
    );
    expect(right).toEqual([]);
    expect(store.getState().service.renzUser).toMatchObject({ userGUID: 'guid-anna-becker' });

    store.dispatch(actions.getOldPackages('PKA-7', 'guid-anna-becker') as never);
    await expect.poll(() => store.getState().service.renzOldPackages).toHaveLength(6);
  });

  it('asks for no deliveries when the account answer has no id', async () => {
    standIn.server.ctx.overrides.unshift({ path: R + 'getRenzUser', status: 200, body: {} });
    const store = storeIn();
    expect(await run(store, (done) => actions.getRenzUser(done))).toEqual([]);
    expect(store.getState().service.renzUser).toEqual({});
    // A later request's answer: a delivery request sent before it would be logged by now.
    await run(store, (done) => actions.fetchContacts(done));
    expect(logged('getDeliveries')).toHaveLength(0);
  });

  it('sends the PIN and unlink bodies with the keys in their order', async () => {
    localStorage.setItem('token', standIn.tokenFor('neighbour@example.com'));
    const store = storeIn();
    await run(store, (done) => actions.getRenzUser(done));
    const account = store.getState().service.renzUser as Parameters<
      typeof actions.generateToken
    >[0];
    expect(await run(store, (done) => actions.generateToken(account, 'Gast', done))).toEqual([]);
    expect(Object.keys(logged('generatePin')[0].body as object)).toEqual([
      'idRenz',
      'pkaId',
      'guid',
      'tokenName',
      'tenantId',
      'tokenType',
    ]);
    expect(await run(store, (done) => actions.deleteUser(account, done))).toEqual([]);
    expect(logged('disconnectUser')[0].body).toEqual({
      userId: 2,
      tenantId: 1,
      guid: 'guid-max-keller',
      pkaId: 'PKA-7',
      identifier: 71,
    });
  });
});
