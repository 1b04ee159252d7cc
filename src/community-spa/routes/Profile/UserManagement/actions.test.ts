// Inviting and removing users of a unit against the stand-in over loopback HTTP.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { signedInStore, pointAppAtStandIn } from '@/test/signedInStore';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';

const standIn = setupStandIn();
/**
 * Filled by dynamic imports in beforeAll, after pointAppAtStandIn has run. Static imports of these
 * modules would be evaluated before any hook.
 */
let um: typeof import('./actions');
let i18n: typeof import('@/lib/i18n').default;

beforeAll(async () => {
  pointAppAtStandIn(standIn);
  um = await import('./actions');
  i18n = (await import('@/lib/i18n')).default;
});

let store: AppStore<RootState>;
/**
 * A function rather than a constant, because each test gets a new store and a changing action
 * replaces the state object.
 */
const state = () => store.getState().profile.userManagement;
const ctx = () => standIn.server.ctx;
// The toast of a refusal follows the rejected action on the next turn.
const turn = () => new Promise((r) => setTimeout(r, 10));
const typed = { firstName: 'Eva', lastName: 'Roth', email: 'eva@example.com', isAdmin: false };

// The load has to finish before a test starts: inviting and removing both need the access data and
// a chosen unit, and the fulfilled load is what chooses the first unit, here 1001.
beforeEach(async () => {
  store = await signedInStore(standIn, 'resident@example.com');
  await store.dispatch(um.fetchAccessData());
  await turn();
  store.dispatch(um.showInviteModal(true, typed));
  // Emptied last, so that the first log entry in a test is the first request of the action under
  // test and not one of the setup.
  ctx().log.length = 0;
});

describe('inviting a user', () => {
  it('sends the dialog to the unit’s contact, asks the wizard, then reloads and closes', async () => {
    await store.dispatch(um.inviteUserToContact());
    await turn();
    // The order follows the thunk: nothing else is sent until the invitation is answered, then the
    // wizard step is dispatched, and the reload starts after it.
    const [invite, wizard, reload] = ctx().log;
    expect(invite.path).toBe('/api/v1/communities/101/contacts/actions/invite');
    // Comparing entries instead of the object also pins the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(invite.body as object)).toEqual([
      ['contactId', 501],
      ['unitId', 1001],
      ['firstName', 'Eva'],
      ['lastName', 'Roth'],
      ['email', 'eva@example.com'],
      ['isAdmin', false],
    ]);
    expect([wizard.path, reload.path]).toEqual([
      '/api/v1/profile_wizard',
      '/api/v1/communities/101/access/',
    ]);
    expect(state().inviteModal).toEqual({
      isOpen: false,
      isSaving: false,
      content: { firstName: '', lastName: '', email: '', isAdmin: false },
    });
    expect(state().accessData?.invitations.map((i) => i.email)).toContain('eva@example.com');
    // Unlike a plain load, the reload after an invitation leaves the chosen unit alone.
    expect(state().unit?.id).toBe(1001);
  });

  // The first two codes have catalog texts of their own. The third is unknown, so its generated
  // key ends with UNDEFINED_OPTION and refusalText falls back to flash.error.
  it.each([
    ['already_invited', 'profile.authority.access.already_invited'],
    ['already_connected', 'profile.authority.access.already_connected'],
    ['something_new', 'flash.error'],
  ])('a refusal "%s" keeps the dialog and its content and shows %s', async (code, key) => {
    // The refusal arrives as errorMessage in the answer's body, not as a failed request; the thunk
    // throws on it, which turns the action into a rejected one.
    ctx().overrides.push({
      path: '/api/v1/communities/101/contacts/actions/invite',
      body: { errorMessage: code },
    });
    const before = state().accessData;
    await store.dispatch(um.inviteUserToContact());
    await turn();
    expect(state().inviteModal).toEqual({ isOpen: true, isSaving: false, content: typed });
    // Identity, not equality: a refused invitation never gets as far as the reload, so the data
    // object must be the very same.
    expect(state().accessData).toBe(before);
    // The store holds one notification, so this also shows that the refusal text came after the
    // generic toast of the rejected action. The thunk delays it with a timer, which is why the
    // test waits a turn first.
    expect(store.getState().notification).toEqual({ message: i18n.__(key), status: 'error' });
    expect(ctx().log.map((r) => r.path)).not.toContain('/api/v1/profile_wizard');
  });

  it('a failed request shows the general failure text', async () => {
    ctx().overrides.push({
      path: '/api/v1/communities/101/contacts/actions/invite',
      status: 500,
      body: {},
    });
    // Here the request itself rejects, so the error is no RefusedInvitation and the thunk uses the
    // general text.
    await store.dispatch(um.inviteUserToContact());
    await turn();
    expect(state().inviteModal.isOpen).toBe(true);
    expect(store.getState().notification).toEqual({
      message: i18n.__('flash.error'),
      status: 'error',
    });
  });

  it('an invitation that stands but whose reload fails closes the dialog and tells the stale list', async () => {
    // Setup has already loaded the data, so this override hits only the reload that follows the
    // accepted invitation.
    ctx().overrides.push({
      method: 'GET',
      path: '/api/v1/communities/101/access/',
      status: 500,
      body: {},
    });
    const before = state().accessData;
    await store.dispatch(um.inviteUserToContact());
    await turn();
    // reloadAfterChange turns the failure into null, so the action still ends fulfilled: the
    // dialog closes, and the null payload leaves the old data in place.
    expect(state().inviteModal.isOpen).toBe(false);
    expect(state().accessData).toBe(before);
    expect(store.getState().notification).toEqual({
      message: i18n.__('errors.default.text'),
      status: 'error',
    });
  });

  it('sends nothing for a unit without a right of its contact', async () => {
    // Changing the unit is not enough, because contactRightFor falls back to a right on every
    // unit; those with a null unitId are therefore filtered out below. The empty units list keeps
    // 4242 chosen, whereas a filled one would make the load select its first unit.
    store.dispatch(um.setUnit({ id: 4242, name: 'Elsewhere', purpose: 'PRIVATE' }));
    const rights = state().accessData!.accessRights;
    // No right of this unit and none on every unit.
    store.dispatch({
      type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_FULFILLED',
      payload: {
        ...state().accessData,
        units: [],
        accessRights: rights.filter((r) => r.unitId !== null),
      },
    });
    // No extra turn is needed: this branch dispatches its toast at once and returns before any
    // request is built.
    await store.dispatch(um.inviteUserToContact());
    expect(ctx().log).toEqual([]);
    expect(store.getState().notification).toEqual({
      message: i18n.__('flash.error'),
      status: 'error',
    });
  });
});

