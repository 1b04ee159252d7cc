// The creators the community layout dispatches, against the stand-in over loopback HTTP.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { User } from '@/community-spa/types';

const standIn = setupStandIn();
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let actions: typeof import('@/community-spa/globalActions');
let profile: typeof import('./Profile/UserManagement/actions');
let dashboard: typeof import('./Dashboard/actions');
let service: typeof import('./Service/actions');

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  w.tsro = { flash: () => undefined };
  ({ createAppStore } = await import('@/community-spa/store'));
  actions = await import('@/community-spa/globalActions');
  profile = await import('./Profile/UserManagement/actions');
  dashboard = await import('./Dashboard/actions');
  service = await import('./Service/actions');
});

let store: AppStore<RootState>;
beforeEach(async () => {
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
  const res = await fetch(standIn.url + '/api/v1/user', {
    headers: { Authorization: 'JWT ' + localStorage.getItem('token') },
  });
  const user = (await res.json()) as User;
  store = createAppStore({ isApp: true });
  store.dispatch({ type: actions.LOGIN, user });
  store.dispatch(actions.setCommunity(user.communities[0]));
});

const fail = (path: string, status = 500) =>
  standIn.server.ctx.overrides.push({ method: 'GET', path, status, body: { message: 'x' } });

describe('fetchAccessData', () => {
  it('fills the access data of the current community', async () => {
    await store.dispatch(profile.fetchAccessData());
    expect(profile.constants.FETCH_ACCESS_DATA).toBe('USER_MANAGEMENT_FETCH_ACCESS_DATA');
    expect(store.getState().profile.userManagement.accessData?.units).toHaveLength(2);
  });

  it('keeps the old value on a failure and shows the generic error toast', async () => {
    fail('/api/v1/communities/101/access/');
    await expect(store.dispatch(profile.fetchAccessData())).resolves.toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().profile.userManagement.accessData).toBeNull();
    expect(store.getState().notification?.status).toBe('error');
  });
});

describe('fetchProfileWizardNextStep', () => {
  it('stores the answer', async () => {
    await store.dispatch(dashboard.fetchProfileWizardNextStep(101));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().dashboard.profileWizardNextTask.data).toMatchObject({
      nextTask: { type: 'contactData' },
    });
  });

  it('turns a failure into null without a toast', async () => {
    fail('/api/v1/profile_wizard');
    await store.dispatch(dashboard.fetchProfileWizardNextStep(101));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().dashboard.profileWizardNextTask).toMatchObject({
      data: null,
      isFulfilled: true,
    });
    expect(store.getState().notification).toBeNull();
  });
});

describe('fetchCaretakingLog', () => {
  const settled = () =>
    new Promise<void>((resolve) => {
      const started = standIn.server.ctx.log.length;
      const wait = () =>
        standIn.server.ctx.log.length > started ? setTimeout(resolve, 50) : setTimeout(wait, 10);
      wait();
    });

  it('sets the log of the current community', async () => {
    store.dispatch(service.fetchCaretakingLog());
    await vi.waitFor(() => expect(store.getState().service.caretakingLog).toHaveLength(4), {
      timeout: 5000,
    });
  });

  it('changes nothing on a failure', async () => {
    fail('/api/v1/communities/101/caretaking_log');
    const before = store.getState().service;
    const done = settled();
    store.dispatch(service.fetchCaretakingLog());
    await done;
    expect(store.getState().service).toBe(before);
    expect(store.getState().notification).toBeNull();
  });
});
