/*
 * Calls the userManagement reducer as a plain function with handwritten actions, and toAccessData
 * with raw answers. Each slice case gives a start state, an action and only the fields that should
 * differ afterwards. The action types are spelled out in full, so the prefix and the promise
 * suffixes are checked along with the transitions.
 */
import { describe, expect, it } from 'vitest';
import type { Unit } from '@/community-spa/types';
import {
  INITIAL_INVITE,
  toAccessData,
  userManagement,
  userManagementInitialState as initial,
  type AccessData,
  type UserManagementState,
} from './reducers';

const flat: Unit = { id: 1, name: 'Flat', purpose: 'PRIVATE' };
const shop: Unit = { id: 2, name: 'Shop', purpose: 'COMMERCIAL' };
/**
 * Builds complete access data in which everything but the units is empty, with a new object on
 * each call, so cases that call it twice compare by value.
 */
const data = (units: Unit[]): AccessData => ({
  units,
  accessRights: [],
  users: [],
  invitations: [],
  contacts: [],
});
const loaded = data([flat, shop]);
const typed: InviteLike = { firstName: 'Eva', lastName: 'Roth', email: 'e@x.de', isAdmin: true };
type InviteLike = typeof INITIAL_INVITE;
/**
 * Replaces top-level fields only; a patch for a dialog has to give the whole dialog object.
 */
const with_ = (patch: Partial<UserManagementState>): UserManagementState => ({
  ...initial,
  ...patch,
});
/**
 * isSaving starts as true, so the fulfilled and rejected cases can show it being cleared, and the
 * show and edit cases show that they leave it alone. The chosen unit is shop, the second one in
 * loaded, so an unwanted jump to the first unit would be noticed.
 */
const openInvite = with_({
  accessData: loaded,
  unit: shop,
  inviteModal: { isOpen: true, isSaving: true, content: typed },
});
/**
 * The row is expected to outlive closing and removal. RemoveModal builds its text from this row
 * whether or not it is open, so clearing the row would change that text.
 */
const openRemove = with_({
  accessData: loaded,
  unit: shop,
  removeModal: { isOpen: true, isSaving: true, user: { inviteToken: 'T', email: 'x' } },
});

