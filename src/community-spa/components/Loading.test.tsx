// The start-up road over the real route table, against the stand-in over loopback HTTP.
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppRouter } from '@/community-spa/helper/appRouter';
import type { RouteComponent, RouteRecord } from '@/community-spa/helper/routeMatching';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';

/**
 * The tests expect exactly one user request in this server's log, so entries of an earlier test
 * must not remain in it.
 */
const standIn = setupStandIn();

/**
 * Described by types alone, which vanish at run time. A normal import of these modules would
 * evaluate them before beforeAll has set up window.
 */
let app: {
  history: typeof import('@/community-spa/history');
  appRouter: typeof import('@/community-spa/helper/appRouter');
  routes: typeof import('@/community-spa/routes');
  store: typeof import('@/community-spa/store');
  view: typeof import('./RouterView');
  loading: typeof import('./Loading');
  lazy: typeof import('@/community-spa/helper/lazyScreen');
};
let router: AppRouter | null = null;

beforeAll(async () => {
  // Clears the module cache so that the dynamic imports below evaluate afresh. They have to stay
  // after the two window assignments, or module code reading these at load time would miss them.
  vi.resetModules();
  // As in the phone app, requests go to the backend's address (in a browser: the page's).
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  app = {
    history: await import('@/community-spa/history'),
    appRouter: await import('@/community-spa/helper/appRouter'),
    routes: await import('@/community-spa/routes'),
    store: await import('@/community-spa/store'),
    view: await import('./RouterView'),
    loading: await import('./Loading'),
    lazy: await import('@/community-spa/helper/lazyScreen'),
  };
});
afterAll(() => {
  delete (window as unknown as Record<string, unknown>).phoneBridge;
});
afterEach(() => {
  // A router left running could react to the address the next test sets. Clearing the storage
  // keeps one case's token and lastUserId from deciding the next one's outcome.
  router?.stop();
  localStorage.clear();
});

const userRequests = () => standIn.server.ctx.log.filter((r) => r.path === '/api/v1/user');

describe('the loading screen', () => {
  const NEXT = '#/loading?next=%2Fmore';
  // Columns after the name: the account of the token, the account last signed in, the start
  // address and the path expected at the end. In the last row the two accounts differ, so next is
  // dropped in favour of '/', which leads this user to /c/101/home.
  it.each([
    ['without a token, on to the sign-in', null, '', '#/', '/login'],
    ['with a token, on to the address asked for', 'resident@example.com', '', NEXT, '/more'],
    [
      'with the token of the account last signed in, on to the address asked for',
      'resident@example.com',
      'resident@example.com',
      NEXT,
      '/more',
    ],
    [
      'with another account’s token, on to its own start instead',
      'resident@example.com',
      'neighbour@example.com',
      NEXT,
      '/c/101/home',
    ],
  ])('asks for the user before anything is drawn, once; %s', async (_, who, last, start, end) => {
    if (who) localStorage.setItem('token', standIn.tokenFor(who));
    // When no user has this email, lastUserId stays unset, as on a first sign-in.
    const lastUser = standIn.server.ctx.db.users.find((u) => u.email === last);
    if (lastUser) localStorage.setItem('lastUserId', String(lastUser.id));
    // Set before the history is created, so that it starts out at this address.
    window.history.replaceState(null, '', '/' + start);
    const store = app.store.createAppStore({ isApp: true });
    const history = app.history.createAppHashHistory(window);
    router = app.appRouter.createAppRouter(history, app.routes.routes(store));
    router.start();
    // Awaited before render: the request must come from entering the route, since no component
    // exists yet.
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    const { RouterView } = app.view;
    render(
      <Provider store={store}>
        <RouterView router={router} history={history} />
      </Provider>,
    );
    await waitFor(() => expect(history.location.pathname).toBe(end));
    // Counted again at the end, because the drawn Loading screen has to reuse the request of its
    // history entry and not send a second one.
    expect(userRequests()).toHaveLength(1);
  });

  /** Starts at the loading screen with a token, the user answer held back 300 ms. */
  async function startWhileTheUserIsAskedFor(table: (store: AppStore<RootState>) => RouteRecord[]) {
    localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
    // The delay leaves time to navigate while the request is out; times: 1 limits it to a single
    // answer.
    standIn.server.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/user',
      delayMs: 300,
      times: 1,
    });
    window.history.replaceState(null, '', '/#/loading?next=%2Fmore');
    const store = app.store.createAppStore({ isApp: true });
    const history = app.history.createAppHashHistory(window);
    router = app.appRouter.createAppRouter(history, table(store));
    router.start();
    const { RouterView } = app.view;
    render(
      <Provider store={store}>
        <RouterView router={router} history={history} />
      </Provider>,
    );
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    const answered = async () => {
      await waitFor(() => expect(store.getState().user).toBeTruthy(), { timeout: 3000 });
      // Reaching the store does not mean the loading screen has acted on the answer. The pause
      // gives a wrong redirect time to happen, as otherwise the checks could pass too early.
      await new Promise((r) => setTimeout(r, 50));
    };
    return { history, answered };
  }

  it('leaves a visitor who went elsewhere before the answer where they went', async () => {
    const { history, answered } = await startWhileTheUserIsAskedFor(app.routes.routes);
    // A tapped notification opens its screen while the user request is still out.
    history.push('/404');
    await answered();
    expect(history.location.pathname).toBe('/404');
  });

  it('leaves a visitor whose new screen is still loading when the answer comes where they went', async () => {
    // The Promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before anything calls it.
    let release = () => {};
    const slowModule = new Promise<RouteComponent>((resolve) => {
      release = () => resolve(() => <p>slow screen</p>);
    });
    const { Loading, loadingRule } = app.loading;
    // A small table of its own, with the real loading rule. /more is where a mistaken redirect
    // would end up.
    const { history, answered } = await startWhileTheUserIsAskedFor((store) => [
      { path: '/loading', component: Loading, onEnter: loadingRule(store.dispatch) },
      { path: '/slow', component: app.lazy.lazyScreen(() => slowModule) },
      { path: '/more', component: () => <p>more</p> },
    ]);
    history.push('/slow');
    await answered();
    // Released only after the answer was handled, so the redirect decision fell while /slow was
    // chosen but not yet drawn.
    release();
    expect(await screen.findByText('slow screen')).toBeTruthy();
    expect(history.location.pathname).toBe('/slow');
  });
});
