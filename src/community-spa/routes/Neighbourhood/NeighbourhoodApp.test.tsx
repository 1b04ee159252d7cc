// The section frame against the stand-in's feature check over loopback HTTP.
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/lib/i18n';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';

/**
 * Shared by all tests here: its address goes into the config, its token into localStorage, and its
 * overrides set the answers.
 */
const standIn = setupStandIn();
/**
 * A type-only import expression loads nothing at run time. The value is assigned in beforeAll.
 */
let NeighbourhoodApp: typeof import('./NeighbourhoodApp').NeighbourhoodApp;
let createAppStore: typeof import('@/community-spa/store').createAppStore;

// The globals are set before the dynamic imports, so modules that read them while loading find
// them. Static imports would be evaluated before this hook.
beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  NeighbourhoodApp = (await import('./NeighbourhoodApp')).NeighbourhoodApp;
  createAppStore = (await import('@/community-spa/store')).createAppStore;
});

// Runs before each test's body, so an override pushed by check comes after the reset.
beforeEach(() => {
  standIn.server.ctx.reset();
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

/**
 * The features given here are the community's own flags in the store, separate from the server's
 * answer to the check.
 */
function draw(features: Record<string, boolean>) {
  const store = createAppStore({});
  store.dispatch({ type: 'SET_COMMUNITY', community: { id: 101, roles: [], features } });
  // The mock only records calls. The address in MemoryRouter does not move, so redirects are
  // judged by these calls.
  const router = { replace: vi.fn(), push: vi.fn() };
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/c/101/neighbourhood/bulletinboard']}>
        <NeighbourhoodApp {...({ router } as unknown as RouteComponentProps)}>
          <p>child screen</p>
        </NeighbourhoodApp>
      </MemoryRouter>
    </Provider>,
  );
  return { router, store };
}

/**
 * Call this before draw, because the frame sends its request on mount. The 101 in the path matches
 * the community id that draw puts in the store.
 */
const check = (body: unknown, status = 200) =>
  standIn.server.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/communities/101/neighbourhood/check_feature',
    status,
    body,
  });

describe('NeighbourhoodApp', () => {
  it('mounts the child screen hidden while it checks (its calls leave with the check), then shows it', async () => {
    const { store } = draw({ neighbourhood: true });
    expect(screen.getByText(i18n.__('neighbourhood.checking_feature'))).toBeTruthy();
    // Text queries also find hidden elements, so the child is found and its hidden ancestor proves
    // it is not shown yet.
    expect(screen.getByText('child screen').closest('[hidden]')).not.toBeNull();
    await waitFor(() =>
      expect(screen.queryByText(i18n.__('neighbourhood.checking_feature'))).toBeNull(),
    );
    expect(screen.getByText('child screen').closest('[hidden]')).toBeNull();
    expect(store.getState().currentPage).toBe('neighbourhood');
  });

  // A refusal by the server leads to the community's home address. In the last row the server
  // agrees but the flag is off, so the second effect sends the user to the basename plus a slash.
  it.each([
    ['the server says it is off', { isEnabled: false }, { neighbourhood: true }, '/c/101/home/'],
    ['the answer is empty', {}, { neighbourhood: true }, '/c/101/home/'],
    ['the community flag is off', { isEnabled: true }, { neighbourhood: false }, '/c/101/'],
  ])('replaces the address when %s', async (_name, body, features, to) => {
    check(body);
    const { router } = draw(features);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(to));
    expect(router.push).not.toHaveBeenCalled();
    // Never shown: hidden while it was checked, or not drawn at all.
    const child = screen.queryByText('child screen');
    // In the first two rows the child stays mounted but hidden. In the third the flag keeps it
    // from being drawn, so the query gives null.
    expect(child === null || child.closest('[hidden]') !== null).toBe(true);
  });

  // The error is awaited first, so the assertion about replace runs after the answer has been
  // handled.
  it('a failed check shows the error instead of waiting', async () => {
    check({ message: 'down' }, 500);
    const { router } = draw({ neighbourhood: true });
    await screen.findByText(i18n.__('errors.loading_failed'));
    expect(router.replace).not.toHaveBeenCalled();
  });
});
