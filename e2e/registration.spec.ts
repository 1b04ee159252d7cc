// The road of a registration: from an invitation link or a typed code, through the contract
// number, to a new account, an added community, a tenant's own registration page, or the
// notice of contracts that have not begun.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';
import { tenantSettings } from '../dev-backend/routes/account';
import { ASSOCIATION_LOCATION_TABLE } from '../dev-backend/routes/registration';
import type { StandIn } from '../dev-backend/server';

const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
/**
 * Fills placeholders written as %(name)s: the param emailAddress replaces "%(emailAddress)s". Each
 * param replaces only its first occurrence, and without params the text comes back as it stands in
 * the locale file.
 */
const t = (key: string, params: Record<string, string> = {}) =>
  Object.entries(params).reduce((s, [k, v]) => s.replace(`%(${k})s`, v), texts[key]);

const toast = (page: Page) => page.locator('.notification');
const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * The app changes its hash by script, after the navigation call has already returned, so the hash
 * is polled until it matches instead of being read once.
 */
const expectHash = (page: Page, hash: string) => expect.poll(() => hashOf(page)).toBe(hash);
/** Opens an address as a new page load: a wizard shown anew starts from its first step. */
async function openFresh(page: Page, address: string) {
  // Going straight to an address that differs only in its hash would not load the page again, and
  // the wizard would keep its state. The blank page in between forces a new document.
  await page.goto('about:blank');
  await page.goto(address);
}
/**
 * Besides typing, the tests use this locator with a count of 0 to prove that the code step is not
 * shown.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: texts['your_inviteToken'] });

/**
 * Gives the bodies of the recorded requests to one path, so a test can check both what was sent
 * and, by the length, how often.
 */
function sent(standIn: StandIn, path: string) {
  return requestsTo(standIn, path).map((r) => r.body as Record<string, unknown>);
}

/**
 * Fills all but the first and last name, which must already be prefilled or typed by the caller.
 * The checkbox is found by role alone, so the form must have exactly one, or Playwright rejects
 * the ambiguous locator.
 */
async function fillAccount(page: Page, email: string) {
  await page.getByRole('textbox', { name: texts['email.self'] }).fill(email);
  await page.getByLabel(texts['password_create']).fill('geheim123');
  await page.getByLabel(texts['password_repeat']).fill('geheim123');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: texts['registration.call_to_action'] }).click();
}

test('an invitation link leads to a branded, prefilled account form and the e-mail notice', async ({
  page,
  standIn,
}) => {
  // The delay holds back the first code check for 600 ms, so that the spinner stays long enough to
  // be seen.
  standIn.ctx.overrides.push({ path: '/api/v1/invite_token', delayMs: 600, times: 1 });
  await page.goto('/#/register?token=SONNE101&secret=s%20x&joinedThrough=qr-flyer');
  await expect(page.locator('.css-spinner--wrapper').first()).toBeVisible();
  // While the code from the link is being checked, the form for typing a code must not appear.
  await expect(codeField(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: texts['first_name'] })).toHaveValue('Lena');
  await expect(page.getByRole('textbox', { name: texts['last_name'] })).toHaveValue('Brandt');
  await expect(page.locator('h1.logo-tenant')).toHaveText('Alpenblick Hausverwaltung');
  // The search is limited to links inside a form label, so a link with the same name elsewhere on
  // the page does not count.
  const terms = page
    .locator('form label')
    .getByRole('link', { name: texts['general_terms_and_conditions'] });
  await expect(terms).toHaveAttribute('href', 'https://www.example.com/agb');
  await expectAccessible(page, 'register: create account');

  // Mixed case is deliberate here: the request must carry the address as typed, while the notice
  // shows it in lower case.
  await fillAccount(page, 'Lena.Neu@Example.com');
  await expect(page.getByText(t('registration.done.thankyou'))).toBeVisible();
  await expect(
    page.getByText(
      t('registration.done.will_recieve_email', { emailAddress: 'lena.neu@example.com' }),
    ),
  ).toBeVisible();
  await expectAccessible(page, 'register: e-mail notice');
  const [body] = sent(standIn, '/api/v1/register_user');
  // Comparing the key list checks that no field is missing or added, and also their order in the
  // body.
  expect(Object.keys(body)).toEqual([
    'firstName',
    'lastName',
    'email',
    'password',
    'token',
    'secret',
    'joinedThrough',
  ]);
  // The secret was written as s%20x in the link, so it must arrive decoded, with a plain space.
  expect(body).toMatchObject({
    email: 'Lena.Neu@Example.com',
    secret: 's x',
    joinedThrough: 'qr-flyer',
  });
});

