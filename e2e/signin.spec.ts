// The road of a sign-in: from the first visit through the branded sign-in page into a
// community, its failures, and the way back out.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { pnTokens } from '../dev-backend/routes/push';
import { tenantSettings } from '../dev-backend/routes/account';
import type { StandIn } from '../dev-backend/server';

const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const RESIDENT = 'resident@example.com';
const PASSWORD = 'demo1234';

/**
 * The app's routes live in the fragment, so this gives, for example, "#/login" for the sign-in
 * page.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * Route changes inside the app cause no page load to wait for, so the hash is polled. The
 * comparison is exact: "#/login?next=..." does not pass as "#/login". Callers have to await the
 * result.
 */
const expectHash = (page: Page, hash: string) => expect.poll(() => hashOf(page)).toBe(hash);

/** The build's settings file restricts the app to these tenants. */
function restrictTo(standIn: StandIn, tenants: number[]) {
  // Has to run before the page is opened, because the page takes its settings while loading.
  standIn.ctx.record('__pageConfig', { RESTRICT_TO_TENANT: tenants });
}

/**
 * Fills in and sends the form but does not wait for the outcome, so each caller follows with its
 * own check of the hash, a toast or a notice. The sign-in page must already be the target of the
 * page.
 */
async function signInWithForm(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: texts['email.self'] }).fill(email);
  // Label matching otherwise accepts parts of a label, so exact keeps other labels that contain
  // the word out.
  await page.getByLabel(texts.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: texts['login.log_in'] }).click();
}

const toast = (page: Page) => page.locator('.notification');

test('a new visitor signs in on the branded page, stays signed in, and logs out', async ({
  page,
  standIn,
}) => {
  restrictTo(standIn, [1]);
  // The tenant is changed before the first visit so that its style rule is part of the only tenant
  // request this test allows.
  const tenant = standIn.ctx.db.tenants.find((t) => t.id === 1)!;
  tenant.customization = '.logged-out .panel-tessaro { border-top: 5px solid rgb(1, 2, 3); }';

  await page.goto('/');
  await expectHash(page, '#/login');
  // A visitor without a token still causes one user request, and its answer leads to the sign-in
  // page.
  expect(requestsTo(standIn, '/api/v1/user')).toHaveLength(1);
  await expect(page.locator('h1.logo-tenant')).toHaveText(tenant.name);
  await expect(page).toHaveTitle(tenant.portalName);
  // The computed colour is compared, so the tenant's rule has to be applied to the panel and not
  // just be present in the page.
  await expect(page.locator('.panel-tessaro')).toHaveCSS('border-top-color', 'rgb(1, 2, 3)');
  expect(requestsTo(standIn, '/api/v1/tenants/1')).toHaveLength(1);
  await expectAccessible(page, 'sign-in');

  // The address is typed with two spaces on either side; the request body checked below has to
  // carry it without them.
  await signInWithForm(page, `  ${RESIDENT}  `, PASSWORD);
  await expectHash(page, '#/c/101/home');
  await expect(page.locator('.community-layout')).toBeVisible();
  // Focus moves from the gone form to the new screen, not to the page's body.
  await expect(page.locator('main')).toBeFocused();
  const [signIn] = requestsTo(standIn, '/auth/jwt');
  // toEqual allows no further fields, so anything added to the sign-in request has to be added
  // here as well.
  expect(signIn.body).toEqual({ username: RESIDENT, password: PASSWORD, keepLoggedIn: true });
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).toBeTruthy();

  // After a reload nothing but stored data can bring the user back, so landing in the community
  // shows that the token is used at start-up.
  await page.reload();
  await expectHash(page, '#/c/101/home');
  await expect(page.locator('.community-layout')).toBeVisible();

  await page.evaluate(() =>
    (
      window as unknown as { __fakeBridge: { pushRegister(id: string): void } }
    ).__fakeBridge.pushRegister('device-token-9'),
  );
  // The list is compared as a whole: exactly one token may be held, and it is the one the bridge
  // handed in.
  await expect.poll(() => pnTokens(standIn.ctx).map((r) => r.token)).toEqual(['device-token-9']);

  await page.goto('/#/c/101/more');
  // Waits until a live connection exists. Without this, the zero expected after the logout could
  // be met by a connection that was never opened.
  await expect.poll(() => standIn.ctx.realtime?.connections().total ?? 0).toBeGreaterThan(0);
  await page.locator('.ios-list-item-link', { hasText: texts.log_out }).click();
  await expectHash(page, '#/login');
  await expect(page.getByRole('button', { name: texts['login.log_in'] })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('');
  // The form can appear before the server has dropped the push token and the live connection, so
  // both are polled.
  await expect.poll(() => pnTokens(standIn.ctx)).toEqual([]);
  await expect.poll(() => standIn.ctx.realtime?.connections().total ?? 0).toBe(0);
});

