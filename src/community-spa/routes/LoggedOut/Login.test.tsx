// The sign-in page and its form against the stand-in, in phone mode.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import i18n from '@/lib/i18n';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';

/**
 * Created at module level because the setup below needs its address before loading the modules
 * under test.
 */
const standIn = setupStandIn();
/**
 * These are type-only references and load nothing at run time; the values are filled in by
 * beforeAll.
 */
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let Login: typeof import('./Login').Login;
let LoginFields: typeof import('./LoginFields').LoginFields;
let pageLocation: typeof import('@/lib/pageLocation').pageLocation;

// The globals must be set before the modules load, in case they are read during loading. Static
// imports would be evaluated ahead of these assignments, hence the dynamic ones.
beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  ({ createAppStore } = await import('@/community-spa/store'));
  ({ Login } = await import('./Login'));
  ({ LoginFields } = await import('./LoginFields'));
  ({ pageLocation } = await import('@/lib/pageLocation'));
});

// Removes the stored token and any spy, so one test's sign-in does not carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

const emailField = () => screen.getByRole('textbox', { name: i18n.__('email.self') });
/**
 * A password input has no textbox role, so it is found by its placeholder instead.
 */
const passwordField = () => screen.getByPlaceholderText(i18n.__('password'));

/**
 * Submits the form element directly, so the browser's own field validation does not come into
 * play.
 */
function fillAndSend(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
  fireEvent.submit(emailField().closest('form')!);
}

/**
 * Reads the log anew at each call, so a waitFor around it notices requests that arrive later.
 */
const signInRequests = () => standIn.server.ctx.log.filter((r) => r.path === '/auth/jwt');

describe('LoginFields', () => {
  // Draws the form without a store; its results are visible only through the two callbacks and the
  // requests it sends.
  function drawFields(tenant?: { id?: number } | null) {
    const onNotification = vi.fn();
    const onLoginSuccess = vi.fn();
    render(
      <MemoryRouter>
        <LoginFields
          tenant={tenant}
          onNotification={onNotification}
          onLoginSuccess={onLoginSuccess}
        />
      </MemoryRouter>,
    );
    return { onNotification, onLoginSuccess };
  }

  it('sends the address trimmed with its domain in ASCII, and the unticked box', async () => {
    drawFields();
    fireEvent.change(emailField(), { target: { value: '  anna@bücher.example ' } });
    // The outer spaces are gone from the field, but the domain still reads as typed. The ASCII
    // form appears only in the request below.
    expect(emailField()).toHaveProperty('value', 'anna@bücher.example');
    // A single click leads to keepLoggedIn: false in the request, so the box starts out ticked.
    fireEvent.click(screen.getByRole('checkbox', { name: i18n.__('login.keep_logged_in') }));
    fireEvent.change(passwordField(), { target: { value: ' pass word ' } });
    fireEvent.submit(emailField().closest('form')!);
    await waitFor(() => expect(signInRequests()).toHaveLength(1));
    // The password goes out with its spaces, unlike the address: they may be part of it.
    expect(signInRequests()[0].body).toEqual({
      username: 'anna@xn--bcher-kva.example',
      password: ' pass word ',
      keepLoggedIn: false,
    });
  });

  it('stores the token and reports the user on success', async () => {
    const { onLoginSuccess, onNotification } = drawFields();
    fillAndSend('resident@example.com', 'demo1234');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(onLoginSuccess.mock.calls[0][0].user).toMatchObject({ id: 1, firstName: 'Anna' });
    expect(localStorage.getItem('token')).toMatch(/^ey/);
    // The toast is hidden when sending.
    expect(onNotification.mock.calls[0]).toEqual([]);
  });

  it('keeps the not-verified notice after a later failure; the resend names the tenant', async () => {
    // The tenant id given here has to come back as tenantId=1 in the resend request.
    const { onNotification } = drawFields({ id: 1 });
    fillAndSend('unverified@example.com', 'demo1234');
    const notice = await screen.findByText(i18n.__('login.email_address_not_verified'));
    expect(onNotification).toHaveBeenLastCalledWith(
      i18n.__('login.email_address_not_verified'),
      'error',
    );
    // A second attempt that fails for a different reason: the toast changes, while the notice from
    // the first attempt has to stay.
    fillAndSend('resident@example.com', 'wrong');
    await waitFor(() =>
      expect(onNotification).toHaveBeenLastCalledWith(
        i18n.__('login.email_password_unknown'),
        'error',
      ),
    );
    // Checks the very element found earlier, so a notice that was removed and drawn again would
    // not pass.
    expect(notice.isConnected).toBe(true);
    expect(document.querySelectorAll('.icon-form-row.has-error')).toHaveLength(2);

    // Makes just the next resend fail, to show that the error is reported and the button remains
    // for another try.
    standIn.server.ctx.overrides.push({ path: '/confirm-email/resend', status: 500, times: 1 });
    const again = screen.getByRole('button', {
      name: i18n.__('login.email_address_not_verified_send_again'),
    });
    fireEvent.click(again);
    await waitFor(() =>
      expect(onNotification).toHaveBeenLastCalledWith(i18n.__('errors.default.text'), 'error'),
    );
    expect(again.isConnected).toBe(true);
    const resend = standIn.server.ctx.log.filter((r) => r.path === '/confirm-email/resend');
    // The address is the one in the field at the time of the click, which the second attempt had
    // typed in, with its @ sign encoded.
    expect(resend.map((r) => r.url)).toEqual([
      '/confirm-email/resend?email=resident%40example.com&tenantId=1',
    ]);
    // The resend is no submission of the form.
    expect(signInRequests()).toHaveLength(2);
  });
});