test('a typed code registers with exactly the five fields; a tenant without e-mail check goes to the sign-in', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/register');
  await codeField(page).fill('SEEBLICK');
  await page.getByRole('button', { name: texts['registration.button'] }).click();
  await expect(page.locator('h1.logo-tenant')).toHaveText('Seeland Immobilien');
  // Its own terms page, the default privacy page.
  const consent = page.locator('form label');
  await expect(
    consent.getByRole('link', { name: texts['general_terms_and_conditions'] }),
  ).toHaveAttribute('href', 'https://www.example.com/seeland/nutzungsbedingungen');
  await expect(consent.getByRole('link', { name: texts['privacy_terms'] })).toHaveAttribute(
    'href',
    'https://www.example.com/datenschutz',
  );
  await page.getByRole('textbox', { name: texts['first_name'] }).fill('Tom');
  await page.getByRole('textbox', { name: texts['last_name'] }).fill('Weber');
  await fillAccount(page, 'tom@example.com');
  await expectHash(page, '#/login');
  await expect(page.locator('.flash')).toContainText(texts['login.redirect']);
  const [body] = sent(standIn, '/api/v1/register_user');
  // No secret or joinedThrough was in the address, and their keys must then be left out
  // altogether, not sent with empty values.
  expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'email', 'password', 'token']);
});

test('typed codes are sent as one value; rejected codes lead to the start with their texts', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/register');
  // The space and the ampersand test the encoding. Sent raw, "A B&C" would end the value at "A B"
  // and start another parameter; encoded it is A%20B%26C.
  await codeField(page).fill('A B&C');
  await page.getByRole('button', { name: texts['registration.button'] }).click();
  await expect(toast(page)).toContainText(texts['invite_contact.wrong_token_text']);
  // The secret parameter is present but empty when the code was typed by hand.
  expect(requestsTo(standIn, '/api/v1/invite_token')[0].url).toContain(
    'invite_token=A%20B%26C&secret=',
  );

  // Neighbouring entries expect different text keys, also compared with the check before the loop.
  // Keep it so when adding codes, because a notice left from the step before could otherwise
  // satisfy the next one.
  for (const [code, key] of [
    ['ABGELAUF', 'invite_contact.expired_token_text'],
    ['BENUTZT1', 'invite_contact.wrong_token_text'],
    ['KEINHOF1', 'invite_contact.no_community_text'],
  ]) {
    await page.goto('/#/register');
    await codeField(page).fill(code);
    await page.getByRole('button', { name: texts['registration.button'] }).click();
    await expectHash(page, '#/login');
    await expect(toast(page)).toContainText(texts[key]);
  }

  // Any other refusal keeps the code step, its row marked.
  standIn.ctx.overrides.push({
    path: '/api/v1/invite_token',
    status: 400,
    body: { message: 'odd' },
  });
  await page.goto('/#/register');
  // This code is accepted in the first test, so the refusal here comes from the override alone.
  await codeField(page).fill('SONNE101');
  await page.getByRole('button', { name: texts['registration.button'] }).click();
  await expect(toast(page)).toContainText(texts['errors.default.text']);
  // Unlike the codes in the loop, this refusal does not lead to the sign-in: the user can correct
  // or resend the code that is still in the field.
  await expect(page.locator('.icon-form-row.has-error')).toBeVisible();
  await expect(codeField(page)).toHaveValue('SONNE101');
});