test.describe('a failed sign-in says why', () => {
  test('a wrong password shows its text and marks both rows', async ({ page }) => {
    await page.goto('/#/login');
    await signInWithForm(page, RESIDENT, 'wrong-password');
    await expect(toast(page)).toContainText(texts['login.email_password_unknown']);
    // Two rows are marked because the failure concerns the pair of address and password, not one
    // of the fields.
    await expect(page.locator('.icon-form-row.has-error')).toHaveCount(2);
    for (const field of [
      page.getByRole('textbox', { name: texts['email.self'] }),
      page.getByLabel(texts.password, { exact: true }),
    ]) {
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      // The description is what assistive technology reads with the field, so the message has to
      // be tied to both inputs and not appear in the toast alone.
      await expect(field).toHaveAccessibleDescription(texts['login.email_password_unknown']);
    }
    await expectAccessible(page, 'wrong password');
    // A refused attempt keeps the typed address, so the user only has to correct the password.
    await expect(page.getByRole('textbox', { name: texts['email.self'] })).toHaveValue(RESIDENT);
    await expectHash(page, '#/login');
  });

  test('an unverified address shows the resend notice, and the resend works', async ({
    page,
    standIn,
  }) => {
    // No tenant restriction is set in this test, which is why the tenant is null in the record and
    // in the address below.
    await page.goto('/#/login');
    await signInWithForm(page, 'unverified@example.com', PASSWORD);
    const notice = page.locator('.login-not-verified');
    await expect(notice).toContainText(texts['login.email_address_not_verified']);
    await notice
      .getByRole('button', { name: texts['login.email_address_not_verified_send_again'] })
      .click();
    await expect(toast(page)).toContainText(texts['confirm_email.email_sent']);
    expect(standIn.ctx.records.confirmationEmails).toEqual([
      { userId: 4, email: 'unverified@example.com', tenantId: null },
    ]);
    const [resend] = requestsTo(standIn, '/confirm-email/resend');
    // The visitor is not signed in, so the request has to name the address, with "@" written as
    // %40. The missing tenant travels as the word "null".
    expect(resend.url).toBe('/confirm-email/resend?email=unverified%40example.com&tenantId=null');
  });

  test('no answer at all and a failing server have their own texts', async ({ page, standIn }) => {
    await page.goto('/#/login');
    // Every attempt is dropped: the browser itself retries a request on a reset connection.
    standIn.ctx.overrides.push({ method: 'POST', path: '/auth/jwt', drop: true });
    await signInWithForm(page, RESIDENT, PASSWORD);
    await expect(toast(page)).toContainText(texts['login.server_not_reachable']);
    standIn.ctx.overrides.length = 0;
    // The body names the text for a wrong password, but the status is 502. The page has to go by
    // the status and show the server text, as the toast check below demands.
    standIn.ctx.overrides.push({
      method: 'POST',
      path: '/auth/jwt',
      status: 502,
      body: { message: 'login.email_password_unknown' },
      times: 1,
    });
    // The fields still hold the values of the first attempt, so pressing the button is enough to
    // send them again.
    await page.getByRole('button', { name: texts['login.log_in'] }).click();
    await expect(toast(page)).toContainText(texts['login.server_500']);
    await expectHash(page, '#/login');
  });
});

