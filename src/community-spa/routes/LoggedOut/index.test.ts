// The entering rules of the signed-out routes, as the router runs them.
import Cookies from 'js-cookie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reduxStore, type Action, type AppStore } from '@/lib/reduxStore';
import { pageLocation } from '@/lib/pageLocation';
import type { AppLocation } from '@/community-spa/history';
import type { EnterHook } from '@/community-spa/helper/routeMatching';
import { matchRoutes } from '@/community-spa/helper/routeMatching';
import { reducers, type RootState } from '@/community-spa/reducers';
import * as globalActions from '@/community-spa/globalActions';
import type { FetchUserCallback } from '@/community-spa/globalActions';
import type { Community, User } from '@/community-spa/types';
import { setTenant } from './actions';
import {
  groupIndexRule,
  LoggedOutRoutes,
  loginRule,
  managerLoginRule,
  requestAccessRule,
} from './index';

const community = { id: 12, tenant: { id: 1, status: true } } as unknown as Community;
const user = (communities: Community[], managements: User['managements'] = []) =>
  ({ id: 1, firstName: 'A', lastName: 'B', communities, managements }) as unknown as User;
/**
 * Signed in with a management but no community, the case in which the sign-in page is not left for
 * the app.
 */
const manager = user([], [{ id: 1, name: 'T', status: true, redirectTo: null }]);

/**
 * Builds a store from the real reducers and replays the actions in order. An empty list leaves the
 * sign-in state unknown, which differs from having dispatched `LOGOUT`.
 */
function storeWith(actions: Action[]) {
  const store = reduxStore<RootState>({ isApp: true }, reducers) as AppStore<RootState>;
  for (const action of actions) store.dispatch(action);
  return store;
}
const signedIn = (u: User): Action => ({ type: 'LOGIN', user: u });
const signedOut: Action = { type: 'LOGOUT' };

/**
 * Splits a path into the parts of a location without decoding: `/login?next=%2Fc%2F12` becomes the
 * pathname `/login` and the search `?next=%2Fc%2F12`. Without a query the search is empty and has
 * no question mark.
 */
function at(path: string): AppLocation {
  const [pathname, search = ''] = path.split('?');
  return { pathname, search: search ? '?' + search : '', hash: '', state: null, key: 'k' };
}

/**
 * Returns the redirect the hook asked for, or null when it let the visitor in. Only redirects made
 * during the call are seen; a later one from a callback needs its own collector.
 */
function run(hook: EnterHook, path: string) {
  let target: unknown = null;
  hook({ params: {}, location: at(path), routes: [] }, (to) => {
    target = to;
  });
  return target;
}

// The cookie is written by the manager rule and outlives the store of a test, so it has to be
// removed by hand for the next one to start without it.
afterEach(() => {
  vi.restoreAllMocks();
  Cookies.remove('last_page_type');
});

describe('the route group', () => {
  // The depth counts the matched routes from the group down: 2 is the group and the page, while
  // both `/register` addresses have one more level in between.
  it.each([
    ['/login', 2],
    ['/manager/login', 2],
    ['/register', 3],
    ['/register/request_access', 3],
    ['/redirecting', 2],
    ['/reset_password', 2],
    ['/reset_password/choose', 2],
    ['/loggedout', 2],
  ])('answers at %s inside the frame', (path, depth) => {
    const group = LoggedOutRoutes(storeWith([]));
    const match = matchRoutes([group], path);
    expect(match?.branch[0]).toBe(group);
    expect(match?.branch).toHaveLength(depth);
  });

  it.each([
    ['a signed-in resident', [signedIn(user([community]))], '/'],
    ['a signed-in user with only managements', [signedIn(manager)], '/login'],
    ['an unknown sign-in state', [], '/loading'],
    ['a signed-out visitor', [signedOut], '/login'],
  ])('its own address sends %s to %s', (_who, actions, target) => {
    expect(run(groupIndexRule(storeWith(actions)), '/loggedout')).toBe(target);
  });
});