test('the contract number: a wrong one stays marked, the right one goes on, a failure leaves', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/register?token=VERTRAG1');
  const number = page.getByRole('textbox', {
    name: texts['registration.invite_confirmation.placeholder_contract_identifier'],
  });
  await expectAccessible(page, 'register: contract number');
  await number.fill('123');
  await page.getByRole('button', { name: texts['send'] }).click();
  await expect(toast(page)).toContainText(texts['registration.invite_confirmation.error']);
  // This is the right number without its last digit, typed but not sent. The row must stay marked
  // while the user is still correcting it.
  await number.fill('11505-1154-2');
  await expect(page.locator('.icon-form-row.has-error')).toBeVisible();
  await number.fill('11505-1154-22');
  await page.getByRole('button', { name: texts['send'] }).click();
  await expect(page.getByRole('textbox', { name: texts['first_name'] })).toHaveValue('Karl');
  await fillAccount(page, 'karl.neu@example.com');
  await expect(page.getByText(t('registration.done.thankyou'))).toBeVisible();
  // The confirmed number is sent once more with the new account, because the registration request
  // carries its own proof of the contract.
  expect(sent(standIn, '/api/v1/register_user')[0].inviteConfirmationData).toEqual({
    contractIdentifier: '11505-1154-22',
  });

  standIn.ctx.overrides.push({
    path: '/api/v1/invite_token/check_confirmation',
    status: 500,
    body: {},
  });
  // The code above is used up now; another one that asks for a number.
  await openFresh(page, '/#/register?token=NORDHOF3');
  // The number is left blank, as the override answers this check with status 500 anyway.
  await page.getByRole('button', { name: texts['send'] }).click();
  // A wrong number keeps the user on this step, whereas a server failure ends the wizard at the
  // sign-in.
  await expectHash(page, '#/login');
  await expect(toast(page)).toContainText(texts['errors.default.text']);
});

test('another code in the address, or the bare address, starts the wizard afresh', async ({
  page,
}) => {
  // Setting the hash inside the page keeps the document and the app's state alive, the opposite of
  // openFresh. The wizard itself therefore has to notice the new address and reset.
  const go = (hash: string) => page.evaluate((h) => (window.location.hash = h), hash);
  const firstName = page.getByRole('textbox', { name: texts['first_name'] });
  const contractNumber = page.getByRole('textbox', {
    name: texts['registration.invite_confirmation.placeholder_contract_identifier'],
  });
  await page.goto('/#/register?token=VERTRAG1');
  await expect(contractNumber).toBeVisible();
  await go('#/register?token=SONNE101');
  await expect(firstName).toHaveValue('Lena');
  // The step of the previous code must be gone, not merely covered by the new one.
  await expect(contractNumber).toHaveCount(0);
  // The registration is carried through to its end so that the next change of address starts from
  // the final notice, the last state a wizard could be stuck in.
  await fillAccount(page, 'lena.neu@example.com');
  await expect(page.getByText(t('registration.done.thankyou'))).toBeVisible();

  await go('#/register?token=NORDHOF3');
  await expect(contractNumber).toBeVisible();
  await expect(page.getByText(t('registration.done.thankyou'))).toHaveCount(0);
  await go('#/register');
  // An empty field shows that neither of the codes used before is carried over into the bare form.
  await expect(codeField(page)).toHaveValue('');
  await expectAccessible(page, 'register: code form after another code');
});

