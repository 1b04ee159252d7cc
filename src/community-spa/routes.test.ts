/*
 * Checks where the enter hooks send a visitor and which record the route table picks, without
 * rendering a screen. The rule tests put a store into a chosen state with storeWith, call the hook
 * through run with a made-up address, and compare the redirect target; the recorded actions show
 * what the hook dispatched on the way. The community choice is tested as a plain function, the
 * table by matching paths against it. The last_account cookie outlives a single test, so it is
 * removed after each one.
 */
import Cookies from 'js-cookie';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocation } from './history';
import { matchRoutes, type RouteRecord } from './helper/routeMatching';
import { reduxStore, type Action, type AppStore } from '@/lib/reduxStore';
import { reducers, type RootState } from './reducers';
import { LOGIN, LOGOUT_INTENT, SET_COMMUNITY, SHOW_NOTIFICATION } from './globalActions';
import { communityRule, figureOutCommunity, rootRule, routes } from './routes';
import type { Community, User } from './types';

/**
 * The tenant id is given apart from the community id because the last account is compared with the
 * tenant. The override is shallow: passing a tenant replaces the whole tenant object, so it must
 * be complete.
 */
const community = (id: number, tenantId: number, over: Partial<Community> = {}): Community => ({
  id,
  name: 'C' + id,
  roles: ['OWNER'],
  tenant: { id: tenantId, name: 'T' + tenantId, status: true, logo: null },
  features: {},
  redirectTo: null,
  ...over,
});

const user = (communities: Community[], managements: User['managements'] = []): User => ({
  id: 1,
  firstName: 'A',
  lastName: 'B',
  email: 'a@example.com',
  confirmedEmail: true,
  communities,
  managements,
});

/**
 * Wraps the real reducers to record the actions that reach them, so a test sees both the resulting
 * state and what was dispatched.
 */
function storeWith(u: User | null, extra: Action[] = []) {
  const seen: Action[] = [];
  const store = reduxStore<RootState>({ isApp: true }, (state, action) => {
    seen.push(action);
    return reducers(state, action);
  });
  if (u) store.dispatch({ type: LOGIN, user: u });
  for (const action of extra) store.dispatch(action);
  // Drops the set-up actions, leaving what the hook under test dispatches. The array is emptied in
  // place because the reducer wrapper keeps pushing into this same one.
  seen.length = 0;
  return { store: store as AppStore<RootState>, seen };
}

const location = (path: string): AppLocation => {
  const [pathname, search = ''] = path.split('?');
  return { pathname, search: search ? '?' + search : '', hash: '', state: null, key: 'k' };
};

/**
 * Gives back the last redirect target, or null when the hook never called replace, which means the
 * route may proceed. The hook must decide synchronously, since the target is read straight after
 * the call.
 */
function run(hook: NonNullable<RouteRecord['onEnter']>, path: string, params = {}) {
  let target: unknown = null;
  hook({ params, location: location(path), routes: [] }, (to) => {
    target = to;
  });
  return target;
}

afterEach(() => {
  Cookies.remove('last_account');
});

describe('figureOutCommunity', () => {
  const t5 = community(1, 5);
  const t7a = community(2, 7);
  const t7b = community(3, 7);
  // Last account 7 fits both t7a and t7b, and the earlier one wins. Last account 9 fits no tenant,
  // so the search for a null redirectTo takes over and finds t5.
  it.each([
    ['the first community of the last account', [t5, t7a, t7b], 7, t7a],
    ['the first without a redirect when the last account holds none', [t5, t7a], 9, t5],
    [
      'the first whose redirectTo is null',
      [community(1, 5, { redirectTo: 'https://x.example' }), t7a],
      undefined,
      t7a,
    ],
    [
      'the first with redirectTo null, passing one whose field is missing',
      [community(1, 5, { redirectTo: undefined }), t7a],
      undefined,
      t7a,
    ],
    [
      'the first when none has redirectTo null (a missing field is not null)',
      [community(1, 5, { redirectTo: undefined }), community(2, 7, { redirectTo: undefined })],
      undefined,
      'first',
    ],
    ['none for an empty list', [], 5, undefined],
  ])('%s', (_name, list, last, expected) => {
    const found = figureOutCommunity(list as Community[], last as number | undefined);
    // Rows that build their communities inline have no variable to name the expected one, so
    // 'first' stands for the list's own first element; toBe then compares identity.
    expect(found).toBe(expected === 'first' ? (list as Community[])[0] : expected);
  });
});

