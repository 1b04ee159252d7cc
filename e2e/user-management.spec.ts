import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
/**
 * Fills the locale's named placeholders: "Code %(token)s" with token "X" becomes "Code X". A
 * parameter that is not passed turns into an empty string, while an unknown key throws, since
 * there is no text to replace in.
 */
const fill = (key: string, params: Record<string, string>) =>
  texts[key].replace(/%\((\w+)\)s/g, (_m, name: string) => params[name] ?? '');

test.use({ locale: 'de-DE' });

const toast = (page: Page) => page.locator('.notification');
const dialog = (page: Page) => page.getByRole('dialog');
/** The rows as drawn at the current width (each row holds a wide and a narrow layout). */
const rows = (page: Page) => page.locator('.user-row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * With two layouts in each row the button can exist twice; the visibility filter keeps the one
 * drawn at this width, giving the click a single target.
 */
const removeMark = (page: Page, text: string) =>
  row(page, text)
    .getByRole('button', { name: texts['profile.authority.delete_user'] })
    .filter({ visible: true });
const INVITE = '/api/v1/communities/101/contacts/actions/invite';
const REMOVE = '/api/v1/communities/101/contacts/actions/remove';

/**
 * Signing in comes before the address is opened, and the awaited heading tells that the page is
 * drawn.
 */
async function open(page: Page, signInAs: (e: string) => Promise<string>, email = RESIDENT) {
  await signInAs(email);
  await page.goto('/#/c/101/profile/authority');
  await expect(page.getByRole('heading', { name: texts['profile.authority.self'] })).toBeVisible();
}

/**
 * Returns right after the submit click without waiting for a result, because some callers expect
 * the dialog to close and others to stay open.
 */
async function invite(
  page: Page,
  who: { first: string; last: string; email: string },
  admin = false,
) {
  await page.getByRole('button', { name: texts['profile.authority.invite_user'] }).click();
  const d = dialog(page);
  await d.getByLabel(texts.first_name).fill(who.first);
  await d.getByLabel(texts.last_name).fill(who.last);
  await d.getByLabel(texts.email_address).fill(who.email);
  // Without `admin` the rights field is left as the dialog presets it.
  if (admin) await d.getByLabel(texts['profile.authority.label_rights']).selectOption('ADMIN');
  await d.getByRole('button', { name: texts['profile.authority.button_invite'] }).click();
}

test('the unit choice shows each unit’s users and invitations', async ({ page, signInAs }) => {
  await open(page, signInAs);
  const unit = page.getByLabel(texts['ticket.label_unit']);
  await expect(unit.locator('option')).toHaveText(['Wohnung 1.02', 'Laden EG']);
  await expect(rows(page)).toHaveCount(3);
  await expectAccessible(page, 'user management');
  await expect(row(page, 'Clara Winter')).toContainText(
    fill('invite_to_contact.token_description', { token: 'SH-4K7Q-2M9X', date: '15.02.2027' }),
  );
  await unit.selectOption({ label: 'Laden EG' });
  // The count is needed beside the next check: an array given to `toContainText` asks for matching
  // rows in that order but tolerates extra ones.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page)).toContainText(['Anna Berger', 'Lena Berger']);
});

test('an admin invitation appears with its code line; a second one for the address is refused in the dialog', async ({
  page,
  standIn,
  signInAs,
}) => {
  await open(page, signInAs);
  await invite(page, { first: 'Eva', last: 'Roth', email: 'eva@example.com' }, true);
  await expect(dialog(page)).toHaveCount(0);
  const token = (standIn.ctx.db.tables.contactInvitations as Array<Record<string, unknown>>).find(
    (i) => i.email === 'eva@example.com',
  )!.inviteToken as string;
  const added = row(page, 'Eva Roth');
  await expect(added).toContainText(texts['profile.authority.admin.self']);
  await expect(added).toContainText(`„${token}“`);
  // `at(-1)` takes the latest invitation, and `toMatchObject` lets the body carry further fields.
  expect(requestsTo(standIn, INVITE).at(-1)?.body).toMatchObject({ isAdmin: true, unitId: 1001 });

  await invite(page, { first: 'Clara', last: 'Winter', email: 'clara.winter@example.com' });
  await expect(toast(page)).toContainText(texts['profile.authority.access.already_invited']);
  // A refusal keeps the dialog and its entries, so the address can be corrected without typing
  // everything again.
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByLabel(texts.email_address)).toHaveValue(
    'clara.winter@example.com',
  );
  await expect(dialog(page).getByLabel(texts.first_name)).toHaveValue('Clara');
});

