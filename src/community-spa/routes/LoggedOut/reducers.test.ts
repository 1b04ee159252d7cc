/*
 * Runs the login slice's reducer through the life of the tenant request and through the actions
 * that touch the tenant from elsewhere. Each case starts from the same held record, so it shows
 * which parts of the old state survive and which are replaced.
 */
import { describe, expect, it } from 'vitest';
import { FETCH_TENANT, setTenant } from './actions';
import { loginReducer, type LoginState } from './reducers';

/**
 * A record already loaded, so that the pending and rejected cases can prove the old data stays in
 * place.
 */
const held: LoginState = { tenant: { data: { id: 1, name: 'Old' }, isFulfilled: true } };
const community = { id: 12, tenant: { id: 7, name: 'New', status: true, logo: null } };

describe('loginReducer', () => {
  it.each([
    [
      'pending keeps the record',
      { type: FETCH_TENANT + '_PENDING' },
      { data: { id: 1, name: 'Old' }, isFulfilled: true, isPending: true },
    ],
    [
      'a fulfilment replaces it',
      { type: FETCH_TENANT + '_FULFILLED', payload: { id: 2 } },
      { data: { id: 2 }, isPending: false, isFulfilled: true, isError: false },
    ],
    [
      'a failure keeps it',
      { type: FETCH_TENANT + '_REJECTED', payload: new Error('x'), error: true },
      { data: { id: 1, name: 'Old' }, isPending: false, isFulfilled: false, isError: true },
    ],
    [
      'a chosen community brings its tenant',
      { type: 'SET_COMMUNITY', community },
      { data: community.tenant, isPending: false, isFulfilled: true, isError: false },
    ],
    [
      'setTenant is a fulfilment',
      setTenant({ id: 3, name: 'Invited' }),
      { data: { id: 3, name: 'Invited' }, isPending: false, isFulfilled: true, isError: false },
    ],
  ])('%s', (_name, action, tenant) => {
    // The whole slice is compared, flags included: a pending request leaves isFulfilled true from
    // the earlier load, while a failure sets it to false but keeps the data.
    expect(loginReducer(held, action)).toEqual({ tenant });
  });

  // toBe compares identity, not content: an action that does not concern the slice must return the
  // same object.
  it.each(['LOGOUT', 'LOGIN', 'SOMETHING_ELSE'])('keeps the slice itself on %s', (type) => {
    expect(loginReducer(held, { type })).toBe(held);
  });

  it('starts with an empty request state', () => {
    expect(loginReducer(undefined, { type: '@@INIT' })).toEqual({ tenant: {} });
  });
});
