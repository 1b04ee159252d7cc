import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './axe';
import { openFromBurgerMenu } from './profileMenu';
import { test, expect, requestsTo } from './fixtures';

const RESIDENT = 'resident@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;

test.use({ locale: 'de-DE' });

const lend = (page: Page) => page.locator('.profile-entry-section--lend');
/**
 * The checkbox and its details field share this name, so the role in a locator decides which of
 * them is meant.
 */
const tools = texts['profile_neighbourhood.entry_TOOLS'];

/**
 * Needs a signed-in resident, since it starts from the burger menu of community 101.
 */
async function open(page: Page) {
  await openFromBurgerMenu(
    page,
    texts.menu,
    texts['profile.neighbourhood'],
    /#\/c\/101\/profile\/neighbourhood$/,
  );
  await expect(page.getByRole('heading', { name: texts['neighbourhood.self'] })).toBeVisible();
}

test('a lend type with details is saved; unticking and cancelling restores it', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await open(page);
  await expect(page.getByRole('checkbox')).toHaveCount(11);
  // Starting with nothing ticked is what lets the save below be compared with a list of exactly
  // one entry.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expectAccessible(page, 'neighbourhood profile');

  await lend(page).getByRole('checkbox', { name: tools }).check();
  await lend(page).getByRole('textbox', { name: tools }).fill('Bohrmaschine');
  await lend(page).getByRole('button', { name: texts.save_changes }).click();
  // The save button goes away when edit mode ends, so the request is in the log by the time it is
  // read.
  await expect(lend(page).getByRole('button', { name: texts.save_changes })).toBeHidden();
  const saves = requestsTo(standIn, '/api/v1/profile').filter((r) => r.method === 'POST');
  expect(saves.map((r) => r.body)).toEqual([
    {
      type: 'LEND',
      entries: [{ type: 'TOOLS', details: 'Bohrmaschine', isChecked: true }],
    },
  ]);

  // Nothing is saved here: unticking hides the details field, and cancelling has to bring back
  // both the tick and the text from the earlier save.
  await lend(page).getByRole('checkbox', { name: tools }).uncheck();
  await expect(lend(page).getByRole('textbox', { name: tools })).toBeHidden();
  // Clicking a locator that matches several buttons is an error, so the last one with this text is
  // picked.
  await lend(page).getByRole('button', { name: texts.cancel }).last().click();
  await expect(lend(page).getByRole('checkbox', { name: tools })).toBeChecked();
  await expect(lend(page).getByRole('textbox', { name: tools })).toHaveValue('Bohrmaschine');

  // Hiding and showing again draws the sections from the saved entries.
  await page
    .getByRole('button', { name: texts['profile_neighbourhood.hide.button_label'] })
    .click();
  await expectAccessible(page, 'hide confirmation');
  await page
    .getByRole('button', { name: texts['profile_neighbourhood.hide.modal_button_label'] })
    .click();
  await expect(
    page.getByText(texts['profile_neighbourhood.deactivated.description']),
  ).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await page
    .getByRole('button', { name: texts['profile_neighbourhood.deactivated.button_label'] })
    .click();
  await expect(lend(page).getByRole('textbox', { name: tools })).toHaveValue('Bohrmaschine');
  // One address serves both directions: hiding sends true, showing again sends false, in that
  // order.
  expect(
    requestsTo(standIn, '/api/v1/profile/hide').map((r) => (r.body as { hide: boolean }).hide),
  ).toEqual([true, false]);
});

test('a failing save keeps edit mode and the edits', async ({ page, standIn, signInAs }) => {
  await signInAs(RESIDENT);
  await open(page);
  standIn.ctx.overrides.push({
    method: 'POST',
    path: '/api/v1/profile',
    status: 500,
    body: {},
    times: 1,
  });
  const about = page.getByRole('textbox', { name: texts['profile_neighbourhood.about_me.self'] });
  await about.fill('Ich töpfere gern.');
  await page.getByRole('button', { name: texts.save_changes }).click();
  await expect(page.locator('.notification')).toContainText(texts['flash.not_saved']);
  // The text must survive the failure, because the second click sends it without typing it again.
  await expect(about).toHaveValue('Ich töpfere gern.');
  await page.getByRole('button', { name: texts.save_changes }).click();
  await expect(page.getByRole('button', { name: texts.save_changes })).toBeHidden();
  await expect(about).toHaveValue('Ich töpfere gern.');
});

test('a failed first load shows the error alert instead of spinning', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  // Queued before the page is opened, so that the very first load is the one that fails.
  standIn.ctx.overrides.push({
    method: 'GET',
    path: '/api/v1/profile',
    status: 500,
    body: {},
    times: 1,
  });
  await page.goto('/#/c/101/profile/neighbourhood');
  await expect(page.getByText(texts['errors.loading_failed'])).toBeVisible();
});

test('in English the page and its entries read in English', async ({ page, openAs, baseURL }) => {
  const en = JSON.parse(readFileSync('src/locales/en_US.json', 'utf8')) as Record<string, string>;
  // The cookie must be there before the first page load. It has to win over the de-DE browser
  // locale set for the whole file.
  await page.context().addCookies([{ name: 'lang', value: 'en', url: baseURL! }]);
  await openAs(RESIDENT, '/#/c/101/profile/neighbourhood');
  await expect(page.getByRole('heading', { name: en['neighbourhood.self'] })).toBeVisible();
  // Ticking the entry reveals its details field, whose placeholder is the translated example
  // checked next.
  await page.getByRole('checkbox', { name: en['profile_neighbourhood.entry_TOOLS'] }).check();
  await expect(
    page.getByPlaceholder(en['profile_neighbourhood.entry_example_TOOLS']),
  ).toBeVisible();
});
