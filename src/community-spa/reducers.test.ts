/*
 * Runs the root reducer over lists of actions and checks the state that comes out, without a
 * store. Tests start from a fresh state or from one filled by dispatching real actions, apply one
 * more action and compare slices. Where a slice must be left alone, the comparison is by
 * reference, because the root object itself is rebuilt on each action. The fixtures are shared
 * between tests, so a reducer that changed its input in place could upset later ones.
 */
import { describe, expect, it } from 'vitest';
import { reducers, type RootState } from './reducers';
import type { Action } from '@/lib/reduxStore';
import type { Community, User } from './types';
import i18n from '@/lib/i18n';

/**
 * Called anew for an expected value, so a comparison with its result needs `toEqual`, not `toBe`.
 */
const tenant = (id: number) => ({ id, name: 'T' + id, status: true, logo: null });
const community = (id: number, tenantId: number, roles: Community['roles']): Community => ({
  id,
  name: 'C' + id,
  roles,
  tenant: tenant(tenantId),
  features: {},
});
/**
 * The two communities differ in tenant and roles on purpose: 101 has tenant 1 and holds RESIDENT,
 * 102 has tenant 2 and lacks it, so both directions of a residency change can be tried.
 */
const user: User = {
  id: 7,
  firstName: 'A',
  lastName: 'B',
  email: 'a@example.com',
  confirmedEmail: true,
  communities: [community(101, 1, ['OWNER', 'RESIDENT']), community(102, 2, ['RENTER'])],
  managements: [{ id: 1, name: 'M', status: true, redirectTo: null }],
};

/**
 * The init action runs first, so even an empty list gives a complete state. `start` supplies build
 * keys such as `isApp`, which no action sets; the reducer carries them along only if they are
 * present.
 */
function reduce(actions: Action[], start?: Partial<RootState>): RootState {
  return actions.reduce<RootState>(
    (s, a) => reducers(s, a),
    reducers(start as RootState | undefined, { type: '@@INIT' }),
  );
}

/** A signed-in user in community 101 with a toast, an open menu and filled slices. */
function busyState(): RootState {
  // The order matters. LOGIN clears the community, so SET_COMMUNITY has to follow it;
  // SET_COMMUNITY resets the community-bound slices, so whatever fills them has to come after
  // that. The last page type is set before it and survives.
  return reduce(
    [
      { type: 'LOGIN', user },
      { type: 'CHANGE_LAST_PAGE_TYPE', payload: 'management' },
      { type: 'SET_COMMUNITY', community: user.communities[0] },
      { type: 'SET_CURRENT_PAGE', currentPage: 'chat' },
      { type: 'OPEN_BURGERMENU' },
      { type: 'SET_UNITS', units: [{ id: 1, name: 'U', purpose: 'PRIVATE' }] },
      { type: 'SET_CARETAKINGLOG', caretakingLog: [{ id: 1 }] },
      { type: 'FETCH_UNREAD_MESSAGE_COUNT', count: 4 },
      { type: 'FETCH_UNREAD_NOTIFICATION_COUNT', count: 2 },
      { type: 'STORE_SOCKET', socket: { close: () => undefined } },
      { type: 'FETCH_NEW_DOCUMENTS', newDocuments: [{ id: 3 }] },
      {
        type: 'FETCH_FAQ_ARTICLES_FULFILLED',
        payload: { items: [{ id: 1 }], groups: [{ id: 2 }] },
      },
      {
        type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_FULFILLED',
        payload: { units: [], accessRights: [] },
      },
      { type: 'FETCH_PROFILEWIZARD_NEXTSTEP_FULFILLED', payload: { countNext: 1, countAll: 2 } },
      { type: 'SHOW_NOTIFICATION', message: 'Saved' },
    ],
    { isApp: true, restrictedToTenant: [1, 2] },
  );
}

describe('initial state', () => {
  it('starts every slice from its initial value and keeps the build keys', () => {
    const s = reduce([], { isApp: true, restrictedToTenant: [1] });
    // `toMatchObject` ignores extra keys of the state, so a new slice does not break this test,
    // but a changed start value of a listed one does.
    expect(s).toMatchObject({
      user: null,
      isApp: true,
      restrictedToTenant: [1],
      loggedInState: 'UNKNOWN',
      currentPage: 'home',
      community: null,
      notification: null,
      burgerMenuOpen: false,
      units: null,
      login: { tenant: {} },
      dashboard: {
        orderOfPinboards: { isPending: true },
        customPinboardItems: { isPending: true },
        importantContacts: { isPending: true },
        appointments: { isPending: true },
        caretakingLog: { isPending: true },
        recentActivities: { isPending: true },
        consumptionData: { isPending: true },
        bookings: { isPending: true },
        profileWizardNextTask: { isPending: true },
        tickets: null,
        renzUser: null,
        renzPackages: null,
      },
      service: { caretakingLog: [] },
      chat: { socket: null, countUnreadMessages: 0 },
      profile: { userManagement: { accessData: null } },
      info: {
        posts: {},
        appointments: null,
        previousAppointments: null,
        documents: null,
        documentTypes: null,
        newDocuments: null,
        consumptionData: null,
        faqArticles: { items: null, successful: false, fetching: false, error: null },
        faqArticleGroups: [],
        resources: null,
        customPages: null,
      },
    });
    // Optional keys must be absent, not present as undefined: build keys are copied only when the
    // previous state has them, and `lastPageType` is written only once it has a value.
    expect('restrictedToTenant' in reduce([])).toBe(false);
    expect('lastPageType' in s).toBe(false);
  });
});

