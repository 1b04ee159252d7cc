import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const BASE_DATA = '/api/v1/communities/101/baseData';
const WAY = '/api/v1/profile/actions/setPreferredWayOfContact';

test.use({ locale: 'de-DE' });

const section = (page: Page) => page.locator('.personal-profile--base-data');
const units = (page: Page) => page.locator('.personal-profile--communities');
const toast = (page: Page) => page.locator('.notification');
const toggle = (page: Page) => section(page).locator('.notification-profile--toggle');
const send = (page: Page) => section(page).locator('.base-data--send button');
const posts = (standIn: Parameters<typeof requestsTo>[0], path: string) =>
  requestsTo(standIn, path).filter((r) => r.method === 'POST');

/**
 * Fills placeholders of the form `%(name)s`, so `%(newValue)s` with `{ newValue: 'Basel' }`
 * becomes `Basel`. A name missing from `values` would come out as the word `undefined`.
 */
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/%\((\w+)\)s/g, (_all, name: string) => values[name]);
/**
 * Builds one row of the ticket text from the same template the locale file holds, so the expected
 * body follows changes of wording.
 */
const line = (fieldName: string, newValue: string, oldValue: string) =>
  fill(texts['baseData.ticketRow'], { fieldName, newValue, oldValue });

async function open(page: Page) {
  await page.goto('/#/c/101/profile/personal');
  await expect(section(page)).toBeVisible();
}

test('master data show dates and digits as they are meant; a request lists each label once', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await open(page);
  await expect(section(page).locator('h3')).toHaveText(
    `${texts['profile_details.page_header']}\u00a0Alpenblick Hausverwaltung\u00a0${texts.change}`,
  );
  await expect(section(page).getByText('01.05.1980', { exact: true })).toBeVisible();
  // A postal code is a label and not an amount: it has to show as 8001, without a thousands
  // separator. `exact` keeps longer texts that contain these digits from matching.
  await expect(section(page).getByText('8001', { exact: true })).toBeVisible();
  await expectAccessible(page, 'personal profile with master data');

  await toggle(page).click();
  await expect(section(page).getByLabel('Geburtsdatum')).toHaveValue('01.05.1980');
  await expect(section(page).getByLabel('PLZ')).toHaveValue('8001');
  await expect(section(page).getByLabel('Nachname')).toHaveAttribute('readonly', '');
  // A locked checkbox field stays changeable.
  await section(page).getByLabel('Lastschrift').selectOption({ label: texts.no });
  // Two changes to one field must give a single row, with the last value against the stored one:
  // Basel for Zürich, and no trace of Bern.
  await section(page).getByLabel('Ort').fill('Bern');
  await section(page).getByLabel('Ort').fill('Basel');
  // Vorname is changed and then set to Anna again. The expected request has no row for it, because
  // a field back at its old value is no change.
  await section(page).getByLabel('Vorname').fill('Annette');
  await section(page).getByLabel('Vorname').fill('Anna');
  // "Telefon" stands in both categories: one entry, the latest change.
  const phones = section(page).getByLabel('Telefon');
  await phones.nth(0).fill('+49 30 1');
  await phones.nth(1).fill('+41 44 2');
  await expectAccessible(page, 'master data in edit mode');
  await send(page).click();

  // The message shows that the answer has arrived. Only then is the request log read below, which
  // does not wait.
  await expect(toast(page)).toContainText(texts['ticket.created_response']);
  await expect(send(page)).toBeHidden();
  await expect(section(page).getByRole('textbox')).toHaveCount(0);
  const [request] = posts(standIn, BASE_DATA);
  // `toEqual` compares the whole body, so a superfluous row or an extra field would fail too. The
  // rows follow one another directly, and any separator has to come from the template.
  expect(request.body).toEqual({
    ticketTypeId: 207,
    communityId: 101,
    contactId: 501,
    fields: {
      3071: texts['baseData.ticketName'],
      3072: fill(texts['baseData.description_field'], {
        savedFields:
          line('Lastschrift', texts.no, texts.yes) +
          line('Ort', 'Basel', 'Zürich') +
          line('Telefon', '+41 44 2', '+41 44 5550101'),
      }),
    },
  });
  // The way of contact goes with every sending.
  expect(posts(standIn, WAY).map((r) => r.body)).toEqual([
    { preferredWayOfContact: 'ONLINE', tenantId: 1, contactId: 501 },
  ]);
});

