// The password reset screens against the stand-in, in phone mode.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { addResetToken } from '../../../../dev-backend/routes/account';
import i18n from '@/lib/i18n';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';

const standIn = setupStandIn();
/**
 * These declarations import types alone, which load nothing at run time. The values are filled in
 * by `beforeAll`, so they can be used inside tests but not while the `describe` blocks are being
 * collected.
 */
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let ResetPassword: typeof import('./ResetPassword').ResetPassword;
let ResetPasswordFromEmail: typeof import('./ResetPasswordFromEmail').ResetPasswordFromEmail;

// The order matters: the bridge and the backend address are put on `window` before the dynamic
// imports, so code that runs while those modules load already finds them. Static imports would be
// hoisted above the assignments.
beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  ({ createAppStore } = await import('@/community-spa/store'));
  ({ ResetPassword } = await import('./ResetPassword'));
  ({ ResetPasswordFromEmail } = await import('./ResetPasswordFromEmail'));
});

/**
 * Filters the log anew on each call, so it can be polled inside `waitFor`. The path is compared
 * without its query and must match exactly: `/api/v1/reset_password?t=` is counted under
 * `/api/v1/reset_password`, while the `/choose` requests are not.
 */
const requestsTo = (path: string) => standIn.server.ctx.log.filter((r) => r.path === path);

describe('ResetPassword', () => {
  // Each call builds its own store with no tenant record in it, which is why the request below
  // carries an empty `t`.
  function draw() {
    const store = createAppStore({ isApp: true });
    render(
      <Provider store={store}>
        <MemoryRouter>
          <ResetPassword />
        </MemoryRouter>
      </Provider>,
    );
    const field = screen.getByRole('textbox', { name: i18n.__('email.self') });
    const send = (email: string) => {
      fireEvent.change(field, { target: { value: email } });
      // Dispatches the submit event straight at the form, without the browser's own field checks,
      // so an empty address reaches the component's handler.
      fireEvent.submit(field.closest('form')!);
    };
    return { store, field, send };
  }

  it('refuses an empty address without sending, then sends with the empty tenant key', async () => {
    const { send } = draw();
    send('');
    expect(screen.getByRole('alert').textContent).toBe(i18n.__('required_field'));
    expect(requestsTo('/api/v1/reset_password')).toHaveLength(0);
    send('resident@example.com');
    // The change handler drops the error as soon as something is typed, so the alert is gone
    // before the answer arrives.
    expect(screen.queryByRole('alert')).toBeNull();
    await screen.findByText(i18n.__('reset_password.check_emails_header'));
    expect(requestsTo('/api/v1/reset_password').map((r) => [r.url, r.body])).toEqual([
      ['/api/v1/reset_password?t=', { username: 'resident@example.com' }],
    ]);
  });

  // An answer without a message is treated like "failure". Any other unknown message shows neither
  // the error nor the confirmation, and the form stays.
  it.each([
    ['"failure"', { message: 'failure' }, true],
    ['no message', {}, true],
    ['another message', { message: 'throttled' }, false],
  ])('an answer with %s', async (_c, body, showsError) => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/reset_password', body, times: 1 });
    const { send } = draw();
    send('nobody@example.com');
    // Two waits are needed: the first shows that the request arrived, the second that the button
    // is enabled again, which happens once the answer has been handled. Without them the checks
    // for absent texts could pass before there was an answer.
    await waitFor(() => expect(requestsTo('/api/v1/reset_password')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: i18n.__('reset_password.cta') })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(
      showsError ? i18n.__('validation.no_existing_email') : null,
    );
    expect(screen.queryByText(i18n.__('reset_password.check_emails_header'))).toBeNull();
  });

  it('a failed request shows the generic error toast and keeps the form', async () => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/reset_password', status: 503, times: 1 });
    const { store, send, field } = draw();
    send('resident@example.com');
    await waitFor(() => expect(store.getState().notification?.status).toBe('error'));
    // `field` is the element found before sending, so this also relies on the form having stayed
    // mounted.
    expect(field).toHaveProperty('value', 'resident@example.com');
  });
});

