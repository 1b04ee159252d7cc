import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, requestsTo } from './fixtures';
import { expectAccessible } from './axe';

const RESIDENT = 'resident@example.com';
const NEIGHBOUR = 'neighbour@example.com';
const SHOP = 'shop@example.com';
const texts = JSON.parse(readFileSync('src/locales/de_DE.json', 'utf8')) as Record<string, string>;
const OFFERS = '/#/c/101/neighbourhood/localOffers';
const OFFERS_API = '/api/v1/communities/101/localOffers/';

test.use({ locale: 'de-DE' });

/**
 * Limited to the offer list, so that posts shown elsewhere on the page are not counted.
 */
const offers = (page: Page) => page.locator('.offer-list .post');
const placeholder = texts['neighbourhood.local_offers.placeholder_new'];
const wide = { width: 1280, height: 900 };

test('the business user enters the neighbourhood at the offers', async ({ page, openAs }) => {
  await openAs(SHOP, '/#/c/101/home');
  await expect(page.locator('.tabbar-nav')).toBeVisible();
  // Setting the hash keeps the loaded app running, so its own routing has to lead on to the
  // offers.
  await page.evaluate(() => (window.location.hash = '#/c/101/neighbourhood'));
  // The closing $ requires an empty category, which goes with the full list of five offers.
  await expect(page).toHaveURL(/#\/c\/101\/neighbourhood\/localOffers\/\?category=$/);
  await expect(offers(page)).toHaveCount(5);
  await expect(page.getByPlaceholder(placeholder)).toBeVisible();
  await expectAccessible(page, 'local offers with the form');
});

test('the resident writes an offer, and the chosen category is loaded again', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await page.setViewportSize(wide);
  await page.goto(OFFERS + '/?category=51');
  await expect(offers(page)).toHaveCount(2);
  // Focus alone opens the form; no button is pressed for it.
  await page.getByPlaceholder(placeholder).focus();
  const form = page.locator('.post-form');
  await form.getByLabel(texts['post.label_title']).fill('Brezeln am Sonntag');
  // Both selectors can match within the same category menu, and a click accepts only one element,
  // hence first().
  await form.locator('.category-select .dropdown-toggle, .category-select button').first().click();
  await form
    .getByRole('menuitem', { name: texts['community.post_category.Essen & Trinken'] })
    .click();
  await form.getByRole('button', { name: texts['save'] }).click();
  await expect(page.locator('.flash')).toContainText(texts['flash.successfully_created']);
  await expect(page.locator('.post-form')).toHaveCount(0);
  // The POST that saves the offer may go to the same address, so only GET requests count as
  // loading the list.
  const lists = requestsTo(standIn, OFFERS_API).filter((r) => r.method === 'GET');
  expect(lists.at(-1)?.url).toContain('?category=51');
  // The new offer is of the other category, so the list of category 51 stays as it was.
  await expect(offers(page)).toHaveCount(2);
  await page
    .locator('.post-filters--links')
    .getByRole('link', { name: texts['community.post_category.Essen & Trinken'] })
    .click();
  // In its own category the new offer must stand at the top.
  await expect(offers(page).first()).toContainText('Brezeln am Sonntag');
});

test('a neighbour without a company reads the offers without the form', async ({
  page,
  openAs,
}) => {
  await openAs(NEIGHBOUR, OFFERS + '/?category=');
  // Waiting for the offers first gives the missing form its meaning, because zero matches would
  // also be found on a page still loading.
  await expect(offers(page)).toHaveCount(5);
  await expect(page.getByPlaceholder(placeholder)).toHaveCount(0);
});