describe('removing a user or an invitation', () => {
  // Reduces each right to its user id but keeps invitations whole, so a row found by id 8 has no
  // token, while one found by its token still has the invitation's fields.
  const rowOf = (pick: (r: Record<string, unknown>) => boolean) =>
    [
      ...state().accessData!.accessRights.map((r) => ({ id: r.userId })),
      ...state().accessData!.invitations,
    ].find(pick as never) as never;

  it('a registered user is removed by id without a token', async () => {
    store.dispatch(
      um.showRemoveModal(
        true,
        rowOf((r) => r.id === 8),
      ),
    );
    await store.dispatch(um.removeUserFromContact());
    await turn();
    // contactId comes from the unit's right, not from the row, and the token key is absent because
    // the row has no inviteToken.
    expect(ctx().log[0].body).toEqual({ contactId: 501, userId: 8, unitId: 1001 });
    expect(state().removeModal.isOpen).toBe(false);
    // The list holds one entry per right, not per user, so user 1 appears twice after user 8 is
    // gone.
    expect(state().accessData?.accessRights.map((r) => r.userId)).toEqual([1, 1]);
  });

  it('an invitation sends its code as the token, and its own id', async () => {
    store.dispatch(
      um.showRemoveModal(
        true,
        rowOf((r) => !!r.inviteToken),
      ),
    );
    await store.dispatch(um.removeUserFromContact());
    await turn();
    // The thunk sends whatever id the row has, so userId is the invitation's own id 7001 here, and
    // the token goes along with it.
    expect(ctx().log[0].body).toEqual({
      contactId: 501,
      userId: 7001,
      unitId: 1001,
      token: 'SH-4K7Q-2M9X',
    });
    expect(state().accessData?.invitations).toEqual([]);
  });

  it('a failed removal keeps the dialog open with the generic toast', async () => {
    ctx().overrides.push({
      path: '/api/v1/communities/101/contacts/actions/remove',
      status: 500,
      body: {},
    });
    store.dispatch(
      um.showRemoveModal(
        true,
        rowOf((r) => r.id === 8),
      ),
    );
    await store.dispatch(um.removeUserFromContact());
    await turn();
    // The thunk swallows the rejection without a toast of its own; the generic text comes from the
    // rejected action.
    expect(state().removeModal).toMatchObject({ isOpen: true, isSaving: false });
    expect(store.getState().notification).toEqual({
      message: i18n.__('errors.default.text'),
      status: 'error',
    });
  });
});