describe('ResetPasswordFromEmail', () => {
  // The page reads the token from its `location` prop, so `search` is handed over there and the
  // router's own entry carries no query. The router is still needed for links and navigation; the
  // "home" route makes a successful save visible.
  function draw(search: string) {
    const store = createAppStore({ isApp: true });
    const props = { location: { pathname: '/reset_password/choose', search } };
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/reset_password/choose']}>
          <Routes>
            <Route
              path="/reset_password/choose"
              element={<ResetPasswordFromEmail {...(props as unknown as RouteComponentProps)} />}
            />
            <Route path="/" element={<p>home</p>} />
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
    return store;
  }

  it('a link without a token is invalid at once', () => {
    draw('');
    expect(
      screen.getByText(i18n.__('reset_password.wrong_token_text'), { exact: false }),
    ).toBeTruthy();
    expect(requestsTo('/api/v1/reset_password/choose')).toHaveLength(0);
  });

  it("an invited employee's check shows the tenant; the form sends the check's token", async () => {
    // Limited to GET so that the later POST to the same path is not answered by it. The check
    // returns a token unlike the one in the link, which lets the test tell which of the two the
    // form sends.
    standIn.server.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/reset_password/choose',
      body: { token: { token: 'from-the-check' }, isValid: true, tenant: { name: 'Alpenblick' } },
      times: 1,
    });
    addResetToken(standIn.server.ctx, 1, { token: 'from-the-check' });
    // `a%2Bb` is read as `a+b` and must be encoded again for the request. A bare plus sign in a
    // query would commonly be read as a space.
    draw('?token=a%2Bb');
    await screen.findByText(i18n.__('manager_invite.choose_password_header'));
    expect(
      screen.getByText(
        i18n.__('manager_invite.choose_password_instructions', { tenantName: 'Alpenblick' }),
      ),
    ).toBeTruthy();
    expect(requestsTo('/api/v1/reset_password/choose')[0].url).toMatch(
      /^\/api\/v1\/reset_password\/choose\?token=a%2Bb&/,
    );
    const password = screen.getByPlaceholderText(i18n.__('password_create'));
    fireEvent.change(password, { target: { value: '12345678' } });
    fireEvent.change(screen.getByPlaceholderText(i18n.__('password_repeat')), {
      target: { value: '12345678' },
    });
    fireEvent.submit(password.closest('form')!);
    await screen.findByText('home');
    // The first logged request is the check itself, so it is skipped; the second is the saved
    // password.
    const [, sent] = requestsTo('/api/v1/reset_password/choose');
    expect(sent.body).toEqual({ token: 'from-the-check', password: '12345678' });
    expect(standIn.server.ctx.records.passwordResets).toEqual([{ userId: 1 }]);
  });

  // An error status, an empty JSON value and a body of the wrong types all have to end on the same
  // failure page. In the last row `token` is a string instead of an object and `isValid` is not a
  // boolean, so the guard refuses it.
  it.each([
    ['a 500', { status: 500 }],
    ['null', { rawBody: 'null', contentType: 'application/json' }],
    ['a wrong shape', { body: { token: 'abc', isValid: 'yes' } }],
  ])('a check answered with %s ends the waiting with the generic error', async (_c, answer) => {
    standIn.server.ctx.overrides.push({ path: '/api/v1/reset_password/choose', ...answer });
    const store = draw('?token=abc');
    await waitFor(() => expect(store.getState().notification?.status).toBe('error'));
    expect(document.querySelector('#spinner')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(i18n.__('errors.default.text'));
  });

  it('a failed save of the new password says so and keeps both fields for another try', async () => {
    addResetToken(standIn.server.ctx, 1, { token: 'tok' });
    // Affects a single POST: the GET check still finds the registered token, and the second submit
    // is handled normally.
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/reset_password/choose',
      status: 500,
      times: 1,
    });
    draw('?token=tok');
    const password = await screen.findByPlaceholderText(i18n.__('password_create'));
    const repeat = screen.getByPlaceholderText(i18n.__('password_repeat'));
    fireEvent.change(password, { target: { value: '12345678' } });
    fireEvent.change(repeat, { target: { value: '12345678' } });
    fireEvent.submit(password.closest('form')!);
    await screen.findByText(i18n.__('errors.default.text'));
    expect(password).toHaveProperty('value', '12345678');
    expect(repeat).toHaveProperty('value', '12345678');
    // Submitting again without retyping proves that the values survived in the component's state
    // and that the sending flag was released.
    fireEvent.submit(password.closest('form')!);
    await screen.findByText('home');
  });
});