test('a user with only a management outside the build is refused, and lands on "/register" later', async ({
  page,
  standIn,
}) => {
  // The build knows tenant 1 only, while this user's management is another one, so correct
  // credentials are still refused.
  restrictTo(standIn, [1]);
  await page.goto('/#/login');
  // The title comes from the tenant's record, so waiting for it means the record has arrived
  // before the form is sent.
  await expect(page).toHaveTitle('Alpenblick Portal');
  await signInWithForm(page, 'outsider@example.com', PASSWORD);
  await expect(toast(page)).toContainText(texts['login.app_no_management_login']);
  await expectHash(page, '#/login');
  // The session is ended on the server by exactly one request, although the token stays in the
  // browser.
  await expect.poll(() => requestsTo(standIn, '/logout').length).toBe(1);
  // Kept on purpose: an invitation is joined to this account with it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();

  // With the kept token the app starts as a known user who has no community to enter, and so goes
  // to the registration page with the same message.
  await page.reload();
  await expectHash(page, '#/register');
  await expect(toast(page)).toContainText(texts['login.app_no_management_login']);
  await expect(page.locator('.panel-tessaro-bar')).toContainText('Otto Seidel');
  await expect(page).toHaveTitle(texts.pagetitle_registration);
});

test('"next" leads back to the wanted page after the sign-in', async ({ page }) => {
  await page.goto('/#/c/101/info');
  // The wanted route is encoded as one value: %2Fc%2F101%2Finfo stands for /c/101/info.
  await expectHash(page, '#/login?next=%2Fc%2F101%2Finfo');
  await signInWithForm(page, RESIDENT, PASSWORD);
  // The information area itself opens on its posts.
  await expectHash(page, '#/c/101/info/posts');
});

// Each value is one a browser could read as something other than a path of this app. Two leading
// slashes start a host name, a backslash counts as a slash in web addresses, and a leading tab is
// dropped before the address is read.
test.describe('a hostile "nextJump" is not followed: the page loads afresh from its own address', () => {
  for (const value of [
    '//elsewhere.example/x',
    'https://elsewhere.example/',
    '/\\elsewhere.example',
    '/javascript:alert(1)',
    'javascript:alert(1)',
    '\t//elsewhere.example',
  ]) {
    // JSON.stringify makes the tab visible as \t in the test's name.
    test(JSON.stringify(value), async ({ page, standIn }) => {
      const elsewhere: string[] = [];
      page.on('request', (r) => {
        if (!r.url().startsWith(standIn.url)) elsewhere.push(r.url());
      });
      let dialogs = 0;
      // Once a dialog listener exists, Playwright no longer closes dialogs by itself. Without the
      // dismiss, an alert would block the page and the test would hang instead of failing on the
      // count.
      page.on('dialog', (d) => {
        dialogs += 1;
        void d.dismiss();
      });
      // Encoding keeps slashes, colons and the tab inside the one parameter.
      await page.goto('/#/login?nextJump=' + encodeURIComponent(value));
      await signInWithForm(page, RESIDENT, PASSWORD);
      // The settings script is requested once per page load: the first load is the visit, the
      // second the fresh start after the sign-in. Waiting for 2 also keeps the checks below from
      // running before that second load.
      await expect.poll(() => requestsTo(standIn, '/config.js').length).toBe(2);
      await expectHash(page, '#/c/101/home');
      expect(new URL(page.url()).origin).toBe(standIn.url);
      expect(elsewhere).toEqual([]);
      expect(dialogs).toBe(0);
    });
  }
});