describe('Login', () => {
  // Renders the page with a real store and a fake router. Passing tenant ids makes it a build
  // restricted to those tenants; leaving them out makes it unrestricted.
  function drawLogin(search: string, restrictedToTenant?: number[]) {
    const store = createAppStore({ isApp: true, restrictedToTenant });
    store.dispatch({ type: 'LOGOUT' });
    const router = { push: vi.fn() };
    const props = { router, location: { pathname: '/login', search } };
    render(
      <Provider store={store}>
        <MemoryRouter>
          <Login {...(props as unknown as RouteComponentProps)} />
        </MemoryRouter>
      </Provider>,
    );
    return { store, router };
  }
  // Undefined while no toast is shown, so it can be polled inside waitFor.
  const toastOf = (s: { getState(): RootState }) => s.getState().notification?.message;

  it('goes to `next` with the communities of the build only', async () => {
    // The path is encoded twice: %252F decodes to %2F and then to a slash, which gives
    // /c/101/info.
    const { store, router } = drawLogin('?next=%252Fc%252F101%252Finfo', [1]);
    fillAndSend('resident@example.com', 'demo1234');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/c/101/info'));
    // The user kept in the store holds only the communities that belong to the build's tenant,
    // here 101.
    expect(store.getState().user?.communities.map((c) => c.id)).toEqual([101]);
    expect(store.getState().loggedInState).toBe('LOGGED_IN');
  });

  // Both rows sign in with valid credentials but have no place in the build. Whether the user has
  // a management decides only which message appears.
  it.each([
    ['with a management', true, 'login.app_no_management_login'],
    ['without one', false, 'login.app_restricted'],
  ])('refuses a user outside the build %s, keeping the token', async (_c, manages, key) => {
    const outsider = standIn.server.ctx.db.users.find((u) => u.email === 'outsider@example.com')!;
    // Changes the server's own record before signing in, so the answer to the sign-in carries no
    // managements.
    if (!manages) outsider.managements = [];
    const { store, router } = drawLogin('', [1]);
    fillAndSend('outsider@example.com', 'demo1234');
    await waitFor(() => expect(toastOf(store)).toBe(i18n.__(key)));
    expect(router.push).not.toHaveBeenCalled();
    // The refusal also signs the user out at the server. That request can arrive after the toast,
    // so it is awaited separately.
    await waitFor(() =>
      expect(standIn.server.ctx.log.some((r) => r.path === '/logout')).toBe(true),
    );
    expect(localStorage.getItem('token')).toMatch(/^ey/);
  });

  // A null expectation means the jump is refused and the page's own address is used. Two leading
  // slashes would name another host, and the last row starts with a slash like a path but is
  // refused all the same.
  it.each([
    ['/c/101/info', `${window.location.origin}/c/101/info`],
    ['//elsewhere.example/', null],
    ['https://elsewhere.example/', null],
    ['/JavaScript:alert(1)', null],
  ])('follows nextJump %s only as a path of its own address', async (jump, expected) => {
    // The call is replaced so that the test page does not navigate and the target can be read from
    // the spy.
    const assign = vi.spyOn(pageLocation, 'assign').mockImplementation(() => undefined);
    drawLogin('?nextJump=' + encodeURIComponent(jump));
    fillAndSend('resident@example.com', 'demo1234');
    await waitFor(() => expect(assign).toHaveBeenCalledTimes(1));
    // The fragment is cut off, so the comparison is with the address as it stands before any #.
    const own = window.location.href.split('#')[0];
    expect(assign).toHaveBeenCalledWith(expected ?? own);
  });

  it('shows a signed-in visitor only the way back into the app', () => {
    const store = createAppStore({ isApp: true });
    // Signed in before rendering, so the page meets a signed-in visitor from its first render.
    act(() => {
      store.dispatch({ type: 'LOGIN', user: { id: 1, communities: [], managements: [] } });
    });
    const props = { router: { push: vi.fn() }, location: { pathname: '/login', search: '' } };
    render(
      <Provider store={store}>
        <MemoryRouter>
          <Login {...(props as unknown as RouteComponentProps)} />
        </MemoryRouter>
      </Provider>,
    );
    expect(
      screen.getByRole('link', { name: i18n.__('back_to_tessaro') }).getAttribute('href'),
    ).toBe('/');
    // No text field at all means the form is not drawn, rather than merely disabled.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