test('an invitation’s removal sends its code, a user’s none; one’s own row warns first', async ({
  page,
  standIn,
  signInAs,
}) => {
  await open(page, signInAs);
  await removeMark(page, 'Anna Berger').click();
  await expect(dialog(page)).toContainText(
    fill('profile.authority.remove.warning_self.text', { tenant: 'Alpenblick Hausverwaltung' }),
  );
  await expectAccessible(page, 'remove dialog');
  // Cancelling must send nothing; the request list at the end of the test proves it.
  await dialog(page).getByRole('button', { name: texts.cancel }).click();
  await expect(dialog(page)).toHaveCount(0);

  await removeMark(page, 'Clara Winter').click();
  await dialog(page)
    .getByRole('button', { name: texts['profile.authority.remove.warning.confirm'] })
    .click();
  // Wait for the row to go before starting the next removal, which keeps the two requests in a
  // known order.
  await expect(row(page, 'Clara Winter')).toHaveCount(0);
  await removeMark(page, 'Lena Berger').click();
  await expect(dialog(page)).toContainText(
    fill('profile.authority.remove.warning.text', {
      name: 'Lena Berger',
      email: 'housemate@example.com',
    }),
  );
  await dialog(page)
    .getByRole('button', { name: texts['profile.authority.remove.warning.confirm'] })
    .click();
  await expect(row(page, 'Lena Berger')).toHaveCount(0);
  // The whole log in order: two removals and none for the cancelled one. Both bodies name the same
  // contact and unit; only the invitation's adds a token.
  expect(requestsTo(standIn, REMOVE).map((r) => r.body)).toEqual([
    { contactId: 501, userId: 7001, unitId: 1001, token: 'SH-4K7Q-2M9X' },
    { contactId: 501, userId: 8, unitId: 1001 },
  ]);
});

test('a non-admin who opens the page by address is refused when inviting', async ({
  page,
  standIn,
  signInAs,
}) => {
  await open(page, signInAs, 'housemate@example.com');
  await invite(page, { first: 'Eva', last: 'Roth', email: 'eva@example.com' });
  await expect(toast(page)).toContainText(texts['flash.error']);
  await expect(dialog(page)).toBeVisible();
  // The request did go out, so the refusal comes from the backend's answer, and the table below
  // still holds its one invitation.
  expect(requestsTo(standIn, INVITE)).toHaveLength(1);
  expect(standIn.ctx.db.tables.contactInvitations).toHaveLength(1);
});

test('an invitation whose reload fails still closes the dialog, without the failure text', async ({
  page,
  standIn,
  signInAs,
}) => {
  await open(page, signInAs);
  // The first load has to finish before the failure is staged, or it would use up the single 500
  // meant for the reload after inviting.
  await expect(rows(page)).toHaveCount(3);
  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/communities/101/access/',
    status: 500,
    body: {},
    times: 1,
  });
  await invite(page, { first: 'Eva', last: 'Roth', email: 'eva@example.com' });
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toContainText(texts['errors.default.text']);
  // The invitation itself succeeded, so only the general error for the reload may show, not the
  // text a refused invitation gets.
  await expect(toast(page)).not.toContainText(texts['flash.error']);
  // A failed reload must not send the invitation a second time.
  expect(requestsTo(standIn, INVITE)).toHaveLength(1);
});