test.describe('password reset', () => {
  test('from the e-mailed link to a new password that signs in', async ({ page, standIn }) => {
    await page.goto('/#/login');
    await page.getByRole('link', { name: texts['login.forgot_password'] }).click();
    await expectHash(page, '#/reset_password');
    await expect(page).toHaveTitle(texts.pagetitle_reset_password);
    // The form is sent empty first, which has to show the required-field text.
    await page.getByRole('button', { name: texts['reset_password.cta'] }).click();
    await expect(page.locator('.error-list')).toHaveText(texts.required_field);
    await expectAccessible(page, 'password reset, refused');
    await page.getByRole('textbox', { name: texts['email.self'] }).fill(RESIDENT);
    await page.getByRole('button', { name: texts['reset_password.cta'] }).click();
    await expect(page.getByText(texts['reset_password.check_emails_header'])).toBeVisible();
    const [sent] = requestsTo(standIn, '/api/v1/reset_password');
    expect(sent.url).toBe('/api/v1/reset_password?t=');
    expect(sent.body).toEqual({ username: RESIDENT });

    const [mail] = standIn.ctx.records.resetLinks as Array<{ link: string }>;
    await page.goto(mail.link);
    await expect(page.getByText(texts['reset_password.choose_new_header'])).toBeVisible();
    const newPassword = page.getByLabel(texts.password_create);
    const repeat = page.getByLabel(texts.password_repeat);
    const confirm = page.getByRole('button', { name: texts['reset_password.confirm'] });

    // Seven characters are too short, while the ten of "new-secret" are accepted further down.
    await newPassword.fill('1234567');
    await repeat.fill('1234567');
    await confirm.click();
    await expect(page.getByText(texts['validation.password_length'])).toBeVisible();
    await newPassword.fill('new-secret');
    // Differs from the first field only in the case of the last letter, so the comparison has to
    // be case-sensitive.
    await repeat.fill('new-secreT');
    await confirm.click();
    await expect(page.getByText(texts['validation.password_equal'])).toBeVisible();
    // The one GET comes from opening the link. Neither refused attempt may have sent anything, so
    // no other method is in the list yet.
    expect(requestsTo(standIn, '/api/v1/reset_password/choose').map((r) => r.method)).toEqual([
      'GET',
    ]);

    // Only the repeat field is corrected; the first one still holds "new-secret" from the attempt
    // before.
    await repeat.fill('new-secret');
    await confirm.click();
    await expectHash(page, '#/login');
    await signInWithForm(page, RESIDENT, 'new-secret');
    await expectHash(page, '#/c/101/home');
  });

  test('an expired and an invalid link show their notices', async ({ page, standIn }) => {
    const { addResetToken } = await import('../dev-backend/routes/account');
    // The token is created already expired, so the test does not have to wait for one to run out.
    const expired = addResetToken(standIn.ctx, 1, { expired: true });
    await page.goto('/#/reset_password/choose?token=' + expired.token);
    await expect(page.getByText(texts['reset_password.expired_token_text'])).toBeVisible();
    // Only the fragment differs from the page already open, so the document is not loaded again.
    // The screen has to react to the new token in place.
    await page.goto('/#/reset_password/choose?token=no-such-token');
    await expect(page.getByText(texts['reset_password.wrong_token_text'])).toBeVisible();
    await page.getByRole('link', { name: texts['reset_password.new_request'] }).click();
    await expectHash(page, '#/reset_password');
  });
});

