// Global actions and the logout sequence against the stand-in over loopback HTTP, in phone
// mode (a bridge present at load).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Cookies from 'js-cookie';
import { setupStandIn } from '@/test/standIn';
import type { Action } from '@/lib/reduxStore';
import type { RootState } from './reducers';
import type { Community, User } from './types';
import i18n from '@/lib/i18n';

const standIn = setupStandIn();

/**
 * These hold types only, which are erased, so declaring them loads none of the modules; beforeAll
 * fills them in.
 */
let actions: typeof import('./globalActions');
let logoutHelper: typeof import('./helper/logoutHelper');
let storeModule: typeof import('./store');
let reduxStoreModule: typeof import('@/lib/reduxStore');
let reducersModule: typeof import('./reducers');
let hooks: typeof import('./helper/sessionHooks');
let pageLocation: typeof import('@/lib/pageLocation').pageLocation;
let appEvents: typeof import('@/tesskit/eventEmitter').appEvents;
let unread: typeof import('./fetchUnreadActions');

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  // The bridge and the server address must be on window before the first import below, because
  // phone mode is settled when the modules load.
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  actions = await import('./globalActions');
  logoutHelper = await import('./helper/logoutHelper');
  storeModule = await import('./store');
  reduxStoreModule = await import('@/lib/reduxStore');
  reducersModule = await import('./reducers');
  hooks = await import('./helper/sessionHooks');
  pageLocation = (await import('@/lib/pageLocation')).pageLocation;
  appEvents = (await import('@/tesskit/eventEmitter')).appEvents;
  unread = await import('./fetchUnreadActions');
});

beforeEach(() => {
  localStorage.clear();
  // A cookie is only removed under the path it was written with, so the path is named here too.
  for (const name of Object.keys(Cookies.get())) Cookies.remove(name, { path: '/' });
  // The hooks live in one object shared by all tests, so it is emptied in place; a hook left
  // behind would run in the next test.
  for (const key of Object.keys(hooks.sessionHooks)) {
    delete hooks.sessionHooks[key as keyof typeof hooks.sessionHooks];
  }
});
afterEach(() => vi.restoreAllMocks());

const RESIDENT = 'resident@example.com';

/** A store whose reducer logs each action type into `journal`. */
function makeStore(initial: Partial<RootState> = { isApp: true }, journal: string[] = []) {
  return storeModule.guardCommunityResults(
    reduxStoreModule.reduxStore<RootState>(initial, (s, a: Action) => {
      // The entry is written before the reducer runs, so whatever stands ahead of it in the
      // journal happened before the state changed.
      journal.push('action ' + a.type);
      return reducersModule.reducers(s, a);
    }),
  );
}

/**
 * The promise resolves on failure as well, which lets a test look at the failure instead of
 * catching it.
 */
function fetchUser(store: ReturnType<typeof makeStore>) {
  return new Promise<{ failure: unknown; user?: User }>((resolve) => {
    store.dispatch(actions.fetchUser((failure, user) => resolve({ failure, user })));
  });
}

/**
 * waitFor tries again for as long as its callback throws, so a false check is turned into an
 * error; after five seconds that error fails the test.
 */
const until = (check: () => boolean) =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error('timed out');
    },
    { timeout: 5000, interval: 5 },
  );