test('an account holder signs in inside the wizard and adds the community', async ({
  page,
  standIn,
}) => {
  // A hostile "Location" is not followed: the app reloads the user and opens from its start.
  standIn.ctx.db.tables[ASSOCIATION_LOCATION_TABLE] = ['javascript:alert(1)'];
  await page.goto('/#/register?token=SEEBLICK&joinedThrough=brief');
  // The wizard would otherwise go on to create an account. This button switches it to a sign-in
  // that keeps the code from the link.
  await page.getByRole('button', { name: texts['login_with_existing_account'] }).click();
  await expect(page.getByText(texts['registration.join_community_header_no_name'])).toBeVisible();
  await expectAccessible(page, 'register: sign in or register');
  await page.getByRole('textbox', { name: texts['email.self'] }).fill('neighbour@example.com');
  await page.getByLabel(texts.password, { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: texts['login.log_in'] }).click();
  await expect(page.getByText(texts['invite_member.tessaro_inviteTenant'])).toBeVisible();
  await expectAccessible(page, 'register: confirm association');
  await page.getByRole('button', { name: texts['invite_member.cta_add'] }).click();
  await expect(page.locator('.navbar-new')).toBeVisible();
  // The whole list is compared, so the community was requested once only, with the code and the
  // origin given in the link.
  expect(sent(standIn, '/api/v1/associate_user')).toEqual([
    { token: 'SEEBLICK', joinedThrough: 'brief' },
  ]);
  const neighbour = standIn.ctx.db.users.find((u) => u.email === 'neighbour@example.com')!;
  // The new membership, 102, comes last, and the one in 101 is kept.
  expect(neighbour.memberships.map((m) => m.communityId)).toEqual([101, 102]);

  // With the start address named, the page reloads into the app with the new community.
  standIn.ctx.db.tables[ASSOCIATION_LOCATION_TABLE] = [];
  // The page is loaded afresh with a code that asks for a contract number, so this second round
  // also covers that step on the way to adding a community.
  await openFresh(page, '/#/register?token=NORDHOF3');
  await page
    .getByRole('textbox', {
      name: texts['registration.invite_confirmation.placeholder_contract_identifier'],
    })
    .fill('7-7');
  await page.getByRole('button', { name: texts['send'] }).click();
  await page.getByRole('button', { name: texts['invite_member.cta_add'] }).click();
  await expect(page.locator('.navbar-new')).toBeVisible();
  // The user is fetched from within the page, with the token the app has stored. This proves that
  // the sign-in survived the reload and that the backend lists the new community for it.
  const ids = await page.evaluate(async () => {
    const res = await fetch('/api/v1/user', {
      headers: { Authorization: 'JWT ' + localStorage.getItem('token') },
    });
    return ((await res.json()) as { communities: Array<{ id: number }> }).communities.map(
      (c) => c.id,
    );
  });
  expect(ids).toContain(103);
});

test('a signed-in visitor’s invitation link adds the unit to their account, even while the sign-in is still checked', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs('outsider@example.com');
  // The stored sign-in is answered after the code check.
  standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/user', delayMs: 1000, times: 1 });
  // The number of accounts is noted before the visit, to prove later that adding a unit created no
  // new one.
  const accounts = standIn.ctx.db.users.length;
  await page.goto('/#/register?token=GEHEIM01&secret=s3cr3t%26x');
  await expect(page.getByText(texts['invite_member.tessaro_inviteTenant'])).toBeVisible();
  // With the user request delayed by a second, the wizard knows the code before it knows the
  // visitor. It must not take the visitor for a new one and offer the account form.
  await expect(page.getByRole('textbox', { name: texts['first_name'] })).toHaveCount(0);
  await page.getByRole('button', { name: texts['invite_member.cta_add'] }).click();
  await expect(page.locator('.navbar-new')).toBeVisible();
  expect(requestsTo(standIn, '/api/v1/register_user')).toEqual([]);
  // The body holds the token alone; the secret given in the address is not among the expected
  // fields.
  expect(sent(standIn, '/api/v1/associate_user')).toEqual([{ token: 'GEHEIM01' }]);
  expect(standIn.ctx.db.users).toHaveLength(accounts);
  const outsider = standIn.ctx.db.users.find((u) => u.email === 'outsider@example.com')!;
  // The order counts in this comparison: 102 stands before 101.
  expect(outsider.memberships.map((m) => m.communityId)).toEqual([102, 101]);
});