test('request access sends its form and shows the confirmation', async ({ page, standIn }) => {
  restrictTo(standIn, [1]);
  await page.goto('/#/register/request_access');
  // No tenant record is held yet when the app starts there.
  await expectHash(page, '#/login');
  // The title shows that the tenant's record is now held, and only then can the form's route be
  // entered.
  await expect(page).toHaveTitle('Alpenblick Portal');
  // Changing the hash keeps the running app, and with it the record it has just received.
  await page.evaluate(() => {
    window.location.hash = '#/register/request_access';
  });
  await expect(page.getByText(texts['registration_request_access.instructions'])).toBeVisible();
  await expectAccessible(page, 'request access');
  // The spaces around the first name are deliberate: the record below still contains them, unlike
  // the address at the sign-in, which is trimmed.
  await page.getByLabel(texts.first_name).fill(' Jana ');
  await page.getByLabel(texts.last_name).fill('Roth');
  await page.getByLabel(texts['email.self']).fill('jana@example.com');
  await page.getByLabel(texts['address.self']).fill('Lindenweg 4\n10115 Berlin');
  await page.getByLabel(texts['contract.label_identifier']).fill('V-2231');
  await page.getByRole('button', { name: texts['registration_request_access.header'] }).click();
  await expect(
    page.getByText(texts['registration_request_access.confirmation_header']),
  ).toBeVisible();
  // The address keeps its line break, and the tenant's id is sent along although the form has no
  // field for it.
  expect(standIn.ctx.records.accessRequests).toEqual([
    {
      firstName: ' Jana ',
      lastName: 'Roth',
      email: 'jana@example.com',
      address: 'Lindenweg 4\n10115 Berlin',
      contractNumber: 'V-2231',
      tenantId: 1,
    },
  ]);
});

test.describe("the tenant's external logins", () => {
  test('providers with web addresses are offered; the external login forwards only from a later entry', async ({
    page,
    standIn,
  }) => {
    restrictTo(standIn, [1]);
    // One provider has a path and the other a script address. Both are set before the visit, and
    // only the first may become a link.
    tenantSettings(standIn.ctx)[0].loginProviders = [
      { url: '/external-login/firm', title: 'Firmenkonto' },
      { url: 'javascript:alert(1)', title: 'Böse' },
    ];
    standIn.ctx.db.tenants[0].oidcUrl = standIn.url + '/external-login/oidc';
    await page.goto('/#/login');
    // The record arrives after the page is shown: the first entry shows the form.
    const provider = page.getByRole('link', { name: 'Firmenkonto' });
    await expect(provider).toBeVisible();
    // Checked after the first provider is visible; earlier, a count of 0 would only mean that the
    // list had not been drawn.
    await expect(page.getByRole('link', { name: 'Böse' })).toHaveCount(0);
    // The step ".." selects the parent element. The class gives the only remaining provider the
    // full width, so the dropped one must not count in the layout.
    await expect(provider.locator('xpath=..')).toHaveClass(/col-xs-12/);

    // Leaving the sign-in page and coming back is the later entry: by now the record is held, and
    // the form gives way to the external login.
    await page.getByRole('link', { name: texts['login.forgot_password'] }).click();
    await expectHash(page, '#/reset_password');
    await page.getByRole('link', { name: texts.back_to_login }).click();
    await expect.poll(() => page.url()).toBe(standIn.url + '/external-login/oidc');
  });

  test('a visitor from "/manager/login" is never forwarded', async ({ page, standIn, context }) => {
    restrictTo(standIn, [1]);
    standIn.ctx.db.tenants[0].oidcUrl = standIn.url + '/external-login/oidc';
    await page.goto('/#/manager/login');
    await expectHash(page, '#/login');
    // The visit through the manager's address leaves this cookie, which sets this case apart from
    // the one above.
    expect((await context.cookies()).find((c) => c.name === 'last_page_type')?.value).toBe(
      'management',
    );
    // Without the record there would be nothing to forward to, so its arrival is awaited before
    // the way out and back.
    await expect(page).toHaveTitle('Alpenblick Portal');
    await page.getByRole('link', { name: texts['login.forgot_password'] }).click();
    await page.getByRole('link', { name: texts.back_to_login }).click();
    await expectHash(page, '#/login');
    await expect(page.getByRole('button', { name: texts['login.log_in'] })).toBeVisible();
    // Read after the form is visible again. The record does not exist at all unless the external
    // login has been called.
    expect(standIn.ctx.records.externalLogins).toBeUndefined();
  });
});