describe('fetchUser', () => {
  it('keeps only the build tenants’ communities and every management', async () => {
    localStorage.setItem('token', standIn.tokenFor('outsider@example.com'));
    const store = makeStore({ isApp: true, restrictedToTenant: [1] });
    const { failure, user } = await fetchUser(store);
    expect(failure).toBeNull();
    // This user has no community under tenant 1, but the management below is kept: the restriction
    // filters communities only.
    expect(user!.communities).toEqual([]);
    expect(user!.managements).toEqual([
      { id: 1, name: 'Alpenblick Hausverwaltung', status: true, redirectTo: null },
    ]);

    localStorage.setItem('token', standIn.tokenFor(RESIDENT));
    // The restriction lists tenant 2 first, yet the result stays in the user's order, 101 before
    // 102.
    const restricted = await fetchUser(makeStore({ isApp: true, restrictedToTenant: [2, 1] }));
    expect(restricted.user!.communities.map((c) => c.id)).toEqual([101, 102]);
  });

  it('keeps all communities without a tenant restriction, and signs in', async () => {
    localStorage.setItem('token', standIn.tokenFor(RESIDENT));
    const store = makeStore();
    const { user } = await fetchUser(store);
    expect(user!.communities.map((c) => c.tenant.id)).toEqual([1, 2, 3]);
    expect(store.getState().user).toEqual(user);
    expect(store.getState().loggedInState).toBe('LOGGED_IN');
  });

  it('counts a failure as signed out and hands it to the callback', async () => {
    // Storage was cleared before the test, so the request goes out without a token and is answered
    // with 401.
    const store = makeStore();
    const { failure, user } = await fetchUser(store);
    expect(user).toBeUndefined();
    expect((failure as { status: number }).status).toBe(401);
    expect(store.getState().loggedInState).toBe('LOGGED_OUT');
  });

  it('sets up push (phone app) before LOGIN is reduced', async () => {
    const journal: string[] = [];
    hooks.setSessionHooks({ setUpPush: (_d, u) => journal.push('push ' + u.id) });
    localStorage.setItem('token', standIn.tokenFor(RESIDENT));
    await fetchUser(makeStore({ isApp: true }, journal));
    // Only the last two entries count, so actions dispatched earlier in the sign-in do not matter.
    expect(journal.slice(-2)).toEqual(['push 1', 'action LOGIN']);
  });
});

describe('small creators', () => {
  it('setCommunity writes the tenant id, not the community id, forever', () => {
    // The spy still lets the write through. The cookie's value can then be read back, while its
    // expiry, which the browser does not give out, is taken from the call.
    const set = vi.spyOn(Cookies, 'set');
    const community = { id: 102, tenant: { id: 2 } } as Community;
    expect(actions.setCommunity(community)).toEqual({ type: 'SET_COMMUNITY', community });
    expect(Cookies.get('last_account')).toBe('2');
    expect(Cookies.get('last_page_type')).toBe('community');
    const expiry = (set.mock.calls[0][2] as { expires: Date; path: string }).expires;
    expect(expiry.toISOString()).toBe('9999-12-31T23:59:59.000Z');
    expect(set.mock.calls[0][2]).toMatchObject({ path: '/' });
  });

  it('setLastPageType writes its cookie and the action', () => {
    expect(actions.setLastPageType('management')).toEqual({
      type: 'CHANGE_LAST_PAGE_TYPE',
      payload: 'management',
    });
    expect(Cookies.get('last_page_type')).toBe('management');
  });

  // An empty or absent message hides the notification, except with the status `error`, where the
  // default title and text take its place.
  it.each([
    ['Saved', 'success', { type: 'SHOW_NOTIFICATION', message: 'Saved', status: 'success' }],
    ['Saved', undefined, { type: 'SHOW_NOTIFICATION', message: 'Saved', status: undefined }],
    [
      '',
      'error',
      {
        type: 'SHOW_NOTIFICATION',
        message: `${i18n.__('errors.default.title')}\n\n${i18n.__('errors.default.text')}`,
        status: 'error',
      },
    ],
    [
      null,
      'error',
      {
        type: 'SHOW_NOTIFICATION',
        message: `${i18n.__('errors.default.title')}\n\n${i18n.__('errors.default.text')}`,
        status: 'error',
      },
    ],
    ['', 'success', { type: 'HIDE_NOTIFICATION' }],
    [undefined, undefined, { type: 'HIDE_NOTIFICATION' }],
  ] as const)('showNotification(%j, %j)', (message, status, expected) => {
    expect(actions.showNotification(message, status)).toEqual(expected);
  });
});