describe('/login', () => {
  it('goes through the loading screen while the sign-in state is unknown, keeping the query', () => {
    // The target is an object here because the query travels along, still encoded, so that `next`
    // is not lost on the loading screen.
    expect(run(loginRule(storeWith([])), '/login?next=%2Fc%2F12')).toEqual({
      pathname: '/loading',
      search: '?next=%2Fc%2F12',
    });
  });

  it.each([
    ['an https address', 'https://login.example/start', 'https://login.example/start'],
    ['an address of another kind', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a path', '/elsewhere', null],
  ])("forwards to the tenant's external login only for %s", (_kind, oidcUrl, expected) => {
    // Replaced so that the test records the address instead of leaving the page.
    const leave = vi.spyOn(pageLocation, 'replace').mockImplementation(() => undefined);
    const store = storeWith([signedOut, setTenant({ id: 1, oidcUrl })]);
    const target = run(loginRule(store), '/login');
    // An https address leads to exactly one page replacement plus the `/redirecting` screen; for
    // the other kinds there is neither, and null means that the sign-in page is shown.
    expect(leave.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(target).toBe(expected ? '/redirecting' : null);
  });

  it('never forwards a visitor who came through "/manager/login"', () => {
    const leave = vi.spyOn(pageLocation, 'replace').mockImplementation(() => undefined);
    const store = storeWith([signedOut, setTenant({ id: 1, oidcUrl: 'https://login.example/' })]);
    expect(run(managerLoginRule(store), '/manager/login')).toBe('/login');
    expect(store.getState().lastPageType).toBe('management');
    expect(Cookies.get('last_page_type')).toBe('management');
    // The address is https and would normally be forwarded. The `management` page type stored by
    // the manager rule just before is what keeps the visitor here, so the two calls must run in
    // this order on the same store.
    expect(run(loginRule(store), '/login')).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  // The store holds a resident in all three rows, so the second row shows that the freshly fetched
  // user decides, not the stored one. In the third row the visitor is already on another page when
  // the answer comes, and no redirect may follow.
  it.each([
    ['a resident goes into the app', user([community]), '/login', ['/']],
    ['a user with only managements stays', manager, '/login', []],
    ['nobody is moved once the visitor has left', user([community]), '/reset_password', []],
  ])('for a signed-in visitor the user is fetched again: %s', (_c, fresh, path, moves) => {
    const store = storeWith([signedIn(user([community]))]);
    let done: FetchUserCallback = () => undefined;
    // Keeps the callback instead of fetching, so the test chooses the moment of the answer. The
    // returned function does nothing; it just gives the store something to dispatch.
    vi.spyOn(globalActions, 'fetchUser').mockImplementation((callback) => {
      done = callback ?? done;
      return () => undefined as never;
    });
    const redirects: unknown[] = [];
    // The second argument reports where the visitor is when the answer arrives, while the hook's
    // own location stays the `/login` of the entry.
    const hook = loginRule(store, () => path);
    hook({ params: {}, location: at('/login'), routes: [] }, (to) => redirects.push(to));
    // The sign-in page shows meanwhile.
    expect(redirects).toEqual([]);
    done(null, fresh);
    expect(redirects).toEqual(moves);
  });

  it('a failed fetch leaves the visitor on the sign-in page', () => {
    const store = storeWith([signedIn(user([community]))]);
    let done: FetchUserCallback = () => undefined;
    vi.spyOn(globalActions, 'fetchUser').mockImplementation((callback) => {
      done = callback ?? done;
      return () => undefined as never;
    });
    const redirects: unknown[] = [];
    loginRule(store, () => '/login')({ params: {}, location: at('/login'), routes: [] }, (to) =>
      redirects.push(to),
    );
    // The callback takes the error first. With an error and no user there is nothing to base a
    // move on, although the store still holds a resident.
    done({ status: 401 } as never);
    expect(redirects).toEqual([]);
  });
});

describe('/register/request_access', () => {
  // Null means the page may be entered. A tenant record that is not there is treated like one
  // without the page, so both go back to the sign-in page.
  it.each([
    ['no tenant record', [], '/login'],
    ['a tenant without the page', [setTenant({ id: 2, hasRequestAccessPage: false })], '/login'],
    ['a tenant with the page', [setTenant({ id: 1, hasRequestAccessPage: true })], null],
  ])('with %s', (_c, actions, target) => {
    expect(run(requestAccessRule(storeWith(actions)), '/register/request_access')).toBe(target);
  });
});