describe('SET_COMMUNITY', () => {
  it('resets the twelve community-bound slices and keeps the session', () => {
    // The neighbourhood area holds what it loaded (no action of the shell fills it).
    const held = {
      bulletinboardPosts: { list: [{ id: 9 }] },
    } as unknown as RootState['neighbourhood'];
    const before = { ...busyState(), neighbourhood: held };
    const after = reducers(before, { type: 'SET_COMMUNITY', community: user.communities[1] });
    const fresh = reduce([]);
    expect(after.community).toBe(user.communities[1]);
    expect(after.currentPage).toBe('home');
    expect(after.notification).toBeNull();
    expect(after.burgerMenuOpen).toBe(false);
    expect(after.units).toBeNull();
    for (const key of [
      'dashboard',
      'service',
      'notifications',
      'neighbourhood',
      'chat',
      'profile',
      'info',
    ] as const) {
      // Proves that the slice was filled beforehand; without this the comparison with the fresh
      // state would pass even if nothing had been reset.
      expect(before[key], key).not.toEqual(fresh[key]);
      expect(after[key], key).toEqual(fresh[key]);
    }
    expect(after.user).toBe(before.user);
    expect(after.loggedInState).toBe('LOGGED_IN');
    expect(after.lastPageType).toBe('management');
    expect(after.restrictedToTenant).toBe(before.restrictedToTenant);
    // The login slice is not reset, yet it follows the change: community 102 belongs to tenant 2,
    // which now stands as the fetched sign-in tenant.
    expect(after.login.tenant).toEqual({
      data: tenant(2),
      isPending: false,
      isFulfilled: true,
      isError: false,
    });
  });
});

