// Shared set-up of the screen tests that talk to the stand-in over real loopback HTTP, in
// phone mode: the modules that read the settings are loaded once these are in place.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';

interface Loaded {
  reduxStore: typeof import('@/lib/reduxStore').reduxStore;
  reducers: typeof import('@/community-spa/reducers').reducers;
  i18n: typeof import('@/lib/i18n').default;
}

export function setupScreenTest() {
  const standIn = setupStandIn();
  const loaded = {} as Loaded;
  beforeAll(async () => {
    const w = window as unknown as Record<string, unknown>;
    w.phoneBridge = { platformId: 'android' };
    w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
    loaded.reduxStore = (await import('@/lib/reduxStore')).reduxStore;
    loaded.reducers = (await import('@/community-spa/reducers')).reducers;
    loaded.i18n = (await import('@/lib/i18n')).default;
  });
  beforeEach(() => {
    localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
  });

  /** Draws a route screen of the community with a fresh store and a router stand-in. */
  function mount(
    communityId: number,
    features: Record<string, boolean>,
    screen: (props: RouteComponentProps) => ReactElement,
    params: Record<string, string> = {},
  ) {
    const store = loaded.reduxStore<RootState>({}, loaded.reducers) as AppStore<RootState>;
    store.dispatch({
      type: 'SET_COMMUNITY',
      community: { id: communityId, features, tenant: { name: 'T' } } as unknown as Community,
    });
    const router = { push: vi.fn(), replace: vi.fn() };
    const props = {
      router,
      params: { communityId: String(communityId), ...params },
      location: { pathname: '/', search: '', hash: '', state: null, key: 'k' },
    } as unknown as RouteComponentProps;
    render(
      <Provider store={store}>
        <MemoryRouter>{screen(props)}</MemoryRouter>
      </Provider>,
    );
    return { store, router };
  }

  return { standIn, loaded, mount };
}