test('a tenant’s own registration page gets the encoded values; never with a confirmation or a script address', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/register?token=NORDHOF1');
  await expect(page.getByRole('heading', { name: 'External registration' })).toBeVisible();
  const [visit] = standIn.ctx.records.externalRegistrations as Array<{ url: string }>;
  // The string is in single quotes, so ${token} is literal text that must remain in the address.
  // The names show the encoding: "Müller & Söhne" becomes M%C3%BCller%20%26%20S%C3%B6hne, so its
  // ampersand cannot split the query.
  expect(visit.url).toBe(
    '/external-registration?code=NORDHOF1&again=${token}&first=J%C3%B6rg&last=M%C3%BCller%20%26%20S%C3%B6hne&mail=joerg%40example.com',
  );

  await page.goto('/#/register?token=NORDHOF2');
  await expect(page.getByRole('heading', { name: 'External registration' })).toBeVisible();
  // An invitation without personal data must give empty values, not words such as "undefined".
  // Index 1 is the second visit recorded in this test.
  expect((standIn.ctx.records.externalRegistrations as Array<{ url: string }>)[1].url).toContain(
    'first=&last=&mail=',
  );

  await openFresh(page, '/#/register?token=NORDHOF3');
  await expect(page.getByText(texts['registration.invite_confirmation.header'])).toBeVisible();
  // The count is still 2 because a code that needs a contract number stays in the app's own wizard
  // and does not go to the tenant's page.
  expect(standIn.ctx.records.externalRegistrations).toHaveLength(2);

  tenantSettings(standIn.ctx).find((s) => s.tenantId === 3)!.externalRegistration =
    'javascript:alert(document.domain)//${token}';
  await openFresh(page, '/#/register?token=NORDHOF2');
  await expect(toast(page)).toContainText(texts['errors.default.text']);
  // The wizard falls back to the code step, and the unchanged count below shows that no further
  // visit took place.
  await expect(codeField(page)).toBeVisible();
  expect(standIn.ctx.records.externalRegistrations).toHaveLength(2);
});

test.describe('contracts that have not begun', () => {
  // New York is behind UTC, so the day shown depends on the zone: midnight UTC on 1 February 2027
  // is still 19:00 on 31 January there.
  test.use({ timezoneId: 'America/New_York' });

  test('are listed by local day for a user without communities', async ({
    page,
    standIn,
    openAs,
  }) => {
    // The first pass enters at the root and is redirected; the second opens the register address
    // directly.
    await openAs('newcomer@example.com', '/#/');
    await expectHash(page, '#/register');
    await expect(page.getByText(t('registration.no_started_contracts.header'))).toBeVisible();

    // A fresh load of the address itself: the notice waits for the stored sign-in.
    standIn.ctx.overrides.push({ method: 'GET', path: '/api/v1/user', delayMs: 1000, times: 1 });
    await openFresh(page, '/#/register');
    await expect(page.getByText(t('registration.no_started_contracts.header'))).toBeVisible();
    const lines = page.locator('.not-started-contracts p');
    // Given a list, toHaveText checks the number of lines and their order as well as each text.
    await expect(lines).toHaveText([
      t('registration.no_started_contracts.community_access', {
        communityName: 'Sonnenhof',
        contractStart: 'Sun Jan 31 2027',
      }),
      t('registration.no_started_contracts.community_access', {
        communityName: 'Seeblick',
        contractStart: 'Tue Jan 14 2025',
      }),
    ]);
    // The notice takes the place of the code form; the two are not shown together.
    await expect(codeField(page)).toHaveCount(0);
    await expectAccessible(page, 'register: contracts not begun');
  });
});