describe('units and unread counts', () => {
  // Signs in before choosing, since the community is looked up among the user's own; an id the
  // user does not have would give undefined.
  async function inCommunity(id: number) {
    localStorage.setItem('token', standIn.tokenFor(RESIDENT));
    const store = makeStore();
    const { user } = await fetchUser(store);
    store.dispatch(actions.setCommunity(user!.communities.find((c) => c.id === id)!));
    return store;
  }

  it('fetchUnits stores the units of the current community', async () => {
    const store = await inCommunity(101);
    store.dispatch(actions.fetchUnits());
    // The units start as null and fetchUnits is given no callback here, so the store is polled
    // until they arrive.
    await until(() => store.getState().units !== null);
    expect(store.getState().units!.map((u) => u.id)).toEqual([1001, 1002]);
    expect(standIn.server.ctx.log.at(-1)!.url).toMatch(/^\/api\/v1\/units\?community=101&_=\d+$/);
  });

  it.each([
    [101, 2],
    [102, 0],
  ])('fetchUnreadCount of community %i dispatches %i, then calls back', async (id, count) => {
    const store = await inCommunity(id);
    // Starting from 9 shows that the answer overwrites the count. Community 102 answers 0, which
    // could not be told from an untouched store otherwise.
    store.dispatch({ type: 'FETCH_UNREAD_MESSAGE_COUNT', count: 9 });
    const args = await new Promise<unknown[]>((resolve) =>
      store.dispatch(unread.fetchUnreadCount('message', (...a) => resolve(a))),
    );
    // Success calls back with no arguments at all, which is how a caller tells it from a failure.
    expect(args).toEqual([]);
    expect(store.getState().chat.countUnreadMessages).toBe(count);
  });

  it('fetchUnreadCount hands a failure to the callback and changes nothing', async () => {
    const store = await inCommunity(101);
    standIn.server.ctx.overrides.push({
      path: '/api/v1/communities/101/messages/count_unread',
      status: 500,
      body: {},
    });
    const args = await new Promise<unknown[]>((resolve) =>
      store.dispatch(unread.fetchUnreadCount('message', (...a) => resolve(a))),
    );
    expect((args[0] as { status: number }).status).toBe(500);
    // The failure's arguments are passed on in their order: the request with its status, then the
    // status text.
    expect(args[1]).toBe('error');
    expect(store.getState().chat.countUnreadMessages).toBe(0);
  });
});

