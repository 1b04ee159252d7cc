// The community layout against the stand-in over real loopback HTTP: what it loads on mount
// and on a change of community, its title, toast, overlay and style sheet.
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RouteComponentProps, RouterHandle } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { Community, User } from '@/community-spa/types';

const standIn = setupStandIn();

/**
 * `typeof import` only names the types and loads nothing. The variables stay undefined until
 * beforeAll fills them, so code that runs while the tests are being collected must not use them.
 */
let App: typeof import('./App').App;
let pageTitle: typeof import('./layoutHelpers').pageTitle;
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let actions: typeof import('@/community-spa/globalActions');
let i18n: typeof import('@/lib/i18n').default;

// The three globals go onto `window` before the first dynamic import, so a module that reads them
// while it loads finds them. A static import of the layout at the top would run before these
// assignments.
beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  w.tsro = { flash: () => undefined };
  ({ App } = await import('./App'));
  ({ pageTitle } = await import('./layoutHelpers'));
  ({ createAppStore } = await import('@/community-spa/store'));
  actions = await import('@/community-spa/globalActions');
  i18n = (await import('@/lib/i18n')).default;
});

/**
 * Signs in as the app would: the token goes into localStorage, the user is fetched with it, and
 * LOGIN puts the answer into a new store. No community is chosen, so each test must dispatch
 * `setCommunity` itself or the layout draws only its spinner. The helper's own fetch is a request
 * for `/api/v1/user`, so a test that counts those must build its store without it.
 */
async function signedInStore(email = 'resident@example.com') {
  localStorage.setItem('token', standIn.tokenFor(email));
  const res = await fetch(standIn.url + '/api/v1/user', {
    headers: { Authorization: 'JWT ' + localStorage.getItem('token') },
  });
  const user = (await res.json()) as User;
  const store = createAppStore({ isApp: true });
  store.dispatch({ type: actions.LOGIN, user });
  return { store, user };
}

/**
 * Navigation is stubbed: a `push` or `replace` is recorded but moves nothing. `createHref` is a
 * real function because its result is used as a value.
 */
const router: RouterHandle = {
  push: vi.fn(),
  replace: vi.fn(),
  go: vi.fn(),
  goBack: vi.fn(),
  goForward: vi.fn(),
  createHref: (to) => '#' + String(to),
  location: { pathname: '/c/101/home', search: '', hash: '', state: null, key: 'k' },
  latestLocation: { pathname: '/c/101/home', search: '', hash: '', state: null, key: 'k' },
};

/**
 * The layout gets its router as a prop but reads the current path from `useLocation`, so the
 * MemoryRouter's first entry has to agree with the stub's `/c/101/home`.
 */
function draw(store: AppStore<RootState>) {
  const props = { router, location: router.location, params: {}, routeParams: {}, routes: [] };
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/c/101/home']}>
        <App {...(props as unknown as RouteComponentProps)}>
          <p>screen</p>
        </App>
      </MemoryRouter>
    </Provider>,
  );
}

/**
 * Counts logged requests whose whole path matches once a trailing slash is dropped:
 * `/api/v1/user/` counts as `/api/v1/user`, while `/api/v1/communities/101/access` does not count
 * for `/api/v1/communities/101`. The method is not compared.
 */
const requested = (path: string) =>
  standIn.server.ctx.log.filter((r) => r.path.replace(/\/$/, '') === path).length;

// A token left by one test would otherwise still be there for the next.
beforeEach(() => {
  localStorage.clear();
});

// The header opens the community's sockets; none outlives its test.
afterEach(async () => {
  (await import('@/community-spa/helper/realtimeSockets')).closeRealtimeSockets();
});

describe('document title', () => {
  it.each([
    [
      'with a portal name',
      { name: 'Sonnenhof' },
      'Alpenblick Portal',
      () =>
        i18n.__('pagetitle_community_with_custom_portal_name', {
          portalName: 'Alpenblick Portal',
          propertyName: 'Sonnenhof',
        }),
    ],
    [
      'without a portal name',
      { name: 'Sonnenhof' },
      undefined,
      () => i18n.__('pagetitle_community', { propertyName: 'Sonnenhof' }),
    ],
    [
      'without a community',
      null,
      'Alpenblick Portal',
      () => i18n.__('pagetitle_community_no_title'),
    ],
  ])('%s', (_name, community, portal, expected) => {
    // `expected` is a function because the table is built during collection, when `i18n` is still
    // undefined; calling it here puts the lookup after beforeAll. In the third row the title
    // without a community wins although a portal name is given.
    expect(pageTitle(community, portal)).toBe(expected());
  });
});

