// The signed-out frame: what it draws from the tenant record and the sign-in state.
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { FETCH_TENANT, setTenant } from './actions';
import { createAppStore } from '@/community-spa/store';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { User } from '@/community-spa/types';
import { LoggedOutView } from './LoggedOutView';

/**
 * Builds a store, lets the case put its state in place, and only then renders, so the frame's
 * first render already sees that state. The props hold just the router and location, hence the
 * cast.
 */
function draw(pathname: string, prepare: (store: ReturnType<typeof createAppStore>) => void) {
  // No tenant restriction is given, so the frame requests no tenant record and the one a case
  // dispatches stays in place.
  const store = createAppStore({ isApp: true });
  // Signed out already, so the frame fetches no user.
  store.dispatch({ type: 'LOGOUT' });
  prepare(store);
  const props = { router: { push: vi.fn() }, location: { pathname, search: '' } };
  const view = render(
    <Provider store={store}>
      <MemoryRouter>
        <LoggedOutView {...(props as unknown as RouteComponentProps)}>
          <p>the screen</p>
        </LoggedOutView>
      </MemoryRouter>
    </Provider>,
  );
  return { store, ...view };
}

describe('LoggedOutView', () => {
  it('without a tenant restriction: word mark, default title, powered-by line, no rules', () => {
    const { container, store } = draw('/login', () => undefined);
    // The record is neither fulfilled nor failed here, yet the screen is drawn, because waiting
    // also requires that the build has a tenant.
    expect(store.getState().login.tenant).toEqual({});
    expect(container.querySelector('.logo-tessaro')).not.toBeNull();
    expect(document.title).toBe(i18n.__('pagetitle_community_no_title'));
    expect(container.querySelector('footer')?.textContent).toContain(i18n.__('powered_by'));
    expect(container.querySelector('style')).toBeNull();
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it("puts the tenant's style sheet in as text only", () => {
    // The text closes the style element early and then opens an image tag. Parsed as markup it
    // would leave an img in the page; set as text it remains characters inside the one style
    // element.
    const hostile = '.x{color:red}</style><img src=x onerror="window.__ran=1"><style>';
    const { container } = draw('/login', (store) =>
      store.dispatch(setTenant({ id: 1, name: 'T', customization: hostile })),
    );
    expect(container.querySelector('style')?.textContent).toBe(hostile);
    expect(container.querySelector('img')).toBeNull();
  });

  // A null key means the path has no title of its own and falls back to the portal name. The two
  // deeper paths show that sharing a prefix with a titled path is not enough.
  it.each([
    ['/reset_password', 'pagetitle_reset_password'],
    ['/register', 'pagetitle_registration'],
    ['/reset_password/choose', null],
    ['/register/request_access', null],
  ])('titles %s', (path, key) => {
    draw(path, (store) => store.dispatch(setTenant({ id: 1, portalName: 'Alpenblick Portal' })));
    expect(document.title).toBe(key ? i18n.__(key) : 'Alpenblick Portal');
  });

  // The tenant has both a logo and a name, so the missing heading shows that the name is drawn
  // only in the logo's absence.
  it('brands with the logo first, then the name; the portal name hides the powered-by line', () => {
    const { container } = draw('/login', (store) =>
      store.dispatch(
        setTenant({ id: 1, name: 'Alpenblick', logo: '/public/l.png', portalName: 'P' }),
      ),
    );
    const logo = container.querySelector('img.logo-tenant');
    expect(logo?.getAttribute('src')).toBe('/public/l.png');
    expect(container.querySelector('h1.logo-tenant')).toBeNull();
    expect(container.querySelector('footer')?.textContent).not.toContain(i18n.__('powered_by'));
  });

  it('while the record is on its way shows only the spinner', () => {
    // The pending action runs before rendering, so the frame takes its early return, which
    // contains neither the children nor the footer.
    const { container } = draw('/login', (store) =>
      store.dispatch({ type: FETCH_TENANT + '_PENDING' }),
    );
    expect(container.querySelector('#spinner')).not.toBeNull();
    expect(screen.queryByText('the screen')).toBeNull();
    expect(container.querySelector('footer')).toBeNull();
  });

  // With [1] a tenant is due and its record is still unanswered, so the frame waits. With [] there
  // is no first entry, so nothing is due and the screen appears at once. Rendering to a string
  // runs no effects, which leaves exactly the state before the fetch.
  it.each([
    ['a build with a tenant draws no screen', [1], false],
    ['a build without one draws the screen', [], true],
  ])('in the first frame, before any fetch has started, %s', (_name, tenants, screenShown) => {
    const store = createAppStore({ isApp: true, restrictedToTenant: tenants });
    store.dispatch({ type: 'LOGOUT' });
    const props = { router: { push: vi.fn() }, location: { pathname: '/login', search: '' } };
    // The first frame as drawn, before any effect has run (else the form would flash
    // before the tenant's spinner).
    const firstFrame = renderToString(
      <Provider store={store}>
        <MemoryRouter>
          <LoggedOutView {...(props as unknown as RouteComponentProps)}>
            <p>the screen</p>
          </LoggedOutView>
        </MemoryRouter>
      </Provider>,
    );
    expect(firstFrame.includes('the screen')).toBe(screenShown);
  });

  it('shows the user line for a signed-in visitor', () => {
    const user = { id: 1, firstName: 'Petra', lastName: 'Vogt', communities: [], managements: [] };
    // Drawn signed out first, so the user line has to appear through an update of the mounted
    // frame.
    const { store } = draw('/register', () => undefined);
    // The dispatch happens outside a React event; act makes sure the resulting render is finished
    // before the checks.
    act(() => {
      store.dispatch({ type: 'LOGIN', user: user as unknown as User });
    });
    // Looks the element up by the name alone, then checks that the full translated sentence
    // surrounds it.
    expect(screen.getByText(/Petra Vogt/).textContent).toContain(
      i18n.__('loggedInAs', { userName: 'Petra Vogt' }),
    );
    expect(screen.getByRole('button', { name: i18n.__('log_out') })).toBeTruthy();
  });
});
