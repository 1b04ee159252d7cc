import { describe, expect, it } from 'vitest';
import { reduxStore, type Action, type Dispatch } from '@/lib/reduxStore';
import { guardCommunityResults } from './store';
import { reducers, type RootState } from './reducers';
import type { Community } from './types';
import i18n from '@/lib/i18n';

const community = (id: number): Community => ({
  id,
  name: 'C' + id,
  roles: ['RESIDENT'],
  tenant: { id: 1, name: 'T', status: true, logo: null },
  features: {},
});

function setUp() {
  const seen: string[] = [];
  const store = guardCommunityResults(
    reduxStore<RootState>({ isApp: true }, (s, a: Action) => {
      seen.push(a.type);
      return reducers(s, a);
    }),
  );
  store.dispatch({ type: 'SET_COMMUNITY', community: community(101) });
  seen.length = 0;
  return { store, seen };
}

/** A function action that hands its dispatch out, to deliver "later" (after a switch). */
function startWork(store: ReturnType<typeof setUp>['store']) {
  let later: Dispatch<RootState> | undefined;
  store.dispatch((dispatch: Dispatch<RootState>) => {
    later = dispatch;
  });
  return later!;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('late results of another community', () => {
  it('drops a callback result that arrives after a change of community', () => {
    const { store, seen } = setUp();
    const later = startWork(store);
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102) });
    later({ type: 'SET_CARETAKINGLOG', caretakingLog: [{ id: 1 }] });
    later({ type: 'FETCH_UNREAD_MESSAGE_COUNT', count: 5 });
    expect(store.getState().service.caretakingLog).toEqual([]);
    expect(store.getState().chat.countUnreadMessages).toBe(0);
    expect(seen).toEqual(['SET_COMMUNITY']);
  });

  it('drops a late result after logout', () => {
    const { store } = setUp();
    const later = startWork(store);
    store.dispatch({ type: 'LOGOUT' });
    later({ type: 'SET_UNITS', units: [{ id: 1, name: 'U', purpose: 'PRIVATE' }] });
    expect(store.getState().units).toBeNull();
  });

  it.each([
    'LOGIN',
    'LOGOUT_INTENT',
    'LOGOUT',
    'UPDATE_USER',
    'SET_COMMUNITY',
    'SET_PREFERRED_WAY_OF_CONTACT',
    'CHANGE_RESIDENCY',
  ])('lets the session action %s through', (type) => {
    const { store, seen } = setUp();
    const later = startWork(store);
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102) });
    seen.length = 0;
    later({ type, community: community(103), user: null });
    expect(seen).toEqual([type]);
  });

  it('keeps results for the community that is still current, and work started without one', () => {
    const { store } = setUp();
    const later = startWork(store);
    store.dispatch({ type: 'SET_COMMUNITY', community: community(101) });
    later({ type: 'FETCH_UNREAD_MESSAGE_COUNT', count: 2 });
    expect(store.getState().chat.countUnreadMessages).toBe(2);

    const fresh = guardCommunityResults(reduxStore<RootState>({}, reducers));
    const early = startWork(fresh);
    fresh.dispatch({ type: 'SET_COMMUNITY', community: community(101) });
    early({ type: 'SET_CURRENT_PAGE', currentPage: 'chat' });
    expect(fresh.getState().currentPage).toBe('chat');
  });

  it('stamps a nested function action with the community current when it starts', () => {
    const { store } = setUp();
    const later = startWork(store);
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102) });
    later((dispatch: Dispatch<RootState>) => {
      dispatch({ type: 'FETCH_UNREAD_MESSAGE_COUNT', count: 3 });
    });
    expect(store.getState().chat.countUnreadMessages).toBe(3);
  });

  it('lets work that switches the community go on for the new one', () => {
    const { store } = setUp();
    store.dispatch((dispatch: Dispatch<RootState>) => {
      dispatch({ type: 'SET_COMMUNITY', community: community(102) });
      dispatch({ type: 'SET_CURRENT_PAGE', currentPage: 'info' });
    });
    expect(store.getState().currentPage).toBe('info');
  });

  it('drops a promise result of the old community and still resolves the caller', async () => {
    const { store, seen } = setUp();
    let resolve!: (v: unknown) => void;
    const promise = new Promise((r) => (resolve = r));
    const returned = store.dispatch({ type: 'FETCH_PROFILEWIZARD_NEXTSTEP', payload: { promise } });
    expect(returned).toBe(promise);
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102) });
    resolve({ countNext: 1, countAll: 2 });
    await expect(returned).resolves.toEqual({ countNext: 1, countAll: 2 });
    await flush();
    expect(seen).toEqual(['FETCH_PROFILEWIZARD_NEXTSTEP_PENDING', 'SET_COMMUNITY']);
    expect(store.getState().dashboard.profileWizardNextTask).toEqual({ isPending: true });
  });

  it('drops a rejected promise of the old community without the error toast', async () => {
    const { store } = setUp();
    let reject!: (e: unknown) => void;
    const promise = new Promise((_, r) => (reject = r));
    store.dispatch({ type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA', payload: { promise } });
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102) });
    reject(new Error('late'));
    await flush();
    expect(store.getState().notification).toBeNull();
  });

  it('delivers promise results of the current community as before', async () => {
    const { store } = setUp();
    await store
      .dispatch({
        type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA',
        payload: { promise: Promise.reject(new Error('no')) },
      })
      .then(
        () => undefined,
        () => undefined,
      );
    await flush();
    expect(store.getState().notification).toEqual({
      message: i18n.__('errors.default.text'),
      status: 'error',
    });
  });
});