describe('logoutApp', () => {
  async function signedInStore(journal: string[]) {
    localStorage.setItem('token', standIn.tokenFor(RESIDENT));
    localStorage.setItem('pushNotificationToken', 'device-push-1');
    const store = makeStore({ isApp: true }, journal);
    const { user } = await fetchUser(store);
    store.dispatch(actions.setCommunity(user!.communities[0]));
    store.dispatch({ type: 'OPEN_BURGERMENU' });
    // The socket is a plain object whose close writes to the journal, so its place in the logout
    // order can be checked.
    store.dispatch({
      type: 'STORE_SOCKET',
      socket: { close: () => journal.push('socket closed') },
    });
    // Emptied in place because the reducer and the socket hold this same array; a new one would
    // miss their entries.
    journal.length = 0;
    return store;
  }

  function watch(journal: string[]) {
    const router = { push: (path: string) => journal.push('route ' + path) };
    // appEvents is shared by all tests and restoreAllMocks does not take listeners away, so each
    // test has to call `off` itself.
    const off = appEvents.on('logout', () => journal.push('event logout'));
    hooks.setSessionHooks({ withdrawPush: (t) => void journal.push('withdraw ' + t) });
    // Leaving the page is only written down, so the test can read the address and carry on.
    vi.spyOn(pageLocation, 'assign').mockImplementation((url) => void journal.push('leave ' + url));
    return { router, off };
  }

  it('without the provider cookie: /login at once, then LOGOUT once the backend confirms', async () => {
    const journal: string[] = [];
    const store = await signedInStore(journal);
    const { router, off } = watch(journal);
    logoutHelper.logoutApp(store.dispatch, router);
    // Nothing is awaited before this check: the four steps happen within the call, ahead of the
    // backend's answer.
    expect(journal).toEqual([
      'action LOGOUT_INTENT',
      'route /login',
      'action CLOSE_BURGERMENU',
      'event logout',
    ]);
    // The tokens are set to an empty string, not removed; a removed key would read as null.
    expect(localStorage.getItem('token')).toBe('');
    expect(localStorage.getItem('pushNotificationToken')).toBe('');
    // Between the intent and the confirmation the user is still in the store although the state
    // says signed out.
    expect(store.getState().user).not.toBeNull();
    expect(store.getState().loggedInState).toBe('LOGGED_OUT');
    await until(() => journal.includes('action LOGOUT'));
    // LOGOUT is journaled before the last route change, so a second wait covers it: four entries
    // at once and four after the answer make eight.
    await until(() => journal.length === 8);
    expect(journal.slice(4)).toEqual([
      'withdraw device-push-1',
      'socket closed',
      'action LOGOUT',
      'route /login',
    ]);
    const request = standIn.server.ctx.log.at(-1)!;
    expect(request.path).toBe('/logout');
    expect(request.headers.authorization).toBeUndefined();
    expect(store.getState()).toMatchObject({
      user: null,
      community: null,
      loggedInState: 'LOGGED_OUT',
    });
    off();
  });

  it('with the provider cookie: stays, then deletes the cookie and leaves for the provider', async () => {
    const journal: string[] = [];
    const store = await signedInStore(journal);
    // The characters +, / and = have a meaning in addresses, so this value shows that the token
    // survives both the cookie and the query string.
    Cookies.set('idToken', 'id.token+/=', { path: '/' });
    const { router, off } = watch(journal);
    logoutHelper.logoutApp(store.dispatch, router);
    // There is no route to /login here, unlike without the cookie: the app stays where it is until
    // the backend answers.
    expect(journal).toEqual(['action LOGOUT_INTENT', 'action CLOSE_BURGERMENU', 'event logout']);
    // The cookie has to outlive the call, since its value goes into the address the page leaves
    // for.
    expect(Cookies.get('idToken')).toBe('id.token+/=');
    // Three entries at once, then the withdrawn push token and the departure, make five.
    await until(() => journal.length === 5);
    // The push token is withdrawn before the page leaves.
    expect(journal[3]).toBe('withdraw device-push-1');
    const leave = new URL(journal[4].slice('leave '.length));
    expect(leave.pathname).toBe('/connect/session/end');
    expect(leave.searchParams.get('id_token_hint')).toBe('id.token+/=');
    expect(leave.searchParams.get('post_logout_redirect_uri')).toBe('http://localhost:8080/');
    expect(Cookies.get('idToken')).toBeUndefined();
    // A short pause gives late steps the chance to show up; none may follow, so the socket is not
    // closed and LOGOUT is not dispatched.
    await new Promise((r) => setTimeout(r, 20));
    expect(journal).toHaveLength(5);
    expect(store.getState().user).not.toBeNull();
    expect(store.getState().loggedInState).toBe('LOGGED_OUT');
    off();
  });

  // The last column says whether the provider's cookie is set. It makes no difference to the
  // ending: after a failed request the app signs out by itself and does not leave for the
  // provider.
  it.each([
    ['a 500', { status: 500, body: {} }, false],
    ['a dropped connection', { drop: true }, false],
    ['a 500, signed in through the provider', { status: 500, body: {} }, true],
  ])(
    'when GET /logout fails with %s the session still ends here, and the failure is logged',
    async (_c, answer, viaProvider) => {
      const journal: string[] = [];
      const store = await signedInStore(journal);
      if (viaProvider) Cookies.set('idToken', 'id.token', { path: '/' });
      const closed: string[] = [];
      // `watch` sets its own hook afterwards and both still run, so setSessionHooks adds to the
      // hooks already there.
      hooks.setSessionHooks({ closeSockets: () => void closed.push('notification socket') });
      standIn.server.ctx.overrides.push({ path: '/logout', ...answer });
      const { router, off } = watch(journal);
      // Silenced to keep the output readable, and kept in `log` to check that the failure is
      // logged exactly once.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      logoutHelper.logoutApp(store.dispatch, router);
      await until(() => journal.includes('action LOGOUT'));
      await until(() => journal.at(-1) === 'route /login');
      // Only the tail is compared, because the opening entries differ with the provider's cookie
      // while the last four are the same in every case.
      expect(journal.slice(-4)).toEqual([
        'withdraw device-push-1',
        'socket closed',
        'action LOGOUT',
        'route /login',
      ]);
      expect(closed).toEqual(['notification socket']);
      expect(journal.some((line) => line.startsWith('leave '))).toBe(false);
      expect(store.getState()).toMatchObject({ user: null, loggedInState: 'LOGGED_OUT' });
      expect(localStorage.getItem('token')).toBe('');
      expect(log).toHaveBeenCalledTimes(1);
      Cookies.remove('idToken', { path: '/' });
      off();
    },
  );
});