describe('root rule', () => {
  it('uses the cookie "last_account" read as a decimal number', () => {
    Cookies.set('last_account', '7');
    const { store, seen } = storeWith(user([community(1, 5), community(2, 7), community(3, 7)]));
    expect(run(rootRule(store), '/')).toBe('/c/2/home');
    expect(seen.filter((a) => a.type === SET_COMMUNITY)).toHaveLength(1);
    expect(store.getState().community?.id).toBe(2);
  });

  // A lenient parse would read "7x" as 7 and open community 2; landing on community 1 shows the
  // value was dropped as a whole.
  it.each([['abc'], ['7x'], ['']])('ignores a last_account cookie of %j', (value) => {
    Cookies.set('last_account', value);
    const { store } = storeWith(user([community(1, 5), community(2, 7)]));
    expect(run(rootRule(store), '/')).toBe('/c/1/home');
  });

  // Community 4 is not the first in the list, so reaching it proves the stored choice is used
  // before figureOutCommunity is asked. The empty record proves nothing was dispatched.
  it('goes to the chosen community without choosing again', () => {
    const c = community(4, 5);
    const { store, seen } = storeWith(user([community(1, 5), c]), [
      { type: SET_COMMUNITY, community: c },
    ]);
    expect(run(rootRule(store), '/')).toBe('/c/4/home');
    expect(seen).toEqual([]);
  });

  it('sends a user with managements only to "/register" with the error toast', () => {
    const { store } = storeWith(user([], [{ id: 1, name: 'M', status: false, redirectTo: null }]));
    expect(run(rootRule(store), '/')).toBe('/register');
    expect(store.getState().notification).toEqual({
      message: expect.any(String),
      status: 'error',
    });
  });

  it('sends a user with neither to "/register" without a toast', () => {
    const { store, seen } = storeWith(user([]));
    expect(run(rootRule(store), '/')).toBe('/register');
    expect(seen.filter((a) => a.type === SHOW_NOTIFICATION)).toEqual([]);
  });

  // The second user has a community that would otherwise lead to "/c/1/home", so the logout check
  // has to come before the choice.
  it.each([
    ['no user', null, []],
    ['a user whose logout has begun', user([community(1, 5)]), [{ type: LOGOUT_INTENT }]],
  ])('sends a visitor with %s to "/loading"', (_name, u, extra) => {
    const { store } = storeWith(u, extra as Action[]);
    expect(run(rootRule(store), '/')).toBe('/loading');
  });
});

describe('community rule', () => {
  const active = community(12, 5);
  const disabled = community(13, 6, {
    tenant: { id: 6, name: 'T6', status: false, logo: null },
  });

  // The path and query are encoded together: the inner "?" and "&" become %3F and %26, so "y=2"
  // stays part of next instead of becoming a parameter of the loading address.
  it('sends a visitor without a user to the loading screen with the address as next', () => {
    const { store } = storeWith(null);
    expect(
      run(communityRule(store), '/c/12/profile/personal?x=1&y=2', { communityId: '12' }),
    ).toEqual({
      pathname: '/loading',
      search: '?next=%2Fc%2F12%2Fprofile%2Fpersonal%3Fx%3D1%26y%3D2',
    });
  });

  it('selects a community of the user, and lets the route proceed', () => {
    const { store, seen } = storeWith(user([active, disabled]));
    expect(run(communityRule(store), '/c/12/home', { communityId: '12' })).toBeNull();
    expect(seen.map((a) => a.type)).toEqual([SET_COMMUNITY]);
    // Entering it again (another screen) selects nothing.
    seen.length = 0;
    expect(run(communityRule(store), '/c/12/service', { communityId: '12' })).toBeNull();
    expect(seen).toEqual([]);
  });

  // The two entries take different branches: the first finds community 13 in the user's list and
  // dispatches it, the second returns early because it is already chosen. Both branches need their
  // own check of the tenant's status.
  it('selects a deactivated tenant’s community and sends it to its page, also when already chosen', () => {
    const { store } = storeWith(user([active, disabled]));
    expect(run(communityRule(store), '/c/13/home', { communityId: '13' })).toBe('/disabled/13');
    expect(store.getState().community?.id).toBe(13);
    expect(run(communityRule(store), '/c/13/home', { communityId: '13' })).toBe('/disabled/13');
  });

  // "99" is well formed but not among the user's communities; "12abc" would open community 12 if
  // leading digits were enough.
  it.each([['99'], ['abc'], ['12abc'], ['1e1'], ['']])(
    'sends the id %j to "/404" without selecting anything',
    (id) => {
      const { store, seen } = storeWith(user([active]));
      expect(run(communityRule(store), `/c/${id}/home`, { communityId: id })).toBe('/404');
      expect(seen).toEqual([]);
    },
  );
});

describe('route table', () => {
  const table = routes(storeWith(null).store);
  const notFound = table[table.length - 1];
  const innermost = (path: string) => matchRoutes(table, path)?.branch.at(-1);

  it.each([['/c/101/nothing'], ['/c/101/homex'], ['/c/101/service/nothing/at/all'], ['/nowhere']])(
    'leaves %s, which no area consumes, to the not-found record',
    (path) => {
      expect(notFound.path).toBe('*');
      // The branch must hold the not-found record alone. With the community record in it, the
      // community's layout and enter hook would apply to an unknown address.
      expect(matchRoutes(table, path)?.branch).toEqual([notFound]);
    },
  );

  it.each([['/c/101/home'], ['/c/101/service'], ['/c/101/profile']])(
    'gives %s to its area inside the community',
    (path) => {
      const branch = matchRoutes(table, path)?.branch ?? [];
      // This also catches a path that matches nothing: the branch is then empty and fails here,
      // while the next check would pass on undefined.
      expect(branch[0]).toMatchObject({ path: '/c/:communityId' });
      expect(innermost(path)).not.toBe(notFound);
    },
  );
});
