/*
 * Feeds hand-made actions straight into the dashboard's reducers and compares the resulting state,
 * with no store and no requests. The reducer of a single request state is tried first, then the
 * whole slice, which joins nine of them with its plain fields. Where a case chains several
 * actions, each result is the next one's start, so their order is part of the case.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '@/lib/reduxStore';
import { infoApp } from '@/community-spa/routes/Information/reducers';
import {
  createReducer,
  dashboardInitialState,
  dashboardReducer,
  FETCH_CONSUMPTION_DATA,
  FETCH_ORDER_OF_PINBOARDS,
  FETCH_TICKETS,
  GET_RENZ_USER,
  GET_RENZ_USER_LOGIN,
  FETCH_ACTUAL_PACKAGES,
  DASHBOARD_PASS_STARTED,
  GET_OFFICIAL_POSTS,
} from './reducers';

describe('createReducer', () => {
  const reduce = createReducer<number[]>('X');
  // Shared by several rows: the reducer spreads it into new objects, so no row can change it for
  // the next.
  const loaded = { isPending: false, isFulfilled: true, isError: false, data: [1] };
  // A reload leaves isFulfilled true while it is pending, so the old [1] still counts as loaded; a
  // rejection keeps [1] too but turns isFulfilled off.
  it.each([
    [
      'pending keeps data and fulfilment',
      loaded,
      { type: 'X_PENDING' },
      { ...loaded, isPending: true },
    ],
    [
      'fulfilled takes the payload',
      { isPending: true },
      { type: 'X_FULFILLED', payload: [2] },
      { isPending: false, isFulfilled: true, isError: false, data: [2] },
    ],
    [
      'rejected keeps data',
      { ...loaded, isPending: true },
      { type: 'X_REJECTED', payload: new Error('x') },
      { isPending: false, isFulfilled: false, isError: true, data: [1] },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(reduce(state, action)).toEqual(expected);
  });

  it('leaves the state as it is for other actions', () => {
    // toBe asks for the same object, not an equal one: dashboardReducer compares its fields by
    // identity to tell whether anything changed.
    expect(reduce(loaded, { type: 'Y_FULFILLED', payload: [3] })).toBe(loaded);
  });
});

describe('dashboardReducer', () => {
  it('starts with every request pending and the plain fields null', () => {
    const initial = dashboardReducer(undefined, { type: '@@INIT' });
    // The four plain fields are split off so that the rest holds request states alone. A plain
    // field added to the slice must be named here too, or it lands in the rest and breaks the
    // count.
    const { tickets, renzUser, renzPackages, postsFailed, ...requests } = initial;
    expect([tickets, renzUser, renzPackages]).toEqual([null, null, null]);
    expect(postsFailed).toBe(false);
    expect(Object.keys(requests)).toHaveLength(9);
    for (const r of Object.values(requests)) expect(r).toEqual({ isPending: true });
  });

  it('keeps its identity for an action it does not take', () => {
    expect(dashboardReducer(dashboardInitialState, { type: 'SOMETHING' })).toBe(
      dashboardInitialState,
    );
  });

  it('takes tickets only when fulfilled, the parcel-box account from both account actions', () => {
    let s = dashboardReducer(undefined, {
      type: FETCH_TICKETS + '_FULFILLED',
      payload: [{ id: 1 }],
    });
    // Tickets have no request state, so a rejection leaves no trace and the earlier list stays.
    s = dashboardReducer(s, { type: FETCH_TICKETS + '_REJECTED', payload: new Error('x') });
    expect(s.tickets).toEqual([{ id: 1 }]);
    s = dashboardReducer(s, { type: GET_RENZ_USER, renzUser: { id: 1 } });
    expect(s.renzUser).toEqual({ id: 1 });
    s = dashboardReducer(s, { type: GET_RENZ_USER_LOGIN, renzUser: { id: 2 } });
    s = dashboardReducer(s, { type: FETCH_ACTUAL_PACKAGES, renzPackages: [{}, {}] });
    expect([s.renzUser, s.renzPackages]).toEqual([{ id: 2 }, [{}, {}]]);
  });

  it('a failed order (answered null) keeps the order it had', () => {
    const order = [{ type: 'appointments' }];
    let s = dashboardReducer(undefined, {
      type: FETCH_ORDER_OF_PINBOARDS + '_FULFILLED',
      payload: order,
    });
    // Pending comes first so that the null answer has something to end: isPending goes true, then
    // false, while isFulfilled and the order stay.
    s = dashboardReducer(s, { type: FETCH_ORDER_OF_PINBOARDS + '_PENDING' });
    s = dashboardReducer(s, { type: FETCH_ORDER_OF_PINBOARDS + '_FULFILLED', payload: null });
    expect(s.orderOfPinboards).toMatchObject({ isPending: false, isFulfilled: true, data: order });
  });

  it('the consumption type: each slice takes only its own form of it', () => {
    const info = infoApp(undefined, { type: '@@INIT' });
    const plain = { type: FETCH_CONSUMPTION_DATA, consumptionData: { readings: [] } };
    const promised = { type: FETCH_CONSUMPTION_DATA + '_FULFILLED', payload: [{ sum: 1 }] };
    expect(dashboardReducer(dashboardInitialState, plain)).toBe(dashboardInitialState);
    expect(infoApp(info, promised)).toBe(info);
    expect(dashboardReducer(dashboardInitialState, promised).consumptionData.data).toEqual([
      { sum: 1 },
    ]);
  });

  it('the posts failure: a failed first page sets it, an answer or a new pass ends it', () => {
    const failedFirst = { type: GET_OFFICIAL_POSTS + '_REJECTED', meta: { firstPage: true } };
    const failedOlder = { type: GET_OFFICIAL_POSTS + '_REJECTED' };
    // Folds the actions from left to right, starting at the initial state, and hands back the flag
    // alone.
    const after = (...actions: Action[]) =>
      actions.reduce(dashboardReducer, dashboardInitialState).postsFailed;
    expect(after(failedOlder)).toBe(false);
    expect(after(failedFirst)).toBe(true);
    // The older page's failure carries no meta, so the reducer falls back to the flag it had: true
    // stays true here, false stayed false above.
    expect(after(failedFirst, failedOlder)).toBe(true);
    expect(after(failedFirst, { type: DASHBOARD_PASS_STARTED })).toBe(false);
    expect(after(failedFirst, { type: GET_OFFICIAL_POSTS + '_FULFILLED', payload: {} })).toBe(
      false,
    );
  });
});
