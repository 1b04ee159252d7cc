// The areas' slices join the store with the community layout's module: a store made before
// then gets them on joining, as they would stand had their reducers been there from the
// start, and the change of community starts them afresh as it does the shell's own.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '@/lib/reduxStore';
import type { Community, User } from './types';

const community = (id: number): Community => ({
  id,
  name: 'C' + id,
  roles: ['RESIDENT'],
  tenant: { id: 1, name: 'T', status: true, logo: null },
  features: {},
});
const user = {
  id: 1,
  email: 'resident@example.com',
  communities: [community(101), community(102)],
};
const AREAS = ['dashboard', 'service', 'notifications', 'neighbourhood', 'chat', 'profile', 'info'];
const company = { contactId: 7, name: 'Bakery' };

// A module graph of its own for each test, with the root reducer as the app has it (the
// tests' set-up joins the areas as it loads).
vi.unmock('@/community-spa/reducers');
beforeEach(() => {
  vi.resetModules();
});

async function freshStore() {
  const { createAppStore } = await import('./store');
  return createAppStore({ isApp: true });
}

const signIn: Action[] = [
  { type: 'LOGIN', user: user as unknown as User },
  { type: 'SET_COMMUNITY', community: community(101) },
];

describe("the areas' slices", () => {
  it('join with the layout, holding what was dispatched before', async () => {
    const store = await freshStore();
    for (const action of signIn) store.dispatch(action);
    store.dispatch({ type: 'SET_COMPANY_PROFILE', payload: company });
    const before = store.getState() as unknown as Record<string, unknown>;
    expect(AREAS.filter((key) => key in before)).toEqual([]);

    await import('./areaSlices');
    // A store made after the join, given the same actions, is what the early one must equal.
    const late = await import('./store').then((m) => m.createAppStore({ isApp: true }));
    for (const action of signIn) late.dispatch(action);
    late.dispatch({ type: 'SET_COMPANY_PROFILE', payload: company });
    const state = store.getState();
    expect(state).toEqual(late.getState());
    expect(Object.keys(state)).toEqual(expect.arrayContaining(AREAS));
    expect(state.neighbourhood).not.toEqual(
      (await import('./reducers')).reducers(undefined, { type: '@@INIT' }).neighbourhood,
    );
    expect(state.user?.id).toBe(1);
  });

  it('start afresh on a change of community, before and after joining', async () => {
    const store = await freshStore();
    for (const action of signIn) store.dispatch(action);
    // Before the join: dropped by the change of community that follows.
    store.dispatch({ type: 'SET_COMPANY_PROFILE', payload: company });
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102) });
    await import('./areaSlices');
    const { reducers } = await import('./reducers');
    const initial = reducers(undefined, { type: '@@INIT' });
    for (const key of AREAS) {
      expect(store.getState()[key as 'info']).toEqual(initial[key as 'info']);
    }

    // After the join: the lazily joined slices are reset like any community-bound slice,
    // while the user and the community chosen stay.
    store.dispatch({ type: 'SET_COMPANY_PROFILE', payload: company });
    expect(store.getState().neighbourhood).not.toEqual(initial.neighbourhood);
    store.dispatch({ type: 'SET_COMMUNITY', community: community(101) });
    expect(store.getState().neighbourhood).toEqual(initial.neighbourhood);
    expect(store.getState().user?.id).toBe(1);
    expect(store.getState().community?.id).toBe(101);
  });
});