test('a changed way alone sends only its request', async ({ page, standIn, signInAs }) => {
  await signInAs(RESIDENT);
  await open(page);
  const online = texts['profile.preferredWayOfContact.ONLINE'];
  const letter = texts['profile.preferredWayOfContact.LETTER'];
  // The present way of contact is itself the button that opens its selection. Opening it changes
  // nothing yet, so the send button is still hidden.
  await section(page).getByRole('button', { name: online }).click();
  await expect(send(page)).toBeHidden();
  await section(page)
    .getByLabel(texts['profile.preferredWayOfContact.description'])
    .selectOption({ label: letter });
  await send(page).click();
  await expect(section(page).getByRole('button', { name: letter })).toBeVisible();
  expect(posts(standIn, WAY).map((r) => r.body)).toEqual([
    { preferredWayOfContact: 'LETTER', tenantId: 1, contactId: 501 },
  ]);
  // No master data were touched, so no ticket may be created for the change of way.
  expect(posts(standIn, BASE_DATA)).toEqual([]);
});

test('a failing change request keeps the edits', async ({ page, standIn, signInAs }) => {
  await signInAs(RESIDENT);
  await open(page);
  await toggle(page).click();
  await section(page).getByLabel('PLZ').fill('8002');
  // Only the first sending fails. The second click sends the kept edits again without any new
  // typing, which makes the two requests counted at the end.
  standIn.ctx.overrides.push({ method: 'POST', path: BASE_DATA, status: 500, body: {}, times: 1 });
  await send(page).click();
  await expect(toast(page)).toContainText(texts['flash.not_saved']);
  await expect(send(page)).toBeEnabled();
  await expect(section(page).getByLabel('PLZ')).toHaveValue('8002');

  await send(page).click();
  await expect(toast(page)).toContainText(texts['ticket.created_response']);
  await expect(section(page).getByRole('textbox')).toHaveCount(0);
  expect(posts(standIn, BASE_DATA)).toHaveLength(2);
});

test('residency: a double click sends one request; the role and the link change', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await open(page);
  const home = units(page).getByRole('listitem').filter({ hasText: 'Sonnenhof' });
  const roles = `(${texts.unit_contact_role_type_OWNER}, ${texts.unit_contact_role_type_RESIDENT})`;
  // Both units of Sonnenhof share one entry, with the roles gathered behind them.
  await expect(home).toContainText(`Sonnenhof Wohnung 1.02, Laden EG\u00a0 ${roles}`);
  // The answer waits, so the second click comes while the first change runs.
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/profile/actions/community-member',
    delayMs: 500,
    times: 1,
  });
  await home
    .getByRole('button', { name: texts['profile.communities.do_not_live_here'] })
    .dblclick();
  // The button's label turns round only with the new state, so waiting for it means the delayed
  // answer has been applied before the requests are counted.
  await expect(
    home.getByRole('button', { name: texts['profile.communities.do_live_here'] }),
  ).toBeVisible();
  // The closing bracket matters: `(owner)` in the locale's words does not match the earlier text,
  // where a comma and the second role follow.
  await expect(home).toContainText(`(${texts.unit_contact_role_type_OWNER})`);
  await expect(toast(page)).toContainText('Ihre Angaben wurden gespeichert.');
  expect(requestsTo(standIn, '/api/v1/profile/actions/community-member')).toHaveLength(1);
  // The second community has a private unit too; the third, joined as resident only, as well.
  await expect(units(page).getByRole('listitem')).toHaveCount(3);
});

test('the join button opens the code dialog; a valid code lists the unit', async ({
  page,
  openAs,
}) => {
  // This user starts with a single entry, so the new unit can be recognised by the count going
  // from 1 to 2 and by its second place.
  await openAs('neighbour@example.com', '/#/c/101/profile/personal');
  await expect(units(page).getByRole('listitem')).toHaveCount(1);
  // `trim` removes spaces at the ends of the locale text, which are not part of the button's name.
  await units(page)
    .getByRole('button', { name: texts['profile.communities.join_more'].trim() })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(texts['profile.invitation_code']).fill('NH-7001-JOIN');
  await dialog.getByRole('button', { name: texts['profile.communities.join'] }).click();
  await expect(dialog).toBeHidden();
  await expect(units(page).getByRole('listitem')).toHaveCount(2);
  await expect(units(page).getByRole('listitem').nth(1)).toContainText('Nordhof Höfe');
});