describe('community layout', () => {
  it('loads the caretaking log, access data and wizard step on mount, and the access data and wizard step again after a change of community', async () => {
    const { store, user } = await signedInStore();
    const byId = (id: number) => user.communities.find((c) => c.id === id) as Community;
    // The community is chosen before the first draw, so the mount itself asks for access data and
    // the wizard step.
    store.dispatch(actions.setCommunity(byId(101)));
    draw(store);
    // All three answers must be in before the counts below are read, otherwise a request still on
    // its way could be missed.
    await waitFor(() => {
      const state = store.getState();
      expect(state.profile.userManagement.accessData?.units).toHaveLength(2);
      expect(state.service.caretakingLog).toHaveLength(4);
      expect(state.dashboard.profileWizardNextTask.isFulfilled).toBe(true);
    });
    expect(requested('/api/v1/communities/101/access')).toBe(1);
    expect(requested('/api/v1/communities/101/caretaking_log')).toBe(1);
    expect(requested('/api/v1/profile_wizard')).toBe(1);
    expect(document.title).toBe(i18n.__('pagetitle_community', { propertyName: 'Sonnenhof' }));
    expect(screen.getByText('screen')).toBeTruthy();

    // Same mounted layout, new id: this takes the effect's other branch, which leaves the
    // caretaking log out.
    act(() => {
      store.dispatch(actions.setCommunity(byId(102)));
    });
    await waitFor(() =>
      expect(store.getState().profile.userManagement.accessData?.units).toEqual([
        expect.objectContaining({ id: 2001 }),
      ]),
    );
    expect(requested('/api/v1/communities/102/access')).toBe(1);
    // The log is not asked for again, and its slice restarts with the community, so the four
    // entries of 101 become an empty list below.
    expect(requested('/api/v1/communities/102/caretaking_log')).toBe(0);
    // The wizard's path carries no community id, so its count goes from 1 to 2 instead of starting
    // at 1 for the new community. It is awaited separately because the access data may arrive
    // first.
    await waitFor(() => expect(requested('/api/v1/profile_wizard')).toBe(2));
    expect(store.getState().service.caretakingLog).toEqual([]);
    expect(document.title).toBe(i18n.__('pagetitle_community', { propertyName: 'Seeblick' }));
  });

  it('fetches the user when the store holds none, showing only the spinner meanwhile', async () => {
    localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
    // Only the token exists here: with no user in the store, the layout has to fetch it on mount.
    const store = createAppStore({ isApp: true });
    const { container } = draw(store);
    expect(container.querySelector('#spinner')).toBeTruthy();
    await waitFor(() => expect(store.getState().user?.id).toBe(1));
    expect(requested('/api/v1/user')).toBe(1);
  });

  it('shows the toast and hides it by its close button', async () => {
    const { store, user } = await signedInStore();
    store.dispatch(actions.setCommunity(user.communities[0]));
    draw(store);
    act(() => {
      store.dispatch(actions.showNotification('Gespeichert'));
    });
    expect(screen.getByText('Gespeichert')).toBeTruthy();
    // This is a plain DOM click, so `act` is needed to have React's update finished before the
    // next lines look at the page.
    act(() => screen.getByRole('button', { name: i18n.__('close') }).click());
    expect(store.getState().notification).toBeNull();
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });

  it('opens the overlay with the burger menu and closes both by a tap on it', async () => {
    const { store, user } = await signedInStore();
    store.dispatch(actions.setCommunity(user.communities[0]));
    const { container } = draw(store);
    // The overlay is absent while the menu is closed, not merely hidden, because its transition
    // mounts it on opening.
    expect(container.querySelector('.sidebar--overlay')).toBeNull();
    act(() => {
      store.dispatch(actions.openBurgerMenu());
    });
    const overlay = container.querySelector<HTMLElement>('.sidebar--overlay')!;
    expect(container.querySelector('.sidebar--page')!.className).toContain(
      'sidebar--page--is-open',
    );
    // The burger menu holds the profile section; the header's menus leave it out.
    const mainMenuLinks = (root: Element) =>
      [...root.querySelectorAll('.navbar-new--mainmenu a')].map((a) => a.getAttribute('href'));
    expect(container.querySelector('.sidebar')!.textContent).toContain(
      `${user.firstName} ${user.lastName}`,
    );
    const header = container.querySelector('.navbar-new')!;
    // Guards the next check: filtering an empty list of links would also give an empty list.
    expect(mainMenuLinks(header).length).toBeGreaterThan(0);
    expect(mainMenuLinks(header).filter((href) => href?.includes('/profile'))).toEqual([]);
    expect(header.querySelector('.navbar-new--mainmenu')!.textContent).not.toContain(
      `${user.firstName} ${user.lastName}`,
    );
    act(() => overlay.click());
    // The store is checked and not the overlay element, which stays in the page until its closing
    // transition has run out.
    expect(store.getState().burgerMenuOpen).toBe(false);
  });

  it('puts the community’s style sheet into a style element as text only', async () => {
    const { store, user } = await signedInStore();
    // The string tries to end the style element early and open a script. Set as a text node it is
    // never parsed as HTML, so the whole string comes back unchanged and no script element
    // appears.
    const customization = '.navbar { color: red; }</style><script>window.__ran = 1</script>';
    store.dispatch(actions.setCommunity({ ...user.communities[0], customization }));
    const { container } = draw(store);
    const style = container.querySelector('style')!;
    expect(style.textContent).toBe(customization);
    expect(container.querySelector('script')).toBeNull();
  });

  it('hides the powered-by mark of the footer for a white-label community', async () => {
    const { store, user } = await signedInStore();
    const community = user.communities[0];
    // The features are copied before `whiteLabel` is added, so the community differs from the
    // fetched one in that flag only.
    store.dispatch(
      actions.setCommunity({ ...community, features: { ...community.features, whiteLabel: true } }),
    );
    const { container } = draw(store);
    const footer = container.querySelector('footer')!;
    expect(footer.className).toContain('hidden-xs');
    expect(footer.textContent).not.toContain('tessaro');
  });
});
