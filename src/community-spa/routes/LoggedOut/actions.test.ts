// The tenant record's request against the stand-in, through the app's own store.
import { beforeAll, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { Community } from '@/community-spa/types';

const standIn = setupStandIn();
let createAppStore: typeof import('@/community-spa/store').createAppStore;
/**
 * Type only; the module itself is loaded in `beforeAll`, after the globals are set.
 */
let actions: typeof import('./actions');

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  // In phone mode request paths resolve against the settings file's backend address.
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  ({ createAppStore } = await import('@/community-spa/store'));
  actions = await import('./actions');
});

/**
 * Polls every 10 ms until `read` returns something other than undefined. False and null count as
 * results, so callers turn "not yet" into undefined. The value is read before the deadline is
 * checked, which guarantees at least one read, and the default of 3000 ms leaves room for the
 * delivery delay.
 */
async function waitFor<T>(read: () => T | undefined, timeoutMs = 3000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('fetchTenant', () => {
  it('is pending at once and delivers the record 1000 ms after the answer', async () => {
    const store = createAppStore({});
    store.dispatch(actions.fetchTenant(1));
    expect(store.getState().login.tenant).toEqual({ isPending: true });
    const answered = await waitFor(() =>
      standIn.server.ctx.log.find((r) => r.path === '/api/v1/tenants/1'),
    );
    const data = await waitFor(() => store.getState().login.tenant.data);
    // Taken after polling noticed the data, so it can be late but not early; that only lengthens
    // the measured span and cannot break the lower bound.
    const deliveredAt = Date.now();
    expect(deliveredAt - answered.time).toBeGreaterThanOrEqual(actions.TENANT_DELIVERY_DELAY_MS);
    expect(data).toMatchObject({
      id: 1,
      portalName: 'Alpenblick Portal',
      hasRequestAccessPage: true,
    });
    expect(store.getState().login.tenant).toMatchObject({ isPending: false, isFulfilled: true });
  });

  it('fails at once, keeping an earlier record, and shows the generic error', async () => {
    const store = createAppStore({});
    store.dispatch(actions.setTenant({ id: 2, name: 'Seeland Immobilien' }));
    const started = Date.now();
    store.dispatch(actions.fetchTenant(999));
    await waitFor(() => (store.getState().login.tenant.isError ? true : undefined));
    // Shows that the delay applies to the success path alone: a failure has to arrive in less than
    // the 1000 ms.
    expect(Date.now() - started).toBeLessThan(actions.TENANT_DELIVERY_DELAY_MS);
    expect(store.getState().login.tenant).toEqual({
      data: { id: 2, name: 'Seeland Immobilien' },
      isPending: false,
      isFulfilled: false,
      isError: true,
    });
    expect(store.getState().notification?.status).toBe('error');
  });

  it('is delivered even when the user signs out of a community meanwhile', async () => {
    const community = {
      id: 101,
      name: 'Sonnenhof',
      roles: ['OWNER'],
      tenant: { id: 1, name: 'Alpenblick Hausverwaltung', status: true, logo: null },
      features: {},
    } as Community;
    const store = createAppStore({});
    store.dispatch({ type: 'SET_COMMUNITY', community });
    store.dispatch(actions.fetchTenant(1));
    store.dispatch({ type: 'LOGOUT' });
    // Waits for the pending state to end instead of for `data`, which might already hold an
    // earlier record. `portalName` then proves the source, since the community's own tenant object
    // has none.
    const data = await waitFor(() =>
      store.getState().login.tenant.isPending ? undefined : store.getState().login.tenant.data,
    );
    expect(data).toMatchObject({ portalName: 'Alpenblick Portal' });
  });
});
