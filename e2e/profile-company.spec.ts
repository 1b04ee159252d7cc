import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { openFromBurgerMenu } from './profileMenu';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * src. A key missing from the catalog gives undefined despite the type, and a role locator with an
 * undefined name matches on the role alone.
 */
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const PROFILE = '/api/v1/communities/101/companyProfiles/501';

test.use({ locale: 'de-DE' });

// A tiny valid PNG, enough for the cropper to draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGUlEQVR4nGP4z8BAEmIY1TCqYVTDcNUAAF4I/wHg8GdbAAAAAElFTkSuQmCC',
  'base64',
);

test('the company profile saves a field on leaving it, uploads a logo and loads once', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await openFromBurgerMenu(
    page,
    texts.menu,
    texts['profile.company.self'],
    /#\/c\/101\/profile\/company$/,
  );
  const address = page.getByRole('textbox', { name: texts['companyProfile.label_address'] });
  await expect(address).toHaveValue('Lindenweg 4, 10115 Berlin');
  await expectAccessible(page, 'company profile');

  await address.fill('Lindenweg 6, 10115 Berlin');
  // Moving the focus away is what triggers the save; fill leaves it in the address field.
  await page.getByRole('textbox', { name: texts['companyProfile.label_description'] }).focus();
  await expect(page.locator('.notification, .flash')).toContainText(
    texts['flash.successfully_saved'],
  );
  const saves = requestsTo(standIn, PROFILE).filter((r) => r.method === 'POST');
  // Comparing the whole list proves two things: one POST has gone out so far, and it carries the
  // changed field alone.
  expect(saves.map((r) => r.body)).toEqual([{ address: 'Lindenweg 6, 10115 Berlin' }]);

  await page.locator('.company-details--logo input[type="file"]').setInputFiles({
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await page.getByRole('button', { name: texts['image_cropping.modal_cta'] }).click();
  // The click returns before the upload reaches the log, hence the poll. Two means the address
  // save plus the logo, which makes index 1 below the logo save.
  await expect
    .poll(() => requestsTo(standIn, PROFILE).filter((r) => r.method === 'POST').length)
    .toBe(2);
  const logoSave = requestsTo(standIn, PROFILE).filter((r) => r.method === 'POST')[1];
  expect(logoSave.body).toMatchObject({ logo: expect.anything() });

  // Away and back in the same community: shown as left, not loaded again.
  await page.goto('/#/c/101/profile/password');
  // Only the hash differs, so the browser stays in the same document and the app keeps its state.
  // A full reload would fetch the profile a second time and break the count below.
  await page.goto('/#/c/101/profile/company');
  await expect(address).toHaveValue('Lindenweg 6, 10115 Berlin');
  expect(requestsTo(standIn, PROFILE).filter((r) => r.method === 'GET')).toHaveLength(1);
});

// A load answered with something other than the record the form edits is a failure: the form
// is not offered (it would save its blanks over the stored values) and the failure shows.
for (const row of [
  ...[
    { rawBody: 'null', contentType: 'application/json' },
    // A record without the profile's contact is no profile either.
    { body: {} },
  ].map((answer) => ({
    form: `the company profile (${answer.body ? 'an empty record' : 'null'})`,
    route: '/#/c/101/profile/company',
    path: PROFILE,
    answer,
    field: texts['companyProfile.label_address'],
    scope: 'main',
    failure: '.notification',
  })),
  {
    form: 'the personal data',
    route: '/#/c/101/profile/personal',
    path: '/api/v1/profile/user',
    answer: { body: { firstName: 'Anna', lastName: 7 } },
    field: texts.first_name,
    scope: '.personal-profile--user',
    failure: '[role="alert"]',
  },
  {
    form: 'the notification settings',
    route: '/#/c/101/profile/notifications',
    path: '/api/v1/profile/notifications',
    answer: { body: { notificationSettings: 'weekly' } },
    field: texts.WEEKLY,
    scope: 'main',
    failure: '[role="alert"]',
  },
]) {
  // The two company rows get different titles because an empty object is truthy, while the row
  // with rawBody has no body at all.
  test(`${row.form} of the wrong shape offers no form and shows the failure`, async ({
    page,
    standIn,
    signInAs,
  }) => {
    await signInAs(RESIDENT);
    standIn.ctx.overrides.push({ method: 'GET', path: row.path, ...row.answer });
    await page.goto(row.route);
    // Waiting for the failure comes first because the zero counts below would also pass on a page
    // that has not drawn yet.
    await expect(page.locator(row.failure).first()).toBeVisible();
    const form = page.locator(row.scope);
    await expect(form.getByRole('textbox', { name: row.field })).toHaveCount(0);
    // A stored value can be drawn as a button that opens the editor, as the notification settings
    // do with their frequency, so both roles must be absent.
    await expect(form.getByRole('button', { name: row.field })).toHaveCount(0);
    expect(requestsTo(standIn, row.path).filter((r) => r.method === 'POST')).toHaveLength(0);
  });
}