describe('chat messages', () => {
  it('marks the signed-in user’s own messages in the open thread', () => {
    const message = (id: number, authorId: number) => ({
      type: 'ADD_MESSAGE',
      message: { id, authorId, messageThreadId: '5', text: 'x' },
    });
    // The chat reducer is given the user id from the state before each action, so LOGIN must come
    // ahead of the messages. Author 7 is the signed-in user, author 8 is not. The messages name
    // their thread as the text '5' while the open thread has the number 5, and they must still
    // land in it.
    const s = reduce([
      { type: 'LOGIN', user },
      { type: 'SET_COMMUNITY', community: user.communities[0] },
      { type: 'SET_THREAD', thread: { id: 5, messages: [] } },
      message(1, 7),
      message(2, 8),
    ]);
    expect(s.chat.thread.messages.map((m) => [m.id, m.isOwnMessage])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('identity of untouched slices', () => {
  // The third column names the one slice allowed to change; null means that no key is skipped.
  it.each([
    ['SET_CURRENT_PAGE', { type: 'SET_CURRENT_PAGE', currentPage: 'info' }, 'currentPage'],
    ['OPEN_BURGERMENU', { type: 'OPEN_BURGERMENU' }, 'burgerMenuOpen'],
    ['an unknown action', { type: 'SOMETHING_ELSE' }, null],
  ])('%s changes only its own slice', (_, action, changed) => {
    const before = busyState();
    const after = reducers(before, action);
    expect(after).not.toBe(before);
    for (const key of Object.keys(before) as Array<keyof RootState>) {
      if (key === changed) continue;
      expect(after[key], key).toBe(before[key]);
    }
  });
});

describe('toast', () => {
  // Each row starts from the toast 'Saved', so an unchanged toast shows up as that text.
  // 'X_REJECTED_LATER' counts as a failure because the marker is looked for anywhere in the type,
  // not just at its end. The rows need the message bar not to be held, as then only
  // HIDE_NOTIFICATION would act.
  it.each([
    [
      { type: 'SHOW_NOTIFICATION', message: 'Hi' },
      { message: 'Hi', status: 'success' },
    ],
    [
      { type: 'SHOW_NOTIFICATION', message: 'No', status: 'error' },
      { message: 'No', status: 'error' },
    ],
    [{ type: 'HIDE_NOTIFICATION' }, null],
    [
      { type: 'USER_MANAGEMENT_FETCH_ACCESS_DATA_REJECTED', error: true },
      { message: i18n.__('errors.default.text'), status: 'error' },
    ],
    [{ type: 'X_REJECTED_LATER' }, { message: i18n.__('errors.default.text'), status: 'error' }],
    // The screen shows this failure in place of its list: the toast stays as it was.
    [
      { type: 'GET_OFFICIAL_POSTS_REJECTED', error: true, meta: { shownInPlace: true } },
      { message: 'Saved', status: 'success' },
    ],
    [
      { type: 'FETCH_TENANT_FULFILLED', payload: {} },
      { message: 'Saved', status: 'success' },
    ],
  ])('%j gives %j', (action, toast) => {
    expect(reducers(busyState(), action).notification).toEqual(toast);
  });
});

describe('sign-in state and user', () => {
  it('LOGOUT_INTENT keeps the user, LOGOUT clears user and community', () => {
    const intent = reducers(busyState(), { type: 'LOGOUT_INTENT' });
    expect(intent.loggedInState).toBe('LOGGED_OUT');
    // Only the sign-in state flips at the intent; the user object stays until LOGOUT.
    expect(intent.user).toBe(user);
    const out = reducers(intent, { type: 'LOGOUT' });
    expect(out.user).toBeNull();
    expect(out.community).toBeNull();
    expect(out.loggedInState).toBe('LOGGED_OUT');
    // Units outlive the logout, since they are reset by SET_COMMUNITY and not by LOGOUT.
    expect(out.units).toEqual(intent.units);
  });

  it('LOGIN sets the user and clears the community', () => {
    const s = reducers(busyState(), { type: 'LOGIN', user: { ...user, id: 8 } });
    expect(s.user?.id).toBe(8);
    expect(s.community).toBeNull();
    expect(s.loggedInState).toBe('LOGGED_IN');
  });

  // RESIDENT is appended at the end, so 102 goes from RENTER to RENTER, RESIDENT; `toEqual` checks
  // that order too.
  it.each([
    ['adds RESIDENT', 102, true, ['RENTER', 'RESIDENT']],
    ['removes RESIDENT and leaves OWNER', 101, false, ['OWNER']],
  ])('CHANGE_RESIDENCY %s', (_, communityId, isResident, roles) => {
    const before = busyState();
    const after = reducers(before, { type: 'CHANGE_RESIDENCY', communityId, isResident });
    const changed = after.user!.communities.find((c) => c.id === communityId)!;
    expect(changed.roles).toEqual(roles);
    const other = after.user!.communities.find((c) => c.id !== communityId)!;
    // `toContain` compares by identity: the community not addressed must be the very same object,
    // not a copy.
    expect(before.user!.communities).toContain(other);
    // The current community's slice ignores this action, even in the row for 101, which is the
    // current one.
    expect(after.community).toBe(before.community);
  });

  // Both cases leave the reducer before anything is copied: 999 is not found, and 102 has no
  // RESIDENT to remove.
  it.each([
    ['an unknown community', 999, true],
    ['a role that is not there', 102, false],
  ])('CHANGE_RESIDENCY for %s returns the same user', (_, communityId, isResident) => {
    const before = busyState();
    expect(reducers(before, { type: 'CHANGE_RESIDENCY', communityId, isResident }).user).toBe(
      before.user,
    );
  });

  // The current community is looked up by its id in the new user's list. Id 101 finds the renamed
  // record; a list with only 102 gives null, and with no community chosen none is picked.
  it('UPDATE_USER takes the current community from the new user, or none', () => {
    const renamed = { ...user, communities: [{ ...user.communities[0], name: 'New' }] };
    const s = reducers(busyState(), { type: 'UPDATE_USER', user: renamed });
    expect(s.user).toBe(renamed);
    expect(s.community?.name).toBe('New');
    const gone = reducers(busyState(), {
      type: 'UPDATE_USER',
      user: { ...user, communities: [user.communities[1]] },
    });
    expect(gone.community).toBeNull();
    expect(reduce([{ type: 'UPDATE_USER', user }]).community).toBeNull();
  });

  it('SET_PREFERRED_WAY_OF_CONTACT changes a copy of the community', () => {
    const before = busyState();
    const s = reducers(before, {
      type: 'SET_PREFERRED_WAY_OF_CONTACT',
      preferredWayOfContact: 'LETTER',
    });
    expect(s.community?.preferredWayOfContact).toBe('LETTER');
    // The state holds the fixture's own community object, so a change in place would show here and
    // leak into other tests.
    expect(before.community?.preferredWayOfContact).toBeUndefined();
  });
});

describe('customPortalName', () => {
  // The name is read from the login slice as it was before the action. The fetch itself therefore
  // still gives undefined, and the next action, whatever its type, brings 'Portal'.
  it('follows the sign-in tenant one action later', () => {
    const fetched = reduce([{ type: 'FETCH_TENANT_FULFILLED', payload: { portalName: 'Portal' } }]);
    expect(fetched.customPortalName).toBeUndefined();
    expect(reducers(fetched, { type: 'ANY' }).customPortalName).toBe('Portal');
  });
});