test('the shop deletes its offers from the list and from their page', async ({ page, openAs }) => {
  await openAs(SHOP, OFFERS + '/?category=');
  // Only the button that opens the menu is searched within scope. The menu item and the dialog are
  // searched on the whole page, so no second menu or dialog may be open meanwhile.
  const remove = async (scope: ReturnType<Page['locator']>) => {
    await scope.getByRole('button', { name: texts['post.show_more'] }).click();
    await page.getByRole('menuitem', { name: texts['delete'] }).click();
    await page.getByRole('dialog').getByRole('button', { name: texts['delete'] }).click();
  };
  await remove(offers(page).filter({ hasText: 'Torten auf Bestellung' }));
  // The counts build on each other: five offers at the start, four after this deletion, three
  // after the one from the offer's page.
  await expect(offers(page)).toHaveCount(4);
  await expect(page.locator('.flash')).toHaveCount(0);

  await page.goto(OFFERS + '/7501');
  const detail = page.locator('.offer-details');
  await expect(detail.locator('h3')).toHaveText('Frühstück für Nachbarn: 10 % Rabatt');
  await expectAccessible(page, 'offer page');
  await remove(detail);
  // Deleting from the page leads back to the list, here without a category in the address.
  await expect(page).toHaveURL(/localOffers$/);
  await expect(offers(page)).toHaveCount(3);

  // The deleted offer is asked for again by its address, which must give the message instead of an
  // empty page.
  await page.goto(OFFERS + '/7501');
  await expect(page.locator('.load-failure--message')).toHaveText(
    'Dieses Angebot gibt es nicht mehr.',
  );
});

test('a company opened from the directory asks nothing; by its address it asks once', async ({
  page,
  standIn,
  openAs,
}) => {
  await openAs(RESIDENT, '/#/c/101/neighbourhood/companyProfiles/');
  const items = page.locator('.company-list-item');
  // The three directory companies after the demo resident's own company profile.
  await expect(items).toHaveCount(4);
  await expect(items.nth(2).locator('.fa-briefcase')).toHaveCount(1);
  await expectAccessible(page, 'company directory');
  // Emptied in place, so that whatever the log holds afterwards was caused by the click or came
  // later.
  standIn.ctx.log.length = 0;
  await items.nth(1).locator('a:has(strong)').click();
  await expect(page.getByRole('heading', { name: 'Elektro Wagner GmbH' })).toBeVisible();
  await expectAccessible(page, 'company page');
  expect(requestsTo(standIn).filter((r) => r.path.includes('companyProfiles'))).toHaveLength(0);

  // A reload discards what the app held in memory, so the company has to be fetched, and exactly
  // once. The log needs no second clearing because it had no company request up to here.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Elektro Wagner GmbH' })).toBeVisible();
  expect(
    requestsTo(standIn, '/api/v1/communities/101/companyProfiles/510').filter(
      (r) => r.method === 'GET',
    ),
  ).toHaveLength(1);
});

test('after Back the list shows the offers of the category the filter shows', async ({
  page,
  standIn,
  signInAs,
}) => {
  await signInAs(RESIDENT);
  await page.setViewportSize(wide);
  await page.goto(OFFERS + '/?category=51');
  await expect(offers(page)).toHaveCount(2);
  // allTextContents does not wait, so the count above must have settled first. The titles are kept
  // to compare the list after going back.
  const titlesOf51 = await offers(page).locator('h3, .post--title').allTextContents();
  const links = page.locator('.post-filters--links');
  await links.getByRole('link', { name: texts['community.post_category.Essen & Trinken'] }).click();
  await expect(page).toHaveURL(/\?category=50$/);
  await expect(links.locator('li.active')).toHaveText(
    texts['community.post_category.Essen & Trinken'],
  );
  await expect(offers(page).first()).toBeVisible();

  // Works only if choosing a category adds a history entry; the step back then returns from
  // category 50 to 51.
  await page.goBack();
  await expect(page).toHaveURL(/\?category=51$/);
  await expect(offers(page)).toHaveCount(2);
  // The count alone would not tell the two categories apart if both had two offers, so the titles
  // are compared as well.
  await expect(offers(page).locator('h3, .post--title')).toHaveText(titlesOf51);
  const lists = requestsTo(standIn, OFFERS_API).filter((r) => r.method === 'GET');
  expect(lists.at(-1)?.url).toContain('category=51');
});