describe('the user management slice', () => {
  // Several cases differ only in how they treat the unit: a load with units takes the first, while
  // an accepted invitation with data([flat]) keeps shop. An empty load keeps the chosen unit, but
  // an empty SET_UNITS clears it. SET_UNITS also has no prefix and carries its units directly on
  // the action instead of in a payload.
  it.each<[string, UserManagementState, Record<string, unknown>, Partial<UserManagementState>]>([
    [
      'a load takes the data and its first unit',
      initial,
      { type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_FULFILLED', payload: loaded },
      { accessData: loaded, unit: flat },
    ],
    [
      'a load without units keeps the chosen unit',
      with_({ unit: shop }),
      { type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_FULFILLED', payload: data([]) },
      { accessData: data([]), unit: shop },
    ],
    [
      'a load without units leaves no unit at first',
      initial,
      { type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_FULFILLED', payload: data([]) },
      { accessData: data([]), unit: null },
    ],
    [
      'a pending or failed load keeps the old data',
      with_({ accessData: loaded }),
      { type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_REJECTED', payload: new Error('x') },
      { accessData: loaded },
    ],
    [
      'choosing a unit',
      initial,
      { type: 'USER_MANAGEMENT_SET_UNIT', payload: shop },
      { unit: shop },
    ],
    [
      'SET_UNITS with two units takes the first',
      initial,
      { type: 'SET_UNITS', units: [shop, flat] },
      { unit: shop },
    ],
    [
      'SET_UNITS with none clears the unit',
      with_({ unit: shop }),
      { type: 'SET_UNITS', units: [] },
      { unit: null },
    ],
    [
      'opening the invite dialog without content starts empty',
      openInvite,
      { type: 'USER_MANAGEMENT_SHOW_INVITE_MODAL', payload: { show: true } },
      { inviteModal: { isOpen: true, isSaving: true, content: INITIAL_INVITE } },
    ],
    [
      'closing it without content empties it',
      openInvite,
      { type: 'USER_MANAGEMENT_SHOW_INVITE_MODAL', payload: { show: false } },
      { inviteModal: { isOpen: false, isSaving: true, content: INITIAL_INVITE } },
    ],
    [
      'an edit of the address keeps the names and the right',
      openInvite,
      { type: 'USER_MANAGEMENT_CHANGE_INVITE_MODAL_CONTENT', payload: { email: 'new@x.de' } },
      { inviteModal: { isOpen: true, isSaving: true, content: { ...typed, email: 'new@x.de' } } },
    ],
    [
      'a refused invitation keeps the dialog, its content and the data',
      openInvite,
      { type: 'USER_MANAGEMENT_INVITE_USER_TO_CONTACT_REJECTED', payload: new Error('x') },
      { accessData: loaded, inviteModal: { isOpen: true, isSaving: false, content: typed } },
    ],
    [
      'a sent invitation closes and empties the dialog, takes the new data and keeps the unit',
      openInvite,
      { type: 'USER_MANAGEMENT_INVITE_USER_TO_CONTACT_FULFILLED', payload: data([flat]) },
      {
        accessData: data([flat]),
        unit: shop,
        inviteModal: { isOpen: false, isSaving: false, content: INITIAL_INVITE },
      },
    ],
    [
      'a sent invitation whose reload failed closes the dialog and keeps the old data',
      openInvite,
      { type: 'USER_MANAGEMENT_INVITE_USER_TO_CONTACT_FULFILLED', payload: null },
      {
        accessData: loaded,
        inviteModal: { isOpen: false, isSaving: false, content: INITIAL_INVITE },
      },
    ],
    [
      'a failed removal keeps its dialog open',
      openRemove,
      { type: 'USER_MANAGEMENT_REMOVE_USER_FROM_CONTACT_REJECTED', payload: new Error('x') },
      { removeModal: { isOpen: true, isSaving: false, user: { inviteToken: 'T', email: 'x' } } },
    ],
    [
      'a removal closes its dialog, keeping the last row',
      openRemove,
      { type: 'USER_MANAGEMENT_REMOVE_USER_FROM_CONTACT_FULFILLED', payload: data([flat]) },
      {
        accessData: data([flat]),
        removeModal: { isOpen: false, isSaving: false, user: { inviteToken: 'T', email: 'x' } },
      },
    ],
    [
      'closing the remove dialog without a row keeps the last one',
      openRemove,
      { type: 'USER_MANAGEMENT_SHOW_REMOVE_MODAL', payload: { show: false } },
      { removeModal: { isOpen: false, isSaving: true, user: { inviteToken: 'T', email: 'x' } } },
    ],
  ])('%s', (_name, state, action, expected) => {
    // Spreading the start state beneath the expected part means that any field a case does not
    // name must come out unchanged. The spread is shallow, so a case that touches a dialog spells
    // that dialog out in full.
    expect(userManagement(state, action as never)).toEqual({ ...state, ...expected });
  });

  // The const assertion narrows the second column to the two dialog keys, which lets it index the
  // state below.
  it.each([
    ['USER_MANAGEMENT_INVITE_USER_TO_CONTACT_PENDING', 'inviteModal'],
    ['USER_MANAGEMENT_REMOVE_USER_FROM_CONTACT_PENDING', 'removeModal'],
  ] as const)('%s marks its dialog saving', (type, dialog) => {
    expect(userManagement(initial, { type })[dialog].isSaving).toBe(true);
  });

  it('returns the same state for an action it does not name', () => {
    // Identity matters here: a new object for a foreign action would look like a change to
    // selectors that compare by reference.
    expect(userManagement(openInvite, { type: 'SOMETHING_ELSE' })).toBe(openInvite);
  });
});

describe('access data of an answer', () => {
  // A list may be missing, as accessRights is in the third case, but one of another type makes the
  // whole answer invalid, as users does in the fourth. A bare array is refused although it is an
  // object in JavaScript.
  it.each([
    [null, false],
    [[], false],
    [{ units: [] }, true],
    [{ units: [], accessRights: [], users: 'x' }, false],
    [{ units: [], accessRights: [] }, true],
  ])('%j is accepted: %s', (answer, ok) => {
    // toAccessData reports a malformed answer by returning null rather than by throwing.
    expect(toAccessData(answer) !== null).toBe(ok);
  });

  it('gives missing lists as empty ones', () => {
    // The answer lacks users, invitations and contacts; data([flat]) has empty arrays for these
    // three, so the result must hold real lists.
    expect(toAccessData({ units: [flat], accessRights: [] })).toEqual(data([flat]));
  });
});
